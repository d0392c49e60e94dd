// Times of day inside an itinerary day. Only the local time of day counts; a time is kept as the
// moment of that time on 1 January 2000, local time: spot times as its milliseconds since the
// epoch (0 while unset), the arrival time and the day's length as its local date-time text
// "yyyy-MM-dd HH:mm:ss.SSS" ("" while unset).

import { formatLocalDateTime, parseDateText } from '../../../common_tools/util/date_text';

/** The moment of `date`'s local hour, minute and second on 1 January 2000. */
export function onBaseDay(date: Date): Date {
  return new Date(2000, 0, 1, date.getHours(), date.getMinutes(), date.getSeconds());
}

/** A time of day as milliseconds since the epoch; 0 when `date` is none. */
export function timeMs(date: Date | null): number {
  return date ? onBaseDay(date).getTime() : 0;
}

/** A time of day as its stored text; "" when `date` is none. */
export function timeText(date: Date | null): string {
  return date ? formatLocalDateTime(onBaseDay(date)) : '';
}

/** A stored spot time: none for 0 or less. */
export function msTime(ms: number): Date | null {
  return ms > 0 ? new Date(ms) : null;
}

/** A stored time text: none when it is empty or not a date-time. */
export function textTime(text: string): Date | null {
  return parseDateText(text);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of the local time of day. */
export function hhmm(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The local time of day of `date` in whole seconds since midnight, read as a length of time. */
export function daySeconds(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

export interface TimePickerSetup {
  current: Date;
  start: Date;
  end: Date;
}

export interface TimePickerInput {
  /** The shown time in ms; 0 or less while unset. */
  value: number;
  /** Start an unset time at the current time of day instead of 00:00. */
  defNow?: boolean;
  /** The earliest time in ms; only its hour and minute count. 0 or less (an unset bound) gives 00:00. */
  min?: number;
  now?: Date;
}

/**
 * Where the time wheel opens and how far it reaches, all on 1 January 2000: from the minimum's
 * hour and minute (else 00:00) to 23:59:59, starting at the value, else at the current time with
 * `defNow`, else at 00:00, and never before the earliest time.
 */
export function timePickerSetup({ value, defNow = false, min = 0, now = new Date() }: TimePickerInput): TimePickerSetup {
  const start = min > 0 ? onBaseDay(new Date(min)) : new Date(2000, 0, 1);
  start.setSeconds(0);
  const end = new Date(2000, 0, 1, 23, 59, 59);
  let current = value > 0 ? onBaseDay(new Date(value)) : defNow ? onBaseDay(now) : new Date(2000, 0, 1);
  if (current.getTime() < start.getTime()) current = start;
  return { current, start, end };
}
