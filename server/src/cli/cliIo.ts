/*
 * Gives the command-line tools their shared frame: where output and environment come from, which
 * data directory applies, and how an outcome becomes an exit code. Commands receive a CliIo
 * instead of touching process, so tests can pass their own.
 */
import { dataDirFrom } from '../settings';

export interface CliIo {
  out(text: string): void;
  err(text: string): void;
  env: Record<string, string | undefined>;
}

export const processIo: CliIo = {
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
  env: process.env,
};

export class UsageError extends Error {}

/**
 * A non-empty flag wins over the environment; an empty one counts as not given.
 */
export function dataDirOf(flag: string | undefined, io: CliIo): string {
  return flag ? dataDirFrom({ ORVANTA_DATA_DIR: flag }) : dataDirFrom(io.env);
}

// Runs a command and turns its outcome into an exit code: 0 done, 1 refused or failed, 2 misuse.
export function runCommand(command: () => number, usage: string, io: CliIo): number {
  try {
    return command();
  } catch (error) {
    // parseArgs marks its errors with codes that start with ERR_PARSE_ARGS, for an unknown option
    // or a missing value, so these count as misuse too.
    if (
      error instanceof UsageError ||
      (error as { code?: string }).code?.startsWith('ERR_PARSE_ARGS')
    ) {
      io.err(`${(error as Error).message}\n\n${usage}`);
      return 2;
    }
    io.err(`error: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
}
