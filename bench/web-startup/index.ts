// Start-up of the app's web export against a blank Expo app of the same toolchain, both served
// by the catalogue server, alternating, in one throttled Chromium (CPU ×4, Slow 4G).
// Run: npx tsx bench/web-startup/index.ts (BENCH_RUNS sets the runs of each, default 7;
// BENCH_APP_DIR an app export to serve instead of building one).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { startServer } from '../../server/src/app';
import { ensureWebExport } from '../../scripts/webExport';
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  armTapWatch,
  firstFrame,
  launchBrowser,
  median,
  openThrottledPage,
  tapAnswered,
  totalsByKind,
  watchFirstFrame,
  type TapTiming,
  type ThrottledPage,
  type Transfer,
} from '../lib/throttledBrowser';
import { buildBaselineWebExport } from '../lib/baselineExport';
import { appSelectors, BASELINE_READY } from './selectors';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Visit {
  readonly firstFrame: number;
  readonly transfers: readonly Transfer[];
  /** Those finished by the measured frame. */
  readonly beforeFrame: readonly Transfer[];
}

interface Sample {
  readonly first: Visit;
  readonly repeat: Visit;
  readonly tap?: TapTiming;
}

// From the pointer going down on the first service box to the first frame of its sheet.
async function measureTap(page: Page): Promise<TapTiming> {
  await armTapWatch(page, appSelectors.sheet);
  await page.locator(appSelectors.serviceBox).first().click();
  return tapAnswered(page);
}

// Navigates and waits for the frame that shows `selector`; `afterFrame` runs at once after it,
// before the page has settled (a user tapping as soon as the grid shows).
async function visit(
  opened: ThrottledPage,
  url: string,
  selector: string,
  afterFrame?: (page: Page) => Promise<TapTiming>,
): Promise<Visit & { readonly tap?: TapTiming }> {
  await watchFirstFrame(opened.page, selector);
  await opened.page.goto(url);
  const frame = await firstFrame(opened.page);
  const frameAt = (await opened.timeOrigin()) + frame;
  const tap = afterFrame ? await afterFrame(opened.page) : undefined;
  // Whatever the page and its workers still fetch by themselves after the frame.
  await opened.settled();
  const transfers = await opened.transfers();
  return {
    firstFrame: frame,
    tap,
    transfers,
    beforeFrame: transfers.filter((transfer) => transfer.finishedAt <= frameAt),
  };
}

async function measure(which: 'app' | 'baseline', url: string, browser: Browser): Promise<Sample> {
  const selector = which === 'app' ? appSelectors.grid : BASELINE_READY;
  const opened = await openThrottledPage(browser);
  try {
    const first = await visit(opened, url, selector, which === 'app' ? measureTap : undefined);
    const repeat = await visit(await opened.revisit(), url, selector);
    return { first, repeat, tap: first.tap };
  } finally {
    await opened.close();
  }
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printTransfers(label: string, transfers: readonly Transfer[]): void {
  const totals = totalsByKind(transfers);
  for (const [kind, entry] of Object.entries(totals).sort()) {
    console.log(
      `  ${label} ${kind.padEnd(10)} ${String(entry.count).padStart(3)} files` +
        `  raw ${kb(entry.raw).padStart(9)}  gzip ${kb(entry.gzip).padStart(9)}` +
        `  br ${kb(entry.brotli).padStart(9)}  wire ${kb(entry.wire).padStart(9)}`,
    );
  }
}

function printFiles(label: string, transfers: readonly Transfer[]): void {
  for (const transfer of transfers) {
    console.log(
      `  ${label} ${new URL(transfer.url).pathname.slice(-60).padEnd(60)} raw ${kb(transfer.raw).padStart(9)}` +
        `  wire ${kb(transfer.wire).padStart(9)} ${transfer.encoding}`,
    );
  }
}

async function main(): Promise<void> {
  // BENCH_APP_DIR serves an export built elsewhere (an older build, for before/after figures).
  const appDir = process.env.BENCH_APP_DIR ?? ensureWebExport();
  const baselineDir = await buildBaselineWebExport();
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  const app = await startServer({ host: '127.0.0.1', port: 0, dataDir, webDir: appDir });
  const baseline = await startServer({
    host: '127.0.0.1',
    port: 0,
    dataDir: join(dataDir, 'baseline'),
    webDir: baselineDir,
  });
  const browser = await launchBrowser();
  const samples: Record<'app' | 'baseline', Sample[]> = { app: [], baseline: [] };
  try {
    // The browser's first page loads run slower than the rest (its own start-up, empty caches of
    // compiled code): one uncounted round of each.
    await measure('app', app.url, browser);
    await measure('baseline', baseline.url, browser);
    for (let run = 0; run < RUNS; run++) {
      for (const which of ['app', 'baseline'] as const) {
        const sample = await measure(which, which === 'app' ? app.url : baseline.url, browser);
        samples[which].push(sample);
        console.log(
          `run ${run + 1} ${which.padEnd(8)} first frame ${sample.first.firstFrame.toFixed(0)} ms` +
            `, repeat visit ${sample.repeat.firstFrame.toFixed(0)} ms` +
            (sample.tap === undefined
              ? ''
              : `, tap → sheet ${sample.tap.frame.toFixed(0)} ms (interaction ${sample.tap.interaction} ms)`),
        );
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const frame = (which: 'app' | 'baseline', kind: 'first' | 'repeat') =>
    median(samples[which].map((sample) => sample[kind].firstFrame));
  const appFrame = frame('app', 'first');
  const baselineFrame = frame('baseline', 'first');
  const tap = median(samples.app.map((sample) => sample.tap?.frame ?? Number.NaN));
  const interaction = median(samples.app.map((sample) => sample.tap?.interaction ?? Number.NaN));
  const appFirst = samples.app[0].first;
  const jsBeforeFrame = totalsByKind(appFirst.beforeFrame).javascript;
  console.log(
    `\nweb start-up, CPU ×${CPU_SLOWDOWN}, ${SLOW_4G.latency} ms RTT, ` +
      `${(SLOW_4G.downloadThroughput * 8) / 1e6} Mbps down, ${RUNS} runs each (medians)`,
  );
  console.log(`  baseline first frame           ${baselineFrame.toFixed(0)} ms`);
  console.log(`  app home grid                  ${appFrame.toFixed(0)} ms`);
  console.log(`  ratio app / baseline           ${(appFrame / baselineFrame).toFixed(2)}`);
  console.log(`  app tap → sheet                ${tap.toFixed(0)} ms`);
  console.log(`  app tap, Event Timing          ${interaction.toFixed(0)} ms`);
  console.log(
    `  repeat visit: baseline ${frame('baseline', 'repeat').toFixed(0)} ms, app ` +
      `${frame('app', 'repeat').toFixed(0)} ms, ratio ` +
      `${(frame('app', 'repeat') / frame('baseline', 'repeat')).toFixed(2)}`,
  );
  console.log(
    `  app JavaScript before the grid: ${kb(jsBeforeFrame?.raw ?? 0)} raw, ` +
      `${kb(jsBeforeFrame?.gzip ?? 0)} gzip, ${kb(jsBeforeFrame?.brotli ?? 0)} br`,
  );
  console.log('  transferred on a first visit, before the measured frame:');
  printTransfers('app     ', appFirst.beforeFrame);
  printTransfers('baseline', samples.baseline[0].first.beforeFrame);
  console.log('  transferred on a first visit, in all (until the network is idle):');
  printTransfers('app     ', appFirst.transfers);
  printTransfers('baseline', samples.baseline[0].first.transfers);
  console.log('  files of the app on a first visit:');
  printFiles('app', appFirst.transfers);
  console.log('  transferred on a repeat visit:');
  printTransfers('app     ', samples.app[0].repeat.transfers);
  printTransfers('baseline', samples.baseline[0].repeat.transfers);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
