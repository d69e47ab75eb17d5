import { connectionKind } from '../platform/connectivity';

export interface OnlineCallbacks {
  readonly successCb?: () => void;
  readonly failCb?: () => void;
}

/** True when the device has a mobile or Wi-Fi connection. */
export async function isUserOnline({ successCb, failCb }: OnlineCallbacks = {}): Promise<boolean> {
  const kind = await connectionKind();
  if (kind === 'mobile' || kind === 'wifi') {
    successCb?.();
    return true;
  }
  if (typeof failCb === 'function') failCb();
  return false;
}
