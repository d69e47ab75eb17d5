import { Platform } from 'react-native';

// Android has the USSD runner; every other platform dials through a "tel:" link.
export function isAndroid(): boolean {
  return Platform.OS === 'android';
}
