// Request signature shared with the API server, which imports this module to verify requests.
// The body is parsed losslessly so a number keeps its kind (2.0 is a fraction, 2 an integer).
import { md5 } from 'js-md5';
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Ordinal order of UTF-16 code units: upper case before lower case, a prefix before its extensions. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A number without fraction or exponent that fits 64 bits is an integer; anything else is a fraction. */
function numberText(num: LosslessNumber): string {
  const source = num.value;
  if (!/[.eE]/.test(source)) {
    const int = BigInt(source);
    if (int >= INT64_MIN && int <= INT64_MAX) return int.toString();
  }
  const value = Number(source);
  if (!Number.isFinite(value)) throw new TypeError(`Cannot sign the number ${source}: out of range`);
  // JavaScript prints the shortest text that reads back to the same double; add the decimal point it omits.
  const shortest = Object.is(value, -0) ? '-0' : String(value);
  if (shortest.includes('.')) return shortest;
  const exp = shortest.indexOf('e');
  return exp < 0 ? `${shortest}.0` : `${shortest.slice(0, exp)}.0${shortest.slice(exp)}`;
}

function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return numberText(value);
  return null; // null, objects and arrays are never signed
}

/** The text that is digested: sorted key=value pairs, then the secret. Never log it. */
export function signingText(bodyText: string, secret: string): string {
  const body = parse(bodyText);
  if (body === null || typeof body !== 'object' || Array.isArray(body) || isLosslessNumber(body)) {
    throw new TypeError('Request body to sign is not a JSON object');
  }
  const fields = body as Record<string, unknown>;
  let text = '';
  for (const key of Object.keys(fields).sort(compareCodeUnits)) {
    if (key === 'sign') continue;
    const value = valueText(fields[key]);
    if (value !== null) text += `&${key}=${value}`;
  }
  text += `&secret=${secret}`;
  return text.slice(1);
}

/** 32 lower-case hex digits: MD5 of the signing text's UTF-8 bytes. */
export function calcSign(bodyText: string, secret: string): string {
  return md5.hex(new TextEncoder().encode(signingText(bodyText, secret)));
}
