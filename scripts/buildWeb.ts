// `tsx scripts/buildWeb.ts [dir]` (`npm run build:web` for dist/): the web export for the settings of
// this environment, into `dir`. The steps run in order and the first that fails stops the build.
import path from 'node:path';

import { localBin, runCommand } from './childCommand';

/**
 * How the bundler exports the app for the web: the whole graph is built before it is transformed,
 * so that the exports of ES modules that nothing imports are left out of the bundles.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
} as const;

type BuildStep = [command: string, args: string[], env?: Readonly<Record<string, string>>];

/** The build's steps, each a command, its arguments and what it adds to the environment. */
export function webBuildSteps(dir: string): BuildStep[] {
  const tsx = localBin('tsx');
  const script = (name: string) => path.join(__dirname, name);
  return [
    // The cut fonts come first: the export bundles them.
    [tsx, [script('fonts/cutFonts.ts')]],
    [localBin('expo'), ['export', '--platform', 'web', '--output-dir', dir], WEB_EXPORT_ENV],
    [tsx, [script('thirdPartyNotices.ts'), dir]],
    [tsx, [script('webStartScripts.ts'), dir]],
    [tsx, [script('launchScreen.ts'), dir]],
    [tsx, [script('serviceWorker.ts'), dir]],
    [tsx, [script('checkExport.ts'), dir]],
  ];
}

/** Builds the web export into `dir`; settles with 0, or the exit code of the step that failed. */
export async function buildWeb(dir: string, env: NodeJS.ProcessEnv = process.env): Promise<number> {
  for (const [command, args, stepEnv] of webBuildSteps(path.resolve(dir))) {
    const code = await runCommand(command, args, { ...env, ...stepEnv });
    if (code !== 0) {
      console.error(
        `The web build stopped: \`${path.basename(command)} ${args.join(' ')}\` failed`
      );
      return code;
    }
  }
  return 0;
}

if (require.main === module) {
  void buildWeb(process.argv[2] ?? 'dist').then((code) => process.exit(code));
}
