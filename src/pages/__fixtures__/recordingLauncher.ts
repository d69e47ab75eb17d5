import type { Launcher } from '../../platform/launcher';

// The URL launcher double: records what it was asked and opened, and answers `openable`.
export class RecordingLauncher implements Launcher {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  openable = true;

  canOpen = async (url: string): Promise<boolean> => {
    this.asked.push(url);
    return this.openable;
  };

  open = async (url: string): Promise<void> => {
    this.opened.push(url);
  };
}
