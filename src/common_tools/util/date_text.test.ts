/*
 * Pins down which texts `parseDateText` accepts and what the local formatter writes. Expected
 * dates without a zone are built from local parts, so the cases hold in whatever time zone the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDateTime, parseDateText } from './date_text';

describe('parseDateText', () => {
  it.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30', new Date(2024, 4, 1, 8, 30)],
    ['2024-05-01 08:30:00.123456', new Date(2024, 4, 1, 8, 30, 0, 123)],
    ['1000-01-01 00:00:00', (() => { const d = new Date(2000, 0, 1); d.setFullYear(1000); return d; })()],
    ['2024-05-01T00:30:00Z', new Date(Date.UTC(2024, 4, 1, 0, 30))],
  ])('%s reads as local time (or the given zone)', (text, date) => expect(parseDateText(text)).toEqual(date));

  // 2024-02-31 passes the range checks and is refused only because the built date rolls over to 2
  // March; month 13 and hour 24 fail the ranges.
  it.each(['', 'soon', '1714523400000', '2024-02-31', '2024-13-01', '2024-05-01 24:00', '2024/05/01'])('%j is not a date', (t) =>
    expect(parseDateText(t)).toBeNull(),
  );
});

it('formatLocalDateTime writes four-digit years and milliseconds', () => {
  const d = new Date(2024, 4, 1, 8, 30, 0, 7);
  expect(formatLocalDateTime(d)).toBe('2024-05-01 08:30:00.007');
  d.setFullYear(1000);
  expect(formatLocalDateTime(d)).toBe('1000-05-01 08:30:00.007');
});
