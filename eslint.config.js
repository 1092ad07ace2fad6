// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

// The app's folders from the lowest layer up; tests, their helpers and the tooling stand outside.
const LAYERS = ['config', 'platform', 'api', 'session', 'context', 'ui', 'app'];
const OUTSIDE = ['sandbox', 'testing', 'scripts', 'bench', 'e2e'];

function layerZones() {
  return LAYERS.map((layer, index) => ({
    target: `./${layer}`,
    from: [...LAYERS.slice(index + 1), ...OUTSIDE].map((folder) => `./${folder}`),
    message: `${layer}/ may import only from the folders below it: move the shared code down.`,
  }));
}

const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } = a11y.configs.all.rules;

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'server/dist/*',
      '.expo/*',
      '.sandbox/*',
      'test-results/*',
      'playwright-report/*',
      'bench/tmp/*',
      'expo-env.d.ts',
    ],
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      ...a11yRules,
      '@typescript-eslint/no-explicit-any': 'error',
      // Text follows the reader's font size setting everywhere.
      'no-restricted-syntax': [
        'error',
        {
          selector: 'JSXAttribute[name.name="allowFontScaling"]',
          message: 'Leave text scaling on.',
        },
        {
          selector: 'JSXAttribute[name.name="maxFontSizeMultiplier"]',
          message: 'Leave text scaling on.',
        },
      ],
    },
  },
  {
    // Forms use the app's own controls; only the controls themselves wrap the raw ones.
    files: ['**/*.{ts,tsx}'],
    ignores: ['ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['TextInput', 'Button'],
              message: 'Use CustomInput and CustomButton from ui/controls.',
            },
            {
              name: 'react-native-paper',
              importNames: ['TextInput', 'Button'],
              message: 'Use CustomInput and CustomButton from ui/controls.',
            },
          ],
        },
      ],
    },
  },
  {
    // The web's cut fonts are WOFF2 assets, which Metro takes like the other asset types.
    files: ['ui/theme/fontFiles.web.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    // Imports run downward only: each folder may use those below it, never one above.
    files: ['**/*.{ts,tsx}'],
    // The web start-up fetches the first route's modules ahead of the router, and the quiz the
    // code of the screens after it, by design.
    ignores: [
      '**/*.test.{ts,tsx}',
      'testing/**',
      'ui/startup/startRouteCode.web.ts',
      'ui/startup/routePreloads.web.ts',
    ],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}', 'jest.*'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' },
    },
  },
]);
