import { ORVANTA_ICONS_FONT_FAMILY, OrvantaIcons } from './orvantaIcons';

// A catalogue "icon" name as a glyph: one of the app's icon font, or the standard set's puzzle
// piece for any name the font lacks. The match is exact and case-sensitive ("Voice" is no icon).

export type CatalogueGlyph =
  | { readonly kind: 'font'; readonly fontFamily: string; readonly codePoint: number }
  | { readonly kind: 'standard'; readonly name: 'extension' };

const EXTENSION: CatalogueGlyph = { kind: 'standard', name: 'extension' };

export function returnIcons(name: string | null | undefined): CatalogueGlyph {
  if (name && Object.prototype.hasOwnProperty.call(OrvantaIcons, name)) {
    return {
      kind: 'font',
      fontFamily: ORVANTA_ICONS_FONT_FAMILY,
      codePoint: OrvantaIcons[name as keyof typeof OrvantaIcons],
    };
  }
  return EXTENSION;
}
