// Request signature shared with the API server, which verifies requests with this same module.
// A body's text is parsed losslessly so a number keeps its kind (2.0 is a fraction, 2 an integer);
// a sender that still holds the JSON object signs its members as the text would carry them.
import { md5 } from 'js-md5';
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { jsonNumberText, numberSourceText } from './number_text';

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

const SPACE = 32;
const TAB = 9;
const LINE_FEED = 10;
const RETURN = 13;
const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const BRACE = 123;
const END_BRACE = 125;
const BRACKET = 91;

function skipSpace(text: string, at: number): number {
  let i = at;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c !== SPACE && c !== TAB && c !== LINE_FEED && c !== RETURN) return i;
    i++;
  }
}

/** Index of the closing quote of the string opened at `at`: the first quote after an even run of backslashes. */
function stringEnd(text: string, at: number): number {
  let from = at + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return -1;
    let run = quote;
    while (text.charCodeAt(run - 1) === BACKSLASH) run--;
    if ((quote - run) % 2 === 0) return quote;
    from = quote + 1;
  }
}

function isNumberChar(c: number): boolean {
  // digits, '+', '-', '.', 'e', 'E'
  return (c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69;
}

/**
 * The signed members of a flat body, read from its text (numbers as written) and from `body`, the
 * text's `JSON.parse` (the other values). Null when the body has a nested member or a key twice,
 * or the text is not what the scan expects: those are left to the lossless parse.
 */
function flatMembers(
  bodyText: string,
  body: Readonly<Record<string, unknown>>,
): Array<[string, string]> | null {
  const members: Array<[string, string]> = [];
  let count = 0;
  let i = skipSpace(bodyText, 0);
  if (bodyText.charCodeAt(i) !== BRACE) return null;
  i = skipSpace(bodyText, i + 1);
  if (bodyText.charCodeAt(i) !== END_BRACE) {
    for (;;) {
      if (bodyText.charCodeAt(i) !== QUOTE) return null;
      const keyEnd = stringEnd(bodyText, i);
      if (keyEnd < 0) return null;
      let key = bodyText.slice(i + 1, keyEnd);
      if (key.includes('\\')) key = JSON.parse(bodyText.slice(i, keyEnd + 1)) as string;
      i = skipSpace(bodyText, keyEnd + 1);
      if (bodyText.charCodeAt(i) !== COLON) return null;
      i = skipSpace(bodyText, i + 1);
      count++;
      const c = bodyText.charCodeAt(i);
      let value: string | null;
      if (c === QUOTE) {
        const end = stringEnd(bodyText, i);
        const parsed = body[key];
        if (end < 0 || typeof parsed !== 'string') return null;
        value = parsed;
        i = end + 1;
      } else if (c === BRACE || c === BRACKET) {
        return null;
      } else if (bodyText.startsWith('true', i)) {
        value = 'true';
        i += 4;
      } else if (bodyText.startsWith('false', i)) {
        value = 'false';
        i += 5;
      } else if (bodyText.startsWith('null', i)) {
        value = null;
        i += 4;
      } else {
        const start = i;
        while (isNumberChar(bodyText.charCodeAt(i))) i++;
        if (i === start) return null;
        value = numberSourceText(bodyText.slice(start, i));
      }
      if (value !== null && key !== 'sign') members.push([key, value]);
      i = skipSpace(bodyText, i);
      const next = bodyText.charCodeAt(i);
      if (next === END_BRACE) break;
      if (next !== COMMA) return null;
      i = skipSpace(bodyText, i + 1);
    }
  }
  if (skipSpace(bodyText, i + 1) !== bodyText.length) return null;
  // a key given twice leaves fewer members in the parse than in the text
  return count === Object.keys(body).length ? members : null;
}

/**
 * As `signingText`, for a reader that has already parsed `bodyText` with `JSON.parse` into `body`:
 * a flat body is signed from that parse and the numbers' text, without a second parse. Anything
 * else (a nested member, a key given twice) goes the lossless way, which refuses what it refuses.
 */
export function parsedSigningText(
  bodyText: string,
  body: Readonly<Record<string, unknown>>,
  secret: string,
): string {
  const members = flatMembers(bodyText, body);
  if (members === null) return signingText(bodyText, secret);
  members.sort(([a], [b]) => compareCodeUnits(a, b));
  let text = '';
  for (const [key, value] of members) text += `${key}=${value}&`;
  return `${text}secret=${secret}`;
}

/** 32 lower-case hex digits: MD5 of the signing text's UTF-8 bytes. */
export function calcSign(bodyText: string, secret: string): string {
  return md5.hex(new TextEncoder().encode(signingText(bodyText, secret)));
}

/** The same signature, from the JSON object the body's text is written from. */
export function calcFieldsSign(fields: Readonly<Record<string, unknown>>, secret: string): string {
  return md5.hex(new TextEncoder().encode(fieldsSigningText(fields, secret)));
}
