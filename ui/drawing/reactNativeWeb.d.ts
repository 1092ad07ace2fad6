// The one export of react-native-web the app uses directly; see domElement.web.ts.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(tag: string, props: object): ReactElement;
}
