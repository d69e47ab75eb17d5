/*
 * Checks how a purchase code grows from "*999*" through service, order type, family, period and
 * bundle to its closing "*1#". The dial helper walks these steps in order and feeds each result
 * into the next, first with the built-in catalogue and then with a small one that has one case per
 * shape. The remaining tests take single steps apart: resets, the gift flag, tab and list mode,
 * labels and the recipient's digits. Labels and steps gather in one selection object that is
 * changed in place as the walk goes on.
 */
import { readBuiltInCatalogue } from '../model/builtInCatalogue';
import { Offers, Services, ServicesMainSub, Sub, Sub2 } from '../model/orvantaModel';
import {
  bundleChosen,
  bundleLabel,
  confirmText,
  dialDigits,
  familyChosen,
  giftFinalCode,
  normalFinalCode,
  offerLabel,
  orderTypeChosen,
  periodChosen,
  periodListLabel,
  periodTabLabel,
  resetComposition,
  SelectedServices,
  serviceChosen,
  serviceLabel,
  type Composition,
} from './purchaseComposition';
import { purchasePath } from './purchasePath';

/**
 * The marks show that a label went through translation: ".night" as a period tab gives
 * "«data.sub.night»", while a name passed through unchanged has no marks.
 */
const t = (key: string) => `«${key}»`;
/**
 * Read once and shared by the whole file, so a test that changed a record would change it for the
 * tests after it.
 */
const catalogue = readBuiltInCatalogue().data!;
const RECIPIENT = '0911223344';

/**
 * The "!" only quiets the type checker: an unknown code still gives undefined and fails later,
 * where the record is used.
 */
const service = (code: string) => catalogue.services!.find((s) => s.code === code)!;
const offer = (code: string) => catalogue.offers!.find((o) => o.code === code)!;

/**
 * Family, period and bundle are codes looked up inside the service. Leaving out the offer means
 * the service has no order types; the bundle is read in tab mode only, and the recipient only for
 * a gift that has periods.
 */
interface Path {
  readonly service: Services;
  readonly offer?: Offers;
  readonly family: string;
  readonly period?: string;
  readonly bundle?: string;
  readonly recipient?: string;
}

// Walks a purchase the way the sheets do and returns the string handed to the dialler.
function dial({ service, offer, family, period, bundle, recipient }: Path): string {
  const chosen = serviceChosen(resetComposition(), service, t);
  let composition: Composition = chosen.composition;
  // Ties the path to the catalogue: a path with an offer needs a service that asks for the order
  // type, so a mismatched example fails here and not as a puzzling code.
  expect(chosen.next).toBe(offer ? 'orderType' : 'family');
  // The order type's code goes in before the family's, so it has to be applied first: "*999*1*"
  // with code 2 becomes "*999*1*2*".
  if (offer) composition = orderTypeChosen(composition, offer, t);
  const familyRecord = service.servicesMainSub!.find((f) => f.code === family)!;
  // No selection is passed, because the walk is after the code and not the recorded labels.
  const next = familyChosen(composition.finalCode, familyRecord);
  // A family without periods already gives a finished code, so the walk stops and a gift's
  // recipient is never added: "*999*4*2*" with family 6 ends as "*999*4*2*6*1#".
  if (next.kind === 'direct') return next.code;
  const periodRecord = next.periods.find((p) => p.code === period)!;
  // In mode "1" the period is a tab and a bundle inside it is bought, so prefix "*999*4*3*6*" with
  // 8 and 9 gives "*999*4*3*6*8*9". In any other mode the period itself is bought and the code
  // stops at 8.
  const choice =
    next.mode === '1'
      ? bundleChosen(
          next.prefix,
          periodRecord,
          periodRecord.sub!.find((b) => b.code === bundle)!,
          composition.selection,
          t,
        )
      : periodChosen(next.prefix, periodRecord, composition.selection, t);
  // The chosen code has no trailing "*" and no ending yet; the gift form puts the recipient's
  // digits between it and "*1#".
  return composition.isGift
    ? giftFinalCode(choice.code, recipient ?? '')
    : normalFinalCode(choice.code);
}

describe('worked examples with the built-in catalogue', () => {
  test.each<[string, Path, string]>([
    [
      'package offers, for oneself, voice, night tab, Birr 3 for 30 Min',
      { service: service('1'), offer: offer('1'), family: '1', period: '1', bundle: '1' },
      '*999*1*1*1*1*1*1#',
    ],
    [
      'package offers, gift, internet, weekly tab, Birr 70 for 1 GB',
      {
        service: service('1'),
        offer: offer('2'),
        family: '2',
        period: '2',
        bundle: '4',
        recipient: RECIPIENT,
      },
      '*999*1*2*2*2*4*0911223344*1#',
    ],
    [
      'premium unlimited, for oneself, internet, monthly tab, Birr 1510 for a month',
      { service: service('5'), offer: offer('1'), family: '2', period: '3', bundle: '1' },
      '*999*5*1*2*3*1*1#',
    ],
    [
      'good morning, for oneself, voice (list mode), Birr 2 for 8 min, 5 SMS',
      { service: service('3'), offer: offer('1'), family: '1', period: '1' },
      '*999*3*1*1*1*1#',
    ],
    [
      'good morning, gift, internet (list mode), Birr 2 for 25MB and 5 SMS',
      { service: service('3'), offer: offer('2'), family: '2', period: '1', recipient: RECIPIENT },
      '*999*3*2*2*1*0911223344*1#',
    ],
    [
      'language change (no order types), For English (no periods)',
      { service: service('7'), family: '2' },
      '*999*7*2*1#',
    ],
  ])('%s', (_label, path, expected) => {
    // Traced for the weekly gift: service 1, order type 2, family 2, period 2 and bundle 4 make
    // "*999*1*2*2*2*4", then the recipient and "*1#" follow.
    expect(dial(path)).toBe(expected);
  });

  // The walks compare codes only and would not notice a renamed bundle, so the names are pinned
  // here. They are read by position, counted from zero: index 3 of the weekly tab is the bundle
  // with code 4.
  test('the catalogue names behind the examples are the ones the examples quote', () => {
    const night = service('1').servicesMainSub![0].sub![0];
    expect(night.sub![0].name).toBe('Birr 3 for 30 Min');
    expect(service('1').servicesMainSub![1].sub![1].sub![3].name).toBe('Birr 70 for 1 GB');
    expect(service('5').servicesMainSub![1].sub![2].sub![0].name).toBe('Birr 1510 for a month');
    // This "0" is what puts the family in list mode, so the names below sit on its periods and not
    // on bundles.
    expect(service('3').servicesMainSub![0].hasTabs).toBe('0');
    expect(service('3').servicesMainSub![0].sub![0].name).toBe('Birr 2 for 8 min, 5 SMS');
    expect(service('3').servicesMainSub![1].sub![0].name).toBe('Birr 2 for 25MB and 5 SMS');
    expect(service('7').servicesMainSub![1].name).toBe('For English');
  });
});

// A small catalogue with one of each shape: S "4", O "3"/"2", F "6", P "8", B "9", R.
const tabFamily = new ServicesMainSub({
  name: '.tabs',
  code: '6',
  hasTabs: '1',
  sub: [new Sub({ name: '.night', code: '8', sub: [new Sub2({ name: 'Bundle', code: '9' })] })],
});
/**
 * In list mode the period is itself the thing bought, so it needs no bundles.
 */
const listFamily = new ServicesMainSub({
  name: '.list',
  code: '6',
  hasTabs: '0',
  sub: [new Sub({ name: 'Period', code: '8' })],
});
/**
 * Without periods the family is bought directly.
 */
const bareFamily = new ServicesMainSub({ name: 'Bare', code: '6' });
/**
 * The two wrappers differ only in hasOffers, which decides whether the order type step comes
 * before the family.
 */
const withOffers = (family: ServicesMainSub) =>
  new Services({ name: 'S', code: '4', hasOffers: '1', servicesMainSub: [family] });
const withoutOffers = (family: ServicesMainSub) =>
  new Services({ name: 'S', code: '4', hasOffers: '0', servicesMainSub: [family] });
/**
 * Name and code differ here (".1" and "3"), so a code built from the name by mistake would show.
 */
const self = new Offers({ name: '.1', code: '3' });
const gift = new Offers({ name: '.2', code: '2' });

// Each level has its own digit, so a dropped or swapped step changes the string. The catalogue's
// "*999*1*1*1*1*1*1#" could hide a swap.
describe('resulting shapes', () => {
  test.each<[string, Path, string]>([
    [
      'order types, tab mode, for oneself',
      { service: withOffers(tabFamily), offer: self, family: '6', period: '8', bundle: '9' },
      '*999*4*3*6*8*9*1#',
    ],
    [
      'order types, tab mode, gift',
      {
        service: withOffers(tabFamily),
        offer: gift,
        family: '6',
        period: '8',
        bundle: '9',
        recipient: '0912345678',
      },
      '*999*4*2*6*8*9*0912345678*1#',
    ],
    [
      'order types, list mode, for oneself',
      { service: withOffers(listFamily), offer: self, family: '6', period: '8' },
      '*999*4*3*6*8*1#',
    ],
    [
      'order types, list mode, gift',
      {
        service: withOffers(listFamily),
        offer: gift,
        family: '6',
        period: '8',
        recipient: '912345678',
      },
      '*999*4*2*6*8*912345678*1#',
    ],
    [
      'no order types, tab mode',
      { service: withoutOffers(tabFamily), family: '6', period: '8', bundle: '9' },
      '*999*4*6*8*9*1#',
    ],
    [
      'no order types, list mode',
      { service: withoutOffers(listFamily), family: '6', period: '8' },
      '*999*4*6*8*1#',
    ],
    [
      'family without periods, with an order type',
      { service: withOffers(bareFamily), offer: self, family: '6' },
      '*999*4*3*6*1#',
    ],
    [
      'family without periods, bought as a gift: no recipient, the order type stays',
      { service: withOffers(bareFamily), offer: gift, family: '6', recipient: RECIPIENT },
      '*999*4*2*6*1#',
    ],
    [
      'family without periods, no order types',
      { service: withoutOffers(bareFamily), family: '6' },
      '*999*4*6*1#',
    ],
  ])('%s', (_label, path, expected) => {
    const dialled = dial(path);
    expect(dialled).toBe(expected);
    // Holds for every shape, including direct purchases, which get the ending from familyChosen
    // and not from a final-code function.
    expect(dialled.endsWith('*1#')).toBe(true);
  });
});

describe('steps', () => {
  test('a reset starts the code, clears the gift flag and gives a new, empty selection', () => {
    const first = resetComposition();
    const second = resetComposition();
    expect(first).toEqual({ finalCode: '*999*', isGift: false, selection: new SelectedServices() });
    // The steps write into the selection, so a shared object would carry one purchase's labels
    // into the next.
    expect(second.selection).not.toBe(first.selection);
    expect({ ...first.selection }).toEqual({
      service: '',
      offer: '',
      offerValue: '',
      sub: '',
      sub2: '',
      steps: {},
    });
  });

  test.each([
    ['absent', null],
    ['empty', []],
  ])('a service whose families are %s changes nothing and opens nothing', (_label, families) => {
    // Starts from a half-built gift, so that any reset or added code would be visible.
    const current: Composition = { ...resetComposition(), finalCode: '*999*1*2*', isGift: true };
    const result = serviceChosen(
      current,
      new Services({ name: 'S', code: '4', hasOffers: '1', servicesMainSub: families }),
      t,
    );
    expect(result).toEqual({ composition: current, next: 'none' });
    // Stricter than equality: the very same object comes back, not a rebuilt copy.
    expect(result.composition).toBe(current);
  });

  test('choosing a service resets a gift path left half-way', () => {
    const halfWay = orderTypeChosen(
      serviceChosen(resetComposition(), withOffers(tabFamily), t).composition,
      gift,
      t,
    );
    expect(halfWay).toMatchObject({ finalCode: '*999*4*2*', isGift: true });
    // The half-way composition is passed in, yet the code restarts from "*999*" instead of
    // growing: "*999*4*2*" becomes "*999*4*", and the gift flag goes with the dropped order type.
    const again = serviceChosen(halfWay, withoutOffers(tabFamily), t).composition;
    expect(again).toMatchObject({ finalCode: '*999*4*', isGift: false });
    expect(again.selection).not.toBe(halfWay.selection);
    expect(again.selection.offer).toBe('');
  });

  test.each([
    ['"1"', '1', 'orderType'],
    ['absent', null, 'family'],
    ['"0"', '0', 'family'],
    ['" 1"', ' 1', 'family'],
    ['"true"', 'true', 'family'],
  ])('hasOffers %s leads to the %s step', (_label, hasOffers, next) => {
    // Only the exact text "1" opens the order type step. Nothing is trimmed or read as a truth
    // value, so " 1" and "true" both lead to the family.
    const s = new Services({ name: 'S', code: '4', hasOffers, servicesMainSub: [tabFamily] });
    expect(serviceChosen(resetComposition(), s, t).next).toBe(next);
  });

  test.each([
    ['1', false],
    ['2', true],
    ['3', false],
    ['22', false],
  ])('order type code %s makes a gift: %s, and its code is in the string', (code, isGift) => {
    // The gift flag needs the whole code to be "2", so "22" is no gift, but whatever the code is,
    // it goes into the string.
    const start = serviceChosen(resetComposition(), withOffers(tabFamily), t).composition;
    const chosen = orderTypeChosen(start, new Offers({ name: 'O', code }), t);
    expect(chosen.finalCode).toBe(`*999*4*${code}*`);
    expect(chosen.isGift).toBe(isGift);
    // Unlike a new service, an order type keeps the selection object and adds its label to it.
    expect(chosen.selection).toBe(start.selection);
  });

  test.each([
    ['absent', '1', null],
    ['empty', '1', ''],
    ['"1"', '1', '1'],
    ['"0"', '0', '0'],
    ['"2"', '2', '2'],
  ])('hasTabs %s gives the display mode %s', (_label, mode, hasTabs) => {
    // Copies the shared family with only hasTabs replaced. Absent and empty fall back to "1";
    // other values are handed on as they are, even "2".
    const family = new ServicesMainSub({ ...tabFamily, hasTabs });
    expect(familyChosen('*999*4*', family)).toMatchObject({
      kind: 'periods',
      prefix: '*999*4*6*',
      mode,
    });
  });

  test.each([
    ['absent', null],
    ['empty', []],
  ])('a family whose periods are %s is bought directly under its stored name', (_l, sub) => {
    const family = new ServicesMainSub({ name: '.voice_package', code: '6', sub });
    // The name comes back as stored, with its dot and untranslated, so turning it into a label is
    // left to the caller.
    expect(familyChosen('*999*4*2*', family)).toEqual({
      kind: 'direct',
      code: '*999*4*2*6*1#',
      name: '.voice_package',
    });
  });
});

describe('labels', () => {
  test('the path records the labels of each choice in the shared selection', () => {
    const chosen = serviceChosen(resetComposition(), service('1'), t).composition;
    const withOffer = orderTypeChosen(chosen, offer('2'), t);
    const internet = service('1').servicesMainSub![1];
    const weekly = internet.sub![1];
    // Called for what it writes into the selection; the result is not needed, as the next line
    // gives the prefix by hand.
    familyChosen(withOffer.finalCode, internet, withOffer.selection, t);
    const choice = bundleChosen('*999*1*2*2*', weekly, weekly.sub![3], withOffer.selection, t);
    expect(choice).toEqual({ code: '*999*1*2*2*2*4', name: 'Birr 70 for 1 GB' });
    // The family has no label field of its own, so its label can only be checked through the
    // steps, which are set apart here for purchasePath.
    const { steps, ...labels } = withOffer.selection;
    expect(labels).toEqual({
      service: '«data.services.package_offers»',
      offer: '«data.offers.2»',
      offerValue: '',
      sub: '«data.sub.weekly»',
      sub2: 'Birr 70 for 1 GB',
    });
    expect(purchasePath(steps)).toEqual({
      service: { code: '1', name: '.package_offers', label: '«data.services.package_offers»' },
      offer: { code: '2', name: '.2', label: '«data.offers.2»' },
      family: {
        code: '2',
        name: '.internet_package',
        label: '«data.servicesMainSub.internet_package»',
      },
      period: { code: '2', name: '.weekly', label: '«data.sub.weekly»' },
      bundle: { code: '4', name: 'Birr 70 for 1 GB', label: 'Birr 70 for 1 GB' },
    });
  });

  test('a family tapped after a purchase from the same sheet starts its own path', () => {
    const { selection } = serviceChosen(resetComposition(), service('7'), t).composition;
    const [spanish, english] = service('7').servicesMainSub!;
    // A made-up period with one bundle, there to leave a period and a bundle step behind in the
    // selection.
    const night = new Sub({ name: '.night', code: '1', sub: [new Sub2({ name: 'B', code: '2' })] });
    familyChosen('*999*7*', spanish, selection, t);
    bundleChosen('*999*7*1*', night, night.sub![0], selection, t);
    // The selection is still the one from the first purchase, so choosing a family has to drop the
    // later steps; otherwise the night tab and bundle "B" would appear in a path that never had
    // them.
    familyChosen('*999*7*', english, selection, t);
    expect(purchasePath(selection.steps)).toEqual({
      service: { code: '7', name: '~.language_change', label: '~.language_change' },
      offer: null,
      family: { code: english.code, name: english.name, label: english.name },
      period: null,
      bundle: null,
    });
  });

  test('list mode labels the period by its code and hands on its stored name', () => {
    const selection = new SelectedServices();
    const period = new Sub({ name: '.morning', code: '1' });
    // The two results part ways here: the selection gets a label made from the code "1", while the
    // returned name stays ".morning" for the confirmation.
    expect(periodChosen('*999*3*1*1*', period, selection, t)).toEqual({
      code: '*999*3*1*1*1',
      name: '.morning',
    });
    expect(selection.sub).toBe('1');
    expect(selection.sub2).toBe('');
  });

  type Label = (name: string | null, t: (key: string) => string) => string;
  // periodListLabel takes a code that is never null, so this wrapper fits it to the table's common
  // signature.
  const listLabel: Label = (code, tr) => periodListLabel(code ?? '', tr);
  test.each<[string, string, string, Label]>([
    ['service', '.package_offers', '«data.services.package_offers»', serviceLabel],
    ['service', '~.language_change', '~.language_change', serviceLabel],
    ['service', 'Plain', 'Plain', serviceLabel],
    ['offer', '.1', '«data.offers.1»', offerLabel],
    ['offer', 'Gift', 'Gift', offerLabel],
    ['period tab', '.night', '«data.sub.night»', periodTabLabel],
    ['period tab', '~.night', '~.night', periodTabLabel],
    ['period list', '~.x', '«data.services.x»', listLabel],
    ['period list', '.x', '«data.servicesMainSub.x»', listLabel],
    ['period list', '3', '3', listLabel],
    ['bundle', '~.language_change', '«data.services.language_change»', bundleLabel],
    ['bundle', '.voice', '«data.servicesMainSub.voice»', bundleLabel],
    ['bundle', 'Birr 3 for 30 Min', 'Birr 3 for 30 Min', bundleLabel],
  ])('%s label of %j is %j', (_where, name, expected, label) => {
    // The same text can read differently by place: "~.language_change" stays as it is for a
    // service but is translated under "data.services" for a bundle, so the label functions cannot
    // be swapped.
    expect(label(name, t)).toBe(expected);
  });

  test('an absent name gives an empty label', () => {
    expect(serviceLabel(null, t)).toBe('');
    expect(bundleLabel(null, t)).toBe('');
  });
});

describe('final codes', () => {
  test('a purchase for oneself ends in *1#', () => {
    expect(normalFinalCode('*999*1*1*1*1*1')).toBe('*999*1*1*1*1*1*1#');
  });

  // The mobile-number check looks past these characters; the dialled string must not carry them.
  test.each([
    ['0911223344', '0911223344'],
    ['0911 223 344', '0911223344'],
    ['091122334*4', '0911223344'],
    ['09-11223344', '0911223344'],
    ['+251 911 223 344', '251911223344'],
    ['0911223344#*999#', '0911223344999'],
  ])('a gift to %j inserts %s', (recipient, digits) => {
    // Stripping is not the same as converting: "+251 911 223 344" loses its plus and blanks but
    // keeps the country code. A "#" or "*" in the recipient cannot end or extend the code, as only
    // its digits go in.
    expect(giftFinalCode('*999*1*2*2*2*4', recipient)).toBe(`*999*1*2*2*2*4*${digits}*1#`);
  });

  test('dialDigits keeps ASCII digits only, also against other scripts’ digits', () => {
    // The four Arabic-Indic digits are dropped, not converted, which leaves 22, 33 and 44.
    expect(dialDigits('٠٩١١ 22 (33) 44')).toBe('223344');
  });

  test.each([
    ["Confirm '{}' ", 'Birr 3 for 30 Min', "Confirm 'Birr 3 for 30 Min' "],
    ["'{}' መግዛትዎን ያረጋግጡ", 'ብር 3', "'ብር 3' መግዛትዎን ያረጋግጡ"],
    // A name is put in as it is stored, "$" and all.
    ["Confirm '{}' ", 'Pay $& save', "Confirm 'Pay $& save' "],
  ])('the confirmation %j with %j reads %j', (template, name, text) => {
    // In a plain replacement string "$&" stands for the matched text, so the third row would come
    // out as "Pay {} save"; the name has to go in literally.
    expect(confirmText(template, name)).toBe(text);
  });
});
