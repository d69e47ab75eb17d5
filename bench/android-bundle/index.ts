// The Hermes bundle a phone loads, the app's against the blank Expo app's, both made by
// `expo export --platform android` (which needs no Android SDK) in the same run.
// Run: npx tsx bench/android-bundle/index.ts (BENCH_APP_DIR an app's Android export to measure
// instead of making one).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROOT } from '../../scripts/webExport';
import { BASELINE_DIR } from '../lib/baselineExport';

interface HermesBundle {
  readonly file: string;
  readonly bytes: number;
  /** What it weighs compressed, as an app store sends it inside the package. */
  readonly gzip: number;
}

function exportAndroid(projectDir: string, outputDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outputDir], {
    cwd: projectDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

// The one bytecode bundle of an export; anything else there means the layout changed, and the
// figure would measure the wrong file.
function hermesBundleOf(exportDir: string): HermesBundle {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`expected one Hermes bundle in ${dir}, found ${bundles.join(', ') || 'none'}`);
  }
  const file = join(dir, bundles[0]);
  return {
    file,
    bytes: statSync(file).size,
    gzip: gzipSync(readFileSync(file), { level: 9 }).length,
  };
}

function mb(bytes: number): string {
  return `${(bytes / 1e6).toFixed(2)} MB`;
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'orvanta-android-'));
  try {
    const appDir = process.env.BENCH_APP_DIR ?? join(work, 'app');
    if (!process.env.BENCH_APP_DIR) exportAndroid(ROOT, appDir);
    exportAndroid(BASELINE_DIR, join(work, 'baseline'));
    const app = hermesBundleOf(appDir);
    const baseline = hermesBundleOf(join(work, 'baseline'));
    console.log('\nAndroid Hermes bundle (expo export --platform android)');
    console.log(`  baseline  ${mb(baseline.bytes)}  gzip ${mb(baseline.gzip)}`);
    console.log(`  app       ${mb(app.bytes)}  gzip ${mb(app.gzip)}`);
    console.log(
      `  ratio app / baseline  ${(app.bytes / baseline.bytes).toFixed(2)}` +
        `  (gzip ${(app.gzip / baseline.gzip).toFixed(2)})`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main();
