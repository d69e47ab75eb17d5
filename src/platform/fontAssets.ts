import { MATERIAL_FONT_FAMILY } from '../style/materialFont';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out font assets through require */
// The two icon fonts of the app and the toolkit's standard icon set, by the family they are used
// under: an asset number on a phone, the file's URL in the browser.
export const FONT_ASSETS: Record<string, number | string> = {
  QoIcons: require('../../assets/fonts/QoIcons.ttf'),
  OrvantaIcons: require('../../assets/fonts/OrvantaIcons.ttf'),
  [MATERIAL_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};
/* eslint-enable @typescript-eslint/no-require-imports */
