// A minimal Expo Router app on the same SDK and the repository's own node_modules: the floor
// that the app's first screen is compared with.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths';

/** The one text the baseline's only screen shows. */
export const BASELINE_TEXT = 'Baseline screen';

/** The packages an Expo Router app for the web needs, at the versions the app uses. */
const PACKAGES = [
  '@expo/metro-runtime',
  'expo',
  'expo-constants',
  'expo-linking',
  'expo-router',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

export function writeBaselineApp(dir: string): void {
  const app = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(
    PACKAGES.map((name) => {
      const version = app.dependencies[name];
      if (!version) throw new Error(`The app has no dependency ${name} for the baseline`);
      return [name, version];
    })
  );
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const nodeModules = path.relative(dir, path.join(ROOT, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'bench-baseline', private: true, main: 'expo-router/entry', dependencies },
      null,
      2
    ),
    'app.json': JSON.stringify(
      {
        expo: {
          name: 'Baseline',
          slug: 'baseline',
          scheme: 'baseline',
          web: { bundler: 'metro', output: 'single' },
          plugins: ['expo-router'],
        },
      },
      null,
      2
    ),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2),
    // Packages resolve from the repository's node_modules, which Metro must also watch.
    'metro.config.js': [
      "const path = require('path');",
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      `const nodeModules = path.resolve(__dirname, ${JSON.stringify(nodeModules)});`,
      'const config = getDefaultConfig(__dirname);',
      'config.watchFolders = [nodeModules];',
      'config.resolver.nodeModulesPaths = [nodeModules];',
      'module.exports = config;',
      '',
    ].join('\n'),
    'app/_layout.tsx': [
      "import { Stack } from 'expo-router';",
      '',
      'export default function Layout() {',
      '  return <Stack />;',
      '}',
      '',
    ].join('\n'),
    'app/index.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      '    <View>',
      `      <Text>${BASELINE_TEXT}</Text>`,
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}
