// Where a code goes on this device: to the USSD host (Android app), as a "tel:" link to the
// phone's dialer (a browser on an Android phone), or nowhere, so the user copies it and dials
// it from the keypad (iOS refuses "tel:" links holding "*" or "#"; a desktop has no dialer).
export type DialRoute = 'ussd' | 'tel' | 'copy';

/** What a browser tells of the device it runs on. */
export interface BrowserDevice {
  /** The primary pointer is a finger (CSS "pointer: coarse"). */
  readonly coarsePointer: boolean;
  /** The browser says it runs on a phone or tablet (user agent or its client hints). */
  readonly mobile: boolean;
  /** iPhone, iPad or iPod, also an iPad that calls itself a Mac. */
  readonly ios: boolean;
}

export function browserDialRoute(device: BrowserDevice): DialRoute {
  return device.coarsePointer && device.mobile && !device.ios ? 'tel' : 'copy';
}
