// Plays a position animation from one value to another; resolves true when it ran to the end,
// false when it was stopped.
export type TaskPlayer = (from: number, to: number, durationMs: number) => Promise<boolean>;

export type AnimationTask =
  | {
      readonly kind: 'play';
      readonly from: number;
      readonly to: number;
      readonly durationMs: number;
      readonly onStart?: () => void;
      readonly onComplete?: () => void;
    }
  // Holds the queue until the promise settles.
  | { readonly kind: 'waitUntil'; readonly ready: () => Promise<void> };

// Runs animation tasks one after another. Disposing stops it: nothing after the running task runs
// and no further callbacks fire.
export class AnimationTaskQueue {
  private readonly tasks: AnimationTask[] = [];
  private running = false;
  private disposed = false;

  constructor(private readonly player: TaskPlayer) {}

  add(...tasks: AnimationTask[]): void {
    this.tasks.push(...tasks);
    if (!this.running) void this.run();
  }

  dispose(): void {
    this.disposed = true;
    this.tasks.length = 0;
  }

  private async run(): Promise<void> {
    this.running = true;
    try {
      for (let task = this.tasks.shift(); task && !this.disposed; task = this.tasks.shift()) {
        if (task.kind === 'waitUntil') {
          await task.ready();
          continue;
        }
        task.onStart?.();
        const finished = await this.player(task.from, task.to, task.durationMs);
        if (!finished || this.disposed) return;
        task.onComplete?.();
      }
    } finally {
      this.running = false;
    }
  }
}
