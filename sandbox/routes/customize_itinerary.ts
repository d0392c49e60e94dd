// Itinerary plans: the day-by-day plans a guide (or a sales agent) draws up for a custom tour. A
// plan belongs to the user who made it; binding it to a demand makes it related to the demand's
// publisher and customizer as well. The plan list pages the plans by relation ("dataType" 1 made
// by me, 2 related to me through a demand, 3 bound to a demand) and by the set-off and destination
// cities; the editor adds (always under a new id, as a clone posts its source's id), updates and
// deletes plans.
//
// The one plan store of the sandbox: the quote routes build their quotes from these plans, so a
// plan saved in the editor is the plan its quotes are made from. Plans are kept in the shape the
// app writes them ("yyyy-MM-dd HH:mm:ss.SSS" local dates, days as `ItineraryModel` objects).
//
// Seeded plans use the catalogue's ticketed spots ("/scenicSpot/…") and its hotels ("/hotel/…").

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { pageOf } from '../order_book.ts';
import { HOTELS } from './hotel.ts';
import { DAY_MS, HOUR_MS, isObject, ZONE_OFFSET_MS } from '../values.ts';

type Json = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((t): t is string => typeof t === 'string') : []);
const objects = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** The partner server's local date-time text of `ms`: "yyyy-MM-dd HH:mm:ss.SSS". */
export const localDateTimeText = (ms: number) => new Date(ms + ZONE_OFFSET_MS).toISOString().slice(0, 23).replace('T', ' ');

/** A time of day as the days keep spot hours: ms of that local time on 1 January 2000. */
export const spotTime = (hour: number, minute = 0) => Date.UTC(2000, 0, 1, hour, minute) - ZONE_OFFSET_MS;

/** A time of day as the days keep the arrival time and the day's length: a local text on 1 January 2000. */
const dayTimeText = (hour: number, minute = 0) => localDateTimeText(spotTime(hour, minute));

// ---- the shape of a day ----

function spotOf(s: Json): Json {
  return {
    scenicSpotEndTime: whole(s.scenicSpotEndTime),
    scenicSpotId: text(s.scenicSpotId),
    scenicSpotName: text(s.scenicSpotName),
    sessionName: text(s.sessionName),
    specName: text(s.specName),
    scenicSpotStartTime: whole(s.scenicSpotStartTime),
    scheduledRemark: text(s.scheduledRemark),
    count: whole(s.count),
    dayAmount: amount(s.dayAmount),
    unitPrice: amount(s.unitPrice),
    scenicSpotOptionsId: text(s.scenicSpotOptionsId),
    scenicSpotSessionId: text(s.scenicSpotSessionId),
    cover: text(s.cover),
    children: objects(s.children).map(spotOf),
  };
}

function hotelOf(h: Json): Json {
  return {
    count: whole(h.count),
    hotel: text(h.hotel),
    hotelCover: text(h.hotelCover),
    hotelId: text(h.hotelId),
    hotelRoomId: text(h.hotelRoomId),
    dayAmount: amount(h.dayAmount),
    unitPrice: amount(h.unitPrice),
  };
}

const restaurantOf = (r: unknown) =>
  isObject(r) ? { restaurantId: text(r.restaurantId), restaurantLevel: text(r.restaurantLevel), restaurantName: text(r.restaurantName) } : null;

/** A posted day with every key of an itinerary day, missing ones at their defaults. */
export function dayOf(d: Json): Json {
  return {
    arrivalCity: text(d.arrivalCity),
    arrivalCityCode: text(d.arrivalCityCode),
    arrivalMethod: text(d.arrivalMethod),
    arrivalTime: text(d.arrivalTime),
    breakfastChildCount: whole(d.breakfastChildCount),
    breakfastOptions: texts(d.breakfastOptions),
    breakfastPeopleCount: whole(d.breakfastPeopleCount),
    dailyItineraryTime: text(d.dailyItineraryTime),
    dinnerRestaurant: restaurantOf(d.dinnerRestaurant),
    guideServes: texts(d.guideServes),
    hotelList: objects(d.hotelList).map(hotelOf),
    hotel: hotelOf(isObject(d.hotel) ? d.hotel : {}),
    lunchRestaurant: restaurantOf(d.lunchRestaurant),
    scenicSpotAfternoonList: objects(d.scenicSpotAfternoonList).map(spotOf),
    scenicSpotMorningList: objects(d.scenicSpotMorningList).map(spotOf),
    ticketService: text(d.ticketService),
    transportOptions: texts(d.transportOptions),
    vehicle: text(d.vehicle),
    vehicleCover: text(d.vehicleCover),
    vehicleId: text(d.vehicleId),
  };
}

// ---- what a posted plan must be ----

const PLAN_TEXTS = ['id', 'createDate', 'updateDate', 'customizeDemandId', 'customizeUserId', 'destinationCity', 'destinationCityCode', 'setOffCity', 'setOffCityCode', 'relevantUserId', 'showDate'];
const DAY_TEXTS = ['arrivalCity', 'arrivalCityCode', 'arrivalMethod', 'arrivalTime', 'dailyItineraryTime', 'ticketService', 'vehicle', 'vehicleCover', 'vehicleId'];
const DAY_COUNTS = ['breakfastChildCount', 'breakfastPeopleCount'];
const DAY_TEXT_LISTS = ['breakfastOptions', 'guideServes', 'transportOptions'];
const DAY_OBJECT_LISTS = ['hotelList', 'scenicSpotAfternoonList', 'scenicSpotMorningList'];
const DAY_OBJECTS = ['hotel', 'lunchRestaurant', 'dinnerRestaurant'];
/** Keys no stored record may carry: they would reach an object's prototype when copied. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const PLAN_REFUSAL = '行程计划格式不正确';

function carriesPrototypeKey(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(carriesPrototypeKey);
  if (typeof value !== 'object' || value === null) return false;
  return Object.keys(value).some((k) => PROTOTYPE_KEYS.has(k) || carriesPrototypeKey((value as Json)[k]));
}

const absentOr = (v: unknown, test: (v: unknown) => boolean) => v === undefined || test(v);
const isText = (v: unknown) => typeof v === 'string';

function isDay(d: unknown): boolean {
  if (!isObject(d)) return false;
  return (
    DAY_TEXTS.every((k) => absentOr(d[k], isText)) &&
    DAY_COUNTS.every((k) => absentOr(d[k], (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0)) &&
    DAY_TEXT_LISTS.every((k) => absentOr(d[k], (v) => Array.isArray(v) && v.every(isText))) &&
    DAY_OBJECT_LISTS.every((k) => absentOr(d[k], (v) => Array.isArray(v) && v.every(isObject))) &&
    DAY_OBJECTS.every((k) => absentOr(d[k], (v) => v === null || isObject(v)))
  );
}

/** Whether a posted body is a plan as the app writes it: texts where texts go, and a list of days. */
function isPlanBody(body: unknown): body is Json {
  if (!isObject(body) || carriesPrototypeKey(body)) return false;
  return PLAN_TEXTS.every((k) => absentOr(body[k], isText)) && Array.isArray(body.itineraryList) && body.itineraryList.every(isDay);
}

// ---- the store ----

interface PlanRecord {
  /** The plan as the list gives it. */
  plan: Json & { id: string };
  /** The user who made it ("" for a test plan of no one). */
  owner: string;
  /** Users related to the plan through the demand it is bound to. */
  related: Set<string>;
}

interface PlanState {
  /** In order of creation, the newest last. */
  plans: Map<string, PlanRecord>;
  nextId: bigint;
}

const states = new WeakMap<Store, PlanState>();
const FIRST_NEW_PLAN_ID = 1790000000001610001n;

const GUIDE = '1790000000000000102';
const SALES_AGENT = '1790000000000000101';
/** The seeded demand the first plan answers: published by the seeded sales agent, taken by the seeded guide. */
export const SEEDED_DEMAND = { id: '1790000000001500001', partnerUserId: SALES_AGENT, customizeUserId: GUIDE } as const;

interface SpotSeed {
  id: string;
  name: string;
  cover: string;
  from: [number, number];
  to: [number, number];
  remark?: string;
}

const SPOTS = {
  museum: { id: '1790000000001400001', name: '湖南省博物馆', cover: 'spot/spot-09.jpg' },
  orangeIsle: { id: '1790000000001400002', name: '橘子洲景区', cover: 'spot/spot-02.jpg' },
  forest: { id: '1790000000001400003', name: '张家界国家森林公园', cover: 'spot/spot-03.jpg' },
  tianmen: { id: '1790000000001400004', name: '天门山国家森林公园', cover: 'spot/spot-04.jpg' },
} as const;

const spot = (s: { id: string; name: string; cover: string }, from: [number, number], to: [number, number], remark = ''): SpotSeed => ({ ...s, from, to, remark });

function seedSpot(s: SpotSeed): Json {
  return spotOf({ scenicSpotId: s.id, scenicSpotName: s.name, cover: s.cover, scenicSpotStartTime: spotTime(...s.from), scenicSpotEndTime: spotTime(...s.to), scheduledRemark: s.remark });
}

function seedHotel(index: number): Json {
  const h = HOTELS[index];
  return hotelOf({ hotelId: h.id, hotel: h.hotelName, hotelCover: `hotel/cover-${String(index + 1).padStart(2, '0')}.jpg` });
}

interface DaySeed {
  city: [string, string];
  arrival?: { time: [number, number]; method: string };
  length?: [number, number];
  morning?: SpotSeed[];
  afternoon?: SpotSeed[];
  lunch?: [string, string];
  dinner?: [string, string];
  hotel?: number;
  vehicle?: string;
}

function seedDay(d: DaySeed): Json {
  const restaurant = (r?: [string, string]) => r && { restaurantId: '', restaurantName: r[0], restaurantLevel: r[1] };
  return dayOf({
    arrivalCity: d.city[0],
    arrivalCityCode: d.city[1],
    arrivalTime: d.arrival ? dayTimeText(...d.arrival.time) : '',
    arrivalMethod: d.arrival?.method ?? '',
    dailyItineraryTime: d.length ? dayTimeText(...d.length) : '',
    breakfastOptions: d.hotel !== undefined ? ['双早'] : [],
    scenicSpotMorningList: (d.morning ?? []).map(seedSpot),
    scenicSpotAfternoonList: (d.afternoon ?? []).map(seedSpot),
    lunchRestaurant: restaurant(d.lunch),
    dinnerRestaurant: restaurant(d.dinner),
    hotel: d.hotel !== undefined ? seedHotel(d.hotel) : {},
    guideServes: ['翠导游'],
    vehicle: d.vehicle ?? '7座MPV',
    transportOptions: [],
  });
}

const CHANGSHA: [string, string] = ['长沙市', '430100'];
const ZHANGJIAJIE: [string, string] = ['张家界市', '430800'];

interface PlanSeed {
  id: string;
  owner: string;
  from: [string, string];
  to: [string, string];
  /** How long before now it was made. */
  ago: number;
  days: DaySeed[];
}

const PLAN_SEEDS: PlanSeed[] = [
  {
    id: '1790000000001600001',
    owner: GUIDE,
    from: CHANGSHA,
    to: ['长沙', '430100'],
    ago: 3 * DAY_MS,
    days: [
      {
        city: CHANGSHA,
        arrival: { time: [8, 30], method: '接高铁' },
        length: [8, 0],
        morning: [spot(SPOTS.museum, [9, 0], [11, 30], '提前一天预约')],
        afternoon: [spot(SPOTS.orangeIsle, [14, 0], [17, 0])],
        lunch: ['火宫殿（坡子街店）', '80元/人'],
        dinner: ['文和友', '100元/人'],
        hotel: 0,
      },
      { city: CHANGSHA, morning: [spot(SPOTS.orangeIsle, [8, 30], [10, 30])], length: [4, 30], vehicle: '5座轿车' },
    ],
  },
  {
    id: '1790000000001600002',
    owner: GUIDE,
    from: CHANGSHA,
    to: ['张家界', '430800'],
    ago: 5 * HOUR_MS,
    days: [
      { city: CHANGSHA, arrival: { time: [10, 0], method: '接机' }, afternoon: [spot(SPOTS.tianmen, [13, 30], [17, 30])], lunch: ['土家风味馆', '50元/人'], hotel: 1 },
      { city: ZHANGJIAJIE, length: [9, 0], morning: [spot(SPOTS.forest, [8, 0], [12, 0])], afternoon: [spot(SPOTS.forest, [13, 30], [17, 0], '袁家界、天子山')], hotel: 1, vehicle: '9座商务' },
    ],
  },
  {
    id: '1790000000001600003',
    owner: SALES_AGENT,
    from: ['岳阳', '430600'],
    to: ['长沙', '430100'],
    ago: 40 * 60 * 1000,
    days: [{ city: ['岳阳市', '430600'], arrival: { time: [9, 15], method: '自驾车' }, afternoon: [spot(SPOTS.museum, [14, 0], [16, 30])], dinner: ['玉楼东', '150元/人'], hotel: 2, vehicle: '客户自驾' }],
  },
];

/** The ids of the seeded plans; every seeded user has quotes of the first. */
export const SEEDED_PLAN_IDS: readonly string[] = PLAN_SEEDS.map((s) => s.id);

function seedPlans(store: Store): Map<string, PlanRecord> {
  const now = store.now();
  const plans = new Map<string, PlanRecord>();
  for (const s of [...PLAN_SEEDS].sort((a, b) => b.ago - a.ago)) {
    const made = localDateTimeText(now - s.ago);
    const plan = planOf({
      id: s.id,
      createDate: made,
      updateDate: made,
      customizeUserId: s.owner,
      setOffCity: s.from[0],
      setOffCityCode: s.from[1],
      destinationCity: s.to[0],
      destinationCityCode: s.to[1],
      showDate: made.slice(0, 19),
      itineraryList: s.days.map(seedDay),
    });
    plans.set(s.id, { plan, owner: s.owner, related: new Set() });
  }
  const first = plans.get(PLAN_SEEDS[0].id)!;
  bind(first, SEEDED_DEMAND);
  return plans;
}

function stateOf(store: Store): PlanState {
  // The seeder runs now and after every reset.
  if (!states.has(store)) store.addSeeder(() => states.set(store, { plans: seedPlans(store), nextId: FIRST_NEW_PLAN_ID }));
  return states.get(store)!;
}

/** A plan body with every key of a plan, missing ones at their defaults. */
function planOf(body: Json): Json & { id: string } {
  return {
    id: text(body.id),
    createDate: text(body.createDate),
    updateDate: text(body.updateDate),
    customizeDemandId: text(body.customizeDemandId),
    customizeUserId: text(body.customizeUserId),
    destinationCity: text(body.destinationCity),
    destinationCityCode: text(body.destinationCityCode),
    itineraryList: objects(body.itineraryList).map(dayOf),
    setOffCity: text(body.setOffCity),
    setOffCityCode: text(body.setOffCityCode),
    relevantUserId: text(body.relevantUserId),
    showDate: text(body.showDate),
  };
}

function bind(record: PlanRecord, demand: { id: string; partnerUserId: string; customizeUserId: string }): void {
  record.plan.customizeDemandId = demand.id;
  record.plan.relevantUserId = demand.partnerUserId;
  record.related = new Set([demand.partnerUserId, demand.customizeUserId].filter((id) => id !== ''));
}

const visibleTo = (record: PlanRecord, userId: string) => record.owner === userId || record.related.has(userId);

// ---- what other routes use ----

/** The plan with the id as the plan list gives it (a copy), whoever it belongs to; undefined when there is none. */
export function itineraryPlan(store: Store, id: string): Json | undefined {
  const record = stateOf(store).plans.get(id);
  return record && structuredClone(record.plan);
}

export class ItineraryControlError extends Error {}

/**
 * Stores a plan under its own id, replacing one with that id (a test plan, say); `owner` is the
 * user it belongs to ("" for none: it shows in nobody's list). Answers the stored plan.
 */
export function putItineraryPlan(store: Store, body: Json, owner = ''): Json {
  const plan = planOf(body);
  if (plan.id === '') throw new ItineraryControlError('a plan needs an "id"');
  const state = stateOf(store);
  const old = state.plans.get(plan.id);
  state.plans.set(plan.id, { plan, owner, related: old?.related ?? new Set() });
  return structuredClone(plan);
}

/**
 * The control API's "/__sandbox/itinerary-plan": {"plan": a plan as the app writes it} stores it
 * as a plan of `owner`; {"id"} answers the stored plan, or null.
 */
export function setItineraryPlan(store: Store, body: Json, owner: string): Json | null {
  if (body.plan === undefined) return itineraryPlan(store, text(body.id)) ?? null;
  if (!isObject(body.plan)) throw new ItineraryControlError('"plan" must be an object');
  return putItineraryPlan(store, body.plan, owner);
}

/**
 * Binds the plan to the demand (a demand module's seeder, registered after this module, may call
 * it too): the plan's "customizeDemandId" becomes the demand's id and it is
 * related from then on to the demand's publisher and customizer (their "与我相关" and
 * "已绑定的" lists). Answers the bound plan, or undefined when there is no plan with the id.
 */
export function bindItineraryPlan(store: Store, planId: string, demand: { id: string; partnerUserId: string; customizeUserId: string }): Json | undefined {
  const record = stateOf(store).plans.get(planId);
  if (!record) return undefined;
  bind(record, demand);
  return structuredClone(record.plan);
}

/** The plans bound to the demand, oldest first, as the plan list gives them. */
export function demandItineraryPlans(store: Store, demandId: string): Json[] {
  return [...stateOf(store).plans.values()].filter((r) => demandId !== '' && r.plan.customizeDemandId === demandId).map((r) => structuredClone(r.plan));
}

// ---- routes ----

const RELATIONS: Record<string, (record: PlanRecord, userId: string) => boolean> = {
  '1': (r, userId) => r.owner === userId,
  '2': (r, userId) => r.related.has(userId),
  '3': (r, userId) => visibleTo(r, userId) && r.plan.customizeDemandId !== '',
};

/**
 * GET /customizeItinerary/getByPage?[customizeDemandId]&[setOffCity]&[setOffCityCode]&
 * [destinationCity]&[destinationCityCode]&dataType&page: the user's plans of the relation, newest
 * first. A city matches by its code when the query has one, else by its name.
 */
function planPage(ctx: RouteContext) {
  const q = ctx.query;
  const relation = RELATIONS[q.dataType ?? ''];
  if (!relation) return fail('数据类型错误');
  const userId = ctx.user!.account.id;
  const demandId = q.customizeDemandId ?? '';
  const cityMatches = (plan: Json, key: 'setOffCity' | 'destinationCity') => {
    const code = q[`${key}Code`] ?? '';
    if (code !== '') return plan[`${key}Code`] === code;
    const name = q[key] ?? '';
    return name === '' || plan[key] === name;
  };
  const rows = [...stateOf(ctx.store).plans.values()]
    .filter((r) => relation(r, userId) && (demandId === '' || r.plan.customizeDemandId === demandId))
    .filter((r) => cityMatches(r.plan, 'setOffCity') && cityMatches(r.plan, 'destinationCity'))
    .reverse()
    .map((r) => structuredClone(r.plan));
  return ok(pageOf(rows, q.page));
}

/** POST /customizeItinerary/add: a new plan of the user under a new id, whatever id the body carries. */
function addPlan(ctx: RouteContext) {
  if (!isPlanBody(ctx.body)) return fail(PLAN_REFUSAL);
  const state = stateOf(ctx.store);
  const user = ctx.user!;
  const now = localDateTimeText(ctx.store.now());
  const plan = planOf(ctx.body);
  plan.id = String(state.nextId++);
  plan.createDate = now;
  plan.updateDate = now;
  plan.showDate = now.slice(0, 19);
  if (plan.customizeUserId === '') plan.customizeUserId = user.account.id;
  // A clone of a bound plan keeps the demand it carries, and so the demand's people.
  const sibling = plan.customizeDemandId === '' ? undefined : [...state.plans.values()].find((r) => r.plan.customizeDemandId === plan.customizeDemandId);
  state.plans.set(plan.id, { plan, owner: user.account.id, related: new Set(sibling?.related) });
  return ok(plan.id);
}

/** PUT /customizeItinerary/update: replaces the days and cities of one of the user's plans. */
function updatePlan(ctx: RouteContext) {
  const user = ctx.user!;
  if (!isPlanBody(ctx.body)) return fail(PLAN_REFUSAL);
  const record = stateOf(ctx.store).plans.get(text(ctx.body.id));
  if (!record || !visibleTo(record, user.account.id)) return fail('行程计划不存在');
  const posted = planOf(ctx.body);
  // The server keeps what it owns: the id, the dates, the owner and the binding.
  const kept = ['id', 'createDate', 'customizeDemandId', 'customizeUserId', 'relevantUserId', 'showDate'] as const;
  for (const key of kept) posted[key] = record.plan[key] as string;
  posted.updateDate = localDateTimeText(ctx.store.now());
  record.plan = posted;
  return ok(null);
}

/** DELETE /customizeItinerary/delete/{id} with the body {}: removes one of the user's own plans. */
function deletePlan(ctx: RouteContext) {
  const state = stateOf(ctx.store);
  const record = state.plans.get(ctx.params.id);
  if (!record || !visibleTo(record, ctx.user!.account.id)) return fail('行程计划不存在');
  if (record.owner !== ctx.user!.account.id) return fail('只能删除自己创建的行程计划');
  state.plans.delete(ctx.params.id);
  return ok(null);
}

export function register(router: Router, store: Store): void {
  stateOf(store);
  router.get('/customizeItinerary/getByPage', planPage, { session: true });
  router.post('/customizeItinerary/add', addPlan, { session: true });
  router.put('/customizeItinerary/update', updatePlan, { session: true });
  router.delete('/customizeItinerary/delete/:id', deletePlan, { session: true });
}
