/*
 * Exercises AppLanguage on its default store, with AsyncStorage showing what was really written. A
 * language is seeded in storage, restored with fetchLocale and then changed; each test compares
 * the language in memory, the stored keys and the notifications. Restoring must stay silent, while
 * a change notifies only after both writes have succeeded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppLanguage } from './appLanguage';
import { resolveLocale } from './appLocale';

/**
 * Reads back every key, so an unexpected extra entry fails a comparison too.
 */
const stored = async () =>
  Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

async function started(
  languageCode?: string,
): Promise<{ language: AppLanguage; notified: jest.Mock }> {
  // Seeding has to come before fetchLocale, which reads the store once; without a code the storage
  // stays empty, as on a first run.
  if (languageCode !== undefined) await AsyncStorage.setItem('language_code', languageCode);
  const language = new AppLanguage();
  await language.fetchLocale();
  const notified = jest.fn();
  language.subscribe(notified);
  // Forgets the seeding write, so that later checks on setItem see only what changeLanguage
  // stores. mockClear drops the recorded calls but keeps the mock working.
  jest.mocked(AsyncStorage.setItem).mockClear();
  return { language, notified };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('a first run is in Amharic and stores nothing', async () => {
  const { language } = await started();
  expect(language.appLocal).toEqual({ languageCode: 'am' });
  expect(await stored()).toEqual({});
});

test('a stored "en" is restored without notifying anyone', async () => {
  const language = new AppLanguage();
  const notified = jest.fn();
  // Subscribes before the restore, unlike started(), because a notification sent by fetchLocale
  // would otherwise go unseen.
  language.subscribe(notified);
  await AsyncStorage.setItem('language_code', 'en');
  await language.fetchLocale();
  expect(language.appLocal).toEqual({ languageCode: 'en' });
  expect(notified).not.toHaveBeenCalled();
});

test('switching to Amharic stores "language_code" and then "countryCode", then notifies once', async () => {
  const { language, notified } = await started('en');
  await language.changeLanguage({ languageCode: 'am' });
  // Comparing the whole list of calls fixes their order and number. The country goes to storage
  // only; appLocal keeps just the language code.
  expect(jest.mocked(AsyncStorage.setItem).mock.calls).toEqual([
    ['language_code', 'am'],
    ['countryCode', 'ET'],
  ]);
  expect(language.appLocal).toEqual({ languageCode: 'am' });
  expect(notified).toHaveBeenCalledTimes(1);
});

// changeLanguage compares the request with the locale in force first and returns before any write.
test.each([
  ['am', { languageCode: 'am' }],
  ['en', { languageCode: 'en' }],
])(
  'asking for the language in force (%s) stores nothing and notifies nobody',
  async (code, locale) => {
    const { language, notified } = await started(code);
    await language.changeLanguage(locale);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  },
);

// The last row is the surprising one. sameLocale treats a missing country as empty, so "am" with
// "ET" equals neither the plain "am" in force nor the plain "am" that selects Amharic, and the
// English branch runs.
test.each([
  ['English', { languageCode: 'en' }],
  ['English, British', { languageCode: 'en', countryCode: 'GB' }],
  ['French', { languageCode: 'fr' }],
  ['Amharic with a country', { languageCode: 'am', countryCode: 'ET' }],
])(
  'any locale but plain Amharic (%s) gives English, stored as "en"/"US"',
  async (_name, locale) => {
    const { language, notified } = await started('am');
    await language.changeLanguage(locale);
    expect(language.appLocal).toEqual({ languageCode: 'en' });
    expect(await stored()).toEqual({ language_code: 'en', countryCode: 'US' });
    expect(notified).toHaveBeenCalledTimes(1);
  },
);

test('a stored third language is kept as it is and shows English', async () => {
  const { language } = await started('fr');
  expect(language.appLocal).toEqual({ languageCode: 'fr' });
  // The fallback to the first supported locale happens only when resolving, so neither appLocal
  // nor the stored "fr" is altered.
  expect(resolveLocale(language.appLocal)).toEqual({ languageCode: 'en', countryCode: 'US' });
  expect(await stored()).toEqual({ language_code: 'fr' });
});

test('a failing preferences write rejects and notifies nobody, with the new language in place', async () => {
  const { language, notified } = await started('en');
  // Only the first write fails, the one for "language_code". By then appLocal has already been
  // set, while the country write and the notification are never reached.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  await expect(language.changeLanguage({ languageCode: 'am' })).rejects.toThrow('disk full');
  expect(notified).not.toHaveBeenCalled();
  expect(language.appLocal).toEqual({ languageCode: 'am' });
});
