/*
 * Checks the texts of an order card without drawing it. Raw JSON goes through `Order` into
 * `orderRows` or `orderTitle`, and the results are compared as plain strings. Rows are flattened
 * to `label=value`, so wording and order are both checked while styles are not.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../model/order';
import { orderRows, orderTitle, payName } from './order_card';

/**
 * Takes months from 1, whereas `Date` counts them from 0: `day(2030, 5, 1)` is 1 May 2030, 09:00
 * local time.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0).getTime();
const rowsOf = (json: Record<string, unknown>) => orderRows(new Order(json)).map((r) => `${r.label}=${r.value}`);

describe('order card rows', () => {
  // Types 6 and 7 are in the counted set and type 4 is not, so its `count` of 1 adds no row.
  it.each([
    ['a completed product order: the price only', { orderType: 1, status: 2, payAmount: 199 }, ['实付=¥199.0']],
    ['a missing amount', { orderType: 1, status: 0 }, ['实付=¥0.0']],
    ['a vehicle order counts copies', { orderType: 6, status: 3, count: 2, payAmount: 99.5 }, ['购买数量=2份', '实付=¥99.5']],
    ['a ticket order counts copies', { orderType: 7, count: 1, payAmount: 10 }, ['购买数量=1份', '实付=¥10.0']],
    ['a hotel order does not', { orderType: 4, count: 1, payAmount: 10 }, ['实付=¥10.0']],
  ])('%s', (_n, json, rows) => {
    expect(rowsOf(json)).toEqual(rows);
  });

  it('a paid order names its pay method and when it was paid', () => {
    // The payment time is shown relative to now, so it is set five minutes back instead of to a
    // fixed date.
    const paidAt = Date.now() - 5 * 60_000;
    expect(rowsOf({ orderType: 5, status: 1, payType: 3, payDate: paidAt, count: 1, payAmount: 20 })).toEqual(['支付方式=支付宝', '支付时间=5分钟前', '购买数量=1份', '实付=¥20.0']);
    // A missing pay type reads as 1, which names no method.
    expect(rowsOf({ orderType: 1, status: 1, payDate: paidAt })[0]).toBe('支付方式=未知');
  });

  // The first day counts as part of the tour: three days from 1 May end on 1 + 3 - 1 = 3 May.
  it('a custom tour shows its first day, and its last when it lasts longer', () => {
    const one = rowsOf({ orderType: 2, travelTime: day(2030, 5, 1), travelDay: 1 })[0];
    const three = rowsOf({ orderType: 2, travelTime: day(2030, 5, 1), travelDay: 3 })[0];
    expect(one).toMatch(/^旅游时间=2030-05-01\t周三$/);
    expect(three).toMatch(/^旅游时间=2030-05-01\t周三\t-\t2030-05-03\t周五$/);
  });

  it('pay names', () => {
    expect([0, 1, 2, 3, 4].map(payName)).toEqual(['未知', '未知', '微信', '支付宝', '未知']);
  });
});

describe('order card title', () => {
  // The type 2 row has no `targetName` in its JSON. `orderTitle` just returns that field, so
  // joining the cities and days is the work of `Order`.
  it.each([
    [{ orderType: 8, targetName: '岳麓山讲解 2030-05-01 09:00' }, '岳麓山讲解'],
    [{ orderType: 3, targetName: '王导' }, '预订导游'],
    [{ orderType: 2, setOffCity: '长沙', destinationCity: '北京', travelDay: 5 }, '长沙\t->\t北京\t5日游'],
    [{ orderType: 4, targetName: '湘江大酒店' }, '湘江大酒店'],
  ])('%j → %s', (json, title) => {
    expect(orderTitle(new Order(json))).toBe(title);
  });
});
