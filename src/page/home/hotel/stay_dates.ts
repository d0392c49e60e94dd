// The rules of the stay-date sheet, apart from its drawing: which day a tap makes the check-in or
// the check-out day, the nights of a pick, which days are past, and each day's lowest price.
import { calendarDays, day0, day23, nights } from '../../../extension/value_extension';
import { plainNumberText, toCents } from '../../../model/money';
import type { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';

/** The days chosen in room mode; check-in at 00:00:00, check-out at 23:59:59. */
export interface StayPick {
  checkIn?: Date;
  checkOut?: Date;
}

/**
 * The pick after a tap on `day` in room mode: with both days chosen the tap starts a new pick;
 * with only a check-in day a later day becomes the check-out day and that day or an earlier one
 * the new check-in day. A check-out day is therefore always after the check-in day.
 */
export function tapStayDay(pick: StayPick, day: Date): StayPick {
  const { checkIn, checkOut } = pick;
  let next: StayPick;
  if (checkIn !== undefined && checkOut !== undefined) next = { checkIn: day };
  else if (checkIn === undefined) next = { checkIn: day };
  else if (calendarDays(checkIn, day) > 0) next = { checkIn, checkOut: day };
  else next = { checkIn: day };
  return {
    checkIn: next.checkIn && day0(next.checkIn),
    checkOut: next.checkOut && day23(new Date(next.checkOut.getFullYear(), next.checkOut.getMonth(), next.checkOut.getDate())),
  };
}

/** Nights of a pick: 0 unless both days are chosen, else the whole days between them (at least 1). */
export function pickNights({ checkIn, checkOut }: StayPick): number {
  return checkIn && checkOut ? nights(checkIn, checkOut) : 0;
}

/** A day before today; today itself is not past. */
export function isPastDay(day: Date, now: Date): boolean {
  return calendarDays(now, day) < 0;
}

export const sameDay = (a: Date | undefined, b: Date): boolean => a !== undefined && calendarDays(a, b) === 0;

/** Where a day stands in the pick, for its cell. */
export interface DayMark {
  checkIn: boolean;
  checkOut: boolean;
  /** Between the check-in day's 00:00:00 and the check-out day's 23:59:59, compared in whole seconds. */
  inRange: boolean;
}

export function dayMark({ checkIn, checkOut }: StayPick, day: Date): DayMark {
  const s = (d: Date) => Math.floor(d.getTime() / 1000);
  const inRange = checkIn !== undefined && checkOut !== undefined && s(day) >= s(day0(checkIn)) && s(day) <= s(day23(checkOut));
  return { checkIn: sameDay(checkIn, day), checkOut: sameDay(checkOut, day), inRange };
}

/** The lowest trend price of a day's entries; undefined when the day has none. */
export function lowestPrice(entries: readonly PriceInventoryTrendModel[]): number | undefined {
  if (entries.length === 0) return undefined;
  return [...entries].sort((a, b) => a.price - b.price)[0].price;
}

/** A price in yuan as a whole number of yuan, halves rounded up from the cents: 300.5 → "301". */
export function wholeYuanText(yuan: number): string {
  return plainNumberText(Math.round(toCents(yuan) / 100));
}

/** What a day's cell shows as its price, and whether it comes from a trend (drawn in red). */
export function dayPrice(entries: readonly PriceInventoryTrendModel[], fallback: number): { text: string; fromTrend: boolean } {
  const low = lowestPrice(entries);
  return { text: `¥${wholeYuanText(low ?? fallback)}`, fromTrend: low !== undefined };
}
