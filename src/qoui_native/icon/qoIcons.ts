// Code points of the kit's icon font "QoIcons" (assets/fonts/QoIcons.ttf).
export const QoIcons = {
  clear: 0xe800,
  popupLeft: 0xe802,
  eyeOff: 0xe903,
  eyeOn: 0xe904,
  inputValid: 0xe908,
  inputRequired: 0xe90f,
  close: 0xe924,
  fail: 0xe926,
  success: 0xe927,
  inputInvalid: 0xe935,
} as const;

export const QO_ICONS_FONT_FAMILY = 'QoIcons';
