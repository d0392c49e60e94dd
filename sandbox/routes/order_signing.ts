// A product order's travellers and signatures and the sales agent's evaluation of a settled
// order's guide. Everything is written onto the order in the order book ("travelersList",
// "isContractSign", "contractSignImg", "guideReview"), so the next detail reply shows it. A
// signature names a picture the sandbox's upload stored; any other path is refused.
//
// Seeded for every sales agent: a paid product order with two of its three travellers, one of
// whom has signed the notice, and its contract unsigned; a settled guide order not yet
// evaluated. Both come after the agent's other seeded orders.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { addOrderSeeder, findOrder, listOrders, seededOrder, seededTimes, updateOrder, type OrderJson } from '../order_book.ts';
import { identityNumber } from './travelers.ts';
import { isObject } from '../values.ts';

const FIRST_TRAVELLER_ID = 1790000000000370001n;

interface TravellerJson {
  id: string;
  realName: string;
  identity: string;
  mobile: string;
  age: string;
  sex: string;
  isSign: number;
  signImg: string;
  [key: string]: unknown;
}

interface Review {
  orderId: string;
  starRating: number;
  suggestions: string;
  listeningScore: number;
  itineraryScore: number;
  proactiveScore: number;
  problemSolvingScore: number;
  rechoiceScore: number;
  createDate: number;
}

export const SCORE_KEYS = ['listeningScore', 'itineraryScore', 'proactiveScore', 'problemSolvingScore', 'rechoiceScore'] as const;

interface Signing {
  reviews: Map<string, Review>;
  nextTraveller: bigint;
}

const states = new WeakMap<Store, Signing>();

function stateOf(store: Store): Signing {
  let s = states.get(store);
  if (!s) {
    s = { reviews: new Map(), nextTraveller: FIRST_TRAVELLER_ID + 100n };
    states.set(store, s);
  }
  return s;
}

/** The ids of a sales agent's seeded signing orders (by his account id): the product order and the settled guide order. */
export function signingOrderIds(accountId: string): { product: string; settled: string } {
  const base = 1790000000000370000n + BigInt(accountId.slice(-3)) * 1000n;
  return { product: String(base + 500n), settled: String(base + 501n) };
}

const SEEDED_SIGNATURE = 'upload/2026/seeded-signature.svg';

/** The seeded traveller's signature: black handwritten strokes on a transparent ground, as the pad draws them. */
const SIGNATURE_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="390" height="300" viewBox="0 0 390 300">
<g fill="none" stroke="#000" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
<path d="M60 120 C 80 100, 95 100, 100 130 S 110 190, 90 200"/><path d="M70 150 L 130 140"/><path d="M115 95 L 120 210"/>
<path d="M150 110 C 170 120, 175 160, 160 200"/><path d="M140 150 C 170 140, 200 140, 215 150"/><path d="M185 100 L 190 215 C 200 200, 215 190, 230 200"/>
<path d="M250 120 L 330 115"/><path d="M260 150 C 285 145, 310 145, 330 150"/><path d="M290 95 C 295 150, 290 190, 260 225"/><path d="M295 160 C 310 190, 330 210, 350 220"/>
</g></svg>`;

addOrderSeeder((user, store) => {
  if (user.account.userType !== 1) return [];
  store.uploads.set(SEEDED_SIGNATURE, { bytes: Buffer.from(SIGNATURE_SVG), contentType: 'image/svg+xml', fileName: 'signature.svg' });
  const ids = signingOrderIds(user.account.id);
  const who = (id: string, n: number) => ({ id, orderCode: `DD2026${String(901 + n).padStart(6, '0')}`, realName: '李娜', mobile: '13900001007', guideName: '王建国' });
  // Order 3 of the seeded lists is a product order, order 0 a guide order; the product order is
  // paid and travels soon (dated as a paid order), the guide order was served (as a completed one).
  const paidTimes = seededTimes(1, store.startDay);
  const servedTimes = seededTimes(2, store.startDay);
  const product: OrderJson = {
    ...seededOrder(3, who(ids.product, 0), store.startDay, paidTimes),
    status: 1,
    payDate: paidTimes.created + 3600_000,
    payType: 2,
    peopleNumber: 3,
    isContractSign: 0,
    contractSignImg: '',
    travelersList: [
      { id: String(FIRST_TRAVELLER_ID), realName: '林晓', identity: identityNumber('430104', '19880512', 102), mobile: '13912345678', age: '', sex: '女', isSign: 1, signImg: SEEDED_SIGNATURE },
      // An old 15-character number, which gives neither age nor sex.
      { id: String(FIRST_TRAVELLER_ID + 1n), realName: '何平', identity: '110101760308103', mobile: '13987654321', age: '', sex: '', isSign: 0, signImg: '' },
    ],
  };
  const settled: OrderJson = {
    ...seededOrder(0, who(ids.settled, 1), store.startDay, servedTimes),
    status: 2,
    payDate: servedTimes.created + 3600_000,
    payType: 3,
    isSettlement: 1,
    guideReview: 0,
  };
  return [{ order: product }, { order: settled }];
});

const travellersOf = (order: OrderJson): TravellerJson[] => (Array.isArray(order.travelersList) ? (order.travelersList as TravellerJson[]) : []);

function ownOrder(ctx: RouteContext, id: string) {
  return findOrder(ctx.store, id, { user: ctx.user!, list: 'order' });
}

/** A path the upload stored: the only pictures a signature may name. */
function uploadedPath(ctx: RouteContext): string | undefined {
  const img = ctx.query.img ?? '';
  return ctx.store.uploads.has(img) ? img : undefined;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function uploadTravelers(ctx: RouteContext) {
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  const record = ownOrder(ctx, text(body.orderId));
  if (!record) return fail('订单不存在');
  const list = body.travelersList;
  if (!Array.isArray(list) || list.length === 0) return fail('请选择出行人员');
  const added: TravellerJson[] = [];
  const state = stateOf(ctx.store);
  for (const t of list) {
    if (!isObject(t)) return fail('参数错误');
    const realName = text(t.realName).trim();
    if (realName === '') return fail('出行人姓名不能为空');
    const sex = text(t.sex);
    if (sex !== '男' && sex !== '女' && sex !== '') return fail('性别错误');
    added.push({ id: String(state.nextTraveller++), realName, identity: text(t.identity), mobile: text(t.mobile), age: text(t.age), sex, isSign: 0, signImg: '' });
  }
  updateOrder(ctx.store, record.order.id, { travelersList: [...travellersOf(record.order), ...added] });
  return ok(null);
}

function signTraveller(ctx: RouteContext) {
  const img = uploadedPath(ctx);
  if (!img) return fail('签名图片不存在');
  for (const order of listOrders(ctx.store, ctx.user!, { list: 'order' })) {
    const list = travellersOf(order);
    const at = list.findIndex((t) => t.id === ctx.params.id);
    if (at < 0) continue;
    list[at] = { ...list[at], isSign: 1, signImg: img };
    updateOrder(ctx.store, order.id, { travelersList: list });
    return ok(null);
  }
  return fail('出行人不存在');
}

function signContract(ctx: RouteContext) {
  const record = ownOrder(ctx, ctx.params.orderId);
  if (!record) return fail('订单不存在');
  const img = uploadedPath(ctx);
  if (!img) return fail('签名图片不存在');
  updateOrder(ctx.store, record.order.id, { isContractSign: 1, contractSignImg: img });
  return ok(null);
}

const isWhole = (v: unknown, low: number, high: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= low && v <= high;

function guideReview(ctx: RouteContext) {
  const body = ctx.body;
  if (!isObject(body)) return fail('参数错误');
  if (ctx.user!.account.userType !== 1) return fail('无权评价');
  const record = ownOrder(ctx, text(body.orderId));
  if (!record) return fail('订单不存在');
  if (record.order.isSettlement !== 1) return fail('订单未结算，暂不能评价');
  const state = stateOf(ctx.store);
  if (record.order.guideReview === 1 || state.reviews.has(record.order.id)) return fail('该订单已评价');
  if (!isWhole(body.starRating, 0, 5)) return fail('星级错误');
  for (const key of SCORE_KEYS) if (!isWhole(body[key], 1, 3)) return fail('评分错误');
  const score = (key: (typeof SCORE_KEYS)[number]) => body[key] as number;
  state.reviews.set(record.order.id, {
    orderId: record.order.id,
    starRating: body.starRating,
    suggestions: text(body.suggestions),
    listeningScore: score('listeningScore'),
    itineraryScore: score('itineraryScore'),
    proactiveScore: score('proactiveScore'),
    problemSolvingScore: score('problemSolvingScore'),
    rechoiceScore: score('rechoiceScore'),
    createDate: ctx.store.now(),
  });
  updateOrder(ctx.store, record.order.id, { guideReview: 1 });
  return ok(null);
}

function reviewOf(ctx: RouteContext) {
  const record = findOrder(ctx.store, ctx.params.id, { user: ctx.user! });
  if (!record) return fail('订单不存在');
  return ok(stateOf(ctx.store).reviews.get(record.order.id) ?? null);
}

export function register(router: Router, store: Store): void {
  // Every reset forgets the evaluations, as the order book forgets the orders they were on.
  store.addSeeder(() => states.delete(store));
  router.get(
    '/order/queryTravelersList/:orderId',
    (ctx) => {
      const record = ownOrder(ctx, ctx.params.orderId);
      return record ? ok(travellersOf(record.order)) : fail('订单不存在');
    },
    { session: true },
  );
  router.post('/order/uploadTravelers', uploadTravelers, { session: true });
  router.get('/order/travelersSign/:id', signTraveller, { session: true });
  router.get('/order/contractSign/:orderId', signContract, { session: true });
  router.post('/guidesperson/guideReview', guideReview, { session: true });
  router.get('/guidesperson/getGuideReviewByOrderId/:id', reviewOf, { session: true });
}
