import type { Page } from 'playwright-core';
import en from '../assets/i18n/en.json';
import { captureDials, type DialCapture } from './dialCapture';
import { openApp, waitForText, type OpenAppOptions, type OpenedApp } from './harness';

const PHONE_VIEWPORT = { width: 414, height: 736 };

export interface HomeOnPhone {
  readonly page: Page;
  /** What this test's app has dialled. */
  readonly dials: DialCapture;
  /** Replaces this test's app with one opened with `options`, in the same phone-sized window. */
  reopen(options?: OpenAppOptions): Promise<void>;
}

// Registers hooks that give every test of the calling file a fresh app in English in a
// phone's browser (touch, a phone's user agent, so "tel:" links go to the dialer), on its home page, with its dials captured; a fresh app because once a
// "tel:" link is opened, headless Chromium routes no more input to the page (the dialer would
// have taken over on a phone). After each test the page must have thrown no error.
export function homeOnPhoneEachTest(): HomeOnPhone {
  let app: OpenedApp | undefined;
  let dials: DialCapture | undefined;

  const open = async (options: OpenAppOptions) => {
    app = await openApp({ ...options, viewport: PHONE_VIEWPORT, phone: true });
    dials = captureDials(app.page);
  };

  beforeEach(async () => {
    await open({ storage: { language_code: 'en' } });
    await waitForText(app!.page, en['homePage.button.balance']);
  });

  afterEach(async () => {
    dials?.stop();
    const closing = app;
    app = undefined;
    try {
      expect(closing?.pageErrors).toEqual([]);
    } finally {
      await closing?.close();
    }
  });

  return {
    get page() {
      return app!.page;
    },
    get dials() {
      return dials!;
    },
    async reopen(options = {}) {
      dials?.stop();
      const closing = app;
      app = undefined;
      await closing?.close();
      await open(options);
    },
  };
}
