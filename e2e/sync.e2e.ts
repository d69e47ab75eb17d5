/*
 * Drives the app through a successful, an offline and a failed sync, and checks the icon, the
 * services on the home page, the requests sent and, where it matters, the stored check date. Each
 * test starts with `open`, which sets the shared `app` and `requests`, and lets a first sync
 * succeed; it then changes one condition and reloads. The stored date decides whether that reload
 * fetches, so it is set back or removed first. The first test goes on to buy from the published
 * catalogue and checks the dialled code.
 */
import en from '../assets/i18n/en.json';
import type { Request } from 'playwright-core';
import { captureDials } from './dialCapture';
import { openApp, waitForText, waitForTextGone, type OpenedApp } from './harness';
import { publishCatalogue } from './publishCatalogue';

jest.setTimeout(90_000);

// The daily catalogue sync in the web build against the real catalogue server: a catalogue
// published there replaces the built-in one; offline nothing is asked; a failed fetch falls back.

const SYNCED = 'Synced successfully.';
const FAILED = 'Sync fail please contact our support.';
const SYNCING = 'Fetching the latest bundle list from the server.';
const NETWORK = 'Network exception, please check your network!';

const PUBLISHED = {
  offers: [
    { name: '.1', code: '1' },
    { name: '.2', code: '2' },
  ],
  services: [
    {
      name: 'Weekend Bundles',
      icon: 'weekly',
      code: '4',
      hasOffers: '1',
      servicesMainSub: [{ name: 'Saturday Pass', icon: 'daily', code: '6' }],
    },
    {
      name: 'Night Owl',
      icon: 'night',
      code: '8',
      hasOffers: '0',
      servicesMainSub: [
        {
          name: 'All night',
          code: '1',
          sub: [
            { name: '.night', code: '2', icon: 'night', sub: [{ name: 'Till dawn', code: '3' }] },
          ],
        },
      ],
    },
  ],
};

let app: OpenedApp | undefined;
/**
 * The page listener pushes to whichever array this holds at the time, so assigning a new one
 * restarts the count.
 */
let requests: string[];

afterEach(async () => {
  // There is no fallback for a missing app, so a test here that opened none would fail.
  expect(app?.pageErrors).toEqual([]);
  await app?.close();
  app = undefined;
});

async function open() {
  // Every request looks for a newly published catalogue, so a publication counts at once.
  requests = [];
  app = await openApp({
    storage: { language_code: 'en' },
    viewport: { width: 414, height: 736 },
    phone: true,
    server: { catalogueCheckIntervalMs: 0 },
    // Attached before the first load, so that the request of the opening sync is counted as well.
    beforeLoad: (page) =>
      page.on('request', (request: Request) => {
        if (request.url().endsWith('/getOrvanta')) requests.push(request.postData() ?? '');
      }),
  });
  await waitForText(app.page, en['homePage.button.balance']);
  return app;
}

const publish = (opened: OpenedApp, catalogue: unknown) =>
  publishCatalogue(opened, catalogue, 'sync browser test');

// The next start on a later UTC day: the stored check date is an old one.
async function startNextDay(opened: OpenedApp) {
  await opened.page.evaluate(() =>
    window.localStorage.setItem('syncDataDate', '2000-01-01 12:00:00.000'),
  );
  await opened.page.reload();
}

const icon = (label: string) => app!.page.getByRole('button', { name: label, exact: true });

test("a catalogue published on the server replaces the built-in one at the next day's sync", async () => {
  const { page } = await open();
  // The first sync must be over before the date is set back, or its own check date could overwrite
  // the old one.
  await icon(SYNCED).waitFor();
  await page.getByRole('button', { name: en['data.services.package_offers'] }).waitFor();
  expect(requests).toEqual(['{}']);

  await publish(app!, PUBLISHED);
  await startNextDay(app!);
  await page.getByRole('button', { name: 'Weekend Bundles', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Night Owl', exact: true }).waitFor();
  await icon(SYNCED).waitFor();
  // The published catalogue takes the place of the built-in one instead of being merged with it,
  // so the old service has to go.
  await waitForTextGone(page, en['data.services.package_offers']);
  expect(requests).toEqual(['{}', '{}']);
  const checked = await page.evaluate(() => window.localStorage.getItem('syncDataDate'));
  expect(checked).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // The planted date fits the pattern above too, so this line is what shows that the sync stored a
  // new one.
  expect(checked).not.toBe('2000-01-01 12:00:00.000');

  // A family without periods, bought as a gift, asks for no recipient.
  const dials = captureDials(page);
  await page.getByRole('button', { name: 'Weekend Bundles', exact: true }).click();
  await page.getByRole('tab', { name: en['data.offers.2'], exact: true }).click();
  await page.getByRole('button', { name: 'Saturday Pass', exact: true }).last().click();
  await waitForText(page, "Confirm 'Saturday Pass' ");
  expect(await page.getByPlaceholder(en['transferPage.input']).count()).toBe(0);
  await page
    .getByRole('dialog')
    .last()
    .getByRole('button', { name: 'Confirm', exact: true })
    .click();
  // The codes come from the published catalogue: 4 is Weekend Bundles, 2 the offer whose tab was
  // chosen, and 6 Saturday Pass.
  expect(await dials.next()).toBe('*999*4*2*6*1#');
  dials.stop();
});

test('offline: no request, no icon, and the day stays unchecked', async () => {
  const { page, context } = await open();
  await icon(SYNCED).waitFor();
  // The device reports no connection from the next start on.
  await context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
  );
  // Without a stored date a sync is due, so the lack of a request comes from being offline and not
  // from a check already done today.
  await page.evaluate(() => window.localStorage.removeItem('syncDataDate'));
  requests = [];
  await page.reload();
  await page.getByRole('button', { name: en['data.services.package_offers'] }).waitFor();
  // A request that is not made gives nothing to wait for, so a fixed second leaves time for a late
  // one to show up.
  await page.waitForTimeout(1000);
  expect(requests).toEqual([]);
  for (const label of [SYNCED, FAILED, SYNCING]) expect(await icon(label).count()).toBe(0);
  expect(await page.evaluate(() => window.localStorage.getItem('syncDataDate'))).toBeNull();
});

test('a failed fetch shows one toast and the red icon, and keeps the built-in catalogue', async () => {
  const { page, context } = await open();
  await icon(SYNCED).waitFor();
  await publish(app!, PUBLISHED);
  // Cut off only after the first sync has succeeded and the new catalogue is on the server, so the
  // next fetch fails on the connection alone.
  await context.route('**/getOrvanta', (route) => route.abort('connectionreset'));
  await startNextDay(app!);
  await icon(FAILED).waitFor();
  await waitForText(page, NETWORK);
  expect(await page.getByText(NETWORK, { exact: true }).count()).toBe(1);
  await page.getByRole('button', { name: en['data.services.package_offers'] }).waitFor();
  // Without `exact` the name matches as a substring, so a longer label containing it would be
  // counted too.
  expect(await page.getByRole('button', { name: 'Weekend Bundles' }).count()).toBe(0);
});
