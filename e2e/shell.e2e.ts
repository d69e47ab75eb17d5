import type { Page } from 'playwright-core';
import am from '../assets/i18n/am.json';
import en from '../assets/i18n/en.json';
import { openDatabase } from '../server/src/database';
import { FeedbackStore } from '../server/src/feedbackStore';
import { drag, pageLeft, settled } from './drawerStrip';
import { openApp, waitForText, waitForTextGone, type OpenedApp } from './harness';

jest.setTimeout(90_000);

// A window as wide as a phone, so the app fills it and offsets are the page's own.
const W = 414;
const DRAWER = 0.75 * W;

let app: OpenedApp | undefined;

afterEach(async () => {
  expect(app?.pageErrors).toEqual([]);
  await app?.close();
  app = undefined;
});

async function open(language: 'am' | 'en', initScript?: string): Promise<Page> {
  app = await openApp({
    storage: language === 'en' ? { language_code: 'en' } : {},
    viewport: { width: W, height: 736 },
    server: { feedbackRateLimit: false },
    initScript,
  });
  await waitForText(app.page, (language === 'en' ? en : am)['homePage.title']);
  return app.page;
}

const entry = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await settled(page, DRAWER);
}

test('the drawer opens and closes by the menu button and by dragging, following the settle rule', async () => {
  const page = await open('en');
  expect(await pageLeft(page)).toBe(0);
  expect(await entry(page, en['drawer.button.1']).count()).toBe(0);

  await openDrawer(page);
  await entry(page, en['drawer.button.1']).waitFor();
  await page.getByRole('button', { name: en['drawer.cover.close'], exact: true }).click();
  await settled(page, 0);

  // From closed: a quarter of the width falls back, a little more opens.
  await drag(page, 40, W / 4 - 8);
  await settled(page, 0);
  await drag(page, 40, W / 4 + 20);
  await settled(page, DRAWER);

  // From open: less than half the width falls back, half or more closes.
  await drag(page, DRAWER + 60, -(W / 2 - 30));
  await settled(page, DRAWER);
  await drag(page, DRAWER + 60, -(W / 2 + 10));
  await settled(page, 0);

  // Flings: any to the right opens, any to the left closes.
  await drag(page, 40, 40, { fling: true });
  await settled(page, DRAWER);
  await drag(page, DRAWER + 60, -40, { fling: true });
  await settled(page, 0);
});

// Every element scrolled in the page, by its test id (or tag), in turn.
const WATCH_SCROLLS = `(() => {
  window.__scrolled = [];
  document.addEventListener('scroll', (event) => {
    const target = event.target;
    const name = target instanceof Element ? target.getAttribute('data-testid') || target.tagName : 'document';
    window.__scrolled.push(name);
  }, true);
})();`;

const scrolled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scrolled: string[] }).__scrolled);

// The cover lies over the page panel, which reaches past the strip's right edge while the drawer
// is open. A tap focuses it; had that scrolled the strip, the page would be drawn away from its
// offset until the scroll was undone.
test("a tap on the open drawer's cover closes it and scrolls nothing", async () => {
  const page = await open('en', WATCH_SCROLLS);
  await openDrawer(page);
  await page.getByTestId('drawer-page-cover').click();
  await settled(page, 0);
  expect(await scrolled(page)).toEqual([]);
});

// Every text on screen, drawn at least partly inside the window.
async function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      // Icon glyphs are drawings, not words.
      if (!text || /^[\ue000-\uf8ff]+$/.test(text)) continue;
      if (!element || element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (box.right <= 0 || box.left >= window.innerWidth || box.bottom <= 0) continue;
      if (box.top >= window.innerHeight) continue;
      texts.add(text);
    }
    return [...texts];
  });
}

// Texts that read the same in both languages: the app's name and codes or amounts.
const sameInBoth = (text: string) => text === 'Orvanta' || !/[A-Za-z\u1200-\u137f]/.test(text);

// What the user can read on the page and, in turn, in the open drawer (each hides the other
// from the screen reader while it is covered), leaving the drawer open.
async function textsOnScreen(page: Page): Promise<string[]> {
  if ((await pageLeft(page)) !== 0) {
    await page.getByTestId('drawer-page-cover').click();
    await settled(page, 0);
  }
  const onPage = await visibleTexts(page);
  await openDrawer(page);
  return [...onPage, ...(await visibleTexts(page))];
}

test('switching the language changes every visible text, both ways', async () => {
  const page = await open('am');
  const amharic = await textsOnScreen(page);
  expect(amharic).toEqual(expect.arrayContaining([am['homePage.title'], am['drawer.button.0']]));

  await entry(page, 'Change language').click();
  await waitForText(page, 'Language changed successfully');
  await waitForText(page, en['homePage.title']);
  await waitForTextGone(page, 'Language changed successfully');
  const english = await textsOnScreen(page);
  expect(english).toEqual(
    expect.arrayContaining([en['homePage.title'], en['drawer.button.0'], 'ቋንቋ ቀይር']),
  );
  expect(english.filter((text) => amharic.includes(text) && !sameInBoth(text))).toEqual([]);

  await entry(page, 'ቋንቋ ቀይር').click();
  await waitForText(page, 'ቋንቋ በተሳካ ሁኔታ ተቀይረዋል');
  await waitForText(page, am['homePage.title']);
  await waitForTextGone(page, 'ቋንቋ በተሳካ ሁኔታ ተቀይረዋል');
  const back = await textsOnScreen(page);
  expect(back.filter((text) => english.includes(text) && !sameInBoth(text))).toEqual([]);
  expect(new Set(back)).toEqual(new Set(amharic));
  expect(await page.evaluate(() => window.localStorage.getItem('language_code'))).toBe('am');
});

test('feedback reaches the server and is stored; the message page leads home, and the form starts afresh', async () => {
  const page = await open('en');
  await openDrawer(page);
  await entry(page, en['drawer.button.1']).click();
  await settled(page, 0);
  await waitForText(page, en['feedbackPage.title']);

  await page.getByRole('radio', { name: en['feedbackPage.type.2'], exact: true }).click();
  await page
    .getByPlaceholder(en['feedbackPage.textArea2'], { exact: true })
    .fill('The night bundle did not arrive');
  await page.getByRole('button', { name: en['feedbackPage.button'], exact: true }).click();
  await waitForText(page, en['feedbackPage.msgPage.title']);
  // The result icon is drawn from the icon's SVG, in a box of its size.
  const icon = await page
    .getByRole('img', { name: en['feedbackPage.msgPage.icon'], exact: true })
    .evaluate((area) => {
      const drawn = area.firstElementChild as HTMLElement;
      const { width, height } = drawn.getBoundingClientRect();
      return { width, height, image: getComputedStyle(drawn).backgroundImage };
    });
  expect(icon.width).toBeGreaterThan(0);
  expect(icon.height).toBeGreaterThan(0);
  expect(icon.image).toMatch(/^url\("data:image\/svg\+xml,%3Csvg/);

  const db = openDatabase(app!.dataDir);
  try {
    const stored = new FeedbackStore(db).list().map(({ message, type }) => ({ message, type }));
    expect(stored).toEqual([
      { message: 'The night bundle did not arrive', type: en['feedbackPage.type.2'] },
    ]);
  } finally {
    db.close();
  }

  await page.getByRole('button', { name: en['feedbackPage.button.return'], exact: true }).click();
  await page
    .getByText(en['feedbackPage.msgPage.title'], { exact: true })
    .waitFor({ state: 'detached' });
  await waitForText(page, en['homePage.title']);
  await openDrawer(page);
  expect(await entry(page, en['drawer.button.0']).getAttribute('aria-current')).toBe('page');
  expect(await entry(page, en['drawer.button.1']).getAttribute('aria-current')).toBeNull();
  expect(await entry(page, en['drawer.button.1']).getAttribute('aria-selected')).toBeNull();

  await entry(page, en['drawer.button.1']).click();
  await settled(page, 0);
  const field = page.getByPlaceholder(en['feedbackPage.textArea0'], { exact: true });
  expect(await field.inputValue()).toBe('');
  expect(
    await page.getByRole('radio', { name: en['feedbackPage.type.2'], exact: true }).isChecked(),
  ).toBe(false);
});

test('a swipe from the left edge drags a pushed page away once past half the width', async () => {
  const page = await open('en');
  await openDrawer(page);
  await entry(page, en['drawer.button.1']).click();
  await settled(page, 0);
  await page.getByRole('radio', { name: en['feedbackPage.type.2'], exact: true }).click();
  await page
    .getByPlaceholder(en['feedbackPage.textArea2'], { exact: true })
    .fill('The night bundle did not arrive');
  await page.getByRole('button', { name: en['feedbackPage.button'], exact: true }).click();
  const message = page.getByText(en['feedbackPage.msgPage.title'], { exact: true });
  await message.waitFor();
  const restingX = async () => {
    // Once it has slid in, or back.
    await page.waitForTimeout(500);
    return (await message.boundingBox())?.x;
  };
  const atRest = await restingX();

  // A short drag springs back; one from further in than the edge is not a swipe at all.
  await drag(page, 5, 60);
  expect(await restingX()).toBe(atRest);
  await drag(page, 80, W / 2 + 20);
  expect(await restingX()).toBe(atRest);

  await drag(page, 5, W / 2 + 20);
  await message.waitFor({ state: 'detached' });
  await waitForText(page, en['feedbackPage.title']);
});

test('the about page shows the logo, the version and the years since 2020', async () => {
  const page = await open('en');
  const logo = page.waitForResponse((response) => response.url().includes('orvanta_logo'));
  await openDrawer(page);
  await entry(page, en['drawer.button.3']).click();
  await settled(page, 0);
  await waitForText(page, 'Version 1.0.0');
  const notice = en['aboutUsPage.footer'].split('{}').join(`2020-${new Date().getFullYear()}`);
  await waitForText(page, notice);
  expect((await logo).status()).toBe(200);
});
