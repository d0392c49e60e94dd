// "/priceInventoryTrend/getTrendList": the price and stock of a hotel's room types, a ticket's
// options or another target, one row per option and day.
//
// The rows are computed, not stored: the same target and day always give the same price and
// stock, so the calendars show the same numbers in every run. Days are the local days of the
// partner server (Asia/Shanghai, UTC+8 all year), whatever zone the sandbox runs in.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { DAY_MS, dayStart, ZONE_OFFSET_MS } from '../values.ts';

/** The target codes of the path: 1 rooms, 2 tickets (and VIP services), 3 other targets. */
export type TrendTargetCode = 1 | 2 | 3;

export interface TrendOption {
  /** Sent as "targetOptionsId" (a room type's id, for a hotel). */
  id: string;
  name: string;
  /** Weekday price in yuan. */
  price: number;
  /** Units for sale on a day before any are sold. */
  stock: number;
}

export interface TrendTarget {
  /** Sent as "targetId" (a hotel's id, for rooms). */
  id: string;
  code: TrendTargetCode;
  name: string;
  options: TrendOption[];
}

/** The seeded targets. Hotel, ticket and VIP routes share these ids. */
export const TREND_TARGETS: readonly TrendTarget[] = [
  {
    id: '1790000000000300001',
    code: 1,
    name: '长沙橘子洲国际大酒店',
    options: [
      { id: '1790000000000310001', name: '高级大床房', price: 468, stock: 12 },
      { id: '1790000000000310002', name: '高级双床房', price: 498, stock: 10 },
      { id: '1790000000000310003', name: '湘江景观套房', price: 1288, stock: 3 },
    ],
  },
  {
    id: '1790000000000300002',
    code: 1,
    name: '张家界武陵源山居酒店',
    options: [
      { id: '1790000000000310004', name: '山景大床房', price: 358, stock: 8 },
      { id: '1790000000000310005', name: '家庭亲子房', price: 528, stock: 4 },
    ],
  },
  {
    id: '1790000000000300003',
    code: 1,
    name: '湘江豪庭大酒店',
    options: [
      { id: '1790000000000310006', name: '高级大床房', price: 388, stock: 15 },
      { id: '1790000000000310007', name: '湘江景观套房', price: 888, stock: 4 },
    ],
  },
  {
    id: '1790000000000300004',
    code: 1,
    name: '五一广场智选假日酒店',
    options: [
      { id: '1790000000000310008', name: '高级大床房', price: 268, stock: 20 },
      { id: '1790000000000310009', name: '高级双床房', price: 288, stock: 16 },
    ],
  },
  {
    id: '1790000000000300005',
    code: 1,
    name: '梅溪湖金茂豪华精选酒店',
    options: [
      { id: '1790000000000310010', name: '高级大床房', price: 728, stock: 9 },
      { id: '1790000000000310011', name: '家庭亲子房', price: 968, stock: 3 },
    ],
  },
  {
    id: '1790000000000300006',
    code: 1,
    name: '天门山云居民宿',
    options: [{ id: '1790000000000310012', name: '山景大床房', price: 428, stock: 6 }],
  },
  {
    id: '1790000000000400001',
    code: 2,
    name: '岳麓山景区',
    options: [
      { id: '1790000000000410001', name: '成人票', price: 60, stock: 500 },
      { id: '1790000000000410002', name: '学生票', price: 30, stock: 200 },
    ],
  },
  {
    id: '1790000000000500001',
    code: 2,
    name: '长沙黄花机场贵宾厅',
    options: [{ id: '1790000000000510001', name: '出发贵宾厅', price: 298, stock: 20 }],
  },
  // Sessions of a ticket are targets of their own: a session's day prices and stock.
  {
    id: '1790000000000420001',
    code: 2,
    name: '岳麓山景区 上午场',
    options: [{ id: '1790000000000420001', name: '上午场', price: 55, stock: 300 }],
  },
  {
    id: '1790000000000420002',
    code: 2,
    name: '岳麓山景区 下午场',
    options: [{ id: '1790000000000420002', name: '下午场', price: 50, stock: 200 }],
  },
  {
    id: '1790000000000600001',
    code: 3,
    name: '七座商务车包车',
    options: [{ id: '1790000000000610001', name: '市内一日包车', price: 680, stock: 5 }],
  },
];

/** A longer range is cut here: the app asks for about two months. */
export const MAX_TREND_DAYS = 400;

/** "yyyyMMdd" and the weekday (0 Sunday) of a local midnight. */
function dayParts(midnight: number): { key: string; weekday: number } {
  const d = new Date(midnight + ZONE_OFFSET_MS);
  const key = `${d.getUTCFullYear()}${String(d.getUTCMonth() + 1).padStart(2, '0')}${String(d.getUTCDate()).padStart(2, '0')}`;
  return { key, weekday: d.getUTCDay() };
}

/**
 * One option on one day. Friday and Saturday nights cost a fifth more; the price moves by up to
 * ±20 yuan from day to day and some units are sold, so that a day can be sold out.
 */
export function trendRow(target: TrendTarget, option: TrendOption, optionIndex: number, midnight: number) {
  const { key, weekday } = dayParts(midnight);
  const dayNumber = Math.round((midnight + ZONE_OFFSET_MS) / DAY_MS);
  const isWeekend = weekday === 5 || weekday === 6;
  const surcharge = isWeekend ? Math.round(option.price * 0.2) : 0;
  const wobble = (((dayNumber * 7 + optionIndex * 3) % 5) - 2) * 10;
  const price = Math.max(1, option.price + surcharge + (option.price >= 100 ? wobble : 0));
  const sold = (dayNumber + optionIndex) % 4;
  return {
    id: `${option.id}${key}`,
    targetId: target.id,
    targetOptionsId: option.id,
    // The kind of day as in the scheduling calendar: 1 a rest day, 2 a work day.
    dataType: weekday === 0 || weekday === 6 ? 1 : 2,
    takeUpDate: midnight,
    price,
    stock: Math.max(0, option.stock - sold),
    status: 1,
  };
}

const MS_TEXT = /^\d{1,15}$/;

/**
 * The options a trend request names, each with its place in its target (which moves its
 * prices): a seeded target's options or, for tickets, one specification of a ticket or VIP
 * service, which then answers with its own rows only.
 */
export function trendOptionsOf(id: string, code: number): { target: TrendTarget; option: TrendOption; index: number }[] {
  const target = TREND_TARGETS.find((t) => t.id === id && t.code === code);
  if (target) return target.options.map((option, index) => ({ target, option, index }));
  if (code !== 2) return [];
  for (const t of TREND_TARGETS) {
    const index = t.code === 2 ? t.options.findIndex((o) => o.id === id) : -1;
    if (index >= 0) return [{ target: t, option: t.options[index], index }];
  }
  return [];
}

/** Trend rows a route module answers for targets of its own (test targets), or undefined. */
export type TrendSource = (targetId: string, code: number, firstDay: number, lastDay: number) => Record<string, unknown>[] | undefined;

const sources = new WeakMap<Store, TrendSource[]>();

/** Adds a source asked before the computed rows. */
export function addTrendSource(store: Store, source: TrendSource): void {
  sources.set(store, [...(sources.get(store) ?? []), source]);
}

function trendList(ctx: RouteContext) {
  const { targetId, code, start, end } = ctx.params;
  if (!['1', '2', '3'].includes(code) || !MS_TEXT.test(start) || !MS_TEXT.test(end)) return fail('参数错误');
  const last = dayStart(Number(end));
  let day = dayStart(Number(start));
  for (const source of sources.get(ctx.store) ?? []) {
    const own = source(targetId, Number(code), day, last);
    if (own) return ok(own);
  }
  const options = trendOptionsOf(targetId, Number(code));
  if (options.length === 0) return ok([]);
  const rows: ReturnType<typeof trendRow>[] = [];
  for (let n = 0; day <= last && n < MAX_TREND_DAYS; n++, day += DAY_MS) {
    for (const { target, option, index } of options) rows.push(trendRow(target, option, index, day));
  }
  return ok(rows);
}

export function register(router: Router, _store: Store): void {
  router.get('/priceInventoryTrend/getTrendList/:targetId/:code/:start/:end', trendList, { session: true });
}
