// Request signature shared with the API server, which verifies requests with this same module.
// The body is parsed losslessly so a number keeps its kind (2.0 is a fraction, 2 an integer).
import { md5 } from 'js-md5';
import { isLosslessNumber, parse } from 'lossless-json';
import { jsonNumberText } from './number_text';

/** Ordinal order of UTF-16 code units: upper case before lower case, a prefix before its extensions. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return jsonNumberText(value);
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
