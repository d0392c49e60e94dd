// The sandbox's order book: every order of every user, kept in the store and shared by all order
// routes (the lists, the details, the order posts and the pay simulator). A user's seeded orders
// are written the first time the book is opened and again after every reset; orders placed later
// go in front of them, newest first.
//
// Adding to it:
// - a new kind of seeded order: a seeder with `addOrderSeeder`, called when a route module loads;
//   it returns the extra orders of a user and runs for every user;
// - a new order post: its route calls `placeOrder(ctx, {orderType, payType, payAmount, ...})` and
//   answers what it returns, so every order post gives the same pay instructions;
// - a list or detail route: `listOrders` / `findOrder` with the session user.
//
// Every order belongs to one of two lists: "order" ("/order/…") or "quote", the custom-tour
// orders placed from a quote ("/customizeQuoteOrder/…").

import { randomBytes } from 'node:crypto';
import { ok, type Reply, type RouteContext } from './router.ts';
import type { Store, User } from './store.ts';
import { dateText, dateTimeText, DAY_MS, HOUR_MS } from './values.ts';

/** The order object as the app reads it. The common keys are typed; a kind adds its own keys. */
export interface OrderJson {
  id: string;
  orderCode: string;
  /** 1 product, 2 custom tour, 3 guide, 4 hotel, 5 VIP, 6 vehicle, 7 ticket, 8 narration. */
  orderType: number;
  /** 0 waiting for payment, 1 paid, and the later states of an order. */
  status: number;
  /** Milliseconds since the epoch. */
  createDate: number;
  targetName: string;
  totalAmount: number;
  payAmount: number;
  /** 0 while unpaid, else when it was paid (milliseconds). */
  payDate: number;
  /** 0 while unpaid, else 2 WeChat Pay or 3 Alipay. */
  payType: number;
  [key: string]: unknown;
}

export type OrderList = 'order' | 'quote';

export interface OrderRecord {
  /** The account id of the user who placed the order. */
  owner: string;
  list: OrderList;
  order: OrderJson;
  /** The pay method the order was placed with (2 WeChat Pay, 3 Alipay), until it is paid. */
  payWith?: number;
}

/** A seeder of extra orders: the orders of `user` it adds (ids must be unique in the book). */
export type OrderSeeder = (user: User, store: Store) => { list?: OrderList; order: OrderJson }[];

export interface OrderFilter {
  list?: OrderList;
  /** -1 or absent: every kind. */
  orderType?: number;
  /** -1 or absent: every status. */
  status?: number;
}

/** What the simulator answers for one payment. */
export type PayOutcome = 'paid' | 'failed' | 'cancelled' | 'unpaid';
export type PayMethod = 'wechat' | 'alipay';
export const PAY_OUTCOMES: readonly PayOutcome[] = ['paid', 'failed', 'cancelled', 'unpaid'];

/** How the next order replies are changed (the control API's "/__sandbox/pay-reply"). */
export interface PayReplyShape {
  payType?: number;
  paySource?: number;
  payData?: string;
  /** The reply has no "result" at all. */
  noResult?: boolean;
}

interface Book {
  records: OrderRecord[];
  seededUsers: Set<string>;
  nextPlaced: bigint;
  /** Pay handles of the simulator ("wechat:" + prepay id, "alipay:" + order string) → order id. */
  payHandles: Map<string, string>;
  /** Outcomes of the next payments, in turn; "paid" once they are used up. */
  outcomes: PayOutcome[];
  /** "times" absent: the outcome holds until changed. */
  standingOutcome: PayOutcome;
  replyShape: PayReplyShape;
}

const books = new WeakMap<Store, Book>();
const hooked = new WeakSet<Store>();
const seeders: OrderSeeder[] = [];

/** Adds a seeder of extra orders for every user; call it when a route module loads. */
export function addOrderSeeder(seeder: OrderSeeder): void {
  seeders.push(seeder);
}

function bookOf(store: Store): Book {
  if (!hooked.has(store)) {
    hooked.add(store);
    // Runs now (nothing to forget yet) and after every reset, so the book is seeded afresh.
    store.addSeeder(() => books.delete(store));
  }
  let book = books.get(store);
  if (!book) {
    book = { records: [], seededUsers: new Set(), nextPlaced: FIRST_PLACED_ID, payHandles: new Map(), outcomes: [], standingOutcome: 'paid', replyShape: {} };
    books.set(store, book);
    for (const user of store.users.values()) seedUser(store, book, user);
  }
  return book;
}

function seedUser(store: Store, book: Book, user: User): void {
  if (book.seededUsers.has(user.account.id)) return;
  book.seededUsers.add(user.account.id);
  // An account made since the store was seeded starts without orders.
  if (!store.isSeededUser(user)) return;
  const owner = user.account.id;
  // Custom-tour orders are the quote list's, where their details are looked up.
  for (const order of seededOrdersOf(store, user)) book.records.push({ owner, list: order.orderType === 2 ? 'quote' : 'order', order });
  for (const seeder of seeders) for (const { list = 'order', order } of seeder(user, store)) book.records.push({ owner, list, order });
}

/** Adds an order of `user`: after the others, or in front of them with `newest`. */
export function addOrder(store: Store, user: User, order: OrderJson, options: { list?: OrderList; newest?: boolean } = {}): OrderRecord {
  const book = bookOf(store);
  seedUser(store, book, user);
  const record: OrderRecord = { owner: user.account.id, list: options.list ?? 'order', order };
  if (options.newest) book.records.unshift(record);
  else book.records.push(record);
  return record;
}

/** The order with the id, of `user` when given (another user's order is not found), in `list` when given. */
export function findOrder(store: Store, id: string, options: { user?: User; list?: OrderList } = {}): OrderRecord | undefined {
  const book = bookOf(store);
  if (options.user) seedUser(store, book, options.user);
  return book.records.find((r) => r.order.id === id && (!options.user || r.owner === options.user.account.id) && (!options.list || r.list === options.list));
}

/** Changes fields of an order; undefined when there is no such order. */
export function updateOrder(store: Store, id: string, changes: Partial<OrderJson>): OrderRecord | undefined {
  const record = findOrder(store, id);
  if (record) record.order = { ...record.order, ...changes };
  return record;
}

/** The orders of `user` in book order, filtered; copies, so a caller may change them. */
export function listOrders(store: Store, user: User, filter: OrderFilter = {}): OrderJson[] {
  const book = bookOf(store);
  seedUser(store, book, user);
  const type = filter.orderType ?? -1;
  const status = filter.status ?? -1;
  return book.records
    .filter((r) => r.owner === user.account.id && (!filter.list || r.list === filter.list) && (type === -1 || r.order.orderType === type) && (status === -1 || r.order.status === status))
    .map((r) => structuredClone(r.order));
}

/** The orders of `user` (both lists) booked for the customer with the mobile, newest first. */
export function ordersOfCustomer(store: Store, user: User, mobile: string): OrderJson[] {
  return listOrders(store, user)
    .filter((o) => o.mobile === mobile)
    .sort((a, b) => b.createDate - a.createDate);
}

/** The list filter of a request's "orderType" and "status" query (absent or not a number: all), in `list` when given. */
export function queryFilter(query: Record<string, string>, list?: OrderList): OrderFilter {
  const number = (text: string | undefined) => (text !== undefined && /^-?\d+$/.test(text) ? Number(text) : -1);
  return { list, orderType: number(query.orderType), status: number(query.status) };
}

const PAGE_SIZE = 10;

/** Page "page" (from 1; anything else reads as 1) of rows, ten a page, in the paged-list shape. */
export function pageOf(rows: Record<string, unknown>[], pageText: string | undefined) {
  const page = pageText !== undefined && /^\d+$/.test(pageText) && Number(pageText) >= 1 ? Number(pageText) : 1;
  return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), totalRows: rows.length, page, pageSize: PAGE_SIZE };
}

// ---- seeded orders ----

interface OrderSeed {
  orderType: number;
  targetName: string;
  setOffCity: string;
  destinationCity: string;
  amount: number;
}

/** One seed of each kind, in the order seeded lists take them. */
const ORDER_SEEDS: readonly OrderSeed[] = [
  { orderType: 3, targetName: '张家界三日导游服务', setOffCity: '长沙', destinationCity: '张家界', amount: 1800 },
  { orderType: 2, targetName: '凤凰古城亲子定制游', setOffCity: '长沙', destinationCity: '湘西', amount: 5260 },
  // A narration's name carries its day and session (added when the order is seeded).
  { orderType: 8, targetName: '岳麓书院讲解', setOffCity: '长沙', destinationCity: '长沙', amount: 300 },
  { orderType: 1, targetName: '韶山一日游', setOffCity: '长沙', destinationCity: '湘潭', amount: 268 },
  { orderType: 4, targetName: '橘子洲畔江景酒店', setOffCity: '长沙', destinationCity: '长沙', amount: 688 },
  { orderType: 5, targetName: '黄花机场VIP通道', setOffCity: '长沙', destinationCity: '长沙', amount: 399 },
  { orderType: 7, targetName: '天门山景区门票', setOffCity: '张家界', destinationCity: '张家界', amount: 258 },
  { orderType: 6, targetName: '七座商务车包车', setOffCity: '长沙', destinationCity: '岳阳', amount: 900 },
];

const CUSTOMERS = ['张伟', '王芳', '刘洋', '陈静', '杨磊', '赵敏'];
/** The number of the guide who serves the seeded orders. */
const GUIDE_MOBILE = '13800000002';

/** Who an order is for: its ids, the customer on it and the guide who serves it. */
export interface OrderParties {
  id: string;
  orderCode: string;
  realName: string;
  mobile: string;
  guideName: string;
}

function seedOf(orderType: number): OrderSeed {
  return ORDER_SEEDS.find((s) => s.orderType === orderType) ?? ORDER_SEEDS[3];
}

/** The fields of an order of the kind that starts on `start`, `count` times booked. */
function kindFields(seed: OrderSeed, index: number, start: number, count: number): { targetName: string; [key: string]: unknown } {
  const hotel = seed.orderType === 4;
  return {
    targetId: String(1790000000000900001n + BigInt(ORDER_SEEDS.indexOf(seed))),
    targetName: seed.orderType === 8 ? `${seed.targetName} ${dateText(start)} 09:00-10:00` : seed.targetName,
    targetCover: `order/cover-${String(index + 1).padStart(2, '0')}.jpg`,
    setOffCity: seed.setOffCity,
    destinationCity: seed.destinationCity,
    travelStartDate: dateText(start),
    travelEndDate: dateText(start + 2 * DAY_MS),
    travelDay: 3,
    count,
    specificationTitle: hotel ? '江景大床房' : '',
    specificationCover: hotel ? 'order/room-01.jpg' : '',
    hotelScheduledInfoList: hotel ? [0, 1].map((n) => ({ roomNumber: count, date: start + n * DAY_MS, price: seed.amount / 2, priceTrendId: '', supplyPrice: seed.amount / 2 - 50 })) : [],
    travelTime: start,
    scheduledTime: start,
  };
}

/**
 * When seeded order `i` was placed and when its trip starts (08:00), counted from `startDay`, the
 * midnight of the day the sandbox started: an order waiting for payment or paid was placed in the
 * last days and travels in the coming weeks (or, for some paid ones, has just travelled); a
 * completed one travelled weeks ago; a closed one was placed and given up a while ago.
 */
export function seededTimes(i: number, startDay: number): { created: number; start: number } {
  const at = (days: number, hour: number, minute = 0) => startDay + days * DAY_MS + (hour * 60 + minute) * 60 * 1000;
  // Every other paid order's trip is over, waiting for its guide to complete it.
  const paidStart = i % 8 === 5 ? at(-5, 8) : at(6 + i, 8);
  const start = [at(4 + i, 8), paidStart, at(-12 - 3 * i, 8), at(-20 - 2 * i, 8)][i % 4];
  const created = [at(-1 - (i >> 2), 20, 15), at(-2 - i, 10, 40), start - 9 * DAY_MS + 5 * HOUR_MS, start - 7 * DAY_MS + 3 * HOUR_MS][i % 4];
  return { created, start };
}

/** Order `i` of a seeded list: the kinds and statuses in turn, dated as `seededTimes` gives (or at `times`). */
export function seededOrder(i: number, who: OrderParties, startDay: number, times = seededTimes(i, startDay)): OrderJson {
  const seed = ORDER_SEEDS[i % ORDER_SEEDS.length];
  const { created, start } = times;
  const paid = i % 4 !== 0;
  return {
    id: who.id,
    orderCode: who.orderCode,
    orderType: seed.orderType,
    status: [0, 1, 2, 3][i % 4],
    createDate: created,
    ...kindFields(seed, i % ORDER_SEEDS.length, start, 1 + (i % 3)),
    totalAmount: seed.amount,
    payAmount: seed.amount,
    // Paid orders (every status but 0, waiting for payment) carry the payment.
    payDate: paid ? created + HOUR_MS : 0,
    payType: paid ? 2 + (i % 2) : 0,
    peopleNumber: 2 + (i % 3),
    realName: who.realName,
    mobile: who.mobile,
    guidespersonName: who.guideName,
    executionGuidespersonName: who.guideName,
    executionGuidespersonMobile: GUIDE_MOBILE,
    guidespersonPrice: Math.round(seed.amount * 0.6),
    salespersonPrice: Math.round(seed.amount * 0.1),
    ...detailFields(seed.orderType, i, start, who),
  };
}

const TRAVELLERS = [
  { realName: '张伟', mobile: '13900001001', identity: '430102198805061234', sex: '男', age: 38 },
  { realName: '李娜', mobile: '13900001002', identity: '430102199002152346', sex: '女', age: 36 },
];

/**
 * The keys the order details read beyond the list card: settlement and review flags (completed
 * orders are settled and not yet reviewed), the executing guide, and what each kind books. A
 * narrator's hotel order has no nights.
 */
function detailFields(orderType: number, i: number, start: number, who: OrderParties): Record<string, unknown> {
  const status = [0, 1, 2, 3][i % 4];
  const fields: Record<string, unknown> = {
    isSettlement: status === 2 ? 1 : 0,
    guideReview: 0,
    executionGuidespersonId: who.guideName === '王建国' ? '1790000000000000112' : '1790000000000000113',
  };
  if (orderType === 1) {
    Object.assign(fields, {
      // The first product order has an itinerary of three days, the second none.
      tourismProductItineraryId: i < ORDER_SEEDS.length ? ITINERARY_WITH_DAYS : ITINERARY_WITHOUT_DAYS,
      vehicle: '丰田考斯特20座',
      vehicleId: '1790000000001600003',
      vehicleCover: 'vehicle/coaster-01.jpg',
      hotel: '韶山华天大酒店',
      hotelId: '1790000000000940001',
      hotelCover: 'hotel/shaoshan-01.jpg',
      childNumber: 1,
      isContractSign: 0,
      contractSignImg: '',
      travelersList: TRAVELLERS.map((t, n) => ({ ...t, id: `${who.id}${n + 1}`, orderId: who.id, isSign: n === 0 ? 1 : 0, signImg: n === 0 ? 'sign/traveller-01.png' : '' })),
    });
  }
  if (orderType === 2) {
    Object.assign(fields, { oldNumber: 1, babyNumber: 0, childNumber: 1, customizeQuoteOrderDayList: quoteDays(start) });
  }
  if (orderType === 3) {
    fields.guideScheduledInfoList = [0, 1, 2].map((n) => ({ date: start + n * DAY_MS, price: 600 }));
  }
  if (orderType === 4) {
    Object.assign(fields, { hotelId: '1790000000000940003', hotel: '橘子洲畔江景酒店' });
    if (who.guideName === '赵雨桐') fields.hotelScheduledInfoList = [];
  }
  if (orderType === 7 || orderType === 8) {
    Object.assign(fields, { scenicSpotSessionId: '1790000000000950001', scenicSpotSessionName: '09:00\t-\t10:00' });
  }
  return fields;
}

/** Itinerary ids of the seeded product orders, answered by "/tourismProduct/getById/". */
export const ITINERARY_WITH_DAYS = '1790000000000960001';
export const ITINERARY_WITHOUT_DAYS = '1790000000000960002';

/** The priced days of a seeded custom tour of three days from `start`. */
function quoteDays(start: number): Record<string, unknown>[] {
  const spot = (name: string, price: number) => ({ refId: '1790000000000970001', name, count: 1, unitPrice: price, dayAmount: price });
  return [
    { dayTotal: 1280, dayRemark: '凤凰古城、沱江泛舟', time: start, scenicSpotMorningList: [spot('凤凰古城', 148)], scenicSpotAfternoonList: [spot('沱江泛舟', 100)], hotelList: [], hotel: { refId: '1790000000000940002', name: '凤凰江天旅游度假酒店', count: 1, unitPrice: 480, dayAmount: 480 } },
    { dayTotal: 980.5, dayRemark: '南方长城、苗人谷', time: start + DAY_MS, scenicSpotMorningList: [spot('南方长城', 45)], scenicSpotAfternoonList: [spot('苗人谷', 80)], hotelList: [], hotel: null },
    { dayTotal: 560, dayRemark: '返程', time: start + 2 * DAY_MS, scenicSpotMorningList: [], scenicSpotAfternoonList: [], hotelList: [], hotel: null },
  ];
}

/** Seeded orders of each user: 12 for each, the kinds in turn. */
/** The id of seeded order `i` of the user with the account id. */
export function seededOrderId(accountId: string, i: number): string {
  return String(1790000000000800000n + BigInt(accountId.slice(-3)) * 1000n + BigInt(i));
}

function seededOrdersOf(store: Store, user: User): OrderJson[] {
  return Array.from({ length: 12 }, (_, i) =>
    seededOrder(
      i,
      {
      id: seededOrderId(user.account.id, i),
      orderCode: `DD2026${String(101 + i).padStart(6, '0')}`,
      realName: CUSTOMERS[i % CUSTOMERS.length],
      mobile: `1390000${String(1001 + (i % CUSTOMERS.length)).padStart(4, '0')}`,
      guideName: user.account.userType === 2 ? user.account.nickName : '王建国',
      },
      store.startDay,
    ),
  );
}

// ---- placing an order ----

const FIRST_PLACED_ID = 1790000000000600001n;
const WECHAT_APP_ID = 'wx5a3c0e9d2b7f4168';
const WECHAT_PARTNER_ID = '1612345678';
const ALIPAY_APP_ID = '2021004112233445';

/** What an order post carries besides its own fields. */
export interface PlaceOrderInput {
  orderType: number;
  /** The pay method the body names: 2 WeChat Pay, 3 Alipay (any number is answered as given). */
  payType: number;
  payAmount: number;
  list?: OrderList;
  /** Fields of the order (targetName, travel dates, people…); seeded values of the kind fill the rest. */
  [key: string]: unknown;
}

/** The "result" of an order reply: the pay instructions the app hands to its payment listener. */
export interface PayInstructions {
  payType: number;
  paySource: number;
  payData: string;
  orderId: string;
}

function hex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}

/** WeChat pay parameters of a fresh pay request, as JSON text; its "prepayId" names the order. */
function wechatPayData(book: Book, orderId: string, now: number): string {
  const prepayId = `wx${hex(14)}`;
  book.payHandles.set(`wechat:${prepayId}`, orderId);
  return JSON.stringify({
    appId: WECHAT_APP_ID,
    partnerId: WECHAT_PARTNER_ID,
    prepayId,
    packageValue: 'Sign=WXPay',
    nonceStr: hex(16),
    timeStamp: String(Math.floor(now / 1000)),
    sign: hex(16).toUpperCase(),
  });
}

/** A fresh signed order string for the order; the whole text names the order. */
function alipayOrderString(book: Book, order: OrderJson, now: number): string {
  const biz = { out_trade_no: order.orderCode, total_amount: order.payAmount.toFixed(2), subject: order.targetName, product_code: 'QUICK_MSECURITY_PAY' };
  const stamp = dateTimeText(now);
  const text = [
    `app_id=${ALIPAY_APP_ID}`,
    `biz_content=${encodeURIComponent(JSON.stringify(biz))}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(stamp)}`,
    'version=1.0',
    `sign=${encodeURIComponent(randomBytes(48).toString('base64'))}`,
  ].join('&');
  book.payHandles.set(`alipay:${text}`, order.id);
  return text;
}

/**
 * Places an order of the session user (status 0, waiting for payment) and answers what every
 * order post answers: "result" {payType (the body's), paySource 1, payData, orderId}, shaped by
 * the control API's pay-reply switch when it is set.
 */
export function placeOrder(ctx: RouteContext, input: PlaceOrderInput): Reply {
  const { store } = ctx;
  const user = ctx.user!;
  const book = bookOf(store);
  const now = store.now();
  const { orderType, payType, payAmount, list, ...fields } = input;
  const seed = seedOf(orderType);
  const n = book.nextPlaced++;
  const id = String(n);
  const start = now + 7 * DAY_MS;
  // The post's own fields fill the order; what the server decides (ids, status, money) they cannot set.
  const order: OrderJson = {
    ...kindFields(seed, ORDER_SEEDS.indexOf(seed), start, 1),
    peopleNumber: 1,
    realName: user.account.nickName,
    mobile: user.account.mobile,
    guidespersonName: '',
    guidespersonPrice: 0,
    ...fields,
    id,
    orderCode: `DD${dateText(now).replaceAll('-', '')}${String(n % 1000000n).padStart(6, '0')}`,
    orderType,
    status: 0,
    createDate: now,
    totalAmount: payAmount,
    payAmount,
    payDate: 0,
    payType: 0,
  };
  addOrder(store, user, order, { list, newest: true }).payWith = payType;
  const shape = book.replyShape;
  if (shape.noResult) return ok(null);
  const type = shape.payType ?? payType;
  const payData = shape.payData ?? (type === 3 ? alipayOrderString(book, order, now) : wechatPayData(book, id, now));
  const result: PayInstructions = { payType: type, paySource: shape.paySource ?? 1, payData, orderId: id };
  return ok(result);
}

// ---- the pay simulator and its switches ----

/** The order a pay handle of the method (a WeChat "prepayId", an Alipay order string) names; undefined for an unknown one. */
export function orderOfPayHandle(store: Store, method: PayMethod, handle: string): OrderRecord | undefined {
  const id = bookOf(store).payHandles.get(`${method}:${handle}`);
  return id === undefined ? undefined : findOrder(store, id);
}

/** The outcome of the next payment: the queued ones in turn, then the standing one. */
export function takePayOutcome(store: Store): PayOutcome {
  const book = bookOf(store);
  return book.outcomes.shift() ?? book.standingOutcome;
}

/** The next `times` payments end with `outcome`; without `times`, every payment from now on. */
export function setPayOutcome(store: Store, outcome: PayOutcome, times?: number): void {
  const book = bookOf(store);
  if (times === undefined) {
    book.outcomes = [];
    book.standingOutcome = outcome;
  } else {
    book.outcomes = Array.from({ length: times }, () => outcome);
  }
}

/** Shapes the order replies from now on; an empty shape gives the ordinary replies again. */
export function setPayReply(store: Store, shape: PayReplyShape): void {
  bookOf(store).replyShape = { ...shape };
}

/** Marks an order paid now, with the pay method given or else the one it was placed with. */
export function markPaid(store: Store, id: string, payType?: number): OrderRecord | undefined {
  const record = findOrder(store, id);
  return record && updateOrder(store, id, { status: 1, payDate: store.now(), payType: payType ?? record.payWith ?? 2 });
}

/** Sets an order's status as if changed elsewhere: 1 marks it paid, 0 unpaid again. */
export function setOrderStatus(store: Store, id: string, status: number): OrderRecord | undefined {
  if (status === 1) return markPaid(store, id);
  return updateOrder(store, id, status === 0 ? { status, payDate: 0, payType: 0 } : { status });
}
