import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { postProcess, ROOT } from '../scripts/webExport';

// A web export built with a catalogue key of its own, the way a release is built: the key
// through EXPO_PUBLIC_CATALOGUE_KEY, the bundler's caches as they are.
export function buildSignedExport(dir: string, catalogueKey: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_CATALOGUE_KEY: catalogueKey },
  });
  postProcess(dir);
}

/** The text of the export's scripts, all together. */
export function scriptsOf(dir: string): string {
  const texts: string[] = [];
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const child = join(path, name);
      if (statSync(child).isDirectory()) walk(child);
      else if (name.endsWith('.js')) texts.push(readFileSync(child, 'utf8'));
    }
  };
  walk(dir);
  return texts.join('\n');
}
