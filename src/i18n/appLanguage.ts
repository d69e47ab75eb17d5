import { preferences, type Preferences } from '../platform/preferences';
import type { AppLocale } from './appLocale';
import { defaultLanguageCode, sameLocale } from './appLocale';

type Listener = () => void;

const LANGUAGE_CODE = 'language_code';
const COUNTRY_CODE = 'countryCode';

// The language the user chose, kept in the preferences; screens subscribe to hear of changes.
export class AppLanguage {
  appLocal: AppLocale = { languageCode: defaultLanguageCode };
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly store: Preferences = preferences) {}

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // Changes on every notification; what a view compares to know it must re-render.
  getVersion = (): number => this.version;

  // The stored code is taken as it is, even one of a language the app does not speak.
  async fetchLocale(): Promise<void> {
    const stored = await this.store.getString(LANGUAGE_CODE);
    this.appLocal = { languageCode: stored ?? defaultLanguageCode };
  }

  // Stores the choice, then tells the observers; a failing write rejects and tells nobody.
  async changeLanguage(locale: AppLocale): Promise<void> {
    if (sameLocale(locale, this.appLocal)) return;
    if (sameLocale(locale, { languageCode: 'am' })) {
      this.appLocal = { languageCode: 'am' };
      await this.store.setString(LANGUAGE_CODE, 'am');
      await this.store.setString(COUNTRY_CODE, 'ET');
    } else {
      this.appLocal = { languageCode: 'en' };
      await this.store.setString(LANGUAGE_CODE, 'en');
      await this.store.setString(COUNTRY_CODE, 'US');
    }
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
