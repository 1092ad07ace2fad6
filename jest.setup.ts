// Native modules with no JavaScript form, and the hosted analytics service, are replaced here.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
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
