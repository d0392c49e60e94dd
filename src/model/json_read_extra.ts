// Field kinds that a few records need beyond the shared readers of json_read.ts. They follow the
// same rules: a missing or null key gives the default, a value of the wrong kind throws
// `RecordTypeError` and is never converted.

import { isJsonObject, RecordTypeError, textForm, type JsonObject, type Reader } from './json_read';

/** A list of any values, each turned into its text form; [] when missing or null. */
export function readTextForms(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'a list', v);
  return v.map((e) => textForm(e));
}

/** A nested record that may be absent: null when the key is missing or null. */
export function readOptionalRecord<T>(json: JsonObject, key: string, reader: Reader<T>): T | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (!isJsonObject(v)) throw new RecordTypeError(key, 'an object', v);
  return reader(v);
}

/**
 * A text that holds a JSON list of objects, each read by `reader`. A missing, null or blank text
 * gives []; a text that is not JSON of a list of objects fails like any value of the wrong kind.
 */
export function readJsonTextList<T>(json: JsonObject, key: string, reader: Reader<T>): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a JSON text of a list', v);
  if (v.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(v);
  } catch {
    throw new RecordTypeError(key, 'a JSON text of a list', v);
  }
  if (!Array.isArray(list)) throw new RecordTypeError(key, 'a JSON text of a list', v);
  return list.map((e, i) => {
    if (!isJsonObject(e)) throw new RecordTypeError(`${key}[${i}]`, 'an object', e);
    return reader(e);
  });
}

/** A text that may be absent: undefined when the key is missing or null. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a text', v);
  return v;
}

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A number sent inside a text ("1714523400", "12.5"), cut to a whole number towards zero;
 * `def` when missing or null. A value that is not a text, or a text that holds no number, fails.
 */
export function readIntFromText(json: JsonObject, key: string, def = 0): number {
  const v = json[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new RecordTypeError(key, 'a text holding a number', v);
  const t = v.trim();
  const n = NUMBER_TEXT.test(t) ? Number(t) : NaN;
  if (!Number.isFinite(n)) throw new RecordTypeError(key, 'a text holding a number', v);
  return Math.trunc(n);
}

/** A list whose elements are kept as received, untouched; [] when missing or null. */
export function readValueList(json: JsonObject, key: string): unknown[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new RecordTypeError(key, 'a list', v);
  return v;
}
