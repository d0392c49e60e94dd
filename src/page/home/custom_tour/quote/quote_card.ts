// What a quote card shows, derived from the quote and the clock on every draw: its buttons, the
// countdown of an orderable price and whether it marks a new quote.
import type { CustomizeQuote } from '../../../../model/customize_quote';
import { formatDuration } from '../../../../util/common_format';

export type QuoteAction = 'info' | 'orders' | 'order' | 'reload' | 'pricing';

export interface QuoteOperation {
  name: string;
  action: QuoteAction;
  /** The button's colour; absent: the theme colour. */
  color?: string;
}

/** The pricing word of a quote: "计价" before any total, else "重新计价". */
export const pricingName = (quote: CustomizeQuote) => (quote.totalAmount <= 0 ? '计价' : '重新计价');

/** The card's buttons in order, for the quote as it stands now. */
export function operationList(quote: CustomizeQuote): QuoteOperation[] {
  const list: QuoteOperation[] = [{ name: '明细', action: 'info', color: '#1badc0' }];
  if (quote.totalOrderCount > 0) list.push({ name: '历史订单', action: 'orders', color: '#5c6bc0' });
  if (quote.canOrdering) list.push({ name: quote.totalOrderCount > 0 && quote.casualOrderId !== '' ? '重新下单' : '确认下单', action: 'order', color: '#ff6e40' });
  if (quote.quotePriceStatus === 1) list.push({ name: '计价中', action: 'reload', color: '#9e9e9e' });
  if (quote.rePricing) list.push({ name: pricingName(quote), action: 'pricing' });
  return list;
}

/** Whether the countdown and the totals show: orderable, and no order waiting on this price. */
export const showsPrice = (quote: CustomizeQuote) => quote.canOrdering && quote.casualOrderId === '';

/** The whole seconds the countdown starts from. */
export const countdownSeconds = (quote: CustomizeQuote) => Math.max(0, Math.trunc(quote.difference / 1000));

/** The time part of the countdown: "04:59" above 59 s, else "59秒". */
export function countdownTime(seconds: number): string {
  return seconds > 59 ? formatDuration(seconds).replaceAll('00:', '') : `${seconds}秒`;
}

/** The words around the countdown's time, which stay as they are while the time changes. */
export const COUNTDOWN_BEFORE = '价格已计算，请在\t';
export const COUNTDOWN_AFTER = '\t内完成下单';

export const countdownText = (seconds: number) => `${COUNTDOWN_BEFORE}${countdownTime(seconds)}${COUNTDOWN_AFTER}`;

/** A quote made no more than 60 whole seconds from now, either way. */
export const isNewQuote = (quote: CustomizeQuote, now = Date.now()) => Math.abs(Math.trunc((now - quote.quoteTime) / 1000)) <= 60;

/** "2027年1月5日": the travel date without leading zeros. */
export function travelDateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/**
 * The poll of one card after its own pricing request: a reload at once, then a tick every
 * `everyMs` that reloads again unless the last reload is still on its way, until a reload has come
 * back and the quote is no longer being priced. Starting it again first stops the running poll.
 */
export class QuotePoll {
  private timer: ReturnType<typeof setInterval> | undefined;
  private reloading = false;
  private reloaded = false;
  private run = 0;

  constructor(
    private readonly reload: () => Promise<unknown> | undefined,
    private readonly beingPriced: () => boolean,
    private readonly everyMs: number,
  ) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(): void {
    this.stop();
    const run = ++this.run;
    this.reloaded = false;
    this.timer = setInterval(() => this.tick(run), this.everyMs);
    this.send(run);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(run: number): void {
    if (run !== this.run || this.reloading) return;
    if (this.reloaded && !this.beingPriced()) {
      this.stop();
      return;
    }
    this.send(run);
  }

  private send(run: number): void {
    this.reloading = true;
    void Promise.resolve(this.reload()).finally(() => {
      // A reload of an earlier run tells nothing about this one.
      if (run !== this.run) return;
      this.reloading = false;
      this.reloaded = true;
    });
  }
}
