import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core';
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { CHROMIUM, CHROMIUM_ARGS } from '../scripts/chromium';
import { updateReferences, writeCompressedCopies } from '../scripts/postProcessExport';
import { writeServiceWorker } from '../scripts/serviceWorker';
import { WEB_DIR } from '../scripts/webExport';
import { CatalogueStore } from '../server/src/catalogueStore';
import { openDatabase } from '../server/src/database';
import { startServer, type RunningServer } from '../server/src/app';
import { captureDials } from './dialCapture';
import { openApp, PHONE_BROWSER, waitForText } from './harness';

jest.setTimeout(120_000);

// The installed web app without a network: the service worker the export carries keeps its
// files, so a return visit with the server gone still starts, reads the stored catalogue (the
// SQLite worker needs the isolation headers on what the cache serves) and dials. A new
// deployment waits for the next start.

const SERVICE = 'Offline Bundles';
const FAMILY = 'Pocket Pass';
const CATALOGUE = {
  offers: [
    { name: '.1', code: '1' },
    { name: '.2', code: '2' },
  ],
  services: [
    {
      name: SERVICE,
      icon: 'weekly',
      code: '4',
      hasOffers: '1',
      servicesMainSub: [{ name: FAMILY, icon: 'daily', code: '6' }],
    },
  ],
};
const DEPLOYMENT_MARK = '<meta name="deployment" content="second">';
const JS_DIR = '_expo/static/js/web';

let dataDir: string;
let profileDir: string;
let exportDir: string;
let context: BrowserContext | undefined;
let server: RunningServer | undefined;

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'orvanta-offline-data-'));
  profileDir = mkdtempSync(join(tmpdir(), 'orvanta-offline-profile-'));
  exportDir = mkdtempSync(join(tmpdir(), 'orvanta-offline-export-'));
  const db = openDatabase(dataDir);
  try {
    new CatalogueStore(db).publish(JSON.stringify(CATALOGUE), 'offline browser test');
  } finally {
    db.close();
  }
});

afterEach(async () => {
  await context?.close();
  await server?.close();
  context = undefined;
  server = undefined;
  for (const dir of [dataDir, profileDir, exportDir]) rmSync(dir, { recursive: true, force: true });
});

const serve = async (webDir: string, port = 0) => {
  server = await startServer({ host: '127.0.0.1', port, dataDir, webDir });
  return server;
};
const stopServer = async () => {
  await server?.close();
  server = undefined;
};

// Resolves once no worker waits any more. The browser activates a waiting worker once the last
// page it could serve has gone, a moment after that page is closed; a start in that moment would
// still be the old worker's.
async function waitedWorkersActivated(browser: BrowserContext): Promise<void> {
  const watcher = await browser.newPage();
  const session = await browser.newCDPSession(watcher);
  const states = new Map<string, string>();
  let settled = () => {};
  const done = new Promise<void>((resolve) => {
    settled = resolve;
  });
  session.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
    for (const version of versions) states.set(version.versionId, version.status);
    if (![...states.values()].includes('installed')) settled();
  });
  await session.send('ServiceWorker.enable');
  await done;
  await session.detach();
  await watcher.close();
}

async function newPage(browser: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

// Page scripts are written as text: the test's compiled async functions would not run there.
// Resolves once the page's registration has an activated worker (its precache filled).
const WORKER_ACTIVATED = `navigator.serviceWorker.ready.then(({ active }) =>
  active.state === 'activated' ||
  new Promise((resolve) =>
    active.addEventListener('statechange', () => active.state === 'activated' && resolve(true))))`;

// Asks for the new deployment's worker, waits until it is installed, then gives it a second to
// take over (which it must not do while this page is open).
const UPDATE_AND_INSTALL = `(async () => {
  const registration = await navigator.serviceWorker.getRegistration();
  await registration.update();
  const worker = registration.installing ?? registration.waiting;
  while (worker && worker.state !== 'installed' && worker.state !== 'redundant') {
    await new Promise((resolve) => worker.addEventListener('statechange', resolve, { once: true }));
  }
  await new Promise((resolve) => setTimeout(resolve, 1000));
  return {
    newWorker: worker?.state ?? null,
    waiting: registration.waiting === worker,
    controlledByActive:
      navigator.serviceWorker.controller !== null &&
      navigator.serviceWorker.controller === registration.active,
  };
})()`;

const CONTROL = `navigator.serviceWorker.getRegistration().then((registration) => ({
  waiting: registration.waiting?.state ?? null,
  controlledByActive:
    navigator.serviceWorker.controller !== null &&
    navigator.serviceWorker.controller === registration.active,
}))`;

/** A later deployment of the same app: one lazily loaded chunk changed, so it and the files
 * that name it have new names, and index.html carries a mark. Returns the chunk's old path. */
async function secondDeployment(from: string, to: string): Promise<string> {
  cpSync(from, to, { recursive: true });
  for (const file of readdirSync(join(to, JS_DIR))) {
    if (/\.(br|gz)$/.test(file)) rmSync(join(to, JS_DIR, file));
  }
  const chunk = readdirSync(join(to, JS_DIR)).find(
    (name) => name.startsWith('AboutUsPage-') && name.endsWith('.js'),
  );
  if (!chunk) throw new Error('the export has no AboutUsPage chunk');
  const chunkFile = join(to, JS_DIR, chunk);
  writeFileSync(chunkFile, `${readFileSync(chunkFile, 'utf8')}\n// second deployment\n`);
  updateReferences(to, new Map(), new Set([chunkFile]));
  const index = join(to, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `${DEPLOYMENT_MARK}</head>`));
  rmSync(join(to, 'sw.js'));
  for (const file of ['index.html.br', 'index.html.gz', 'sw.js.br', 'sw.js.gz']) {
    rmSync(join(to, file), { force: true });
  }
  await writeServiceWorker(to);
  writeCompressedCopies(to);
  return `/${JS_DIR}/${chunk}`;
}

test('a return visit starts without the server, and a new deployment takes over at the next start', async () => {
  const first = await serve(WEB_DIR);
  const port = first.port;
  context = await chromium.launchPersistentContext(profileDir, {
    executablePath: CHROMIUM,
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 414, height: 736 },
    ...PHONE_BROWSER,
  });
  await context.addInitScript(() => {
    if (!window.localStorage.getItem('language_code'))
      window.localStorage.setItem('language_code', 'en');
  });
  const opened = await newPage(context);
  const page = opened.page;

  // First visit, online: the day's catalogue is fetched and stored; the worker installs.
  await page.goto(first.url);
  await page.getByRole('button', { name: SERVICE, exact: true }).waitFor();
  await page.getByLabel('Synced successfully.', { exact: true }).waitFor({ state: 'visible' });
  await page.evaluate(WORKER_ACTIVATED);

  // The server is gone. The reload is served by the worker, headers and all.
  await stopServer();
  const fromWorker: Response[] = [];
  page.on('response', (response) => {
    if (response.fromServiceWorker()) fromWorker.push(response);
  });
  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await page.getByRole('button', { name: SERVICE, exact: true }).waitFor();
  expect(await page.evaluate(() => window.crossOriginIsolated)).toBe(true);
  expect(fromWorker.length).toBeGreaterThan(3);
  for (const response of fromWorker) {
    const headers = response.headers();
    expect([
      response.url(),
      headers['cross-origin-opener-policy'],
      headers['cross-origin-embedder-policy'],
    ]).toEqual([response.url(), 'same-origin', 'require-corp']);
  }

  // A purchase still dials (the dialer takes over the page: no more input after it).
  const dials = captureDials(page);
  await page.getByRole('button', { name: SERVICE, exact: true }).click();
  await page.getByRole('tab', { name: en['data.offers.1'], exact: true }).click();
  await page.getByRole('button', { name: FAMILY, exact: true }).last().click();
  await waitForText(page, `Confirm '${FAMILY}' `);
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: 'Confirm', exact: true })
    .click();
  expect(await dials.next()).toBe('*999*4*1*6*1#');
  dials.stop();

  // A new deployment while this session runs: the new worker installs but waits, and the session
  // still gets the chunk it was built with, which the server no longer has.
  const oldChunk = await secondDeployment(WEB_DIR, exportDir);
  const second = await serve(exportDir, port);
  const notServed = await fetch(`${second.url}${oldChunk}`);
  expect(notServed.headers.get('content-type')).toContain('text/html');
  const waiting = await page.evaluate(UPDATE_AND_INSTALL);
  expect(waiting).toEqual({ newWorker: 'installed', waiting: true, controlledByActive: true });
  const chunkText = await page.evaluate(`fetch(${JSON.stringify(oldChunk)}).then((r) => r.text())`);
  expect(chunkText).toBe(readFileSync(join(WEB_DIR, ...oldChunk.slice(1).split('/')), 'utf8'));
  expect(await page.evaluate(() => document.head.innerHTML)).not.toContain(DEPLOYMENT_MARK);
  expect(opened.errors).toEqual([]);

  // The next start, a day later (so the app asks the server again, and that request is none of
  // the worker's): the app closed and opened again gets the new deployment, also offline.
  await page.evaluate(() => window.localStorage.setItem('syncDataDate', '2000-01-01 12:00:00.000'));
  await page.close();
  await waitedWorkersActivated(context);
  const next = await newPage(context);
  const catalogueRequests: Response[] = [];
  next.page.on('response', (response) => {
    if (response.url().endsWith('/getOrvanta')) catalogueRequests.push(response);
  });
  await next.page.goto(second.url);
  await next.page.getByLabel('Synced successfully.', { exact: true }).waitFor({ state: 'visible' });
  expect(await next.page.content()).toContain(DEPLOYMENT_MARK);
  expect(catalogueRequests.map((response) => response.fromServiceWorker())).toEqual([false]);
  expect(await next.page.evaluate(CONTROL)).toEqual({ waiting: null, controlledByActive: true });

  await stopServer();
  await next.page.reload();
  await next.page.getByRole('button', { name: SERVICE, exact: true }).waitFor();
  expect(await next.page.content()).toContain(DEPLOYMENT_MARK);
  expect(next.errors).toEqual([]);
});

test('Chromium finds the web app installable, with its manifest read without error', async () => {
  const opened = await openApp();
  try {
    await waitForText(opened.page, am['homePage.title']);
    await opened.page.evaluate(WORKER_ACTIVATED);
    const cdp = await opened.context.newCDPSession(opened.page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await cdp.send('Page.getAppManifest');
    expect([manifest.url, manifest.errors]).toEqual([
      `${opened.server.url}/manifest.webmanifest`,
      [],
    ]);
    expect(opened.pageErrors).toEqual([]);
  } finally {
    await opened.close();
  }
});
