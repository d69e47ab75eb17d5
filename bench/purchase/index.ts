// A purchase in the app's web export, in the start-up benchmark's throttled Chromium (CPU ×4,
// Slow 4G), tapped as a finger taps (down, held, lifted): the time from the lift on a bundle to
// the first frame of its confirmation dialog, and from the lift on "Confirm" to the launcher
// call, the "tel:" link's request (how the browser build dials on a phone: the page is opened as
// an Android phone's browser, which has a dialer; a desktop browser is shown the code to copy
// instead). Beside each, the CPU slowdown the run actually got. Each run is a fresh browser
// context: once a "tel:" link has been opened, headless Chromium routes no more input to the page.
// Each figure is also given from the tap's click on: a phone's browser sends the click only after
// the lift's own events, so that part is what the app's handling of the tap takes.
// Run: npx tsx bench/purchase/index.ts (BENCH_RUNS sets the runs, default 15; BENCH_APP_DIR an
// app export to serve instead of building one; BENCH_BEFORE_DIR an older export measured
// alternately with it in the same run, as "before").
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import en from '../../assets/i18n/en.json';
import { ensureWebExport } from '../../scripts/webExport';
import { PHONE_BROWSER } from '../../e2e/harness';
import {
  CPU_SLOWDOWN,
  SLOW_4G,
  firstFrame,
  launchBrowser,
  median,
  openThrottledPage,
  watchFirstFrame,
  type TapTiming,
} from '../lib/throttledBrowser';
import { serveExport } from '../lib/serveExport';
import { appSelectors } from '../web-startup/selectors';
import { cpuCounters, cpuShare } from './cpuShare';
import { measuredSlowdown } from './cpuSlowdown';
import {
  HOLD_MS,
  armLiftWatch,
  fingerTap,
  liftAnswered,
  liftToClick,
  liftWallClock,
} from './fingerTap';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

// Voice, night, for oneself: the first worked example of a purchase.
const PATH = [
  { role: 'button', name: en['data.services.package_offers'] },
  { role: 'tab', name: en['data.offers.1'] },
  { role: 'button', name: en['data.servicesMainSub.voice_package'] },
  { role: 'tab', name: en['data.sub.night'] },
] as const;
const BUNDLE = 'Birr 3 for 30 Min';
const DIALOG_TEXT = `Confirm '${BUNDLE}' `;
const EXPECTED_CODE = '*999*1*1*1*1*1*1#';

// The page in English from its first load (the app starts in Amharic).
const ENGLISH = `(() => {
  if (!window.sessionStorage.getItem('bench-seeded')) {
    window.localStorage.setItem('language_code', 'en');
    window.sessionStorage.setItem('bench-seeded', '1');
  }
})();`;

interface Sample {
  readonly toDialog: TapTiming;
  readonly toLauncher: number;
  // From each lift to its click: the browser's part of the tap.
  readonly bundleClick: number;
  readonly confirmClick: number;
  readonly slowdown: number;
}

async function purchase(browser: Browser, url: string): Promise<Sample> {
  const opened = await openThrottledPage(browser, PHONE_BROWSER);
  const { page } = opened;
  try {
    await page.addInitScript({ content: ENGLISH });
    await watchFirstFrame(page, appSelectors.grid);
    await page.goto(url);
    await firstFrame(page);
    await opened.settled();
    for (const step of PATH) {
      await page.getByRole(step.role, { name: step.name, exact: true }).last().click();
    }
    const bundle = page.getByRole('button', { name: BUNDLE, exact: true }).last();
    await bundle.waitFor();
    const slowdown = await measuredSlowdown(page, opened.cdp);
    await armLiftWatch(page, appSelectors.dialog);
    await fingerTap(page, opened.cdp, bundle);
    const toDialog = await liftAnswered(page);
    const bundleClick = await liftToClick(page);
    await page.getByText(DIALOG_TEXT, { exact: true }).waitFor();

    // The browser's own clock of the request (ms since the epoch), and the code dialled.
    const dialled = new Promise<{ at: number; url: string }>((resolve) => {
      opened.cdp.on('Network.requestWillBeSent', (event) => {
        if (event.request.url.startsWith('tel:'))
          resolve({ at: (event.wallTime ?? 0) * 1000, url: event.request.url });
      });
    });
    const confirm = page
      .getByRole('dialog')
      .last()
      .getByRole('button', { name: 'Confirm', exact: true });
    await confirm.waitFor();
    await armLiftWatch(page);
    await fingerTap(page, opened.cdp, confirm);
    const request = await dialled;
    const code = decodeURIComponent(request.url.slice('tel:'.length));
    if (code !== EXPECTED_CODE) throw new Error(`dialled ${code}, not ${EXPECTED_CODE}`);
    const toLauncher = request.at - (await liftWallClock(page));
    const confirmClick = await liftToClick(page);
    return { toDialog, toLauncher, bundleClick, confirmClick, slowdown };
  } finally {
    await opened.close();
  }
}

type Which = 'app' | 'before';

function spread(values: readonly number[], unit = ' ms', digits = 0): string {
  return (
    `median ${median(values).toFixed(digits)}${unit} ` +
    `(${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)})`
  );
}

function report(label: string, samples: readonly Sample[]): void {
  console.log(`  ${label}`);
  console.log(
    `    CPU slowdown measured             ${spread(
      samples.map((s) => s.slowdown),
      ' ×',
      1,
    )}`,
  );
  console.log(
    `    bundle lift → confirmation dialog ${spread(samples.map((s) => s.toDialog.frame))}`,
  );
  console.log(
    `    bundle tap, Event Timing          ${spread(samples.map((s) => s.toDialog.interaction))}`,
  );
  console.log(`    confirm lift → launcher call      ${spread(samples.map((s) => s.toLauncher))}`);
  // The app's part: from the click, which the browser sends only after the lift's own events.
  console.log(
    `    bundle click → confirmation       ${spread(samples.map((s) => s.toDialog.frame - s.bundleClick))}`,
  );
  console.log(
    `    confirm click → launcher call     ${spread(samples.map((s) => s.toLauncher - s.confirmClick))}`,
  );
}

async function main(): Promise<void> {
  // BENCH_APP_DIR serves an export built elsewhere (an older build, for before/after figures).
  const webDir = process.env.BENCH_APP_DIR ?? ensureWebExport();
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-purchase-'));
  const app = await serveExport(webDir, dataDir, 'app');
  const before = beforeDir ? await serveExport(beforeDir, dataDir, 'before') : undefined;
  const urls: Partial<Record<Which, string>> = { app: app.url, before: before?.url };
  const measured = (['app', 'before'] as const).filter((which) => urls[which]);
  const browser = await launchBrowser();
  const samples: Record<Which, Sample[]> = { app: [], before: [] };
  let counters = cpuCounters();
  let share: ReturnType<typeof cpuShare> = null;
  try {
    // Uncounted: the browser's first loads run slower.
    for (const which of measured) await purchase(browser, urls[which] as string);
    counters = cpuCounters();
    for (let run = 0; run < RUNS; run++) {
      // Alternating, each first in every other round, so a drift of the machine's load falls
      // on both alike.
      const order = run % 2 === 0 ? measured : [...measured].reverse();
      for (const which of order) {
        const sample = await purchase(browser, urls[which] as string);
        samples[which].push(sample);
        console.log(
          `run ${run + 1} ${which.padEnd(6)} bundle lift → dialog ${sample.toDialog.frame.toFixed(0)} ms ` +
            `(interaction ${sample.toDialog.interaction} ms), ` +
            `confirm lift → launcher ${sample.toLauncher.toFixed(0)} ms, ` +
            `clicks ${sample.bundleClick.toFixed(0)} / ${sample.confirmClick.toFixed(0)} ms after the lifts, ` +
            `CPU ×${sample.slowdown.toFixed(1)}`,
        );
      }
    }
  } finally {
    share = cpuShare(counters, cpuCounters());
    await browser.close();
    await app.close();
    await before?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(
    `\npurchase, CPU ×${CPU_SLOWDOWN}, ${SLOW_4G.latency} ms RTT, taps held ${HOLD_MS} ms, ` +
      `${RUNS} runs each: ${BUNDLE} (${EXPECTED_CODE})`,
  );
  console.log(
    `  load average ${loadavg()
      .map((load) => load.toFixed(1))
      .join(' ')}`,
  );
  if (share) {
    console.log(
      `  over the counted runs: CPU ${(share.busy * 100).toFixed(0)} % busy, ` +
        `${(share.steal * 100).toFixed(0)} % taken by the host`,
    );
  }
  report(`app (${webDir})`, samples.app);
  if (before) {
    report(`before (${beforeDir})`, samples.before);
    const ratio = (pick: (sample: Sample) => number) =>
      (median(samples.app.map(pick)) / median(samples.before.map(pick))).toFixed(2);
    console.log(
      `  app ÷ before: dialog ${ratio((s) => s.toDialog.frame)}, ` +
        `Event Timing ${ratio((s) => s.toDialog.interaction)}, ` +
        `launcher ${ratio((s) => s.toLauncher)}, ` +
        `from the clicks ${ratio((s) => s.toDialog.frame - s.bundleClick)} / ` +
        `${ratio((s) => s.toLauncher - s.confirmClick)}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
