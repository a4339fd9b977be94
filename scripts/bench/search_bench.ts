// Time of one offence search, per query, in process: the index the server builds at start from the
// seeded tables, asked every query of a table (each synonym word, the phrasing table, codes and code
// prefixes, single common characters, twenty-character queries that many texts hold in order,
// queries that match nothing) many times over. The goal holds when the slowest query's 99th
// percentile is within 5 ms. Beside the time, its quality: the share of the phrasing table whose
// code is among the first three rows (goal: every marked phrasing and 95 % overall).
//
// BENCH_SEARCH_REPEATS (timed runs per query, default 200, at least 50).
import { openStore } from '../../server/db';
import { PHRASINGS } from '../../server/violation_phrasings';
import { readSearchSource, ViolationSearchIndex } from '../../server/violation_search';
import { VIOLATION_SYNONYMS } from '../../server/violation_synonyms';
import { median, reportGoal } from './goals';

const REPEATS = Math.max(50, Number(process.env.BENCH_SEARCH_REPEATS ?? 200));
const WARM_UP = 20;
/** Goal: any query answers within this many milliseconds. */
const GOAL_MS = 5;
/** Goal: this share of the phrasing table answers its code among the first three rows. */
const GOAL_SHARE = 0.95;
const FIRST_ROWS = 3;

const store = await openStore(':memory:');
const source = await readSearchSource(store);
await store.close();

const built = performance.now();
const index = new ViolationSearchIndex(source);
const buildMs = performance.now() - built;

/** Every other character of a behaviour text: a query that text holds in order but not in one piece. */
function sparse(text: string): string {
  return [...text]
    .filter((_, at) => at % 2 === 0)
    .slice(0, 20)
    .join('');
}

const texts = source.results.map((result) => result.illegal);
const queries = [
  ...new Set([
    ...VIOLATION_SYNONYMS.flatMap((synonym) => synonym.words),
    ...PHRASINGS.map((phrasing) => phrasing.typed),
    '1',
    '16',
    '162',
    '1625',
    '16250',
    '1005a',
    '1344',
    '13441',
    '17216',
    '99999',
    '的',
    '驾',
    '机动车',
    '超速50%以上高速公路',
    '驾驶机动车在高速公路上行驶超过规定时速',
    '的'.repeat(20),
    '驾驶机动车的驾驶机动车的驾驶机动车的驾驶机',
    '火星',
    '𠀀'.repeat(20),
    // spread over the table: long queries held in order by their own text and maybe by others
    ...texts.filter((_, at) => at % 40 === 0).map(sparse),
  ]),
];

interface Timing {
  query: string;
  hits: number;
  medianUs: number;
  p99Us: number;
}

function timeQuery(query: string): Timing {
  for (let i = 0; i < WARM_UP; i += 1) index.search(query);
  const samples: number[] = [];
  let hits = 0;
  for (let i = 0; i < REPEATS; i += 1) {
    const start = performance.now();
    hits = index.search(query).length;
    samples.push((performance.now() - start) * 1000);
  }
  samples.sort((a, b) => a - b);
  const p99 = samples[Math.min(samples.length - 1, Math.ceil(samples.length * 0.99) - 1)];
  return { query, hits, medianUs: median(samples), p99Us: p99 };
}

const timings = queries.map(timeQuery);
const cell = (us: number) => (us / 1000).toFixed(3).padStart(7);
console.log(`index built in ${buildMs.toFixed(1)} ms from ${source.results.length} codes`);
console.log(`per query, ${REPEATS} timed runs after ${WARM_UP} untimed (ms):`);
console.log(`${'median'.padStart(7)} ${'p99'.padStart(7)}  hits  query`);
for (const t of [...timings].sort((a, b) => b.p99Us - a.p99Us)) {
  console.log(`${cell(t.medianUs)} ${cell(t.p99Us)}  ${String(t.hits).padStart(4)}  ${t.query}`);
}

const slowest = timings.reduce((a, b) => (b.p99Us > a.p99Us ? b : a));
const slowestMs = slowest.p99Us / 1000;
reportGoal({
  what: 'offence search, slowest query ≤ 5 ms',
  now: `${slowestMs.toFixed(2)} ms (${slowest.query})`,
  target: `≤ ${GOAL_MS} ms`,
  ratio: slowestMs / GOAL_MS,
  holds: slowestMs <= GOAL_MS,
  conditions: `search: p99 of ${REPEATS} in-process runs per query over ${timings.length} queries, index of the seeded tables`,
});

const answered = PHRASINGS.map((phrasing) => {
  const first = index.search(phrasing.typed).slice(0, FIRST_ROWS);
  return { phrasing, right: first.some((hit) => phrasing.means.includes(hit.code)), first };
});
const missed = answered.filter(({ right }) => !right);
for (const { phrasing, first } of missed) {
  console.log(
    `missed: ${phrasing.typed} → ${first.map((hit) => hit.code).join(' ') || '(none)'}, means ${phrasing.means.join(' ')}`,
  );
}
const share = (answered.length - missed.length) / answered.length;
const marked = answered.filter(({ phrasing }) => phrasing.marked);
const markedRight = marked.filter(({ right }) => right).length;
const percent = (value: number) => `${(value * 100).toFixed(1)} %`;
console.log(
  `quality: ${percent(share)} of ${answered.length} phrasings have their code among the first ${FIRST_ROWS} (marked: ${markedRight}/${marked.length}); slowest query ${slowestMs.toFixed(2)} ms`,
);
reportGoal({
  what: `offence search, right code among first ${FIRST_ROWS}`,
  now: `${percent(share)} of ${answered.length}, marked ${markedRight}/${marked.length}`,
  target: `≥ ${percent(GOAL_SHARE)}, every marked one`,
  ratio: share / GOAL_SHARE,
  holds: share >= GOAL_SHARE && markedRight === marked.length,
  conditions: `search quality: the phrasing table, answered by the index of the seeded tables`,
});
