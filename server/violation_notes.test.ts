/*
 * Checks the wording of violation notes against the real seed rows. The distinct trimmed notes are
 * collected once for the suite and matched in both directions against the table of known notes;
 * sample notes then go through `noteLine` with and without a linked code.
 */
import { describe, expect, it } from 'vitest';
import { NOTE_PLACES, noteLine, validityOf } from './violation_notes';
import { readViolationRows } from './violation_seed';

describe('violation notes', () => {
  const notes = new Set(
    readViolationRows()
      .map((row) => row.note.trim())
      .filter((note) => note !== ''),
  );

  it('places every note of both tables, and knows no note the tables lack', () => {
    const unplaced = [...notes].filter(
      (note) => validityOf(note) === undefined && !Object.hasOwn(NOTE_PLACES, note),
    );
    expect(unplaced).toEqual([]);
    // The reverse direction compares keys exactly, so an entry whose note was reworded in the
    // seed, even by a comma, fails here.
    expect(Object.keys(NOTE_PLACES).filter((note) => !notes.has(note))).toEqual([]);
  });

  it('says shown notes in words, without the filter codes', () => {
    // Entries with `omit` are passed over, since `noteLine` gives an empty line for them.
    for (const place of Object.values(NOTE_PLACES)) {
      if ('say' in place) expect(place.say).not.toMatch(/[A-Z%<>=]|使用性质|交通方式/);
    }
  });

  it.each([
    ['2022.4.30停用', undefined, '该代码已于2022年4月30日停用'],
    [
      '2022.4.30停用',
      { code: '13610', validity: { date: '2022年5月1日', change: '启用' } },
      '该代码已于2022年4月30日停用，自2022年5月1日起改用代码13610',
    ],
    [
      '2022.5.1启用',
      { code: '13401', validity: { date: '2022年4月30日', change: '停用' } },
      '该代码自2022年5月1日起启用，此前为代码13401',
    ],
    ['首违警告', undefined, '首违警告：首次有此违法行为的，可以只给予警告'],
    ['使用性质为OPQS', undefined, ''],
    ['', undefined, ''],
    // a note the table does not know yet is shown as written, not lost
    ['新的说明', undefined, '新的说明'],
  ] as const)('%s', (note, counterpart, line) => {
    expect(noteLine(note, counterpart)).toBe(line);
  });
});
