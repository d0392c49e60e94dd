// Quotes of itinerary plans: a quote is built from a plan in the quote wizard and posted with its
// days ("/customizeQuote/submitFromItinerary"); the quote list pages the quotes of one plan; the
// server prices a quote on request ("/customizeQuoteOrder/pricing/{id}"), and a priced quote can
// be ordered for 300 s after its pricing time ("/customizeQuoteOrder/placeOrder/{id}/{payType}"),
// through the order book's pay instructions, so the pay simulator pays it.
//
// Pricing takes a while: the request marks the quote "being priced" (1) and the outcome is
// settled the first time the quote is read after the pricing delay: priced (2, "quotePriceTime"
// = the moment the delay ended, totals summed from the quoted lines in whole cents) or failed (3,
// with failure rows). The control API sets the delay and the outcome ("/__sandbox/quote-pricing"),
// a quote's fields ("/__sandbox/quote") and adds test plans ("/__sandbox/quote-plan").
//
// The plans are those of the itinerary routes (one store: a plan saved in the editor is the plan
// its quotes are made from). Every seeded user has quotes of the first seeded plan in each state a
// quote goes through, with the room types of its hotels and tickets of its spots.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { addOrder, pageOf, placeOrder, type OrderJson } from '../order_book.ts';
import { HOTELS } from './hotel.ts';
import { itineraryPlan, putItineraryPlan, SEEDED_PLAN_IDS, spotTime } from './customize_itinerary.ts';
import { cents, dateText, dateTimeText, DAY_MS, dayStart, isObject } from '../values.ts';

/** How long a price holds after its pricing time. */
export const PRICE_VALIDITY_MS = 300_000;
const DEFAULT_PRICING_DELAY_MS = 1500;
/** The sales agent's commission on a priced quote: this share of the total. */
const COMMISSION_RATE = 0.08;

type Json = Record<string, unknown>;

// ---- quotes ----

/** One quoted line of a day, in the shape the quote's days carry it. */
interface QuoteLine {
  refId: string;
  refSessionId: string;
  refOptionsId: string;
  name: string;
  specName: string;
  sessionName: string;
  count: number;
  cover: string;
  startTime: number;
  endTime: number;
  unitPrice: number;
  dayAmount: number;
  children: QuoteLine[];
}

interface QuoteDay {
  dayIndex: number;
  dailyDate: number;
  dayTotal: number;
  dayRemark: string;
  scenicSpotMorningList: QuoteLine[];
  scenicSpotAfternoonList: QuoteLine[];
  hotelList: QuoteLine[];
  hotel: QuoteLine | null;
}

interface FailureRow {
  id: string;
  reason: string;
  dailyDate: number;
  showDate: string;
}

interface QuoteRecord {
  owner: string;
  quote: Json & { id: string; quotePriceStatus: number; quotePriceTime: number; totalAmount: number; totalSalespersonPrice: number };
  days: QuoteDay[];
  failures: FailureRow[];
  /** While being priced: when the outcome is settled. */
  pricingDueAt?: number;
}

export type PricingOutcome = 'priced' | 'failed';

interface PricingSwitch {
  delayMs: number;
  outcome: PricingOutcome;
  /** Totals the next pricings report instead of the sums of the lines. */
  totalAmount?: number;
  totalSalespersonPrice?: number;
}

interface QuoteState {
  quotes: QuoteRecord[];
  seededUsers: Set<string>;
  nextId: bigint;
  pricing: PricingSwitch;
}

const states = new WeakMap<Store, QuoteState>();
const FIRST_QUOTE_ID = 1790000000001700001n;

function stateOf(store: Store): QuoteState {
  // The seeder runs now and after every reset.
  if (!states.has(store)) {
    store.addSeeder(() =>
      states.set(store, {
        quotes: [],
        seededUsers: new Set(),
        nextId: FIRST_QUOTE_ID,
        pricing: { delayMs: DEFAULT_PRICING_DELAY_MS, outcome: 'priced' },
      }),
    );
  }
  return states.get(store)!;
}

/** The partner server's local midnight of the day `ms` lies in. */

function line(input: Partial<QuoteLine> & { refId: string; name: string }): QuoteLine {
  const count = input.count ?? 0;
  const unitPrice = input.unitPrice ?? 0;
  const children = input.children ?? [];
  const own = cents(count * unitPrice);
  const dayAmount = (own + children.reduce((sum, c) => sum + cents(c.dayAmount), 0)) / 100;
  return { refSessionId: '', refOptionsId: '', specName: '', sessionName: '', cover: '', startTime: 0, endTime: 0, ...input, count, unitPrice, children, dayAmount };
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);
const price = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isObject) : []);

/** A spot of a posted day: its ticket lines under "children", or the spot itself as a line. */
function spotLine(s: Json): QuoteLine {
  const children = list(s.children).map((c) =>
    line({ refId: text(c.scenicSpotId) || text(s.scenicSpotId), refOptionsId: text(c.scenicSpotOptionsId), refSessionId: text(c.scenicSpotSessionId), name: text(c.scenicSpotName) || text(s.scenicSpotName), specName: text(c.specName), sessionName: text(c.sessionName), count: whole(c.count), unitPrice: price(c.unitPrice), cover: text(c.cover) }),
  );
  return line({
    refId: text(s.scenicSpotId),
    name: text(s.scenicSpotName),
    cover: text(s.cover),
    startTime: whole(s.scenicSpotStartTime),
    endTime: whole(s.scenicSpotEndTime),
    count: children.length > 0 ? 0 : whole(s.count),
    unitPrice: children.length > 0 ? 0 : price(s.unitPrice),
    children,
  });
}

/** The quote's days from a posted "itineraryList". */
function quoteDays(itineraryList: Json[], travelTime: number): QuoteDay[] {
  return itineraryList.map((d, i) => {
    const morning = list(d.scenicSpotMorningList).map(spotLine);
    const afternoon = list(d.scenicSpotAfternoonList).map(spotLine);
    const rooms = list(d.hotelList).map((h) => line({ refId: text(h.hotelRoomId), name: text(h.hotel), cover: text(h.hotelCover), count: whole(h.count), unitPrice: price(h.unitPrice) }));
    const hotelEntry = isObject(d.hotel) && text(d.hotel.hotelId) !== '' ? d.hotel : null;
    const hotel = hotelEntry && line({ refId: text(hotelEntry.hotelId), name: text(hotelEntry.hotel), cover: text(hotelEntry.hotelCover), children: rooms });
    const total = [...morning, ...afternoon, ...rooms].reduce((sum, l) => sum + cents(l.dayAmount), 0) / 100;
    const names = [...morning, ...afternoon].map((l) => l.name).filter(Boolean);
    return {
      dayIndex: i + 1,
      dailyDate: travelTime + i * DAY_MS,
      dayTotal: total,
      dayRemark: names.length > 0 ? names.join('、') : text(d.arrivalCity),
      scenicSpotMorningList: morning,
      scenicSpotAfternoonList: afternoon,
      hotelList: rooms,
      hotel,
    };
  });
}

const quoteTotal = (days: QuoteDay[]) => days.reduce((sum, d) => sum + cents(d.dayTotal), 0) / 100;

function newQuote(state: QuoteState, user: User, plan: Json, fields: { travelTime: number; people: [number, number, number, number]; quoteTime: number; days: QuoteDay[] }): QuoteRecord {
  const id = String(state.nextId++);
  const [adults, children, elders, babies] = fields.people;
  const record: QuoteRecord = {
    owner: user.account.id,
    quote: {
      id,
      quoteNo: `BJ${dateText(fields.quoteTime).replaceAll('-', '')}${id.slice(-4)}`,
      customizeDemandId: '',
      customizeItineraryId: text(plan.id),
      quoteStatus: 0,
      quoteTime: fields.quoteTime,
      quotePriceStatus: 0,
      quotePriceTime: 0,
      totalAmount: 0,
      totalSalespersonPrice: 0,
      totalOrderCount: 0,
      casualOrderId: '',
      travelTime: fields.travelTime,
      travelDay: fields.days.length,
      peopleNumber: adults,
      childNumber: children,
      oldNumber: elders,
      babyNumber: babies,
      setOffCity: text(plan.setOffCity),
      destinationCity: text(plan.destinationCity),
      partnerUserId: user.account.id,
      partnerUserRealName: user.account.nickName,
      partnerUserMobile: user.account.mobile,
    },
    days: fields.days,
    failures: [],
  };
  state.quotes.unshift(record);
  return record;
}

/** The totals a priced quote reports. */
function priceQuote(record: QuoteRecord, at: number, totals: { totalAmount?: number; totalSalespersonPrice?: number } = {}): void {
  const total = totals.totalAmount ?? quoteTotal(record.days);
  Object.assign(record.quote, {
    quotePriceStatus: 2,
    quotePriceTime: at,
    totalAmount: total,
    totalSalespersonPrice: totals.totalSalespersonPrice ?? Math.round(cents(total) * COMMISSION_RATE) / 100,
  });
}

function failQuote(record: QuoteRecord, at: number): void {
  record.quote.quotePriceStatus = 3;
  const first = record.days[0]?.dailyDate ?? dayStart(at);
  const reasons = ['酒店房型库存不足，请调整房型或日期', '景点门票当日已售罄'];
  record.failures = reasons.map((reason, i) => ({ id: `${record.quote.id}${i + 1}`, reason, dailyDate: first + i * DAY_MS, showDate: dateTimeText(at) }));
}

/** Settles a pricing whose delay has passed. */
function settle(state: QuoteState, record: QuoteRecord, now: number): void {
  const due = record.pricingDueAt;
  if (record.quote.quotePriceStatus !== 1 || due === undefined || now < due) return;
  record.pricingDueAt = undefined;
  if (state.pricing.outcome === 'failed') failQuote(record, due);
  else priceQuote(record, due, state.pricing);
}

/** Seeded quotes of the first plan: not priced, priced a minute ago, failed, and one with orders. */
function seedUser(store: Store, state: QuoteState, user: User): void {
  if (state.seededUsers.has(user.account.id)) return;
  state.seededUsers.add(user.account.id);
  const plan = itineraryPlan(store, SEEDED_PLAN_IDS[0]);
  if (!store.isSeededUser(user) || !plan) return;
  const now = store.now();
  const travelTime = dayStart(now) + 14 * DAY_MS;
  const days = () => quoteDays(seededLines(plan), travelTime);
  const shapes: { people: [number, number, number, number]; ago: number; apply: (r: QuoteRecord) => void }[] = [
    { people: [2, 1, 0, 0], ago: 5 * DAY_MS, apply: (r) => priceQuote(r, now - 3 * DAY_MS) },
    { people: [3, 0, 1, 0], ago: 2 * DAY_MS, apply: (r) => failQuote(r, now - DAY_MS) },
    { people: [2, 0, 0, 1], ago: DAY_MS, apply: (r) => priceQuote(r, now - 60_000) },
    { people: [4, 0, 0, 0], ago: 2 * 60 * 60 * 1000, apply: () => {} },
  ];
  for (const s of shapes) {
    const record = newQuote(state, user, plan, { travelTime, people: s.people, quoteTime: now - s.ago, days: days() });
    s.apply(record);
  }
  // The oldest quote was ordered and paid once.
  const ordered = state.quotes.find((r) => r.owner === user.account.id && r.quote.quotePriceStatus === 2 && r.quote.quotePriceTime < now - DAY_MS);
  if (ordered) addQuoteOrder(store, user, ordered, { status: 1, payType: 3, payDate: now - 3 * DAY_MS + 120_000, createDate: now - 3 * DAY_MS + 60_000 });
}

/** The ticket and room lines a seeded quote of `plan` takes: two of each, at catalogue prices. */
function seededLines(plan: Json): Json[] {
  const priceOf: Record<string, number> = { '1790000000001400001': 30, '1790000000001400002': 20 };
  const spotJson = (s: Json) => ({ ...s, children: [{ scenicSpotId: s.scenicSpotId, scenicSpotName: s.scenicSpotName, specName: '成人票', count: 2, unitPrice: priceOf[text(s.scenicSpotId)] ?? 50 }] });
  return list(plan.itineraryList).map((d) => {
    const dayHotel = isObject(d.hotel) ? d.hotel : {};
    const hotel = HOTELS.find((h) => h.id === text(dayHotel.hotelId));
    return {
      arrivalCity: d.arrivalCity,
      scenicSpotMorningList: list(d.scenicSpotMorningList).map(spotJson),
      scenicSpotAfternoonList: list(d.scenicSpotAfternoonList).map(spotJson),
      hotelList: hotel ? [{ hotelId: hotel.id, hotelRoomId: hotel.rooms[0].id, hotel: hotel.rooms[0].roomName, count: 1, unitPrice: hotel.rooms[0].salesPrice }] : [],
      hotel: dayHotel,
    };
  });
}

function quotesOf(store: Store, user: User): QuoteRecord[] {
  const state = stateOf(store);
  seedUser(store, state, user);
  const now = store.now();
  const mine = state.quotes.filter((r) => r.owner === user.account.id);
  for (const r of mine) settle(state, r, now);
  return mine;
}

function findQuote(ctx: RouteContext): QuoteRecord | undefined {
  return quotesOf(ctx.store, ctx.user!).find((r) => r.quote.id === ctx.params.id);
}

/** An order of the quote list placed from `record`, counted on the quote. */
function addQuoteOrder(store: Store, user: User, record: QuoteRecord, fields: Partial<OrderJson>): OrderJson {
  const q = record.quote;
  const id = `${q.id}${String(whole(q.totalOrderCount) + 1).padStart(2, '0')}`;
  const order: OrderJson = {
    id,
    orderCode: `DZ${id.slice(-8)}`,
    orderType: 2,
    status: 0,
    createDate: store.now(),
    targetName: `${text(q.destinationCity)}${whole(q.travelDay)}日游`,
    totalAmount: q.totalAmount,
    payAmount: q.totalAmount,
    payDate: 0,
    payType: 0,
    ...quoteOrderFields(record),
    ...fields,
  };
  addOrder(store, user, order, { list: 'quote', newest: true });
  q.totalOrderCount = whole(q.totalOrderCount) + 1;
  return order;
}

/** The partner server's "yyyy-MM-dd" of a moment. */
const dateOf = (ms: number) => dateTimeText(ms).slice(0, 10);

/** The fields an order placed from a quote copies from it. */
function quoteOrderFields(record: QuoteRecord): Json {
  const q = record.quote;
  return {
    quoteId: q.id,
    setOffCity: q.setOffCity,
    destinationCity: q.destinationCity,
    travelTime: q.travelTime,
    travelDay: q.travelDay,
    // From the first travel day to the last.
    travelStartDate: dateOf(whole(q.travelTime)),
    travelEndDate: dateOf(whole(q.travelTime) + Math.max(0, whole(q.travelDay) - 1) * DAY_MS),
    peopleNumber: q.peopleNumber,
    childNumber: q.childNumber,
    oldNumber: q.oldNumber,
    babyNumber: q.babyNumber,
    realName: q.partnerUserRealName,
    mobile: q.partnerUserMobile,
    salespersonPrice: q.totalSalespersonPrice,
    customizeQuoteOrderDayList: record.days.map((d) => structuredClone(d)),
  };
}

// ---- routes ----

/** POST /customizeQuote/submitFromItinerary: the wizard's quote, stored with its days, not priced. */
function submit(ctx: RouteContext) {
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  const state = stateOf(ctx.store);
  seedUser(ctx.store, state, ctx.user!);
  const plan = itineraryPlan(ctx.store, text(body.customizeItineraryId));
  if (!plan) return fail('行程方案不存在');
  const travelTime = body.travelTime;
  if (typeof travelTime !== 'number' || !Number.isInteger(travelTime) || travelTime <= 0) return fail('请选择出行日期');
  const people = [body.peopleNumber, body.childNumber, body.oldNumber, body.babyNumber].map(whole) as [number, number, number, number];
  if (people.every((n) => n === 0)) return fail('请选择出行人数');
  const itineraryList = list(body.itineraryList);
  if (itineraryList.length === 0) return fail('行程天数不能为空');
  const record = newQuote(state, ctx.user!, plan, { travelTime, people, quoteTime: ctx.store.now(), days: quoteDays(itineraryList, travelTime) });
  return ok(record.quote.id);
}

function quoteJson(record: QuoteRecord, withDays: boolean): Json {
  const json: Json = structuredClone(record.quote);
  if (withDays) json.customizeQuoteDayList = record.days.map((d) => ({ ...structuredClone(d), quoteId: record.quote.id, customizeItineraryId: record.quote.customizeItineraryId }));
  return json;
}

/** GET /customizeQuote/getByPage?page=N {customizeItineraryId}: the plan's quotes, newest first. */
function quotePage(ctx: RouteContext) {
  const planId = ctx.query.customizeItineraryId ?? '';
  const rows = quotesOf(ctx.store, ctx.user!)
    .filter((r) => planId === '' || r.quote.customizeItineraryId === planId)
    .map((r) => quoteJson(r, false));
  return ok(pageOf(rows, ctx.query.page));
}

function quoteInfo(ctx: RouteContext) {
  const record = findQuote(ctx);
  return record ? ok(quoteJson(record, true)) : fail('报价单不存在');
}

/** GET /customizeQuoteOrder/pricing/{id}: starts pricing; the outcome is settled after the delay. */
function pricing(ctx: RouteContext) {
  const record = findQuote(ctx);
  if (!record) return fail('报价单不存在');
  const state = stateOf(ctx.store);
  record.quote.quotePriceStatus = 1;
  record.pricingDueAt = ctx.store.now() + state.pricing.delayMs;
  return ok(null);
}

/** GET /customizeQuoteOrder/placeOrder/{id}/{payType}: an order of a quote priced less than 300 s ago. */
function placeQuoteOrder(ctx: RouteContext) {
  const record = findQuote(ctx);
  if (!record) return fail('报价单不存在');
  const q = record.quote;
  if (q.quotePriceStatus !== 2) return fail('报价单尚未计价');
  if (ctx.store.now() - q.quotePriceTime >= PRICE_VALIDITY_MS) return fail('报价已过期，请重新计价');
  const payType = Number(ctx.params.payType);
  if (payType !== 2 && payType !== 3) return fail('支付方式错误');
  const reply = placeOrder(ctx, {
    orderType: 2,
    payType,
    payAmount: q.totalAmount,
    list: 'quote',
    targetName: `${text(q.destinationCity)}${whole(q.travelDay)}日游`,
    ...quoteOrderFields(record),
  });
  const result = reply.kind === 'json' && isObject(reply.body) ? reply.body.result : null;
  const placed = isObject(result) ? text(result.orderId) : '';
  q.totalOrderCount = whole(q.totalOrderCount) + 1;
  if (placed) q.casualOrderId = placed;
  return reply;
}

/** GET /customizeQuoteOrder/queryPricingFailureByPage/{id}: every failure row of the quote's last pricing. */
function pricingFailures(ctx: RouteContext) {
  const record = findQuote(ctx);
  if (!record) return fail('报价单不存在');
  // One page with every row: the list asks for no page.
  return ok({ data: record.failures.map((f) => ({ ...f })), totalRows: record.failures.length, page: 1, pageSize: record.failures.length });
}

export function register(router: Router, store: Store): void {
  stateOf(store);
  router.post('/customizeQuote/submitFromItinerary', submit, { session: true });
  router.get('/customizeQuote/getByPage', quotePage, { session: true });
  router.get('/customizeQuote/getInfo/:id', quoteInfo, { session: true });
  router.get('/customizeQuoteOrder/pricing/:id', pricing, { session: true });
  router.get('/customizeQuoteOrder/placeOrder/:id/:payType', placeQuoteOrder, { session: true });
  router.get('/customizeQuoteOrder/queryPricingFailureByPage/:id', pricingFailures, { session: true });
}

// ---- control switches ----

export class QuoteControlError extends Error {}

function optionalNumber(body: Json, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new QuoteControlError(`"${key}" must be a number of 0 or more`);
  return v;
}

/** {"delayMs"?, "outcome"?: "priced"|"failed", "totalAmount"?, "totalSalespersonPrice"?}: how the next pricings end. */
export function setQuotePricing(store: Store, body: Json): PricingSwitch {
  const outcome = body.outcome ?? 'priced';
  if (outcome !== 'priced' && outcome !== 'failed') throw new QuoteControlError('"outcome" must be "priced" or "failed"');
  const state = stateOf(store);
  state.pricing = { delayMs: optionalNumber(body, 'delayMs') ?? DEFAULT_PRICING_DELAY_MS, outcome, totalAmount: optionalNumber(body, 'totalAmount'), totalSalespersonPrice: optionalNumber(body, 'totalSalespersonPrice') };
  return { ...state.pricing };
}

/**
 * {"id"? (absent: a new quote of "planId" for the user of "mobile", or the default sales agent),
 * "quotePriceStatus"?, "pricedAgoMs"? or "quotePriceTime"?, "totalAmount"?,
 * "totalSalespersonPrice"?, "totalOrderCount"?, "casualOrderId"?, "quoteAgoMs"?}: sets a quote's
 * fields; status 3 also writes its failure rows. Answers the quote.
 */
export function setQuote(store: Store, body: Json, owner: User): Json {
  const state = stateOf(store);
  seedUser(store, state, owner);
  let record: QuoteRecord | undefined;
  const now = store.now();
  if (body.id !== undefined) {
    record = state.quotes.find((r) => r.quote.id === body.id);
    if (!record) throw new QuoteControlError(`no quote ${text(body.id)}`);
  } else {
    const plan = itineraryPlan(store, text(body.planId) || SEEDED_PLAN_IDS[0]);
    if (!plan) throw new QuoteControlError(`no plan ${text(body.planId)}`);
    const travelTime = dayStart(now) + 7 * DAY_MS;
    record = newQuote(state, owner, plan, { travelTime, people: [2, 0, 0, 0], quoteTime: now - (optionalNumber(body, 'quoteAgoMs') ?? 10 * 60_000), days: quoteDays(seededLines(plan), travelTime) });
  }
  const q = record.quote;
  const status = optionalNumber(body, 'quotePriceStatus');
  if (status !== undefined) {
    if (!Number.isInteger(status)) throw new QuoteControlError('"quotePriceStatus" must be a whole number');
    q.quotePriceStatus = status;
    record.pricingDueAt = undefined;
    if (status === 3) failQuote(record, now);
  }
  const ago = optionalNumber(body, 'pricedAgoMs');
  const priceTime = ago !== undefined ? now - ago : optionalNumber(body, 'quotePriceTime');
  if (priceTime !== undefined) q.quotePriceTime = priceTime;
  for (const key of ['totalAmount', 'totalSalespersonPrice', 'totalOrderCount'] as const) {
    const v = optionalNumber(body, key);
    if (v !== undefined) q[key] = v;
  }
  if (body.casualOrderId !== undefined) {
    if (typeof body.casualOrderId !== 'string') throw new QuoteControlError('"casualOrderId" must be a text');
    q.casualOrderId = body.casualOrderId;
  }
  return quoteJson(record, false);
}

/**
 * {"id", "destinationCity"?, "days": [{"morning"?: [{"id", "name"}], "afternoon"?: […],
 * "hotel"?: {"id", "name"}}]}: adds (or replaces) a plan of a test. Answers the plan as the
 * plan list gives it.
 */
export function setQuotePlan(store: Store, body: Json): Json {
  const id = text(body.id);
  if (id === '') throw new QuoteControlError('"id" must be a text');
  if (!Array.isArray(body.days) || body.days.length === 0 || !body.days.every(isObject)) throw new QuoteControlError('"days" must be a list of objects');
  const spots = (v: unknown) => list(v).map((s) => ({ scenicSpotId: text(s.id), scenicSpotName: text(s.name) || '测试景点', cover: 'spot/spot-02.jpg', scenicSpotStartTime: spotTime(9), scenicSpotEndTime: spotTime(11) }));
  return putItineraryPlan(store, {
    id,
    setOffCity: '长沙市',
    setOffCityCode: '430100',
    destinationCity: text(body.destinationCity) || '长沙',
    destinationCityCode: '430100',
    showDate: dateTimeText(store.now()),
    itineraryList: (body.days as Json[]).map((d) => ({
      arrivalCity: '长沙市',
      scenicSpotMorningList: spots(d.morning),
      scenicSpotAfternoonList: spots(d.afternoon),
      hotel: isObject(d.hotel) ? { hotelId: text(d.hotel.id), hotel: text(d.hotel.name) || '测试酒店', hotelCover: 'hotel/hotel-01.jpg' } : {},
    })),
  });
}

/** The plan with the id as the plan list gives it, or undefined. */
export const quotePlan = itineraryPlan;
