import { requireOptionalNativeModule } from 'expo';

// The Android host of the "ussd" channel (android/…/UssdModule.kt). Absent on every other
// platform, and in a build made without this module.
export interface UssdNativeModule {
  /** Answers an object read by its fields: {kind: "reply", text} | {kind: "failed",
   * failureCode} | {kind: "dialer"} | {kind: "unsupported"}. */
  runUssd(args: { readonly ussdCode: string; readonly subscriptionId?: number }): Promise<unknown>;
  /** SIMs ready in the phone's slots, that a code could be sent to; needs no permission. */
  simCount(): Promise<number>;
  /** The active SIMs, asking for the phone-state permission first when it is not held:
   * {granted, sims: [{subscriptionId, slotIndex, carrierName, displayName}]}. */
  listSims(): Promise<unknown>;
}

export const UssdModule = requireOptionalNativeModule<UssdNativeModule>('ussd');
