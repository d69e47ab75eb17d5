/*
 * Checks what becomes of a code in two kinds of browser. On a desktop it is shown in a dialog to
 * copy and no "tel:" request goes out; on a phone the request goes out and the dialog follows. The
 * open helper starts the app in a given language and attaches the dial capture once the page is
 * up, and the hook after a test checks for page errors and closes the app.
 */
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { captureDials } from './dialCapture';
import { openApp, waitForText, type OpenedApp } from './harness';

jest.setTimeout(60_000);

let app: OpenedApp | undefined;

afterEach(async () => {
  // The shared variable is cleared before the check, so a failed expectation cannot leave this app
  // behind for the next test; the finally block still closes it.
  const closing = app;
  app = undefined;
  try {
    expect(closing?.pageErrors).toEqual([]);
  } finally {
    await closing?.close();
  }
});

async function open(options: { phone: boolean; language: 'en' | 'am' }) {
  app = await openApp({
    storage: { language_code: options.language },
    viewport: options.phone ? { width: 414, height: 736 } : { width: 1280, height: 800 },
    phone: options.phone,
  });
  const texts = options.language === 'en' ? en : am;
  // Seeing the text in the chosen language shows that the stored setting was applied and the home
  // page is drawn.
  await waitForText(app.page, texts['homePage.button.balance']);
  return { page: app.page, texts, dials: captureDials(app.page) };
}

describe('a desktop browser, which has no dialer', () => {
  test.each(['en', 'am'] as const)(
    'in %s: the balance code is shown to copy, nothing is dialled',
    async (language) => {
      const { page, texts, dials } = await open({ phone: false, language });
      // Reading the clipboard back below needs the browser's permission; granting it up front
      // keeps a prompt from standing in the way.
      await app!.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page
        .getByRole('button', { name: texts['homePage.button.balance'], exact: true })
        .click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('*804#', { exact: true }).waitFor();
      await dialog.getByText(texts['dial.code.keypad'], { exact: true }).waitFor();

      await dialog.getByRole('button', { name: texts['dial.button.copy'], exact: true }).click();
      await waitForText(page, texts['dial.copied']);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('*804#');

      await dialog.getByRole('button', { name: texts['dial.button.close'], exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await dials.expectNone();
      dials.stop();
    },
  );

  test('a confirmed purchase closes its confirmation and shows the composed code', async () => {
    const { page, dials } = await open({ phone: false, language: 'en' });
    await page
      .getByRole('button', { name: en['data.services.package_offers'], exact: true })
      .click();
    await page.getByRole('tab', { name: en['data.offers.1'], exact: true }).click();
    await page
      .getByRole('button', { name: en['data.servicesMainSub.voice_package'], exact: true })
      .click();
    await page.getByRole('button', { name: 'Birr 3 for 30 Min', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    // With the confirmation gone, the dialog looked up next is the one with the code and not the
    // one just confirmed.
    await page.getByText("Confirm 'Birr 3 for 30 Min' ").waitFor({ state: 'detached' });
    await page.getByRole('dialog').getByText('*999*1*1*1*1*1*1#', { exact: true }).waitFor();
    // Watches for half a second from this point, the default of expectNone.
    await dials.expectNone();
    dials.stop();
  });
});

describe("a phone's browser", () => {
  test.each(['en', 'am'] as const)(
    'in %s: the dialer gets the code, and the code dialog follows',
    async (language) => {
      const { page, texts, dials } = await open({ phone: true, language });
      await page
        .getByRole('button', { name: texts['homePage.button.balance'], exact: true })
        .click();
      // A code that arrived during the click is not lost: next hands over one already recorded and
      // waits only when there is none.
      expect(await dials.next()).toBe('*804#');
      const dialog = page.getByRole('dialog');
      await dialog.getByText('*804#', { exact: true }).waitFor();
      await dialog.getByText(texts['dial.code.afterDialer'], { exact: true }).waitFor();
      await dialog.getByRole('button', { name: texts['dial.button.copy'], exact: true }).waitFor();
      dials.stop();
    },
  );
});
