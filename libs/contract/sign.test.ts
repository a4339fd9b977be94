import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LosslessNumber, parse, stringify } from 'lossless-json';
import { calcFieldsSign, calcSign, fieldsSigningText, signingText } from './sign';

const SECRET = 'AbcdefGh1234';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// Expected signing texts are written out by hand; digests come from Node's own MD5.
const cases: Array<[string, string, string]> = [
  ['empty body', '{}', `secret=${SECRET}`],
  ['only mobile', '{"mobile":"13800138000"}', `mobile=13800138000&secret=${SECRET}`],
  ['mobile as a number', '{"mobile":13800138000}', `mobile=13800138000&secret=${SECRET}`],
  [
    'null, object, array and sign skipped',
    '{"b":null,"c":{"x":1},"d":[1,2],"sign":"abc","a":"1"}',
    `a=1&secret=${SECRET}`,
  ],
  ['upper case before lower case', '{"b":"2","a":"1","Z":"0"}', `Z=0&a=1&b=2&secret=${SECRET}`],
  ['prefix before longer key', '{"ab":"2","a":"1","a_":"3"}', `a=1&a_=3&ab=2&secret=${SECRET}`],
  [
    'Chinese text unescaped',
    '{"content":"违章\\u4ee3码 & =","contact":"张三"}',
    `contact=张三&content=违章代码 & =&secret=${SECRET}`,
  ],
  [
    'fractions',
    '{"a":2.0,"b":0.5,"c":2.50,"d":1e3,"e":-0.0,"f":1e21}',
    `a=2.0&b=0.5&c=2.5&d=1000.0&e=-0.0&f=1.0e+21&secret=${SECRET}`,
  ],
  [
    'integers and booleans',
    '{"a":7,"b":-12,"c":true,"d":false,"e":-0}',
    `a=7&b=-12&c=true&d=false&e=0&secret=${SECRET}`,
  ],
  [
    'integer beyond 64 bits is a fraction',
    '{"n":12345678901234567890}',
    `n=12345678901234567000.0&secret=${SECRET}`,
  ],
];

describe('calcSign', () => {
  it.each(cases)('%s', (_name, body, text) => {
    expect(signingText(body, SECRET)).toBe(text);
    expect(calcSign(body, SECRET)).toBe(md5(text));
  });

  it('is 32 lower-case hex digits', () => {
    expect(calcSign('{"code":"16250"}', SECRET)).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each(['[]', '"x"', '12', 'null'])('refuses a body that is not an object: %s', (body) => {
    expect(() => calcSign(body, SECRET)).toThrow(TypeError);
  });

  it('refuses text that is not JSON and numbers out of range', () => {
    expect(() => calcSign('', SECRET)).toThrow(SyntaxError);
    expect(() => calcSign('{"a":1e400}', SECRET)).toThrow(TypeError);
  });
});

describe('signing from the JSON object', () => {
  // a sender signs the object it writes the body from; the server signs the text it received
  it.each(cases)('agrees with the text: %s', (_name, body) => {
    const fields = parse(body) as Record<string, unknown>;
    expect(calcFieldsSign(fields, SECRET)).toBe(calcSign(body, SECRET));
  });

  it('reads plain numbers, bigints and absent members as their written text', () => {
    const fields = {
      a: 7,
      b: 0.5,
      c: -0,
      d: 1e21,
      e: 2n ** 63n - 1n,
      f: new LosslessNumber('2.0'),
      g: Number.NaN,
      h: undefined,
      i: '1',
    };
    const text = stringify(fields)!;
    expect(fieldsSigningText(fields, SECRET)).toBe(signingText(text, SECRET));
    expect(fieldsSigningText(fields, SECRET)).toBe(
      `a=7&b=0.5&c=0&d=1.0e+21&e=9223372036854775807&f=2.0&i=1&secret=${SECRET}`,
    );
  });
});
