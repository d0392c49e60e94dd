// What the order details show and allow, worked out from the current order and the session's
// user type: the detail paths, the kind section's lines and rows, the bottom buttons, the
// completion rule and the day titles of the itinerary summary. The page draws these.
import { isJsonObject } from '../../model/json_read';
import { Order } from '../../model/order';
import { OrderType } from '../../model/order_type';
import { decimalText } from '../../model/money';
import { HotelModel } from '../../model/hotel_model';
import { TourGuideModel } from '../../model/tour_guide_model';
import { VehicleModel } from '../../model/vehicle_model';
import { VipModel } from '../../model/vip_model';
import { doubleParse } from '../../util/common_format';
import { dateWeekStr, fixAutoLines, getYMD, replaceNowY } from '../../extension/value_extension';
import { formatLocalDate } from '../../common_tools/util/date_text';
import { getDateRangeFromSunday } from '../../util/common_format';

const SELF_PATH = '/customizeQuoteOrder/queryDetail/';
const ORDER_PATH = '/order/queryDetail/';

/** The handed-in order says nothing of its kind: it came with its id only. */
export const isIdOnly = (order: Order): boolean => !Object.prototype.hasOwnProperty.call(order.json, 'orderType');

/** A custom-tour order by the given kind, or by the handed-in order's own (code 2 when it has none). */
export const isSelfOrderOf = (order: Order, orderType?: OrderType): boolean => (orderType ?? order.orderType) === OrderType.self;

/**
 * The detail paths to ask, in turn: one path, or for an order handed in with its id only and no
 * kind, the custom-tour path and then the orders' path (asked when the first fails or answers an
 * order without "orderType").
 */
export function detailPaths(order: Order, orderType?: OrderType): string[] {
  const id = encodeURIComponent(order.id);
  if (!orderType && isIdOnly(order)) return [`${SELF_PATH}${id}`, `${ORDER_PATH}${id}`];
  return [`${isSelfOrderOf(order, orderType) ? SELF_PATH : ORDER_PATH}${id}`];
}

/** The kind whose section is shown: the given one, else the current order's. */
export const sectionKind = (order: Order, orderType?: OrderType): OrderType => orderType ?? order.orderType;

export type ButtonName = '完成订单' | '评价' | '查看评价' | '服务记录';

/** The bottom buttons for the user type, in order; "服务记录" always last. */
export function buttonNames(order: Order, userType: number): ButtonName[] {
  const out: ButtonName[] = [];
  if (!order.isSettlement && userType === 2) out.push('完成订单');
  if (!order.isGuideReview && userType === 1 && order.isSettlement) out.push('评价');
  if (order.isGuideReview) out.push('查看评价');
  out.push('服务记录');
  return out;
}

const DAY_S = 86_400_000;

/**
 * Whether the order may be completed at `now`: once a day has passed since its end date (a plain
 * date reads as its local midnight; an end date that does not read counts as now); otherwise the
 * toast that tells when it may.
 */
export function completionCheck(order: Order, now: Date = new Date()): { ok: true } | { ok: false; toast: string } {
  const end = order.travelEndDateType;
  if (now.getTime() > end.getTime() + DAY_S) return { ok: true };
  return { ok: false, toast: `服务尚未结束，${replaceNowY(getYMD(end), now)} 后可完成订单` };
}

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];
const WEEK_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** The title of quoted day `i` (from 0): "第一天" … "第二十天", then "第21天". */
export const dayTitle = (i: number): string => `第${NUMERALS[i] ?? String(i + 1)}天`;

/** The date line of quoted day `i` of a tour from `start`: "2026-05-03\t星期天" for a Sunday. */
export function dayDateLine(start: Date, i: number): string {
  const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i, start.getHours(), start.getMinutes());
  const weekday = d.getDay() === 0 ? 7 : d.getDay();
  return `${formatLocalDate(d)}\t星期${WEEK_NAMES[weekday - 1]}`.replaceAll('日', '天');
}

/** A card line: its text, and the number a tap on it dials. */
export interface CardLine {
  text: string;
  dial?: string;
}

/** A page the section opens, by its registered name. */
export interface PageTarget {
  page: string;
  props: Record<string, unknown>;
}

/** The card of a kind: header, cover, lines, the day or night rows and what a tap opens. */
export interface KindCard {
  header: string;
  cover?: { path: string; size: number; round: boolean };
  lines: CardLine[];
  /** Rows under the card, each a list of equal centred columns. */
  rows: string[][];
  open?: PageTarget;
  arrow: boolean;
}

/** The guide of the order for his details page, looked up by the guide id. */
export const guideTarget = (order: Order): PageTarget => ({
  page: 'tourguide_info',
  props: { guide: TourGuideModel.copyWith({ id: order.executionGuidespersonId, realName: order.executionGuidespersonName }), isGuideId: true },
});

/** The order's hotel for its details page; the product rows hand its cover too. */
export const hotelTarget = (order: Order, withCover: boolean): PageTarget => ({
  page: 'hotel_info',
  props: { hotel: HotelModel.fromJson({ id: order.hotelId, hotelName: order.hotel, ...(withCover ? { coverImage: order.hotelCover } : {}) }) },
});

export const vipTarget = (order: Order, isTicket: boolean): PageTarget => ({ page: 'vip_info', props: { vip: VipModel.fromJson({ id: order.targetId }), isTicket } });

export const vehicleTarget = (order: Order): PageTarget => ({ page: 'vehicle_info', props: { vehicle: VehicleModel.fromJson({ id: order.vehicleId, cover: order.vehicleCover }) } });

function contactLines(order: Order, userType: number, guideLabel: string): CardLine[] {
  const lines: CardLine[] = [];
  if (userType === 1) {
    lines.push({ text: `${guideLabel}${order.guidespersonName}` });
    if (order.guidespersonMobile !== '') lines.push({ text: `联系方式：${order.guidespersonMobile}`, dial: order.guidespersonMobile });
  }
  lines.push({ text: `客户：${order.realName}` });
  if (order.mobile !== '') lines.push({ text: `联系方式：${order.mobile}`, dial: order.mobile });
  return lines;
}

const datePart = (d: Date, now: Date) => dateWeekStr(d, now).split('\t')[0];
const cover = (order: Order, size = 72, round = false) => (order.targetCover === '' ? undefined : { path: order.targetCover, size, round });

/** The card of the guide, hotel, VIP, ticket and session kinds; null for the others. */
export function kindCard(order: Order, kind: OrderType, userType: number, now: Date = new Date()): KindCard | null {
  switch (kind) {
    case OrderType.tourGuide: {
      const lines = contactLines(order, userType, '导游：');
      const days = order.guideScheduledInfoList;
      if (days.length > 0) {
        const first = new Date(days[0].date);
        const last = new Date(days[days.length - 1].date);
        lines.push({ text: fixAutoLines(`预订日期：${datePart(first, now)}\t-\t${datePart(last, now)}(${days.length}天)`) });
      }
      const rows = days.map((d) => [dateWeekStr(new Date(d.date), now), `¥${doubleParse('string', d.price, 2)}`]);
      return { header: '预订导游', lines, rows, open: guideTarget(order), arrow: false };
    }
    case OrderType.hotel: {
      const nights = order.hotelBuyList;
      const lines: CardLine[] = [{ text: order.targetName }, { text: `${order.specificationTitle}-共${nights.length}晚` }];
      // Without nights there is no first and last night: the range line is left out.
      if (nights.length > 0) lines.push({ text: `${dateWeekStr(new Date(nights[0].date), now)}\t至\t${dateWeekStr(new Date(nights[nights.length - 1].date), now)}` });
      const rows = nights.map((n) => [formatLocalDate(new Date(n.date)), `${decimalText(n.price)}元`, `${n.roomNumber === 0 ? order.count : n.roomNumber}间`]);
      return { header: '预订酒店', cover: cover(order), lines, rows, open: hotelTarget(order, false), arrow: true };
    }
    case OrderType.vip:
      return {
        header: order.targetName,
        cover: cover(order),
        lines: [{ text: `预定日期：${dateWeekStr(order.scheduledDate, now)}` }],
        rows: [],
        open: vipTarget(order, false),
        arrow: true,
      };
    case OrderType.ticket: {
      const lines: CardLine[] = [{ text: `${order.count}张门票` }, { text: `预定日期：${dateWeekStr(order.scheduledDate, now)}` }];
      if (order.scenicSpotSessionId !== '') lines.push({ text: `场次：${order.scenicSpotSessionName}` });
      return { header: order.targetName, cover: cover(order), lines, rows: [], open: vipTarget(order, true), arrow: true };
    }
    case OrderType.session: {
      const [first, ...rest] = order.targetName.split(' ');
      const lines = contactLines(order, userType, '讲解员：');
      lines.push({ text: `日期：${rest.join('\t\n场次：')}` });
      return { header: first, cover: cover(order, 56, true), lines, rows: [], open: guideTarget(order), arrow: true };
    }
    default:
      return null;
  }
}

/** A row of the product kind: label, value, its colour and whether it acts. */
export interface ItemRow {
  name: string;
  value?: string;
  /** "theme" or "pale" for the signing states; the ordinary text colour otherwise. */
  tone?: 'theme' | 'pale';
  action?: 'vehicle' | 'hotel' | 'guide' | 'travelers' | 'itinerary' | 'contract' | 'notice';
}

export function productItems(order: Order, now: Date = new Date()): ItemRow[] {
  return [
    { name: '出行人数：', value: order.peopleNumberStr },
    { name: '旅游时间：', value: order.travelDateStr((d) => dateWeekStr(d, now)) },
    { name: '出行车辆：', value: order.vehicle, action: 'vehicle' },
    { name: '入住酒店：', value: order.hotel, action: 'hotel' },
    { name: '导游信息：', value: order.executionGuidespersonName, action: 'guide' },
  ];
}

/** Every traveller has signed the notice (true without travellers). */
export const isAllTravelersSign = (order: Order): boolean => order.travelersList.every((t) => t.isSign);

export function travelItems(order: Order): ItemRow[] {
  return [
    { name: '出行人员信息', value: `${order.travelersList.length}/${order.peopleNumber}`, action: 'travelers' },
    { name: '查看行程单', action: 'itinerary' },
    { name: '电子合同', value: order.isContractSign ? '已签署' : '未签署', tone: order.isContractSign ? 'theme' : 'pale', action: 'contract' },
    { name: '知晓通知书', value: `${order.signTravelersList.length}人已签署`, tone: isAllTravelersSign(order) ? 'theme' : 'pale', action: 'notice' },
  ];
}

/** The title of the page: the kind's title and "详情". */
export const pageTitle = (order: Order, orderType?: OrderType): string => `${sectionKind(order, orderType).title}详情`;

/** The order of a detail reply's "result"; null when it holds none (absent, no object, or no id). */
export function orderOfReply(result: unknown): Order | null {
  if (!isJsonObject(result)) return null;
  const order = new Order(result);
  return order.isIdentified ? order : null;
}

/** What the page was handed can be shown and asked for: an `Order` that carries its id. */
export const isOrderArgument = (value: unknown): value is Order => value instanceof Order && value.isIdentified;

/** One cell of the travel-date grid of a custom tour. */
export interface DateCell {
  date: Date;
  /** "今" for today, else the day of the month. */
  text: string;
  inRange: boolean;
  today: boolean;
  /** The first or the last travel day (or the single one): drawn on a solid disc. */
  end: boolean;
  /** CSS border radius of the band behind the cell. */
  radius: string;
}

/**
 * The grid of a tour of `days` days from `travelTime`: whole weeks from the Sunday on or before
 * it; the travel days form a band with rounded ends at its first and last day and at each
 * week's Saturday and Sunday. A tour of 0 days has no travel day.
 */
export function dateCells(travelTime: number, days: number, now: Date): DateCell[] {
  const t = new Date(travelTime);
  const dayOf = (n: number) => new Date(t.getFullYear(), t.getMonth(), t.getDate() + n);
  const key = (d: Date) => formatLocalDate(d);
  const first = key(dayOf(0));
  const last = key(dayOf(days - 1));
  const inside = new Set(Array.from({ length: Math.max(0, days) }, (_, n) => key(dayOf(n))));
  const grid = getDateRangeFromSunday(t, new Date(dayOf(days).getTime() + (travelTime - dayOf(0).getTime())));
  return grid.map((date) => {
    const k = key(date);
    const inRange = inside.has(k);
    const isFirst = inRange && k === first;
    const isLast = inRange && k === last;
    let radius = '0';
    if (inRange) {
      if (isFirst && isLast) radius = '40px';
      else if (isFirst) radius = '40px 0 0 40px';
      else if (isLast) radius = '0 40px 40px 0';
      else if (date.getDay() === 6) radius = '0 8px 8px 0';
      else if (date.getDay() === 0) radius = '8px 0 0 8px';
    }
    const today = k === key(now);
    return { date, text: today ? '今' : String(date.getDate()), inRange, today, end: isFirst || isLast, radius };
  });
}
