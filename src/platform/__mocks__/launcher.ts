import type { Launcher } from '../launcher';

// Device-edge double of the launcher: records every link it is asked about and opened, as the
// app passed it, and says yes unless a test sets `canOpenAnswer` or `failWith`.
export class RecordingLauncher implements Launcher {
  asked: string[] = [];
  opened: string[] = [];
  canOpenAnswer = true;
  failWith: Error | null = null;

  canOpen = async (url: string): Promise<boolean> => {
    this.asked.push(url);
    if (this.failWith) throw this.failWith;
    return this.canOpenAnswer;
  };

  open = async (url: string): Promise<void> => {
    if (this.failWith) throw this.failWith;
    this.opened.push(url);
  };

  reset(): void {
    this.asked = [];
    this.opened = [];
    this.canOpenAnswer = true;
    this.failWith = null;
  }
}

export const { linkForSystem } = jest.requireActual<typeof import('../launcher')>('../launcher');
export const launcher = new RecordingLauncher();
