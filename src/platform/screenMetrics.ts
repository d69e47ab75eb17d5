import { createContext, useContext } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';
import type { ScreenMetrics } from '../qoui_native/assets/screenUtil';
import { useVerticalInsets } from './safeAreaInsets';

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

// Set by the browser's phone frame: the app measures the frame, not the window.
export const FrameSizeContext = createContext<FrameSize | null>(null);

// The screen as the kit's scaling sees it, kept current by re-rendering on window changes, with
// the top and bottom insets of the system's safe area.
export function useScreenMetrics(): ScreenMetrics {
  const window = useWindowDimensions();
  const frame = useContext(FrameSizeContext);
  const insets = useVerticalInsets();
  return {
    pixelRatio: PixelRatio.get(),
    width: frame?.width ?? window.width,
    height: frame?.height ?? window.height,
    statusBarHeight: insets.top,
    bottomBarHeight: insets.bottom,
    textScaleFactor: window.fontScale,
  };
}
