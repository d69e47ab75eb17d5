import { argbToCss } from '../assets/color';

// The platform's hint colour (black at 60 %), shared by the one-line and multi-line inputs so an
// empty field never reads as a filled one.
export const HINT_COLOR = argbToCss(0x99000000);
