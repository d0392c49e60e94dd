// One set of field readers for every record of the partner API.
//
// JSON.parse cannot tell 5 from 5.0, so numbers follow one rule: a decimal field accepts any
// finite number, a whole-number field accepts only integers, and a text where a number is
// expected is a type error. A key that is missing or null gives the field's default. A value of
// the wrong kind is never converted: the read throws `RecordTypeError`.

import { parseDateText } from '../common_tools/util/date_text';

export type JsonObject = Record<string, unknown>;
export type Reader<T> = (json: JsonObject) => T;

export class RecordTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly value: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'RecordTypeError';
  }
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key`, or undefined when it is missing or null. */
function present(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

export function readText(json: JsonObject, key: string, def = ''): string {
  const v = present(json, key);
  if (v === undefined) return def;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a text', v);
  return v;
}

export function readInt(json: JsonObject, key: string, def = 0): number {
  const v = present(json, key);
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new RecordTypeError(key, 'a whole number', v);
  return v;
}

export function readDecimal(json: JsonObject, key: string, def = 0): number {
  const v = present(json, key);
  if (v === undefined) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordTypeError(key, 'a number', v);
  return v;
}

/** A number of either kind, kept as received. */
export const readNum = readDecimal;

/** A millisecond time stamp. */
export const readStamp = readInt;

export function readTexts(json: JsonObject, key: string): string[] {
  const v = present(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'a list of texts', v);
  return v.map((e, i) => {
    if (typeof e !== 'string') throw new RecordTypeError(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

export function readList<T>(json: JsonObject, key: string, reader: Reader<T>): T[] {
  const v = present(json, key);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'a list of objects', v);
  return v.map((e, i) => {
    if (!isJsonObject(e)) throw new RecordTypeError(`${key}[${i}]`, 'an object', e);
    return reader(e);
  });
}

/** A nested record; a missing key gives the record read from an empty object. */
export function readRecord<T>(json: JsonObject, key: string, reader: Reader<T>): T {
  const v = present(json, key);
  if (v === undefined) return reader({});
  if (!isJsonObject(v)) throw new RecordTypeError(key, 'an object', v);
  return reader(v);
}

/** True only for the number 1. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === 1;
}

/** The text form of any value; "" when missing. */
export function readTextForm(json: JsonObject, key: string): string {
  const v = present(json, key);
  if (v === undefined) return '';
  return textForm(v);
}

export function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/**
 * A date text. A missing key gives `missing()`; a text that does not read as a date gives the
 * current local date-time. Any present value is read through its text form.
 */
export function readDateText(json: JsonObject, key: string, missing: () => Date = () => new Date()): Date {
  const v = present(json, key);
  if (v === undefined) return missing();
  return parseDateText(textForm(v)) ?? new Date();
}

/** Any value, kept as received; `def` when missing or null. */
export function readAny<T = unknown>(json: JsonObject, key: string, def: T): unknown {
  const v = present(json, key);
  return v === undefined ? def : v;
}

/** Parses a JSON text that must hold an object. */
export function parseObject(text: string): JsonObject {
  const v: unknown = JSON.parse(text);
  if (!isJsonObject(v)) throw new RecordTypeError('(root)', 'an object', v);
  return v;
}
