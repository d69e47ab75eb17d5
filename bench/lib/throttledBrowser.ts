import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

// The conditions mobile audits use: CPU slowed 4× and "Slow 4G" (150 ms round trip,
// 1.6 Mbps down, 750 kbps up).
export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
export const CPU_SLOWDOWN = 4;

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface TransferTotals {
  readonly byKind: Record<string, { wire: number; decoded: number; count: number }>;
}

function kindOf(url: string, mimeType: string): string {
  const path = new URL(url).pathname;
  if (path.endsWith('.wasm') || mimeType.includes('wasm')) return 'wasm';
  if (/\.(ttf|otf|woff2?)$/.test(path) || mimeType.includes('font')) return 'fonts';
  if (/\.(png|jpe?g|gif|svg|webp|ico)$/.test(path) || mimeType.startsWith('image/'))
    return 'images';
  if (path.endsWith('.js') || mimeType.includes('javascript')) return 'javascript';
  if (mimeType.includes('html')) return 'html';
  return 'other';
}

// A fresh, throttled page in a new context (empty cache), recording what crosses the wire.
export async function openThrottledPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; totals: TransferTotals; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const totals: TransferTotals = { byKind: {} };
  const requests = new Map<string, { url: string; mimeType: string; decoded: number }>();
  cdp.on('Network.responseReceived', (event) => {
    requests.set(event.requestId, {
      url: event.response.url,
      mimeType: event.response.mimeType,
      decoded: 0,
    });
  });
  cdp.on('Network.dataReceived', (event) => {
    const request = requests.get(event.requestId);
    if (request) request.decoded += event.dataLength;
  });
  cdp.on('Network.loadingFinished', (event) => {
    const request = requests.get(event.requestId);
    if (!request || request.url.startsWith('data:')) return;
    const kind = kindOf(request.url, request.mimeType);
    const entry = (totals.byKind[kind] ??= { wire: 0, decoded: 0, count: 0 });
    entry.wire += event.encodedDataLength;
    entry.decoded += request.decoded;
    entry.count += 1;
  });
  return { page, cdp, totals, close: () => context.close() };
}

// Before navigation: records, from document start, the page clock (ms since navigation start)
// of the first animation frame in which `selector` matches a laid-out element. Page scripts are
// passed as text: tsx would otherwise wrap their inner functions in helpers the page lacks.
export async function watchFirstFrame(page: Page, selector: string): Promise<void> {
  await page.addInitScript({
    content: `(() => {
      const check = () => {
        const element = document.querySelector(${JSON.stringify(selector)});
        if (element && element.getBoundingClientRect().height > 0) {
          window.__firstFrame = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })();`,
  });
}

// After a tap started at `window.__tapAt`: ms until the first frame in which `selector` shows.
export function frameAfterTap(page: Page, selector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element && element.getBoundingClientRect().height > 0) {
        resolve(performance.now() - window.__tapAt);
      } else requestAnimationFrame(check);
    };
    check();
  })`) as Promise<number>;
}

// Records the page clock of the next pointer-down anywhere, as `window.__tapAt`.
export function markNextTap(page: Page): Promise<void> {
  return page.evaluate(`{
    window.__tapAt = undefined;
    document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); },
      { capture: true, once: true });
  }`) as Promise<void>;
}

export async function firstFrame(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as { __firstFrame?: number }).__firstFrame,
    undefined,
    {
      timeout: 120_000,
      polling: 50,
    },
  );
  return (await handle.jsonValue()) as number;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
