// The payment listener of the booking pages (product, hotel, ticket/VIP and guide booking): the
// listener of `wechat_listen.ts` with the ordinary check and reaction. The check asks
// "/order/queryDetail/" + the pending order id; once it is paid the booking page closes, then
// `paySuccess` runs. The default `paySuccess` refreshes the session user (its balance and
// orders); a page that does more passes its own, and may call `refreshSessionUser` from it.

import { userPro } from '../../provider/provider_config';
import { confirmOrderPaid, useWechatListen, type WechatListen, type WechatListenOptions } from './wechat_listen';

export const ORDER_DETAIL_PATH = '/order/queryDetail/';

/** Refreshes the session user without a loading dialog (nothing is asked for a guest). */
export async function refreshSessionUser(): Promise<void> {
  await userPro().refreshUserInfo();
}

/** The ordinary check: the order's status; when paid, the booking page closes and `paySuccess` runs. */
export function orderingPayCallback(paySuccess: (listen: WechatListen) => unknown) {
  return (listen: WechatListen) =>
    confirmOrderPaid(listen, ORDER_DETAIL_PATH, async () => {
      listen.closePage();
      await paySuccess(listen);
    });
}

/** The listener of a booking page; either operation may be replaced. */
export function useOrderingBase(options: Partial<WechatListenOptions> = {}): WechatListen {
  const paySuccess = options.paySuccess ?? refreshSessionUser;
  return useWechatListen({ paySuccess, payCallback: options.payCallback ?? orderingPayCallback(paySuccess) });
}
