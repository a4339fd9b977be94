// Support for generated API records: typed reads of JSON members, encoding,
// equality and hashing. JSON objects come from lossless-json, so numbers may be LosslessNumber.
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { fractionText } from '../contract/number_text';

export type JsonObject = Record<string, unknown>;

/**
 * A 64-bit integer field: a number while it is exactly representable (|n| ≤ 2^53 − 1), a bigint
 * beyond, so ids past 2^53 keep every digit; both encode as plain JSON integers.
 */
export type Int64 = number | bigint;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const JSON_NUMBER = /^(-?)([0-9]+)(?:\.([0-9]+))?(?:[eE]([+-]?[0-9]+))?$/;

/**
 * The exact integer a JSON number's text stands for (7.0 and 7 are 7), or undefined when its
 * value is no integer (3.9, 2.9999999999999999) or needs more than 64 bits (1e30).
 */
export function exactInt64(value: unknown): Int64 | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 0 : undefined;
  const int =
    typeof value === 'bigint' ? value : isLosslessNumber(value) ? integerOfText(value.value) : undefined;
  return int !== undefined && int >= INT64_MIN && int <= INT64_MAX ? canonicalInt(int) : undefined;
}

function integerOfText(text: string): bigint | undefined {
  const m = JSON_NUMBER.exec(text);
  if (!m) return undefined;
  const [, sign, whole, fraction = '', exponentText = '0'] = m;
  let digits = (whole + fraction).replace(/^0+(?=.)/, '');
  const exponent = Number(exponentText) - fraction.length;
  if (exponent < 0) {
    const dropped = digits.slice(Math.max(0, digits.length + exponent));
    if (/[^0]/.test(dropped)) return undefined; // a fraction part that is not zero
    digits = digits.slice(0, Math.max(0, digits.length + exponent)) || '0';
  } else if (digits !== '0') {
    if (digits.length + exponent > 20) return undefined; // beyond 64 bits, and never built
    digits += '0'.repeat(exponent);
  }
  const int = BigInt(digits);
  return sign ? -int : int;
}

function canonicalInt(int: bigint): Int64 {
  return int >= BigInt(Number.MIN_SAFE_INTEGER) && int <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(int) : int;
}

export interface ApiRecord {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

export type RecordFactory<R extends ApiRecord = ApiRecord> = (json: JsonObject) => R;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !isLosslessNumber(value);
}

/**
 * How deep decoded JSON may nest. The records nest a few levels; the limit keeps the recursive
 * decoding, encoding, equality and hashing of undecoded values far from the stack's end.
 */
export const MAX_JSON_DEPTH = 64;

/** Whether arrays and objects nest deeper than `limit` below `value`; walks without recursion. */
export function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    const children = Array.isArray(item) ? item : isJsonObject(item) ? Object.values(item) : undefined;
    if (!children) continue;
    if (depth + 1 > limit) return true;
    for (const child of children) pending.push([child, depth + 1]);
  }
  return false;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isLosslessNumber(value)) return 'number';
  return typeof value;
}

function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/** Reads the members of one JSON object for one record kind; a wrong type is a TypeError naming both. */
export class JsonReader {
  constructor(
    private readonly kind: string,
    private readonly json: JsonObject,
  ) {}

  private fail(key: string, expected: string, value: unknown): never {
    throw new TypeError(`${this.kind}.${key}: expected ${expected}, got ${describe(value)}`);
  }

  private member(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  text(key: string): string | null {
    const value = this.member(key);
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : this.fail(key, 'text', value);
  }

  requiredText(key: string): string {
    const value = this.member(key);
    return typeof value === 'string' ? value : this.fail(key, 'text', value);
  }

  /** A JSON number whose value is an integer within 64 bits; anything else fails, never rounded. */
  int(key: string): Int64 | null {
    const value = this.member(key);
    return value === undefined || value === null ? null : this.toInt(key, value);
  }

  requiredInt(key: string): Int64 {
    return this.toInt(key, this.member(key));
  }

  double(key: string): number | null {
    const value = this.member(key);
    if (value === undefined || value === null) return null;
    const num = numberValue(value);
    return num !== undefined && Number.isFinite(num) ? num : this.fail(key, 'number', value);
  }

  record<R extends ApiRecord>(key: string, factory: RecordFactory<R>): R | null {
    const value = this.member(key);
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? factory(value) : this.fail(key, 'object', value);
  }

  textList(key: string): readonly string[] {
    return this.list(key, (item) => (typeof item === 'string' ? item : this.fail(`${key}[]`, 'text', item)));
  }

  recordList<R extends ApiRecord>(key: string, factory: RecordFactory<R>): readonly R[] {
    return this.list(key, (item) =>
      isJsonObject(item) ? factory(item) : this.fail(`${key}[]`, 'object', item),
    );
  }

  /** Items are kept undecoded; null and values nested deeper than MAX_JSON_DEPTH are refused. */
  anyList(key: string): readonly unknown[] {
    return this.list(key, (item) => {
      if (item === null) return this.fail(`${key}[]`, 'a value', item);
      if (nestsDeeperThan(item, MAX_JSON_DEPTH)) {
        throw new TypeError(`${this.kind}.${key}[]: nested deeper than ${MAX_JSON_DEPTH} levels`);
      }
      return item;
    });
  }

  private toInt(key: string, value: unknown): Int64 {
    const int = exactInt64(value);
    return int === undefined ? this.fail(key, '64-bit integer', value) : int;
  }

  private list<T>(key: string, item: (value: unknown) => T): readonly T[] {
    const value = this.member(key);
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return this.fail(key, 'array', value);
    return Object.freeze(value.map(item));
  }
}

/** A fraction keeps its decimal point in the JSON text (2.0, not 2). */
export function encodeFraction(value: number | null): LosslessNumber | null {
  return value === null ? null : new LosslessNumber(fractionText(value));
}

export function encodeJson(json: JsonObject): string {
  return stringify(json) ?? 'null';
}

export function recordEquals(a: ApiRecord | null, b: ApiRecord | null): boolean {
  return a === b || (a !== null && b !== null && a.equals(b));
}

export function listEquals<T>(
  a: readonly T[],
  b: readonly T[],
  itemEquals: (x: T, y: T) => boolean = (x, y) => x === y,
): boolean {
  return a.length === b.length && a.every((item, i) => itemEquals(item, b[i]));
}

/** Equality of undecoded JSON values: numbers by value, objects regardless of member order. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  const x = numberValue(a);
  const y = numberValue(b);
  if (x !== undefined || y !== undefined) return x === y;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && listEquals(a, b, jsonEquals);
  }
  if (isJsonObject(a) && isJsonObject(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k], b[k]))
    );
  }
  return a === b;
}

export function hashText(value: string | null): number {
  if (value === null) return 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(value: number | bigint | null): number {
  return value === null ? 0 : hashText(String(value));
}

export function hashRecord(value: ApiRecord | null): number {
  return value === null ? 0 : value.hashCode();
}

export function hashList<T>(items: readonly T[], itemHash: (item: T) => number): number {
  let h = 1;
  for (const item of items) h = (Math.imul(31, h) + itemHash(item)) | 0;
  return h;
}

/** Consistent with jsonEquals: member order does not change the hash. */
export function hashJson(value: unknown): number {
  const num = numberValue(value);
  if (num !== undefined) return hashNumber(num);
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (Array.isArray(value)) return hashList(value, hashJson);
  if (isJsonObject(value)) {
    let h = 0;
    for (const [k, v] of Object.entries(value)) h ^= (Math.imul(31, hashText(k)) + hashJson(v)) | 0;
    return h;
  }
  return 0;
}
