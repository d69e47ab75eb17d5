import { argbToCss } from '../qoui_native/assets/color';
import { MAIN_BOX_GRADIENT_FROM, MAIN_BOX_GRADIENT_TO } from './mainBoxGradient';

// In a browser the gradient is the box's CSS background: no vector library in the first frame.
export function GradientFill({ radius }: { readonly radius: number }) {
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
}
