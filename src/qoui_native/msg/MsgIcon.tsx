/*
 * Draws a message icon on native platforms by handing its SVG text to the vector library's XML
 * renderer.
 */
import { SvgXml } from 'react-native-svg';
import type { MsgIconComponent } from './msgIconProps';

export const MsgIcon = function MsgIcon({ xml, width, height }) {
  return <SvgXml xml={xml} width={width} height={height} />;
} satisfies MsgIconComponent;
