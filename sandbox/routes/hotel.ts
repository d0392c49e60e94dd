// Hotels' room types for a stay and hotel orders. The seeded hotels and their room types are the
// room targets of the trend list ("/priceInventoryTrend/getTrendList"), so a room type's price
// and stock agree between the calendar and the room list. Rooms sold on a night are counted from
// the hotel orders placed for it.
//
// Tests add a hotel of their own with the control API ("/__sandbox/hotel"): its room types, its
// trend entries and rooms already sold; its trends are then answered instead of computed ones.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { placeOrder } from '../order_book.ts';
import { addTrendSource, TREND_TARGETS, trendRow, type TrendTarget } from './price_inventory_trend.ts';
import { cents, dateText, DAY_MS, dayStart, isObject } from '../values.ts';

export interface RoomType {
  id: string;
  roomName: string;
  coverImage: string;
  facilities: string[];
  originalPrice: number;
  salesPrice: number;
  checkinCount: number;
  /** Rooms on offer on a night without a trend entry. */
  idleCount: number;
}

export interface Hotel {
  id: string;
  hotelName: string;
  facilities: string[];
  purchaseNotes: string;
  rooms: RoomType[];
}

/** A trend entry of a test hotel: a room type on a day (a partner-server midnight). */
export interface TestTrend {
  roomId: string;
  day: number;
  price: number;
  stock: number;
}

const ROOM_FACILITIES: Record<string, string[]> = {
  高级大床房: ['1.8米大床', '含双早', '35㎡'],
  高级双床房: ['1.2米双床', '含双早', '38㎡'],
  湘江景观套房: ['江景', '含双早', '72㎡', '浴缸'],
  山景大床房: ['山景', '含早', '30㎡'],
  家庭亲子房: ['一大一小床', '含三早', '45㎡'],
};

const HOTEL_FACILITIES = ['免费WiFi', '停车场', '健身房', '餐厅', '行李寄存', '24小时前台', '叫醒服务'];

/** The seeded hotels: the room targets of the trend list. */
export const HOTELS: readonly Hotel[] = TREND_TARGETS.filter((t) => t.code === 1).map((t, h) => ({
  id: t.id,
  hotelName: t.name,
  facilities: HOTEL_FACILITIES.slice(h, h + 5),
  purchaseNotes: '<p>入住时间：14:00以后；离店时间：12:00以前。</p><p>请携带入住人<b>有效身份证件</b>办理入住。</p>',
  rooms: t.options.map((o, i) => ({
    id: o.id,
    roomName: o.name,
    coverImage: `hotel/room-${String(h * 3 + i + 1).padStart(2, '0')}.jpg`,
    facilities: ROOM_FACILITIES[o.name] ?? [],
    originalPrice: Math.round(o.price * 1.25),
    salesPrice: o.price,
    checkinCount: o.name === '家庭亲子房' ? 3 : 2,
    idleCount: o.stock,
  })),
}));

/**
 * Seeded hotels outside the trend list: their nights are priced at the room type's own price
 * and idle count. The quote wizard's test plan stays at the first of them.
 */
export const PLAIN_HOTELS: readonly Hotel[] = [
  {
    id: 'H1',
    hotelName: '湘潭华天大酒店',
    facilities: ['免费WiFi', '停车场', '餐厅', '会议室', '24小时前台'],
    purchaseNotes: '<p>入住时间：14:00以后；离店时间：12:00以前。</p>',
    rooms: [
      { id: 'A', roomName: '豪华大床房', coverImage: 'hotel/room-07.jpg', facilities: ['1.8米大床', '含双早', '32㎡'], originalPrice: 499, salesPrice: 399, checkinCount: 2, idleCount: 20 },
      { id: 'B', roomName: '行政双床房', coverImage: 'hotel/room-08.jpg', facilities: ['1.2米双床', '含双早', '40㎡'], originalPrice: 599, salesPrice: 468.5, checkinCount: 2, idleCount: 6 },
    ],
  },
];

interface HotelState {
  testHotels: Map<string, { hotel: Hotel; trends: TestTrend[] }>;
  /** Rooms sold: room type id → night (partner-server midnight) → rooms. */
  sold: Map<string, Map<number, number>>;
}

const states = new WeakMap<Store, HotelState>();

function stateOf(store: Store): HotelState {
  // The seeder runs now and after every reset: no test hotels, nothing sold.
  if (!states.has(store)) store.addSeeder(() => states.set(store, { testHotels: new Map(), sold: new Map() }));
  return states.get(store)!;
}

function findHotel(store: Store, id: string): { hotel: Hotel; trends?: TestTrend[] } | undefined {
  const test = stateOf(store).testHotels.get(id);
  if (test) return test;
  const hotel = HOTELS.find((h) => h.id === id) ?? PLAIN_HOTELS.find((h) => h.id === id);
  return hotel && { hotel };
}

function targetOf(hotelId: string): TrendTarget | undefined {
  return TREND_TARGETS.find((t) => t.id === hotelId && t.code === 1);
}

/** A room type's price and rooms on offer on one night: its trend entry, else its own price and idle count. */
function night(store: Store, hotelId: string, room: RoomType, midnight: number): { price: number; stock: number } {
  const found = findHotel(store, hotelId);
  if (found?.trends) {
    const entry = found.trends.find((t) => t.roomId === room.id && t.day === midnight);
    return entry ? { price: entry.price, stock: entry.stock } : { price: room.salesPrice, stock: room.idleCount };
  }
  const target = targetOf(hotelId);
  const index = target?.options.findIndex((o) => o.id === room.id) ?? -1;
  if (!target || index < 0) return { price: room.salesPrice, stock: room.idleCount };
  const row = trendRow(target, target.options[index], index, midnight);
  return { price: row.price, stock: row.stock };
}

/** The nights a from-price looks over: from tonight to the end of next month, as the stay calendar offers them. */
const FROM_PRICE_NIGHTS = 62;

/**
 * A hotel's from-price ("/起"): the cheapest room on the cheapest night from tonight on, so that
 * no room on any night of the stay calendar costs less than the price the lists show.
 */
export function fromPrice(store: Store, hotelId: string): number | undefined {
  const found = findHotel(store, hotelId);
  if (!found || found.hotel.rooms.length === 0) return undefined;
  const tonight = dayStart(store.now());
  let lowest = Infinity;
  for (const room of found.hotel.rooms) {
    for (let n = 0; n < FROM_PRICE_NIGHTS; n++) lowest = Math.min(lowest, night(store, hotelId, room, tonight + n * DAY_MS).price);
  }
  return lowest;
}

function soldOn(store: Store, roomId: string, midnight: number): number {
  return stateOf(store).sold.get(roomId)?.get(midnight) ?? 0;
}

const MS_TEXT = /^\d{1,15}$/;
/** The longest stay answered: the app offers about two months. */
const MAX_NIGHTS = 90;

/** GET /hotel/getSchedulingList/:hotelId/:start/:end: the room types with the rooms sold on each night from the start's day to the end. */
function schedulingList(ctx: RouteContext) {
  const { hotelId, start, end } = ctx.params;
  if (!MS_TEXT.test(start) || !MS_TEXT.test(end) || Number(end) < Number(start)) return fail('参数错误');
  const found = findHotel(ctx.store, hotelId);
  if (!found) return ok([]);
  const nights: number[] = [];
  for (let d = dayStart(Number(start)); d < Number(end) && nights.length < MAX_NIGHTS; d += DAY_MS) nights.push(d);
  return ok(
    found.hotel.rooms.map((room) => ({
      ...room,
      facilities: [...room.facilities],
      schedulingGrouping: nights.map((d) => ({ date: dateText(d), soldCount: soldOn(ctx.store, room.id, d) })),
    })),
  );
}

const DATE_ITEM = /^(\d{1,15})\.(\d{1,4})$/;
const MOBILE = /^1\d{10}$/;
const IDENTITY = /^\d{17}[\dXx]$/;

function contactError(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length === 0) return '请填写入住信息';
  for (const c of list) {
    if (!isObject(c)) return '入住信息错误';
    const text = (k: string) => (typeof c[k] === 'string' ? (c[k] as string).trim() : '');
    if (text('realName') === '') return '姓名不能为空';
    if (text('mobile') === '') return '手机号不能为空';
    if (!MOBILE.test(text('mobile'))) return '手机号格式不正确';
    if (text('identity') === '') return '身份证号不能为空';
    if (!IDENTITY.test(text('identity'))) return '身份证号格式不正确';
  }
  return undefined;
}

/** POST /order/hotelOrder, encrypted: {contactList, payType, hotelRoomId, dateList: ["{midnight ms}.{rooms}", …]}. */
function hotelOrder(ctx: RouteContext) {
  if (!ctx.encrypted) return fail('订单请求须加密');
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  const contactProblem = contactError(body.contactList);
  if (contactProblem) return fail(contactProblem);
  const { payType, hotelRoomId, dateList } = body;
  if (payType !== 2 && payType !== 3) return fail('支付方式错误');
  const store = ctx.store;
  const hotels = [...stateOf(store).testHotels.values()].map((t) => t.hotel).concat(HOTELS, PLAIN_HOTELS);
  const hotel = hotels.find((h) => h.rooms.some((r) => r.id === hotelRoomId));
  const room = hotel?.rooms.find((r) => r.id === hotelRoomId);
  if (!hotel || !room) return fail('房型不存在');
  if (!Array.isArray(dateList) || dateList.length === 0) return fail('请选择入住日期');
  const nights: { day: number; rooms: number; price: number }[] = [];
  for (const item of dateList) {
    const m = typeof item === 'string' ? DATE_ITEM.exec(item) : null;
    const day = m ? Number(m[1]) : NaN;
    const rooms = m ? Number(m[2]) : NaN;
    if (!m || dayStart(day) !== day || rooms < 1) return fail(`入住日期格式错误：${String(item)}`);
    if (nights.length > 0 && day <= nights[nights.length - 1].day) return fail('入住日期须按日期先后排列');
    if (day < dayStart(store.now())) return fail(`${dateText(day)}已过，不能预订`);
    const { price, stock } = night(store, hotel.id, room, day);
    const left = Math.max(0, stock - soldOn(store, room.id, day));
    if (rooms > left) return fail(`${dateText(day)}${room.roomName}仅剩${left}间`);
    nights.push({ day, rooms, price });
  }
  const total = nights.reduce((sum, n) => sum + cents(n.price) * n.rooms, 0);
  const sold = stateOf(store).sold;
  const byNight = sold.get(room.id) ?? new Map<number, number>();
  sold.set(room.id, byNight);
  for (const n of nights) byNight.set(n.day, (byNight.get(n.day) ?? 0) + n.rooms);
  const first = nights[0].day;
  const contact = (body.contactList as Record<string, string>[])[0];
  return placeOrder(ctx, {
    orderType: 4,
    payType,
    payAmount: total / 100,
    targetId: hotel.id,
    targetName: hotel.hotelName,
    hotelRoomId: room.id,
    specificationTitle: room.roomName,
    specificationCover: room.coverImage,
    travelStartDate: dateText(first),
    travelEndDate: dateText(nights[nights.length - 1].day + DAY_MS),
    travelDay: nights.length,
    travelTime: first,
    scheduledTime: first,
    count: Math.max(...nights.map((n) => n.rooms)),
    realName: contact.realName,
    mobile: contact.mobile,
    hotelScheduledInfoList: nights.map((n) => ({ roomNumber: n.rooms, date: n.day, price: n.price, priceTrendId: '', supplyPrice: Math.max(0, n.price - 50) })),
  });
}

export class HotelControlError extends Error {}

function text(v: unknown, key: string, fallback?: string): string {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'string' || v === '') throw new HotelControlError(`"${key}" must be a text`);
  return v;
}

function number(v: unknown, key: string, fallback?: number): number {
  if (v === undefined && fallback !== undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new HotelControlError(`"${key}" must be a number of 0 or more`);
  return v;
}

/** A price: any finite number, so that a test can hand the app a negative or absurd one. */
function price(v: unknown, key: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new HotelControlError(`"${key}" must be a finite number`);
  return v;
}

/**
 * The control API's "/__sandbox/hotel": {"id", "hotelName"?, "rooms": [{"id", "roomName"?,
 * "salesPrice", "idleCount", …}], "trends"?: [{"roomId", "day" (days from today), "price",
 * "stock"}], "sold"?: [{"roomId", "day", "count"}]}. Adds (or replaces) a test hotel.
 */
export function setTestHotel(store: Store, body: Record<string, unknown>): Hotel {
  const id = text(body.id, 'id');
  if (!Array.isArray(body.rooms)) throw new HotelControlError('"rooms" must be a list');
  const today = dayStart(store.now());
  const list = (key: string) => {
    const v = body[key] ?? [];
    if (!Array.isArray(v) || !v.every(isObject)) throw new HotelControlError(`"${key}" must be a list of objects`);
    return v as Record<string, unknown>[];
  };
  const rooms = list('rooms').map((r, i) => ({
    id: text(r.id, 'rooms[].id'),
    roomName: text(r.roomName, 'rooms[].roomName', `测试房型${i + 1}`),
    coverImage: text(r.coverImage, 'rooms[].coverImage', `hotel/room-${String(i + 1).padStart(2, '0')}.jpg`),
    facilities: Array.isArray(r.facilities) ? r.facilities.map(String) : ['含早'],
    originalPrice: number(r.originalPrice, 'rooms[].originalPrice', 0),
    salesPrice: price(r.salesPrice, 'rooms[].salesPrice'),
    checkinCount: number(r.checkinCount, 'rooms[].checkinCount', 2),
    idleCount: number(r.idleCount, 'rooms[].idleCount'),
  }));
  const dayOf = (e: Record<string, unknown>) => today + Math.trunc(number(e.day, 'day')) * DAY_MS;
  const trends = list('trends').map((t) => ({ roomId: text(t.roomId, 'trends[].roomId'), day: dayOf(t), price: price(t.price, 'trends[].price'), stock: number(t.stock, 'trends[].stock') }));
  const hotel: Hotel = { id, hotelName: text(body.hotelName, 'hotelName', '测试酒店'), facilities: ['免费WiFi', '停车场'], purchaseNotes: '', rooms };
  const state = stateOf(store);
  state.testHotels.set(id, { hotel, trends });
  for (const s of list('sold')) {
    const roomId = text(s.roomId, 'sold[].roomId');
    const byNight = state.sold.get(roomId) ?? new Map<number, number>();
    state.sold.set(roomId, byNight);
    byNight.set(dayOf(s), number(s.count, 'sold[].count'));
  }
  return hotel;
}

export function register(router: Router, store: Store): void {
  stateOf(store);
  // A test hotel's trend entries replace the computed ones.
  addTrendSource(store, (targetId, code, firstDay, lastDay) => {
    const test = code === 1 ? stateOf(store).testHotels.get(targetId) : undefined;
    if (!test) return undefined;
    return test.trends
      .filter((t) => t.day >= firstDay && t.day <= lastDay)
      .map((t) => ({ id: `${t.roomId}${dateText(t.day)}`, targetId, targetOptionsId: t.roomId, dataType: 2, takeUpDate: t.day, price: t.price, stock: t.stock, status: 1 }));
  });
  router.get('/hotel/getSchedulingList/:hotelId/:start/:end', schedulingList, { session: true });
  router.post('/order/hotelOrder', hotelOrder, { session: true });
}
