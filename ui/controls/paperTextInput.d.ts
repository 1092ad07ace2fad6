// The outlined field's module, imported by its own path, with the package's types for it.
declare module 'react-native-paper/lib/module/components/TextInput/TextInput' {
  export { default } from 'react-native-paper/lib/typescript/components/TextInput/TextInput';
}
