// The orders of one customer of the signed-in sales agent, ten a page, newest first: the orders
// of the agent's order book booked for the customer's mobile, the same orders the orders tab
// lists. Another agent's customer, or an unknown id, is refused.

import { fail, ok, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { ordersOfCustomer, pageOf } from '../order_book.ts';

export function register(router: Router, store: Store): void {
  router.get(
    '/userRecord/queryOrderByPage/:id',
    (ctx) => {
      const customer = (store.customers.get(ctx.user!.account.id) ?? []).find((c) => c.id === ctx.params.id);
      if (!customer) return fail('客户不存在');
      return ok(pageOf(ordersOfCustomer(store, ctx.user!, customer.mobile), ctx.query.page));
    },
    { session: true },
  );
}
