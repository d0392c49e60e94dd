// Stand-in for the order book until the payment road's sandbox lands: numbers an order, lets
// the caller keep it and answers with a pay record the app's payment road reads ("orderId",
// "payType", "paySource", "payData").

import { ok, type Reply } from '../router.ts';
import type { Store } from '../store.ts';

export interface OrderToPlace {
  userId: string;
  /** 2 WeChat, 3 Alipay. */
  payType: number;
  /** Yuan. */
  amount: number;
  title: string;
  /** Stores the order under its new id. */
  keep: (orderId: string) => void;
}

const counters = new WeakMap<Store, number>();

export function placeOrder(store: Store, order: OrderToPlace): Reply {
  const n = (counters.get(store) ?? 0) + 1;
  counters.set(store, n);
  const orderId = String(1790000000009000000n + BigInt(n));
  order.keep(orderId);
  // Alipay goes through its web link (source 2), so the app checks the order on return.
  return ok({ orderId, payType: order.payType, paySource: order.payType === 3 ? 2 : 1, payData: `https://qr.alipay.com/sandbox${orderId}` });
}
