import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STATUTORY_FINES, statutoryFine } from './statutory_fines';
import { readViolationRows } from './violation_seed';
import { chineseNumber } from './chinese_numbers';

const LAW = readFileSync(new URL('./data/laws/道路交通安全法_2021-04-29.md', import.meta.url), 'utf8');

/** The text of one article ("第九十条"), up to the next article. */
function articleText(article: string): string {
  const lines = LAW.split('\n');
  const start = lines.findIndex((line) => line.startsWith(`${article} `));
  if (start < 0) return '';
  const end = lines.findIndex((line, i) => i > start && /^第[一二三四五六七八九十百零]+条 /.test(line));
  return lines.slice(start, end < 0 ? undefined : end).join('\n');
}

/** The amounts, shares and multiples a quote states, leaving out article and paragraph numbers. */
const quotedNumbers = (text: string) =>
  [...text.replaceAll('百分之', '％').matchAll(/(?<!第)([一二三四五六七八九十百千零]+)(?![条款项])/g)].map(
    (m) => chineseNumber(m[1])!,
  );

describe('statutory fine ranges', () => {
  it.each(Object.entries(STATUTORY_FINES))('%s quotes the law and shows its figures', (_key, fine) => {
    for (const quote of fine.quotes) expect(articleText(quote.article)).toContain(quote.text);
    const shown = [...fine.range.matchAll(/\d+/g)].map((m) => Number(m[0]));
    const quoted = fine.quotes.flatMap((quote) => quotedNumbers(quote.text));
    expect(new Set(shown)).toEqual(new Set(quoted));
  });

  it('finds the range of a basis by its first citation of the law, paragraph before article', () => {
    expect(statutoryFine('《法》第九十条')?.range).toBe('警告或20–200元');
    expect(statutoryFine('《法》第九十条、《省条例》第五十八条第七项')?.range).toBe('警告或20–200元');
    expect(statutoryFine('《法》第九十九条第一条第四项、第二款，《省条例》第六十一条')?.range).toBe(
      '200–2000元',
    );
    expect(statutoryFine('《法》第九十六条第二款')?.range).toBe('1000–3000元');
    expect(statutoryFine('《法》第九十二条第三款')).toBeUndefined();
    // local rules, other regulations, or the law cited after them, add nothing
    expect(statutoryFine('《省条例》第五十七条第一项')).toBeUndefined();
    expect(statutoryFine('《机动车登记规定》第七十八条第四项')).toBeUndefined();
    expect(statutoryFine('《校车安全管理条例》第五十条、《法》第九十条、第九十二条')).toBeUndefined();
  });

  it('leaves out only law citations whose article sets no fine range', () => {
    // revocation, detention, orders, or "可以依法给予罚款" with no figure
    const withoutRange =
      /^《法》第?(一百零一|一百零四|一百一十|一百一十二|三十三|七十二)条|^《法》第?九十一条第[二四五]款/;
    const missing = readViolationRows()
      .map((row) => row.basis)
      .filter((basis) => basis.startsWith('《法》') && statutoryFine(basis) === undefined);
    expect(missing.filter((basis) => !withoutRange.test(basis))).toEqual([]);
  });
});
