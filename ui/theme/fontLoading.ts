// Phones load fonts through Expo's font module; the web has a lighter twin on the browser's own
// font loading.
export { loadAsync, useFonts } from 'expo-font';
