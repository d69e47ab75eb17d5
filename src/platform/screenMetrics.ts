import { createContext, useContext } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ScreenMetrics } from '../qoui_native/assets/screenUtil';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

// Set by the browser's phone frame: the app measures the frame, not the window.
export const FrameSizeContext = createContext<FrameSize | null>(null);

// The screen as the kit's scaling sees it, kept current by re-rendering on window changes. The
// top and bottom insets are the system's safe area (status bar, notch or Dynamic Island, home
// indicator); without a safe-area provider above (tests) they are 0.
export function useScreenMetrics(): ScreenMetrics {
  const window = useWindowDimensions();
  const frame = useContext(FrameSizeContext);
  const insets = useContext(SafeAreaInsetsContext);
  return {
    pixelRatio: PixelRatio.get(),
    width: frame?.width ?? window.width,
    height: frame?.height ?? window.height,
    statusBarHeight: insets?.top ?? 0,
    bottomBarHeight: insets?.bottom ?? 0,
    textScaleFactor: window.fontScale,
  };
}
