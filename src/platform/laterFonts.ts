// The kit's own icons appear only in sheets, dialogs and pushed pages, never on the home page's
// first frame: the browser build fetches this font without holding that frame back for it.
// A family's font file is named after it ("QoIcons.<hash>.ttf" in the web export).
export const LATER_FONT_FAMILIES: readonly string[] = ['QoIcons'];
