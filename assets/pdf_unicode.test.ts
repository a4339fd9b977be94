import { describe, expect, it } from 'vitest';
import { fixToUnicodeCMap, unifyRadicals } from './pdf_unicode';

// ⾏ U+2F8F → 行 U+884C, ⻋ U+2EEB → 车 U+8F66, as the CJK face shares their glyphs
const radicals = new Map([
  [0x2f8f, 0x884c],
  [0x2eeb, 0x8f66],
]);

const cmap = (body: string) =>
  `/CIDInit /ProcSet findresource begin\nbegincmap\n1 begincodespacerange\n<00> <FF>\nendcodespacerange\n${body}\nendcmap\nend`;

const pairs = (text: string) =>
  [...text.matchAll(/<([0-9A-F]+)> <([0-9A-F]+)>/g)]
    .filter((m) => m[1] !== '00' || m[2] !== 'FF')
    .map((m) => [m[1], m[2]]);

describe('ToUnicode radicals', () => {
  it.each([
    [
      'single codes',
      '2 beginbfchar\n<12> <2F8F>\n<13> <4EA4>\nendbfchar',
      [
        ['12', '884C'],
        ['13', '4EA4'],
      ],
    ],
    // a range whose run crosses a radical is split, since the ideographs are not a run
    [
      'a range',
      '1 beginbfrange\n<20> <22> <2EEA>\nendbfrange',
      [
        ['20', '2EEA'],
        ['21', '8F66'],
        ['22', '2EEC'],
      ],
    ],
    [
      'a range with a list',
      '1 beginbfrange\n<30> <31> [<2F8F> <0041>]\nendbfrange',
      [
        ['30', '884C'],
        ['31', '0041'],
      ],
    ],
  ])('%s', (_name, body, expected) => {
    expect(pairs(fixToUnicodeCMap(cmap(body), radicals)).filter(([code]) => code.length === 2)).toEqual(
      expected,
    );
  });

  it('falls back to the compatibility form for a radical the face does not share', () => {
    expect(unifyRadicals('\u2F00\u2F8F\u2EEB', radicals)).toBe('一行车');
  });
});
