import { createContext, useContext } from 'react';
import { PixelRatio, Platform, StatusBar, useWindowDimensions } from 'react-native';
import type { ScreenMetrics } from '../qoui_native/assets/screenUtil';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

// Set by the browser's phone frame: the app measures the frame, not the window.
export const FrameSizeContext = createContext<FrameSize | null>(null);

// The top inset the app draws under: Android's status bar height (the app has no safe-area
// library; iOS content stays clear of the notch through the system's own layout).
function statusBarHeight(): number {
  return Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
}

// The screen as the kit's scaling sees it, kept current by re-rendering on window changes.
export function useScreenMetrics(): ScreenMetrics {
  const window = useWindowDimensions();
  const frame = useContext(FrameSizeContext);
  return {
    pixelRatio: PixelRatio.get(),
    width: frame?.width ?? window.width,
    height: frame?.height ?? window.height,
    statusBarHeight: statusBarHeight(),
    bottomBarHeight: 0,
    textScaleFactor: window.fontScale,
  };
}
