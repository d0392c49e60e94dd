// A narrator's management of his own sessions: "/scenicSpotSession/getList" (his sessions of a
// span), "/scenicSpotSession/batchSave" (new sessions, or changes with "id"),
// "/scenicSpotSession/cloneSessions" (sessions copied to a run of days) and
// "/scenicSpotSession/delete/{ids}" (all or nothing: a booked or begun session is refused).
//
// The sessions live in the hub's one session store (tour_guides.ts), so what a narrator saves is
// what agents booking him see. A new or changed session waits for the platform's review; the
// seeded ones are in force, but for 赵雨桐 two are under review and two are booked by orders of
// hers that the order details answer.

import { addOrderSeeder, findOrder, seededOrder, type OrderJson } from '../order_book.ts';
import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';
import { splitIds } from './user.ts';
import { GUIDE_USERS, storedSessions, type SessionRecord } from './tour_guides.ts';
import { cents, dateText, DAY_MS, dayStart } from '../values.ts';

const DAY_SECONDS = 24 * 60 * 60;

const ZHAO = GUIDE_USERS[1];

/** 赵雨桐's seeded sessions under review and booked (by the ids the hub gives them), with their orders. */
const UNDER_REVIEW = [`${ZHAO.id}-1-0-3`, `${ZHAO.id}-3-0-2`];
const BOOKED: { session: string; order: string; day: number; customer: [string, string] }[] = [
  { session: `${ZHAO.id}-2-0-1`, order: '1790000000000880001', day: 2, customer: ['周敏', '13900002001'] },
  { session: `${ZHAO.id}-4-0-0`, order: '1790000000000880002', day: 4, customer: ['吴磊', '13900002002'] },
];

const two = (n: number) => String(n).padStart(2, '0');
/** "HH:mm" of seconds since midnight. */
const hm = (seconds: number) => `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}`;
const sessionName = (s: { startDate: number; endDate: number }) => `${hm(s.startDate)}\t-\t${hm(s.endDate)}`;
const spotName = (id: string) => SCENIC_SPOTS.find((s) => s.id === id)?.name ?? '';

function seed(store: Store): void {
  const sessions = storedSessions(store);
  for (const s of sessions) {
    if (UNDER_REVIEW.includes(s.id)) s.verifyStatus = 1;
    const booked = BOOKED.find((b) => b.session === s.id);
    if (booked) s.orderId = booked.order;
  }
}

// Her booked sessions' orders, among her own so that she can open them.
addOrderSeeder((user, store) => {
  if (user.account.id !== ZHAO.partnerUserId) return [];
  const today = dayStart(store.now());
  return BOOKED.map((b, n) => {
    const session = storedSessions(store).find((s) => s.id === b.session);
    const date = today + b.day * DAY_MS;
    const start = session?.startDate ?? 0;
    const end = session?.endDate ?? 0;
    const price = session?.price ?? ZHAO.priceDay;
    const base = seededOrder(2, { id: b.order, orderCode: `JJ2026${String(701 + n).padStart(6, '0')}`, realName: b.customer[0], mobile: b.customer[1], guideName: ZHAO.realName }, store.startDay);
    const order: OrderJson = {
      ...base,
      status: 1,
      createDate: today - DAY_MS,
      payDate: today - DAY_MS + 3600_000,
      payType: 2,
      targetId: b.session,
      // The details read the day and the session from the name.
      targetName: `${spotName(session?.tagConfigScenicSpotId ?? '')}讲解 ${dateText(date)} ${hm(start)}-${hm(end)}`,
      totalAmount: price,
      payAmount: price,
      guidespersonPrice: price,
      travelStartDate: dateText(date),
      travelEndDate: dateText(date),
      travelTime: date + start * 1000,
      scheduledTime: date + start * 1000,
      scenicSpotSessionId: b.session,
      scenicSpotSessionName: sessionName({ startDate: start, endDate: end }),
    };
    return { order };
  });
});

/** The session user as a narrator: his id and his spots; or why not. */
function narratorOf(ctx: RouteContext): { id: string; spots: readonly string[] } | string {
  const user = ctx.user!;
  if (user.account.userType !== 2 || !user.partner) return '仅讲解员可管理场次';
  if (user.partner.guideType !== 2) return '导游请在价格管理中设置价格';
  return { id: user.account.id, spots: user.partner.excelArea };
}

/** Whether the session is booked by an order that still holds it (waiting, paid or done). */
function isBooked(store: Store, s: SessionRecord): boolean {
  if (s.orderId === '') return false;
  const status = findOrder(store, s.orderId)?.order.status;
  return status === undefined || status <= 2;
}

const hasBegun = (store: Store, s: SessionRecord) => s.date + s.startDate * 1000 <= store.now();

/** A session as the list answers it: the stored fields and its name; a closed order's id is dropped. */
function listed(store: Store, s: SessionRecord) {
  return { ...s, orderId: isBooked(store, s) ? s.orderId : '', name: sessionName(s) };
}

const byTime = (a: SessionRecord, b: SessionRecord) => a.date - b.date || a.startDate - b.startDate || a.endDate - b.endDate;

/** POST /scenicSpotSession/getList {startDate, endDate}: the narrator's sessions of those days, by day and time. */
function getList(ctx: RouteContext) {
  const narrator = narratorOf(ctx);
  if (typeof narrator === 'string') return fail(narrator);
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const { startDate, endDate } = body;
  if (typeof startDate !== 'number' || typeof endDate !== 'number' || !Number.isFinite(startDate) || !Number.isFinite(endDate)) return fail('参数错误');
  const rows = storedSessions(ctx.store)
    .filter((s) => s.partnerUserId === narrator.id && s.date >= startDate && s.date <= endDate)
    .sort(byTime)
    .map((s) => listed(ctx.store, s));
  return ok(rows);
}

interface Planned {
  id?: string;
  spot: string;
  date: number;
  price: number;
  startDate: number;
  endDate: number;
}

const isSeconds = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= DAY_SECONDS;

/** One session of a body: its times and price checked; or why not. */
function plannedOf(e: unknown, spot: string, date: number, spots: readonly string[]): Planned | string {
  if (!spots.includes(spot)) return '请选择您擅长的景点';
  const { id, price, startDate, endDate } = (e ?? {}) as Record<string, unknown>;
  if (id !== undefined && typeof id !== 'string') return '参数错误';
  if (!isSeconds(startDate) || !isSeconds(endDate)) return '场次时间错误';
  if (endDate <= startDate) return `${dateText(date)} ${hm(startDate)}场次的结束时间须晚于开始时间`;
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return '场次价格须大于0';
  return { ...(id ? { id } : {}), spot, date, price: cents(price) / 100, startDate, endDate };
}

/** Why the planned sessions cannot be stored beside the guide's others, or undefined. */
function clash(store: Store, guideId: string, planned: readonly Planned[]): string | undefined {
  const today = dayStart(store.now());
  const replaced = new Set(planned.flatMap((p) => (p.id ? [p.id] : [])));
  const kept = storedSessions(store).filter((s) => s.partnerUserId === guideId && !replaced.has(s.id));
  for (const [i, p] of planned.entries()) {
    if (p.date < today) return `${dateText(p.date)}已过，不能设置场次`;
    if (p.date === today && p.startDate * 1000 + p.date <= store.now()) return `${hm(p.startDate)}已过，不能设置场次`;
    const overlaps = (o: { date: number; startDate: number; endDate: number }) => o.date === p.date && o.startDate < p.endDate && p.startDate < o.endDate;
    if (kept.some(overlaps) || planned.slice(0, i).some(overlaps)) return `${dateText(p.date)} ${hm(p.startDate)}-${hm(p.endDate)}与已有场次时间重叠`;
  }
  return undefined;
}

/** Stores checked sessions: a change keeps the session's id, anything new waits for review. */
function keep(ctx: RouteContext, guideId: string, planned: readonly Planned[]): void {
  const sessions = storedSessions(ctx.store);
  let n = sessions.length;
  for (const p of planned) {
    const old = p.id ? sessions.find((s) => s.id === p.id) : undefined;
    if (old) {
      Object.assign(old, { tagConfigScenicSpotId: p.spot, date: p.date, price: p.price, startDate: p.startDate, endDate: p.endDate, verifyStatus: 1 });
      continue;
    }
    sessions.push({ id: `${guideId}-s${ctx.store.now()}-${n++}`, partnerUserId: guideId, tagConfigScenicSpotId: p.spot, date: p.date, price: p.price, startDate: p.startDate, endDate: p.endDate, count: 0, orderId: '', verifyStatus: 1 });
  }
}

const dayOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? dayStart(v) : undefined);

/** POST /scenicSpotSession/batchSave [{tagConfigScenicSpotId, dateSessions: [{date, sessions: [{id?, price, name, startDate, endDate}]}]}]: all or nothing. */
function batchSave(ctx: RouteContext) {
  const narrator = narratorOf(ctx);
  if (typeof narrator === 'string') return fail(narrator);
  if (!Array.isArray(ctx.body) || ctx.body.length === 0) return fail('请添加场次');
  const planned: Planned[] = [];
  for (const entry of ctx.body as unknown[]) {
    const { tagConfigScenicSpotId: spot, dateSessions } = (entry ?? {}) as Record<string, unknown>;
    if (typeof spot !== 'string' || !Array.isArray(dateSessions)) return fail('参数错误');
    for (const day of dateSessions as unknown[]) {
      const { date, sessions } = (day ?? {}) as Record<string, unknown>;
      const midnight = dayOf(date);
      if (midnight === undefined || !Array.isArray(sessions)) return fail('参数错误');
      for (const e of sessions as unknown[]) {
        const p = plannedOf(e, spot, midnight, narrator.spots);
        if (typeof p === 'string') return fail(p);
        planned.push(p);
      }
    }
  }
  if (planned.length === 0) return fail('请添加场次');
  const all = storedSessions(ctx.store);
  for (const p of planned) {
    if (!p.id) continue;
    const old = all.find((s) => s.id === p.id && s.partnerUserId === narrator.id);
    if (!old) return fail('场次不存在');
    if (isBooked(ctx.store, old)) return fail(`${sessionName(old).replaceAll('\t', '')}场次已被预订，不能修改`);
    if (hasBegun(ctx.store, old)) return fail(`${sessionName(old).replaceAll('\t', '')}场次已开始，不能修改`);
  }
  const problem = clash(ctx.store, narrator.id, planned);
  if (problem) return fail(problem);
  keep(ctx, narrator.id, planned);
  return ok(null);
}

/** POST /scenicSpotSession/cloneSessions {dates: [ms], list: [{tagConfigScenicSpotId, price, name, startDate, endDate}]}: every session on every day, all or nothing. */
function cloneSessions(ctx: RouteContext) {
  const narrator = narratorOf(ctx);
  if (typeof narrator === 'string') return fail(narrator);
  const { dates, list } = (ctx.body ?? {}) as Record<string, unknown>;
  if (!Array.isArray(dates) || dates.length === 0) return fail('请选择日期');
  if (!Array.isArray(list) || list.length === 0) return fail('请选择场次');
  const planned: Planned[] = [];
  for (const d of dates as unknown[]) {
    const midnight = dayOf(d);
    if (midnight === undefined) return fail('参数错误');
    for (const e of list as unknown[]) {
      const spot = ((e ?? {}) as Record<string, unknown>).tagConfigScenicSpotId;
      const p = plannedOf({ ...(e as object), id: undefined }, typeof spot === 'string' ? spot : '', midnight, narrator.spots);
      if (typeof p === 'string') return fail(p);
      planned.push(p);
    }
  }
  const problem = clash(ctx.store, narrator.id, planned);
  if (problem) return fail(problem);
  keep(ctx, narrator.id, planned);
  return ok(null);
}

/** DELETE /scenicSpotSession/delete/{ids}: the narrator's own sessions, none of them booked or begun; all or nothing. */
function deleteSessions(ctx: RouteContext) {
  const narrator = narratorOf(ctx);
  if (typeof narrator === 'string') return fail(narrator);
  const ids = splitIds(ctx.params.ids);
  if (ids.length === 0) return fail('请选择场次');
  const sessions = storedSessions(ctx.store);
  for (const id of ids) {
    const s = sessions.find((x) => x.id === id && x.partnerUserId === narrator.id);
    if (!s) return fail('场次不存在');
    const name = sessionName(s).replaceAll('\t', '');
    if (isBooked(ctx.store, s)) return fail(`${dateText(s.date)} ${name}场次已被预订，不能删除`);
    if (hasBegun(ctx.store, s)) return fail(`${dateText(s.date)} ${name}场次已开始，不能删除`);
  }
  const gone = new Set(ids);
  const kept = sessions.filter((s) => !(s.partnerUserId === narrator.id && gone.has(s.id)));
  sessions.splice(0, sessions.length, ...kept);
  return ok(null);
}

export function register(router: Router, store: Store): void {
  store.addSeeder(seed);
  router.post('/scenicSpotSession/getList', getList, { session: true });
  router.post('/scenicSpotSession/batchSave', batchSave, { session: true });
  router.post('/scenicSpotSession/cloneSessions', cloneSessions, { session: true });
  router.delete('/scenicSpotSession/delete/:ids', deleteSessions, { session: true });
}
