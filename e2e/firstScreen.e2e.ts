/*
 * Tests the home screen's layout, page language, keyboard focus, Back handling and drawer drag in
 * a real browser. A test opens the app through the open helper, which returns once the home title
 * is shown in the expected language. Drawer tests then read the left edge of the page panel, which
 * is 0 when closed and the drawer's width when open, and wait for it to come to rest before going
 * on. The opened app sits in one shared variable, so the hook after a test can check its page
 * errors and close it.
 */
import type { Page } from 'playwright-core';
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { pageLeft, settled } from './drawerStrip';
import { openApp, waitForText, type OpenedApp } from './harness';

jest.setTimeout(90_000);

const W = 414;
/**
 * 310.5 px at the default width. Comparisons with toBeCloseTo(..., 0) allow less than half a pixel
 * either way.
 */
const DRAWER = 0.75 * W;

let app: OpenedApp | undefined;

afterEach(async () => {
  expect(app?.pageErrors).toEqual([]);
  await app?.close();
  app = undefined;
});

async function open(language: 'am' | 'en', width = W): Promise<Page> {
  // With nothing stored the app comes up in Amharic, so only English needs seeding.
  app = await openApp({
    storage: language === 'en' ? { language_code: 'en' } : {},
    viewport: { width, height: 736 },
  });
  await waitForText(app.page, (language === 'en' ? en : am)['homePage.title']);
  return app.page;
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Strict comparisons, so boxes that merely touch do not intersect: one spanning 0 to 50 and one
 * starting at 50 give 50 < 50, which is false.
 */
const intersect = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// The test id or the name of the element with the keyboard focus, and where it sits.
async function focused(page: Page) {
  // The function runs inside the page and can send back plain data but not the element itself.
  // With nothing focused the active element is the body, which has no test id, so id falls back to
  // "BODY".
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      id: element?.getAttribute('data-testid') ?? element?.tagName ?? null,
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
      inDrawer: !!element?.closest('[data-testid="drawer-panel"]'),
      inDialog: !!element?.closest('[role="dialog"]'),
    };
  });
}

test.each([
  ['am', W],
  ['en', W],
  ['am', 320],
  ['en', 320],
] as const)(
  'in %s at %i px the menu button and the home title lie apart, closed and open',
  async (language, width) => {
    const page = await open(language, width);
    const texts = language === 'en' ? en : am;
    const title = page.getByText(texts['homePage.title'], { exact: true });
    const button = page.getByTestId('drawer-menu-button');
    for (const state of ['closed', 'open'] as const) {
      if (state === 'open') {
        await button.click();
        // Worked out from this case's width, since DRAWER holds for 414 px only: at 320 px the
        // panel rests at 240.
        await settled(page, 0.75 * width);
      }
      const [titleBox, buttonBox] = [await title.boundingBox(), await button.boundingBox()];
      // A box is null when its element is not visible. The expression is then null and not false,
      // so a missing title or button fails the test instead of passing as "apart".
      expect(titleBox && buttonBox && intersect(titleBox, buttonBox)).toBe(false);
      await page.screenshot({ path: `/tmp/shots-ux/home-${language}-${width}-${state}.png` });
    }
  },
);

test('the page language follows the app language', async () => {
  const page = await open('am');
  const lang = () => page.evaluate(() => [document.documentElement.lang, document.dir]);
  expect(await lang()).toEqual(['am', 'ltr']);
  await page.getByRole('button', { name: am['drawer.menu.open'], exact: true }).click();
  await settled(page, DRAWER);
  // This label is in English even while the app is in Amharic, so it is written out here and not
  // taken from the texts.
  await page.getByRole('button', { name: 'Change language', exact: true }).click();
  await waitForText(page, en['homePage.title']);
  expect(await lang()).toEqual(['en', 'ltr']);
});

test('Tab starts at the menu button and reaches only what is in view, with the drawer open or closed', async () => {
  const page = await open('en');
  await page.keyboard.press('Tab');
  expect((await focused(page)).id).toBe('drawer-menu-button');

  await page.keyboard.press('Enter');
  await settled(page, DRAWER);
  const reached: string[] = [];
  for (let step = 0; step < 10; step++) {
    await page.keyboard.press('Tab');
    // Inside the drawer the id is compared with itself and so passes; outside it, the focus may
    // rest only on the menu button, the cover over the page, or the body.
    const now = await focused(page);
    // Past the last control the focus leaves the page (the browser's own controls).
    expect([now.inDrawer, now.id]).toEqual([
      expect.anything(),
      now.inDrawer
        ? now.id
        : expect.stringMatching(/^(drawer-menu-button|drawer-page-cover|BODY)$/),
    ]);
    reached.push(now.name ?? '');
    // Nothing focused walks the strip out of place.
    expect(await pageLeft(page)).toBeCloseTo(DRAWER, 0);
  }
  // Order and extra names do not matter here; it is enough that the first drawer entry and the
  // cover were both reached within the ten presses.
  expect(reached).toEqual(
    expect.arrayContaining([en['drawer.button.1'], en['drawer.cover.close']]),
  );

  await page.getByTestId('drawer-page-cover').click();
  await settled(page, 0);
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The name is compared with itself, so inDrawer alone decides; the name is there to show in
    // the failure message which control took the focus.
    expect([now.name, now.inDrawer]).toEqual([now.name, false]);
  }
  expect(await pageLeft(page)).toBe(0);
  await page.screenshot({ path: '/tmp/shots-ux/home-en-tabbed.png' });
});

test('a dialog takes the focus, keeps Tab inside, closes on Escape and hands the focus back', async () => {
  const page = await open('en');
  const opener = page.getByRole('button', { name: en['homePage.button.transfer'], exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: en['homePage.button.transfer'] });
  await dialog.waitFor();
  // The dialog being visible does not yet mean that it has taken the focus, so it gets a moment.
  await page.waitForTimeout(300);
  expect((await focused(page)).inDialog).toBe(true);
  for (let step = 0; step < 8; step++) {
    // Steps 2 and 5 go backwards and the other six forwards, so the focus is tried in both
    // directions.
    await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect((await focused(page)).inDialog).toBe(true);
  }
  await page.screenshot({ path: '/tmp/shots-ux/transfer-en-focus.png' });
  // From inside a text field too.
  await dialog.getByPlaceholder(en['transferPage.amount'], { exact: true }).focus();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // Compared inside the page, so it must be the very element that opened the dialog and not
  // another with the same label.
  expect(await opener.evaluate((element) => element === document.activeElement)).toBe(true);
});

test("the browser's Back closes the top sheet or dialog, not the app", async () => {
  const page = await open('en');
  const url = page.url();
  await page.getByText(en['homePage.button.moreService'], { exact: true }).click();
  const sheet = page.getByRole('dialog', { name: en['homePage.button.moreService'] });
  await sheet.waitFor();
  await page.goBack();
  await sheet.waitFor({ state: 'detached' });
  // Had Back left the app's page, the address would have changed; the title awaited next shows
  // that the home page is still drawn.
  expect(page.url()).toBe(url);
  await waitForText(page, en['homePage.title']);

  // Closed from inside, the entry takes its history entry with it: Back then leaves nothing open
  // to close, and the next dialog is closed by one Back again.
  await page.getByRole('button', { name: en['homePage.button.recharge'], exact: true }).click();
  const dialog = page.getByRole('dialog', { name: en['homePage.button.recharge'] });
  await dialog.waitFor();
  await dialog
    .getByRole('button', { name: en['global.dialog.button.cancel'], exact: true })
    .click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: en['homePage.button.callMeBack'], exact: true }).click();
  const callBack = page.getByRole('dialog', { name: en['homePage.button.callMeBack'] });
  await callBack.waitFor();
  await page.goBack();
  await callBack.waitFor({ state: 'detached' });
  expect(page.url()).toBe(url);
});

test('a dragged page stays under the pointer, and the settle rule counts the pointer\u2019s travel', async () => {
  const page = await open('en');
  const y = 420;
  await page.mouse.move(40, y);
  await page.mouse.down();
  // The pointer went down at 40, so the panel should lie at x - 40: at 140 it has moved 100 px.
  // The first 10 px count too, so the start of the gesture may not be swallowed.
  for (const x of [50, 60, 90, 140]) {
    await page.mouse.move(x, y, { steps: 4 });
    await page.waitForTimeout(50);
    expect(await pageLeft(page)).toBeCloseTo(x - 40, 0);
  }
  // Back to a quarter of the width or less: it falls back closed.
  await page.mouse.move(40 + W / 4 - 2, y, { steps: 4 });
  // The pointer is now 101.5 px from its start, just under the quarter of 103.5. The pause lets it
  // rest, so that the release is judged by distance and not as a fling.
  await page.waitForTimeout(150);
  await page.mouse.up();
  await settled(page, 0);

  // A whole number of pixels past a quarter: the browser reports the pointer in whole pixels, and
  // the strip may still be closing its last half pixel.
  const past = Math.ceil(W / 4) + 6;
  // The panel is closed again, so the count starts afresh: past is 104 + 6 = 110 px, beyond the
  // quarter of 103.5, and the release should carry the panel on to 310.5.
  await page.mouse.move(40, y);
  await page.mouse.down();
  await page.mouse.move(40 + past, y, { steps: 12 });
  await page.waitForTimeout(150);
  expect(await pageLeft(page)).toBeCloseTo(past, 0);
  await page.mouse.up();
  await settled(page, DRAWER);
});
