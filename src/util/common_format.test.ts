/*
 * Checks the shared text, number and date helpers against tables of inputs and exact results, with
 * most rows placed at the limits where a result changes. The helpers are called directly, and the
 * random source is passed in, so the outcomes are fixed. Only the test of unreadable numbers
 * touches shared state, a log listener that it takes off again. Dates are built from local parts
 * with months counted from 0, so month 2 is March.
 */
import { describe, expect, it } from 'vitest';
import { addLogListener, type LogEntry } from '../common_tools/util/log';
import { formatLocalDate } from '../common_tools/util/date_text';
import {
  doubleParse,
  formatDateTimeStr,
  formatDuration,
  formatDurationStr,
  getDateRangeFromSunday,
  paddTransform,
  randomCount,
  toAsterisk,
  toSFZAsterisk,
} from './common_format';

describe('masking', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['19900001111', '199****1111'],
    ['12812345678', '12812345678'], // 12 is no mobile prefix
    ['1381234567', '1381234567'], // ten digits
    ['138123456789', '138123456789'], // twelve digits
    ['138 1234 5678', '138 1234 5678'],
    ['', ''],
  ])('toAsterisk(%j) = %j', (text, masked) => {
    expect(toAsterisk(text)).toBe(masked);
  });

  // A masked result is always 4 + 10 + 4 = 18 characters long, so a 13-character number grows and
  // its real length is not shown.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['1101011990030', '1101**********0030'], // 13 characters: the shortest that is masked
    ['110101199003', '110101199003'], // 12 characters stay
    ['', ''],
  ])('toSFZAsterisk(%j) = %j', (text, masked) => {
    expect(toSFZAsterisk(text)).toBe(masked);
  });

  it('keeps the length of an 18-character identity number', () => {
    expect(toSFZAsterisk('11010119900307123X')).toHaveLength(18);
  });
});

describe('doubleParse', () => {
  // In the -0.001 row, 0.1 cents round to 0 and the sign is dropped. This matters for the number
  // too, since `toBe` tells -0 from 0. The last two rows lie beyond 1e21, where `toFixed` would
  // switch to exponent form.
  it.each([
    [null, 2, '0.00', 0],
    [undefined, 0, '0', 0],
    ['', 1, '0.0', 0],
    ['null', 2, '0.00', 0],
    [128, 1, '128.0', 128],
    ['99.955', 2, '99.96', 99.96],
    [1.005, 2, '1.01', 1.01], // no binary noise: rounds like cents
    [0.1 + 0.2, 2, '0.30', 0.3],
    [-2.5, 0, '-3', -3], // half away from zero
    [-0.001, 2, '0.00', 0],
    [12.345, 0, '12', 12],
    [1e300, 2, `1${'0'.repeat(300)}.00`, 1e300], // plain digits, never "1e+300"
    [-2e21, 0, '-2000000000000000000000', -2e21],
  ])('%j with %i decimals', (value, digits, text, number) => {
    expect(doubleParse('string', value, digits)).toBe(text);
    expect(doubleParse('number', value, digits)).toBe(number);
  });

  it('reads a text that is no number as 0 and logs it', () => {
    const entries: LogEntry[] = [];
    const off = addLogListener((e) => entries.push(e));
    try {
      expect(doubleParse('string', 'abc', 2)).toBe('0.00');
      // The whole text must be numeric: "12元" counts as 0, not as its leading 12.
      expect(doubleParse('number', '12元', 1)).toBe(0);
    } finally {
      // Runs even when an expectation throws, so the listener does not outlive this test.
      off();
    }
    expect(entries.filter((e) => e.tag === 'doubleParse')).toHaveLength(2);
  });
});

describe('durations', () => {
  // The two forms part after a day: 90000 s is 86400 + 3600, written as 1天1小时, while the clock
  // goes on counting hours to 25. The last row skips its zero days and hours.
  it.each([
    [0, '0秒', '00:00:00'],
    [59, '59秒', '00:00:59'],
    [59.9, '59秒', '00:00:59'],
    [60, '1分钟', '00:01:00'],
    [90, '1分钟30秒', '00:01:30'],
    [3601, '1小时1秒', '01:00:01'],
    [3725, '1小时2分钟5秒', '01:02:05'],
    [7200, '2小时', '02:00:00'],
    [90000, '1天1小时', '25:00:00'],
    [360000, '4天4小时', '100:00:00'],
    [365 * 86400 + 61, '1年1分钟1秒', '8760:01:01'],
  ])('%i s', (seconds, chinese, clock) => {
    expect(formatDurationStr(seconds)).toBe(chinese);
    expect(formatDuration(seconds)).toBe(clock);
  });
});

describe('formatDateTimeStr', () => {
  it.each([
    [0, '凌晨'],
    [5, '凌晨'],
    [6, '上午'],
    [11, '上午'],
    [12, '下午'],
    [17, '下午'],
    [18, '晚上'],
    [23, '晚上'],
  ])('%i o’clock is %s', (hour, text) => {
    // Minute 59 shows that only the hour decides: 5:59 is still 凌晨.
    expect(formatDateTimeStr(new Date(2026, 2, 8, hour, 59))).toBe(text);
  });
});

describe('paddTransform', () => {
  // List order is top, bottom, left, right, unlike CSS. The text "8" counts inside a list but
  // gives no insets on its own.
  it.each([
    [8, { top: 8, bottom: 8, left: 8, right: 8 }],
    [[8], { top: 8, bottom: 0, left: 0, right: 0 }],
    [[4, null, '8', 'x'], { top: 4, bottom: 0, left: 8, right: 0 }],
    [[1, 2, 3, 4], { top: 1, bottom: 2, left: 3, right: 4 }],
    ['8', { top: 0, bottom: 0, left: 0, right: 0 }],
    [[], { top: 0, bottom: 0, left: 0, right: 0 }],
    [null, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%j', (value, insets) => {
    expect(paddTransform(value)).toEqual(insets);
  });
});

describe('getDateRangeFromSunday', () => {
  const texts = (start: Date, end: Date) => getDateRangeFromSunday(start, end).map(formatLocalDate);

  it('runs from the Sunday before a Wednesday to the Saturday after the next Thursday', () => {
    // 2026-03-11 is a Wednesday, 2026-03-19 the Thursday of the next week.
    const days = texts(new Date(2026, 2, 11, 15), new Date(2026, 2, 19, 10));
    // The days keep the start's 15:00, so the 19th at 15:00 lies after the end at 10:00 and the
    // walk stops at the 18th, after 11 days. Filling up to Saturday adds three more, the 19th
    // among them.
    expect(days).toHaveLength(14);
    expect(days[0]).toBe('2026-03-08');
    expect(days[13]).toBe('2026-03-21');
  });

  // An end before the Sunday yields no days at first, so the week is filled from that Sunday. An
  // end on Sunday the 15th gives 8 days plus 6; one on Saturday the 21st already gives 14.
  it.each([
    ['one day', new Date(2026, 2, 11), new Date(2026, 2, 11), '2026-03-08', 7],
    ['an end before the Sunday', new Date(2026, 2, 11), new Date(2026, 1, 1), '2026-03-08', 7],
    ['an end on a Sunday', new Date(2026, 2, 8), new Date(2026, 2, 15), '2026-03-08', 14],
    ['an end on a Saturday', new Date(2026, 2, 8), new Date(2026, 2, 21), '2026-03-08', 14],
    ['across a month and a year', new Date(2026, 11, 30), new Date(2027, 0, 2), '2026-12-27', 7],
  ])('%s gives whole weeks', (_name, start, end, first, count) => {
    const days = getDateRangeFromSunday(start, end);
    expect(formatLocalDate(days[0])).toBe(first);
    expect(days).toHaveLength(count);
    expect(days[0].getDay()).toBe(0);
    expect(days[days.length - 1].getDay()).toBe(6);
  });
});

// Each sample becomes 1 + floor(r * 5): 0.5 gives 1 + 2 = 3, and 0.9999 gives 1 + 4 = 5, so a
// source below 1 never reaches 6.
it('randomCount covers 1 to 5 only', () => {
  expect([0, 0.2, 0.5, 0.8, 0.9999].map((r) => randomCount(() => r))).toEqual([1, 2, 3, 5, 5]);
});
