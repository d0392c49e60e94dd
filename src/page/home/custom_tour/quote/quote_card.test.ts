import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomizeQuote } from '../../../../model/customize_quote';
import { countdownSeconds, countdownText, isNewQuote, operationList, showsPrice, travelDateText } from './quote_card';

const NOW = 1_800_000_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/** A quote priced `agoMs` before now (status 2), or in another state. */
const quote = (fields: Record<string, unknown>) => CustomizeQuote.fromJson({ id: 'Q1', quoteTime: NOW - 600_000, ...fields });
const priced = (agoMs: number, fields: Record<string, unknown> = {}) => quote({ quotePriceStatus: 2, quotePriceTime: NOW - agoMs, totalAmount: 1234.5, ...fields });

describe('the card buttons by state', () => {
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
