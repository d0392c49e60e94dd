// What the order details do besides reading an order: a guide completes one of his orders once
// its service has ended, and a product order's itinerary sheet is read by its itinerary id.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { findOrder, updateOrder, ITINERARY_WITH_DAYS, ITINERARY_WITHOUT_DAYS } from '../order_book.ts';
import { addItinerarySheet } from './tourism_product.ts';
import { DAY_MS, ZONE_OFFSET_MS } from '../values.ts';

/** The moment the day after a "yyyy-MM-dd" end date starts in Asia/Shanghai; undefined for any other text. */
export function serviceEnd(endDate: unknown): number | undefined {
  const m = typeof endDate === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(endDate) : null;
  if (!m) return undefined;
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) + DAY_MS - ZONE_OFFSET_MS;
}

/** GET /guidespersonManage/finishOrder/{id}: a guide's own paid order whose service has ended, once. */
function finishOrder(ctx: RouteContext) {
  const user = ctx.user!;
  if (user.account.userType !== 2) return fail('仅导游可完成订单');
  const record = findOrder(ctx.store, ctx.params.id, { user });
  if (!record) return fail('订单不存在');
  const order = record.order;
  if (order.isSettlement === 1) return fail('订单已结算');
  if (order.status !== 1) return fail('订单状态不可完成');
  const end = serviceEnd(order.travelEndDate);
  if (end === undefined || ctx.store.now() < end) return fail('服务尚未结束');
  updateOrder(ctx.store, order.id, { status: 2, isSettlement: 1 });
  return ok(null);
}

/** A day of an itinerary sheet: its title and its stops as the JSON text "contents". */
const day = (n: number, title: string, spots: string[]) => ({
  title,
  contents: JSON.stringify(
    spots.map((name, i) => ({
      id: `${ITINERARY_WITH_DAYS}${n}${i}`,
      time: `${String(9 + i * 3).padStart(2, '0')}:00`,
      name,
      playTime: '2小时',
      introduction: `${name}，第${n}天行程。`,
      imgs: [`spot/${n}-${i + 1}.jpg`],
      operationType: 0,
    })),
  ),
});

/** The itinerary sheets of the seeded product orders: one with three days, one without any. */
const ITINERARIES: Record<string, Record<string, unknown>> = {
  [ITINERARY_WITH_DAYS]: {
    id: ITINERARY_WITH_DAYS,
    title: '韶山一日游',
    itineraryVoList: [day(1, '长沙—韶山', ['毛泽东同志故居', '韶山纪念馆']), day(2, '韶山—滴水洞', ['滴水洞', '韶峰']), day(3, '返程长沙', ['橘子洲'])],
  },
  [ITINERARY_WITHOUT_DAYS]: { id: ITINERARY_WITHOUT_DAYS, title: '韶山一日游', itineraryVoList: [] },
};

export function register(router: Router, _store: Store): void {
  router.get('/guidespersonManage/finishOrder/:id', finishOrder, { session: true });
  // The sheets are answered by the product route, "/tourismProduct/getById/{id}".
  for (const [id, sheet] of Object.entries(ITINERARIES)) addItinerarySheet({ ...sheet, id });
}
