/*
 * Checks what the app shows at start-up: its language and fonts, with and without a stored
 * language, and the size and place of its frame in different windows. Each test opens its own app
 * and waits for the home title before measuring, because styles and boxes are read from the
 * rendered page. `app` is held at module level so that the hook can close it even when a test
 * fails.
 */
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { openApp, waitForText, type OpenedApp } from './harness';

jest.setTimeout(60_000);

let app: OpenedApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The page's language and the font families of the title and of the balance button's icon.
async function fonts(opened: OpenedApp, title: string) {
  // Playwright runs this inside the page, so it can use nothing from the test's scope.
  const family = (element: Element) => getComputedStyle(element).fontFamily;
  return {
    lang: await opened.page.evaluate(() => document.documentElement.lang),
    title: await opened.page.getByText(title, { exact: true }).first().evaluate(family),
    icon: await opened.page
      .getByRole('button', { name: /./ })
      .last()
      .locator('[dir="auto"]')
      .first()
      .evaluate(family),
  };
}

test('a first run opens in Amharic, in an Ethiopic font, and stores no language', async () => {
  app = await openApp();
  await waitForText(app.page, am['homePage.title']);
  const stored = await app.page.evaluate(() => window.localStorage.getItem('language_code'));
  // Amharic is a fallback here: showing it must not write a preference.
  expect(stored).toBeNull();
  const { lang, title, icon } = await fonts(app, am['homePage.title']);
  expect(lang).toBe('am');
  expect(title).toMatch(/^"Noto Sans Ethiopic", Nyala, Kefa/);
  expect(icon).toBe('material');
  expect(app.pageErrors).toEqual([]);
});

test('with "en" stored the app opens in English, in the system font', async () => {
  app = await openApp({ storage: { language_code: 'en' } });
  await waitForText(app.page, en['homePage.title']);
  expect(await app.page.getByText(am['homePage.title'], { exact: true }).count()).toBe(0);
  const { lang, title } = await fonts(app, en['homePage.title']);
  expect(lang).toBe('en');
  expect(title).toMatch(/^-apple-system,/);
});

// The frame is at most 414 wide and 896 high, centred across: a 1280 window leaves (1280 - 414) /
// 2 = 433 on the left, a 400 one is filled from 0.
test.each([
  [
    { width: 1280, height: 800 },
    { x: (1280 - 414) / 2, width: 414, height: 800 },
  ],
  [
    { width: 1280, height: 1200 },
    { x: (1280 - 414) / 2, width: 414, height: 896 },
  ],
  [
    { width: 400, height: 700 },
    { x: 0, width: 400, height: 700 },
  ],
])('in a %p window the app is drawn in a %p frame, and scaled to it', async (viewport, frame) => {
  app = await openApp({ viewport });
  await waitForText(app.page, am['homePage.title']);
  const box = await app.page.getByTestId('phone-frame').boundingBox();
  expect(box).toMatchObject(frame);
  // The title is 22 design units: 22 × frame width ÷ 414 pixels.
  const title = app.page.getByText(am['homePage.title'], { exact: true }).first();
  const fontSize = await title.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  // A 414 wide frame gives 22 pixels, a 400 wide one 22 × 400 ÷ 414 ≈ 21.26.
  expect(fontSize).toBeCloseTo((22 * frame.width) / 414, 2);
});
