// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

const { 'react-native-a11y/has-accessibility-hint': _hint, ...a11yRules } = a11y.configs.all.rules;

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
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
    files: ['sandbox/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}', 'jest.*'],
    languageOptions: {
      globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly' },
    },
  },
]);
