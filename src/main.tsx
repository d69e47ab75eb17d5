import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { AppErrorBoundary } from './components/AppErrorBoundary';
import { startCatalogueReadAhead } from './components/welcome/catalogueEnvironment';
import { log } from './helpers/log';
import {
  AppLanguage,
  AppLanguageScope,
  appLocalizationsDelegate,
  LocalizationsScope,
  resolveLocale,
  type AppLocalizations,
  type LocalizationsDelegate,
} from './i18n';
import { preloadHomeActions } from './pages/lazyPages';
import { NavigationHomeScreen } from './pages/NavigationHomeScreen';
import { setDocumentLanguage } from './platform/documentLanguage';
import { loadFonts } from './platform/fonts';
import { lockPortraitUp } from './platform/orientation';
import { PhoneFrame } from './platform/PhoneFrame';
import { registerServiceWorker } from './platform/serviceWorker';
import { isAndroid, setTransparentStatusBar } from './platform/statusBar';
import { ScreenStackHost } from './qoui_native/navigation/ScreenStackHost';
import { createQoTheme } from './qoui_native/theme/qoTheme';
import { QoUi } from './qoui_native/theme/QoUi';
import { QoToastHost } from './qoui_native/toast/QoToastHost';

// The kit's default theme with the app's text and accent colours.
export const appTheme = createQoTheme({ textColor: 0xff111a34, primaryColor: 0xff1fd18e });

interface MyAppProps {
  readonly appLanguage: AppLanguage;
  // The table of the start-up language, loaded before the first frame.
  readonly initialLocalizations?: AppLocalizations;
  readonly delegate?: LocalizationsDelegate;
}

// The root, from the outside in: the language holder (rebuilding everything below when it
// notifies), the toasts, the kit's theme, the translations, the screen stack with the home frame.
export function MyApp({ appLanguage, initialLocalizations, delegate }: MyAppProps) {
  return (
    <AppLanguageScope appLanguage={appLanguage}>
      {(appLocal) => (
        <QoToastHost>
          <DocumentLanguage languageCode={resolveLocale(appLocal).languageCode} />
          <QoUi theme={appTheme}>
            <LocalizationsScope
              locale={appLocal}
              initial={initialLocalizations}
              delegate={delegate}
            >
              <ScreenStackHost>
                <NavigationHomeScreen appLanguage={appLanguage} />
              </ScreenStackHost>
            </LocalizationsScope>
          </QoUi>
        </QoToastHost>
      )}
    </AppLanguageScope>
  );
}

// Keeps the page's language (the web build's <html lang>) that of the texts shown.
function DocumentLanguage({ languageCode }: { readonly languageCode: string }) {
  useEffect(() => setDocumentLanguage(languageCode), [languageCode]);
  return null;
}

export interface StartUpPlatform {
  lockPortraitUp(): Promise<void>;
  isAndroid(): boolean;
  setTransparentStatusBar(): void;
  loadFonts(): Promise<void>;
}

const device: StartUpPlatform = { lockPortraitUp, isAndroid, setTransparentStatusBar, loadFonts };

// A step the device refuses (a store that cannot be read, a lock it does not support, a font it
// cannot load) is logged and skipped: the app still starts, in Amharic if the language is unknown.
async function step(name: string, run: () => Promise<void> | void): Promise<void> {
  try {
    await run();
  } catch (error) {
    log(`Start-up: ${name} failed`, error);
  }
}

// Everything before the first frame, in order; resolves with the first translation table.
export async function startUp(
  appLanguage: AppLanguage,
  platform: StartUpPlatform = device,
  delegate: LocalizationsDelegate = appLocalizationsDelegate,
): Promise<AppLocalizations> {
  await step('reading the language', () => appLanguage.fetchLocale());
  await step('locking the orientation', () => platform.lockPortraitUp());
  if (platform.isAndroid()) await step('status bar', () => platform.setTransparentStatusBar());
  await step('loading fonts', () => platform.loadFonts());
  return delegate.load(resolveLocale(appLanguage.appLocal));
}

/**
 * The home page's first act is reading the stored catalogue, and its loading view lasts until
 * that read completes. Start-up begins the read and waits a while for it, so that a read done
 * in time lets the first frame show the grid. A longer read (the browser's SQLite worker first
 * fetching and compiling its wasm) is not waited for: the page then draws its loading view and
 * takes the read when it completes. Waiting also keeps the main thread free, which that worker
 * needs to start. (Measured by bench/web-startup, first and repeat visits.)
 */
const CATALOGUE_READ_WAIT_MS = 600;

const atMost = (reading: Promise<void>, ms: number) =>
  new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ms);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    reading.then(done, done);
  });

export function main(): void {
  registerServiceWorker();
  // The root is registered during the bundle's first run, as a phone asks; it draws nothing until
  // start-up is done.
  let started: { appLanguage: AppLanguage; localizations: AppLocalizations } | undefined;
  const listeners = new Set<() => void>();

  function Root() {
    const [ready, setReady] = useState(started);
    useEffect(() => {
      const listener = () => setReady(started);
      listeners.add(listener);
      listener();
      return () => void listeners.delete(listener);
    }, []);
    if (!ready) return null;
    return (
      <PhoneFrame>
        <AppErrorBoundary
          appLanguage={ready.appLanguage}
          theme={appTheme}
          initialLocalizations={ready.localizations}
        >
          <MyApp appLanguage={ready.appLanguage} initialLocalizations={ready.localizations} />
        </AppErrorBoundary>
      </PhoneFrame>
    );
  }

  const catalogueRead = atMost(startCatalogueReadAhead(), CATALOGUE_READ_WAIT_MS);
  registerRootComponent(Root);
  // The web build fetches the home page's dialogs and sheets while the first frame is drawn; a
  // phone has them in its bundle and loads them on first use.
  if (Platform.OS === 'web') preloadHomeActions();
  const appLanguage = new AppLanguage();
  void Promise.all([startUp(appLanguage), catalogueRead]).then(([localizations]) => {
    // Before the first frame, whose layout picks the texts' fonts by it.
    setDocumentLanguage(resolveLocale(appLanguage.appLocal).languageCode);
    started = { appLanguage, localizations };
    for (const listener of listeners) listener();
  });
}
