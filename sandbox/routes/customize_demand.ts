// Custom-tour demands, one store for both roles: a sales agent publishes a demand
// ("/customizeDemand/add"), edits or deletes it while no guide has taken it; a guide takes it from
// the market ("acceptOrders"), returns it ("retreatOrders") or binds one of their plans to it
// ("/customizeItinerary/bandDemand"); the agent then finalises or rejects the plan
// ("finishItinerary"), and a rejected demand can be bound again.
//
// States: "orderStatus" 0 untaken, 1 taken; "itineraryStatus" 0 none, 1 being customised, 2 a plan
// awaits the publisher, 3 finalised, 4 rejected ("itineraryChanges" the reason).
//
// The seeded agent (李晓梅) has demands in every state with the seeded guide (王建国); the market
// also holds a demand of another agent. The first seeded demand is the one the plan store's first
// plan is bound to; the finalised and the rejected seeded demands name seeded plans as their
// versions without taking them from it. Binding through "bandDemand" binds in the plan store.
// Every refusal is a "fail" reply with the server's text.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { pageOf } from '../order_book.ts';
import { bindItineraryPlan, itineraryPlan, SEEDED_DEMAND, SEEDED_PLAN_IDS } from './customize_itinerary.ts';
import { HOUR_MS } from '../values.ts';

type Json = Record<string, unknown>;

const SALES_ID = '1790000000000000101';
const GUIDE_ID = '1790000000000000102';
const OTHER_SALES_ID = '1790000000000000104';
const FIRST_DEMAND_ID = BigInt(SEEDED_DEMAND.id);
/** The seeded demands were published from 09:00 this many days before the sandbox started, five hours apart. */
const PUBLISHED_DAYS_BEFORE = 3;
/** Their trips start from this many days after it, three days apart. */
const TRIPS_DAYS_AFTER = 18;

export interface DemandRecord {
  id: string;
  partnerUserId: string;
  customizeUserId: string;
  setOffCity: string;
  setOffCityCode: string;
  destinationCity: string;
  destinationCityCode: string;
  travelTime: number;
  travelDay: number;
  peopleNumber: number;
  childNumber: number;
  oldNumber: number;
  babyNumber: number;
  /** The JSON text of the tag groups, [{"title", "tags"}]. */
  content: string;
  remark: string;
  orderStatus: number;
  orderTime: number;
  itineraryStatus: number;
  itineraryTime: number;
  itineraryChanges: string;
  createDate: number;
  modifiyDate: number;
  /** The ids of the plans bound so far, the latest last. */
  planIds: string[];
}

interface DemandState {
  demands: DemandRecord[];
  nextId: bigint;
}

const states = new WeakMap<Store, DemandState>();

const groups = (...pairs: [string, string[]][]) => JSON.stringify(pairs.map(([title, tags]) => ({ title, tags })));

interface Seed extends Partial<DemandRecord> {
  destinationCity: string;
  destinationCityCode: string;
  content: string;
  remark: string;
}

function seedDemands(store: Store): DemandRecord[] {
  const seeds: Seed[] = [
    // A plan awaits the agent (the plans' own seeded demand, bound to their first plan).
    { destinationCity: '长沙', destinationCityCode: '430100', setOffCity: '北京', setOffCityCode: '110100', travelDay: 2, peopleNumber: 2, babyNumber: 1, content: groups(['餐饮偏好', ['湘菜', '地方小吃']]), remark: '带一岁宝宝，酒店需要婴儿床。', orderStatus: 1, itineraryStatus: 2, customizeUserId: GUIDE_ID, planIds: [SEEDED_PLAN_IDS[0]] },
    // Untaken: in the agent's "新需求" and in the market.
    { destinationCity: '张家界', destinationCityCode: '430800', setOffCity: '长沙', setOffCityCode: '430100', travelDay: 4, peopleNumber: 2, childNumber: 1, content: groups(['出行主题', ['亲子游']], ['住宿标准', ['舒适型']], ['交通方式', []]), remark: '孩子8岁，希望行程轻松一些，少爬山。' },
    { destinationCity: '湘西土家族苗族自治州', destinationCityCode: '433100', travelDay: 3, peopleNumber: 0, oldNumber: 2, content: groups(['出行主题', ['康养度假']], ['餐饮偏好', ['清淡口味']]), remark: '', travelTime: 0 },
    // Being customised by the guide.
    { destinationCity: '长沙', destinationCityCode: '430100', travelDay: 2, peopleNumber: 4, content: groups(['出行主题', ['研学游', '红色旅游']]), remark: '公司团建，需要开发票。', orderStatus: 1, itineraryStatus: 1, customizeUserId: GUIDE_ID },
    // Finalised.
    { destinationCity: '张家界', destinationCityCode: '430800', travelDay: 2, peopleNumber: 3, content: groups(['出行主题', ['摄影采风']], ['交通方式', ['包车']]), remark: '', orderStatus: 1, itineraryStatus: 3, customizeUserId: GUIDE_ID, planIds: [SEEDED_PLAN_IDS[1]] },
    // Rejected.
    { destinationCity: '长沙', destinationCityCode: '430100', travelDay: 2, peopleNumber: 2, oldNumber: 2, content: groups(['住宿标准', ['高档型']]), remark: '老人腿脚不便，景点之间少步行。', orderStatus: 1, itineraryStatus: 4, customizeUserId: GUIDE_ID, planIds: [SEEDED_PLAN_IDS[0]], itineraryChanges: '酒店离景区太远，请换一家。' },
    // Another agent's demand: only in the market.
    { partnerUserId: OTHER_SALES_ID, destinationCity: '岳阳', destinationCityCode: '430600', travelDay: 1, peopleNumber: 6, content: groups(['出行主题', ['康养度假']]), remark: '想看洞庭湖日落。' },
  ];
  return seeds.map((s, i) => {
    const createDate = store.seedTime(-PUBLISHED_DAYS_BEFORE, 9) + i * 5 * HOUR_MS;
    const taken = (s.orderStatus ?? 0) !== 0;
    return {
      id: String(FIRST_DEMAND_ID + BigInt(i)),
      partnerUserId: SALES_ID,
      customizeUserId: '',
      setOffCity: '',
      setOffCityCode: '',
      travelTime: store.seedTime(TRIPS_DAYS_AFTER + i * 3),
      travelDay: 1,
      peopleNumber: 0,
      childNumber: 0,
      oldNumber: 0,
      babyNumber: 0,
      orderStatus: 0,
      orderTime: taken ? createDate + 2 * HOUR_MS : 0,
      itineraryStatus: 0,
      itineraryTime: (s.itineraryStatus ?? 0) >= 2 ? createDate + 26 * HOUR_MS : 0,
      itineraryChanges: '',
      createDate,
      modifiyDate: 0,
      planIds: [],
      ...s,
    };
  });
}

function stateOf(store: Store): DemandState {
  // The seeder runs now and after every reset.
  if (!states.has(store)) {
    store.addSeeder(() => {
      const demands = seedDemands(store);
      states.set(store, { demands, nextId: FIRST_DEMAND_ID + BigInt(demands.length) });
    });
  }
  return states.get(store)!;
}

/** The demands of the store, for other modules and tests. */
export function demandsOf(store: Store): DemandRecord[] {
  return stateOf(store).demands;
}

// ---- reading and writing ----

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : undefined);

/** The three keys of a person: id, real name and mobile; "" for none. */
function person(store: Store, prefix: string, id: string): Json {
  const user = id === '' ? undefined : store.users.get(id);
  return {
    [`${prefix}Id`]: id,
    [`${prefix}RealName`]: user?.account.nickName ?? '',
    [`${prefix}Mobile`]: user?.account.mobile ?? '',
  };
}

/** A demand as the lists and the detail give it. */
function demandJson(store: Store, d: DemandRecord): Json {
  const { planIds, ...fields } = d;
  return {
    ...fields,
    ...person(store, 'partnerUser', d.partnerUserId),
    ...person(store, 'customizeUser', d.customizeUserId),
    itineraryIsChanges: planIds.length > 1 ? 1 : 0,
  };
}

function newestFirst(a: DemandRecord, b: DemandRecord): number {
  return b.createDate - a.createDate || (b.id > a.id ? 1 : -1);
}

function listReply(ctx: RouteContext, rows: DemandRecord[]) {
  return ok(pageOf([...rows].sort(newestFirst).map((d) => demandJson(ctx.store, d)), ctx.query.page));
}

/**
 * GET /customizeDemand/getByPage: with "orderStatus" 0 the user's untaken demands; with
 * "itineraryStatus" n the user's demands in that state, as publisher or as customizer.
 */
function ownPage(ctx: RouteContext) {
  const me = ctx.user!.account.id;
  const { orderStatus, itineraryStatus } = ctx.query;
  const mine = demandsOf(ctx.store).filter((d) => d.partnerUserId === me || d.customizeUserId === me);
  if (orderStatus !== undefined && itineraryStatus === undefined) {
    if (orderStatus !== '0') return fail('参数错误');
    return listReply(ctx, mine.filter((d) => d.partnerUserId === me && d.orderStatus === 0));
  }
  if (itineraryStatus !== undefined && orderStatus === undefined && /^[1-4]$/.test(itineraryStatus)) {
    return listReply(ctx, mine.filter((d) => d.orderStatus !== 0 && d.itineraryStatus === Number(itineraryStatus)));
  }
  return fail('参数错误');
}

/** GET /customizeDemand/getCustomizeByPage: the market, every untaken demand of someone else. */
function marketPage(ctx: RouteContext) {
  const me = ctx.user!.account.id;
  return listReply(ctx, demandsOf(ctx.store).filter((d) => d.orderStatus === 0 && d.partnerUserId !== me));
}

function find(ctx: RouteContext, id: string | undefined): DemandRecord | undefined {
  return demandsOf(ctx.store).find((d) => d.id === id);
}

const NOT_FOUND = '需求不存在';

/** GET /customizeDemand/acceptOrders/{id}: a guide takes an untaken demand of someone else. */
function accept(ctx: RouteContext) {
  const d = find(ctx, ctx.params.id);
  const me = ctx.user!;
  if (!d) return fail(NOT_FOUND);
  if (d.partnerUserId === me.account.id) return fail('不能接自己发布的需求');
  if (d.orderStatus !== 0) return fail('该需求已被接单');
  if (me.account.userType !== 2) return fail('只有导游可以接单');
  const now = ctx.store.now();
  Object.assign(d, { orderStatus: 1, orderTime: now, itineraryStatus: 1, itineraryTime: 0, customizeUserId: me.account.id, itineraryChanges: '' });
  return ok(null);
}

/** The demand when the user is its customizer, else the refusal. */
function asCustomizer(ctx: RouteContext, id: string | undefined): DemandRecord | string {
  const d = find(ctx, id);
  if (!d) return NOT_FOUND;
  if (d.customizeUserId !== ctx.user!.account.id) return '您不是该需求的接单人';
  return d;
}

/** GET /customizeDemand/retreatOrders/{id}: the customizer gives back a demand still being customised. */
function retreat(ctx: RouteContext) {
  const d = asCustomizer(ctx, ctx.params.id);
  if (typeof d === 'string') return fail(d);
  if (d.itineraryStatus !== 1) return fail('只能退回定制中的需求');
  Object.assign(d, { orderStatus: 0, orderTime: 0, itineraryStatus: 0, itineraryTime: 0, customizeUserId: '', planIds: [] });
  return ok(null);
}

/** Binds the plan to the demand: the customizer submits it while customising or after a rejection. */
export function bindPlan(store: Store, user: User, demandId: string, planId: string): string | undefined {
  const d = demandsOf(store).find((x) => x.id === demandId);
  if (!d) return NOT_FOUND;
  if (d.customizeUserId !== user.account.id) return '您不是该需求的接单人';
  if (d.itineraryStatus !== 1 && d.itineraryStatus !== 4) return '当前状态不能提交行程';
  const plan = itineraryPlan(store, planId);
  if (!plan) return '行程计划不存在';
  if (plan.customizeUserId !== user.account.id) return '只能提交自己的行程计划';
  bindItineraryPlan(store, planId, d);
  d.planIds = [...d.planIds.filter((p) => p !== planId), planId];
  Object.assign(d, { itineraryStatus: 2, itineraryTime: store.now() });
  return undefined;
}

/** GET /customizeItinerary/bandDemand/{demandId}/{planId} */
function band(ctx: RouteContext) {
  const refusal = bindPlan(ctx.store, ctx.user!, ctx.params.demandId, ctx.params.planId);
  return refusal === undefined ? ok(null) : fail(refusal);
}

/** POST /customizeDemand/finishItinerary {"customizeDemandId", "dataType": 3 finalise | 4 reject, "itineraryChanges"} */
function finish(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Json;
  const d = find(ctx, text(body.customizeDemandId));
  if (!d) return fail(NOT_FOUND);
  if (d.partnerUserId !== ctx.user!.account.id) return fail('您不是该需求的发布人');
  if (d.itineraryStatus !== 2) return fail('该需求没有待定稿的行程');
  const kind = body.dataType;
  if (kind === 3) {
    Object.assign(d, { itineraryStatus: 3, itineraryTime: ctx.store.now() });
    return ok(null);
  }
  if (kind !== 4) return fail('参数错误');
  const reason = text(body.itineraryChanges);
  if (reason === '') return fail('请输入驳回理由');
  Object.assign(d, { itineraryStatus: 4, itineraryTime: ctx.store.now(), itineraryChanges: reason });
  return ok(null);
}

/** GET /customizeDemand/getInfo/{id}: the demand with its bound plans, for its two parties or while untaken. */
function info(ctx: RouteContext) {
  const d = find(ctx, ctx.params.id);
  if (!d) return fail(NOT_FOUND);
  const me = ctx.user!.account.id;
  if (d.orderStatus !== 0 && d.partnerUserId !== me && d.customizeUserId !== me) return fail('无权查看该需求');
  const plans = d.planIds.map((id) => itineraryPlan(ctx.store, id)).filter((p): p is Json => p !== undefined);
  return ok({ ...demandJson(ctx.store, d), customizeItineraryList: plans });
}

/** The publisher's own untaken demand, else the refusal. */
function ownUntaken(ctx: RouteContext, id: string): DemandRecord | string {
  const d = find(ctx, id);
  if (!d) return NOT_FOUND;
  if (d.partnerUserId !== ctx.user!.account.id) return '您不是该需求的发布人';
  if (d.orderStatus !== 0) return '需求已被接单，不能修改';
  return d;
}

/** DELETE /customizeDemand/delete/{id}, encrypted. */
function remove(ctx: RouteContext) {
  if (!ctx.encrypted) return fail('请求须加密');
  const d = ownUntaken(ctx, ctx.params.id);
  if (typeof d === 'string') return fail(d === '需求已被接单，不能修改' ? '需求已被接单，不能删除' : d);
  const state = stateOf(ctx.store);
  state.demands = state.demands.filter((x) => x !== d);
  return ok(null);
}

/** The editable fields of an add or update body, or the refusal. */
function demandFields(body: Json): Partial<DemandRecord> | string {
  const fields: Partial<DemandRecord> = {};
  for (const key of ['setOffCity', 'setOffCityCode', 'destinationCity', 'destinationCityCode', 'remark'] as const) fields[key] = text(body[key]);
  for (const key of ['travelTime', 'travelDay', 'peopleNumber', 'childNumber', 'oldNumber', 'babyNumber'] as const) {
    const v = whole(body[key] ?? 0);
    if (v === undefined) return '参数错误';
    fields[key] = v;
  }
  if (fields.destinationCity === '') return '请选择目标城市';
  if (fields.travelDay! < 1) return '旅游天数至少一天';
  if (fields.peopleNumber! < 2 && fields.oldNumber! < 2) return '人数至少2人';
  let content: unknown;
  try {
    content = JSON.parse(text(body.content) || '[]');
  } catch {
    return '参数错误';
  }
  if (!Array.isArray(content)) return '参数错误';
  fields.content = JSON.stringify(content);
  if ([...(fields.remark ?? '')].length > 300) return '其他需求最多300字';
  return fields;
}

/** POST /customizeDemand/add: a new untaken demand of the user. */
function add(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Json;
  if (body.id !== undefined) return fail('新需求不能带id');
  const fields = demandFields(body);
  if (typeof fields === 'string') return fail(fields);
  const state = stateOf(ctx.store);
  const now = ctx.store.now();
  const demand: DemandRecord = {
    id: String(state.nextId++),
    partnerUserId: ctx.user!.account.id,
    customizeUserId: '',
    setOffCity: '',
    setOffCityCode: '',
    destinationCity: '',
    destinationCityCode: '',
    travelTime: 0,
    travelDay: 0,
    peopleNumber: 0,
    childNumber: 0,
    oldNumber: 0,
    babyNumber: 0,
    content: '[]',
    remark: '',
    orderStatus: 0,
    orderTime: 0,
    itineraryStatus: 0,
    itineraryTime: 0,
    itineraryChanges: '',
    createDate: now,
    modifiyDate: 0,
    planIds: [],
    ...fields,
  };
  state.demands.push(demand);
  return ok(null);
}

/** PUT /customizeDemand/update: the publisher changes a demand while no guide has taken it. */
function update(ctx: RouteContext) {
  const body = (ctx.body ?? {}) as Json;
  const d = ownUntaken(ctx, text(body.id));
  if (typeof d === 'string') return fail(d);
  const fields = demandFields(body);
  if (typeof fields === 'string') return fail(fields);
  Object.assign(d, fields, { modifiyDate: ctx.store.now() });
  return ok(null);
}

export function register(router: Router, store: Store): void {
  stateOf(store);
  const session = { session: true };
  router.get('/customizeDemand/getByPage', ownPage, session);
  router.get('/customizeDemand/getCustomizeByPage', marketPage, session);
  router.get('/customizeDemand/acceptOrders/:id', accept, session);
  router.get('/customizeDemand/retreatOrders/:id', retreat, session);
  router.get('/customizeItinerary/bandDemand/:demandId/:planId', band, session);
  router.post('/customizeDemand/finishItinerary', finish, session);
  router.get('/customizeDemand/getInfo/:id', info, session);
  router.delete('/customizeDemand/delete/:id', remove, session);
  router.post('/customizeDemand/add', add, session);
  router.put('/customizeDemand/update', update, session);
}
