import { requireOptionalNativeModule } from 'expo';

// The Android host of the "ussd" channel (android/…/UssdModule.kt). Absent on every other
// platform, and in a build made without this module.
export interface UssdNativeModule {
  runUssd(args: { readonly ussdCode: string }): Promise<string | null>;
}

export const UssdModule = requireOptionalNativeModule<UssdNativeModule>('ussd');
