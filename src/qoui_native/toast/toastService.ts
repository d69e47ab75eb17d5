import type { ReactNode } from 'react';

// Show and hide animation of service toasts, in milliseconds.
export const TOAST_ANIMATION_MS = 250;

export interface ToastShowOptions {
  readonly duration: number;
  // A new toast leaves the ones shown alone unless it asks for them to go.
  readonly dismissOthers?: boolean;
  // Toasts let touches pass through unless they block.
  readonly blocking?: boolean;
  readonly onDismiss?: () => void;
}

export interface ToastHandle {
  dismiss(): void;
}

export interface ToastRecord {
  readonly id: number;
  readonly view: ReactNode;
  readonly blocking: boolean;
  readonly leaving: boolean;
}

export interface OverlayRecord {
  readonly id: number;
  readonly view: ReactNode;
}

type Listener = () => void;

interface LiveToast {
  record: ToastRecord;
  timer: ReturnType<typeof setTimeout> | undefined;
  onDismiss?: () => void;
}

// The root's toast overlay: timed toasts that the host draws above the app, and plain overlay
// entries that stay until their owner removes them. One per process, so toasts work from code
// that has no view context.
export class ToastService {
  private toasts: LiveToast[] = [];
  private overlays: OverlayRecord[] = [];
  private snapshotValue: { toasts: readonly ToastRecord[]; overlays: readonly OverlayRecord[] } = {
    toasts: [],
    overlays: [],
  };
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = () => this.snapshotValue;

  show(view: ReactNode, options: ToastShowOptions): ToastHandle {
    if (options.dismissOthers) this.dismissAll();
    const id = this.nextId++;
    const live: LiveToast = {
      record: { id, view, blocking: options.blocking ?? false, leaving: false },
      timer: undefined,
      onDismiss: options.onDismiss,
    };
    live.timer = setTimeout(() => this.hide(id), options.duration);
    this.toasts = [...this.toasts, live];
    this.emit();
    return { dismiss: () => this.hide(id) };
  }

  dismissAll(): void {
    for (const live of this.toasts) this.hide(live.record.id);
  }

  // Overlay entries: drawn below the toasts, above the app.
  insertOverlay(view: ReactNode): () => void {
    const id = this.nextId++;
    this.overlays = [...this.overlays, { id, view }];
    this.emit();
    return () => {
      if (!this.overlays.some((entry) => entry.id === id)) return;
      this.overlays = this.overlays.filter((entry) => entry.id !== id);
      this.emit();
    };
  }

  private hide(id: number): void {
    const live = this.toasts.find((candidate) => candidate.record.id === id);
    if (!live || live.record.leaving) return;
    clearTimeout(live.timer);
    live.record = { ...live.record, leaving: true };
    live.timer = setTimeout(() => this.remove(id), TOAST_ANIMATION_MS);
    this.emit();
  }

  private remove(id: number): void {
    const live = this.toasts.find((candidate) => candidate.record.id === id);
    if (!live) return;
    this.toasts = this.toasts.filter((candidate) => candidate !== live);
    this.emit();
    live.onDismiss?.();
  }

  private emit(): void {
    this.snapshotValue = {
      toasts: this.toasts.map((live) => live.record),
      overlays: this.overlays,
    };
    for (const listener of [...this.listeners]) listener();
  }
}

export const toastService = new ToastService();
