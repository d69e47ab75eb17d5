import { argbToCss } from '../qoui_native/assets/color';
import {
  MAIN_BOX_GRADIENT_FROM,
  MAIN_BOX_GRADIENT_TO,
  type GradientFillComponent,
} from './mainBoxGradient';

// In a browser the gradient is the box's CSS background: no vector library in the first frame.
export const GradientFill = function GradientFill({ radius }) {
  const from = argbToCss(MAIN_BOX_GRADIENT_FROM);
  const to = argbToCss(MAIN_BOX_GRADIENT_TO);
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        pointerEvents: 'none',
        backgroundImage: `linear-gradient(to bottom right, ${from}, ${to})`,
      }}
    />
  );
} satisfies GradientFillComponent;
