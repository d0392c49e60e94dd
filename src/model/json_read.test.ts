/*
 * Checks the field readers that the models build on, each called with an object and a key. A table
 * gives every field kind an accepted value, its default and its bad values, and one shared suite
 * runs over the rows. Flags, dates and untyped values follow other rules and have their own tests,
 * because bad input there does not throw.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordTypeError,
  readAny,
  readDateText,
  readDecimal,
  readFlag,
  readInt,
  readList,
  readRecord,
  readText,
  readTextForm,
  readTexts,
  type JsonObject,
} from './json_read';

/**
 * A minimal record reader for the list and nested cases; its whole-number field lets a failure
 * start inside the record, as with { n: 'one' }.
 */
const inner = (o: JsonObject) => ({ n: readInt(o, 'n') });

// Each field kind: a value it accepts, what a missing key and null give, and values that fail.
const kinds = [
  { kind: 'text', read: (o: JsonObject) => readText(o, 'k'), ok: ['abc', 'abc'], empty: '', bad: [1, true, [], {}] },
  { kind: 'whole number', read: (o: JsonObject) => readInt(o, 'k'), ok: [12, 12], empty: 0, bad: ['12', 2.5, true] },
  { kind: 'decimal', read: (o: JsonObject) => readDecimal(o, 'k'), ok: [12.5, 12.5], empty: 0, bad: ['12.5', false, {}] },
  { kind: 'list of texts', read: (o: JsonObject) => readTexts(o, 'k'), ok: [['a', 'b'], ['a', 'b']], empty: [], bad: ['a', ['a', 1]] },
  {
    kind: 'list of records',
    read: (o: JsonObject) => readList(o, 'k', inner),
    ok: [[{ n: 1 }, {}], [{ n: 1 }, { n: 0 }]],
    empty: [],
    bad: [{ n: 1 }, [{ n: 1 }, 'x'], [{ n: 'one' }]],
  },
  { kind: 'nested record', read: (o: JsonObject) => readRecord(o, 'k', inner), ok: [{ n: 3 }, { n: 3 }], empty: { n: 0 }, bad: [[], 'x', { n: 1.5 }] },
  { kind: 'text form', read: (o: JsonObject) => readTextForm(o, 'k'), ok: [1700000000000, '1700000000000'], empty: '', bad: [] },
] as const;

describe.each(kinds)('$kind field', ({ read, ok, empty, bad }) => {
  it('reads an accepted value', () => expect(read({ k: ok[0] } as JsonObject)).toEqual(ok[1]));
  // Null and a missing key are treated alike, so a caller cannot tell them apart from the result.
  it('gives the default for a missing key and for null', () => {
    expect(read({})).toEqual(empty);
    expect(read({ k: null })).toEqual(empty);
  });
  // Each value is wrapped in an array because it.each spreads array rows into arguments: a bare
  // ['a', 1] would arrive as two values and [] as none. The text form row has no bad values and
  // adds no test here.
  it.each(bad.map((b) => [b]))('fails with a type error on %j', (value) => {
    expect(() => read({ k: value } as JsonObject)).toThrow(RecordTypeError);
  });
});

describe('number rule', () => {
  it('a decimal field takes whole numbers (5 and 5.0 are one value after JSON.parse)', () => {
    expect(readDecimal(JSON.parse('{"k":5}'), 'k')).toBe(5);
    expect(readDecimal(JSON.parse('{"k":5.0}'), 'k')).toBe(5);
  });
  it('a whole-number field refuses a fraction', () => {
    expect(() => readInt({ k: 5.25 }, 'k')).toThrow(RecordTypeError);
  });
});

describe('flag', () => {
  // Only the number 1 gives true. The text '1' and even true itself give false, and nothing
  // throws.
  it.each([
    [1, true],
    [1.0, true],
    ['1', false],
    [true, false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('%j → %j', (v, r) => expect(readFlag({ k: v }, 'k')).toBe(r));
});

describe('date text and any value', () => {
  it('reads a local date text, the current time for a bad one, the given default when missing', () => {
    expect(readDateText({ k: '2024-05-01 08:30:00' }, 'k')).toEqual(new Date(2024, 4, 1, 8, 30));
    // Taken before the read, this is a lower bound for the fallback time; equality is allowed
    // because both may fall in the same millisecond.
    const before = Date.now();
    expect(readDateText({ k: 'soon' }, 'k').getTime()).toBeGreaterThanOrEqual(before);
    // The default is passed as a function and applies to a missing key; an unreadable text gave
    // the current time above.
    expect(readDateText({}, 'k', () => new Date(0))).toEqual(new Date(0));
  });
  it('keeps any value as received', () => {
    const v = { deep: [1, 'x'] };
    // toBe compares identity: the caller gets the very object held in the JSON, so changing one
    // changes the other.
    expect(readAny({ k: v }, 'k', null)).toBe(v);
    expect(readAny({}, 'k', 'def')).toBe('def');
  });
});
