/*
 * Checks the small helpers, the developer log and the link openers against exact outputs. The
 * relative-time cases freeze the clock at a local date, because the text depends on both the
 * current moment and the current year. The log cases collect entries through a listener that is
 * taken off after each test. The link cases replace the system launcher with one that records
 * addresses, then read that record or the toast on show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  byteToStr,
  generateMd5,
  generateSha256,
  isMobile,
  isNotNull,
  lunTelURL,
  phoneTelURL,
  telDigits,
  toDate,
  toTime,
  uuid,
} from './utils';
import { addLogListener, flog, mapFlog, registerLogSecrets, type LogEntry } from './log';
import { setUrlLauncher } from '../../platform/url_launcher';
import { toastController } from '../widget/toast';

describe('digests', () => {
  // A digest depends on how the text is turned into bytes, so the Chinese row catches a change of
  // encoding that ASCII text could hide.
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', '72726d8818f693066ceb69afa364218b692e62ea92b385782363780f47529c21', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('%j', (text, sha, md5) => {
    expect(generateSha256(text)).toBe(sha);
    expect(generateMd5(text)).toBe(md5);
  });

  it('uuid is 32 lower-case hex characters, new each time', () => {
    const a = uuid();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(uuid()).not.toBe(a);
  });
});

describe('toTime', () => {
  // Month 11 is December. Noon on the 21st keeps the 25-hour case within the same year.
  const now = new Date(2026, 11, 21, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Writes local time to the second. The offsets below are whole seconds, so the text and the
  // millisecond form name the same moment.
  const text = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
    `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}`;

  // Hours are tried before minutes: 23 h 59 min is 1439 minutes but gives 23 hours. At 25 h
  // neither range fits, so the date is written and the current year's "2026-" is cut from it. A
  // negative age counts as just now.
  it.each([
    ['30 s ago', 30_000, '刚刚'],
    ['90 s ago', 90_000, '1分钟前'],
    ['59 min ago', 59 * 60_000, '59分钟前'],
    ['2 h ago', 2 * 3_600_000, '2小时前'],
    ['23 h 59 min ago', 23 * 3_600_000 + 59 * 60_000, '23小时前'],
    ['25 h ago, this year', 25 * 3_600_000, '12-20\t11:00'],
    ['in the future', -60_000, '刚刚'],
  ])('%s', (_label, ms, expected) => {
    expect(toTime(text(ago(ms)))).toBe(expected);
    expect(toTime(ago(ms).getTime(), false)).toBe(expected);
  });

  it('keeps the year of another year', () => {
    // 2025 is not the frozen year, so it stays. The seconds are dropped, and a tab parts date and
    // time.
    expect(toTime('2025-03-04 05:06:07')).toBe('2025-03-04\t05:06');
  });

  // The check for no time comes before the look at `isString`, so these values give "" and do not
  // throw in either mode.
  it.each([
    ['0 ms', 0, false],
    ['0 ms as a text', '0', false],
    ['no value', undefined, false],
    ['null', null, false],
    ['an empty date text', '', true],
    ['no date text', undefined, true],
  ])('shows no time as nothing: %s', (_label, value, isString) => {
    expect(toTime(value, isString)).toBe('');
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => toTime('yesterday')).toThrow(TypeError);
    expect(() => toTime(1.5, false)).toThrow(TypeError);
  });
});

describe('small helpers', () => {
  it('toDate', () => {
    expect(toDate(0)).toBe('');
    // Month 4 is May, and the 999 ms are cut off, not rounded up to the next second.
    expect(toDate(new Date(2024, 4, 1, 8, 30, 5, 999).getTime())).toBe('2024-05-01 08:30:05');
  });

  // The unit changes only above 1024, not at it: 1,048,576 bytes are exactly 1024 kb and stay kb,
  // while one byte more gives mb.
  it.each([
    [1_048_576, '1024.00kb'],
    [1_048_577, '1.00mb'],
    [500, '0.49kb'],
    [1024 ** 3 + 1, '1.00gb'],
    [0, '0.00kb'],
  ])('byteToStr(%d) = %s', (bytes, text) => expect(byteToStr(bytes)).toBe(text));

  // Being falsy is not enough: 0 and false count as values, while the text "null" does not.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['null', false],
    [0, true],
    ['0', true],
    [false, true],
  ])('isNotNull(%j) = %j', (v, r) => expect(isNotNull(v)).toBe(r));

  // Only a screen that is both wider than 700 and above the 0.75 ratio is no mobile. 700×500 fails
  // the first test, and 800×1200, at about 0.67, the second.
  it.each([
    [390, 844, true],
    [1280, 800, false],
    [700, 500, true],
    [800, 1200, true],
  ])('isMobile(%d×%d) = %j', (w, h, r) => expect(isMobile(w, h)).toBe(r));
});

describe('developer log', () => {
  let entries: LogEntry[];
  let off: () => void;
  beforeEach(() => {
    entries = [];
    off = addLogListener((e) => entries.push(e));
  });
  afterEach(() => off());

  it('writes under "flog" by default and as an error entry with isError', () => {
    flog('a');
    flog('b', 'T', true);
    expect(entries).toEqual([
      { message: 'a', tag: 'flog' },
      { message: '', tag: 'T', error: 'b' },
    ]);
  });

  it('masks registered secrets', () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.secret-token';
    registerLogSecrets(() => [secret]);
    flog(`Bearer ${secret}`, 'h');
    expect(entries[0].message).toBe('Bearer ***');
  });

  it('mapFlog walks maps and lists under extended tags', () => {
    mapFlog({ a: 1, b: [2, { c: 'x' }] }, 't');
    // List items are tagged by position counted from 1, so the map in second place is written
    // under "t:b:2". Simple values of a map stay under the map's own tag.
    expect(entries.map((e) => [e.tag, e.message])).toEqual([
      ['t', '{'],
      ['t', ' a : 1,'],
      ['t:b', '['],
      ['t:b:1', '2'],
      ['t:b:2', '{'],
      ['t:b:2', ' c : x,'],
      ['t:b:2', '}'],
      ['t:b', ']'],
      ['t', '}'],
    ]);
  });

  it('mapFlog writes a simple value as it is and "序列化失败" for what is not a map', () => {
    mapFlog('plain', 't');
    mapFlog(true, 'u');
    expect(entries.map((e) => [e.tag, e.message])).toEqual([
      ['t', 'plain'],
      ['u', '序列化失败'],
    ]);
  });
});

describe('links', () => {
  const launched: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the launcher below and the tests share this one array.
    launched.length = 0;
    setUrlLauncher({
      canLaunch: async (u) => u.startsWith('tel:') || u.startsWith('https:'),
      launch: async (u) => {
        launched.push(u);
        return true;
      },
    });
  });

  it('dials only the digits and + * # -', async () => {
    // Letters, the space and the signs ; = < > go, but the 9 of the extension is a digit and ends
    // up behind the number.
    expect(telDigits('400-800 1234;ext=9<script>')).toBe('400-80012349');
    await phoneTelURL('138 0013 8000');
    expect(launched).toEqual(['tel:13800138000']);
  });

  it('shows "拨号失败！" when no dialler can open the number', async () => {
    setUrlLauncher({ canLaunch: async () => false, launch: async () => false });
    await phoneTelURL('10086');
    expect(toastController.current?.text).toBe('拨号失败！');
  });

  it('opens allowed schemes only; anything else shows "打开失败！"', async () => {
    await lunTelURL('https://example.com/a');
    await lunTelURL('javascript:alert(1)');
    // The script address never gets to `launch`: lunTelURL asks isAllowedLink before it turns to
    // the launcher.
    expect(launched).toEqual(['https://example.com/a']);
    expect(toastController.current?.text).toBe('打开失败！');
  });
});
