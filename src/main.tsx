import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { startCatalogueRequestAhead } from './components/welcome/catalogueEnvironment';
import { log } from './helpers/log';
import { whenIdle } from './helpers/whenIdle';
import { SharedPreference } from './helpers/sharedPreference';
import { SharedPreferenceKeyConstant } from './helpers/sharedPreferenceKeyConstant';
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
import { loadFonts } from './platform/fonts';
import { lockPortraitUp } from './platform/orientation';
import { PhoneFrame } from './platform/PhoneFrame';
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

// Resolves once the page's main thread has had nothing else to do (or after `timeoutMs`).
const mainThreadIdle = (timeoutMs: number) =>
  new Promise<void>((resolve) => void whenIdle(resolve, timeoutMs));

// The home page's first act is reading the stored catalogue. After a catalogue sync that read is
// what shows the grid, so the store is opened before the first frame is drawn and its engine
// gets ready while the root starts. On the web that engine is a worker compiling SQLite's wasm,
// and a worker can only start while the page's main thread is free: the first render (a long
// task) waits for that moment. Before any sync the header's own sync shows the grid first, and
// opening early would only take time and bandwidth from it: the store then opens when the home
// page reads it. (Measured by bench/web-startup, first and repeat visits.)
async function openStoreEarly(): Promise<void> {
  try {
    if (!(await SharedPreference.getStringItems(SharedPreferenceKeyConstant.syncDataDate))) return;
    const { getJsonStoreDb } = await import('./helpers/constant');
    getJsonStoreDb();
    if (Platform.OS === 'web') await mainThreadIdle(100);
  } catch (error) {
    log('Start-up: opening the store early failed', error);
  }
}

export function main(): void {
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
        <MyApp appLanguage={ready.appLanguage} initialLocalizations={ready.localizations} />
      </PhoneFrame>
    );
  }

  const start = () => {
    const storeOpening = openStoreEarly();
    registerRootComponent(Root);
    // The web build fetches the home page's dialogs and sheets while the first frame is drawn; a
    // phone has them in its bundle and loads them on first use. Only after the root: that first
    // use of expo sets up how the browser loads chunks.
    if (Platform.OS === 'web') preloadHomeActions();
    const appLanguage = new AppLanguage();
    void Promise.all([startUp(appLanguage), storeOpening]).then(([localizations]) => {
      started = { appLanguage, localizations };
      for (const listener of listeners) listener();
    });
  };

  const requestSent = startCatalogueRequestAhead();
  // Its check is a few promise steps, which run only once the code here is done: in the browser,
  // where nothing waits for the root to be registered, the rest waits for the request to be out
  // instead, and the reply travels for that much longer while the first frame is drawn.
  if (Platform.OS === 'web') void requestSent.finally(start);
  else start();
}
