/** The family the Material Icons font is loaded under. */
export const MATERIAL_FONT_FAMILY = 'material';
