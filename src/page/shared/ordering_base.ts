// The payment listener of the booking pages (product, hotel, ticket/VIP and guide booking): the
// listener of `wechat_listen.ts` with the ordinary check and reaction. The check asks
// "/order/queryDetail/" + the pending order id; once it is paid the booking page closes, then
// `paySuccess` runs. The default `paySuccess` refreshes the session user (its balance and
// orders); a page that does more passes its own, and may call `refreshSessionUser` from it. A
// page that closes on every confirmed payment (by the payment app's answer too) sets
// `closeOnPaid`; `closeResult` is what it closes with.
//
// `useOrderSubmit` is the booking pages' "submit": a check, the pay-method sheet, the encrypted
// order and its reply handed to the listener, all under one lock. An order that got no reply is
// not sent again before the user has been asked (`unanswered_order.ts`); "查看订单" shows the
// orders still to pay.

import { createElement } from 'react';
import { navigatorKey } from '../../common_tools/util/utils';
import { usePageRoute } from '../../common_tools/widget/route/kit_page_route';
import { useSubmit } from '../../common_tools/widget/use_submit';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { show } from '../../extension/modal_extension';
import type { PayType } from '../../provider/app_provider';
import { userPro } from '../../provider/provider_config';
import { passesCheck, toastFailure } from '../../util/common_util';
import { Method, Request } from '../../util/request';
import { SelectPayWidget } from '../../widget/select_pay_widget';
import { openUnpaidOrders, useUnansweredGuard } from './unanswered_order';
import { confirmOrderPaid, useWechatListen, type WechatListen, type WechatListenOptions } from './wechat_listen';

export const ORDER_DETAIL_PATH = '/order/queryDetail/';

/** Refreshes the session user without a loading dialog (nothing is asked for a guest). */
export async function refreshSessionUser(): Promise<void> {
  await userPro().refreshUserInfo();
}

/** The ordinary check: the order's status; when paid, the booking page closes with `result` and `paySuccess` runs. */
export function orderingPayCallback(paySuccess: (listen: WechatListen) => unknown, result?: unknown) {
  return (listen: WechatListen) =>
    confirmOrderPaid(listen, ORDER_DETAIL_PATH, async () => {
      listen.closePage(result);
      await paySuccess(listen);
    });
}

export interface OrderingBaseOptions extends Partial<WechatListenOptions> {
  /** Every confirmed payment, on either road, closes the page before `paySuccess` runs. */
  closeOnPaid?: boolean;
  /** What the page closes with after a confirmed payment. */
  closeResult?: unknown;
}

/** The listener of a booking page; either operation may be replaced. */
export function useOrderingBase(options: OrderingBaseOptions = {}): WechatListen {
  const { closeOnPaid = false, closeResult } = options;
  const after = options.paySuccess ?? refreshSessionUser;
  const paySuccess = closeOnPaid
    ? async (listen: WechatListen) => {
        // Closing is idempotent: the check on return has closed the page already on its road.
        listen.closePage(closeResult);
        await after(listen);
      }
    : after;
  return useWechatListen({ paySuccess, payCallback: options.payCallback ?? orderingPayCallback(after, closeResult) });
}

/**
 * What the last page of a booking of several pages closes with once its payment is confirmed:
 * each earlier page, opened through `useNextBookingStep`, then closes with it, so the whole
 * booking goes and the page that started it shows again.
 */
export const BOOKING_PAID = 'booking-paid';

/**
 * Opens the next page of a booking from a page of it. When that page closes with `BOOKING_PAID`,
 * the calling page closes too (its own route, wherever it stands) and hands it on.
 */
export function useNextBookingStep(): (name: string, props: Record<string, unknown>) => Promise<void> {
  const route = usePageRoute();
  return async (name, props) => {
    await openPage(name, props, {
      callback: (result) => {
        if (result === BOOKING_PAID && route && navigatorKey.routes.includes(route)) navigatorKey.removeRoute(route, BOOKING_PAID);
      },
    });
  };
}

/** One paid order of a booking page. */
export interface PaidOrder {
  /** What is wrong with the form ("" when nothing): shown as a toast instead of the pay sheet. */
  check?: () => string;
  /** The order endpoint (POST, encrypted body, loading dialog). */
  path: string;
  /** The order's body, made once the pay method is chosen (`appPro().payType` holds it then). */
  body: () => unknown;
  /** Runs once the order is placed, before its reply goes to the payment listener. */
  placed?: () => void;
}

export interface OrderSubmit {
  /** True while an order is on its way (from the pay sheet to the order's reply). */
  busy: boolean;
  /** Checks, asks for the pay method, sends the order and hands its reply to the listener. */
  submit: (order: PaidOrder) => Promise<void>;
}

/**
 * The submit of a booking page. The lock is taken at the tap, before any redraw, so a second tap
 * while the pay sheet is up or the order is on its way sends nothing; a failed check takes no lock.
 */
export function useOrderSubmit(listen: WechatListen): OrderSubmit {
  const guard = useUnansweredGuard(openUnpaidOrders);
  const lock = useSubmit();
  const submit = async (order: PaidOrder) => {
    await lock.run(async () => {
      const chosen = await show<PayType>(createElement(SelectPayWidget), { isScroll: false }).result;
      if (chosen === undefined) return;
      // An order whose last sending got no reply may exist already: the guard asks before it goes again.
      await guard.run(async () => {
        let noReply = false;
        await Request.send(order.path, {
          method: Method.post,
          isEncryp: true,
          isLoading: true,
          data: order.body(),
          success: (reply) => {
            order.placed?.();
            return listen.addOrderSuccess(reply);
          },
          catchError: (text, failure) => {
            noReply = failure.noReply;
            toastFailure(text);
          },
        });
        return noReply;
      });
    }, () => passesCheck(order.check?.()));
  };
  return { busy: lock.busy, submit };
}
