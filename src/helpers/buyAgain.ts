import type { Offers, Orvanta, Services } from '../model/orvantaModel';
import {
  bundleChosen,
  familyChosen,
  giftFinalCode,
  normalFinalCode,
  periodChosen,
  PURCHASE_PREFIX,
  SelectedServices,
} from './purchaseComposition';
import type { PathStep, PurchasePath } from './purchasePath';

// Buying a recorded bundle again. A code is a position in the operator's menu, and a catalogue
// update can put another bundle, at another price, at the same position: the stored path is
// walked again in the catalogue shown now, and only a path whose every level still has the
// same name is dialled.

const GIFT_ORDER_TYPE = '2';
const TAB_MODE = '1';
const LIST_MODE = '0';

export type BuyAgain =
  /** The same bundle; `name` is the catalogue's, as the confirmation shows it. */
  | {
      readonly kind: 'same';
      readonly name: string;
      readonly mode: 'direct' | 'normal' | 'gift';
      /** Everything before the ending (for `direct`, the whole code). */
      readonly code: string;
    }
  /** Something on the path differs: choose again from the service's families. */
  | { readonly kind: 'changed'; readonly service: Services; readonly offer: Offers | null }
  | { readonly kind: 'gone' };

interface Named {
  readonly code: string;
  readonly name: string | null;
}

function sameAt<T extends Named>(list: readonly T[] | null, step: PathStep): T | undefined {
  const found = list?.find((item) => item.code === step.code);
  return found && (found.name ?? '') === step.name ? found : undefined;
}

function byName<T extends Named>(list: readonly T[] | null, step: PathStep): T | undefined {
  return sameAt(list, step) ?? list?.find((item) => (item.name ?? '') === step.name);
}

function walk(path: PurchasePath, catalogue: Orvanta): BuyAgain | null {
  const service = sameAt(catalogue.services, path.service);
  if (!service) return null;
  const hasOffers = service.hasOffers === '1';
  if (hasOffers !== (path.offer !== null)) return null;
  let prefix = PURCHASE_PREFIX + service.code + '*';
  if (path.offer) {
    const offer = sameAt(catalogue.offers, path.offer);
    if (!offer) return null;
    prefix += offer.code + '*';
  }
  const family = sameAt(service.servicesMainSub, path.family);
  if (!family) return null;
  const next = familyChosen(prefix, family);
  if (next.kind === 'direct') {
    return path.period ? null : { kind: 'same', name: next.name, mode: 'direct', code: next.code };
  }
  if (!path.period) return null;
  const period = sameAt(next.periods, path.period);
  if (!period) return null;
  const mode = path.offer?.code === GIFT_ORDER_TYPE ? 'gift' : 'normal';
  if (path.bundle) {
    if (next.mode !== TAB_MODE) return null;
    const bundle = sameAt(period.sub, path.bundle);
    if (!bundle) return null;
    const choice = bundleChosen(next.prefix, period, bundle, new SelectedServices(), String);
    return { kind: 'same', name: choice.name, mode, code: choice.code };
  }
  if (next.mode !== LIST_MODE) return null;
  const choice = periodChosen(next.prefix, period, new SelectedServices(), String);
  return { kind: 'same', name: choice.name, mode, code: choice.code };
}

/** Where the path leads in `catalogue`. */
export function checkBuyAgain(path: PurchasePath, catalogue: Orvanta): BuyAgain {
  const same = walk(path, catalogue);
  if (same) return same;
  // The service is looked for by name too, so a renumbered service still opens its families.
  const service = byName(catalogue.services, path.service);
  if (!service?.servicesMainSub?.length) return { kind: 'gone' };
  const offer =
    service.hasOffers === '1' && path.offer ? (byName(catalogue.offers, path.offer) ?? null) : null;
  return { kind: 'changed', service, offer };
}

/** The string to dial for a path found the same; a gift is never dialled without a recipient. */
export function buyAgainCode(
  found: Extract<BuyAgain, { kind: 'same' }>,
  recipient: string | null,
): string {
  switch (found.mode) {
    case 'direct':
      return found.code;
    case 'normal':
      return normalFinalCode(found.code);
    case 'gift':
      if (!recipient) throw new Error('a gift needs its recipient');
      return giftFinalCode(found.code, recipient);
  }
}
