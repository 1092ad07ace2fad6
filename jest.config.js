const expoPreset = require('jest-expo/jest-preset');

const [modulesPattern, ...otherIgnores] = expoPreset.transformIgnorePatterns;
const babelTransform = expoPreset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest.environment.js',
  testTimeout: 20000,
  // Half the cores: the run takes no longer (its longest files set its length), and fewer workers
  // exiting at once each exit well within the half second Jest allows (see jest.environment.js).
  maxWorkers: '50%',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.consoleGuard.ts'],
  globalSetup: '<rootDir>/jest.globalSetup.ts',
  globalTeardown: '<rootDir>/jest.globalTeardown.ts',
  // Firebase and the analytics client ship ES modules that Jest must compile too.
  transformIgnorePatterns: [
    modulesPattern.replace('|react-native|', '|react-native|firebase|@firebase|@aptabase|'),
    ...otherIgnores,
  ],
  transform: { '\\.mjs$': babelTransform },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/.sandbox/',
    '<rootDir>/dist/',
    '<rootDir>/bench/tmp/',
  ],
  // The bench's scratch apps and exports are no modules of this one.
  modulePathIgnorePatterns: ['<rootDir>/bench/tmp/', '<rootDir>/server/dist/'],
};
