/**
 * Font sizes before scaling; callers pass them through sp() when drawing.
 */
export const QoFontSize = {
  s10: 10,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s19: 19,
  s22: 22,
} as const;
