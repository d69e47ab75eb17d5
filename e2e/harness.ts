import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer, type RunningServer } from '../server/src/app';
import { CHROMIUM, CHROMIUM_ARGS } from '../scripts/chromium';
import { WEB_DIR } from '../scripts/webExport';

export interface OpenAppOptions {
  // localStorage entries (AsyncStorage on web) put in place before the app's first load only,
  // so a reload sees what the app itself wrote.
  readonly storage?: Readonly<Record<string, string>>;
  readonly viewport?: { readonly width: number; readonly height: number };
  // Passed on to the server (for example to turn the feedback rate limit off).
  readonly server?: Omit<Parameters<typeof startServer>[0], 'host' | 'port' | 'dataDir' | 'webDir'>;
  // Called with the page before the app first loads, so listeners see its first requests.
  readonly beforeLoad?: (page: Page) => void;
  // A page script run before the app's own scripts on every load.
  readonly initScript?: string;
  // Emulates an Android phone's browser (touch as the primary pointer, a phone's user agent),
  // which has a dialer for "tel:" links; without it the page is a desktop browser.
  readonly phone?: boolean;
  // Another web export to serve than dist/ (one built with other settings).
  readonly webDir?: string;
}

// Chrome on an Android phone, as the app's dialer check reads it.
const PHONE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';

/** Browser context options of an Android phone's browser. */
export const PHONE_BROWSER = { hasTouch: true, isMobile: true, userAgent: PHONE_USER_AGENT };

export interface OpenedApp {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly server: RunningServer;
  readonly dataDir: string;
  // Errors thrown in the page, so a test can show them when it fails.
  readonly pageErrors: string[];
  close(): Promise<void>;
}

// A fresh server on an ephemeral port with its own data folder, serving the web export, and a
// fresh Chromium profile showing the app.
export async function openApp(options: OpenAppOptions = {}): Promise<OpenedApp> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-data-'));
  const profileDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-profile-'));
  const server = await startServer({
    ...options.server,
    host: '127.0.0.1',
    port: 0,
    dataDir,
    webDir: options.webDir ?? WEB_DIR,
  });
  let context: BrowserContext | undefined;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: CHROMIUM,
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: options.viewport ?? { width: 1280, height: 800 },
      ...(options.phone ? PHONE_BROWSER : {}),
    });
    if (options.storage) await context.addInitScript({ content: seedStorage(options.storage) });
    if (options.initScript) await context.addInitScript({ content: options.initScript });
    const page = context.pages()[0] ?? (await context.newPage());
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(String(error)));
    options.beforeLoad?.(page);
    await page.goto(server.url);
    const opened = context;
    return {
      page,
      context: opened,
      server,
      dataDir,
      pageErrors,
      close: async () => {
        await opened.close();
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
        rmSync(profileDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await context?.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
    throw error;
  }
}

// A script run in the page before its own (written as text: the test's compiled code would not
// run there). The session marker survives reloads of the tab.
function seedStorage(entries: Readonly<Record<string, string>>): string {
  return `(() => {
    const marker = '__orvanta_e2e_seeded';
    if (window.sessionStorage.getItem(marker)) return;
    const entries = ${JSON.stringify(entries)};
    for (const key of Object.keys(entries)) window.localStorage.setItem(key, entries[key]);
    window.sessionStorage.setItem(marker, '1');
  })();`;
}

// Waits until a text is shown, matched whole.
export async function waitForText(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
}

export async function waitForTextGone(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'hidden' });
}
