// Code points of the app's icon font "OrvantaIcons" (assets/fonts/OrvantaIcons.ttf), by the
// catalogue's icon names.
export const OrvantaIcons = {
  internet: 0xe900,
  international: 0xe901,
  daily: 0xe902,
  callback: 0xe903,
  sms: 0xe904,
  user: 0xe905,
  voice: 0xe906,
  weekly: 0xe907,
  transfer: 0xe908,
  monthly: 0xe909,
  night: 0xe90a,
  language: 0xe90b,
  infinity: 0xe90c,
} as const;

export type OrvantaIconName = keyof typeof OrvantaIcons;

export const ORVANTA_ICONS_FONT_FAMILY = 'OrvantaIcons';
