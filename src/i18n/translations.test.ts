/*
 * Compares the two shipped translation files with each other and with the keys that the built-in
 * catalogue composes. Lookup has no fallback between languages, so a key absent from one file
 * would leave its text undefined there. The test of known keys also guards the completeness test,
 * which would pass trivially if catalogueKeys returned an empty list.
 */
import am from '../../assets/i18n/am.json';
import en from '../../assets/i18n/en.json';
import { readBuiltInCatalogue } from '../model/builtInCatalogue';
import { DisplayNamePrefix, displayNameKey } from '../model/displayName';

// The keys the screens compose from the built-in catalogue's names.
function catalogueKeys(): string[] {
  const catalogue = readBuiltInCatalogue().data!;
  const keys: (string | null)[] = [];
  for (const offer of catalogue.offers ?? [])
    keys.push(displayNameKey(offer.name, DisplayNamePrefix.offers));
  for (const service of catalogue.services ?? []) {
    keys.push(displayNameKey(service.name, DisplayNamePrefix.services));
    for (const family of service.servicesMainSub ?? []) {
      keys.push(displayNameKey(family.name, DisplayNamePrefix.servicesMainSub));
      for (const period of family.sub ?? [])
        keys.push(displayNameKey(period.name, DisplayNamePrefix.sub));
    }
  }
  // Names that yield no key come back as null and are dropped; the Set removes keys that several
  // entries share.
  return [...new Set(keys.filter((key): key is string => key !== null))];
}

const tables: [string, Record<string, unknown>][] = [
  ['en', en],
  ['am', am],
];

test('both files have the same keys', () => {
  // Sorted, because the order of keys within a file carries no meaning.
  expect(Object.keys(am).sort()).toEqual(Object.keys(en).sort());
});

test('the catalogue composes the keys it is known to need', () => {
  expect(catalogueKeys()).toEqual(
    expect.arrayContaining([
      'data.offers.1',
      'data.offers.2',
      'data.services.package_offers',
      'data.services.language_change',
      'data.servicesMainSub.voice_plus_data_package',
      'data.sub.bi-weekly',
    ]),
  );
});

// The fixed keys are checked by the typecheck (they are the English file's); these are not.
test.each(tables)('%s holds every key the built-in catalogue composes', (_name, table) => {
  // This asks for presence alone; blank texts are caught by the next test.
  const missing = catalogueKeys().filter((key) => !(key in table));
  expect(missing).toEqual([]);
});

test.each(tables)('%s has no empty or blank text', (_name, table) => {
  // A non-string value is reported too. The loader would turn 5 into "5" without complaint, so
  // this is where it would be noticed.
  const empty = Object.entries(table).filter(
    ([, text]) => typeof text !== 'string' || text.trim() === '',
  );
  expect(empty).toEqual([]);
});

test.each(tables)('%s keeps the place of the inserted texts', (_name, table) => {
  for (const key of ['aboutUsPage.footer', 'purchase.confirm', 'launcher.fail']) {
    // The key is paired with its text so that a failure names the key.
    expect([key, table[key]]).toEqual([key, expect.stringContaining('{}')]);
  }
});

test.each(tables)('%s keeps the place of the SIM in the SIM notice', (_name, table) => {
  expect(table['sim.chosen']).toContain('{}');
});

// The record's and the buy-again texts put values in place of their "{name}" marks.
test.each([
  ['recentPage.gift', ['{name}', '{number}']],
  ['recentPage.transfer', ['{amount}', '{number}']],
  ['recentPage.callBack', ['{number}']],
  ['recentPage.outcome.reply', ['{text}']],
  ['recentPage.outcome.failed', ['{code}']],
  ['homePage.button.buyAgain', ['{name}']],
])('%s keeps its places for %j in both languages', (key, marks) => {
  for (const [, table] of tables) {
    for (const mark of marks) expect(table[key]).toContain(mark);
  }
});

test('the Amharic texts are written in Ethiopic script', () => {
  // One character from the Ethiopic block is enough, so a text may still mix in Latin words or
  // "{name}" marks. The appName entry is exempt.
  const latinOnly = Object.entries(am).filter(
    ([key, text]) => key !== 'appName' && !/[\u1200-\u137F]/.test(text),
  );
  expect(latinOnly).toEqual([]);
});
