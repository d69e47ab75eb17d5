import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startServer } from '../../server/src/app';
import { ensureWebExport } from '../../scripts/webExport';
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  firstFrame,
  frameAfterTap,
  launchBrowser,
  markNextTap,
  median,
  openThrottledPage,
  watchFirstFrame,
  type TransferTotals,
} from '../lib/throttledBrowser';
import { appSelectors, BASELINE_READY } from './selectors';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const BASELINE_DIR = join(__dirname, '..', 'baseline');

interface Sample {
  readonly firstFrame: number;
  readonly tap?: number;
  readonly totals: TransferTotals;
}

function buildBaseline(): string {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: BASELINE_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  return join(BASELINE_DIR, 'dist');
}

// From the pointer going down on the first service box to the first frame of its sheet.
async function measureTap(page: Page): Promise<number> {
  await markNextTap(page);
  await page.locator(appSelectors.serviceBox).first().click();
  return frameAfterTap(page, appSelectors.sheet);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printTotals(label: string, totals: TransferTotals): void {
  for (const [kind, entry] of Object.entries(totals.byKind).sort()) {
    console.log(
      `  ${label} ${kind.padEnd(10)} ${String(entry.count).padStart(3)} files  raw ${kb(entry.decoded).padStart(10)}  wire ${kb(entry.wire).padStart(10)}`,
    );
  }
}

async function main(): Promise<void> {
  const appDir = ensureWebExport();
  const baselineDir = buildBaseline();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const app = await startServer({ host: '127.0.0.1', port: 0, dataDir, webDir: appDir });
  const baseline = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(dataDir, 'baseline'),
    webDir: baselineDir,
  });
  const browser = await launchBrowser();
  const appSamples: Sample[] = [];
  const baselineSamples: Sample[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const which of ['app', 'baseline'] as const) {
        const opened = await openThrottledPage(browser);
        const { page } = opened;
        await watchFirstFrame(page, which === 'app' ? appSelectors.grid : BASELINE_READY);
        await page.goto(which === 'app' ? app.url : baseline.url);
        const frame = await firstFrame(page);
        const tap = which === 'app' ? await measureTap(page) : undefined;
        (which === 'app' ? appSamples : baselineSamples).push({
          firstFrame: frame,
          tap,
          totals: opened.totals,
        });
        await opened.close();
        console.log(
          `run ${run + 1} ${which.padEnd(8)} first frame ${frame.toFixed(0)} ms${tap === undefined ? '' : `, tap → sheet ${tap.toFixed(0)} ms`}`,
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const appFrame = median(appSamples.map((sample) => sample.firstFrame));
  const baselineFrame = median(baselineSamples.map((sample) => sample.firstFrame));
  const tap = median(appSamples.map((sample) => sample.tap ?? Number.NaN));
  console.log(
    `\nweb start-up, CPU ×${CPU_SLOWDOWN}, ${SLOW_4G.latency} ms RTT, ` +
      `${(SLOW_4G.downloadThroughput * 8) / 1e6} Mbps down, ${RUNS} runs each`,
  );
  console.log(`  baseline first frame (median)  ${baselineFrame.toFixed(0)} ms`);
  console.log(`  app home grid (median)         ${appFrame.toFixed(0)} ms`);
  console.log(`  ratio app / baseline           ${(appFrame / baselineFrame).toFixed(2)}`);
  console.log(`  app tap → sheet (median)       ${tap.toFixed(0)} ms`);
  console.log('  transferred on the first load:');
  printTotals('app     ', appSamples[0].totals);
  printTotals('baseline', baselineSamples[0].totals);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
