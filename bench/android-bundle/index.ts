// The Hermes bundle a phone loads, the app's against the blank Expo app's, both made by
// `expo export --platform android` (which needs no Android SDK) in the same run.
// Beside the sizes, from the same export in plain JavaScript, how much of it runs before the
// first screen stands (bench/android-bundle/firstScreenModules.ts).
// Run: npx tsx bench/android-bundle/index.ts (BENCH_BEFORE_PROJECT an older checkout of the app,
// with its node_modules, measured beside it as "before").
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from '../../scripts/webExport';
import { BASELINE_DIR } from '../lib/baselineExport';
import { firstScreenModules, type FirstScreenModules } from './firstScreenModules';

interface HermesBundle {
  readonly file: string;
  readonly bytes: number;
  /** What it weighs compressed, as an app store sends it inside the package. */
  readonly gzip: number;
}

// A release build for a phone must name an HTTPS server; the stand-in never reaches one.
const buildEnv = {
  ...process.env,
  CI: '1',
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL ?? 'https://bench.invalid',
};

function exportAndroid(projectDir: string, outputDir: string, bytecode = true): void {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir];
  execFileSync('npx', bytecode ? args : [...args, '--no-bytecode'], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: buildEnv,
  });
}

// The app config a phone's build embeds and expo-constants hands to the bundle (`expoConfig`,
// with the build settings in it), made as that build makes it.
function embeddedManifestOf(projectDir: string): string {
  return execFileSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...buildEnv, NODE_ENV: 'production' },
    encoding: 'utf8',
  });
}

// The one bytecode bundle of an export; anything else there means the layout changed, and the
// figure would measure the wrong file.
function onlyBundleOf(exportDir: string, extension: string): string {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith(extension));
  if (bundles.length !== 1) {
    throw new Error(
      `expected one ${extension} bundle in ${dir}, found ${bundles.join(', ') || 'none'}`,
    );
  }
  return join(dir, bundles[0]);
}

function hermesBundleOf(exportDir: string): HermesBundle {
  const file = onlyBundleOf(exportDir, '.hbc');
  return {
    file,
    bytes: statSync(file).size,
    gzip: gzipSync(readFileSync(file), { level: 9 }).length,
  };
}

function mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

function startUpOf(projectDir: string, outputDir: string): Promise<FirstScreenModules> {
  exportAndroid(projectDir, outputDir, false);
  const manifest = JSON.stringify(JSON.parse(embeddedManifestOf(projectDir)));
  return firstScreenModules(readFileSync(onlyBundleOf(outputDir, '.js'), 'utf8'), {
    nativeModules: { ExponentConstants: { manifest } },
  });
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(0)} KB`;
}

interface Measured {
  readonly label: string;
  readonly bundle: HermesBundle;
  readonly start: FirstScreenModules;
}

async function measureProject(label: string, projectDir: string, work: string): Promise<Measured> {
  const dir = join(work, label);
  exportAndroid(projectDir, dir);
  const bundle = hermesBundleOf(dir);
  const start = await startUpOf(projectDir, `${dir}-js`);
  return { label, bundle, start };
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'orvanta-android-'));
  try {
    const baseline = await measureProject('baseline', BASELINE_DIR, work);
    const measured = [await measureProject('app', ROOT, work)];
    // BENCH_BEFORE_PROJECT: an older checkout of the app (with its node_modules), as "before".
    const beforeProject = process.env.BENCH_BEFORE_PROJECT;
    if (beforeProject) measured.push(await measureProject('before', beforeProject, work));
    console.log('\nAndroid Hermes bundle (expo export --platform android)');
    for (const { label, bundle } of [baseline, ...measured]) {
      console.log(
        `  ${label.padEnd(8)}  ${mb(bundle.bytes)}  gzip ${mb(bundle.gzip)}` +
          (label === 'baseline'
            ? ''
            : `  ratio ${(bundle.bytes / baseline.bundle.bytes).toFixed(2)}` +
              ` (gzip ${(bundle.gzip / baseline.bundle.gzip).toFixed(2)})`),
      );
    }
    console.log('  modules run before the first screen stands (Node, a stand-in native side):');
    for (const { label, start } of [baseline, ...measured]) {
      console.log(
        `  ${label.padEnd(8)}  ${start.atFirstScreen} of ${start.defined} (${start.atBundleRun} in` +
          ` the bundle's own run), ${kb(start.firstScreenBytes)} of source, ${start.views} views` +
          (label === 'baseline'
            ? ''
            : `  ratio ${(start.atFirstScreen / baseline.start.atFirstScreen).toFixed(2)} modules,` +
              ` ${(start.firstScreenBytes / baseline.start.firstScreenBytes).toFixed(2)} source`),
      );
    }
    const texts = measured[0].start.texts.filter((text) => text.trim() !== '');
    console.log(`  the app's first screen: ${texts.slice(0, 4).join(' | ')} …`);
    const before = measured[1]?.start;
    if (before) {
      const same = before.drawn.join('\n') === measured[0].start.drawn.join('\n');
      console.log(`  the same native views and texts as before: ${same ? 'yes' : 'NO'}`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().then(
  // The stand-in leaves the apps' timers running.
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
