import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { postProcessExport } from '../../scripts/postProcessExport';

// The blank Expo app every start-up figure is measured against.
export const BASELINE_DIR = join(__dirname, '..', 'baseline');

// The same export command and the same post-processing (compressed copies, preload hints) as
// the app's, so the two differ only in what they contain.
export async function buildBaselineWebExport(): Promise<string> {
  const dir = join(BASELINE_DIR, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BASELINE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  await postProcessExport(dir, { sourceDirs: [] });
  return dir;
}
