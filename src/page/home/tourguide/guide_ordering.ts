// The rules of the guide booking page, apart from its drawing: the price of each picked day (from
// the guide's price schedule, else his base day price) and the total in whole cents, the checks
// before an order and the order body.

import { formatLocalDate } from '../../../common_tools/util/date_text';
import type { ContactModel } from '../../../model/contact_model';
import type { JsonObject } from '../../../model/json_read';
import { bookableCents, priceCents } from '../../../model/money';
import type { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { logIdentity, logMobile } from '../../../util/common_format';

/** The price reply by day ("yyyy-MM-dd"); a later entry of a day replaces an earlier one. */
export function trendMapOf(entries: readonly PriceInventoryTrendModel[]): Map<string, PriceInventoryTrendModel> {
  const map = new Map<string, PriceInventoryTrendModel>();
  for (const e of entries) map.set(formatLocalDate(e.dateType), e);
  return map;
}

export interface DayPrice {
  day: Date;
  /** "yyyy-MM-dd". */
  ymd: string;
  /** Undefined when the day's price cannot be booked. */
  cents: number | undefined;
  /** The price comes from the guide's price schedule. */
  scheduled: boolean;
}

/**
 * The price of every picked day, by one lookup: the schedule's entry of the day, else the base
 * day price (also while the prices load or after they failed); the total is the sum of these
 * rows, undefined when a day's price cannot be booked (see `priceCents`).
 */
export function dayPrices(days: readonly Date[], trend: ReadonlyMap<string, PriceInventoryTrendModel>, priceDay: number): { rows: DayPrice[]; totalCents: number | undefined } {
  const base = priceCents(priceDay);
  let totalCents: number | undefined = 0;
  const rows = days.map((day) => {
    const ymd = formatLocalDate(day);
    const entry = trend.get(ymd);
    const cents = entry ? priceCents(entry.price) : base;
    totalCents = cents === undefined || totalCents === undefined ? undefined : bookableCents(totalCents + cents);
    return { day, ymd, cents, scheduled: entry !== undefined && entry.id !== '' };
  });
  return { rows, totalCents };
}

/** The summary line of the picked days: "预定了N天\t(1号、2号)". */
export function summaryText(days: readonly Date[]): string {
  return `预定了${days.length}天\t(${days.map((d) => `${d.getDate()}号`).join('、')})`;
}

export interface SubmitState {
  agreed: boolean;
  isSession: boolean;
  days: number;
  contact: ContactModel;
}

/** The message of the first check that fails before the pay sheet, or "". */
export function submitCheck(s: SubmitState): string {
  if (!s.agreed) return '请先阅读并勾选预定须知';
  if (!s.isSession && s.days === 0) return '请选择预定时间';
  return s.contact.check({ isIdCard: false, tag: '' });
}

export interface GuideOrderInput {
  sessionId?: string;
  guideId: string;
  contact: ContactModel;
  /** Each picked day at 23:59:59; none for a session. */
  days: readonly Date[];
  payType: number;
}

/** The order body, its keys in the order the server documents them. */
export function guideOrderBody(o: GuideOrderInput): JsonObject {
  return {
    ...(o.sessionId !== undefined ? { sessionId: o.sessionId } : {}),
    guideId: o.guideId,
    realName: o.contact.realName,
    mobile: o.contact.mobile,
    identity: o.contact.identity,
    dateList: o.days.map((d) => d.getTime()),
    payType: o.payType,
  };
}

/** The order body as a log may show it: the mobile and identity number masked. */
export function maskedGuideOrderBody(body: JsonObject): JsonObject {
  return { ...body, mobile: logMobile(String(body.mobile ?? '')), identity: logIdentity(String(body.identity ?? '')) };
}
