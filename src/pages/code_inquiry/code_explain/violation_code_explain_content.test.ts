// The page explains the codes the lookup answers from; these checks hold it to those tables and to
// the points scale of the penalty table the app ships.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readViolationRows } from '../../../../server/violation_seed';
import { PENALTY_DATA_FILE } from '../../../../assets/penalty_table';
import {
  CODE_EXPLAIN_TEXTS,
  EXAMPLE,
  GUANGDONG_ROWS,
  NATIONAL_ROWS,
  NATIONAL_SECTIONS,
  POINT_CLASSES,
} from './violation_code_explain_content';

const rows = readViolationRows();
const national = rows.filter((r) => r.source === 'national');
const guangdong = rows.filter((r) => r.source === 'guangdong');

describe('code explanation', () => {
  it('gives the second digit the points every row with that digit carries, in both tables', () => {
    const byDigit = new Map(POINT_CLASSES);
    const wrong = rows
      .filter((r) => r.points !== null)
      .filter((r) => byDigit.get(Number(r.code[1])) !== r.points)
      .map((r) => `${r.code}:${r.points}`);
    expect(wrong).toEqual([]);
    // every class the page names is used, and the scale is the penalty table's
    expect(new Set(national.map((r) => Number(r.code[1])))).toEqual(new Set(byDigit.keys()));
    const articles = (
      JSON.parse(readFileSync(PENALTY_DATA_FILE, 'utf8')) as {
        articles: Record<string, { points: number }>;
      }
    ).articles;
    const scale = [...new Set(Object.values(articles).map((a) => a.points))].sort((a, b) => a - b);
    expect(
      POINT_CLASSES.map(([, p]) => p)
        .filter((p) => p > 0)
        .sort((a, b) => a - b),
    ).toEqual(scale);
  });

  it('counts the national table by behaviour class as the server holds it', () => {
    expect(NATIONAL_ROWS).toBe(national.length);
    expect(GUANGDONG_ROWS).toBe(guangdong.length);
    for (const section of NATIONAL_SECTIONS) {
      expect(national.filter((r) => section.digits.includes(r.code[0])).length, section.name).toBe(
        section.rows,
      );
    }
    expect(CODE_EXPLAIN_TEXTS.totals).toContain(`${national.length}条`);
  });

  it('takes its example from both tables, with the behaviour and points they give', () => {
    const five = national.find((r) => r.code === EXAMPLE.code);
    const four = guangdong.find((r) => r.code === EXAMPLE.localCode);
    expect(five).toMatchObject({ behavior: EXAMPLE.behaviour, points: EXAMPLE.points });
    expect(four).toMatchObject({ behavior: EXAMPLE.behaviour, points: EXAMPLE.points });
    expect(four?.crossNational).toBe(EXAMPLE.code);
    expect(EXAMPLE.code.slice(0, 4)).toBe(EXAMPLE.localCode);
    expect(CODE_EXPLAIN_TEXTS.example).toContain(`例如:${EXAMPLE.code}--`);
  });

  it('says four to five digits wherever it says how long a code is', () => {
    const lengths = new Set(rows.map((r) => r.code.replace(/[AB]$/, '').length));
    expect(lengths).toEqual(new Set([4, 5]));
    const all = Object.values(CODE_EXPLAIN_TEXTS).join('\n');
    expect(all.match(/由[^由]{1,6}位数字组成/g)).toEqual(['由四至五位数字组成', '由四至五位数字组成']);
  });
});
