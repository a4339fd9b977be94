// The code the lookup's field hint and the first-run guide's picture suggest must be one a driver
// who types it finds.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readViolationRows } from '../../../server/violation_seed';

const source = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const codes = new Set(readViolationRows().map((row) => row.code));

describe('example codes', () => {
  it.each([
    ['the field hint', source('./violation_code_inquiry_view.tsx'), /如输入(\w+)/],
    ['the guide picture', source('../../../assets/drawable/img_bg_guide_0.svg'), />(\d{4,5})<\/text>/],
  ])('%s names a code of the tables', (_where, text, pattern) => {
    const code = pattern.exec(text)?.[1];
    expect(code).toBeDefined();
    expect(codes.has(code ?? '')).toBe(true);
  });
});
