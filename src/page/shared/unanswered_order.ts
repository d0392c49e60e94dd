// Orders are never sent blind a second time. When a request that creates an order (a booking's
// order, a quote, a quote's order) ends without any reply from the server (a connection error or
// a time-out), the server may have made the order all the same, and it keeps no key that would
// let it refuse the same order twice. The page that sends it keeps a `UnansweredGuard`: the next
// time it would send, it first asks "上次提交未收到结果，订单可能已生成，请先在订单中查看";
// "查看订单" runs the page's look at its orders and sends nothing, "继续提交" sends. Any reply
// (a success, or a refusal with its message) lets the page send without asking again.

import { useRef, useState } from 'react';
import { showTc } from '../../common_tools/widget/dialog/confirm_dialog';
import { openPage } from '../../common_tools/widget/route/page_registry';
import type { RequestOutcome } from '../../util/request';

export const UNANSWERED_TEXT = '上次提交未收到结果，订单可能已生成，请先在订单中查看';

/** Asks whether to send again; 1 for "继续提交", 0 for "查看订单", undefined when dismissed. */
export type AskResend = () => Promise<number | undefined>;

export function askResend(): Promise<number | undefined> {
  return showTc(() => {}, UNANSWERED_TEXT, { okText: '继续提交', cancelText: '查看订单' }).result;
}

/** Whether a request's outcome came without any reply from the server. */
export function isUnanswered(outcome: RequestOutcome): boolean {
  return outcome.kind === 'failed' && outcome.noReply === true;
}

/** The order-creating request of one page and whether its last sending got no reply. */
export class UnansweredGuard {
  private unanswered = false;

  constructor(
    private readonly ask: AskResend,
    private readonly lookAtOrders: () => unknown,
  ) {}

  /** Whether the last sending ended without a reply. */
  get isUnanswered(): boolean {
    return this.unanswered;
  }

  /**
   * Sends through `send`, which resolves true when its request got no reply. After an unanswered
   * sending it asks first: "继续提交" sends, "查看订单" looks at the orders, a dismissed question
   * does nothing; the last two send nothing and keep the question for the next time.
   */
  async run(send: () => Promise<boolean>): Promise<void> {
    if (this.unanswered) {
      const answer = await this.ask();
      if (answer !== 1) {
        if (answer === 0) void this.lookAtOrders();
        return;
      }
    }
    this.unanswered = await send();
  }
}

/** The guard of the calling page; `lookAtOrders` may change from one drawing to the next. */
export function useUnansweredGuard(lookAtOrders: () => unknown, ask: AskResend = askResend): UnansweredGuard {
  const latest = useRef(lookAtOrders);
  latest.current = lookAtOrders;
  const [guard] = useState(() => new UnansweredGuard(ask, () => latest.current()));
  return guard;
}

/** The agent's orders still to pay ("待付款"), over the page that asked. */
export function openUnpaidOrders(): Promise<unknown> {
  return openPage('order_page', { status: 0 });
}
