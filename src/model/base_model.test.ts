/*
 * Checks how a base record gets its id and its two dates, both when newly built and when filled
 * from received JSON. The dates are read and written as local time, so the expected values are
 * built with the local Date constructor and hold in whichever time zone the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseModel, newId } from './base_model';
import { RecordTypeError } from './json_read';

afterEach(() => {
  vi.useRealTimers();
});

describe('BaseModel ids', () => {
  it('generates a fresh 32-character lower-case hex id each time', () => {
    const a = new BaseModel();
    const b = new BaseModel(null);
    expect(a.id).toMatch(/^[0-9a-f]{32}$/);
    expect(b.id).toMatch(/^[0-9a-f]{32}$/);
    expect(a.id).not.toBe(b.id);
  });

  it('keeps a given id', () => {
    expect(new BaseModel('abc').id).toBe('abc');
  });

  it('falls back to the uuid package when crypto.randomUUID is missing', () => {
    // Leaving out randomUUID forces the fallback; getRandomValues is bound because it fails when
    // called on another object.
    vi.stubGlobal('crypto', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) });
    try {
      // Without dashes, the version digit 4 is the 13th character and the variant digit (8, 9, a
      // or b) the 17th: 12 + 1 + 3 + 1 + 15 = 32.
      expect(newId()).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('BaseModel.fromJsonBase', () => {
  it('reads an empty object as id "" and both dates at 1000-01-01 00:00:00 local', () => {
    const m = new BaseModel().fromJsonBase({});
    expect(m.toJson()).toEqual({
      id: '',
      createDate: '1000-01-01 00:00:00.000',
      updateDate: '1000-01-01 00:00:00.000',
    });
    expect(m.createDate.getFullYear()).toBe(1000);
    expect(m.createDate.getHours()).toBe(0);
  });

  it('reads date texts as local time and writes them back with milliseconds', () => {
    const m = new BaseModel().fromJsonBase({
      id: '9f2c',
      createDate: '2024-05-01 08:30:00',
      updateDate: '2024-05-02T09:15:30.25',
    });
    expect(m.createDate.getTime()).toBe(new Date(2024, 4, 1, 8, 30).getTime());
    expect(m.toJson()).toEqual({
      id: '9f2c',
      createDate: '2024-05-01 08:30:00.000',
      updateDate: '2024-05-02 09:15:30.250',
    });
    // The written form must read back to the same record, milliseconds included.
    expect(new BaseModel().fromJsonBase(m.toJson()).toJson()).toEqual(m.toJson());
  });

  // A missing date becomes the year 1000, but a value that is present and unreadable becomes the
  // current time, which the frozen clock makes exact.
  it.each([
    ['a time stamp in milliseconds', 1714523400000],
    ['an empty text', ''],
    ['an impossible date', '2024-02-31'],
  ])('reads %s as now', (_label, value) => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 2, 3, 4, 5));
    const m = new BaseModel().fromJsonBase({ createDate: value });
    expect(m.createDate.getTime()).toBe(new Date(2025, 0, 2, 3, 4, 5).getTime());
  });

  it('fails on an id that is not a text', () => {
    expect(() => new BaseModel().fromJsonBase({ id: 12 })).toThrow(RecordTypeError);
  });
});
