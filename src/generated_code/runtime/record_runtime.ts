// Hand-written support for the generated API records: typed reads of JSON members, encoding,
// equality and hashing. JSON objects come from lossless-json, so numbers may be LosslessNumber.
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { fractionText } from '../../contract/number_text';

export type JsonObject = Record<string, unknown>;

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

  /** Any JSON number, truncated toward zero. */
  int(key: string): number | null {
    const value = this.member(key);
    return value === undefined || value === null ? null : this.toInt(key, value);
  }

  requiredInt(key: string): number {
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
    return this.list(key, (item) => (isJsonObject(item) ? factory(item) : this.fail(`${key}[]`, 'object', item)));
  }

  /** Items are kept undecoded; only null is refused. */
  anyList(key: string): readonly unknown[] {
    return this.list(key, (item) => (item !== null ? item : this.fail(`${key}[]`, 'a value', item)));
  }

  private toInt(key: string, value: unknown): number {
    const num = numberValue(value);
    if (num === undefined || !Number.isFinite(num)) return this.fail(key, 'integer', value);
    return Math.trunc(num) + 0; // + 0 turns -0 into 0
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
    return keys.length === Object.keys(b).length && keys.every((k) => Object.hasOwn(b, k) && jsonEquals(a[k], b[k]));
  }
  return a === b;
}

export function hashText(value: string | null): number {
  if (value === null) return 0;
  let h = 0;
  for (let i = 0; i < value.length; i++) h = (Math.imul(31, h) + value.charCodeAt(i)) | 0;
  return h;
}

export function hashNumber(value: number | null): number {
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
