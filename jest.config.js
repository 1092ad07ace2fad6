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
  // Firebase, the analytics client, the server's file-type (with the packages it reads with),
  // TypeBox and the content-disposition of the static host's @fastify/static ship ES modules that
  // Jest must compile too.
  transformIgnorePatterns: [
    modulesPattern.replace(
      '|react-native|',
      '|react-native|firebase|@firebase|@aptabase|file-type|strtok3|token-types|@tokenizer|uint8array-extras|@borewit|typebox|@fastify/static/node_modules/content-disposition|content-disposition|'
    ),
    ...otherIgnores,
  ],
  transform: {
    // TypeBox has a function of its own named Object, which the app preset's object spread (turned
    // into Object.assign) trips on; its modules need only become CommonJS.
    'node_modules/typebox/.+\\.mjs$': [
      'babel-jest',
      {
        babelrc: false,
        configFile: false,
        plugins: [
          '@babel/plugin-transform-export-namespace-from',
          '@babel/plugin-transform-modules-commonjs',
        ],
      },
    ],
    '\\.mjs$': babelTransform,
  },
  // The server's document writer reads YAML, whose default export (for browsers) is an ES module:
  // the tests load the build Node loads.
  moduleNameMapper: {
    '^yaml$': require.resolve('yaml', { paths: [require.resolve('@fastify/swagger')] }),
  },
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
