import type { ReactNode } from 'react';

export type StackEntryKind = 'page' | 'dialog' | 'sheet';

// What an entry's view gets: `leaving` turns true when the entry is popped; the view plays its
// exit animation and then calls `onExited`, which removes it and settles the push.
export interface StackEntryProps {
  readonly leaving: boolean;
  readonly onExited: () => void;
  readonly close: (value?: unknown) => void;
}

export interface StackEntryOptions {
  readonly kind: StackEntryKind;
  readonly render: (props: StackEntryProps) => ReactNode;
  // Called once, after the entry has gone, whatever closed it.
  readonly onClosed?: () => void;
}

export interface StackEntry extends StackEntryOptions {
  readonly key: number;
  readonly leaving: boolean;
  readonly value: unknown;
}

type Listener = () => void;

// The one stack of pushed pages, dialogs and sheets above the base screen. Popping marks the top
// entry as leaving; it is removed when its view reports that its exit animation has finished.
export class ScreenStack {
  private entries: StackEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly settle = new Map<number, (value: unknown) => void>();
  private nextKey = 1;

  snapshot = (): readonly StackEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // Entries not already on their way out; the top one is what `pop` closes.
  get openCount(): number {
    return this.entries.filter((entry) => !entry.leaving).length;
  }

  push<T = unknown>(options: StackEntryOptions): Promise<T | undefined> {
    const key = this.nextKey++;
    return new Promise((resolve) => {
      this.settle.set(key, resolve as (value: unknown) => void);
      this.entries = [...this.entries, { ...options, key, leaving: false, value: undefined }];
      this.emit();
    });
  }

  pop(value?: unknown): boolean {
    const top = [...this.entries].reverse().find((entry) => !entry.leaving);
    if (!top) return false;
    this.close(top.key, value);
    return true;
  }

  popToFirst(): void {
    while (this.pop()) continue;
  }

  close(key: number, value?: unknown): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry || entry.leaving) return;
    this.entries = this.entries.map((candidate) =>
      candidate.key === key ? { ...candidate, leaving: true, value } : candidate,
    );
    this.emit();
  }

  exited(key: number): void {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (!entry) return;
    this.entries = this.entries.filter((candidate) => candidate.key !== key);
    const resolve = this.settle.get(key);
    this.settle.delete(key);
    this.emit();
    resolve?.(entry.value);
    entry.onClosed?.();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
