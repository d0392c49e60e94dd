// Booking of scenic-spot tickets and VIP services: each offer's group-buy options and sessions,
// the copies sold on a day, and the two order endpoints, which check the order against the offer
// and the day's stock before the order book takes it.
//
// Offers and their specifications share the ids of the ticket trend targets, so a day's price
// and stock are the trend's when it has a row for that day, else the record's own. A test can
// put in an offer of its own with `setTestSpot` (control API "POST /__sandbox/scenic-spot").

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { trendOptionsOf, trendRow } from './price_inventory_trend.ts';
import { placeOrder } from '../order_book.ts';
import { PLAIN_OFFERS } from './catalogue_data.ts';
import { cents, dateText, dayStart } from '../values.ts';

export interface GroupBuyOption {
  id: string;
  scenicSpotId: string;
  name: string;
  coverImage: string;
  /** The share taken off, a fraction. */
  discountRate: number;
  /** The least number of copies. */
  count: number;
  remark: string;
  salesPrice: number;
}

export interface SpotSession {
  id: string;
  name: string;
  salesPrice: number;
}

/** An offer or one of its specifications, with the fields the booking pages read. */
export interface OfferRecord {
  id: string;
  /** The offer a specification belongs to; "" for an offer. */
  parentId: string;
  /** A VIP service (or one of its specifications) rather than a ticket. */
  vip: boolean;
  name: string;
  lead: string;
  description: string;
  coverImage: string;
  images: string[];
  salesPrice: number;
  originalPrice: number;
  idleCount: number;
  isIdentity: number;
  city: string;
  cityCode: string;
  address: string;
  openTime: string;
}

interface OfferSeed {
  record: OfferRecord;
  options: GroupBuyOption[];
  /** Sessions by the id of the record they are booked with. */
  sessions: Record<string, SpotSession[]>;
}

const YUELU = '1790000000000400001';
const AIRPORT = '1790000000000500001';

function offer(init: Partial<OfferRecord> & Pick<OfferRecord, 'id' | 'name' | 'salesPrice' | 'idleCount'>): OfferRecord {
  return {
    parentId: '',
    vip: false,
    lead: '',
    description: '',
    coverImage: '',
    images: [],
    originalPrice: init.salesPrice,
    isIdentity: 0,
    city: '长沙',
    cityCode: '430100',
    address: '',
    openTime: '',
    ...init,
  };
}

/** The seeded offers: 岳麓山景区 with two ticket kinds and sessions, and the airport lounge. */
function seededOffers(): OfferSeed[] {
  return [
    {
      record: offer({
        id: YUELU,
        name: '岳麓山景区',
        lead: '岳麓书院、爱晚亭所在的城市山林，登高可望湘江与橘子洲。',
        description: '<p>岳麓山位于长沙市岳麓区，是国家AAAAA级旅游景区。</p>',
        coverImage: 'spot/spot-01.jpg',
        images: ['spot/spot-01.jpg', 'spot/spot-10.jpg'],
        salesPrice: 60,
        originalPrice: 80,
        idleCount: 500,
        isIdentity: 1,
        address: '长沙市岳麓区登高路58号',
        openTime: '07:00-18:00',
      }),
      options: [
        { id: '1790000000000430001', scenicSpotId: YUELU, name: '双人游', coverImage: 'spot/spot-10.jpg', discountRate: 0.1, count: 2, remark: '两人同行立减一成', salesPrice: 108 },
        { id: '1790000000000430002', scenicSpotId: YUELU, name: '家庭套票', coverImage: 'spot/spot-11.jpg', discountRate: 0.15, count: 4, remark: '四人及以上同行', salesPrice: 204 },
      ],
      sessions: {
        '1790000000000410001': [
          { id: '1790000000000420001', name: '上午场', salesPrice: 55 },
          { id: '1790000000000420002', name: '下午场', salesPrice: 50 },
        ],
      },
    },
    {
      record: offer({ id: '1790000000000410001', parentId: YUELU, name: '成人票', coverImage: 'spot/spot-01.jpg', salesPrice: 60, originalPrice: 80, idleCount: 500, isIdentity: 1 }),
      options: [],
      sessions: {},
    },
    {
      record: offer({ id: '1790000000000410002', parentId: YUELU, name: '学生票', coverImage: 'spot/spot-01.jpg', salesPrice: 30, originalPrice: 40, idleCount: 200, isIdentity: 1 }),
      options: [],
      sessions: {},
    },
    {
      record: offer({
        id: AIRPORT,
        vip: true,
        name: '长沙黄花机场贵宾厅',
        lead: '值机、安检快速通道与贵宾休息室，候机更从容。',
        description: '<p>位于T2航站楼三层，提供自助餐饮与休息区。</p>',
        coverImage: 'vip/cover-1.jpg',
        images: ['vip/cover-1.jpg'],
        salesPrice: 298,
        originalPrice: 398,
        idleCount: 20,
        address: '长沙黄花国际机场T2航站楼',
        openTime: '05:30-23:00',
      }),
      options: [{ id: '1790000000000530001', scenicSpotId: AIRPORT, name: '商务双人', coverImage: 'vip/cover-1.jpg', discountRate: 0.05, count: 2, remark: '', salesPrice: 566 }],
      sessions: { [AIRPORT]: [{ id: '1790000000000520001', name: '早班 06:00-12:00', salesPrice: 298 }] },
    },
    // A spot of 湘潭 with two ticket kinds and no sessions: the quote wizard's test plan visits it.
    {
      record: offer({
        id: 'S2',
        name: '韶山风景名胜区',
        lead: '毛泽东同志故居与纪念馆所在地，青山环抱的红色旅游胜地。',
        description: '<p>景区含故居、纪念馆与滴水洞，游览约需半天。</p>',
        coverImage: 'spot/shaoshan-01.jpg',
        images: ['spot/shaoshan-01.jpg'],
        salesPrice: 80,
        originalPrice: 100,
        idleCount: 900,
        city: '湘潭市',
        cityCode: '430300',
        address: '湘潭市韶山市韶山乡韶山村',
        openTime: '08:00-17:30',
      }),
      options: [],
      sessions: {},
    },
    { record: offer({ id: 'SP1', parentId: 'S2', name: '成人票', coverImage: 'spot/shaoshan-01.jpg', salesPrice: 80, originalPrice: 100, idleCount: 900, city: '湘潭市', cityCode: '430300' }), options: [], sessions: {} },
    { record: offer({ id: 'SP2', parentId: 'S2', name: '学生票', coverImage: 'spot/shaoshan-01.jpg', salesPrice: 45.5, originalPrice: 50, idleCount: 300, city: '湘潭市', cityCode: '430300' }), options: [], sessions: {} },
    // The catalogue's spots and services without specifications, booked as they are.
    ...PLAIN_OFFERS.map((p) => ({
      record: offer({ id: p.id, vip: p.vip, name: p.name, lead: p.lead, description: p.description, coverImage: p.coverImage, images: [...p.images], salesPrice: p.salesPrice, idleCount: p.idleCount, city: p.where.city, cityCode: p.where.cityCode, openTime: p.openTime }),
      options: [],
      sessions: {},
    })),
    {
      record: offer({ id: '1790000000000510001', parentId: AIRPORT, vip: true, name: '出发贵宾厅', coverImage: 'vip/cover-1.jpg', salesPrice: 298, originalPrice: 398, idleCount: 20 }),
      options: [],
      sessions: {},
    },
  ];
}

/** A stored ticket or VIP order. */
export interface SpotOrder {
  orderId: string;
  userId: string;
  vip: boolean;
  scenicSpotId: string;
  /** The offer the booked record belongs to (itself for an offer). */
  spotId: string;
  scenicSpotOptionsId: string;
  scenicSpotSessionId: string;
  scheduledTime: number;
  buyNumber: number;
  contactList: { realName: string; mobile: string; identity: string }[];
  payType: number;
  /** Yuan, after the option's discount. */
  amount: number;
}

interface State {
  offers: Map<string, OfferSeed>;
  /** Copies already sold on every day, by offer id, set by tests. */
  soldBase: Map<string, number>;
  orders: SpotOrder[];
}

const states = new WeakMap<Store, State>();

function stateOf(store: Store): State {
  let s = states.get(store);
  if (!s) {
    s = { offers: new Map(seededOffers().map((o) => [o.record.id, o])), soldBase: new Map(), orders: [] };
    states.set(store, s);
  }
  return s;
}

/** The seeded offers and specifications as the catalogue sends them. */
export function seededOfferRecords(): OfferRecord[] {
  return seededOffers().map((o) => o.record);
}

export class SpotControlError extends Error {}

const textField = (v: unknown, key: string): string => {
  if (typeof v !== 'string' || v === '') throw new SpotControlError(`"${key}" must be a text`);
  return v;
};

const numberField = (v: unknown, key: string, fallback: number): number => {
  if (v === undefined) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) throw new SpotControlError(`"${key}" must be a number of 0 or more`);
  return v;
};

const listField = (v: unknown, key: string): Record<string, unknown>[] => {
  if (v === undefined) return [];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'object' || e === null)) throw new SpotControlError(`"${key}" must be a list of objects`);
  return v as Record<string, unknown>[];
};

/**
 * Puts in (or replaces) an offer of a test: {"id", "name", "salesPrice", "idleCount",
 * "isIdentity", "vip", "sold" (copies sold on every day), "options": [{"id", "name",
 * "discountRate", "count"}], "sessions": [{"id", "name", "salesPrice"}]}. Returns the record.
 */
export function setTestSpot(store: Store, body: Record<string, unknown>): OfferRecord {
  const id = textField(body.id, 'id');
  if (typeof body.vip !== 'undefined' && typeof body.vip !== 'boolean') throw new SpotControlError('"vip" must be true or false');
  const record = offer({
    id,
    name: typeof body.name === 'string' ? body.name : '测试景点',
    salesPrice: numberField(body.salesPrice, 'salesPrice', 100),
    idleCount: numberField(body.idleCount, 'idleCount', 50),
    isIdentity: numberField(body.isIdentity, 'isIdentity', 0),
    vip: body.vip === true,
    lead: '测试用景点',
    coverImage: 'spot/spot-02.jpg',
  });
  const options = listField(body.options, 'options').map((o, i) => ({
    id: textField(o.id, `options[${i}].id`),
    scenicSpotId: id,
    name: typeof o.name === 'string' ? o.name : `团购${i + 1}`,
    coverImage: 'spot/spot-03.jpg',
    discountRate: numberField(o.discountRate, `options[${i}].discountRate`, 0),
    count: numberField(o.count, `options[${i}].count`, 1),
    remark: '',
    salesPrice: 0,
  }));
  const sessions = listField(body.sessions, 'sessions').map((o, i) => ({
    id: textField(o.id, `sessions[${i}].id`),
    name: typeof o.name === 'string' ? o.name : `场次${i + 1}`,
    salesPrice: numberField(o.salesPrice, `sessions[${i}].salesPrice`, record.salesPrice),
  }));
  const state = stateOf(store);
  state.offers.set(id, { record, options, sessions: { [id]: sessions } });
  state.soldBase.set(id, numberField(body.sold, 'sold', 0));
  return record;
}

/** The orders placed so far, oldest first. */
export function spotOrders(store: Store): readonly SpotOrder[] {
  return stateOf(store).orders;
}

/** The offer a record belongs to: itself, or the parent of a specification. */
function spotIdOf(state: State, recordId: string): string {
  const record = state.offers.get(recordId)?.record;
  return record && record.parentId !== '' ? record.parentId : recordId;
}

/** Copies of the offer (any of its specifications) sold on the local day of `ms`. */
function soldOn(state: State, spotId: string, ms: number): number {
  const day = dayStart(ms);
  const placed = state.orders.filter((o) => o.spotId === spotId && dayStart(o.scheduledTime) === day).reduce((n, o) => n + o.buyNumber, 0);
  return (state.soldBase.get(spotId) ?? 0) + placed;
}

/** The stock of a record (or of its session, when one is chosen) on the local day of `ms`. */
function stockOn(record: OfferRecord, sessionId: string, ms: number): number {
  const day = dayStart(ms);
  const named = trendOptionsOf(sessionId !== '' ? sessionId : record.id, 2);
  const first = named[0];
  return first ? trendRow(first.target, first.option, first.index, day).stock : record.idleCount;
}

const DAY_MS_TEXT = /^\d{1,15}$/;

function optionsList(ctx: RouteContext) {
  const seed = stateOf(ctx.store).offers.get(ctx.params.spotId);
  return ok(seed ? seed.options : []);
}

function sessionList(ctx: RouteContext) {
  const state = stateOf(ctx.store);
  const id = ctx.params.id;
  const owner = state.offers.get(spotIdOf(state, id));
  return ok(owner?.sessions[id] ?? []);
}

function schedulingList(ctx: RouteContext) {
  const { spotId, dayMs } = ctx.params;
  if (!DAY_MS_TEXT.test(dayMs)) return fail('参数错误');
  return ok(soldOn(stateOf(ctx.store), spotId, Number(dayMs)));
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The checks of an order body, in the order the partner server makes them; a message or the order. */
function readOrder(state: State, body: unknown, vip: boolean, userId: string, now: number): string | Omit<SpotOrder, 'orderId'> {
  if (!isRecord(body)) return '参数错误';
  const { buyNumber, contactList, payType, scenicSpotId, scenicSpotOptionsId, scheduledTime, scenicSpotSessionId } = body;
  if (typeof buyNumber !== 'number' || !Number.isInteger(buyNumber) || buyNumber < 1) return '购买份数错误';
  if (vip && buyNumber > 99) return '最多可买99份';
  if (!isText(scenicSpotId) || !isText(scenicSpotOptionsId) || !isText(scenicSpotSessionId)) return '参数错误';
  if (typeof scheduledTime !== 'number' || !Number.isInteger(scheduledTime) || scheduledTime < 0) return '预订时间错误';
  if (payType !== 2 && payType !== 3) return '支付方式错误';
  const seed = state.offers.get(scenicSpotId);
  if (!seed || seed.record.vip !== vip) return vip ? 'Vip服务不存在' : '景点不存在';
  const record = seed.record;
  if (!Array.isArray(contactList) || !contactList.every((c) => isRecord(c) && isText(c.realName) && isText(c.mobile) && isText(c.identity))) return '联系人信息错误';
  const contacts = contactList as { realName: string; mobile: string; identity: string }[];
  // A ticket names each visitor; a VIP order one contact for all its copies.
  if (contacts.length !== (vip ? 1 : buyNumber)) return vip ? '请填写一位联系人' : '联系人数量与购买份数不一致';
  for (const c of contacts) {
    if (c.realName.trim() === '') return '联系人姓名不能为空';
    if (c.mobile.trim() === '') return '联系人手机号不能为空';
    if (record.isIdentity === 1 && c.identity.trim() === '') return '联系人身份证号不能为空';
  }
  if (dayStart(scheduledTime) < dayStart(now)) return '预订日期已过';
  const spotId = spotIdOf(state, record.id);
  const owner = state.offers.get(spotId);
  const sessions = owner?.sessions[record.id] ?? [];
  if (scenicSpotSessionId !== '' && !sessions.some((s) => s.id === scenicSpotSessionId)) return '场次不存在';
  const option = scenicSpotOptionsId === '' ? undefined : owner?.options.find((o) => o.id === scenicSpotOptionsId);
  if (scenicSpotOptionsId !== '' && !option) return '团购不存在';
  if (option && buyNumber < option.count) return `最少${option.count}份起购`;
  if (!vip && buyNumber > stockOn(record, scenicSpotSessionId, scheduledTime) - soldOn(state, spotId, scheduledTime)) return '库存不足';
  const trend = trendOptionsOf(scenicSpotSessionId !== '' ? scenicSpotSessionId : record.id, 2)[0];
  const price = trend ? trendRow(trend.target, trend.option, trend.index, dayStart(scheduledTime)).price : record.salesPrice;
  const totalCents = cents(price) * buyNumber;
  const saving = option ? Math.round(totalCents * option.discountRate) : 0;
  return {
    userId,
    vip,
    scenicSpotId: record.id,
    spotId,
    scenicSpotOptionsId,
    scenicSpotSessionId,
    scheduledTime,
    buyNumber,
    contactList: contacts.map((c) => ({ realName: c.realName, mobile: c.mobile, identity: c.identity })),
    payType,
    amount: (totalCents - saving) / 100,
  };
}

/** The order id of an order reply; "" when the reply carries none. */
function orderIdOf(reply: ReturnType<typeof placeOrder>): string {
  const result = reply.kind === 'json' && isRecord(reply.body) ? reply.body.result : undefined;
  return isRecord(result) && isText(result.orderId) ? result.orderId : '';
}

function order(vip: boolean) {
  return (ctx: RouteContext) => {
    const state = stateOf(ctx.store);
    const read = readOrder(state, ctx.body, vip, ctx.user!.account.id, ctx.store.now());
    if (typeof read === 'string') return fail(read);
    const record = state.offers.get(read.scenicSpotId)!.record;
    const session = read.scenicSpotSessionId === '' ? undefined : state.offers.get(read.spotId)?.sessions[record.id]?.find((s) => s.id === read.scenicSpotSessionId);
    const reply = placeOrder(ctx, {
      orderType: vip ? 5 : 7,
      payType: read.payType,
      payAmount: read.amount,
      targetId: record.id,
      targetName: record.name,
      targetCover: record.coverImage,
      count: read.buyNumber,
      peopleNumber: read.contactList.length,
      realName: read.contactList[0].realName,
      mobile: read.contactList[0].mobile,
      scheduledTime: read.scheduledTime,
      travelTime: read.scheduledTime,
      // A ticket or VIP service is used on its booked day.
      travelStartDate: dateText(read.scheduledTime),
      travelEndDate: dateText(read.scheduledTime),
      travelDay: 1,
      ...(session ? { scenicSpotSessionId: session.id, scenicSpotSessionName: session.name } : {}),
    });
    state.orders.push({ ...read, orderId: orderIdOf(reply) });
    return reply;
  };
}

export function register(router: Router, store: Store): void {
  router.get('/scenicSpot/getOptionsList/:spotId', optionsList, { session: true });
  router.get('/scenicSpot/getSessionList/:id', sessionList, { session: true });
  router.get('/scenicSpot/getSchedulingList/:spotId/:dayMs', schedulingList, { session: true });
  router.post('/order/scenicSpotOrder', order(false), { session: true });
  router.post('/order/scenicSpotVipOrder', order(true), { session: true });
  store.addSeeder(() => states.delete(store));
}
