// `tsx scripts/buildWeb.ts [dir]` (`npm run build:web` for dist/): the web export for the settings of
// this environment, into `dir`. The steps run in order and the first that fails stops the build.
import path from 'node:path';

import { localBin, runCommand } from './childCommand';

/** The build's steps, each a command and its arguments, for an export into `dir`. */
export function webBuildSteps(dir: string): [string, string[]][] {
  const tsx = localBin('tsx');
  const script = (name: string) => path.join(__dirname, name);
  return [
    // The cut fonts come first: the export bundles them.
    [tsx, [script('fonts/cutFonts.ts')]],
    [localBin('expo'), ['export', '--platform', 'web', '--output-dir', dir]],
    [tsx, [script('thirdPartyNotices.ts'), dir]],
    [tsx, [script('webStartScripts.ts'), dir]],
    [tsx, [script('launchScreen.ts'), dir]],
    [tsx, [script('serviceWorker.ts'), dir]],
    [tsx, [script('checkExport.ts'), dir]],
  ];
}

/** Builds the web export into `dir`; settles with 0, or the exit code of the step that failed. */
export async function buildWeb(dir: string, env: NodeJS.ProcessEnv = process.env): Promise<number> {
  for (const [command, args] of webBuildSteps(path.resolve(dir))) {
    const code = await runCommand(command, args, env);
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
