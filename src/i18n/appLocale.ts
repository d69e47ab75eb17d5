// A language code with an optional country code, as the language holder keeps it.
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

// What a first run speaks, and any run on which no language was ever stored.
export const defaultLanguageCode = 'am';

// In this order: locale resolution falls back to the first.
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'am', countryCode: 'ET' },
];

export function sameLocale(a: AppLocale, b: AppLocale): boolean {
  return a.languageCode === b.languageCode && (a.countryCode ?? '') === (b.countryCode ?? '');
}

// The first supported locale with the same language, else the first supported one.
export function resolveLocale(locale: AppLocale): AppLocale {
  return (
    supportedLocales.find((candidate) => candidate.languageCode === locale.languageCode) ??
    supportedLocales[0]
  );
}
