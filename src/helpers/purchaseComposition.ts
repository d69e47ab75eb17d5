import { displayName, DisplayNamePrefix, type CatalogueKey } from '../model/displayName';
import type { Offers, Services, ServicesMainSub, Sub, Sub2 } from '../model/orvantaModel';
import { pathStep, type PathSteps } from './purchasePath';

// The USSD string that buys a bundle grows one catalogue code at a time while the user walks
// from a service down to a bundle: "*999*", then each code followed by "*", then "1#" (with the
// gift recipient's number before it). Everything here is pure; the home page and the sheets
// hold the values and call these steps.

export const PURCHASE_PREFIX = '*999*';
const ENDING = '1#';
const GIFT_ORDER_TYPE = '2';
const TAB_MODE = '1';

export type Translate = (key: CatalogueKey) => string;

/** The labels of the user's choices along one purchase path; one record shared by the sheets. */
export class SelectedServices {
  service = '';
  offer = '';
  // No step writes it; kept so the record has the catalogue's full shape.
  offerValue = '';
  sub = '';
  sub2 = '';
  // The codes and names behind the labels, kept for the record of the purchase.
  steps: PathSteps = {};
}

export interface Composition {
  readonly finalCode: string;
  readonly isGift: boolean;
  readonly selection: SelectedServices;
}

export function resetComposition(): Composition {
  return { finalCode: PURCHASE_PREFIX, isGift: false, selection: new SelectedServices() };
}

// Only a leading "." marks a translation key for the service and order-type labels.
function dotKey(name: string | null, prefix: DisplayNamePrefix, t: Translate): string {
  if (name?.startsWith('.')) return t(`${prefix}.${name.slice(1)}`);
  return name ?? '';
}

export const serviceLabel = (name: string | null, t: Translate): string =>
  dotKey(name, DisplayNamePrefix.services, t);

export const offerLabel = (name: string | null, t: Translate): string =>
  dotKey(name, DisplayNamePrefix.offers, t);

export const periodTabLabel = (name: string | null, t: Translate): string =>
  dotKey(name, DisplayNamePrefix.sub, t);

// List mode labels the period by its code, with the item boxes' "~." and "." rules.
export const periodListLabel = (code: string, t: Translate): string =>
  displayName(code, DisplayNamePrefix.servicesMainSub, t);

export const bundleLabel = (name: string | null, t: Translate): string =>
  displayName(name, DisplayNamePrefix.servicesMainSub, t);

/** What follows a service tap: nothing (no families), the order-type sheet or the family sheet. */
export type ServiceNext = 'none' | 'orderType' | 'family';

export function serviceChosen(
  current: Composition,
  service: Services,
  t: Translate,
): { readonly composition: Composition; readonly next: ServiceNext } {
  if (!service.servicesMainSub?.length) return { composition: current, next: 'none' };
  const composition = resetComposition();
  composition.selection.service = serviceLabel(service.name, t);
  composition.selection.steps.service = pathStep(
    service.code,
    service.name,
    composition.selection.service,
  );
  return {
    composition: { ...composition, finalCode: composition.finalCode + service.code + '*' },
    next: service.hasOffers === '1' ? 'orderType' : 'family',
  };
}

export function orderTypeChosen(current: Composition, offer: Offers, t: Translate): Composition {
  current.selection.offer = offerLabel(offer.name, t);
  current.selection.steps.offer = pathStep(offer.code, offer.name, current.selection.offer);
  return {
    ...current,
    finalCode: current.finalCode + offer.code + '*',
    isGift: current.isGift || offer.code === GIFT_ORDER_TYPE,
  };
}

/**
 * A family without periods is bought at once with its own code (no recipient, even for a
 * gift); otherwise the period sheet opens with the prefix and display mode ("1" tabs, "0" list,
 * anything else shows nothing to choose).
 */
export type FamilyNext =
  | { readonly kind: 'direct'; readonly code: string; readonly name: string }
  | {
      readonly kind: 'periods';
      readonly prefix: string;
      readonly mode: string;
      readonly periods: readonly Sub[];
    };

export function familyChosen(
  finalCode: string,
  family: ServicesMainSub,
  selection?: SelectedServices,
  t?: Translate,
): FamilyNext {
  if (selection && t) {
    const label = displayName(family.name, DisplayNamePrefix.servicesMainSub, t);
    // A family tapped after an earlier purchase from the same sheet starts its own path.
    const { service, offer } = selection.steps;
    selection.steps = { service, offer, family: pathStep(family.code, family.name, label) };
  }
  const prefix = finalCode + family.code + '*';
  if (!family.sub?.length) {
    return { kind: 'direct', code: prefix + ENDING, name: family.name ?? '' };
  }
  return { kind: 'periods', prefix, mode: family.hasTabs || TAB_MODE, periods: family.sub };
}

/** What the period sheet hands to the family step's submit. */
export interface PeriodChoice {
  readonly code: string;
  readonly name: string;
}

export function bundleChosen(
  prefix: string,
  period: Sub,
  bundle: Sub2,
  selection: SelectedServices,
  t: Translate,
): PeriodChoice {
  selection.sub = periodTabLabel(period.name, t);
  selection.sub2 = bundleLabel(bundle.name, t);
  selection.steps.period = pathStep(period.code, period.name, selection.sub);
  selection.steps.bundle = pathStep(bundle.code, bundle.name, selection.sub2);
  return { code: prefix + period.code + '*' + bundle.code, name: bundle.name ?? '' };
}

export function periodChosen(
  prefix: string,
  period: Sub,
  selection: SelectedServices,
  t: Translate,
): PeriodChoice {
  selection.sub = periodListLabel(period.code, t);
  selection.steps = {
    ...selection.steps,
    period: pathStep(period.code, period.name, selection.sub),
    bundle: undefined,
  };
  return { code: prefix + period.code, name: period.name ?? '' };
}

/**
 * The number as it goes into a dialled string: ASCII digits only. The mobile-number check looks
 * past spaces and other characters, so anything else left in would change what is dialled
 * ("0911 223 344", or a "*" starting another field).
 */
export function dialDigits(number: string): string {
  return number.replace(/[^0-9]/g, '');
}

export function normalFinalCode(code: string): string {
  return code + '*' + ENDING;
}

export function giftFinalCode(code: string, recipient: string): string {
  return code + '*' + dialDigits(recipient) + '*' + ENDING;
}

// The confirmation's question: the translated template with the bundle's stored name in its "{}".
export function confirmText(template: string, name: string): string {
  return template.replace('{}', () => name);
}
