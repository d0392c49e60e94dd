// The rules of the ticket and VIP booking page, apart from its drawing: the price and stock of
// the chosen day, the day strip's labels, the contact list that follows the copy count, the
// totals in whole cents, the checks before an order and the order body.

import { formatLocalDate } from '../../../common_tools/util/date_text';
import { replaceNowY } from '../../../extension/value_extension';
import { ContactModel } from '../../../model/contact_model';
import { readDecimal, readInt, readText, type JsonObject } from '../../../model/json_read';
import { bookableCents, centsAtRate, priceCents, ratePercentCut } from '../../../model/money';
import { OptionsModel } from '../../../model/options_model';
import type { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import type { VipModel } from '../../../model/vip_model';
import { logIdentity, logMobile } from '../../../util/common_format';

/** Copies a VIP order can take, whatever the stock. */
export const VIP_MAX_COUNT = 99;

/** A session of the session list, as the server sends it; the page reads "id" and "name". */
export type SpotSession = JsonObject;

/** A group-buy option as this page's option list sends it ("count" the least copies, 1 when missing). */
export function groupBuyOptionFromJson(json: JsonObject): OptionsModel {
  const m = new OptionsModel({
    scenicSpotId: readText(json, 'scenicSpotId'),
    name: readText(json, 'name'),
    ticketPrice: readDecimal(json, 'salesPrice'),
    discountRate: readDecimal(json, 'discountRate'),
    minCount: readInt(json, 'count', 1),
    coverImage: readText(json, 'coverImage'),
    remark: readText(json, 'remark'),
  });
  return m.fromJsonBase(json);
}

export interface PriceStock {
  /** Yuan. */
  price: number;
  /** Copies for sale on the day, before those sold. */
  maxCount: number;
}

/** The first trend entry of the local day of `day`, if any. */
function trendOfDay(trend: readonly PriceInventoryTrendModel[], day: Date): PriceInventoryTrendModel | undefined {
  const key = formatLocalDate(day);
  return trend.find((t) => formatLocalDate(t.dateType) === key);
}

/** The day's price and stock: from the trend when it has the day, else the booked record's own. */
export function priceStock(trend: readonly PriceInventoryTrendModel[], day: Date, booked: VipModel): PriceStock {
  const entry = trendOfDay(trend, day);
  return entry ? { price: entry.price, maxCount: entry.count } : { price: booked.salesPrice, maxCount: booked.idleCount };
}

/** The copies that can still be booked: 99 for a VIP service, else the stock less those sold, never below 0. */
export function maxCount(isTicket: boolean, stock: number, sold: number): number {
  return isTicket ? Math.max(0, stock - sold) : VIP_MAX_COUNT;
}

/** The price a chip of the strip shows: the day's trend price, else the booked record's. */
export function chipPrice(trend: readonly PriceInventoryTrendModel[], day: Date, booked: VipModel): number {
  return trendOfDay(trend, day)?.price ?? booked.salesPrice;
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The seven days of the strip: `today` and the six after it, each at the time of day of `today`. */
export function dayStrip(today: Date): Date[] {
  return Array.from(
    { length: 7 },
    (_, i) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + i, today.getHours(), today.getMinutes(), today.getSeconds(), today.getMilliseconds()),
  );
}

/** "今天", "明天" or "周X" for a day, by calendar days from `today`. */
export function dayChipLabel(day: Date, today: Date): string {
  const key = formatLocalDate(day);
  if (key === formatLocalDate(today)) return '今天';
  if (key === formatLocalDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1))) return '明天';
  return `周${WEEKDAYS[day.getDay()]}`;
}

/** "MM-dd" for a day of the current year, "yyyy-MM-dd" for another. */
export function chipDateText(day: Date, now: Date = new Date()): string {
  return replaceNowY(formatLocalDate(day), now);
}

/**
 * The contact list made exactly `n` long: entries beyond `n` are dropped from the end, missing
 * ones are appended empty. The kept entries are the same records, with what was typed into them.
 */
export function resizeContacts(list: readonly ContactModel[], n: number): ContactModel[] {
  const kept = list.slice(0, Math.max(0, n));
  while (kept.length < n) kept.push(new ContactModel());
  return kept;
}

export interface Totals {
  originalCents: number;
  savingCents: number;
  totalCents: number;
}

/**
 * The totals of `count` copies at `price` yuan: the saving is the original total at the option's
 * rate, rounded to a cent, and the total what is left, so the three always add up. Undefined when
 * the price cannot be booked (see `priceCents`) or a total is no amount a booking can carry.
 */
export function orderTotals(price: number, count: number, rate: number | undefined): Totals | undefined {
  const unit = priceCents(price);
  const originalCents = bookableCents(unit === undefined ? undefined : unit * count);
  if (originalCents === undefined) return undefined;
  const savingCents = rate === undefined ? 0 : centsAtRate(originalCents, rate);
  const totalCents = bookableCents(originalCents - savingCents);
  return totalCents === undefined ? undefined : { originalCents, savingCents, totalCents };
}

/** "优惠{n}%": the rate as a whole percentage, cut from its decimal digits. */
export function badgeText(rate: number): string {
  return `优惠${ratePercentCut(rate)}%`;
}

export interface SubmitState {
  isTicket: boolean;
  sessions: readonly SpotSession[];
  session: SpotSession | undefined;
  contacts: readonly ContactModel[];
  /** The offer's "isIdentity": 1 asks every contact for an identity number. */
  isIdentity: number;
}

/**
 * The message of the first check that fails before an order, or "": a ticket with sessions needs
 * one chosen (a VIP service offers no choice of session), then every contact needs its name,
 * mobile and, where asked, identity number.
 */
export function submitCheck(s: SubmitState): string {
  if (s.isTicket && s.sessions.length > 0 && s.session === undefined) return '请选择场次';
  for (const c of s.contacts) {
    const message = c.check({ isIdCard: s.isIdentity === 1, tag: '' });
    if (message !== '') return message;
  }
  return '';
}

export interface OrderInput {
  count: number;
  contacts: readonly ContactModel[];
  payType: number;
  /** The specification when one is booked, else the offer. */
  bookedId: string;
  optionId: string;
  scheduledTime: number;
  sessionId: string;
}

/** The order body, its keys in the order the server documents them. */
export function orderBody(o: OrderInput): JsonObject {
  return {
    buyNumber: o.count,
    contactList: o.contacts.map((c) => ({ identity: c.identity, mobile: c.mobile, realName: c.realName })),
    payType: o.payType,
    scenicSpotId: o.bookedId,
    scenicSpotOptionsId: o.optionId,
    scheduledTime: o.scheduledTime,
    scenicSpotSessionId: o.sessionId,
  };
}

/** The order body as a log may show it: identity numbers and mobiles masked. */
export function maskedOrderBody(body: JsonObject): JsonObject {
  const list = Array.isArray(body.contactList) ? (body.contactList as { identity: string; mobile: string; realName: string }[]) : [];
  return {
    ...body,
    contactList: list.map((c) => {
      return { ...c, mobile: logMobile(c.mobile), identity: logIdentity(c.identity) };
    }),
  };
}
