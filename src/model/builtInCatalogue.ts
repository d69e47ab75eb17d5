/*
 * Carries one whole catalogue as a literal and turns it into model objects on request. The literal
 * is built and deep-frozen once, when the module is first evaluated, and is the only state here:
 * whoever imports the reply shares that one object. From there the data takes a single path,
 * through OrvantaModel.fromJson, whose result readBuiltInCatalogue returns whole and
 * builtInCatalogue narrows to its data. Neither function keeps a result, so the frozen reply stays
 * the fixed source and the trees built from it are left to their callers.
 */
import type { JsonObject } from './json';
import { OrvantaModel, type Orvanta } from './orvantaModel';

// The catalogue the app carries, in the form of a server reply, so it is read exactly like one.
// It is what the screens show until a server catalogue is cached.

function deepFreeze<T>(value: T): T {
  // Both halves of the test are needed. typeof null is 'object', and the reply ends with subCode:
  // null, on which Object.values would throw a TypeError. Strings must not get in either:
  // Object.values('1') is ['1'], so the recursion would go on with the same string until the stack
  // overflowed. Numbers, strings and null therefore fall through to the return, being immutable
  // already, while arrays pass the test just as plain objects do, which is how the lists of
  // services and their entries get frozen.
  if (typeof value === 'object' && value !== null) {
    // Object.freeze reaches only an object's own properties, so the children are visited first.
    // For { name: '.1', code: '1' } the two strings come straight back and the object is frozen;
    // its offers array follows once both offers are done, then the services, then Data, and the
    // reply itself last. forEach also passes an index and the array, which deepFreeze, having one
    // parameter, ignores. Visited objects are not remembered, so the value must be free of cycles:
    // one would recurse until the stack overflowed.
    Object.values(value).forEach(deepFreeze);
    // Freezes in place, for an array as for a plain object. From here on, assigning to a property,
    // pushing an entry or deleting a key throws a TypeError in module code, which is strict,
    // instead of changing the catalogue for whoever reads it next.
    Object.freeze(value);
  }
  // The same reference that came in, not a copy, so the call can wrap a literal right where it is
  // exported and T keeps the caller's type. It follows that an object the caller also holds
  // elsewhere is frozen there too.
  return value;
}

/**
 * Under Data.services the entries nest as servicesMainSub, then sub, then sub again. A code is
 * unique only among its siblings, so an item is known by its whole path: 'Birr 10 for 35 Min' is
 * 1, 1, 2, 3, and '.daily' is 2 under '.voice_package' but 1 under '.internet_package'. Codes are
 * not positions either: the services run 1, 5, 3, 7. They are strings, as are the has... flags,
 * while the outer Code and status are numbers. Depth varies: '.good_morning_package' stops at
 * items with an empty sub, and the language entries have no sub at all.
 */
export const builtInCatalogueReply: Readonly<JsonObject> = deepFreeze<JsonObject>({
  Code: 0,
  status: 200,
  Msg: 'success',
  Data: {
    offers: [
      { name: '.1', code: '1' },
      { name: '.2', code: '2' },
    ],
    services: [
      {
        name: '.package_offers',
        icon: '',
        code: '1',
        hasOffers: '1',
        servicesMainSub: [
          {
            name: '.voice_package',
            icon: 'voice',
            code: '1',
            sub: [
              {
                name: '.night',
                code: '1',
                icon: 'night',
                sub: [
                  { name: 'Birr 3 for 30 Min', code: '1' },
                  { name: 'Birr 4 for 60 Min', code: '2' },
                  { name: 'Birr 6 for 120 Min', code: '3' },
                  { name: 'Birr 9 for 420 Min', code: '4' },
                ],
              },
              {
                name: '.daily',
                code: '2',
                icon: 'daily',
                sub: [
                  { name: 'Birr 3 for 10 Min', code: '1' },
                  { name: 'Birr 5 for 17 Min', code: '2' },
                  { name: 'Birr 10 for 35 Min', code: '3' },
                ],
              },
              {
                name: '.weekly',
                code: '3',
                icon: 'weekly',
                sub: [
                  { name: 'Birr 15 for 60 Min', code: '1' },
                  { name: 'Birr 20 for 80 Min', code: '2' },
                  { name: 'Birr 25 for 100 Min', code: '3' },
                ],
              },
              {
                name: '.monthly',
                code: '4',
                icon: 'monthly',
                sub: [
                  { name: 'Birr 35 for 100 Min', code: '1' },
                  { name: 'Birr 50 for 150 Min', code: '2' },
                  { name: 'Birr 95 for 300 Min', code: '3' },
                  { name: 'Birr 120 for 400 Min', code: '4' },
                  { name: 'Birr 140 for 500 Min', code: '5' },
                  { name: 'Birr 165 for 600 Min', code: '6' },
                  { name: 'Birr 200 for 750 Min', code: '7' },
                  { name: 'Birr 240 for 1000 Min', code: '8' },
                  { name: 'Birr 295 for 1250 Min', code: '9' },
                  { name: 'Birr 350 for 1500 Min', code: '10' },
                  { name: 'Birr 405 for 1750 Min', code: '11' },
                  { name: 'Birr 460 for 2000 Min', code: '12' },
                ],
              },
            ],
          },
          {
            name: '.internet_package',
            icon: 'internet',
            code: '2',
            sub: [
              {
                name: '.daily',
                code: '1',
                icon: 'daily',
                sub: [
                  { name: 'Birr 3 for 30 MB', code: '1' },
                  { name: 'Birr 5 for 70 MB', code: '2' },
                  { name: 'Birr 10 for 145 MB', code: '3' },
                  { name: 'Birr 15 for 250 MB', code: '4' },
                ],
              },
              {
                name: '.weekly',
                code: '2',
                icon: 'weekly',
                sub: [
                  { name: 'Birr 24 for 250 MB', code: '1' },
                  { name: 'Birr 38 for 500 MB', code: '2' },
                  { name: 'Birr 55 for 750 MB', code: '3' },
                  { name: 'Birr 70 for 1 GB', code: '4' },
                  { name: 'Birr 120 for 2 GB', code: '5' },
                ],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [
                  { name: 'Birr 40 for 500 MB', code: '1' },
                  { name: 'Birr 75 for 1 GB', code: '2' },
                  { name: 'Birr 130 for 2 GB', code: '3' },
                  { name: 'Birr 250 for 4 GB', code: '4' },
                  { name: 'Birr 450 for 8 GB', code: '5' },
                  { name: 'Birr 520 for 10 GB', code: '6' },
                  { name: 'Birr 890 for 20 GB', code: '7' },
                ],
              },
              {
                name: '.night',
                code: '4',
                icon: 'night',
                sub: [
                  { name: 'Birr 3 for 70 MB', code: '1' },
                  { name: 'Birr 5 for 150 MB', code: '2' },
                  { name: 'Birr 7 for 200 MB', code: '3' },
                ],
              },
              {
                name: '.weekend',
                code: '5',
                icon: '',
                sub: [
                  { name: 'Birr 30 for 500 MB', code: '1' },
                  { name: 'Birr 50 for 1 GB', code: '2' },
                  { name: 'Birr 90 for 2 GB', code: '3' },
                ],
              },
            ],
          },
          {
            name: '.sms_package',
            icon: 'sms',
            code: '3',
            sub: [
              {
                name: '.daily',
                code: '1',
                icon: 'daily',
                sub: [
                  { name: 'Birr 2 for 18 SMS', code: '1' },
                  { name: 'Birr 3 for 35 SMS', code: '2' },
                  { name: 'Birr 5 for 70 SMS', code: '3' },
                ],
              },
              {
                name: '.weekly',
                code: '2',
                icon: 'weekly',
                sub: [
                  { name: 'Birr 10 for 140 SMS', code: '1' },
                  { name: 'Birr 15 for 283 SMS', code: '2' },
                ],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [
                  { name: 'Birr 30 for 525 SMS', code: '1' },
                  { name: 'Birr 50 for 1050 SMS', code: '2' },
                ],
              },
            ],
          },
          {
            name: '.voice_plus_data_package',
            icon: '',
            code: '4',
            sub: [
              {
                name: '.daily',
                code: '1',
                icon: 'daily',
                sub: [
                  { name: 'Birr 12 for 10 min, 145 MB, 10 SMS', code: '1' },
                  { name: 'Birr 19 for 35 min, 145 MB, 10 SMS', code: '2' },
                  { name: 'Birr 29 for 10 min, 500 MB, 10 SMS', code: '3' },
                  { name: 'Birr 36 for 35 min, 500 MB, 10 SMS', code: '4' },
                  { name: 'Birr 46 for 10 min, 1 GB, 10 SMS', code: '5' },
                  { name: 'Birr 52 for 35 min, 1 GB, 10 SMS', code: '6' },
                ],
              },
              {
                name: '.weekly',
                code: '2',
                icon: 'weekly',
                sub: [
                  { name: 'Birr 50 for 60 min, 500 MB, 20 SMS', code: '1' },
                  { name: 'Birr 55 for 80 min, 500 MB, 20 SMS', code: '2' },
                  { name: 'Birr 81 for 60 min, 1 GB, 20 SMS', code: '3' },
                  { name: 'Birr 86 for 80 min, 1 GB, 20 SMS', code: '4' },
                  { name: 'Birr 128 for 60 min, 2 GB, 20 SMS', code: '5' },
                  { name: 'Birr 133 for 80 min, 2 GB, 20 SMS', code: '6' },
                ],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [
                  { name: 'Birr 157 for 100 min, 2 GB, 50 SMS', code: '1' },
                  { name: 'Birr 214 for 300 min, 2 GB, 50 SMS', code: '2' },
                  { name: 'Birr 238 for 400 min, 2 GB, 50 SMS', code: '3' },
                  { name: 'Birr 257 for 500 min, 2 GB, 50 SMS', code: '4' },
                  { name: 'Birr 270 for 100 min, 4 GB, 50 SMS', code: '5' },
                  { name: 'Birr 328 for 300 min, 4 GB, 50 SMS', code: '6' },
                  { name: 'Birr 352 for 400 min, 4 GB, 50 SMS', code: '7' },
                  { name: 'Birr 360 for 1000 min, 2 GB, 50 SMS', code: '8' },
                  { name: 'Birr 371 for 500 min, 4 GB, 50 SMS', code: '9' },
                  { name: 'Birr 466 for 1000 min, 4 GB, 50 SMS', code: '10' },
                  { name: 'Birr 1514 for 100 min, Unlimited data, 50 SMS', code: '11' },
                  { name: 'Birr 1525 for 300 min, Unlimited data, 50 SMS', code: '12' },
                  { name: 'Birr 1549 for 400 min, Unlimited data, 50 SMS', code: '13' },
                  { name: 'Birr 1568 for 500 min, Unlimited data, 50 SMS', code: '14' },
                  { name: 'Birr 1663 for 1000 min, Unlimited data, 50 SMS', code: '15' },
                ],
              },
            ],
          },
          {
            name: '.international_call_package',
            icon: 'international',
            code: '5',
            sub: [
              {
                name: '.weekly',
                code: '1',
                icon: 'weekly',
                sub: [{ name: 'Birr 59 for 10 Minutes', code: '1' }],
              },
              {
                name: '.bi-weekly',
                code: '2',
                icon: '',
                sub: [{ name: 'Birr 100 for 20 Minutes', code: '1' }],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [{ name: 'Birr 195 for 50 Minutes', code: '1' }],
              },
            ],
          },
        ],
      },
      {
        name: '.premium_unlimited_offers',
        icon: 'infinity',
        code: '5',
        hasOffers: '1',
        servicesMainSub: [
          {
            name: '.unlimited_premium_voice',
            icon: 'voice',
            code: '1',
            sub: [
              {
                name: '.weekly',
                code: '1',
                icon: 'weekly',
                sub: [{ name: 'Birr 440 for a week', code: '1' }],
              },
              {
                name: '.bi-weekly',
                code: '2',
                icon: '',
                sub: [{ name: 'Birr 836 for two weeks', code: '1' }],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [{ name: 'Birr 1510 for a month', code: '1' }],
              },
            ],
          },
          {
            name: '.unlimited_premium_internet',
            icon: 'internet',
            code: '2',
            sub: [
              {
                name: '.weekly',
                code: '1',
                icon: 'weekly',
                sub: [{ name: 'Birr 440 for a week', code: '1' }],
              },
              {
                name: '.bi-weekly',
                code: '2',
                icon: '',
                sub: [{ name: 'Birr 836 for two weeks', code: '1' }],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [{ name: 'Birr 1510 for a month', code: '1' }],
              },
            ],
          },
          {
            name: '.unlimited_premium_voice_plus_internet',
            icon: '',
            code: '3',
            sub: [
              {
                name: '.weekly',
                code: '1',
                icon: 'weekly',
                sub: [{ name: 'Birr 765 for a week', code: '1' }],
              },
              {
                name: '.bi-weekly',
                code: '2',
                icon: '',
                sub: [{ name: 'Birr 1436 for two weeks', code: '1' }],
              },
              {
                name: '.monthly',
                code: '3',
                icon: 'monthly',
                sub: [{ name: 'Birr 2545 for a month', code: '1' }],
              },
            ],
          },
        ],
      },
      {
        name: '.good_morning_package',
        icon: '',
        code: '3',
        hasOffers: '1',
        servicesMainSub: [
          {
            name: '.voice_package',
            icon: 'voice',
            code: '1',
            hasTabs: '0',
            sub: [
              {
                name: 'Birr 2 for 8 min, 5 SMS',
                code: '1',
                icon: '',
                sub: [],
              },
            ],
          },
          {
            name: '.internet_package',
            icon: 'internet',
            code: '2',
            hasTabs: '0',
            sub: [
              {
                name: 'Birr 2 for 25MB and 5 SMS',
                code: '1',
                icon: '',
                sub: [],
              },
            ],
          },
          {
            name: '.voice_plus_internet_package',
            icon: '',
            code: '3',
            hasTabs: '0',
            sub: [
              {
                name: 'Birr 3 for 8Min, 25MB and 10 SMS',
                code: '1',
                icon: '',
                sub: [],
              },
            ],
          },
        ],
      },
      {
        name: '~.language_change',
        icon: 'language',
        code: '7',
        hasOffers: '0',
        servicesMainSub: [
          { name: 'ለ አማርኛ', code: '1' },
          { name: 'For English', code: '2' },
          { name: 'Afaan Oromoof', code: '3' },
          { name: 'ን ትግርኛ', code: '4' },
          { name: 'Af Somali', code: '5' },
        ],
      },
    ],
  },
  subCode: null,
});

/** Reads the built-in catalogue reply; a fresh tree on every call. */
export function readBuiltInCatalogue(): OrvantaModel {
  // The frozen reply itself is handed over, without a copy, so fromJson may only read it: an
  // assignment into its argument would throw rather than leak into the next call. The literal has
  // to keep the key names, capitals included, and the value types that fromJson expects, since
  // nothing converts them in between. The full catalogue is read again each time, so a caller that
  // compares nodes by identity, or reads often, should hold on to one result.
  return OrvantaModel.fromJson(builtInCatalogueReply);
}

/** The built-in catalogue itself (the reply always carries one); a fresh tree on every call. */
export function builtInCatalogue(): Orvanta {
  // The cast is a promise to the compiler, not a check at run time. It rests on the literal above
  // having a Data object: were that taken out, callers would get whatever fromJson leaves in data
  // for such a reply, with no error raised here. The rest of the model is dropped, so a caller
  // that needs more than the catalogue takes readBuiltInCatalogue instead; calling both reads the
  // reply twice and gives two unrelated trees.
  return readBuiltInCatalogue().data as Orvanta;
}
