// Start-up of the app's web export against a blank Expo app of the same toolchain, both served
// by the catalogue server, alternating, in one throttled Chromium (CPU ×4, Slow 4G).
// Run: npx tsx bench/web-startup/index.ts (BENCH_RUNS sets the runs of each, default 7;
// BENCH_APP_DIR an app export to serve instead of building one; BENCH_BEFORE_DIR an older app
// export measured alternately with the two in the same run, as "before").
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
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
import { serveExport } from '../lib/serveExport';
import { SharedPreferenceKeyConstant } from '../../src/helpers/sharedPreferenceKeyConstant';
import { DATABASE_FOLDER } from '../../src/platform/storedDatabases.web';
import { appSelectors, BASELINE_READY } from './selectors';

const SYNC_DATE_KEY = SharedPreferenceKeyConstant.syncDataDate;

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

interface Visit {
  readonly firstFrame: number;
  /** The page clock's origin, ms since the epoch. */
  readonly origin: number;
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
  const origin = await opened.timeOrigin();
  const frameAt = origin + frame;
  const tap = afterFrame ? await afterFrame(opened.page) : undefined;
  // Whatever the page and its workers still fetch by themselves after the frame.
  await opened.settled();
  const transfers = await opened.transfers();
  return {
    firstFrame: frame,
    origin,
    tap,
    transfers,
    beforeFrame: transfers.filter((transfer) => transfer.finishedAt <= frameAt),
  };
}

type Which = 'app' | 'before' | 'baseline';

// The repeat visit is measured as a daily start: the first visit has done the day's check and
// left the catalogue in the store (SQLite's folder in the origin's private file system).
async function expectStoredCatalogue(page: Page): Promise<void> {
  const stored = await page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle(${JSON.stringify(DATABASE_FOLDER)}).then(
      () => true,
      () => false,
    );
    return folder && localStorage.getItem(${JSON.stringify(SYNC_DATE_KEY)}) !== null;
  })()`);
  if (stored !== true) throw new Error('the first visit left no stored catalogue or no check date');
}

async function measure(which: Which, url: string, browser: Browser): Promise<Sample> {
  const isApp = which !== 'baseline';
  const selector = isApp ? appSelectors.grid : BASELINE_READY;
  const opened = await openThrottledPage(browser);
  try {
    const first = await visit(opened, url, selector, isApp ? measureTap : undefined);
    if (isApp) await expectStoredCatalogue(opened.page);
    const repeat = await visit(await opened.revisit(), url, selector);
    if (isApp && repeat.transfers.some((transfer) => transfer.url.endsWith('/getOrvanta'))) {
      throw new Error(`${which}: the repeat visit asked the server for the catalogue`);
    }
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

// A file's name without the content hash the export gives it, so runs line up.
function fileName(url: string): string {
  const path = new URL(url).pathname;
  const name = path.slice(path.lastIndexOf('/') + 1) || path;
  return name.replace(/[-.][0-9a-f]{16,}(?=\.)/, '');
}

// Per file, the median times (from navigation start) it was asked for and had arrived, over
// every visit that fetched it, in the order they were asked for, and where the frame fell.
function printTimeline(label: string, visits: readonly Visit[]): void {
  const byName = new Map<string, { started: number[]; finished: number[] }>();
  for (const visit of visits) {
    for (const transfer of visit.transfers) {
      const name = fileName(transfer.url);
      const entry = byName.get(name) ?? { started: [], finished: [] };
      entry.started.push(transfer.startedAt - visit.origin);
      entry.finished.push(transfer.finishedAt - visit.origin);
      byName.set(name, entry);
    }
  }
  const rows = [...byName].map(([name, entry]) => ({
    name,
    started: median(entry.started),
    finished: median(entry.finished),
    count: entry.started.length,
  }));
  const frame = median(visits.map((visit) => visit.firstFrame));
  rows.push({ name: '(measured frame)', started: frame, finished: frame, count: visits.length });
  for (const row of rows.sort((a, b) => a.started - b.started)) {
    console.log(
      `  ${label} ${row.name.slice(0, 40).padEnd(40)} asked ${row.started.toFixed(0).padStart(5)} ms` +
        `  arrived ${row.finished.toFixed(0).padStart(5)} ms  (${row.count} visits)`,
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
  const app = await serveExport(appDir, dataDir, 'app');
  const baseline = await serveExport(baselineDir, dataDir, 'baseline');
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const before = beforeDir ? await serveExport(beforeDir, dataDir, 'before') : undefined;
  const urls: Partial<Record<Which, string>> = {
    app: app.url,
    before: before?.url,
    baseline: baseline.url,
  };
  const measured = (['app', 'before', 'baseline'] as const).filter((which) => urls[which]);
  const browser = await launchBrowser();
  const samples: Record<Which, Sample[]> = { app: [], before: [], baseline: [] };
  try {
    // The browser's first page loads run slower than the rest (its own start-up, empty caches of
    // compiled code): one uncounted round of each.
    for (const which of measured) await measure(which, urls[which] as string, browser);
    for (let run = 0; run < RUNS; run++) {
      for (const which of measured) {
        const sample = await measure(which, urls[which] as string, browser);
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
    await before?.close();
    await baseline.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  const frame = (which: Which, kind: 'first' | 'repeat') =>
    median(samples[which].map((sample) => sample[kind].firstFrame));
  const appFrame = frame('app', 'first');
  const baselineFrame = frame('baseline', 'first');
  const tap = median(samples.app.map((sample) => sample.tap?.frame ?? Number.NaN));
  const interaction = median(samples.app.map((sample) => sample.tap?.interaction ?? Number.NaN));
  const appFirst = samples.app[0].first;
  const jsBeforeFrame = totalsByKind(appFirst.beforeFrame).javascript;
  const tapOf = (which: Which) =>
    median(samples[which].map((sample) => sample.tap?.frame ?? Number.NaN));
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
  if (before) {
    console.log(
      `  before (${beforeDir}): home grid ${frame('before', 'first').toFixed(0)} ms, ratio ` +
        `${(frame('before', 'first') / baselineFrame).toFixed(2)}; repeat visit ` +
        `${frame('before', 'repeat').toFixed(0)} ms, ratio ` +
        `${(frame('before', 'repeat') / frame('baseline', 'repeat')).toFixed(2)}; ` +
        `tap → sheet ${tapOf('before').toFixed(0)} ms`,
    );
  }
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
  console.log('  repeat visit, medians from navigation start:');
  printTimeline(
    'app     ',
    samples.app.map((sample) => sample.repeat),
  );
  if (before)
    printTimeline(
      'before  ',
      samples.before.map((sample) => sample.repeat),
    );
  printTimeline(
    'baseline',
    samples.baseline.map((sample) => sample.repeat),
  );
  console.log('  transferred on a repeat visit:');
  printTransfers('app     ', samples.app[0].repeat.transfers);
  printTransfers('baseline', samples.baseline[0].repeat.transfers);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
