// What the trip calendar draws for a day: today, a past day, whether the day is in the chosen
// range, whether it carries the filled mark of an end, and the corners of its band; and the range
// one tap chooses. Days are compared by the milliseconds of their local midnights.
import { startOfLocalDay } from '../../../../common_tools/util/date_text';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The months the calendar pages through: 25 first days from the current month. */
export const TRIP_MONTHS = 25;

export function tripMonths(now: Date): Date[] {
  return Array.from({ length: TRIP_MONTHS }, (_, i) => new Date(now.getFullYear(), now.getMonth() + i, 1));
}

/** Top-left, top-right, bottom-left, bottom-right. */
export type Corners = readonly [number, number, number, number];

export interface TripDay {
  today: boolean;
  /** Before today: faded, and a tap does nothing. */
  past: boolean;
  selected: boolean;
  /** The start, the end or a lone start: the filled mark. */
  marked: boolean;
  /** The band's corners; none when the day is not selected. */
  corners?: Corners;
}

/** The day `day` (a local midnight) of a calendar opened at `now`, with the range start … end. */
export function tripDay(day: Date, now: Date, start?: number, end?: number): TripDay {
  const ms = day.getTime();
  const today = startOfLocalDay(now).getTime() === ms;
  const past = !today && now.getTime() > ms;
  const selected = start !== undefined && (end !== undefined ? ms >= start && ms <= end : ms === start);
  if (!selected) return { today, past, selected, marked: false };
  const isStart = ms === start;
  const isEnd = ms === end;
  let corners: Corners;
  if (end === undefined || (isStart && isEnd)) corners = [40, 40, 40, 40];
  else if (isStart) corners = [40, 0, 40, 0];
  else if (isEnd) corners = [0, 40, 0, 40];
  else if (day.getDay() === 6) corners = [0, 8, 0, 8];
  else if (day.getDay() === 0) corners = [8, 0, 8, 0];
  else corners = [0, 0, 0, 0];
  return { today, past, selected, marked: isStart || isEnd, corners };
}

/** The range a tap on `day` chooses for a trip of `days` days: it starts on that day. */
export function tapRange(day: Date, days: number): { start: number; end: number } {
  const start = startOfLocalDay(day).getTime();
  return { start, end: start + (days - 1) * DAY_MS };
}
