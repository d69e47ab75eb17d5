import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import am from '../assets/i18n/am.json';
import { WEB_DIR } from '../scripts/webExport';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, waitForText, type OpenedApp } from './harness';

jest.setTimeout(90_000);

// The web build keeps the JSON store in SQLite (expo-sqlite's wasm build, in the origin's private
// storage). The daily sync writes the fetched catalogue there; after a reload on the same day the
// home page can only have it from that store: no request is made, and the preferences hold only
// the check date.

const SERVICE = 'Stored Service From The Server';
const reply = {
  Code: 0,
  status: 200,
  Msg: 'ok',
  Data: { services: [{ name: SERVICE, icon: '', code: '9', hasOffers: '0', servicesMainSub: [] }] },
  subCode: null,
};

// One fixed day for every load, so a reload is on the day of the check; every catalogue request
// is answered with `reply` and its body recorded.
async function answerOnOneDay(page: Page, context: BrowserContext): Promise<string[]> {
  await page.clock.setFixedTime(new Date('2026-06-15T10:00:00Z'));
  const requests: string[] = [];
  await context.route('**/getOrvanta', (route) => {
    requests.push(route.request().postData() ?? '');
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(reply),
    });
  });
  return requests;
}

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

test('a catalogue written to the store is read back from it after a reload', async () => {
  app = await openApp();
  const { page, context } = app;
  await waitForText(page, am['homePage.title']);
  await page.waitForLoadState('networkidle');

  const requests = await answerOnOneDay(page, context);

  await page.evaluate(() => window.localStorage.removeItem('syncDataDate'));
  await page.reload();
  await waitForText(page, SERVICE);
  // The tick shows once the catalogue is written to the store.
  await page.getByLabel(am['homePage.sync.done'], { exact: true }).waitFor({ state: 'visible' });
  expect(requests).toEqual(['{}']);

  await page.reload();
  await waitForText(page, am['homePage.title']);
  await waitForText(page, SERVICE);
  expect(requests).toHaveLength(1);
  const preferences = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
  expect(preferences).not.toContain(SERVICE);
  expect(app.pageErrors).toEqual([]);
});

// Records when the grid first appears, whether the loading view ever did, and when the first
// worker (SQLite's) is started.
const WATCH_START = `window.__start = { gridAt: null, loadingSeen: false, workerAt: null };
window.Worker = class extends window.Worker {
  constructor(...args) {
    super(...args);
    if (window.__start.workerAt === null) window.__start.workerAt = performance.now();
  }
};
new MutationObserver(() => {
  if (document.querySelector('[data-testid="qo-progress-indicator"]')) window.__start.loadingSeen = true;
  if (window.__start.gridAt === null && document.querySelector('[data-testid="qo-grid"]'))
    window.__start.gridAt = performance.now();
}).observe(document, { childList: true, subtree: true });`;

test('a first visit finds the store empty without starting SQLite, and draws no loading view', async () => {
  app = await openApp({ initScript: WATCH_START });
  const { page } = app;
  // The sync then caches the day's catalogue, which starts the SQLite worker.
  await page.getByLabel(am['homePage.sync.done'], { exact: true }).waitFor({ state: 'visible' });
  type Start = { gridAt: number | null; loadingSeen: boolean; workerAt: number | null };
  const { gridAt, loadingSeen, workerAt } = await page.evaluate(
    () => (window as unknown as { __start: Start }).__start,
  );
  expect(loadingSeen).toBe(false);
  expect(gridAt).not.toBeNull();
  expect(workerAt).toBeGreaterThan(gridAt ?? Infinity);
  expect(app.pageErrors).toEqual([]);
});

// Records every worker the page itself constructs, with the script that asked for it.
const WATCH_WORKERS = `window.__workers = [];
window.Worker = class extends window.Worker {
  constructor(...args) {
    super(...args);
    window.__workers.push({ at: performance.now(), stack: String(new Error().stack) });
  }
};`;

// The store's chunk: the one that registers expo-sqlite's module.
function storeChunk(): string {
  const bundles = join(WEB_DIR, '_expo', 'static', 'js', 'web');
  const name = readdirSync(bundles).find(
    (file) =>
      file.endsWith('.js') &&
      !file.startsWith('worker-') &&
      readFileSync(join(bundles, file), 'utf8').includes("'SQLiteModule'"),
  );
  if (!name) throw new Error('no chunk registers SQLiteModule');
  return name;
}

// When the grid first appears, and when each script is added to the page (how chunks are fetched).
const WATCH_GRID = `window.__gridAt = null;
window.__scripts = [];
new MutationObserver((changes) => {
  if (window.__gridAt === null && document.querySelector('[data-testid="qo-grid"]'))
    window.__gridAt = performance.now();
  for (const change of changes)
    for (const node of change.addedNodes)
      if (node.tagName === 'SCRIPT' && node.src) window.__scripts.push([node.src, performance.now()]);
}).observe(document, { childList: true, subtree: true });`;

test('a return visit reads the stored catalogue through the SQLite worker index.html started', async () => {
  app = await openApp({ initScript: `${WATCH_WORKERS}\n${WATCH_GRID}` });
  const { page, context } = app;
  await page.getByLabel(am['homePage.sync.done'], { exact: true }).waitFor({ state: 'visible' });
  const requests = await answerOnOneDay(page, context);
  await page.evaluate(() => window.localStorage.removeItem('syncDataDate'));
  await page.reload();
  await page.getByLabel(am['homePage.sync.done'], { exact: true }).waitFor({ state: 'visible' });
  expect(requests).toHaveLength(1);

  // The day's check is done: this visit has the catalogue only from the store.
  await page.reload();
  await waitForText(page, SERVICE);
  expect(requests).toHaveLength(1);
  type Started = { at: number; stack: string };
  const workers = await page.evaluate(
    () => (window as unknown as { __workers: Started[] }).__workers,
  );
  // One worker, the early one: expo-sqlite took it over instead of starting its own.
  expect(workers).toHaveLength(1);
  expect(workers[0].stack).toMatch(/sqliteEarlyStart-[0-9a-f]{32}\.js/);
  // The worker read the catalogue's row itself: the store's chunk is asked for only once the grid
  // is drawn, for what comes after (the recent dials' read).
  const chunk = storeChunk();
  type Timing = { gridAt: number | null; chunkAt: number | null };
  // As a string: the test's transform would otherwise rewrite the loop with its own helpers.
  const { gridAt, chunkAt } = (await page.evaluate(`(async () => {
    const asked = () => window.__scripts.find(([src]) => src.endsWith('/${chunk}'));
    for (let wait = 0; !asked() && wait < 100; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { gridAt: window.__gridAt, chunkAt: asked() ? asked()[1] : null };
  })()`)) as Timing;
  expect(gridAt).not.toBeNull();
  expect(chunkAt).toBeGreaterThan(gridAt ?? Infinity);
  expect(app.pageErrors).toEqual([]);
});
