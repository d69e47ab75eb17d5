import { simList, type SimCard } from '../platform/simList';
import { SharedPreference } from './sharedPreference';
import { SharedPreferenceKeyConstant } from './sharedPreferenceKeyConstant';

/** What the SIM choice asks of the screen. */
export interface SimPrompts {
  /** Which SIM runs the codes; null when the question is left unanswered. */
  chooseSim(sims: readonly SimCard[], current: number | null): Promise<SimCard | null>;
  /** Says that codes run on the phone's default SIM (the permission was refused). */
  tellDefaultSim(): void;
}

export type SimDecision =
  | { readonly kind: 'sim'; readonly subscriptionId: number }
  | { readonly kind: 'default' }
  | { readonly kind: 'none' };

const KEY = SharedPreferenceKeyConstant.ussdSimSubscriptionId;
const DEFAULT: SimDecision = { kind: 'default' };

async function storedChoice(): Promise<number | null> {
  const text = await SharedPreference.getStringItems(KEY);
  return /^-?\d+$/.test(text) ? Number(text) : null;
}

const remember = (sim: SimCard) => SharedPreference.setStringItems(KEY, String(sim.subscriptionId));

// Said once per install: after that the user knows, and the drawer entry can list again.
async function tellDefaultOnce(prompts: SimPrompts | undefined): Promise<void> {
  const noticeKey = SharedPreferenceKeyConstant.ussdDefaultSimNotice;
  if ((await SharedPreference.getStringItems(noticeKey)) === '1') return;
  await SharedPreference.setStringItems(noticeKey, '1');
  prompts?.tellDefaultSim();
}

/**
 * The SIM a code runs on. One SIM in the phone: the default, with no permission asked. Several: the
 * remembered choice while that SIM is still in the phone, else the user's answer, remembered.
 * Without prompts the question cannot be asked, and nothing is chosen.
 */
export async function simForCodes(prompts?: SimPrompts): Promise<SimDecision> {
  if ((await simList.simCount()) <= 1) return DEFAULT;
  const stored = await storedChoice();
  const listing = await simList.list();
  if (!listing.granted) {
    // A choice made while the permission was held still names the right SIM.
    if (stored !== null) return { kind: 'sim', subscriptionId: stored };
    await tellDefaultOnce(prompts);
    return DEFAULT;
  }
  const { sims } = listing;
  if (sims.length === 0) return DEFAULT;
  if (sims.length === 1) return { kind: 'sim', subscriptionId: sims[0].subscriptionId };
  if (stored !== null && sims.some((sim) => sim.subscriptionId === stored)) {
    return { kind: 'sim', subscriptionId: stored };
  }
  const chosen = prompts ? await prompts.chooseSim(sims, null) : null;
  if (!chosen) return { kind: 'none' };
  await remember(chosen);
  return { kind: 'sim', subscriptionId: chosen.subscriptionId };
}

export type SimChange =
  | { readonly kind: 'chosen'; readonly sim: SimCard }
  | { readonly kind: 'oneSim' }
  | { readonly kind: 'refused' }
  | { readonly kind: 'left' };

/** The drawer's "SIM for codes": asks again, showing the SIM in use. */
export async function changeSimForCodes(chooseSim: SimPrompts['chooseSim']): Promise<SimChange> {
  if ((await simList.simCount()) <= 1) return { kind: 'oneSim' };
  const listing = await simList.list();
  if (!listing.granted) return { kind: 'refused' };
  if (listing.sims.length <= 1) return { kind: 'oneSim' };
  const chosen = await chooseSim(listing.sims, await storedChoice());
  if (!chosen) return { kind: 'left' };
  await remember(chosen);
  return { kind: 'chosen', sim: chosen };
}
