// The rules of a day guide's price calendar and price editor, apart from their drawing: the
// months offered, the mark of each day, the picking of days, the rows the editor starts from,
// the editor's price texts and the body it sends.

import { startOfLocalDay } from '../../../common_tools/util/date_text';
import { centsText, parseCents, shortCentsText, toCents } from '../../../model/money';
import { fixedText } from '../../../util/common_format';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';

/** How many months the management calendars offer, from the current one. */
export const MONTH_COUNT = 6;

/** The first days (local midnight) of the month of `now` and the five months after it. */
export function managementMonths(now: Date): Date[] {
  return Array.from({ length: MONTH_COUNT }, (_, i) => new Date(now.getFullYear(), now.getMonth() + i, 1));
}

/** The first moment of the month of `first` and its last millisecond, local time. */
export function monthBounds(first: Date): { start: number; end: number } {
  const start = new Date(first.getFullYear(), first.getMonth(), 1).getTime();
  const end = new Date(first.getFullYear(), first.getMonth() + 1, 0, 23, 59, 59, 999).getTime();
  return { start, end };
}

/** The first item of each day of a reply, by the day's local midnight; later items of a day are ignored. */
export function firstOfDays(items: readonly PriceInventoryTrendModel[]): Map<number, PriceInventoryTrendModel> {
  const days = new Map<number, PriceInventoryTrendModel>();
  for (const item of items) {
    const day = startOfLocalDay(item.dateType).getTime();
    if (!days.has(day)) days.set(day, item);
  }
  return days;
}

/**
 * Lays a month's reply over the cache of every month reported so far: the month's old entries
 * leave, its first item of each day comes in.
 */
export function mergeMonth(cache: Map<number, PriceInventoryTrendModel>, first: Date, items: readonly PriceInventoryTrendModel[]): void {
  const { start, end } = monthBounds(first);
  for (const day of [...cache.keys()]) if (day >= start && day <= end) cache.delete(day);
  for (const [day, item] of firstOfDays(items)) if (day >= start && day <= end) cache.set(day, item);
}

export interface PriceMark {
  text: string;
  /** A scheduled price (red); otherwise the base price (faded). */
  scheduled: boolean;
}

/** A scheduled price to one decimal ("¥320.5", 350 → "¥350.0"); else the base price in its shortest form. */
export function priceMark(item: PriceInventoryTrendModel | undefined, basePrice: number): PriceMark {
  if (item) return { text: `¥${fixedText(Math.round(toCents(item.price) / 10) / 10, 1)}`, scheduled: true };
  return { text: `¥${shortCentsText(toCents(basePrice))}`, scheduled: false };
}

const sameDay = (a: Date, b: Date) => startOfLocalDay(a).getTime() === startOfLocalDay(b).getTime();

/** A tap on a day: a picked day leaves the list (every entry of it), any other day is appended. Changes `picked` itself. */
export function togglePick(picked: Date[], day: Date): void {
  if (picked.some((d) => sameDay(d, day))) {
    const kept = picked.filter((d) => !sameDay(d, day));
    picked.splice(0, picked.length, ...kept);
  } else {
    picked.push(day);
  }
}

export const isPickedDay = (picked: readonly Date[], day: Date): boolean => picked.some((d) => sameDay(d, day));

/** One editor row per picked day, in picking order: the day's scheduled price, else the base price. */
export function scheduleRows(picked: readonly Date[], cache: ReadonlyMap<number, PriceInventoryTrendModel>, basePrice: number): PriceInventoryTrendModel[] {
  return picked.map((d) => {
    const day = startOfLocalDay(d).getTime();
    return new PriceInventoryTrendModel(cache.get(day)?.price ?? basePrice, { date: d.getTime() });
  });
}

/** A typed price as yuan rounded to cents; an empty or unreadable text counts as 0. */
export function typedPrice(text: string): number {
  const cents = parseCents(text);
  if (cents !== undefined) return cents / 100;
  const n = Number(text);
  return Number.isFinite(n) ? toCents(n) / 100 : 0;
}

/** What a row's field shows: the price with two decimals when above 0, else nothing. */
export const rowPriceText = (price: number): string => (price > 0 ? centsText(toCents(price)) : '');

/** "统一调整": every row takes the typed price. Changes the rows themselves. */
export function applyUniform(rows: readonly PriceInventoryTrendModel[], text: string): void {
  const price = typedPrice(text);
  for (const row of rows) row.price = price;
}

/** Why the rows cannot be sent, or undefined: a row without a price above 0 would make its day free. */
export const submitProblem = (rows: readonly PriceInventoryTrendModel[]): string | undefined => (rows.length === 0 || rows.some((r) => !(r.price > 0)) ? '请输入价格' : undefined);

/** The body of "/priceInventoryTrend/setGuidePriceSchedule", the rows in their order. */
export function scheduleBody(rows: readonly PriceInventoryTrendModel[]): { scheduleList: { date: number; price: number }[] } {
  return { scheduleList: rows.map((r) => ({ date: Math.trunc(r.date), price: r.price })) };
}
