import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import type { PhoneFrameModule } from './platformModules';

// Should the native side not have measured the window yet, the first frame is drawn without
// insets rather than not at all; the provider then reports them.
const NO_INSETS_YET: Metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

// On a phone the app has the whole screen, under the status bar and over the home indicator:
// the safe areas tell it where not to draw its controls.
export const PhoneFrame = function PhoneFrame({ children }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS_YET}>
      {children}
    </SafeAreaProvider>
  );
} satisfies PhoneFrameModule['PhoneFrame'];
