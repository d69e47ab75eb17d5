import { clipboard } from '../platform/clipboard';

/** Puts `text` on the clipboard; completes with whether it is there. */
export function copyText(text: string): Promise<boolean> {
  return clipboard.copyText(text);
}
