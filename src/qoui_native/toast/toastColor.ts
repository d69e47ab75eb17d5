import { argbToCss } from '../assets/color';

// Red, green and blue 40 at 0.85 opacity: alpha 216 (0xD8), truncated from 216.75.
export const TOAST_BACKGROUND = argbToCss(0xd8282828);
