import { isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { DialOutcome } from './dialOutcome';
import { dialDigits } from './purchaseComposition';
import { purchasePath, type PathStep, type PathSteps, type PurchasePath } from './purchasePath';

// One dial the app started and what it was for, as the record on the device keeps it, with the
// record's JSON form. Reading is strict: a document that is not exactly what `recentToJson`
// writes is refused whole, so a damaged record is never half shown.

export type DialSubject =
  | {
      readonly kind: 'purchase';
      /** The name the confirmation showed: the catalogue's, untranslated. */
      readonly name: string;
      readonly path: PurchasePath | null;
      /** The gift recipient as dialled. */
      readonly recipient: string | null;
    }
  | { readonly kind: 'balance' }
  | { readonly kind: 'recharge' }
  | { readonly kind: 'transfer'; readonly number: string; readonly amount: number }
  | { readonly kind: 'callBack'; readonly number: string };

export interface DialEntry {
  readonly id: string;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly code: string;
  readonly subject: DialSubject;
  /** Null until the dial's outcome is known, and for good when it never is. */
  readonly outcome: DialOutcome | null;
}

/** How many entries the record keeps; older ones drop off. */
export const RECENT_LIMIT = 50;
const VERSION = 1;

export function withNewest(entries: readonly DialEntry[], entry: DialEntry): DialEntry[] {
  return [entry, ...entries].slice(0, RECENT_LIMIT);
}

export function withOutcome(
  entries: readonly DialEntry[],
  id: string,
  outcome: DialOutcome,
): DialEntry[] {
  return entries.map((entry) => (entry.id === id ? { ...entry, outcome } : entry));
}

export function without(entries: readonly DialEntry[], id: string): DialEntry[] {
  return entries.filter((entry) => entry.id !== id);
}

/** The most recent bundle purchase that can be bought again. */
export function lastPurchase(entries: readonly DialEntry[]): DialEntry | null {
  return entries.find((entry) => entry.subject.kind === 'purchase' && entry.subject.path) ?? null;
}

/** Every phone number in the entry, for masking and for the detail. */
export function entryNumber(subject: DialSubject): string | null {
  switch (subject.kind) {
    case 'purchase':
      return subject.recipient;
    case 'transfer':
    case 'callBack':
      return subject.number;
    default:
      return null;
  }
}

export function recentToJson(entries: readonly DialEntry[]): JsonObject {
  // The entries are plain data of JSON values throughout.
  return { version: VERSION, entries: entries as unknown as JsonValue[] };
}

export class RecentReadError extends Error {}

function fail(what: string): never {
  throw new RecentReadError(`unreadable recent dials: ${what}`);
}

function object(value: JsonValue | undefined, what: string): JsonObject {
  return isJsonObject(value ?? null) ? (value as JsonObject) : fail(`${what} is not an object`);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : fail(`${key} is not text`);
}

function optionalText(json: JsonObject, key: string): string | null {
  return json[key] === null ? null : text(json, key);
}

function integer(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isSafeInteger(value)
    ? value
    : fail(`${key} is not a whole number`);
}

function readStep(value: JsonValue | undefined, what: string): PathStep {
  const json = object(value, what);
  return { code: text(json, 'code'), name: text(json, 'name'), label: text(json, 'label') };
}

function optionalStep(json: JsonObject, key: string): PathStep | null {
  return json[key] === null ? null : readStep(json[key], key);
}

function readPath(value: JsonValue | undefined): PurchasePath | null {
  if (value === null) return null;
  const json = object(value, 'path');
  return {
    service: readStep(json.service, 'service'),
    offer: optionalStep(json, 'offer'),
    family: readStep(json.family, 'family'),
    period: optionalStep(json, 'period'),
    bundle: optionalStep(json, 'bundle'),
  };
}

function readSubject(value: JsonValue | undefined): DialSubject {
  const json = object(value, 'subject');
  const kind = json.kind;
  switch (kind) {
    case 'purchase':
      return {
        kind,
        name: text(json, 'name'),
        path: readPath(json.path),
        recipient: optionalText(json, 'recipient'),
      };
    case 'balance':
    case 'recharge':
      return { kind };
    case 'transfer':
      return { kind, number: text(json, 'number'), amount: integer(json, 'amount') };
    case 'callBack':
      return { kind, number: text(json, 'number') };
    default:
      return fail(`unknown subject ${String(kind)}`);
  }
}

function readOutcome(value: JsonValue | undefined): DialOutcome | null {
  if (value === null) return null;
  const json = object(value, 'outcome');
  const kind = json.kind;
  switch (kind) {
    case 'reply':
      return { kind, text: text(json, 'text') };
    case 'failed':
      return { kind, failureCode: integer(json, 'failureCode') };
    case 'timeout':
    case 'dialer':
    case 'unsupported':
      return { kind };
    default:
      return fail(`unknown outcome ${String(kind)}`);
  }
}

function readEntry(value: JsonValue): DialEntry {
  const json = object(value, 'entry');
  return {
    id: text(json, 'id'),
    at: integer(json, 'at'),
    code: text(json, 'code'),
    subject: readSubject(json.subject),
    outcome: readOutcome(json.outcome),
  };
}

/** The entries of a stored record, newest first; throws RecentReadError when it is damaged. */
export function recentFromJson(document: JsonObject): DialEntry[] {
  if (document.version !== VERSION) fail(`version ${String(document.version)}`);
  const entries = document.entries;
  if (!Array.isArray(entries)) fail('entries is not a list');
  return entries.slice(0, RECENT_LIMIT).map(readEntry);
}

/** A bundle purchase as the confirmation dials it. */
export function purchaseSubject(
  name: string,
  steps: PathSteps,
  recipient: string | null,
): DialSubject {
  return {
    kind: 'purchase',
    name,
    path: purchasePath(steps),
    recipient: recipient === null ? null : dialDigits(recipient),
  };
}
