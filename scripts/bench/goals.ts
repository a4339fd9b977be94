// The goals the benchmarks measure against. Each benchmark reports its goals here; `npm run bench`
// gathers them (through the file named by BENCH_GOALS_FILE) and prints them as one table.
import { appendFileSync, readFileSync } from 'node:fs';

export interface Goal {
  /** what is measured, as the table names it */
  what: string;
  /** today's figure, as text ("×1.12", "98.4 KB in 3 files") */
  now: string;
  /** what the figure is measured against in the same run, as text ("blank page 118 ms"); none for a fixed limit */
  floor?: string;
  /** the goal, as text ("≤ ×1.3") */
  target: string;
  /** today's figure over the goal's limit: ≤ 1 holds for an upper limit, ≥ 1 for a lower one */
  ratio: number;
  holds: boolean;
  /** how it was measured (runs, throttle, viewport, build) */
  conditions: string;
}

/** Prints the goal where the benchmark runs and hands it to `npm run bench` when that runs it. */
export function reportGoal(goal: Goal): void {
  console.log(
    `goal: ${goal.what}: ${goal.now}${goal.floor ? ` (floor: ${goal.floor})` : ''} (target ${goal.target}, ratio ${goal.ratio.toFixed(2)}) ${goal.holds ? 'holds' : 'does not hold'}`,
  );
  const file = process.env.BENCH_GOALS_FILE;
  if (file) appendFileSync(file, `${JSON.stringify(goal)}\n`);
}

export function readGoals(file: string): Goal[] {
  let text = '';
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as Goal);
}

/** East Asian text takes two columns in a terminal. */
function width(text: string): number {
  let n = 0;
  for (const ch of text)
    n += /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/.test(
      ch,
    )
      ? 2
      : 1;
  return n;
}

const pad = (text: string, columns: number) => text + ' '.repeat(Math.max(0, columns - width(text)));

export function goalTable(goals: readonly Goal[]): string {
  const head = ['what', 'now', 'floor', 'target', 'ratio', 'holds'];
  const rows = goals.map((g) => [
    g.what,
    g.now,
    g.floor ?? '—',
    g.target,
    g.ratio.toFixed(2),
    g.holds ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i]))));
  const line = (cells: string[]) =>
    cells
      .map((c, i) => pad(c, widths[i]))
      .join('  ')
      .trimEnd();
  const conditions = [...new Set(goals.map((g) => g.conditions))].map((c) => `  - ${c}`);
  return [
    line(head),
    line(widths.map((w) => '-'.repeat(w))),
    ...rows.map(line),
    '',
    'measured:',
    ...conditions,
  ].join('\n');
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
