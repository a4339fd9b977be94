// `npm run bench`: runs every benchmark in scripts/bench/ in turn, each in its own process, then
// prints the table of goals they measured. Fails when a benchmark fails or a goal does not hold.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { goalTable, readGoals } from './bench/goals';

const dir = fileURLToPath(new URL('./bench/', import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
/** A benchmark that has not finished by then is stopped and counts as failed. */
const SCRIPT_TIMEOUT_MS = Number(process.env.BENCH_SCRIPT_TIMEOUT_S ?? 900) * 1000;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('_bench.ts'))
  .sort();

const work = mkdtempSync(join(tmpdir(), 'bench-goals-'));
const goalsFile = join(work, 'goals.jsonl');
const failed: string[] = [];
try {
  for (const name of files) {
    console.log(`\n=== ${name} ===`);
    const run = spawnSync(tsx, [`${dir}${name}`], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_GOALS_FILE: goalsFile },
      timeout: SCRIPT_TIMEOUT_MS,
      killSignal: 'SIGTERM',
    });
    if (run.error) console.error(`${name}: ${run.error.message}`);
    if (run.status !== 0) failed.push(name);
  }
  const goals = readGoals(goalsFile);
  console.log(`\n=== goals ===\n${goalTable(goals)}`);
  const missed = goals.filter((g) => !g.holds);
  console.log(
    `\n${files.length - failed.length} of ${files.length} benchmarks ran${failed.length ? `; failed: ${failed.join(', ')}` : ''}; ` +
      `${goals.length - missed.length} of ${goals.length} goals hold`,
  );
  process.exitCode = failed.length === 0 && missed.length === 0 ? 0 : 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}
