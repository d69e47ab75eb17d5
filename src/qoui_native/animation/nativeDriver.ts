import { Platform } from 'react-native';

// The browser has no native animation driver; there Animated runs on the JS loop.
export const QO_NATIVE_DRIVER = Platform.OS !== 'web';
