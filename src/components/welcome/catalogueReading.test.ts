/*
 * Checks how a cached or delivered document becomes the catalogue in use: first the choice between
 * that document and the built-in catalogue, then the split that leaves services for the "more"
 * box, then the store read that joins both. The store tests run on a JSON store in a temporary
 * directory. No test passes catalogue keys, so documents are used unsigned.
 */
import { nodeStore, tempDirectory } from '../../json_store/__fixtures__/nodeStore';
import type { JsonObject } from '../../model/json';
import { Orvanta } from '../../model/orvantaModel';
import { catalogueFromDocument, catalogueInUse, readCatalogue } from './catalogueReading';

const service = (name: string, code: string) => ({ name, code, icon: 'voice', hasOffers: '0' });
const names = (catalogue: Orvanta) => catalogue.services?.map((s) => s.name);
/**
 * Compared in order. With three services in the grid, the fourth is the one the "more" box test
 * expects.
 */
const BUILT_IN = [
  '.package_offers',
  '.premium_unlimited_offers',
  '.good_morning_package',
  '~.language_change',
];

describe('catalogueFromDocument', () => {
  // These all end in the same fallback, whether `fromJson` throws or the service list comes out
  // missing or empty.
  test.each<[string, JsonObject | null]>([
    ['no document', null],
    ['no services', { offers: [] }],
    ['an empty service list', { services: [] }],
    ['a value of the wrong type', { services: [{ name: 'A', code: 1 }] }],
    ['services that are not a list', { services: 'none' }],
  ])('%s gives the built-in catalogue', (_case, document) => {
    expect(names(catalogueFromDocument(document))).toEqual(BUILT_IN);
  });

  test('a readable document with services is used as it is', () => {
    const document = { services: [service('Mine', '9')] };
    expect(catalogueFromDocument(document).toJson()).toEqual({
      services: [{ ...service('Mine', '9') }],
    });
  });
});

describe('catalogueInUse', () => {
  // The slice starts at index 3, so S0 to S4 leave S3 and S4, while exactly three services leave
  // an empty list.
  test.each([
    [1, []],
    [3, []],
    [5, ['S3', 'S4']],
  ])('with %i services the further services are %j', (count, further) => {
    const catalogue = Orvanta.fromJson({
      services: Array.from({ length: count }, (_, i) => service(`S${i}`, String(i))),
    });
    expect(catalogueInUse(catalogue).furtherServices.map((s) => s.name)).toEqual(further);
  });

  test('the built-in catalogue has the language change behind the "more" box', () => {
    const { furtherServices } = catalogueInUse(catalogueFromDocument(null));
    expect(furtherServices.map((s) => s.name)).toEqual(['~.language_change']);
  });
});

describe('readCatalogue', () => {
  async function storeWith(document: JsonObject) {
    const { store } = nodeStore(tempDirectory());
    // Must be the key `readCatalogue` looks up, or the read finds no document and falls back to
    // the built-in catalogue.
    await store.setItem('syncDataDate', document);
    return store;
  }

  test('without a delivery it reads the cached document', async () => {
    const store = await storeWith({ services: [service('Cached', '4')] });
    expect(names((await readCatalogue(store)).catalogue)).toEqual(['Cached']);
  });

  test('a delivered catalogue is used in place of the cached one, as a copy', async () => {
    const store = await storeWith({ services: [service('Cached', '4')] });
    const delivered = Orvanta.fromJson({ services: [service('Fresh', '5')] });
    const { catalogue } = await readCatalogue(store, delivered);
    expect(names(catalogue)).toEqual(['Fresh']);
    // The delivered catalogue goes through `toJson` and `fromJson`, which yields a new object.
    expect(catalogue).not.toBe(delivered);
  });

  test('nothing cached gives the built-in catalogue', async () => {
    const { store } = nodeStore(tempDirectory());
    expect(names((await readCatalogue(store)).catalogue)).toEqual(BUILT_IN);
  });
});
