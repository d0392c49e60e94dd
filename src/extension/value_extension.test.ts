/*
 * Checks the value helpers for dates, times of day, texts and lists against fixed inputs. The
 * day-label and year-stripping cases pass NOW or another fixed moment as the current time, so
 * their results don't depend on the day of the run. Dates are built from local parts and compared
 * as local texts. Text cases use emoji and combining marks to show that positions count perceived
 * characters, not code units.
 */
import { describe, expect, it } from 'vitest';
import { addLogListener, type LogEntry } from '../common_tools/util/log';
import { formatLocalDate, formatLocalDateTime } from '../common_tools/util/date_text';
import {
  base64To,
  characters,
  dateWeekStr,
  day0,
  day23,
  durationType,
  durationTypeStr,
  fixAutoLines,
  generateInterval,
  isPhone,
  nights,
  replaceNowY,
  safeSubstring,
  secondsDurationType,
  sList,
  textDateType,
  timeSlot,
  zMap,
} from './value_extension';

// A Sunday afternoon: 2026-03-08 15:30 local time.
const NOW = new Date(2026, 2, 8, 15, 30);

describe('dates', () => {
  it.each([
    [new Date(2026, 2, 8, 0, 0), '03-08\t今天'],
    [new Date(2026, 2, 8, 23, 59), '03-08\t今天'],
    [new Date(2026, 2, 9, 0, 1), '03-09\t明天'],
    [new Date(2026, 2, 10, 8), '03-10\t后天'],
    [new Date(2026, 2, 7, 23, 59), '03-07\t昨天'],
    [new Date(2026, 2, 6), '03-06\t前天'],
    [new Date(2026, 2, 11), '03-11\t周三'], // three days ahead: the weekday
    [new Date(2026, 2, 15), '03-15\t周日'],
    [new Date(2027, 2, 9), '2027-03-09\t周二'], // another year keeps its year
    [new Date(2025, 11, 31), '2025-12-31\t周三'],
  ])('dateWeekStr(%s)', (d, text) => {
    // The label counts calendar days, not hours: 00:01 on the 9th is only about eight and a half
    // hours after NOW but is 明天. Distances outside −2 to 2 fall back to the weekday, as with
    // 2027-03-09, 366 days ahead.
    expect(dateWeekStr(d, NOW)).toBe(text);
  });

  it.each([
    ['the moment 0, an absent time', new Date(0)],
    ['an invalid date', new Date(NaN)],
  ])('dateWeekStr of %s is empty', (_label, d) => {
    // Both are caught by their getTime value, 0 or NaN, before any text is formatted.
    expect(dateWeekStr(d, NOW)).toBe('');
  });

  it('counts today and tomorrow across a year end', () => {
    const eve = new Date(2026, 11, 31, 23, 50);
    // The two moments are 15 minutes apart but one calendar day. The current year is still 2026,
    // so the 2027 stays in the text.
    expect(dateWeekStr(new Date(2027, 0, 1, 0, 5), eve)).toBe('2027-01-01\t明天');
  });

  it.each([
    [new Date(2026, 2, 8, 14), new Date(2026, 2, 10, 12), 2],
    [new Date(2026, 2, 8, 23, 59), new Date(2026, 2, 9, 0, 1), 1], // two minutes, one night
    [new Date(2026, 2, 8, 8), new Date(2026, 2, 8, 20), 1], // same day
    [new Date(2026, 2, 8), new Date(2026, 2, 1), 1], // before the receiver
    [new Date(2026, 1, 27), new Date(2026, 2, 1), 2], // across the end of February
    [new Date(2024, 1, 28), new Date(2024, 2, 1), 2], // a leap year
  ])('nights(%s, %s) = %i', (d, later, n) => {
    // Only the calendar days count, and the result never drops below 1: the same day gives 0 and
    // the earlier date −7, and both become 1.
    expect(nights(d, later)).toBe(n);
  });

  it.each([
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 10, 10), ['2026-03-08', '2026-03-09']],
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 10, 9), ['2026-03-08']], // not two whole days
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 8, 10), []],
    [new Date(2026, 2, 8, 10), new Date(2026, 2, 6, 10), ['2026-03-08', '2026-03-09']], // other before: still forward
  ])('generateInterval(%s, %s)', (d, other, days) => {
    const out = generateInterval(d, other);
    // The count is the elapsed time in whole 24-hour days: 47 hours give one entry, 48 give two.
    // The days run forward from the first argument even when the other one lies before it.
    expect(out.map(formatLocalDate)).toEqual(days);
    // Entries start at midnight although the first argument is at 10:00.
    for (const day of out) expect(day.getHours() * 60 + day.getMinutes()).toBe(0);
  });

  it('day0 and day23 bound the local day, keeping the milliseconds at the end', () => {
    const d = new Date(2026, 2, 8, 15, 30, 12, 345);
    expect(formatLocalDateTime(day0(d))).toBe('2026-03-08 00:00:00.000');
    expect(formatLocalDateTime(day23(d))).toBe('2026-03-08 23:59:59.345');
  });

  it.each([
    ['2026-03-08', '2026-03-08 00:00:00.000'], // a local date, not UTC midnight
    ['2026-03-08 08:30:00', '2026-03-08 08:30:00.000'],
    ['2026-03-08T08:30:00.5', '2026-03-08 08:30:00.500'],
    ['2026-02-30', '1970-01-01 08:00:00.000'], // no such day: the epoch (local)
    ['tomorrow', '1970-01-01 08:00:00.000'],
  ])('StringExtension.dateType(%j)', (text, local) => {
    // An unreadable text falls back to the moment 0, which reads as 08:00 only in a time zone
    // eight hours ahead of UTC, so these rows need the tests to run in such a zone.
    expect(formatLocalDateTime(textDateType(text))).toBe(local);
  });
});

describe('times of day', () => {
  it.each([
    [0, '凌晨', '00:00'],
    [5 * 3600 + 3599, '凌晨', '05:59'],
    [6 * 3600, '上午', '06:00'],
    [11 * 3600 + 59 * 60, '上午', '11:59'],
    [12 * 3600, '下午', '12:00'],
    [17 * 3600 + 3599, '下午', '17:59'],
    [18 * 3600, '晚上', '18:00'],
    [23 * 3600 + 59 * 60 + 59, '晚上', '23:59'],
  ])('%i s after midnight', (seconds, slot, clock) => {
    // The hour is rounded down before the slot is chosen: 5 × 3600 + 3599 is 21599 s, still hour 5
    // and so 凌晨, while one second more is 上午.
    expect(timeSlot(seconds)).toBe(slot);
    // The seconds are cut off, not rounded, so 23:59:59 stays 23:59.
    expect(secondsDurationType(seconds)).toBe(clock);
  });

  it('reads the local time of day of an instant, dropping milliseconds', () => {
    const ms = new Date(2026, 2, 8, 7, 5, 9, 999).getTime();
    expect(durationType(ms)).toBe(7 * 3600 + 5 * 60 + 9);
    expect(durationTypeStr(ms)).toBe('07:05');
  });
});

describe('texts', () => {
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    [' 13812345678', false],
    ['', false],
  ])('isPhone(%j) = %s', (s, ok) => {
    // The whole text has to be the number: a leading space, inner spaces or a twelfth digit make
    // it fail.
    expect(isPhone(s)).toBe(ok);
  });

  it.each([
    ['2026-03-08', '03-08'],
    ['2026-03-08 至 2026-03-10', '03-08 至 03-10'],
    ['2025-03-08', '2025-03-08'],
    ['2026/03/08', '03/08'],
    ['2026', '2026'], // shorter than five characters
  ])('replaceNowY(%j) in 2026', (s, out) => {
    // The fifth character is taken as the separator, so "2026-" or "2026/" is what gets removed,
    // at every place it occurs; that is why both dates of a range lose their year.
    expect(replaceNowY(s, NOW)).toBe(out);
  });

  // Three emoji held together by two zero-width joiners, eight UTF-16 units in all; plain slicing
  // or spreading would break it apart.
  const family = '👨‍👩‍👧'; // one character of five code points
  const flag = '🇨🇳'; // two regional indicators
  const eAcute = 'e\u0301'; // a letter with a combining mark

  it.each([
    ['', []],
    ['abc', ['a', 'b', 'c']],
    [`a${family}b`, ['a', family, 'b']],
    [`${flag}${eAcute}`, [flag, eAcute]],
    ['上海🏨酒店', ['上', '海', '🏨', '酒', '店']],
  ])('characters and fixAutoLines of %j', (s, chars) => {
    expect(characters(s)).toEqual(chars);
    // The zero-width space goes between characters only, so the empty text and a single character
    // gain none.
    expect(fixAutoLines(s)).toBe(chars.join('\u200B'));
  });

  it.each([
    ['上海外滩华尔道夫大酒店豪华江景套房', 0, 12, '上海外滩华尔道夫大酒店豪'],
    [`${family}家庭${eAcute}房`, 0, 3, `${family}家庭`],
    [`${flag}${eAcute}x`, 1, 3, `${eAcute}x`],
  ])('safeSubstring(%j, %i, %i)', (s, start, end, out) => {
    // Start and end count perceived characters: from 1 to 3 skips the whole flag and keeps the
    // accented letter in one piece.
    expect(safeSubstring(s, start, end)).toBe(out);
  });

  it('cuts an end past the text to its length and logs it', () => {
    const entries: LogEntry[] = [];
    const off = addLogListener((e) => entries.push(e));
    try {
      expect(safeSubstring(`短${family}`, 0, 12)).toBe(`短${family}`);
    } finally {
      // Runs even when the check above fails, so the listener doesn't go on collecting in later
      // tests.
      off();
    }
    // The logged length is 2 because the family counts as one character; the text's own length
    // property would be 9.
    expect(entries.map((e) => e.message)).toContain('RangeError:12大于字符串长度2，现在自动将end更正为2，请检查您的代码');
  });

  it.each([
    ['', ''],
    ['aGVsbG8=', 'hello'],
    ['5LiK5rW3', '上海'],
    ['8J+HqPCfh7M=', flag],
  ])('base64To(%j)', (s, text) => {
    expect(base64To(s)).toBe(text);
  });

  it.each([['not base64!'], ['aGVsbG8'], ['/w==']])('base64To(%j) fails', (s) => {
    // The last one is valid Base64 of the byte 0xFF, which is no UTF-8.
    expect(() => base64To(s)).toThrow(TypeError);
  });
});

describe('lists', () => {
  it('sList and zMap build fixed-length lists unless growable', () => {
    const squares = sList(4, (i) => i * i);
    expect(squares).toEqual([0, 1, 4, 9]);
    // The list is sealed: its entries can still be changed, but adding one throws.
    expect(() => (squares as number[]).push(16)).toThrow(TypeError);
    const grow = sList(2, String, { growable: true });
    grow.push('2');
    expect(grow).toEqual(['0', '1', '2']);

    // The callback gets the index first and the item second, the reverse of Array.map.
    const labelled = zMap(['a', 'b'], (i, s) => `${i}:${s}`);
    expect(labelled).toEqual(['0:a', '1:b']);
    expect(() => labelled.push('x')).toThrow(TypeError);
    expect(zMap([1], (i, n) => n + i, { growable: true }).concat(5)).toEqual([1, 5]);
  });
});
