import { createHash } from 'node:crypto';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';
import { CHROMIUM, CHROMIUM_ARGS } from '../../scripts/chromium';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
  type Request,
} from 'playwright-core';

// The conditions mobile audits use: CPU slowed 4× and "Slow 4G" (150 ms round trip,
// 1.6 Mbps down, 750 kbps up).
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

// One response the page or one of its workers received over the network. `raw` is the body as
// the page reads it; `gzip` and `brotli` what the standard encodings at their highest levels
// would carry; `wire` the body bytes that actually crossed (compressed when the server did).
export interface Transfer {
  readonly url: string;
  readonly kind: string;
  readonly raw: number;
  readonly gzip: number;
  readonly brotli: number;
  readonly wire: number;
  readonly encoding: string;
  /** Wall clock (ms since the epoch) when it was asked for. */
  readonly startedAt: number;
  /** Wall clock (ms since the epoch) when the last byte arrived. */
  readonly finishedAt: number;
}

export interface KindTotals {
  count: number;
  raw: number;
  gzip: number;
  brotli: number;
  wire: number;
}

export function kindOf(url: string, mimeType: string): string {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm') || mimeType.includes('wasm')) return 'wasm';
  if (/\.(ttf|otf|woff2?)$/.test(path) || mimeType.includes('font')) return 'fonts';
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(path) || mimeType.startsWith('image/'))
    return 'images';
  if (path.endsWith('.js') || mimeType.includes('javascript')) return 'javascript';
  if (mimeType.includes('html')) return 'html';
  return 'other';
}

// Bodies repeat across runs (the files are named by their content), so each is compressed once.
const compressedSizes = new Map<string, { gzip: number; brotli: number }>();

function compressedSize(body: Buffer): { gzip: number; brotli: number } {
  const key = createHash('sha1').update(body).digest('hex');
  let sizes = compressedSizes.get(key);
  if (!sizes) {
    sizes = {
      gzip: gzipSync(body, { level: 9 }).length,
      brotli: brotliCompressSync(body, {
        params: {
          [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
          [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }).length,
    };
    compressedSizes.set(key, sizes);
  }
  return sizes;
}

async function describe(request: Request): Promise<Transfer | null> {
  const url = request.url();
  if (!url.startsWith('http')) return null;
  const response = await request.response();
  if (!response || response.status() >= 300) return null;
  const body = await response.body();
  const headers = response.headers();
  const timing = request.timing();
  // Zero (or below) when the body came from the HTTP cache, revalidated or not.
  const { responseBodySize } = await request.sizes();
  return {
    url,
    kind: kindOf(url, headers['content-type'] ?? ''),
    raw: body.length,
    ...compressedSize(body),
    wire: Math.max(responseBodySize, 0),
    encoding: headers['content-encoding'] ?? 'identity',
    startedAt: timing.startTime,
    finishedAt: timing.startTime + Math.max(timing.responseEnd, 0),
  };
}

// Per kind, each URL once: a file asked for twice (a preload, then the worker's own request
// answered from the HTTP cache) crossed the wire at most once.
export function totalsByKind(transfers: readonly Transfer[]): Record<string, KindTotals> {
  const byUrl = new Map<string, Transfer>();
  for (const transfer of transfers) {
    const seen = byUrl.get(transfer.url);
    if (!seen || transfer.wire > seen.wire) byUrl.set(transfer.url, transfer);
  }
  const totals: Record<string, KindTotals> = {};
  for (const transfer of byUrl.values()) {
    const entry = (totals[transfer.kind] ??= { count: 0, raw: 0, gzip: 0, brotli: 0, wire: 0 });
    entry.count += 1;
    entry.raw += transfer.raw;
    entry.gzip += transfer.gzip;
    entry.brotli += transfer.brotli;
    entry.wire += transfer.wire;
  }
  return totals;
}

export interface ThrottledPage {
  readonly page: Page;
  readonly cdp: CDPSession;
  /** Everything this page and its workers received so far. */
  transfers(): Promise<Transfer[]>;
  /** The page clock's origin, ms since the epoch, to place page times among the transfers. */
  timeOrigin(): Promise<number>;
  /**
   * Resolves once no request of the page or its workers has been in flight for `quietMs`
   * (Playwright's "networkidle" watches the page's own requests only).
   */
  settled(quietMs?: number): Promise<void>;
  /** A new throttled page in the same context: the HTTP cache and storage of a repeat visit. */
  revisit(): Promise<ThrottledPage>;
  close(): Promise<void>;
}

async function throttledPageIn(context: BrowserContext): Promise<ThrottledPage> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Bodies are read only when asked for, after the measurements: reading one is work on the
  // page's main thread (the renderer encodes and sends it), which would otherwise land in the
  // middle of the start-up it measures, just as each file arrives.
  const finished: Request[] = [];
  let described: Promise<Transfer[]> | undefined;
  const describeAll = () =>
    (described ??= Promise.all(finished.map((request) => describe(request).catch(() => null))).then(
      (all) => all.filter((transfer): transfer is Transfer => transfer !== null),
    ));
  // Counted at the context, which also sees the requests of the page's workers (the SQLite
  // worker and its wasm), unlike a CDP session on the page alone.
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const onRequest = (request: Request) => {
    inFlight.add(request);
    lastChange = Date.now();
  };
  const onDone = (request: Request) => {
    inFlight.delete(request);
    lastChange = Date.now();
  };
  const onFinished = (request: Request) => {
    onDone(request);
    finished.push(request);
    described = undefined;
  };
  context.on('request', onRequest);
  context.on('requestfailed', onDone);
  context.on('requestfinished', onFinished);
  const detach = () => {
    context.off('request', onRequest);
    context.off('requestfailed', onDone);
    context.off('requestfinished', onFinished);
  };
  let origin: number | undefined;
  return {
    page,
    cdp,
    transfers: describeAll,
    async timeOrigin() {
      origin ??= (await page.evaluate('performance.timeOrigin')) as number;
      return origin;
    },
    async settled(quietMs = 500) {
      while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    async revisit() {
      await describeAll();
      detach();
      await page.close();
      return throttledPageIn(context);
    },
    close: () => context.close(),
  };
}

// A fresh, throttled page in a new context: empty cache, empty storage, a first visit.
// `options` adds to the context's (a phone's browser, for instance).
export async function openThrottledPage(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<ThrottledPage> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, ...options });
  return throttledPageIn(context);
}

// Page script: from the first DOM change that adds an element matching `selector`, every
// animation frame checks that element; the page clock of the first frame in which it is laid
// out with an area (neither its width nor its height zero: what the user can see) is stored as
// `window[key]`. Nothing runs per frame before the element exists, so a slow
// page is not slowed further by the watch (a check on every frame forces layouts of its own).
function frameWatchScript(selector: string, key: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    let shown;
    window[${JSON.stringify(`${key}Shown`)}] = new Promise((resolve) => { shown = resolve; });
    const laidOut = () => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) {
        window[${JSON.stringify(key)}] = performance.now();
        shown(window[${JSON.stringify(key)}]);
      } else requestAnimationFrame(laidOut);
    };
    const observer = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame(laidOut);
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

// Before navigation: records, from document start, the page clock (ms since navigation start)
// of the first animation frame in which `selector` matches a laid-out element. Page scripts are
// passed as text: tsx would otherwise wrap their inner functions in helpers the page lacks.
export async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  await page.addInitScript({ content: frameWatchScript(selector, '__firstFrame') });
}

// Arms a watch for the next tap: the page clock of the next pointer-down anywhere (its event's
// time stamp, so time the event waited in the queue counts) is kept as `window.__tapAt`, and from then on every animation frame looks for `selector`; the clock of the
// first frame in which it is laid out is kept as `window.__answeredAt`. The watch runs in the
// page, so the time it reports does not include the round trips of the test driver. Beside it,
// the browser's own measure of the interaction (Event Timing, as INP uses it: from an input
// event to the next paint after its handlers, the longest of the tap's events) is kept as
// `window.__interaction`.
export function armTapWatch(page: Page, selector: string): Promise<void> {
  return page.evaluate(`{
    window.__tapAt = undefined;
    window.__answeredAt = undefined;
    window.__interaction = undefined;
    ${answerCheck(selector)}
    document.addEventListener('pointerdown', (event) => {
      window.__tapAt = event.timeStamp;
      requestAnimationFrame(check);
    }, { capture: true, once: true });
    ${eventTimingWatch('__tapAt')}
  }`) as Promise<void>;
}

// Page script: defines `check`, which from the frame it is first asked for on looks for
// `selector` in every animation frame and keeps the clock of the first frame in which it is laid
// out (with a height) as `window.__answeredAt`.
export function answerCheck(selector: string): string {
  return `const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0) {
        window.__answeredAt = performance.now();
      } else requestAnimationFrame(check);
    };`;
}

// Page script: keeps the longest Event Timing duration of the interactions that start at or
// after `window[startKey]` as `window.__interaction`.
export function eventTimingWatch(startKey: string): string {
  const start = `window[${JSON.stringify(startKey)}]`;
  return `window.__eventObserver?.disconnect();
    window.__eventObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (${start} === undefined || !entry.interactionId) continue;
        if (entry.startTime + 1 < ${start}) continue;
        window.__interaction = Math.max(window.__interaction ?? 0, entry.duration);
      }
    });
    window.__eventObserver.observe({ type: 'event', durationThreshold: 16 });`;
}

export interface TapTiming {
  /** From the tap's start (its pointer-down, or its lift) to the first frame showing the answer. */
  readonly frame: number;
  /** The browser's interaction latency (Event Timing), 8 ms steps; NaN if under 16 ms. */
  readonly interaction: number;
}

// After a tap watched by `armTapWatch` (or another watch that keeps its start as
// `window[startKey]`): its timings.
export async function tapAnswered(page: Page, startKey = '__tapAt'): Promise<TapTiming> {
  const handle = await page.waitForFunction(
    `window.__answeredAt === undefined ? undefined : window.__answeredAt - window.${startKey}`,
    undefined,
    { timeout: 30_000, polling: 50 },
  );
  const frame = (await handle.jsonValue()) as number;
  // Event Timing entries are reported after the paint they end with.
  await page.waitForTimeout(300);
  const interaction = (await page.evaluate('window.__interaction ?? NaN')) as number;
  return { frame, interaction };
}

// Records the page clock of the next pointer-down anywhere (its event's time stamp), as
// `window.__tapAt`.
export function markNextTap(page: Page): Promise<void> {
  return page.evaluate(`{
    window.__tapAt = undefined;
    document.addEventListener('pointerdown', (event) => { window.__tapAt = event.timeStamp; },
      { capture: true, once: true });
  }`) as Promise<void>;
}

// The clock of the frame `watchFirstFrame` watches for, once it has come. Asked through a DevTools
// session of its own: Playwright's own waiting would first load its injected script into the
// page (about 90 ms of parsing at 4× CPU), in the middle of the start-up it measures.
export async function firstFrame(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const shown = cdp.send('Runtime.evaluate', {
      expression: 'window.__firstFrameShown',
      awaitPromise: true,
      returnByValue: true,
    });
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no frame showed the element in 120 s')), 120_000);
    });
    const { result, exceptionDetails } = await Promise.race([shown, late]);
    if (exceptionDetails || typeof result.value !== 'number') {
      throw new Error(`the frame watch did not answer: ${exceptionDetails?.text ?? result.type}`);
    }
    return result.value;
  } finally {
    clearTimeout(timer);
    await cdp.detach().catch(() => undefined);
  }
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
