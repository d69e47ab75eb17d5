import en from '../assets/i18n/en.json';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Route } from 'playwright-core';
import { catalogueCommand } from '../server/src/cli/catalogue';
import type { CliIo } from '../server/src/cli/cliIo';
import { openApp, waitForTextGone, type OpenedApp } from './harness';
import { buildSignedExport, scriptsOf } from './signedExport';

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
const at = (name: string) => join(work, name);
const keys: Record<'operator' | 'next', string> = { operator: '', next: '' };
const exports = { operatorOnly: at('web-operator'), rotating: at('web-rotating') };

function cli(...argv: string[]): string {
  const out: string[] = [];
  const err: string[] = [];
  const io: CliIo = { out: (t) => out.push(t), err: (t) => err.push(t), env: {} };
  const code = catalogueCommand(argv, io);
  if (code !== 0) throw new Error(`catalogue ${argv.join(' ')}: ${err.join('\n')}`);
  return out.join('\n');
}

beforeAll(() => {
  keys.operator = cli('keygen', at('operator.key'));
  keys.next = cli('keygen', at('next.key'));
  cli('keygen', at('stranger.key'));
  writeFileSync(at('catalogue.json'), JSON.stringify(PUBLISHED));
  // One after the other, as two releases would be built on one machine.
  buildSignedExport(exports.operatorOnly, keys.operator);
  buildSignedExport(exports.rotating, `${keys.operator},${keys.next}`);
}, 300_000);

afterAll(() => rmSync(work, { recursive: true, force: true }));

let app: OpenedApp | undefined;

afterEach(async () => {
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

async function publish(opened: OpenedApp, keyFile: string) {
  cli('publish', at('catalogue.json'), '--key', at(keyFile), '--data-dir', opened.dataDir);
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
  const first = scriptsOf(exports.operatorOnly);
  const second = scriptsOf(exports.rotating);
  expect(first).toContain(keys.operator);
  expect(first).not.toContain(keys.next);
  expect(second).toContain(keys.next);
});

test('an unsigned catalogue is refused; one signed with the key is shown, and again from the cache', async () => {
  const opened = await open(exports.operatorOnly);
  // The server has published nothing: its built-in catalogue goes out unsigned.
  await icon(FAILED).waitFor();
  await service(BUILT_IN).waitFor();

  await publish(opened, 'operator.key');
  await startNextDay(opened);
  await service('Weekend Bundles').waitFor();
  await icon(SYNCED).waitFor();
  await waitForTextGone(opened.page, BUILT_IN);

  // The same day: no fetch; the cached copy, checked again, is what is shown.
  await opened.page.reload();
  await service('Weekend Bundles').waitFor();
});

test('a signed catalogue changed by one character on the way is refused', async () => {
  const opened = await open(exports.operatorOnly);
  await icon(FAILED).waitFor();
  await publish(opened, 'operator.key');
  await opened.context.route('**/getOrvanta', async (route: Route) => {
    const response = await route.fetch();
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
  expect(await service('Weekend Bundlez').count()).toBe(0);
});

test.each([
  ['a key the build does not carry', exports.operatorOnly, 'next.key', FAILED, BUILT_IN],
  ['a stranger’s key', exports.operatorOnly, 'stranger.key', FAILED, BUILT_IN],
  ['the second of two keys (rotation)', exports.rotating, 'next.key', SYNCED, 'Weekend Bundles'],
])('a catalogue signed with %s', async (_name, webDir, keyFile, expectedIcon, shown) => {
  const opened = await open(webDir);
  await icon(FAILED).waitFor();
  await publish(opened, keyFile);
  await startNextDay(opened);

  await icon(expectedIcon).waitFor();
  await service(shown).waitFor();
});
