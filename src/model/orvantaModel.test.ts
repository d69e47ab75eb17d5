/*
 * Example tests for the catalogue model and for the catalogue built into the app. The first groups
 * feed small hand-written records to the `fromJson` methods and check the written form, or the
 * path of the value that made the read fail. The rest reads the built-in reply through the same
 * model and pins its order, bundle counts and frozen state, so a change to that data has to be
 * matched here.
 */
import { builtInCatalogueReply, readBuiltInCatalogue } from './builtInCatalogue';
import { CatalogueReadError } from './catalogueReadError';
import type { JsonObject, JsonValue } from './json';
import {
  Offers,
  Orvanta,
  OrvantaModel,
  Services,
  ServicesMainSub,
  Sub,
  Sub2,
} from './orvantaModel';

/**
 * Gives an unfrozen deep copy, which a test needs before it can change anything from the built-in
 * reply.
 */
const copy = <T extends JsonValue>(value: T): T => JSON.parse(JSON.stringify(value));

/**
 * Returns the error so that a test can look at its path. A read that succeeds, or that throws
 * something else, fails the test.
 */
function failure(read: () => unknown): CatalogueReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof CatalogueReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

/**
 * A period that is valid apart from the `sub` given, so a failure can only come from that value.
 */
const period = (sub: JsonValue): JsonObject => ({ name: '.daily', code: '1', icon: 'daily', sub });

describe('reading and writing', () => {
  test('an offer without "icon" reads with a null icon and writes it back as null', () => {
    const offer = Offers.fromJson({ name: '.1', code: '1' });
    expect(offer.icon).toBeNull();
    expect(JSON.stringify(offer.toJson())).toBe('{"name":".1","code":"1","icon":null}');
  });

  // Missing and null both read as null and are written without the key, while an empty list stays
  // an empty list.
  test.each([
    ['missing', {}, null, undefined],
    ['null', { servicesMainSub: null }, null, undefined],
    ['empty', { servicesMainSub: [] }, [], []],
  ])('"servicesMainSub" %s', (_label, lists, read, written) => {
    const service = Services.fromJson({ name: '.x', code: '1', ...lists });
    expect(service.servicesMainSub).toEqual(read);
    expect(service.toJson().servicesMainSub).toEqual(written);
    // An undefined value alone would not tell an absent key from one present with the value
    // undefined.
    expect('servicesMainSub' in service.toJson()).toBe(written !== undefined);
  });

  // The input keys are shuffled and some are left out, so the order and the nulls in the result
  // can only come from `toJson`.
  test('every record writes its keys in a fixed order, nulls included', () => {
    const tree = Orvanta.fromJson({
      services: [
        {
          hasOffers: '1',
          code: '1',
          servicesMainSub: [{ sub: [{ sub: [{ code: '9', name: 'b' }], code: '2' }], code: '3' }],
          name: '.s',
        },
      ],
      offers: [{ icon: 'i', code: '2', name: '.2' }],
    });
    // Compared as a string because `toEqual` ignores the order of keys.
    expect(JSON.stringify(tree.toJson())).toBe(
      '{"offers":[{"name":".2","code":"2","icon":"i"}],' +
        '"services":[{"name":".s","icon":null,"code":"1","hasOffers":"1","servicesMainSub":' +
        '[{"name":null,"icon":null,"code":"3","hasTabs":null,"sub":' +
        '[{"name":null,"code":"2","icon":null,"sub":[{"name":"b","code":"9"}]}]}]}]}',
    );
  });

  // "Data" is the one key that is dropped when null; the others are written as null. A "Code" of 0
  // must survive as 0, and an empty "Data" object is kept.
  test.each<[string, JsonObject, string]>([
    ['a missing "Code"', { status: 200 }, '{"Code":null,"status":200,"Msg":null,"subCode":null}'],
    ['"Code" 0', { Code: 0, Msg: 'ok' }, '{"Code":0,"status":null,"Msg":"ok","subCode":null}'],
    [
      'a null "subCode"',
      { Code: 1, subCode: null },
      '{"Code":1,"status":null,"Msg":null,"subCode":null}',
    ],
    ['no "Data"', { Code: 0, Data: null }, '{"Code":0,"status":null,"Msg":null,"subCode":null}'],
    [
      'an empty "Data"',
      { Code: 0, Data: {} },
      '{"Code":0,"status":null,"Msg":null,"Data":{},"subCode":null}',
    ],
  ])('a reply with %s reads and writes back', (_label, reply, written) => {
    const model = OrvantaModel.fromJson(reply);
    expect(JSON.stringify(model.toJson())).toBe(written);
  });

  // Paths start at "$", the value handed to the `fromJson` that was called, so the same bad code
  // is "$.code" when a bundle is read alone and a long path when a whole reply is read.
  test.each<[string, () => unknown, string]>([
    ['"Code" as text', () => OrvantaModel.fromJson({ Code: '0' }), '$.Code'],
    ['"Code" with a fraction', () => OrvantaModel.fromJson({ Code: 0.5 }), '$.Code'],
    ['"status" as text', () => OrvantaModel.fromJson({ status: '200' }), '$.status'],
    ['a "subCode"', () => OrvantaModel.fromJson({ Code: 0, subCode: 5 }), '$.subCode'],
    ['"Msg" as a number', () => OrvantaModel.fromJson({ Msg: 1 }), '$.Msg'],
    ['"Data" as a list', () => OrvantaModel.fromJson({ Data: [] }), '$.Data'],
    ['a reply that is a list', () => OrvantaModel.fromJson([]), '$'],
    ['a numeric "code"', () => Sub2.fromJson({ name: 'b', code: 1 }), '$.code'],
    ['a numeric "name"', () => Sub2.fromJson({ name: 3, code: '1' }), '$.name'],
    ['a missing "code"', () => Offers.fromJson({ name: '.1' }), '$.code'],
    ['a null "code"', () => Offers.fromJson({ name: '.1', code: null }), '$.code'],
    ['a boolean "icon"', () => Offers.fromJson({ code: '1', icon: false }), '$.icon'],
    [
      '"hasTabs" as a number',
      () => ServicesMainSub.fromJson({ code: '1', hasTabs: 0 }),
      '$.hasTabs',
    ],
    ['"sub" as an object', () => Sub.fromJson({ code: '1', sub: {} }), '$.sub'],
    ['a list element that is text', () => Sub.fromJson(period(['1'])), '$.sub[0]'],
    ['a list element that is null', () => Sub.fromJson(period([null])), '$.sub[0]'],
    [
      'a bad bundle deep in a reply',
      () =>
        OrvantaModel.fromJson({
          Data: {
            services: [{ code: '1', servicesMainSub: [{ code: '1', sub: [period([{}])] }] }],
          },
        }),
      '$.Data.services[0].servicesMainSub[0].sub[0].sub[0].code',
    ],
  ])('%s fails the whole read', (_label, read, path) => {
    expect(failure(read).path).toBe(path);
  });
});

describe('codes are decimal digits only', () => {
  // Starts and ends with characters a loose check might let through: the leading digit alone must
  // not be enough for a code to be accepted.
  const transfer = '1#*806*0911223344*500#';

  // Each entry puts the code in a different kind of record, read through its parent. The other
  // fields may be absent, so the code alone decides the result.
  test.each<[string, (code: JsonValue) => unknown]>([
    ['an offer', (code) => OrvantaModel.fromJson({ Data: { offers: [{ name: '.1', code }] } })],
    ['a service', (code) => Orvanta.fromJson({ services: [{ code }] })],
    ['a family', (code) => Services.fromJson({ code: '1', servicesMainSub: [{ code }] })],
    ['a period', (code) => ServicesMainSub.fromJson({ code: '1', sub: [{ code }] })],
    ['a bundle', (code) => Sub.fromJson({ code: '1', sub: [{ name: 'b', code }] })],
  ])('%s', (_label, read) => {
    // The list covers the empty string, spaces and a line break at the edges, signs, a decimal
    // point, and digits outside ASCII.
    for (const code of [transfer, '', ' 1', '1 ', '*1', '-1', '1.5', '١', '０', '1\n']) {
      expect(failure(() => read(code))).toBeInstanceOf(CatalogueReadError);
    }
    // A leading zero and ten digits are fine: the rule concerns which characters occur, not the
    // number they form.
    expect(() => read('0123456789')).not.toThrow();
  });

  test('a server catalogue with an injected code is rejected as a whole', () => {
    const reply = copy(builtInCatalogueReply as JsonObject);
    const data = reply.Data as JsonObject;
    const firstService = (data.services as JsonObject[])[0];
    const family = (firstService.servicesMainSub as JsonObject[])[0];
    // Changes the third bundle of the first period, hence "sub[2]" at the end of the expected
    // path. Everything else in the reply stays valid, so this one code must sink the whole read.
    ((family.sub as JsonObject[])[0].sub as JsonObject[])[2].code = transfer;
    expect(failure(() => OrvantaModel.fromJson(reply)).path).toBe(
      '$.Data.services[0].servicesMainSub[0].sub[0].sub[2].code',
    );
  });
});

describe('the built-in catalogue', () => {
  // Read once while the tests are collected and shared by the tests below, which only read from
  // it.
  const catalogue = readBuiltInCatalogue().data as Orvanta;
  const services = catalogue.services as readonly Services[];
  // Takes positions, not codes. The services have the codes 1, 5, 3 and 7 in that order, so
  // `family(2, 0)` belongs to the service with code "3".
  const family = (service: number, index: number) =>
    (services[service].servicesMainSub as readonly ServicesMainSub[])[index];

  test('reads as a server reply', () => {
    expect(readBuiltInCatalogue().code).toBe(0);
    expect(catalogue.offers?.map((o) => [o.code, o.name, o.icon])).toEqual([
      ['1', '.1', null],
      ['2', '.2', null],
    ]);
    // The order is the display order and is not sorted by code.
    expect(services.map((s) => [s.code, s.name, s.icon, s.hasOffers])).toEqual([
      ['1', '.package_offers', '', '1'],
      ['5', '.premium_unlimited_offers', 'infinity', '1'],
      ['3', '.good_morning_package', '', '1'],
      ['7', '~.language_change', 'language', '0'],
    ]);
  });

  test('has the families, periods and bundles in display order', () => {
    // Reduces each family to its code, its name and the number of bundles in each period. A 0 is a
    // period with an empty bundle list; undefined is a family with no periods at all, as with the
    // languages.
    const shape = services.map((s) =>
      s.servicesMainSub?.map((f) => [f.code, f.name, f.sub?.map((p) => p.sub?.length)]),
    );
    expect(shape).toEqual([
      [
        ['1', '.voice_package', [4, 3, 3, 12]],
        ['2', '.internet_package', [4, 5, 7, 3, 3]],
        ['3', '.sms_package', [3, 2, 2]],
        ['4', '.voice_plus_data_package', [6, 6, 15]],
        ['5', '.international_call_package', [1, 1, 1]],
      ],
      [
        ['1', '.unlimited_premium_voice', [1, 1, 1]],
        ['2', '.unlimited_premium_internet', [1, 1, 1]],
        ['3', '.unlimited_premium_voice_plus_internet', [1, 1, 1]],
      ],
      [
        ['1', '.voice_package', [0]],
        ['2', '.internet_package', [0]],
        ['3', '.voice_plus_internet_package', [0]],
      ],
      [
        ['1', 'ለ አማርኛ', undefined],
        ['2', 'For English', undefined],
        ['3', 'Afaan Oromoof', undefined],
        ['4', 'ን ትግርኛ', undefined],
        ['5', 'Af Somali', undefined],
      ],
    ]);
    // The fourth period of the first family, which has 12 bundles according to the shape above, so
    // its last bundle carries the code "12".
    const monthlyVoice = (family(0, 0).sub as readonly Sub[])[3];
    expect([monthlyVoice.code, monthlyVoice.name, monthlyVoice.icon]).toEqual([
      '4',
      '.monthly',
      'monthly',
    ]);
    expect(monthlyVoice.sub?.map((b) => [b.code, b.name]).slice(-1)).toEqual([
      ['12', 'Birr 460 for 2000 Min'],
    ]);
    // The third period of the fourth family has 15 bundles, so index 14 is the last one and has
    // the code "15".
    const unlimited = (family(0, 3).sub as readonly Sub[])[2].sub as readonly Sub2[];
    expect(unlimited[14].toJson()).toEqual({
      name: 'Birr 1663 for 1000 min, Unlimited data, 50 SMS',
      code: '15',
    });
  });

  // Empty and absent values must stay apart: an icon of "" is written as "", a missing one as
  // null, and an empty bundle list as [] where a language has no "sub" key.
  test('writes the good-morning periods with an empty bundle list and the languages with nulls', () => {
    const goodMorning = family(2, 0).toJson();
    expect(goodMorning).toEqual({
      name: '.voice_package',
      icon: 'voice',
      code: '1',
      hasTabs: '0',
      sub: [{ name: 'Birr 2 for 8 min, 5 SMS', code: '1', icon: '', sub: [] }],
    });
    expect(family(3, 1).toJson()).toEqual({
      name: 'For English',
      icon: null,
      code: '2',
      hasTabs: null,
    });
    expect(family(0, 0).toJson().hasTabs).toBeNull();
  });

  // Compares two written forms, not the built-in document itself, which may leave out keys that
  // the writer fills with null.
  test('writes back to a document that reads to the same written form', () => {
    const written = readBuiltInCatalogue().toJson();
    expect(OrvantaModel.fromJson(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
  });

  test('is frozen, so no reader can change it for the next', () => {
    const data = builtInCatalogueReply.Data as JsonObject;
    const firstOffer = (data.offers as JsonObject[])[0];
    // `Reflect.set` reports a refused write as false, where a plain assignment in a module would
    // throw. The second check, on a nested offer, shows that the freezing goes deeper than the top
    // object.
    expect(Reflect.set(builtInCatalogueReply, 'Code', 1)).toBe(false);
    expect(Reflect.set(firstOffer, 'code', '1#')).toBe(false);
    expect(readBuiltInCatalogue().data?.offers?.[0].code).toBe('1');
  });
});
