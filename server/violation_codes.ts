// Lookup of a violation code and the texts the app shows for it: offence, other penalties, points,
// fine and, where the tables have one that matters, a note. A 5-digit code that both tables hold
// answers with the national row.
import type { Store, StoredViolation } from './store';
import { statutoryFine } from './statutory_fines';
import { noteLine, validityOf, type Validity } from './violation_notes';
import type { ViolationSource } from './violation_seed';

export interface ViolationResult {
  code: string;
  fine: string;
  illegal: string;
  others: string;
  points: string;
  /** A note that changes what the driver faces, or that the code is retired; absent when none. */
  note?: string;
}

type StoredRow = StoredViolation;

// A comma separates two penalties unless it groups the digits of an amount ("罚款100,000").
const PENALTY_SEPARATOR = /，|(?<!\d),|,(?!\d)/;

/** Amounts written one way: digits without grouping, no 万, a range with an en dash ("20–200"). */
export function plainAmounts(text: string): string {
  return text
    .replace(/(\d),(?=\d{3})/g, '$1')
    .replace(/(\d+)万/g, (_, count: string) => String(Number(count) * 10000))
    .replace(/(\d)-/g, '$1–');
}

function fineText(piece: string): string {
  const amount = plainAmounts(/^罚款\d/.test(piece) ? piece.slice(2) : piece);
  return /\d$/.test(amount) ? `${amount}元` : amount;
}

// The Guangdong table writes a bare "吊销" for the driving licence ("并处吊销", "吊销，终生不得重新取得").
const penaltyText = (piece: string) => (piece.endsWith('吊销') ? `${piece}机动车驾驶证` : piece);

/**
 * Splits a published penalty ("罚款1500，吊销机动车驾驶证") into the fine ("1500元") and the other
 * penalties ("吊销机动车驾驶证"). A penalty without a fine ("警告") has the fine "无"; an empty
 * penalty cell stays empty.
 */
export function splitPenalty(penalty: string): { fine: string; rest: string } {
  const pieces = penalty
    .split(PENALTY_SEPARATOR)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
  const fines = pieces.filter((piece) => piece.includes('罚款'));
  const rest = pieces
    .filter((piece) => !piece.includes('罚款'))
    .map(penaltyText)
    .join('，');
  const fine = fines.length > 0 ? fines.map(fineText).join('，') : penalty === '' ? '' : '无';
  return { fine, rest };
}

/**
 * Fines are the amounts of the local notice each table comes from, not national figures: the
 * answer names the notice (the points are national and need no note), and the range the law sets
 * where the basis cites one.
 */
export const FINE_NOTICE: Readonly<Record<ViolationSource, string>> = {
  national: '湖南江永县公安局2022年公布标准',
  guangdong: '广东省2022年版标准',
};

export function fineWithNotice(fine: string, source: string, basis = ''): string {
  if (fine === '' || fine === '无' || !Object.hasOwn(FINE_NOTICE, source)) return fine;
  const statutory = statutoryFine(basis);
  const range = statutory === undefined ? '' : `；法定：${statutory.range}`;
  return `${fine}（依${FINE_NOTICE[source as ViolationSource]}，各地不同${range}）`;
}

type Counterpart = Parameters<typeof noteLine>[1];

export function toResult(row: StoredRow, counterpart?: Counterpart): ViolationResult {
  const { fine, rest } = splitPenalty(row.penalty);
  const others = [rest, row.measures].filter((text) => text !== '').join('；');
  const note = noteLine(row.note, counterpart);
  return {
    code: row.code,
    fine: fineWithNotice(fine, row.source, row.basis),
    illegal: row.behavior,
    others: others === '' ? '无' : others,
    points: row.points === null ? '无' : String(row.points),
    ...(note === '' ? {} : { note }),
  };
}

/**
 * For each dated national code, the code on the other side of the date: the tables link them
 * through a Guangdong row that corresponds to both (1361 → 13401 and 13610).
 */
function counterparts(rows: readonly StoredRow[]): Map<string, NonNullable<Counterpart>> {
  const dated = new Map<string, Validity>();
  for (const row of rows) {
    const validity = row.source === 'national' ? validityOf(row.note) : undefined;
    if (validity !== undefined) dated.set(row.code, validity);
  }
  const found = new Map<string, NonNullable<Counterpart>>();
  for (const row of rows) {
    const linked = row.crossNational
      .split(',')
      .map((code) => code.trim())
      .filter((code) => dated.has(code));
    for (const code of linked) {
      const others = linked.filter((other) => dated.get(other)?.change !== dated.get(code)?.change);
      if (others.length === 1) found.set(code, { code: others[0], validity: dated.get(others[0])! });
    }
  }
  return found;
}

/** How a code is written in the tables: the app sends it as typed. */
export const normalCode = (code: string): string => code.trim().toUpperCase();

/** Every code of both tables with its answer, national rows first: the tables never change while serving. */
export async function allResults(store: Store): Promise<Map<string, ViolationResult>> {
  const rows = await store.violationRows();
  const linked = counterparts(rows);
  const results = new Map<string, ViolationResult>();
  for (const row of rows)
    if (!results.has(row.code)) results.set(row.code, toResult(row, linked.get(row.code)));
  return results;
}
