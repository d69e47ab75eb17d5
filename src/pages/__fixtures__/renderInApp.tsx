import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import {
  AppLanguage,
  AppLanguageScope,
  appLocalizationsDelegate,
  LocalizationsScope,
  resolveLocale,
  useAppContext,
  type AppBuildContext,
} from '../../i18n';
import type { Preferences } from '../../platform/preferences';
import { initTestScreen } from '../../qoui_native/__fixtures__/testScreen';
import { ScreenStack } from '../../qoui_native/navigation/screenStack';
import { ScreenStackHost } from '../../qoui_native/navigation/ScreenStackHost';
import { createQoTheme } from '../../qoui_native/theme/qoTheme';
import { QoUi } from '../../qoui_native/theme/QoUi';
import { QoToastHost } from '../../qoui_native/toast/QoToastHost';

export { clearToasts } from '../../qoui_native/__fixtures__/clearToasts';

// An in-memory preferences store that records what is written to it.
export class MemoryPreferences implements Preferences {
  readonly writes: [string, string][] = [];
  private readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
}

// `ui` inside the app's own scopes (language, toasts, theme, translations, screen stack), with
// the language stored as `language` ("am" when none is given).
export async function renderInApp(ui: ReactElement, options: { language?: string } = {}) {
  initTestScreen({ pixelRatio: 2, statusBarHeight: 24 });
  const store = new MemoryPreferences(
    options.language === undefined ? {} : { language_code: options.language },
  );
  const appLanguage = new AppLanguage(store);
  await appLanguage.fetchLocale();
  const initial = await appLocalizationsDelegate.load(resolveLocale(appLanguage.appLocal));
  const stack = new ScreenStack();
  const theme = createQoTheme({ textColor: 0xff111a34, primaryColor: 0xff1fd18e });
  const view = render(
    <AppLanguageScope appLanguage={appLanguage}>
      {(appLocal) => (
        <QoToastHost>
          <QoUi theme={theme}>
            <LocalizationsScope locale={appLocal} initial={initial}>
              <ScreenStackHost stack={stack}>{ui}</ScreenStackHost>
            </LocalizationsScope>
          </QoUi>
        </QoToastHost>
      )}
    </AppLanguageScope>,
  );
  // Lets what the first render started in promises settle.
  await act(async () => undefined);
  return { ...view, appLanguage, store, stack };
}

// The app's scopes around an empty base screen that hands out its context, from which a test
// opens dialogs and sheets.
export async function renderAppBase(options: { language?: string } = {}) {
  let context: AppBuildContext | undefined;
  function Base() {
    const built = useAppContext();
    useEffect(() => {
      context = built;
    }, [built]);
    return null;
  }
  const view = await renderInApp(<Base />, options);
  return { ...view, context: context! };
}

// Lets the dialogs' and sheets' transitions finish. Needs fake timers.
export function settle(): void {
  act(() => jest.advanceTimersByTime(1000));
}

// Presses a button and lets the launcher's asynchronous steps and the transitions finish.
export async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
  settle();
}
