/*
 * Runs browser tests of how the app treats a catalogue by its signature: unsigned, signed with a
 * key the build carries, altered on the way, or signed with a key it lacks. The browser cases
 * follow one path: open a build and let its first sync fail on the server's unsigned catalogue,
 * publish a signed one from a temporary file, then set the stored check date back and reload so
 * the app fetches again. `icon` and `service` read the module's `app`, so `open` has to run before
 * them.
 */
import en from '../assets/i18n/en.json';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { catalogueCommand } from '../server/src/cli/catalogue';
import type { CliIo } from '../server/src/cli/cliIo';
import { openApp, waitForTextGone, type OpenedApp } from './harness';
import { scriptsOf, signedExports } from './signedExport';

jest.setTimeout(90_000);

// The web build with catalogue keys against the real server: only a catalogue signed with one
// of the build's keys is shown; any other reply is a failed sync and the catalogue shown stays.

const SYNCED = 'Synced successfully.';
const FAILED = 'Sync fail please contact our support.';
const BUILT_IN = en['data.services.package_offers'];

const PUBLISHED = {
  offers: [{ name: '.1', code: '1' }],
  services: [
    {
      name: 'Weekend Bundles',
      icon: 'weekly',
      code: '4',
      hasOffers: '0',
      servicesMainSub: [{ name: 'Saturday Pass', icon: 'daily', code: '6' }],
    },
  ],
};

const work = mkdtempSync(join(tmpdir(), 'orvanta-e2e-signed-'));
const catalogueFile = join(work, 'catalogue.json');
/**
 * Read while the module loads, since the `test.each` table below needs the build folders at that
 * point; the exports and keys.json must therefore exist before this file is loaded.
 */
const signed = signedExports();

beforeAll(() => writeFileSync(catalogueFile, JSON.stringify(PUBLISHED)));

afterAll(() => rmSync(work, { recursive: true, force: true }));

let app: OpenedApp | undefined;

afterEach(async () => {
  // The test of the build scripts opens no app, so a missing one counts as no errors.
  expect(app?.pageErrors ?? []).toEqual([]);
  await app?.close();
  app = undefined;
});

async function open(webDir: string) {
  app = await openApp({
    webDir,
    storage: { language_code: 'en' },
    viewport: { width: 414, height: 736 },
    server: { catalogueCheckIntervalMs: 0 },
  });
  return app;
}

async function publish(opened: OpenedApp, key: 'operator' | 'next' | 'stranger') {
  const io: CliIo = { out: () => {}, err: () => {}, env: {} };
  const argv = ['publish', catalogueFile, '--key', signed.keyFile(key)];
  // The command must succeed with the stranger's key too, so a refusal seen later comes from the
  // app and not from publishing.
  expect(catalogueCommand([...argv, '--data-dir', opened.dataDir], io)).toBe(0);
  // Waited for before any reload, or the app could fetch while the server still holds the earlier
  // catalogue.
  await opened.server.catalogueUpToDate();
}

// The next start on a later UTC day, so the app fetches again.
async function startNextDay(opened: OpenedApp) {
  await opened.page.evaluate(() =>
    window.localStorage.setItem('syncDataDate', '2000-01-01 12:00:00.000'),
  );
  await opened.page.reload();
}

const icon = (label: string) => app!.page.getByRole('button', { name: label, exact: true });
const service = (name: string) => app!.page.getByRole('button', { name, exact: true });

test('each build carries the keys it was built with', () => {
  const first = scriptsOf(signed.operatorOnly);
  const second = scriptsOf(signed.rotating);
  expect(first).toContain(signed.keys.operator);
  expect(first).not.toContain(signed.keys.next);
  expect(second).toContain(signed.keys.next);
});

test('an unsigned catalogue is refused; one signed with the key is shown, and again from the cache', async () => {
  const opened = await open(signed.operatorOnly);
  // The server has published nothing: its built-in catalogue goes out unsigned.
  await icon(FAILED).waitFor();
  await service(BUILT_IN).waitFor();

  await publish(opened, 'operator');
  await startNextDay(opened);
  await service('Weekend Bundles').waitFor();
  await icon(SYNCED).waitFor();
  await waitForTextGone(opened.page, BUILT_IN);

  // The same day: no fetch; the cached copy, checked again, is what is shown.
  await opened.page.reload();
  await service('Weekend Bundles').waitFor();
});

test('a signed catalogue changed by one character on the way is refused', async () => {
  const opened = await open(signed.operatorOnly);
  // The first sync has to end before publishing: with a check interval of 0, a late request could
  // already get the signed catalogue.
  await icon(FAILED).waitFor();
  await publish(opened, 'operator');
  await opened.context.route('**/getOrvanta', async (route: Route) => {
    const response = await route.fetch();
    // The new name has the same length and leaves valid JSON, so the text differs from what was
    // signed by one letter, s to z.
    const body = (await response.text()).replace('Weekend Bundles', 'Weekend Bundlez');
    // The body is sent as plain text now, so it loses the server's coding and length.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body });
  });
  await startNextDay(opened);

  await icon(FAILED).waitFor();
  await service(BUILT_IN).waitFor();
  // `count` does not wait, so it comes after the failed icon and the built-in service have shown
  // that the sync is over.
  expect(await service('Weekend Bundlez').count()).toBe(0);
});

test.each([
  ['a key the build does not carry', signed.operatorOnly, 'next' as const, FAILED, BUILT_IN],
  ['a stranger’s key', signed.operatorOnly, 'stranger' as const, FAILED, BUILT_IN],
  [
    'the second of two keys (rotation)',
    signed.rotating,
    'next' as const,
    SYNCED,
    'Weekend Bundles',
  ],
])('a catalogue signed with %s', async (_name, webDir, keyFile, expectedIcon, shown) => {
  const opened = await open(webDir);
  await icon(FAILED).waitFor();
  await publish(opened, keyFile);
  await startNextDay(opened);

  await icon(expectedIcon).waitFor();
  await service(shown).waitFor();
});
