// The payment listener of every page that places a paid order.
//
// A booking page hands the reply of its order request to the listener, which reads the pay
// instructions in the reply's "result" ("payType", "paySource", "payData", "orderId"), starts
// WeChat Pay or Alipay inside the app, or opens the Alipay app by a link, and reports the
// outcome as a toast. For a payment made outside the app's own SDK calls it keeps the order id,
// and when the app comes back to the foreground two seconds or more after it left, it asks
// "确认支付了吗？" and, on "我已支付", runs the page's check of the order with the server.
//
// How a page uses it:
//
//   // A booking page (product, hotel, ticket/VIP, guide): the ordinary check and reaction.
//   const listen = useOrderingBase({ paySuccess: async (l) => { ... } });   // paySuccess optional
//   Request.send('/order/hotelOrder', { data, isEncryp: true, isLoading: true,
//     success: (reply) => void listen.addOrderSuccess(reply), catchError: showCustomToast });
//
//   // A page with its own check (the quote order's pay sheet):
//   const listen = useWechatListen({
//     payCallback: (l) => confirmOrderPaid(l, '/customizeQuoteOrder/queryDetail/', () => l.closePage(true)),
//     paySuccess: (l) => l.closePage(true),
//   });
//
// What the returned `WechatListen` offers the page:
// - `addOrderSuccess(reply)`: hand over the whole reply of the order request;
// - `pendingOrderId()`: the order waiting for confirmation ("" when none), and
//   `clearPendingOrder(id)` for a page's own check;
// - `closePage(result?)`: close this page's own route (never a dialog or sheet above it).
// `payCallback(listen)` runs after "我已支付"; `paySuccess(listen)` after a payment is confirmed
// (by the SDK's answer, or by the page's check through `confirmOrderPaid`).
//
// A WeChat result is handled only by the listener whose page started that payment; a second
// "确认支付了吗？" is never asked while one is showing or its check is still running. The
// listener lives exactly as long as the page: it subscribes when the page starts and lets go
// when it closes. Every SDK outcome is only a hint; the server's order status decides.

import { useEffect, useRef } from 'react';
import { PayModel } from '../../model/pay_model';
import { WechatPayEntity } from '../../model/wechat_pay_entity';
import { isJsonObject } from '../../model/json_read';
import { wechat as defaultWechat, type WechatResult, type WechatSdk } from '../../platform/wechat';
import { alipay as defaultAlipay, type AlipaySdk } from '../../platform/alipay';
import { observeAppLifecycle, type AppLifecycleChange } from '../../platform/app_lifecycle';
import { showCustomToast, toastFailure } from '../../util/common_util';
import { lunTelURL, navigatorKey } from '../../common_tools/util/utils';
import { flog } from '../../common_tools/util/log';
import { showTc } from '../../common_tools/widget/dialog/confirm_dialog';
import { usePageRoute } from '../../common_tools/widget/route/kit_page_route';
import { Method, Request } from '../../util/request';
import { pros } from '../../provider/provider_config';

export const PAY_SUCCESS_TEXT = '支付成功';
export const WECHAT_FAIL_TEXT = '微信支付失败，请稍后再试！';
export const ALIPAY_FAIL_TEXT = '支付失败！';
export const UNKNOWN_PAY_TEXT = '未知支付方式';
export const CONFIRM_PAY_TEXT = '确认支付了吗？';
export const NOT_PAID_TEXT = '订单未支付！';

/** The fixed start of the link that opens the Alipay app with a payment. */
export const ALIPAY_LINK_PREFIX = 'alipays://platformapi/startapp?saId=10000007&qrcode=';

/** What the listener offers its page. */
export interface WechatListen {
  /** Hands over the whole reply of the order request; completes once the payment is started (or not). */
  addOrderSuccess(reply: unknown): Promise<void>;
  /** The id of the order whose payment is to be confirmed on return; "" when none. */
  pendingOrderId(): string;
  /** Forgets the pending order, when it still is `id` (a payment confirmed by the page's check). */
  clearPendingOrder(id: string): void;
  /** Closes the page's own route with `result` (nothing when it is closed already). */
  closePage(result?: unknown): void;
}

export interface WechatListenOptions {
  /** Runs after "我已支付": asks the server whether the pending order is paid and reacts. */
  payCallback: (listen: WechatListen) => unknown;
  /** Runs once a payment is confirmed. */
  paySuccess: (listen: WechatListen) => unknown;
}

/** Everything outside the listener that it talks to; the hook gives the app's own. */
export interface WechatListenPorts {
  wechat: WechatSdk;
  alipay: AlipaySdk;
  observeLifecycle: (observer: (change: AppLifecycleChange) => void) => () => void;
  toast: (text: string) => void;
  /** Opens a link with the system, or tells the user it cannot. */
  openLink: (url: string) => Promise<void>;
  /** Asks "确认支付了吗？"; 1 for "我已支付". */
  askPaid: () => Promise<number | undefined>;
  closePage: (result?: unknown) => void;
  now: () => number;
  /** Writes to the developer log in development builds only. */
  devLog: (value: unknown, tag: string) => void;
}

/**
 * The Alipay link for the pay data: the data as one query value, encoded unless it already is a
 * %-encoded text (then kept as received, so that it is never encoded twice).
 */
export function alipayLink(payData: string): string {
  const encoded = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/.test(payData);
  return ALIPAY_LINK_PREFIX + (encoded ? payData : encodeURIComponent(payData));
}

/**
 * Whether a return to the foreground asks about the pending order: the app left before, more
 * than one whole second ago (two seconds or more), and an order is waiting.
 */
export function shouldAskOnReturn(leaveTime: number | undefined, now: number, pendingOrderId: string): boolean {
  if (leaveTime === undefined || pendingOrderId === '') return false;
  return Math.trunc((now - leaveTime) / 1000) > 1;
}

/** The fields of an order detail that name its order: the ids and the order numbers. */
const ORDER_NAME_KEYS = ['id', 'orderId', 'orderCode', 'orderNo'] as const;

/**
 * Whether an order detail reply says the pending order is paid: its "result"."status" is the
 * number 1, and, when the result names an order (by id or by order number), one of those names
 * is `pendingId`. A paid answer for another order is no confirmation of this one; an answer that
 * names no order is read by its status alone.
 */
export function isPaidReply(reply: unknown, pendingId: string): boolean {
  const result = isJsonObject(reply) ? reply.result : undefined;
  if (!isJsonObject(result) || result.status !== 1) return false;
  const names = ORDER_NAME_KEYS.map((key) => result[key])
    .filter((v) => typeof v === 'string' || typeof v === 'number')
    .map(String)
    .filter((v) => v !== '');
  return names.length === 0 || names.includes(pendingId);
}

/** The listener's state for the life of one page; `start` and `dispose` follow the page. */
export class WechatListenState implements WechatListen {
  private pending = '';
  private leaveTime: number | undefined;
  /** Set while a WeChat payment this page started waits for its result. */
  private wechatStarted = false;
  /** Set while "确认支付了吗？" shows or its check runs. */
  private checking = false;
  private stops: (() => void)[] = [];
  private live = false;

  constructor(
    private readonly options: WechatListenOptions,
    private readonly ports: WechatListenPorts,
  ) {}

  start(): void {
    if (this.live) return;
    this.live = true;
    this.stops = [this.ports.observeLifecycle((change) => this.onLifecycle(change)), this.ports.wechat.onResult((r) => this.wechatResp(r))];
  }

  dispose(): void {
    this.live = false;
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  pendingOrderId(): string {
    return this.pending;
  }

  clearPendingOrder(id: string): void {
    if (this.pending === id) this.pending = '';
  }

  closePage(result?: unknown): void {
    this.ports.closePage(result);
  }

  async addOrderSuccess(reply: unknown): Promise<void> {
    const raw = isJsonObject(reply) ? reply.result : undefined;
    const hasResult = isJsonObject(raw);
    let pay: PayModel;
    try {
      pay = PayModel.fromJson(hasResult ? raw : {});
    } catch (e) {
      // Pay instructions of the wrong kinds name no method that could be started.
      this.ports.devLog(e, '支付参数');
      this.ports.toast(UNKNOWN_PAY_TEXT);
      return;
    }
    const inApp = pay.paySource === 1;
    if (!inApp || pay.payType === -1) this.pending = pay.orderId;
    switch (pay.payType) {
      case 3:
        if (inApp) return this.aliPayHandle(pay.payData);
        return this.openAlipayLink(pay.payData);
      case 2:
        if (!inApp) return;
        // The order exists but nothing can be paid: say so rather than leave the user waiting.
        if (!hasResult) return this.ports.toast(WECHAT_FAIL_TEXT);
        return this.startWechat(pay.payData);
      case -1:
        return;
      default:
        this.ports.toast(UNKNOWN_PAY_TEXT);
    }
  }

  private async openAlipayLink(payData: string): Promise<void> {
    const link = alipayLink(payData);
    this.ports.devLog(link, '支付宝链接');
    await this.ports.openLink(link);
  }

  private async startWechat(payData: string): Promise<void> {
    this.ports.devLog(payData, '微信支付参数');
    this.wechatStarted = true;
    try {
      await WechatPayEntity.pay(payData, this.ports.wechat);
    } catch (e) {
      // No JSON object of pay parameters, or WeChat refused the request: nothing was started.
      this.wechatStarted = false;
      this.ports.devLog(e, '微信支付');
      this.ports.toast(WECHAT_FAIL_TEXT);
    }
  }

  /** Alipay inside the app: "9000" is paid, anything else (no status included) is not. */
  async aliPayHandle(orderString: string): Promise<void> {
    const result = await this.ports.alipay.pay(orderString);
    if (result.resultStatus === '9000') {
      this.ports.toast(PAY_SUCCESS_TEXT);
      ordersChanged();
      if (this.live) await this.options.paySuccess(this);
    } else {
      this.ports.toast(ALIPAY_FAIL_TEXT);
    }
  }

  /** One result of the WeChat SDK: only a pay result of a payment this page started counts. */
  wechatResp(resp: WechatResult): void {
    if (!this.live || !this.wechatStarted || resp.type !== 'pay') return;
    this.wechatStarted = false;
    if (resp.errCode === 0) {
      this.ports.toast(PAY_SUCCESS_TEXT);
      ordersChanged();
      void this.options.paySuccess(this);
    } else {
      this.ports.toast(WECHAT_FAIL_TEXT);
    }
  }

  private onLifecycle(change: AppLifecycleChange): void {
    if (change === 'left') {
      this.leaveTime = this.ports.now();
      return;
    }
    if (this.checking || !shouldAskOnReturn(this.leaveTime, this.ports.now(), this.pending)) return;
    void this.askAndCheck();
  }

  private async askAndCheck(): Promise<void> {
    this.checking = true;
    try {
      // "未支付" keeps the pending order: the question comes again after the next return.
      if ((await this.ports.askPaid()) === 1 && this.live) await this.options.payCallback(this);
    } finally {
      this.checking = false;
    }
  }
}

/**
 * The check of a payment made outside the app: GET `detailPath` + the pending order id with the
 * loading text "正在查询订单". Paid ("status" 1): "支付成功", the pending id cleared, then
 * `onConfirmed`. Otherwise "订单未支付！"; a failure shows its text. The pending id stays in both.
 */
export async function confirmOrderPaid(listen: WechatListen, detailPath: string, onConfirmed: () => unknown): Promise<void> {
  const id = listen.pendingOrderId();
  let paid = false;
  await Request.send(detailPath + encodeURIComponent(id), {
    method: Method.get,
    isLoading: true,
    dialogText: '正在查询订单',
    success: (reply) => {
      paid = isPaidReply(reply, id);
      if (!paid) void showCustomToast(NOT_PAID_TEXT);
    },
    catchError: toastFailure,
  });
  if (!paid) return;
  void showCustomToast(PAY_SUCCESS_TEXT);
  ordersChanged();
  listen.clearPendingOrder(id);
  await onConfirmed();
}

/** A payment confirmed: the lists of orders are out of date, wherever they are shown. */
function ordersChanged(): void {
  pros.dataChange.changed('orders');
}

function askPaid(): Promise<number | undefined> {
  return showTc(() => {}, CONFIRM_PAY_TEXT, { okText: '我已支付', cancelText: '未支付', isClose: false }).result;
}

/** The developer log of links and pay data: development builds only, never a release. */
export function payDevLog(value: unknown, tag: string): void {
  if (import.meta.env.DEV) flog(value, tag);
}

/** The listener of the calling page; see the top of this module. */
export function useWechatListen(options: WechatListenOptions): WechatListen {
  const route = usePageRoute();
  const latest = useRef(options);
  latest.current = options;
  const routeRef = useRef(route);
  routeRef.current = route;
  const state = useRef<WechatListenState | undefined>(undefined);
  state.current ??= new WechatListenState(
    { payCallback: (l) => latest.current.payCallback(l), paySuccess: (l) => latest.current.paySuccess(l) },
    {
      wechat: defaultWechat,
      alipay: defaultAlipay,
      observeLifecycle: observeAppLifecycle,
      toast: (text) => void showCustomToast(text),
      openLink: lunTelURL,
      askPaid,
      closePage: (result) => {
        const own = routeRef.current;
        if (own && navigatorKey.routes.includes(own)) navigatorKey.removeRoute(own, result);
      },
      now: () => Date.now(),
      devLog: payDevLog,
    },
  );
  useEffect(() => {
    const listener = state.current!;
    listener.start();
    return () => listener.dispose();
  }, []);
  return state.current;
}
