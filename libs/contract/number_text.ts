// Text forms of JSON numbers as the app and its server agree on them: an integer in plain decimal,
// a fraction in its shortest round-trip form, always with a decimal point (2.0, 0.5, 1.0e+21).
import type { LosslessNumber } from 'lossless-json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

export function fractionText(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`The number ${value} has no JSON text`);
  // JavaScript already prints the shortest text that reads back to the same double.
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  if (shortest.includes('.')) return shortest;
  const exp = shortest.indexOf('e');
  return exp < 0 ? `${shortest}.0` : `${shortest.slice(0, exp)}.0${shortest.slice(exp)}`;
}

/** Without fraction or exponent and within 64 bits the number is an integer; anything else is a fraction. */
export function jsonNumberText(num: LosslessNumber): string {
  return numberSourceText(num.value);
}

/** As `jsonNumberText`, from a number's JSON text as written. */
export function numberSourceText(source: string): string {
  if (!/[.eE]/.test(source)) {
    const int = BigInt(source);
    if (int >= INT64_MIN && int <= INT64_MAX) return int.toString();
  }
  return fractionText(Number(source));
}
