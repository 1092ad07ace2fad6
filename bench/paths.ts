import path from 'node:path';

/** The repository root. */
export const ROOT = path.resolve(__dirname, '..');
/** Every file the benchmark writes while running lives here (git-ignored). */
export const TMP = path.join(__dirname, 'tmp');
export const RESULTS_FILE = path.join(__dirname, 'results.json');
