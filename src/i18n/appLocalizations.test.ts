/*
 * Exercises the translation tables with in-memory files in place of the bundled ones: a fake
 * reader hands out parsed JSON, the delegate or a directly built AppLocalizations turns it into a
 * flat table, and translate and t look keys up there. The table stays empty until load resolves,
 * so load is awaited before a text is expected. The cases for t also cover a context without a
 * table, and the last one leans on the typecheck more than on its runtime result.
 */
import {
  createAppLocalizationsDelegate,
  AppLocalizations,
  type AssetReader,
} from './appLocalizations';
import { t } from './t';

/**
 * An unknown path rejects instead of throwing at the call, because the function is async. The jest
 * mock keeps the paths, so a test can tell which files were asked for.
 */
function fixtureReader(files: Record<string, unknown>): AssetReader & jest.Mock {
  return jest.fn(async (path: string) => {
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  });
}

/**
 * A lookup that walked into nested objects would answer "nested" for drawer.title; the flat key
 * answers "Menu". The Amharic file lacks count on purpose, so a fallback to English would show up
 * as "5".
 */
const files = {
  'i18n/en.json': {
    'drawer.title': 'Menu',
    drawer: { title: 'nested' },
    count: 5,
    flag: true,
    list: ['a'],
  },
  'i18n/am.json': { 'drawer.title': 'ምናሌ' },
};

test.each([
  [{ languageCode: 'am', countryCode: 'ET' }, 'i18n/am.json', 'ምናሌ'],
  [{ languageCode: 'en', countryCode: 'US' }, 'i18n/en.json', 'Menu'],
])('the delegate loads %p from %s', async (locale, path, title) => {
  const read = fixtureReader(files);
  const localizations = await createAppLocalizationsDelegate(read).load(locale);
  // One call with one argument: the other language's file is not read as a reserve.
  expect(read.mock.calls).toEqual([[path]]);
  expect(localizations.locale).toEqual(locale);
  expect(localizations.translate('drawer.title')).toBe(title);
});

test('keys are flat and exact, values keep their text form, and nothing falls back', async () => {
  const english = new AppLocalizations(
    { languageCode: 'en', countryCode: 'US' },
    fixtureReader(files),
  );
  expect(english.translate('drawer.title')).toBeUndefined();
  await expect(english.load()).resolves.toBe(true);
  expect(english.translate('drawer.title')).toBe('Menu');
  expect(english.translate('count')).toBe('5');
  expect(english.translate('flag')).toBe('true');
  expect(english.translate('list')).toBe('["a"]');
  expect(english.translate('Drawer.title')).toBeUndefined();

  const amharic = new AppLocalizations(
    { languageCode: 'am', countryCode: 'ET' },
    fixtureReader(files),
  );
  await amharic.load();
  expect(amharic.translate('count')).toBeUndefined();
});

test('a translation file that is not a JSON object is refused', async () => {
  // An array passes the typeof check for an object, so it needs the separate Array.isArray test in
  // load.
  const broken = new AppLocalizations(
    { languageCode: 'en' },
    fixtureReader({ 'i18n/en.json': ['x'] }),
  );
  await expect(broken.load()).rejects.toThrow('not a JSON object');
});

test.each([
  [{ languageCode: 'en' }, true],
  [{ languageCode: 'en', countryCode: 'GB' }, true],
  [{ languageCode: 'am', countryCode: 'ET' }, true],
  [{ languageCode: 'fr', countryCode: 'FR' }, false],
])('isSupported(%p) is %p', (locale, supported) => {
  // The country plays no part, since the delegate compares languageCode alone; no file is read for
  // this answer.
  expect(createAppLocalizationsDelegate().isSupported(locale)).toBe(supported);
});

test('the delegate never asks to reload', () => {
  const delegate = createAppLocalizationsDelegate();
  expect(delegate.shouldReload(delegate)).toBe(false);
});

test('t gives no text without a table in scope or for a catalogue key the file lacks', async () => {
  const english = await createAppLocalizationsDelegate(fixtureReader(files)).load({
    languageCode: 'en',
  });
  expect(t({ localizations: english }, 'drawer.title')).toBe('Menu');
  // The catalogue prefix gets this key past the typecheck, so its absence can show only at run
  // time, as undefined.
  expect(t({ localizations: english }, 'data.offers.none')).toBeUndefined();
  expect(t({ localizations: null }, 'drawer.title')).toBeUndefined();
  expect(t(undefined, 'drawer.title')).toBeUndefined();
});

test("t takes only the English file's keys and keys under a catalogue prefix", () => {
  // The typecheck is the check here: a directive with no error under it fails `tsc`.
  // @ts-expect-error a misspelt fixed key
  expect(t(undefined, 'drawer.titel')).toBeUndefined();
  // @ts-expect-error a composed key under no catalogue prefix
  expect(t(undefined, 'data.offer.1')).toBeUndefined();
});
