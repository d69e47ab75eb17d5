import en from '../assets/i18n/en.json';
import type { Locator, Page } from 'playwright-core';
import { builtInCatalogueReply } from '../src/model/builtInCatalogue';
import { captureDials, type DialCapture } from './dialCapture';
import { openApp, waitForText, type OpenedApp } from './harness';
import { publishCatalogue } from './publishCatalogue';

jest.setTimeout(120_000);

// Recent purchases in the web build against the real catalogue server: a purchase shows in the
// Recent page, the home page buys it again, and after a catalogue update that renumbers its
// family, buying again refuses to dial and opens the family sheet instead.

const BUNDLE = 'Birr 3 for 30 Min';
const CODE = '*999*1*1*1*1*1*1#';
const BUY_AGAIN = en['homePage.button.buyAgain'].replace('{name}', BUNDLE);

let app: OpenedApp | undefined;
afterEach(async () => {
  expect(app?.pageErrors).toEqual([]);
  await app?.close();
  app = undefined;
});

const button = (within: Page | Locator, name: string) =>
  within.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog').last();

// Once a "tel:" link has gone to the dialer, headless Chromium sends the tab no more input, as
// a phone would have left the app: the next step starts the app again in a new tab of the same
// browser profile, with the same stored data.
// The old tab is closed first: the web build's SQLite file takes one tab at a time.
async function restart(opened: OpenedApp, old: Page): Promise<{ page: Page; dials: DialCapture }> {
  await old.close();
  const page = await opened.context.newPage();
  page.on('pageerror', (error) => opened.pageErrors.push(String(error)));
  const dials = captureDials(page);
  await page.goto(opened.server.url);
  await waitForText(page, en['homePage.button.balance']);
  return { page, dials };
}

async function openRecent(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, en['drawer.button.recent']).click();
  await waitForText(page, en['recentPage.title']);
}

// The built-in catalogue with the package offers' voice and internet families swapping codes:
// code 1 of the night tab is an internet bundle now.
function renumbered(): unknown {
  const tree = structuredClone(builtInCatalogueReply.Data) as {
    services: { code: string; servicesMainSub: { name: string; code: string }[] }[];
  };
  const families = tree.services.find((service) => service.code === '1')!.servicesMainSub;
  const voice = families.find((family) => family.name === '.voice_package')!;
  const internet = families.find((family) => family.name === '.internet_package')!;
  [voice.code, internet.code] = [internet.code, voice.code];
  return tree;
}

test('bought, listed in Recent, bought again from home; refused after the family is renumbered', async () => {
  app = await openApp({
    storage: { language_code: 'en' },
    viewport: { width: 414, height: 736 },
    phone: true,
    server: { catalogueCheckIntervalMs: 0 },
  });
  let page = app.page;
  let dials = captureDials(page);
  await waitForText(page, en['homePage.button.balance']);
  await page.getByLabel('Synced successfully.', { exact: true }).waitFor();
  expect(await button(page, BUY_AGAIN).count()).toBe(0);

  await button(page, en['data.services.package_offers']).click();
  await page.getByRole('tab', { name: en['data.offers.1'], exact: true }).click();
  await button(page, en['data.servicesMainSub.voice_package']).last().click();
  await button(page, BUNDLE).last().click();
  await waitForText(page, `Confirm '${BUNDLE}' `);
  await button(dialog(page), 'Confirm').click();
  expect(await dials.next()).toBe(CODE);
  // Recorded: the button is there behind the family sheet, which stays open after a purchase.
  await page.locator(`[aria-label="${BUY_AGAIN}"]`).waitFor({ state: 'attached' });
  await page.waitForTimeout(500);
  dials.stop();

  ({ page, dials } = await restart(app, page));
  await openRecent(page);
  await button(page, BUNDLE).waitFor();
  await waitForText(page, en['recentPage.outcome.dialer']);
  await button(page, 'Open menu').click();
  await button(page, en['drawer.button.0']).click();

  await button(page, BUY_AGAIN).click();
  await waitForText(page, `Confirm '${BUNDLE}' `);
  await button(dialog(page), 'Confirm').click();
  expect(await dials.next()).toBe(CODE);
  await page.waitForTimeout(500);
  dials.stop();

  await publishCatalogue(app, renumbered(), 'recent browser test');
  ({ page, dials } = await restart(app, page));
  await page.evaluate(() => window.localStorage.setItem('syncDataDate', '2000-01-01 12:00:00.000'));
  await page.reload();
  await waitForText(page, en['homePage.button.balance']);
  await page.getByLabel('Synced successfully.', { exact: true }).waitFor();

  await button(page, BUY_AGAIN).click();
  await waitForText(page, en['buyAgain.changed']);
  await waitForText(page, en['homePage.services']);
  expect(await page.getByText(`Confirm '${BUNDLE}' `).count()).toBe(0);
  await dials.expectNone(1000);

  // The sheet is the renumbered catalogue's: the voice family now dials its new code.
  await button(page, en['data.servicesMainSub.voice_package']).last().click();
  await button(page, BUNDLE).last().click();
  await button(dialog(page), 'Confirm').click();
  expect(await dials.next()).toBe('*999*1*1*2*1*1*1#');
});

test('the web build has no contact picker: the number fields have no contacts button', async () => {
  app = await openApp({
    storage: { language_code: 'en' },
    viewport: { width: 414, height: 736 },
    phone: true,
  });
  const { page } = app;
  await waitForText(page, en['homePage.button.balance']);
  await button(page, en['homePage.button.callMeBack']).first().click();
  await dialog(page).getByPlaceholder(en['transferPage.input'], { exact: true }).waitFor();
  expect(await button(page, en['contacts.pick']).count()).toBe(0);
});
