/*
 * Draws the web app inside a phone-sized frame on wide windows and across the full window
 * otherwise. The chosen size is also given to the children through context, so they can measure
 * the frame and not the window.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { PhoneFrameModule } from './platformModules';
import { FrameSizeContext } from './screenMetrics';

// Beyond this window width the app is drawn as a phone in portrait, centred.
const FRAME_FROM_WIDTH = 480;
const FRAME_WIDTH = 414;
const FRAME_MAX_HEIGHT = 896;

export const PhoneFrame = function PhoneFrame({ children }) {
  const window = useWindowDimensions();
  // Strictly wider: 480 still fills the window, 481 gets the 414 frame.
  const framed = window.width > FRAME_FROM_WIDTH;
  // A 1280 by 800 window gives 414 by 800; at 1000 high, the height stops at 896.
  const size = framed
    ? { width: FRAME_WIDTH, height: Math.min(window.height, FRAME_MAX_HEIGHT) }
    : { width: window.width, height: window.height };
  return (
    <View style={[styles.window, framed && styles.framedWindow]}>
      <View style={[styles.frame, size]} testID="phone-frame">
        <FrameSizeContext.Provider value={size}>{children}</FrameSizeContext.Provider>
      </View>
    </View>
  );
} satisfies PhoneFrameModule['PhoneFrame'];

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  framedWindow: { backgroundColor: '#E3E6EA' },
  frame: { overflow: 'hidden', backgroundColor: 'white' },
});
