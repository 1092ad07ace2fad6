import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Native modules with no JavaScript form, and the hosted analytics service, are replaced here.
// Requests go out through Node's fetch, so tests talk to the real local sandbox.
declare global {
  var __nodeFetch: Pick<
    typeof globalThis,
    'fetch' | 'Headers' | 'Request' | 'Response' | 'FormData' | 'Blob'
  >;
}
for (const [name, value] of Object.entries(globalThis.__nodeFetch ?? {})) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js')
);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Google Sign-In's native module, replaced by the package's own mock (not in its exports map).
jest.requireActual(
  './node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js'
);
jest.mock('@aptabase/react-native', () => ({
  __esModule: true,
  init: jest.fn(),
  trackEvent: jest.fn(),
  dispose: jest.fn(),
}));

// The app reads its settings from the app config, built here exactly as for a sandbox build.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('./app.config').default({ config: {} });
  const constants = Object.create(actual.default, { expoConfig: { value: appConfig } });
  return { __esModule: true, ...actual, default: constants };
});

// Web views and the PDF viewer are native views: plain Views stand in, keeping the props they
// were given (the address, the message handler) for tests to read and drive. The YouTube player
// itself is real and runs on the web view stand-in.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => ({
      postMessage: () => undefined,
      injectJavaScript: () => undefined,
      reload: () => undefined,
      goBack: () => undefined,
      goForward: () => undefined,
      stopLoading: () => undefined,
    }));
    return createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});
// The phone's file system, in memory: downloads fetch the real files from the sandbox.
jest.mock('expo-file-system', () => jest.requireActual('./testing/memoryFileSystem'));
jest.mock('react-native-pdf', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Pdf = (props: object) => createElement(View, props);
  return { __esModule: true, default: Pdf };
});
