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
  port: number;
  dataDir: string;
  feedbackRateLimit: FeedbackRateLimit | false;
  trustProxy: boolean;
}

type Env = Record<string, string | undefined>;

function whole(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

// The data folder alone is what the command line needs.
export function dataDirFrom(env: Env): string {
  return env.ORVANTA_DATA_DIR ? resolve(env.ORVANTA_DATA_DIR) : DEFAULT_DATA_DIR;
}

export function readSettings(env: Env = process.env): Settings {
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
    trustProxy: env.ORVANTA_TRUST_PROXY === '1',
  };
}
