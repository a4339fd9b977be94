// Request signature shared with the API server, which verifies requests with this same module.
// A body's text is parsed losslessly so a number keeps its kind (2.0 is a fraction, 2 an integer);
// a sender that still holds the JSON object signs its members as the text would carry them.
import { md5 } from 'js-md5';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { jsonNumberText } from './number_text';

/** Ordinal order of UTF-16 code units: upper case before lower case, a prefix before its extensions. */
function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return jsonNumberText(value);
  // a plain number or bigint is read as its JSON text would be (a non-finite number is written null)
  if (typeof value === 'number')
    return Number.isFinite(value) ? jsonNumberText(new LosslessNumber(JSON.stringify(value))) : null;
  if (typeof value === 'bigint') return value.toString();
  return null; // null, objects and arrays are never signed
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/** The text that is digested: sorted key=value pairs, then the secret. Never log it. */
export function signingText(bodyText: string, secret: string): string {
  const body = parse(bodyText);
  if (!isJsonObject(body)) throw new TypeError('Request body to sign is not a JSON object');
  return fieldsSigningText(body, secret);
}

/** As `signingText`, from the JSON object a body's text is written from. */
export function fieldsSigningText(fields: Readonly<Record<string, unknown>>, secret: string): string {
  if (!isJsonObject(fields)) throw new TypeError('Request body to sign is not a JSON object');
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

/** The same signature, from the JSON object the body's text is written from. */
export function calcFieldsSign(fields: Readonly<Record<string, unknown>>, secret: string): string {
  return md5.hex(new TextEncoder().encode(fieldsSigningText(fields, secret)));
}
