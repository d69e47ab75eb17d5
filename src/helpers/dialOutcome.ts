// What became of one dial: the network's own answer, or why there is none to show.
// `unsupported`: nothing was run; `reason` says why when it is not the device itself
// ("tooLong": longer than a USSD string may be; "noSimChosen": the SIM question was left).
export type DialOutcome =
  | { readonly kind: 'reply'; readonly text: string }
  | { readonly kind: 'failed'; readonly failureCode: number }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'dialer' }
  | { readonly kind: 'unsupported'; readonly reason?: 'tooLong' | 'noSimChosen' };

/** The network refuses USSD strings longer than this (GSM 03.90: 182 characters). */
export const USSD_MAX_LENGTH = 182;

/** No answer within this long counts as a time-out. */
export const DIAL_TIMEOUT_MS = 30_000;

/** `sendUssdRequest`'s failure codes (TelephonyManager.USSD_*). */
export const UssdFailureCode = {
  returnFailure: -1,
  serviceUnavailable: -2,
} as const;
