// Chinese numerals as the tables and the law write them ("二十", "一百五十", "两千").
const DIGITS: Readonly<Record<string, number>> = {
  零: 0,
  一: 1,
  二: 2,
  两: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
};
const UNITS: Readonly<Record<string, number>> = { 十: 10, 百: 100, 千: 1000 };

/** "二十" → 20, "百" → 100, "一百五十" → 150; undefined for anything that is not a numeral. */
export function chineseNumber(text: string): number | undefined {
  let total = 0;
  let digit: number | undefined;
  for (const char of text) {
    if (char in DIGITS) digit = DIGITS[char];
    else if (char in UNITS) {
      total += (digit || 1) * UNITS[char];
      digit = undefined;
    } else return undefined;
  }
  return total + (digit ?? 0);
}
