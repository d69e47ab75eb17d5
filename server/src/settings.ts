/*
 * Turns environment variables into the server's settings. Unset or empty variables take their
 * defaults, while a malformed number, flag or proxy entry throws an error naming the variable, so
 * a caller gets complete settings or none. The data folder can be read by itself, without the
 * other variables being checked.
 */
import { isIP } from 'node:net';
import { resolve } from 'node:path';
import { DEFAULT_DATA_DIR } from './database';

export interface FeedbackRateLimit {
  /** Feedback posts allowed per client address in each window. */
  max: number;
  timeWindowMs: number;
}

export const DEFAULT_FEEDBACK_RATE_LIMIT: FeedbackRateLimit = { max: 10, timeWindowMs: 60_000 };

export interface Settings {
  host: string;
  /**
   * 0 is allowed and lets the system pick a free port.
   */
  port: number;
  dataDir: string;
  /**
   * False means no limit at all.
   */
  feedbackRateLimit: FeedbackRateLimit | false;
  trustProxy: string[];
  https: boolean;
}

type Env = Record<string, string | undefined>;

/**
 * Both bounds are inclusive. Number converts the text as a whole, so "80a" becomes NaN and is
 * refused instead of being read as 80.
 */
function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const text = env[name];
  if (text === undefined || text === '' || text === '0') return false;
  if (text === '1') return true;
  throw new Error(`${name} must be 1 or 0, not "${text}"`);
}

// proxy-addr's names for the private ranges.
const NAMED_RANGES = new Set(['loopback', 'linklocal', 'uniquelocal']);

function isProxyAddress(entry: string): boolean {
  if (NAMED_RANGES.has(entry)) return true;
  const [address, bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (!family || rest.length) return false;
  if (bits === undefined) return true;
  if (!/^\d{1,3}$/.test(bits)) return false;
  return Number(bits) <= (family === 4 ? 32 : 128);
}

// The proxies whose X-Forwarded-For is believed, by address: a count of hops or "trust all"
// would let a client name its own address and so escape the feedback limit.
export function trustedProxies(text: string | undefined): string[] {
  if (!text) return [];
  const entries = text.split(',').map((entry) => entry.trim());
  // All wrong entries are collected, so one error names them together.
  const wrong = entries.filter((entry) => !isProxyAddress(entry));
  if (wrong.length) {
    throw new Error(
      `ORVANTA_TRUST_PROXY must list the proxies' addresses or CIDR ranges (such as 127.0.0.1 or 10.0.0.0/8), separated by commas; "${wrong.join('", "')}" is not one`,
    );
  }
  return entries;
}

// The data folder alone is what the command line needs.
export function dataDirFrom(env: Env): string {
  // A relative path is resolved against the working directory, so the result is absolute.
  return env.ORVANTA_DATA_DIR ? resolve(env.ORVANTA_DATA_DIR) : DEFAULT_DATA_DIR;
}

export function readSettings(env: Env = process.env): Settings {
  // The range starts at 0 because 0 is the way to switch the limit off; below it becomes false,
  // not a limit of zero posts.
  const perMinute = whole(
    env,
    'ORVANTA_FEEDBACK_PER_MINUTE',
    DEFAULT_FEEDBACK_RATE_LIMIT.max,
    0,
    1_000_000,
  );
  return {
    host: env.HOST || '127.0.0.1',
    port: whole(env, 'PORT', 8080, 0, 65535),
    dataDir: dataDirFrom(env),
    feedbackRateLimit: perMinute === 0 ? false : { max: perMinute, timeWindowMs: 60_000 },
    trustProxy: trustedProxies(env.ORVANTA_TRUST_PROXY),
    https: flag(env, 'ORVANTA_HTTPS'),
  };
}
