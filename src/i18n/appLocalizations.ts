import am from '../../assets/i18n/am.json';
import type { AppLocale } from './appLocale';

export type AssetReader = (path: string) => Promise<unknown>;

// The translation files travel with the app. Amharic, the default, is what a first start draws,
// so it is part of the start-up code; English is fetched (the browser's chunk) or run (a phone's
// bundle) only once it is the language chosen.
const bundled: Readonly<Record<string, () => Promise<unknown>>> = {
  'i18n/am.json': async () => am,
  'i18n/en.json': async () => (await import('../../assets/i18n/en.json')).default,
};

export const readBundledAsset: AssetReader = async (path) => {
  if (!Object.hasOwn(bundled, path)) throw new Error(`No asset ${path}`);
  return bundled[path]();
};

// A member value's text: strings as they are, anything else as its JSON text (5 → "5").
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

// The translations of one language: flat keys, exact matches, no fallback.
export class AppLocalizations {
  private table = new Map<string, string>();

  constructor(
    readonly locale: AppLocale,
    private readonly readAsset: AssetReader = readBundledAsset,
  ) {}

  async load(): Promise<boolean> {
    const content = await this.readAsset(`i18n/${this.locale.languageCode}.json`);
    if (typeof content !== 'object' || content === null || Array.isArray(content)) {
      throw new Error(`Translations for ${this.locale.languageCode} are not a JSON object`);
    }
    this.table = new Map(Object.entries(content).map(([key, value]) => [key, textOf(value)]));
    return true;
  }

  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  static of(context: { readonly localizations: AppLocalizations | null } | null | undefined) {
    return context?.localizations ?? null;
  }
}

export interface LocalizationsDelegate {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<AppLocalizations>;
  shouldReload(old: LocalizationsDelegate): boolean;
}

export function createAppLocalizationsDelegate(
  readAsset: AssetReader = readBundledAsset,
): LocalizationsDelegate {
  return {
    isSupported: (locale) => locale.languageCode === 'en' || locale.languageCode === 'am',
    load: async (locale) => {
      const localizations = new AppLocalizations(locale, readAsset);
      await localizations.load();
      return localizations;
    },
    shouldReload: () => false,
  };
}

export const appLocalizationsDelegate = createAppLocalizationsDelegate();
