import { ScreenUtil } from '../qoui_native/assets/screenUtil';

// The airtime dialogs are nearly as wide as the screen.
export const airtimeDialogWidth = (): number => ScreenUtil._screenWidth * 0.95;
