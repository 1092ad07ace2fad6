import { format } from 'node:util';

// What a test logs is part of what it checks. A test that expects a log spies on the console and
// asserts the text (`jest.spyOn(console, 'error').mockImplementation(...)`); anything else logged
// fails the test that logged it, so a passing run prints only the runner's summary.

/** Notices that libraries print on their own, whatever the test does. */
const LIBRARY_NOTICES = [
  // react-native-dropdown-picker still renders React Native's own SafeAreaView.
  /^SafeAreaView has been deprecated/,
  // The drawer of expo-router schedules through React Native's InteractionManager.
  /^InteractionManager has been deprecated/,
  // expo-notifications, loaded outside a development build.
  /^expo-notifications: Android Push notifications \(remote notifications\) functionality/,
  /^Notification channels feature is only supported on Android/,
  // React's notice of an update outside act(). These tests run against the real sandbox with
  // real timers, so whether an answer lands inside or between two steps of a test depends on the
  // machine's load: as a failure it would strike tests at random.
  /^An update to .+ inside a test was not wrapped in act\(\.\.\.\)/,
];

const LEVELS = ['error', 'warn', 'log', 'info', 'debug'] as const;

declare global {
  var __consoleLogs: (() => string[]) | undefined;
}

const logged: string[] = [];

const recorders = Object.fromEntries(
  LEVELS.map((level) => [
    level,
    (...args: unknown[]) => {
      const text = format(...args);
      if (LIBRARY_NOTICES.some((notice) => notice.test(text))) return;
      logged.push(`console.${level}: ${text}`);
    },
  ])
);

Object.assign(console, recorders);

// A spy a test puts on the console is the test's own: it is taken off when the test ends, so the
// next test logs to what was there before (the recorders, or a spy of the whole file).
let before: Partial<Console> = {};
beforeEach(() => {
  before = Object.fromEntries(LEVELS.map((level) => [level, console[level]]));
});
afterEach(() => {
  for (const level of LEVELS) {
    const current = console[level];
    if (current === before[level]) continue;
    if (jest.isMockFunction(current)) current.mockRestore();
    console[level] = before[level] as Console[typeof level];
  }
});

// The test environment reads them once a test is done, after every hook of it has run, and fails
// the test that logged them (jest.environment.js).
globalThis.__consoleLogs = () => logged.splice(0);
