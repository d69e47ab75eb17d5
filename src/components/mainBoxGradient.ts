import type { ReactNode } from 'react';
import { HexColor } from '../helpers/hexColor';

// The service box's fill, from its top left corner to its bottom right one.
export const MAIN_BOX_GRADIENT_FROM = HexColor('#4ad295');
export const MAIN_BOX_GRADIENT_TO = HexColor('#1fd18e');

// The fill's view on every platform (an SVG on a phone, a CSS background in a browser).
export type GradientFillComponent = (props: { readonly radius: number }) => ReactNode;
