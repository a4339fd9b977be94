// Lookup of a violation code and the four texts the app shows for it: offence, other penalties,
// points and fine. A 5-digit code that both tables hold answers with the national row.
import type { Store, StoredViolation } from './store';
import type { ViolationSource } from './violation_seed';

export interface ViolationResult {
  code: string;
  fine: string;
  illegal: string;
  others: string;
  points: string;
}

type StoredRow = StoredViolation;

// A comma separates two penalties unless it groups the digits of an amount ("罚款100,000").
const PENALTY_SEPARATOR = /，|(?<!\d),|,(?!\d)/;

function fineText(piece: string): string {
  const amount = /^罚款\d/.test(piece) ? piece.slice(2) : piece;
  return /[\d万]$/.test(amount) ? `${amount}元` : amount;
}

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
  const rest = pieces.filter((piece) => !piece.includes('罚款')).join('，');
  const fine = fines.length > 0 ? fines.map(fineText).join('，') : penalty === '' ? '' : '无';
  return { fine, rest };
}

/**
 * Fines are the amounts of the local notice each table comes from, not national figures: the
 * answer names the notice (the points are national and need no note).
 */
export const FINE_NOTICE: Readonly<Record<ViolationSource, string>> = {
  national: '湖南江永县公安局2022年公布标准',
  guangdong: '广东省2022年版标准',
};

export function fineWithNotice(fine: string, source: string): string {
  if (fine === '' || fine === '无' || !Object.hasOwn(FINE_NOTICE, source)) return fine;
  return `${fine}（依${FINE_NOTICE[source as ViolationSource]}，各地不同）`;
}

// Of the notes, only the dates a code stopped or started applying ("2022.4.30停用") matter to a driver.
const VALIDITY_NOTE = /(停用|启用)$/;

export function toResult(row: StoredRow): ViolationResult {
  const { fine, rest } = splitPenalty(row.penalty);
  const validity = VALIDITY_NOTE.test(row.note) ? row.note : '';
  const others = [rest, row.measures, validity].filter((text) => text !== '').join('；');
  return {
    code: row.code,
    fine: fineWithNotice(fine, row.source),
    illegal: row.behavior,
    others: others === '' ? '无' : others,
    points: row.points === null ? '无' : String(row.points),
  };
}

/** How a code is written in the tables: the app sends it as typed. */
export const normalCode = (code: string): string => code.trim().toUpperCase();

/** Every code of both tables with its answer, national rows first: the tables never change while serving. */
export async function allResults(store: Store): Promise<Map<string, ViolationResult>> {
  const results = new Map<string, ViolationResult>();
  for (const row of await store.violationRows())
    if (!results.has(row.code)) results.set(row.code, toResult(row));
  return results;
}
