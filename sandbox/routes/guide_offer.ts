// A day guide's management of his own offer: "/priceInventoryTrend/getGuideTrendManageList" (his
// scheduled day prices of a span with their review state), "/priceInventoryTrend/setGuidePriceSchedule"
// and "/user/editPrice" (his base day price, which puts his profile under the platform's review).
//
// The scheduled prices live in the guide schedule's store, so what a guide sets is what agents
// booking him see. A newly set day price waits for review here; seeded ones are in force.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { GUIDE_USERS, guidePriceMap } from './guide_schedule.ts';
import { cents, dateText, DAY_MS, dayStart, ZONE_OFFSET_MS } from '../values.ts';

const MS_TEXT = /^\d{1,15}$/;
const PRICE_TEXT = /^\d{1,7}(\.\d{1,2})?$/;

/** partnerUserId → the days whose scheduled price waits for review. */
const pending = new WeakMap<Store, Map<string, Set<number>>>();

function pendingOf(store: Store, id: string): Set<number> {
  let all = pending.get(store);
  if (!all) {
    all = new Map();
    pending.set(store, all);
  }
  const own = all.get(id) ?? new Set<number>();
  all.set(id, own);
  return own;
}

/** 王建国's base price in his profile, a price waiting for review this month and two in the next. */
function seed(store: Store): void {
  pending.delete(store);
  const wang = GUIDE_USERS[0];
  const user = store.users.get(wang.partnerUserId);
  if (user) user.profile = { ...user.profile, priceDay: wang.priceDay };
  const today = dayStart(store.now());
  const d = new Date(today + ZONE_OFFSET_MS);
  const nextFirst = Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1) - ZONE_OFFSET_MS;
  const prices = guidePriceMap(store, wang.partnerUserId);
  prices.set(today + 6 * DAY_MS, 860);
  prices.set(nextFirst + 4 * DAY_MS, 880);
  prices.set(nextFirst + 14 * DAY_MS, 920.5);
  pendingOf(store, wang.partnerUserId).add(today + 6 * DAY_MS);
}

/** The session user as a day guide, or a refusal. */
function dayGuideOf(ctx: RouteContext): { id: string } | string {
  const user = ctx.user!;
  if (user.account.userType !== 2 || !user.partner) return '仅导游可管理价格';
  if (user.partner.guideType === 2) return '讲解员请在场次管理中设置价格';
  return { id: user.account.id };
}

/** GET /priceInventoryTrend/getGuideTrendManageList/:start/:end: the guide's scheduled prices of those days, by day. */
function manageList(ctx: RouteContext) {
  const { start, end } = ctx.params;
  if (!MS_TEXT.test(start) || !MS_TEXT.test(end)) return fail('参数错误');
  const guide = dayGuideOf(ctx);
  if (typeof guide === 'string') return fail(guide);
  const waiting = pendingOf(ctx.store, guide.id);
  const rows = [...guidePriceMap(ctx.store, guide.id)]
    .filter(([day]) => day >= dayStart(Number(start)) && day <= Number(end))
    .sort(([a], [b]) => a - b)
    .map(([day, price]) => ({ id: `${guide.id}${dateText(day).replaceAll('-', '')}`, targetId: guide.id, targetOptionsId: '', dataType: 3, stock: 1, takeUpDate: day, price, status: waiting.has(day) ? 2 : 1 }));
  return ok(rows);
}

/** POST /priceInventoryTrend/setGuidePriceSchedule {scheduleList: [{date, price}]}: all or nothing. */
function setSchedule(ctx: RouteContext) {
  const guide = dayGuideOf(ctx);
  if (typeof guide === 'string') return fail(guide);
  const list = (ctx.body as Record<string, unknown> | null)?.scheduleList;
  if (!Array.isArray(list) || list.length === 0) return fail('请选择日期');
  const today = dayStart(ctx.store.now());
  const days: [number, number][] = [];
  for (const e of list as unknown[]) {
    const { date, price } = (e ?? {}) as Record<string, unknown>;
    if (typeof date !== 'number' || !Number.isFinite(date) || typeof price !== 'number' || !Number.isFinite(price)) return fail('参数错误');
    const day = dayStart(date);
    if (day < today) return fail(`${dateText(day)}已过，不能设置价格`);
    if (price <= 0) return fail(`${dateText(day)}价格须大于0`);
    days.push([day, cents(price) / 100]);
  }
  const prices = guidePriceMap(ctx.store, guide.id);
  const waiting = pendingOf(ctx.store, guide.id);
  for (const [day, price] of days) {
    prices.set(day, price);
    waiting.add(day);
  }
  return ok(null);
}

/** POST /user/editPrice {id?, priceDay: text}: the new base price goes with the profile to review. */
function editPrice(ctx: RouteContext) {
  const user = ctx.user!;
  const guide = dayGuideOf(ctx);
  if (typeof guide === 'string') return fail(guide);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  if (body.id !== undefined && body.id !== user.partner!.id) return fail('资料不存在');
  const text = typeof body.priceDay === 'string' ? body.priceDay.trim() : '';
  if (!PRICE_TEXT.test(text) || Number(text) <= 0) return fail('请输入正确的价格');
  user.profile = { ...user.profile, priceDay: Number(text) };
  user.partner!.verifyStatus = 1;
  user.account.isImprove = 0;
  return ok(null);
}

export function register(router: Router, store: Store): void {
  store.addSeeder(seed);
  router.get('/priceInventoryTrend/getGuideTrendManageList/:start/:end', manageList, { session: true });
  router.post('/priceInventoryTrend/setGuidePriceSchedule', setSchedule, { session: true });
  router.post('/user/editPrice', editPrice, { session: true });
}
