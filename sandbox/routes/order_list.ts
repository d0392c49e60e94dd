// The orders tab's lists: "/order/queryByPage" (every order of the user) and
// "/customizeQuoteOrder/queryByPage" (the custom-tour orders placed from quotes), ten a page,
// filtered by the query's "orderType" and "status" (-1 or absent: all). Both list the orders of
// the access token's user; a "userId" in the query is ignored.
//
// Besides the orders every seeded user has, a seeded sales agent has product orders in each
// state a product order goes through (with a fractional and a free amount) and custom-tour
// orders of the quote list.

import { ok, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { addOrderSeeder, listOrders, pageOf, queryFilter, seededOrder, type OrderJson, type OrderList } from '../order_book.ts';
import { dateText, DAY_MS, HOUR_MS } from '../values.ts';

const FIRST_ID = 1790000000000700000n;

interface ProductSeed {
  targetName: string;
  /** Days before the start day it was placed (at 09:30), and days from the start day its trip starts. */
  placed: number;
  starts: number;
  status: number;
  payAmount: number;
  totalAmount: number;
  /** 2 WeChat Pay, 3 Alipay; absent for an order never paid. */
  payType?: number;
  peopleNumber: number;
  childNumber: number;
  days: number;
  realName: string;
  mobile: string;
}

/** Product orders: waiting for payment, paid, completed (free with a coupon), closed. */
const PRODUCTS: readonly ProductSeed[] = [
  { targetName: '张家界国家森林公园三日游', placed: 1, starts: 9, status: 0, payAmount: 1280, totalAmount: 1280, peopleNumber: 2, childNumber: 0, days: 3, realName: '孙丽', mobile: '13900002001' },
  { targetName: '凤凰古城沱江夜游两日游', placed: 3, starts: 12, status: 1, payAmount: 699.5, totalAmount: 759.5, payType: 2, peopleNumber: 2, childNumber: 1, days: 2, realName: '周杰', mobile: '13900002002' },
  { targetName: '岳麓山橘子洲一日游', placed: 26, starts: -19, status: 2, payAmount: 0, totalAmount: 168, payType: 3, peopleNumber: 1, childNumber: 0, days: 1, realName: '吴芳', mobile: '13900002003' },
  { targetName: '南岳衡山祈福两日游', placed: 40, starts: -30, status: 5, payAmount: 598, totalAmount: 598, peopleNumber: 3, childNumber: 0, days: 2, realName: '郑强', mobile: '13900002004' },
];

interface CustomTourSeed {
  /** As for a product: days before the start day it was placed, days from it the trip starts. */
  placed: number;
  starts: number;
  setOffCity: string;
  destinationCity: string;
  travelDay: number;
  status: number;
  payAmount: number;
  payType?: number;
  people: [adults: number, children: number, elders: number, babies: number];
  realName: string;
  mobile: string;
}

const CUSTOM_TOURS: readonly CustomTourSeed[] = [
  { placed: 2, starts: 16, setOffCity: '长沙', destinationCity: '张家界', travelDay: 5, status: 0, payAmount: 8860, people: [2, 1, 2, 0], realName: '黄磊', mobile: '13900002011' },
  { placed: 5, starts: 21, setOffCity: '长沙', destinationCity: '桂林', travelDay: 4, status: 1, payAmount: 6420.8, payType: 3, people: [2, 0, 0, 1], realName: '林婷', mobile: '13900002012' },
  { placed: 34, starts: -14, setOffCity: '株洲', destinationCity: '湘西', travelDay: 1, status: 2, payAmount: 1160, payType: 2, people: [4, 0, 0, 0], realName: '何斌', mobile: '13900002013' },
];

/** The payment fields of an order paid with `payType` an hour after it was placed; zeros when never paid. */
function payment(placed: number, payType: number | undefined): Pick<OrderJson, 'payType' | 'payDate'> {
  return payType === undefined ? { payType: 0, payDate: 0 } : { payType, payDate: placed + HOUR_MS };
}

/** The extra orders of a seeded sales agent: the products first, then the custom tours, dated from the start day. */
export function salesAgentOrders(user: User, store: Store): { list: OrderList; order: OrderJson }[] {
  if (user.account.userType !== 1) return [];
  const base = BigInt(user.account.id.slice(-3)) * 1000n;
  const products = PRODUCTS.map((p, i): { list: OrderList; order: OrderJson } => {
    const placed = store.seedTime(-p.placed, 9, 30);
    const start = store.seedTime(p.starts, 8);
    return {
      list: 'order',
      order: {
        id: String(FIRST_ID + base + BigInt(i)),
        orderCode: `DD2026${String(201 + i).padStart(6, '0')}`,
        orderType: 1,
        status: p.status,
        createDate: placed,
        targetId: String(1790000000000910001n + BigInt(i)),
        targetName: p.targetName,
        targetCover: `product/cover-${String(i + 1).padStart(2, '0')}.jpg`,
        travelStartDate: dateText(start),
        travelEndDate: dateText(start + (p.days - 1) * DAY_MS),
        peopleNumber: p.peopleNumber,
        childNumber: p.childNumber,
        count: 1,
        totalAmount: p.totalAmount,
        payAmount: p.payAmount,
        ...payment(placed, p.payType),
        realName: p.realName,
        mobile: p.mobile,
      },
    };
  });
  const tours = CUSTOM_TOURS.map((t, i): { list: OrderList; order: OrderJson } => {
    const placed = store.seedTime(-t.placed, 15, 10);
    const [adults, children, elders, babies] = t.people;
    return {
      list: 'quote',
      order: {
        id: String(FIRST_ID + base + BigInt(100 + i)),
        orderCode: `DZ2026${String(301 + i).padStart(6, '0')}`,
        orderType: 2,
        status: t.status,
        createDate: placed,
        targetName: `${t.destinationCity}${t.travelDay}日游`,
        setOffCity: t.setOffCity,
        destinationCity: t.destinationCity,
        travelTime: store.seedTime(t.starts, 8),
        travelDay: t.travelDay,
        peopleNumber: adults,
        childNumber: children,
        oldNumber: elders,
        babyNumber: babies,
        totalAmount: t.payAmount,
        payAmount: t.payAmount,
        ...payment(placed, t.payType),
        realName: t.realName,
        mobile: t.mobile,
      },
    };
  });
  return [...products, ...tours, ...regularOrders(store, base)];
}

/** The agent's regular customer, who books again and again: enough orders for two pages of her own. */
const REGULAR = { realName: '赵敏', mobile: '13900001006' };
const REGULAR_ORDERS = 9;

/** The regular customer's further orders, of every kind in turn after the seeded ones, dated as those are. */
function regularOrders(store: Store, base: bigint): { list: OrderList; order: OrderJson }[] {
  return Array.from({ length: REGULAR_ORDERS }, (_, k) => {
    const i = 12 + k;
    const who = { id: String(FIRST_ID + base + BigInt(200 + k)), orderCode: `DD2026${String(401 + k).padStart(6, '0')}`, ...REGULAR, guideName: '王建国' };
    const order = seededOrder(i, who, store.startDay);
    return { list: order.orderType === 2 ? 'quote' : 'order', order };
  });
}

addOrderSeeder(salesAgentOrders);

export function register(router: Router, _store: Store): void {
  router.get('/order/queryByPage', (ctx) => ok(pageOf(listOrders(ctx.store, ctx.user!, queryFilter(ctx.query)), ctx.query.page)), { session: true });

  // "quoteId": the orders placed from that quote only (its history orders).
  router.get(
    '/customizeQuoteOrder/queryByPage',
    (ctx) => ok(pageOf(listOrders(ctx.store, ctx.user!, queryFilter(ctx.query, 'quote')).filter((o) => !ctx.query.quoteId || o.quoteId === ctx.query.quoteId), ctx.query.page)),
    { session: true },
  );
}
