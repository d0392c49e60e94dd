// The rules of a guide's month schedule, apart from its drawing: the mark of each day for the
// owner and for a booker, the booker's picking of a range of free days and the clamp that keeps a
// range off every busy day, and the days of a picked range.

import { addDays } from 'date-fns';
import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { SchedulingModel } from '../../../model/scheduling_model';

export const REST_TEXT = '休';
export const PENDING_TEXT = '待订';
export const BOOKED_TEXT = '订';
export const HALF_TEXT = '订(半天)';
export const PICKED_TEXT = '✅';

/** The colour of a mark; the page turns it into its theme's colours. */
export type MarkColour = 'green' | 'theme' | 'red';

export interface DayMark {
  colour: MarkColour;
  text: string;
  /** "" when the day has no order. */
  orderId: string;
}

/** The mark of one record: the owner tells rest, pending, whole and half days apart; a booker sees every busy day as "订". */
export function markOf(record: SchedulingModel, isOwner: boolean): DayMark {
  const orderId = record.orderId;
  if (!isOwner) return { colour: 'red', text: BOOKED_TEXT, orderId };
  if (record.dataType === 1) return { colour: 'green', text: REST_TEXT, orderId };
  if (record.dataType === 3) return { colour: 'theme', text: PENDING_TEXT, orderId };
  return { colour: 'red', text: record.takeUpDateTime.getHours() > 12 ? BOOKED_TEXT : HALF_TEXT, orderId };
}

/** The marks of a month's records, keyed by the day of the month; a later record of a day replaces an earlier one. */
export function markTable(records: readonly SchedulingModel[], isOwner: boolean): Map<number, DayMark> {
  const table = new Map<number, DayMark>();
  for (const r of records) table.set(r.takeUpDateTime.getDate(), markOf(r, isOwner));
  return table;
}

/** The first days (local midnight) of the month of `now` and the `count - 1` months after it. */
export function getDateList(now: Date, count = 25): Date[] {
  return Array.from({ length: count }, (_, i) => new Date(now.getFullYear(), now.getMonth() + i, 1));
}

/** The last second of the local day of `d`: the next day's midnight less one second. */
export function dayEnd(d: Date): Date {
  return new Date(addDays(startOfLocalDay(d), 1).getTime() - 1000);
}

/** A range end point as the page makes it. */
export function pointAt(ms: number): SchedulingModel {
  return new SchedulingModel({ takeUpDate: ms });
}

export interface ScopeResult {
  /** The end of the range, in milliseconds. */
  end: number;
  /** The day of the month the range was cut at, when it was cut before a busy day. */
  cutAt?: number;
}

/**
 * The end of a range from `start` to `end` (milliseconds) that crosses no busy day: the earliest
 * busy day from the start's day to the end's day decides, whatever order the records come in.
 * On the start's day itself the range is that day alone; on a later day the range ends the second
 * before that day.
 */
export function dateEndScope(start: number, end: number, records: Iterable<SchedulingModel>): ScopeResult {
  const s0 = startOfLocalDay(new Date(start)).getTime();
  const e0 = startOfLocalDay(new Date(end)).getTime();
  let first: number | undefined;
  for (const r of records) {
    const day = startOfLocalDay(r.takeUpDateTime).getTime();
    if (day >= s0 && day <= e0 && (first === undefined || day < first)) first = day;
  }
  if (first === undefined) return { end };
  if (first === s0) return { end: start };
  const cut = first - 1000;
  return { end: cut, cutAt: new Date(cut).getDate() };
}

export interface PickedRange {
  start?: SchedulingModel;
  end?: SchedulingModel;
}

export interface BookerTapResult extends PickedRange {
  /** A toast to show. */
  toast?: string;
  /** Whether the range changed (and the caller is told). */
  changed: boolean;
}

/**
 * A booker's tap on day `day` (its local midnight) with the mark `text`: a day before the day of
 * `now` changes nothing; a busy day only toasts; otherwise the tap starts a range, ends it
 * (clamped before a busy day), or starts it again.
 */
export function bookerTap(range: PickedRange, text: string, day: Date, records: Iterable<SchedulingModel>, now: Date): BookerTapResult {
  if (startOfLocalDay(day).getTime() < startOfLocalDay(now).getTime()) return { ...range, changed: false };
  if (text === BOOKED_TEXT) return { ...range, toast: '导游当日已被预订', changed: false };
  const at = pointAt(startOfLocalDay(day).getTime());
  if (!range.start || range.end) return { start: at, changed: true };
  const e = dayEnd(day).getTime();
  if (e < range.start.takeUpDate) return { start: at, changed: true };
  const scope = dateEndScope(range.start.takeUpDate, e, records);
  return {
    start: range.start,
    end: pointAt(scope.end),
    changed: true,
    ...(scope.cutAt !== undefined ? { toast: `最多选择到${scope.cutAt}日` } : {}),
  };
}

/** Whether day `day` (its local midnight) lies in the picked range. */
export function isPicked(range: PickedRange, day: Date): boolean {
  const ms = day.getTime();
  if (range.start && range.end) return range.start.takeUpDate <= ms && ms <= range.end.takeUpDate;
  if (range.start) return startOfLocalDay(range.start.takeUpDateTime).getTime() === startOfLocalDay(day).getTime();
  return false;
}

/** The picked days, each at 23:59:59 local time, stepping by calendar days (a month end rolls over). */
export function generateSelectDateList(range: PickedRange): Date[] {
  if (!range.start) return [];
  const first = dayEnd(range.start.takeUpDateTime);
  if (!range.end) return [first];
  const s0 = startOfLocalDay(range.start.takeUpDateTime);
  const e0 = startOfLocalDay(range.end.takeUpDateTime);
  let n = 0;
  while (addDays(s0, n).getTime() < e0.getTime()) n++;
  return Array.from({ length: n + 1 }, (_, i) => addDays(first, i));
}

/** Which corners of a picked day's cell are rounded, so that the picked days read as a band. */
export function bandCorners(range: PickedRange, day: Date): { left: boolean; right: boolean } {
  if (!range.end) return { left: true, right: true };
  const start = range.start && startOfLocalDay(range.start.takeUpDateTime).getTime() === day.getTime();
  const end = startOfLocalDay(range.end.takeUpDateTime).getTime() === day.getTime();
  return { left: !!start || day.getDay() === 0, right: end || day.getDay() === 6 };
}
