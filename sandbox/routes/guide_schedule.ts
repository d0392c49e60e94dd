// A guide's month schedule, his day prices and his narration sessions, and the orders that book
// them: "/guidesperson/getScheduling", "/guidespersonManage/rest", the guides' rows of
// "/priceInventoryTrend/getTrendList" (target code 3), "/order/guideOrder" and
// "/order/expoundGuideOrder". The guides are the hub's (tour_guides.ts), and a session order
// books a session of the hub's session store, so the guide's details show it booked.
//
// Every day guide has a seeded schedule placed relative to the sandbox's clock: rest days,
// pending days and whole and half-day bookings in the current and the next month. A day booked
// through "/order/guideOrder" is pending while its order waits for payment and booked once paid
// (a closed order frees it again), so what an agent books shows on that guide's own calendar.
// Days are the local days of the partner server (Asia/Shanghai, UTC+8 all year).

import { findOrder, placeOrder } from '../order_book.ts';
import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { ALL_GUIDES, GUIDE_USERS, storedSessions } from './tour_guides.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';
import { addTrendSource } from './price_inventory_trend.ts';
import { cents, dateText, DAY_MS, dayStart, HOUR_MS, ZONE_OFFSET_MS } from '../values.ts';

const MS_TEXT = /^\d{1,15}$/;

export { GUIDE_USERS };

/** The scenic spots 赵雨桐 narrates at, as her booking names them. */
export const NARRATOR_SPOTS = GUIDE_USERS[1].excelArea.map((id) => ({ id, name: SCENIC_SPOTS.find((s) => s.id === id)!.name }));

interface Guide {
  id: string;
  partnerUserId: string;
  realName: string;
  guideType: number;
  priceDay: number;
  [key: string]: unknown;
}

/** Every guide the schedule routes know: the hub's guides. */
export function scheduleGuides(): readonly Guide[] {
  return ALL_GUIDES;
}

function guideOf(id: string): Guide | undefined {
  return scheduleGuides().find((g) => g.partnerUserId === id);
}

interface Day {
  dataType: number;
  orderId: string;
  /** When the day is taken: its midnight, or the hour a booking starts (after noon a whole day). */
  takeUpDate: number;
}

interface State {
  /** partnerUserId → midnight → the day. */
  days: Map<string, Map<number, Day>>;
  /** partnerUserId → midnight → the scheduled price in yuan. */
  prices: Map<string, Map<number, number>>;
  /** Orders placed here: order id → the guide and the days it books. */
  orders: Map<string, { guideId: string; days: number[] }>;
}

const states = new WeakMap<Store, State>();

/** The first day of the month after the one `midnight` lies in. */
function nextMonth(midnight: number): number {
  const d = new Date(midnight + ZONE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - ZONE_OFFSET_MS;
}

function seed(store: Store): State {
  const today = dayStart(store.now());
  const month2 = nextMonth(today);
  const state: State = { days: new Map(), prices: new Map(), orders: new Map() };
  scheduleGuides().forEach((g, i) => {
    if (g.guideType !== 1) return;
    const n = String(i).padStart(3, '0');
    const at = (d: number) => today + d * DAY_MS;
    const days = new Map<number, Day>([
      [at(-2), { dataType: 2, orderId: `17900000000027${n}01`, takeUpDate: at(-2) + 14 * HOUR_MS }],
      [at(2), { dataType: 1, orderId: '', takeUpDate: at(2) }],
      [at(5), { dataType: 3, orderId: `17900000000027${n}02`, takeUpDate: at(5) }],
      [at(8), { dataType: 2, orderId: `17900000000027${n}03`, takeUpDate: at(8) + 14 * HOUR_MS }],
      [at(9), { dataType: 2, orderId: `17900000000027${n}04`, takeUpDate: at(9) + 9 * HOUR_MS }],
      [month2 + 2 * DAY_MS, { dataType: 1, orderId: '', takeUpDate: month2 + 2 * DAY_MS }],
      [month2 + 9 * DAY_MS, { dataType: 2, orderId: `17900000000027${n}05`, takeUpDate: month2 + 9 * DAY_MS + 13 * HOUR_MS }],
    ]);
    state.days.set(g.partnerUserId, days);
    state.prices.set(
      g.partnerUserId,
      new Map([
        [at(3), g.priceDay + 88.5],
        [at(4), g.priceDay + 100],
      ]),
    );
  });
  return state;
}

function stateOf(store: Store): State {
  // The seeder runs now and after every reset, against the clock of that moment.
  if (!states.has(store)) store.addSeeder(() => states.set(store, seed(store)));
  return states.get(store)!;
}

/** The guide's taken days: the stored ones, then those of the orders placed here by their status. */
function takenDays(store: Store, guideId: string): Map<number, Day> {
  const state = stateOf(store);
  const days = new Map(state.days.get(guideId) ?? []);
  for (const [orderId, placed] of state.orders) {
    if (placed.guideId !== guideId) continue;
    const status = findOrder(store, orderId)?.order.status ?? -1;
    if (status !== 0 && status !== 1 && status !== 2) continue;
    for (const day of placed.days) days.set(day, { dataType: status === 0 ? 3 : 2, orderId, takeUpDate: status === 0 ? day : day + 14 * HOUR_MS });
  }
  return days;
}

/** A day's price: the scheduled one, else the guide's base day price. */
function dayPrice(store: Store, guide: Guide, day: number): number {
  return stateOf(store).prices.get(guide.partnerUserId)?.get(day) ?? guide.priceDay;
}

/** GET /guidesperson/getScheduling/:partnerUserId/:month: the taken days of the month starting at `month`. */
function getScheduling(ctx: RouteContext) {
  const { partnerUserId, month } = ctx.params;
  if (!MS_TEXT.test(month)) return fail('参数错误');
  const first = dayStart(Number(month));
  const end = nextMonth(first);
  const rows = [...takenDays(ctx.store, partnerUserId)]
    .filter(([day]) => day >= first && day < end)
    .sort(([a], [b]) => a - b)
    .map(([day, d]) => ({ id: `${partnerUserId}${dateText(day).replaceAll('-', '')}`, partnerUserId, orderId: d.orderId, dataType: d.dataType, takeUpDate: d.takeUpDate }));
  return ok(rows);
}

/** POST /guidespersonManage/rest {dataType: 1 set | 2 cancel, dateList: [ms]}: the session guide's rest days. */
function rest(ctx: RouteContext) {
  const user = ctx.user!;
  if (user.account.userType !== 2) return fail('仅导游可设置休息日');
  const body = ctx.body as Record<string, unknown> | null;
  const dataType = body?.dataType;
  const dateList = body?.dateList;
  if ((dataType !== 1 && dataType !== 2) || !Array.isArray(dateList) || dateList.length === 0 || !dateList.every((d) => typeof d === 'number')) return fail('参数错误');
  const id = user.account.id;
  const state = stateOf(ctx.store);
  const own = state.days.get(id) ?? new Map<number, Day>();
  state.days.set(id, own);
  const taken = takenDays(ctx.store, id);
  const days = (dateList as number[]).map(dayStart);
  for (const day of days) {
    const d = taken.get(day);
    if (dataType === 1 && d && d.dataType !== 1) return fail(`${dateText(day)}已有订单，不能设为休息日`);
    if (dataType === 2 && d?.dataType !== 1) return fail(`${dateText(day)}不是休息日`);
  }
  for (const day of days) {
    if (dataType === 1) own.set(day, { dataType: 1, orderId: '', takeUpDate: day });
    else own.delete(day);
  }
  return ok(null);
}

const text = (body: Record<string, unknown>, key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');

/** What the order cards and details read of the guide or narrator who serves an order. */
function servedBy(guide: Guide): Record<string, unknown> {
  return {
    executionGuidespersonId: guide.id,
    executionGuidespersonName: guide.realName,
    executionGuidespersonMobile: text(guide, 'mobile'),
    guidespersonName: guide.realName,
    targetCover: text(guide, 'cover'),
  };
}

/** "09:00" of a time of day in seconds. */
const clock = (seconds: number) => `${String(Math.floor(seconds / 3600)).padStart(2, '0')}:${String(Math.floor(seconds / 60) % 60).padStart(2, '0')}`;

/** The checks both order posts share; a message, or undefined. */
function orderProblem(body: Record<string, unknown>): string | undefined {
  if (body.payType !== 2 && body.payType !== 3) return '支付方式错误';
  if (text(body, 'realName') === '') return '姓名不能为空';
  if (text(body, 'mobile') === '') return '手机号不能为空';
  return undefined;
}

/** POST /order/guideOrder, encrypted: {guideId, realName, mobile, identity, dateList: [each day's 23:59:59], payType}. */
function guideOrder(ctx: RouteContext) {
  if (!ctx.encrypted) return fail('订单请求须加密');
  const body = ctx.body as Record<string, unknown> | null;
  if (!body || typeof body !== 'object') return fail('参数错误');
  const problem = orderProblem(body);
  if (problem) return fail(problem);
  const guide = guideOf(text(body, 'guideId'));
  if (!guide || guide.guideType !== 1) return fail('导游不存在');
  const list = body.dateList;
  if (!Array.isArray(list) || list.length === 0 || !list.every((d) => typeof d === 'number' && Number.isFinite(d))) return fail('请选择预定时间');
  const store = ctx.store;
  const today = dayStart(store.now());
  const taken = takenDays(store, guide.partnerUserId);
  const days = [...new Set((list as number[]).map(dayStart))].sort((a, b) => a - b);
  for (const day of days) {
    if (day < today) return fail(`${dateText(day)}已过，不能预订`);
    if (taken.has(day)) return fail(`${dateText(day)}导游已被预订`);
  }
  const prices = days.map((day) => dayPrice(store, guide, day));
  const total = prices.reduce((sum, price) => sum + cents(price), 0);
  const last = days[days.length - 1];
  const reply = placeOrder(ctx, {
    orderType: 3,
    payType: body.payType as number,
    payAmount: total / 100,
    targetId: guide.partnerUserId,
    targetName: `导游-${guide.realName}`,
    ...servedBy(guide),
    guidespersonPrice: total / 100,
    realName: text(body, 'realName'),
    mobile: text(body, 'mobile'),
    startDate: days[0],
    endDate: last + DAY_MS - 1000,
    dayNumber: days.length,
    guideScheduledInfoList: days.map((date, i) => ({ date, price: prices[i] })),
    travelStartDate: dateText(days[0]),
    travelEndDate: dateText(last),
    travelDay: days.length,
    travelTime: days[0],
    scheduledTime: days[0],
  });
  const orderId = orderIdOf(reply);
  if (orderId) stateOf(store).orders.set(orderId, { guideId: guide.partnerUserId, days });
  return reply;
}

function orderIdOf(reply: ReturnType<typeof placeOrder>): string | undefined {
  if (reply.kind !== 'json') return undefined;
  return (reply.body as { result?: { orderId?: string } | null }).result?.orderId;
}

/** POST /order/expoundGuideOrder, encrypted: {sessionId, guideId, realName, mobile, identity, dateList: [], payType}. */
function expoundGuideOrder(ctx: RouteContext) {
  if (!ctx.encrypted) return fail('订单请求须加密');
  const body = ctx.body as Record<string, unknown> | null;
  if (!body || typeof body !== 'object') return fail('参数错误');
  const problem = orderProblem(body);
  if (problem) return fail(problem);
  const store = ctx.store;
  const session = storedSessions(store).find((s) => s.id === text(body, 'sessionId') && s.partnerUserId === text(body, 'guideId'));
  if (!session) return fail('场次不存在');
  if (session.date + session.endDate * 1000 <= store.now()) return fail('该场次已结束');
  if (session.orderId !== '' && (findOrder(store, session.orderId)?.order.status ?? -1) <= 2) return fail('该场次已被预订');
  const guide = guideOf(session.partnerUserId)!;
  const spot = SCENIC_SPOTS.find((s) => s.id === session.tagConfigScenicSpotId);
  const day = dayStart(session.date);
  const reply = placeOrder(ctx, {
    orderType: 8,
    payType: body.payType as number,
    payAmount: session.price,
    targetId: session.id,
    // "spot day session", as the narration cards split it.
    targetName: `${spot?.name ?? ''}讲解 ${dateText(day)} ${clock(session.startDate)}-${clock(session.endDate)}`,
    ...servedBy(guide),
    guidespersonPrice: session.price,
    realName: text(body, 'realName'),
    mobile: text(body, 'mobile'),
    count: 1,
    startDate: session.date + session.startDate * 1000,
    endDate: session.date + session.endDate * 1000,
    scenicSpotSessionId: session.id,
    scenicSpotSessionName: `${clock(session.startDate)}\t-\t${clock(session.endDate)}`,
    travelStartDate: dateText(day),
    travelEndDate: dateText(day),
    travelDay: 1,
    travelTime: session.date + session.startDate * 1000,
    scheduledTime: session.date + session.startDate * 1000,
  });
  const orderId = orderIdOf(reply);
  if (orderId) session.orderId = orderId;
  return reply;
}

/** The guide's scheduled day prices (midnight → yuan), the very map the booking routes read. */
export function guidePriceMap(store: Store, partnerUserId: string): Map<number, number> {
  const prices = stateOf(store).prices;
  const own = prices.get(partnerUserId) ?? new Map<number, number>();
  prices.set(partnerUserId, own);
  return own;
}

// ---- control API ----

export class GuideControlError extends Error {}

function guideIdOf(body: Record<string, unknown>): string {
  const id = body.partnerUserId;
  if (typeof id !== 'string' || id === '') throw new GuideControlError('"partnerUserId" must be a text');
  return id;
}

function entries(body: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const list = body[key];
  if (!Array.isArray(list) || !list.every((e) => e !== null && typeof e === 'object')) throw new GuideControlError(`"${key}" must be a list of objects`);
  return list as Record<string, unknown>[];
}

function msOf(e: Record<string, unknown>, key: string): number {
  const v = e[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GuideControlError(`"${key}" must be milliseconds`);
  return v;
}

/** "/__sandbox/schedule" {partnerUserId, days: [{date, dataType, orderId?}]}: the guide's stored days from now on are exactly these. */
export function setSchedule(store: Store, body: Record<string, unknown>): number {
  const id = guideIdOf(body);
  const days = new Map<number, Day>();
  for (const e of entries(body, 'days')) {
    const date = msOf(e, 'date');
    const dataType = e.dataType;
    if (typeof dataType !== 'number') throw new GuideControlError('"dataType" must be a number');
    days.set(dayStart(date), { dataType, orderId: typeof e.orderId === 'string' ? e.orderId : '', takeUpDate: date });
  }
  stateOf(store).days.set(id, days);
  return days.size;
}

/** "/__sandbox/guide-prices" {partnerUserId, prices: [{date, price}]}: the guide's scheduled day prices are exactly these. */
export function setGuidePrices(store: Store, body: Record<string, unknown>): number {
  const id = guideIdOf(body);
  const prices = new Map<number, number>();
  for (const e of entries(body, 'prices')) prices.set(dayStart(msOf(e, 'date')), msOf(e, 'price'));
  stateOf(store).prices.set(id, prices);
  return prices.size;
}

export function register(router: Router, store: Store): void {
  stateOf(store);
  addTrendSource(store, (targetId, code, firstDay, lastDay) => {
    if (code !== 3) return undefined;
    const guide = guideOf(targetId);
    if (!guide) return undefined;
    const prices = stateOf(store).prices.get(guide.partnerUserId) ?? new Map<number, number>();
    return [...prices]
      .filter(([day]) => day >= firstDay && day <= lastDay)
      .sort(([a], [b]) => a - b)
      .map(([day, price]) => ({ id: `${guide.partnerUserId}${dateText(day).replaceAll('-', '')}`, targetId: guide.partnerUserId, targetOptionsId: '', dataType: 3, stock: 1, takeUpDate: day, price, status: 1 }));
  });
  router.get('/guidesperson/getScheduling/:partnerUserId/:month', getScheduling, { session: true });
  router.post('/guidespersonManage/rest', rest, { session: true });
  router.post('/order/guideOrder', guideOrder, { session: true });
  router.post('/order/expoundGuideOrder', expoundGuideOrder, { session: true });
}
