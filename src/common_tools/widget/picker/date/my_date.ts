import { formatLocalDate, parseDateText } from '../../../util/date_text';

// Date helpers of the date and time pickers. Every date here is a local date: texts are read
// with the strict local parser, never as UTC.

/** Weekday names, 1 = Monday … 7 = Sunday. */
export const weekdays: Readonly<Record<number, string>> = { 1: '星期一', 2: '星期二', 3: '星期三', 4: '星期四', 5: '星期五', 6: '星期六', 7: '星期日' };

export const MyDate = {
  /** Nothing: now; a date: itself; a text: read by `parseText`. */
  parse(value?: Date | string | null, now: Date = new Date()): Date {
    if (value === undefined || value === null) return new Date(now);
    if (value instanceof Date) return value;
    return MyDate.parseText(value, now);
  },

  /**
   * A text with "-" is a date or date-time; a text without one is a time of today ("08:30" is
   * today at 08:30). A text that is neither gives now.
   */
  parseText(text: string, now: Date = new Date()): Date {
    const full = text.includes('-') ? text : `${formatLocalDate(now)} ${text.trim()}`;
    return parseDateText(full) ?? new Date(now);
  },

  /** Today as "yyyy-MM-dd". */
  format(now: Date = new Date()): string {
    return formatLocalDate(now);
  },

  weekday(date: Date): string {
    return weekdays[date.getDay() === 0 ? 7 : date.getDay()];
  },

  /** Days in `month` (1–12) of `year`. */
  daysInMonth(year: number, month: number): number {
    return new Date(year, month, 0).getDate();
  },

  /** Whether `date` lies within the given bounds, both inclusive. */
  isInRange(date: Date, start?: Date, end?: Date): boolean {
    if (start && date.getTime() < start.getTime()) return false;
    if (end && date.getTime() > end.getTime()) return false;
    return true;
  },
};
