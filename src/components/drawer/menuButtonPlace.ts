import { L, ScreenUtil } from '../../qoui_native/assets/screenUtil';

// The toolkit's app bar is 56 high; the menu button is 8 less.
export const MENU_BUTTON_SIZE = 56 - 8;

export interface MenuButtonPlace {
  readonly top: number;
  readonly left: number;
  readonly size: number;
  // Where a header beside the button may start, clear of it.
  readonly clearRight: number;
}

// The menu button sits over the page's top left corner, 8 pixels under the top safe-area inset.
// Headers drawn there start to its right, whatever their language or text size.
export function menuButtonPlace(): MenuButtonPlace {
  const left = L(8);
  return {
    top: ScreenUtil._statusBarHeight + 8,
    left,
    size: MENU_BUTTON_SIZE,
    clearRight: left + MENU_BUTTON_SIZE + L(8),
  };
}
