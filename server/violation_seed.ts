// Loads the two published violation-code tables (national 5-digit codes, Guangdong 4-digit codes
// with A/B splits) into one table keyed on source + code. Cells are taken as published; only the
// few rows the source shifted are put right, and nothing missing is made up.
import { readFileSync } from 'node:fs';

export type ViolationSource = 'national' | 'guangdong';

export interface ViolationRow {
  source: ViolationSource;
  code: string;
  behavior: string;
  /** Other measures, as published ("" when none). */
  measures: string;
  /** Null where the notice gives no points (non-motor vehicles, pedestrians, administrative measures). */
  points: number | null;
  /** The penalty as published, e.g. "罚款200" or "罚款1500，吊销机动车驾驶证"; "" when the notice leaves it empty. */
  penalty: string;
  violation: string;
  basis: string;
  note: string;
  section: string;
  /** Guangdong only: the national code(s) the row corresponds to, comma-separated. */
  crossNational: string;
}

const DATA_DIR = new URL('./data/', import.meta.url);

/** Rows of a tab-separated file with a header line; no quoting is used in these files. */
export function parseTsv(text: string): Record<string, string>[] {
  const lines = text.split(/\r?\n/).filter((line) => line !== '');
  const header = (lines.shift() ?? '').split('\t');
  return lines.map((line, index) => {
    const cells = line.split('\t');
    if (cells.length !== header.length) {
      throw new Error(`Line ${index + 2} has ${cells.length} cells, expected ${header.length}`);
    }
    return Object.fromEntries(header.map((name, i) => [name, cells[i].trim()]));
  });
}

function parsePoints(text: string, code: string): number | null {
  if (text === '') return null;
  if (!/^\d+$/.test(text)) throw new Error(`Code ${code}: points "${text}" is not a number`);
  return Number(text);
}

// Stray cells the Guangdong source carries in "measures": a section heading of the notice
// ("三、机动车驾驶人…") or a pointer to the code used before a date ("1118（5月1日前适用）").
const SECTION_HEADING = /^[一二三四五六七八九十]+、/;
const CODE_POINTER = /^\d{4}[AB]?（[^）]*适用）$/;

export function nationalRow(cells: Record<string, string>): ViolationRow {
  return {
    source: 'national',
    code: cells.code,
    behavior: cells.behavior,
    measures: cells.measures,
    points: parsePoints(cells.points, cells.code),
    penalty: cells.penalty,
    violation: cells.violation,
    basis: cells.basis,
    note: cells.note,
    section: cells.section,
    crossNational: '',
  };
}

export function guangdongRow(cells: Record<string, string>): ViolationRow {
  let measures = cells.measures;
  let penalty = cells.fine;
  if (SECTION_HEADING.test(measures) || CODE_POINTER.test(measures)) measures = '';
  // Where the penalty cell is empty and the fine slipped into the measures cell, move it back.
  if (penalty === '' && measures.includes('罚款')) [penalty, measures] = [measures, ''];
  return {
    source: 'guangdong',
    code: cells.code,
    behavior: cells.behavior,
    measures,
    points: parsePoints(cells.points, cells.code),
    penalty,
    // Two citations run together with a double space are two citations.
    violation: cells.violation.replace(/\s{2,}/g, '；'),
    basis: cells.basis.replace(/\s{2,}/g, '；'),
    note: cells.note,
    section: cells.section,
    crossNational: cells.cross_national.replace(/^cn:/, ''),
  };
}

export function readViolationRows(dir: URL = DATA_DIR): ViolationRow[] {
  const read = (name: string) => parseTsv(readFileSync(new URL(name, dir), 'utf8'));
  return [...read('national_2022.tsv').map(nationalRow), ...read('guangdong_2022.tsv').map(guangdongRow)];
}
