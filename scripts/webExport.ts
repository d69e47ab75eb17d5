import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..');
export const WEB_DIR = join(ROOT, 'dist');
const STAMP = join(WEB_DIR, '.source-hash');
const INPUTS = [
  'src',
  'assets',
  'modules',
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  'package-lock.json',
  // The export pipeline itself: a change to what it does to the export rebuilds it.
  'scripts/webExport.ts',
  'scripts/postProcessExport.ts',
  'scripts/exportLayout.ts',
  'scripts/foldCommonChunk.ts',
  'scripts/webManifest.ts',
  'scripts/serviceWorker.ts',
  'scripts/sqliteEarlyStart.ts',
];

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx'))
      continue;
    yield* files(join(path, name));
  }
}

// A hash of what the export is built from, plus the build-time settings, so a change to either
// rebuilds it and nothing else does.
export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(join(ROOT, input))) {
      hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  const settings = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`);
  return hash.update(settings.join('\n')).digest('hex');
}

export function isWebExportFresh(): boolean {
  return existsSync(STAMP) && readFileSync(STAMP, 'utf8') === sourceHash();
}

// Subsets the icon font, adds preload hints, the web app manifest, the service
// worker and compressed copies (scripts/postProcessExport.ts);
// in a child process, since font subsetting is asynchronous and this build is not.
export function postProcess(dir: string): void {
  execFileSync(
    'npx',
    [
      'tsx',
      join(ROOT, 'scripts', 'postProcessExport.ts'),
      dir,
      join(ROOT, 'src'),
      join(ROOT, 'assets', 'i18n'),
    ],
    {
      cwd: ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
}

// Builds the web export into dist/ unless it was built from exactly the current sources.
export function ensureWebExport(log: (line: string) => void = console.log): string {
  if (isWebExportFresh()) return WEB_DIR;
  log('Building the web export (expo export --platform web)…');
  const hash = sourceHash();
  // Built beside dist/ and swapped in, so a server already serving dist/ never sees half a build.
  const fresh = `${WEB_DIR}.build-${process.pid}`;
  // With source maps, so that errors and profiles of the shipped bundles read as the sources do.
  const args = ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', fresh];
  execFileSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  postProcess(fresh);
  writeFileSync(join(fresh, '.source-hash'), hash);
  const old = `${WEB_DIR}.old-${process.pid}`;
  if (existsSync(WEB_DIR)) renameSync(WEB_DIR, old);
  renameSync(fresh, WEB_DIR);
  rmSync(old, { recursive: true, force: true });
  return WEB_DIR;
}

if (require.main === module) ensureWebExport();
