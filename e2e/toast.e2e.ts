import en from '../assets/i18n/en.json';
import am from '../assets/i18n/am.json';
import { openApp, waitForText, type OpenedApp } from './harness';

jest.setTimeout(60_000);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The language switch confirms each change with the kit's success toast, so two switches in a
// row show two toasts; the page's clock is driven by the test so the toasts' times are exact.
test('a toast is replaced by the next one', async () => {
  app = await openApp();
  const { page } = app;
  await waitForText(page, am['homePage.title']);
  await page.clock.install();

  const openMenu = page.getByRole('button', { name: am['drawer.menu.open'], exact: true });
  if ((await openMenu.count()) > 0) await openMenu.click();
  await page.getByRole('button', { name: 'Change language', exact: true }).click();
  await waitForText(page, 'Language changed successfully');
  await waitForText(page, en['homePage.title']);

  await page.getByRole('button', { name: 'ቋንቋ ቀይር', exact: true }).click();
  await waitForText(page, 'ቋንቋ በተሳካ ሁኔታ ተቀይረዋል');
  // Well inside the first toast's own 1.5 s: it goes because the second one came.
  await page.clock.runFor(300);
  expect(await page.getByText('Language changed successfully', { exact: true }).count()).toBe(0);
  expect(await page.getByText('ቋንቋ በተሳካ ሁኔታ ተቀይረዋል', { exact: true }).count()).toBe(1);
  await waitForText(page, am['homePage.title']);

  await page.clock.runFor(1500);
  expect(await page.getByText('ቋንቋ በተሳካ ሁኔታ ተቀይረዋል', { exact: true }).count()).toBe(0);
  expect(app.pageErrors).toEqual([]);
});
