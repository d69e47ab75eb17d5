import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { catalogueCommand } from '../server/src/cli/catalogue';
import type { CliIo } from '../server/src/cli/cliIo';
import { postProcess, ROOT, sourceHash } from '../scripts/webExport';

// Two web exports built with catalogue keys, the way releases are built: the keys through
// EXPO_PUBLIC_CATALOGUE_KEY, the bundler's caches as they are, one build after the other. Built
// before the browser tests start (they would starve the others of the machine) and again only
// when the sources change; the keys, made by the command line's keygen, are kept with them.
const WORK = join(ROOT, 'dist.build-e2e-signed');
const STAMP = join(WORK, '.source-hash');
const KEYS = join(WORK, 'keys.json');

export interface SignedExports {
  /** Public keys, as the build setting takes them. */
  readonly keys: { readonly operator: string; readonly next: string };
  /** Built with the operator's key. */
  readonly operatorOnly: string;
  /** Built with the operator's key and the next one. */
  readonly rotating: string;
  /** The private key file of "operator", "next" or "stranger". */
  keyFile(name: 'operator' | 'next' | 'stranger'): string;
}

function cli(...argv: string[]): string {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = { out: (t) => out.push(t), err: (t) => err.push(t), env: {} };
  if (catalogueCommand(argv, io) !== 0) throw new Error(`catalogue ${argv.join(' ')}: ${err}`);
  return out.join('\n');
}

function build(dir: string, catalogueKey: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_PUBLIC_CATALOGUE_KEY: catalogueKey },
  });
  postProcess(dir);
}

export function signedExports(): SignedExports {
  return {
    keys: JSON.parse(readFileSync(KEYS, 'utf8')),
    operatorOnly: join(WORK, 'web-operator'),
    rotating: join(WORK, 'web-rotating'),
    keyFile: (name) => join(WORK, `${name}.key`),
  };
}

export function ensureSignedExports(log: (line: string) => void = console.log): void {
  const hash = sourceHash();
  if (existsSync(STAMP) && readFileSync(STAMP, 'utf8') === hash) return;
  log('Building the web exports with catalogue keys…');
  rmSync(WORK, { recursive: true, force: true });
  mkdirSync(WORK, { recursive: true });
  const keyOf = (name: string) => cli('keygen', join(WORK, `${name}.key`));
  const keys = { operator: keyOf('operator'), next: keyOf('next') };
  keyOf('stranger');
  writeFileSync(KEYS, JSON.stringify(keys));
  const made = signedExports();
  build(made.operatorOnly, keys.operator);
  build(made.rotating, `${keys.operator},${keys.next}`);
  writeFileSync(STAMP, hash);
}

/** The text of an export's scripts, all together. */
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
