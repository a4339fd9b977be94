// Folders a benchmark makes under the system's temporary folder, removed when the run ends: at its
// normal end, on an error, and when it is stopped (`npm run bench` stops a script that runs too long).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folders = new Set<string>();
const onEnd = new Set<() => unknown>();

/** Runs the end steps (waiting for those that return a promise, when `wait`) and removes the folders. */
async function removeAll(wait: boolean): Promise<void> {
  const steps = [...onEnd];
  onEnd.clear();
  const done = steps.map((end) => {
    try {
      return Promise.resolve(end());
    } catch (error) {
      return Promise.reject(error as Error);
    }
  });
  if (wait) await Promise.allSettled(done);
  for (const dir of folders) rmSync(dir, { recursive: true, force: true });
  folders.clear();
}

let installed = false;
function install(): void {
  if (installed) return;
  installed = true;
  process.on('exit', () => void removeAll(false));
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      void removeAll(true).finally(() =>
        process.exit(128 + ({ SIGINT: 2, SIGTERM: 15, SIGHUP: 1 } as const)[signal]),
      );
    });
  }
}

/** A new folder under the temporary folder; gone when the process ends, however it ends. */
export function tempDir(prefix: string): string {
  install();
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.add(dir);
  return dir;
}

/** Removes the folder now (it would go at the end anyway). */
export function removeTempDir(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  folders.delete(dir);
}

/**
 * A step run when the process ends, however it ends (a child process to stop); a step that returns
 * a promise is waited for when the process is stopped by a signal, not at a normal exit (where it
 * has already run in its own `finally`). Returns a function that forgets the step.
 */
export function atEnd(step: () => unknown): () => void {
  install();
  onEnd.add(step);
  return () => onEnd.delete(step);
}
