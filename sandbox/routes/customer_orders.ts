// The orders of one customer of the signed-in sales agent, ten a page, newest first. A customer
// has as many orders as its record counts; the newest was placed at the record's "time", each
// older one five days before the next, and each trip starts a week after it was booked. Another agent's customer, or an unknown id, is refused.

import { fail, ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { pageOf, seededOrder } from '../order_book.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const FIRST_ORDER_ID = 1790000000100000000n;

export function register(router: Router, store: Store): void {
  router.get(
    '/userRecord/queryOrderByPage/:id',
    (ctx) => {
      const customers = store.customers.get(ctx.user!.account.id) ?? [];
      const index = customers.findIndex((c) => c.id === ctx.params.id);
      if (index < 0) return fail('客户不存在');
      const customer = customers[index];
      const orders = Array.from({ length: customer.count }, (_, j) => {
        const placed = customer.time - j * 5 * DAY_MS;
        const who = { id: String(FIRST_ORDER_ID + BigInt(index) * 100n + BigInt(j)), orderCode: `KH${customer.id.slice(-6)}${String(j + 1).padStart(3, '0')}`, realName: customer.realName ?? '', mobile: customer.mobile, guideName: '王建国' };
        const order = seededOrder(j, who, store.startDay, { created: placed, start: placed + 7 * DAY_MS });
        // A trip that is over was paid and completed, whatever state its kind's seed is in.
        if (placed + 7 * DAY_MS < store.startDay && order.status < 2) return { ...order, status: 2, payDate: placed + HOUR_MS, payType: order.payType || 2, isSettlement: 1 };
        return { ...order, payDate: order.payDate === 0 ? 0 : placed + HOUR_MS };
      });
      return ok(pageOf(orders, ctx.query.page));
    },
    { session: true },
  );
}
