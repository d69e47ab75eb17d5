/*
 * Walks remembered purchase paths through a copy of the built-in catalogue and checks whether the
 * purchase can be repeated. The answer is `same`, `changed` with the service and order type that
 * are still found, or `gone`. One table edits the copy before the walk, a second composes the
 * dialled code from an unchanged path, and the last tests cover the confirmation's name and a gift
 * without a recipient.
 */
import { builtInCatalogueReply } from '../model/builtInCatalogue';
import type { JsonObject } from '../model/json';
import { Orvanta } from '../model/orvantaModel';
import { buyAgainCode, checkBuyAgain, type BuyAgain } from './buyAgain';
import type { PurchasePath } from './purchasePath';

const RECIPIENT = '0911223344';

// Catalogue data as the server sends it: a copy of the built-in one, changed by `edit`.
type Tree = {
  offers: { name: string; code: string }[];
  services: {
    name: string;
    code: string;
    servicesMainSub: {
      name: string;
      code: string;
      sub?: { name: string; code: string; sub?: { name: string; code: string }[] }[];
    }[];
  }[];
};
function catalogue(edit: (tree: Tree) => void = () => undefined): Orvanta {
  // The edits change the tree in place. Without the clone they would alter the shared built-in
  // catalogue and leak into later cases.
  const tree = structuredClone((builtInCatalogueReply as JsonObject).Data) as unknown as Tree;
  edit(tree);
  return Orvanta.fromJson(tree);
}
/**
 * These helpers find nodes by their present code, so an edit has to fetch a node before it
 * renumbers it. The `!` makes a case fail at once if the built-in catalogue loses the node.
 */
const packages = (tree: Tree) => tree.services.find((s) => s.code === '1')!;
const internet = (tree: Tree) => packages(tree).servicesMainSub.find((f) => f.code === '2')!;
const weekly = (tree: Tree) => internet(tree).sub!.find((p) => p.code === '2')!;

const step = (code: string, name: string) => ({ code, name, label: name });
/**
 * A path keeps code and name of every step, since either may change alone. Order type 2 is the
 * gift, 1 is buying for oneself.
 */
const giftPath: PurchasePath = {
  service: step('1', '.package_offers'),
  offer: step('2', '.2'),
  family: step('2', '.internet_package'),
  period: step('2', '.weekly'),
  bundle: step('4', 'Birr 70 for 1 GB'),
};
const selfPath: PurchasePath = { ...giftPath, offer: step('1', '.1') };
/**
 * In list mode the period is itself the thing bought, so there is no bundle below it.
 */
const listPath: PurchasePath = {
  service: step('3', '.good_morning_package'),
  offer: step('1', '.1'),
  family: step('1', '.voice_package'),
  period: step('1', 'Birr 2 for 8 min, 5 SMS'),
  bundle: null,
};
/**
 * Here the family is bought directly: the service asks for no order type, and no period or bundle
 * follows.
 */
const directPath: PurchasePath = {
  service: step('7', '~.language_change'),
  offer: null,
  family: step('2', 'For English'),
  period: null,
  bundle: null,
};

type Expected = 'same' | 'gone' | { service: string; offer: string | null };
const changed = (service: string, offer: string | null): Expected => ({ service, offer });

/**
 * Shows the order type as name@code, because a renumbered one keeps its name: the gift moved to
 * code 3 must come back as `.2@3`, not with the remembered 2.
 */
function summary(result: BuyAgain) {
  if (result.kind !== 'changed') return result.kind;
  return {
    service: result.service.name,
    offer: result.offer && `${result.offer.name}@${result.offer.code}`,
  };
}

describe('the path walked again in the catalogue shown now', () => {
  test.each<[string, PurchasePath, (tree: Tree) => void, Expected]>([
    ['unchanged', selfPath, () => undefined, 'same'],
    ['unchanged, as a gift', giftPath, () => undefined, 'same'],
    ['unchanged, a list-mode period', listPath, () => undefined, 'same'],
    ['unchanged, a family without periods', directPath, () => undefined, 'same'],
    [
      'a renamed bundle',
      selfPath,
      (tree) => (weekly(tree).sub!.find((b) => b.code === '4')!.name = 'Birr 80 for 1 GB'),
      changed('.package_offers', '.1@1'),
    ],
    [
      'a bundle moved to another position',
      selfPath,
      (tree) => {
        const bundles = weekly(tree).sub!;
        // The name stays but its digit is now 9, so dialling the remembered 4 would no longer buy
        // this bundle.
        bundles.find((b) => b.code === '4')!.code = '9';
      },
      changed('.package_offers', '.1@1'),
    ],
    [
      'a removed period',
      giftPath,
      (tree) => (internet(tree).sub = internet(tree).sub!.filter((p) => p.code !== '2')),
      changed('.package_offers', '.2@2'),
    ],
    [
      'a renumbered family (internet and SMS swap codes)',
      selfPath,
      (tree) => {
        const families = packages(tree).servicesMainSub;
        // Both families are found by name before the swap. Afterwards the remembered code 2 leads
        // to the SMS family, and only the comparison of names reveals it.
        const sms = families.find((f) => f.name === '.sms_package')!;
        const net = families.find((f) => f.name === '.internet_package')!;
        [sms.code, net.code] = [net.code, sms.code];
      },
      changed('.package_offers', '.1@1'),
    ],
    [
      'a changed order type (the gift moved to code 3)',
      giftPath,
      (tree) => (tree.offers.find((o) => o.code === '2')!.code = '3'),
      changed('.package_offers', '.2@3'),
    ],
    [
      'a family that lost its periods',
      listPath,
      (tree) => {
        const voice = tree.services.find((s) => s.code === '3')!.servicesMainSub[0];
        // The remembered path has a period, but the family no longer offers a list to find it in.
        delete voice.sub;
      },
      changed('.good_morning_package', '.1@1'),
    ],
    [
      'a renumbered service',
      selfPath,
      (tree) => (packages(tree).code = '9'),
      changed('.package_offers', '.1@1'),
    ],
    [
      'a removed service',
      selfPath,
      (tree) => (tree.services = tree.services.filter((s) => s.code !== '1')),
      'gone',
    ],
  ])('%s', (_case, path, edit, expected) => {
    expect(summary(checkBuyAgain(path, catalogue(edit)))).toEqual(expected);
  });
});

describe('the code dialled when the path is the same', () => {
  // The codes of the path follow `*999` in order, absent steps are skipped and a 1 closes the
  // string. For oneself that is service 1, order type 1, family 2, period 2, bundle 4, then 1. A
  // gift puts the recipient's digits, without spaces, just before that last 1.
  test.each<[string, PurchasePath, string | null, string]>([
    ['for oneself', selfPath, null, '*999*1*1*2*2*4*1#'],
    ['a gift to the same number', giftPath, RECIPIENT, `*999*1*2*2*2*4*${RECIPIENT}*1#`],
    ['a gift to another number', giftPath, '0922 334 455', '*999*1*2*2*2*4*0922334455*1#'],
    ['a list-mode period', listPath, null, '*999*3*1*1*1*1#'],
    ['a family without periods', directPath, null, '*999*7*2*1#'],
  ])('%s', (_case, path, recipient, code) => {
    const found = checkBuyAgain(path, catalogue());
    // Narrows the result to the kind `buyAgainCode` takes, and names the other kind if the
    // built-in catalogue has moved on.
    if (found.kind !== 'same') throw new Error(`not the same: ${found.kind}`);
    expect(buyAgainCode(found, recipient)).toBe(code);
  });

  test('the confirmation names the bundle as the catalogue does', () => {
    // The name is that of the deepest step on the path: the bundle here, the family for the direct
    // purchase below.
    expect(checkBuyAgain(giftPath, catalogue())).toMatchObject({
      name: 'Birr 70 for 1 GB',
      mode: 'gift',
    });
    expect(checkBuyAgain(directPath, catalogue())).toMatchObject({
      name: 'For English',
      mode: 'direct',
    });
  });

  test('a gift is never composed without its recipient', () => {
    const found = checkBuyAgain(giftPath, catalogue());
    if (found.kind !== 'same') throw new Error('not the same');
    // Leaving the number out silently would give `*999*1*2*2*2*4*1#`, with the closing 1 where the
    // recipient belongs, so it throws instead.
    expect(() => buyAgainCode(found, null)).toThrow('a gift needs its recipient');
  });
});
