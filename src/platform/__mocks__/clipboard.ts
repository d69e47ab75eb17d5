import type { Clipboard } from '../clipboard';

// Device-edge double of the clipboard: records each text copied; says no when `refuse` is set.
export class RecordingClipboard implements Clipboard {
  copied: string[] = [];
  refuse = false;

  copyText = async (text: string): Promise<boolean> => {
    if (this.refuse) return false;
    this.copied.push(text);
    return true;
  };

  reset(): void {
    this.copied = [];
    this.refuse = false;
  }
}

export const clipboard = new RecordingClipboard();
