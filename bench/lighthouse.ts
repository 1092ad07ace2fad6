// Lighthouse scores of one page, when a Lighthouse is already installed (it is not a dependency).
import { execFile, execFileSync } from 'node:child_process';

import { chromiumPath } from '../scripts/chromiumPath';
import { ROOT } from './paths';

export type LighthouseResult =
  | { skipped: true; reason: string }
  | { skipped: false; accessibility: number | null; performance: number | null };

function lighthouseCommand(): string[] | null {
  try {
    return [process.execPath, require.resolve('lighthouse/cli/index.js', { paths: [ROOT] })];
  } catch {
    // Not in node_modules; maybe on PATH.
  }
  try {
    return [execFileSync('which', ['lighthouse'], { encoding: 'utf8' }).trim()];
  } catch {
    return null;
  }
}

type Report = { categories?: Record<string, { score: number | null } | undefined> };

export async function lighthouseScores(url: string): Promise<LighthouseResult> {
  const command = lighthouseCommand();
  if (!command) return { skipped: true, reason: 'no lighthouse package or binary installed' };
  const [file = '', ...prefix] = command;
  const args = [
    ...prefix,
    url,
    '--output=json',
    '--quiet',
    '--only-categories=accessibility,performance',
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
  ];
  return new Promise((resolve) => {
    execFile(
      file,
      args,
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout) => {
        if (error) {
          resolve({ skipped: true, reason: `lighthouse failed: ${error.message.split('\n')[0]}` });
          return;
        }
        const report = JSON.parse(stdout) as Report;
        const score = (name: string) => {
          const value = report.categories?.[name]?.score;
          return typeof value === 'number' ? Math.round(value * 100) : null;
        };
        resolve({
          skipped: false,
          accessibility: score('accessibility'),
          performance: score('performance'),
        });
      }
    );
  });
}
