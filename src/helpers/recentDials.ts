import type { JsonObject } from '../model/json';
import type { DialOutcome } from './dialOutcome';
import {
  recentFromJson,
  recentToJson,
  withNewest,
  without,
  withOutcome,
  type DialEntry,
  type DialSubject,
} from './dialRecord';
import { log } from './log';

// The record of recent dials, kept on the device. It holds phone numbers, so it is only ever
// written enciphered. It is one document, changed one step at a time in the order the steps
// were asked for; a record that cannot be read or written is told in `notice` and never stops
// a dial.

/** The part of the JSON store the record uses. */
export interface RecentStore {
  getItem(key: string, options: { readonly failedCheck: 'throw' }): Promise<JsonObject | null>;
  setItem(key: string, value: JsonObject, options: { readonly encrypt: boolean }): Promise<void>;
}

export const RECENT_DIALS_KEY = 'recentDials';

/** What went wrong with the record in this run, if anything. */
export type RecentNotice = 'unreadable' | 'unsaved' | null;

export interface RecentState {
  readonly loaded: boolean;
  /** Newest first. */
  readonly entries: readonly DialEntry[];
  readonly notice: RecentNotice;
}

export interface DialToRecord {
  readonly code: string;
  readonly subject: DialSubject;
}

/** Whatever the dialler handed back: an outcome now, one to come, or nothing. */
export type OutcomeSource = DialOutcome | PromiseLike<DialOutcome> | null | undefined | void;

function isPromiseLike(value: OutcomeSource): value is PromiseLike<DialOutcome> {
  return typeof (value as PromiseLike<DialOutcome> | null)?.then === 'function';
}

export class RecentDials {
  private _state: RecentState = { loaded: false, entries: [], notice: null };
  private _queue: Promise<void> = Promise.resolve();
  private readonly _listeners = new Set<() => void>();
  private _count = 0;

  constructor(
    private readonly _store: RecentStore,
    private readonly _now: () => number = Date.now,
  ) {}

  get state(): RecentState {
    return this._state;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Reads the record once per run; later calls wait for the steps before them. */
  load(): Promise<void> {
    return this._step(async () => undefined);
  }

  /** Records a dial at once, and its outcome when that comes. Never fails. */
  record(dial: DialToRecord, outcome?: OutcomeSource): Promise<void> {
    const at = this._now();
    const id = `${at.toString(36)}-${(this._count++).toString(36)}`;
    const known = isPromiseLike(outcome) ? null : (outcome ?? null);
    const recorded = this._change((entries) =>
      withNewest(entries, { id, at, code: dial.code, subject: dial.subject, outcome: known }),
    );
    if (!isPromiseLike(outcome)) return recorded;
    const later = Promise.resolve(outcome).then(
      (result) => this._change((entries) => withOutcome(entries, id, result)),
      (error: unknown) => log('no dial outcome', error),
    );
    return Promise.all([recorded, later]).then(() => undefined);
  }

  remove(id: string): Promise<void> {
    return this._change((entries) => without(entries, id));
  }

  clear(): Promise<void> {
    return this._change(() => []);
  }

  private _set(state: RecentState): void {
    this._state = state;
    for (const listener of this._listeners) listener();
  }

  private async _read(): Promise<void> {
    try {
      const document = await this._store.getItem(RECENT_DIALS_KEY, { failedCheck: 'throw' });
      const entries = document === null ? [] : recentFromJson(document);
      this._set({ ...this._state, loaded: true, entries });
    } catch (error) {
      log('recent dials unreadable', error);
      this._set({ loaded: true, entries: [], notice: 'unreadable' });
    }
  }

  private _step(run: () => Promise<void>): Promise<void> {
    const step = this._queue.then(async () => {
      if (!this._state.loaded) await this._read();
      await run();
    });
    this._queue = step.catch(() => undefined);
    return this._queue;
  }

  private _change(change: (entries: readonly DialEntry[]) => DialEntry[]): Promise<void> {
    return this._step(async () => {
      const entries = change(this._state.entries);
      this._set({ ...this._state, entries });
      try {
        await this._store.setItem(RECENT_DIALS_KEY, recentToJson(entries), { encrypt: true });
        // A record that could not be read is replaced by this one; its notice stays for the run.
        if (this._state.notice === 'unsaved') this._set({ ...this._state, notice: null });
      } catch (error) {
        log('recent dials not saved', error);
        this._set({ ...this._state, notice: 'unsaved' });
      }
    });
  }
}
