import * as ExpoClipboard from 'expo-clipboard';

// The system clipboard (the browser's on the web). `copyText` says whether the text is there.
export interface Clipboard {
  copyText(text: string): Promise<boolean>;
}

export const clipboard: Clipboard = {
  copyText: async (text) => {
    try {
      return await ExpoClipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
