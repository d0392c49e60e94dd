/*
 * Checks what a quote card derives from a quote and the clock, and how its poll behaves over time.
 * Fake timers hold the clock at NOW, so ages given in milliseconds lead to exact buttons,
 * countdown texts and new-quote marks. The poll cases use a reload that stays pending until the
 * test answers it, which lets them place replies before or after chosen ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomizeQuote } from '../../../../model/customize_quote';
import { countdownSeconds, countdownText, isNewQuote, operationList, QuotePoll, showsPrice, travelDateText } from './quote_card';

const NOW = 1_800_000_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Gives the real clock and timers back, so the frozen time does not leak out of a case.
afterEach(() => vi.useRealTimers());

/** A quote priced `agoMs` before now (status 2), or in another state. */
const quote = (fields: Record<string, unknown>) => CustomizeQuote.fromJson({ id: 'Q1', quoteTime: NOW - 600_000, ...fields });
/**
 * The extra fields are spread last, so a case can override the status or the total.
 */
const priced = (agoMs: number, fields: Record<string, unknown> = {}) => quote({ quotePriceStatus: 2, quotePriceTime: NOW - agoMs, totalAmount: 1234.5, ...fields });

describe('the card buttons by state', () => {
  // The 0.6 s row still has 600 ms of the 300 s left, yet it is no longer orderable. In the last
  // row the waiting order O9 changes the button's word and hides the price, although the quote is
  // still orderable.
  it.each([
    ['not priced, no total', quote({ quotePriceStatus: 0, totalAmount: 0 }), ['明细', '计价'], false],
    ['not priced, with a total', quote({ quotePriceStatus: 0, totalAmount: 88 }), ['明细', '重新计价'], false],
    ['being priced', quote({ quotePriceStatus: 1, totalAmount: 88 }), ['明细', '计价中'], false],
    ['priced, orderable', priced(250_000), ['明细', '确认下单'], true],
    ['priced, 0.6 s left', priced(299_400), ['明细', '重新计价'], false],
    ['priced, expired', priced(400_000), ['明细', '重新计价'], false],
    ['failed', quote({ quotePriceStatus: 3 }), ['明细', '计价'], false],
    ['orderable with orders, none waiting', priced(1000, { totalOrderCount: 2, casualOrderId: '' }), ['明细', '历史订单', '确认下单'], true],
    ['orderable with an order waiting', priced(1000, { totalOrderCount: 2, casualOrderId: 'O9' }), ['明细', '历史订单', '重新下单'], false],
  ])('%s', (_, q, names, price) => {
    expect(operationList(q).map((o) => o.name)).toEqual(names);
    expect(showsPrice(q)).toBe(price);
  });
});

describe('the countdown', () => {
  // 60 is the lowest value written as minutes and seconds; 59 switches to the "秒" form. At 299400
  // ms the remaining 600 ms are cut to 0 and not rounded up to 1.
  it.each([
    [0, 300, '价格已计算，请在\t05:00\t内完成下单'],
    [1000, 299, '价格已计算，请在\t04:59\t内完成下单'],
    [240_000, 60, '价格已计算，请在\t01:00\t内完成下单'],
    [241_000, 59, '价格已计算，请在\t59秒\t内完成下单'],
    [299_400, 0, '价格已计算，请在\t0秒\t内完成下单'],
  ])('priced %i ms ago starts from %i s: %s', (agoMs, seconds, text) => {
    expect(countdownSeconds(priced(agoMs))).toBe(seconds);
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the card head', () => {
  // Fractions are cut before the comparison: 60.999 s counts as 60 and is new, 61 s is not. The
  // sign is dropped, so a time slightly ahead of the clock passes too.
  it.each([
    [NOW - 60_999, true],
    [NOW + 60_999, true],
    [NOW - 61_000, false],
  ])('quote made at %i is new: %s', (quoteTime, fresh) => {
    expect(isNewQuote(quote({ quoteTime }))).toBe(fresh);
  });

  it('writes the travel date without leading zeros', () => {
    expect(travelDateText(new Date(2027, 0, 5, 0, 0).getTime())).toBe('2027年1月5日');
  });
});

describe('the poll after a pricing request', () => {
  /** A list whose reloads stay on their way until `answer` is called. */
  function list() {
    const pending: (() => void)[] = [];
    let status = 1;
    const reload = vi.fn(() => new Promise<void>((r) => pending.push(r)));
    const answer = async (next = status) => {
      status = next;
      // splice empties the list as it hands out the resolvers, so each reload is answered once.
      // Advancing by 0 ms then lets the poll's finally callback run before the test goes on.
      pending.splice(0).forEach((r) => r());
      await vi.advanceTimersByTimeAsync(0);
    };
    // The poll asks for the status at each check through the function, so answer(2) changes what
    // the next tick sees.
    return { reload, answer, poll: new QuotePoll(reload, () => status === 1, 500) };
  }

  it('sends no reload while the last one is on its way', async () => {
    const { reload, answer, poll } = list();
    poll.start();
    // The ticks at 500, 1000, 1500 and 2000 ms all pass without a call, because the reload sent by
    // start() is still pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(reload).toHaveBeenCalledTimes(1);
    await answer();
    await vi.advanceTimersByTimeAsync(500);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('stops once a reload shows the quote priced', async () => {
    const { reload, answer, poll } = list();
    poll.start();
    await answer(2);
    // The reply alone does not end the poll; the next tick finds a finished reload and a quote no
    // longer being priced, and stops.
    await vi.advanceTimersByTimeAsync(500);
    expect(poll.running).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a second start keeps one timer, and a reply of the first run does not count for the second', async () => {
    const { reload, answer, poll } = list();
    poll.start();
    poll.start();
    // Each start() sends at once, even with a reload pending. Both replies then arrive together,
    // but only the second run's may clear the way for the next tick, which brings the count to 3.
    expect(reload).toHaveBeenCalledTimes(2);
    await answer();
    await vi.advanceTimersByTimeAsync(500);
    expect(reload).toHaveBeenCalledTimes(3);
    poll.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(reload).toHaveBeenCalledTimes(3);
  });
});
