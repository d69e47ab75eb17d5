import type { ImageSourcePropType } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out images through require */
const SELF: ImageSourcePropType = require('../../assets/images/my_2.png');
const GIFT: ImageSourcePropType = require('../../assets/images/gift_1.png');
/* eslint-enable @typescript-eslint/no-require-imports */

// The picture of an order type: code "1" for oneself, "2" as a gift, none for other codes.
export function orderTypeImage(code: string): ImageSourcePropType | null {
  if (code === '1') return SELF;
  if (code === '2') return GIFT;
  return null;
}
