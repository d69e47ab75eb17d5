import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  AppLanguage,
  AppLanguageScope,
  appLocalizationsDelegate,
  LocalizationsScope,
  resolveLocale,
} from '../../i18n';
import type { Preferences } from '../../platform/preferences';
import { ScreenUtil } from '../../qoui_native/assets/screenUtil';
import { ScreenStack } from '../../qoui_native/navigation/screenStack';
import { ScreenStackHost } from '../../qoui_native/navigation/ScreenStackHost';
import { createQoTheme } from '../../qoui_native/theme/qoTheme';
import { QoUi } from '../../qoui_native/theme/QoUi';
import { QoToastHost } from '../../qoui_native/toast/QoToastHost';
import { TOAST_ANIMATION_MS, toastService } from '../../qoui_native/toast/toastService';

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

export const PHONE = {
  pixelRatio: 2,
  width: 414,
  height: 736,
  statusBarHeight: 24,
  bottomBarHeight: 0,
  textScaleFactor: 1,
};

// `ui` inside the app's own scopes (language, toasts, theme, translations, screen stack), with
// the language stored as `language` ("am" when none is given).
export async function renderInApp(ui: ReactElement, options: { language?: string } = {}) {
  ScreenUtil.init(PHONE, 414, 736, false);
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
  // The standard icons load their font after the first render.
  await act(async () => undefined);
  return { ...view, appLanguage, store, stack };
}

// Toasts live in one service for the whole process; a test's toasts must not reach the next.
// Needs fake timers.
export function clearToasts(): void {
  act(() => {
    toastService.dismissAll();
    jest.advanceTimersByTime(TOAST_ANIMATION_MS + 1);
  });
}
