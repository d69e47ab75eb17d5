import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync } from 'expo-font';

/* eslint-disable @typescript-eslint/no-require-imports -- Metro hands out font assets through require */
const QO_ICONS = require('../../assets/fonts/QoIcons.ttf');
const ORVANTA_ICONS = require('../../assets/fonts/OrvantaIcons.ttf');
/* eslint-enable @typescript-eslint/no-require-imports */

// The two icon fonts of the app and the toolkit's standard icon set, loaded before the first frame.
export async function loadFonts(): Promise<void> {
  await loadAsync({ QoIcons: QO_ICONS, OrvantaIcons: ORVANTA_ICONS, ...MaterialIcons.font });
}
