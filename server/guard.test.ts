/*
 * Holds two ways of building the signing text to the same result: one reads the body text itself,
 * the other takes the text together with its `JSON.parse`. Fixed bodies cover the known edge
 * cases, a second table lists bodies both must refuse, and 500 generated ones mix spellings and
 * spacing. Where the texts agree, the signatures derived from them are compared too.
 */
import { describe, expect, it } from 'vitest';
import { parsedSigningText, signingText } from '../libs/contract/sign';
import { parsedServerSign, serverSign } from './guard';

const SECRET = 'AbcdefGh1234';

// The server signs from the body's JSON.parse; the app's module parses the text losslessly. Both
// must give the same text for every body, or a request signed by the app is refused.
const bodies: Array<[string, string]> = [
  ['empty', '{}'],
  ['empty with spaces', ' \n{ \t}\r\n'],
  ['one code', '{"code":"16250"}'],
  [
    'big integers',
    '{"a":9223372036854775807,"b":9223372036854775808,"c":-9223372036854775808,"d":-9223372036854775809}',
  ],
  ['integer beyond 64 bits', '{"n":12345678901234567890}'],
  ['floats with trailing zeros', '{"a":2.0,"b":2.50,"c":0.000,"d":-0.0,"e":-0,"f":100}'],
  ['exponent forms', '{"a":1e3,"b":1E3,"c":1e+21,"d":2.5e-7,"e":-1.0E-0,"f":1e21,"g":0e0}'],
  [
    'unicode escapes',
    '{"content":"\\u8fdd\\u7ae0 \\ud83d\\ude97 \\"q\\" \\\\ \\/ \\n","\\u0063ode":"16250"}',
  ],
  ['lone surrogate', '{"a":"\\ud800x"}'],
  ['backslashes before quotes', '{"a":"x\\\\","b":"\\\\\\"","c\\\\":"1","d":"\\\\\\\\"}'],
  ['text holding JSON signs', '{"a":"{\\"b\\":1,","c":"]}[,:"}'],
  ['booleans, null and sign', '{"t":true,"f":false,"n":null,"sign":"abc","code":"1625"}'],
  [
    'nested objects and arrays',
    '{"code":"16250","x":{"a":1,"b":{"c":[1,2,{"d":"e"}]}},"y":[],"z":[{"a":2.0}]}',
  ],
  ['order of keys', '{"b":"2","a":"1","Z":"0","ab":"3","a_":"4","10":"x","2":"y","":"empty"}'],
  ['spaces everywhere', ' { "code" : "16250" , "n" : 2.0 , "t" : true , "m" : null } '],
  ['equal duplicates', '{"code":"16250","code":"16250"}'],
  ['equal nested duplicates', '{"x":{"a":1,"a":1},"code":"1"}'],
];

// bodies the lossless parse refuses, which the server must refuse too
const refused: Array<[string, string]> = [
  ['duplicate keys', '{"code":"1625","code":"16250"}'],
  ['a duplicate spelled with an escape', '{"code":"1625","\\u0063ode":"16250"}'],
  ['duplicates of one number written twice', '{"n":1,"n":1.0}'],
  ['nested duplicates', '{"code":"16250","x":{"a":1,"a":2}}'],
  ['a number out of range', '{"code":"16250","n":1e400}'],
];

describe('signing text from the one parse', () => {
  it.each(bodies)('equals the lossless one: %s', (_name, body) => {
    const text = signingText(body, SECRET);
    // The text goes in beside the parse because `JSON.parse` drops detail: 2.50 becomes 2.5, and
    // 9223372036854775807 is rounded to a double.
    expect(parsedSigningText(body, JSON.parse(body) as Record<string, unknown>, SECRET)).toBe(text);
    expect(parsedServerSign(body, JSON.parse(body) as Record<string, unknown>, SECRET)).toBe(
      serverSign(body, SECRET),
    );
  });

  // `JSON.parse` accepts these bodies: it keeps the last of two equal keys and turns 1e400 into
  // Infinity. The second throw therefore comes from `parsedSigningText`, not from the parse inside
  // the callback.
  it.each(refused)('refuses what the lossless parse refuses: %s', (_name, body) => {
    expect(() => signingText(body, SECRET)).toThrow();
    expect(() => parsedSigningText(body, JSON.parse(body) as Record<string, unknown>, SECRET)).toThrow();
  });

  it('equals the lossless one for generated flat bodies', () => {
    // numbers, strings and spacing in many forms, with a fixed seed so a failure repeats
    let seed = 38;
    // A linear congruential step, giving a number from 0 to n - 1. From seed 38 the first state is
    // 1131402343, so the first `next(8)` is 7. Adding or reordering calls changes the bodies that
    // follow.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const pick = <T>(items: readonly T[]) => items[next(items.length)];
    const numbers = [
      '0',
      '-0',
      '7',
      '-12',
      '2.0',
      '0.10',
      '1e3',
      '1E-3',
      '-2.5e+2',
      '123456789012345678901',
      '0.1e1',
    ];
    const strings = ['""', '"16250"', '"粤B·12345"', '"\\u0041\\t"', '"a&b=c"', '"\\"}"'];
    const others = ['true', 'false', 'null', '{"k":[1,"}"]}', '[]'];
    const spaces = ['', ' ', '\n', '\t ', '\r\n'];
    for (let round = 0; round < 500; round++) {
      // The set keeps keys distinct, since differing duplicates are refused. Sizes run from 0 to 7
      // and nine keys are on offer, so the loop can finish. The escaped é and the one followed by
      // a space are different keys.
      const keys = new Set<string>();
      const size = next(8);
      while (keys.size < size)
        keys.add(pick(['a', 'b', 'B', 'code', 'mobile', 'sign', 'x1', '\\u00e9', 'é ']));
      const members = [...keys].map((key) => {
        // Picks the group before the value, so the short lists come up as often as the long one of
        // numbers.
        const value = pick([numbers, strings, others][next(3)]);
        return `${pick(spaces)}"${key}"${pick(spaces)}:${pick(spaces)}${value}${pick(spaces)}`;
      });
      // Members bring their own spacing, so only an empty object needs a pick between the braces.
      const body = `${pick(spaces)}{${members.join(',')}${members.length ? '' : pick(spaces)}}${pick(spaces)}`;
      const parsed = JSON.parse(body) as Record<string, unknown>;
      // The second argument of `expect` prints the failing body.
      expect(parsedSigningText(body, parsed, SECRET), body).toBe(signingText(body, SECRET));
    }
  });
});
