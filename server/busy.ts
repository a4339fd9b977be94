// Writes while another connection holds SQLite's write lock. The connection never waits inside
// SQLite (that wait would stop the event loop for every route); a busy write is retried on a timer
// instead, and after a short while the client is told to try again. Reads never need the lock.
import { setTimeout as sleep } from 'node:timers/promises';
import Database from 'better-sqlite3';
import { ApiError, Code } from './envelope';

export const BUSY_WAIT_MS = 1_000;
const RETRY_EVERY_MS = 20;

/** The refusal when the server cannot take a request now: the database, or an hourly cap. */
export function busy(): ApiError {
  return new ApiError(Code.busy, '服务器繁忙，请稍后再试');
}

/** The same past an hourly cap, which knows when it is over. */
export function busyFor(seconds: number): ApiError {
  return new ApiError(Code.busy, `服务器繁忙，请${waitText(seconds)}后再试`);
}

export function isBusy(error: unknown): boolean {
  return (
    error instanceof Database.SqliteError &&
    (error.code.startsWith('SQLITE_BUSY') || error.code.startsWith('SQLITE_LOCKED'))
  );
}

/** Runs a write (one transaction, so a failed try leaves nothing), retrying while the database is busy. */
export async function write<T>(run: () => T, waitMs = BUSY_WAIT_MS): Promise<T> {
  const deadline = performance.now() + waitMs;
  for (;;) {
    try {
      return run();
    } catch (error) {
      if (!isBusy(error)) throw error;
      if (performance.now() >= deadline) throw busy();
    }
    await sleep(RETRY_EVERY_MS);
  }
}

/** "15秒", "3分钟", "24小时": how long the user must wait, as the refusals say it. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds}秒`;
  if (seconds < 3600) return `${Math.ceil(seconds / 60)}分钟`;
  return `${Math.ceil(seconds / 3600)}小时`;
}
