/*
 * Checks the rows of the order information card as data. JSON becomes an `Order`, and
 * `orderTextList` turns it into rows for a user type passed as an argument, so neither a session
 * nor rendering is involved. The helpers reduce the rows to their names or to one value.
 */
import { describe, expect, it } from 'vitest';
import { Order } from '../model/order';
import { orderTextList } from './order_info_card_view';

const rows = (json: Record<string, unknown>, userType = 1) => orderTextList(new Order(json), userType);
const names = (json: Record<string, unknown>) => rows(json).map((r) => r.name);
const value = (json: Record<string, unknown>, name: string, userType = 1) => rows(json, userType).find((r) => r.name === name)?.value;

describe('order information rows', () => {
  // The two commissions differ so that a test can tell which one was read. Cases override single
  // fields by spreading this order.
  const paid = { orderType: 1, orderCode: 'DD2026000101', createDate: Date.now() - 3 * 3600_000, payDate: Date.now() - 2 * 3600_000, payType: 2, totalAmount: 12.5, payAmount: 10, salespersonPrice: 26.8, guidespersonPrice: 161 };

  // The pay rows depend on `payDate` alone: 0 and a missing date both leave them out, whatever the
  // status.
  it('an unpaid order has five rows, a paid one seven', () => {
    expect(names({ ...paid, payDate: 0 })).toEqual(['订单编号', '下单时间', '总金额', '实付款', '获得佣金']);
    expect(names({ orderType: 1 })).toEqual(['订单编号', '下单时间', '总金额', '实付款', '获得佣金']);
    expect(names(paid)).toEqual(['订单编号', '下单时间', '总金额', '支付方式', '支付时间', '实付款', '获得佣金']);
    expect(value(paid, '支付时间')).toBe('2小时前');
  });

  // The five hyphens are a marker that `valueView` splits on to draw the sign smaller; they never
  // reach the screen.
  it('writes amounts with two decimals behind the small-sign separator', () => {
    expect(value(paid, '总金额')).toBe('¥-----12.50');
    expect(value(paid, '实付款')).toBe('¥-----10.00');
    expect(value({ orderType: 1 }, '实付款')).toBe('¥-----0.00');
  });

  // Only user type 1 reads `salespersonPrice`; other types fall to `guidespersonPrice`.
  it.each([
    ['a sales agent earns the sales commission', 1, '¥-----26.80'],
    ['a guide earns the guide commission', 2, '¥-----161.00'],
  ])('%s', (_n, userType, commission) => {
    expect(value(paid, '获得佣金', userType)).toBe(commission);
  });

  it.each([
    [2, '微信'],
    [3, '支付宝'],
    [1, '未知'],
    [undefined, '未知'],
  ])('names pay type %s "%s"', (payType, name) => {
    expect(value({ ...paid, payType }, '支付方式')).toBe(name);
  });

  it('only the order number row copies, and it copies the number', () => {
    const list = rows(paid);
    expect(list.filter((r) => r.copy !== undefined).map((r) => [r.name, r.copy])).toEqual([['订单编号', 'DD2026000101']]);
    expect(list.filter((r) => r.strong).map((r) => r.name)).toEqual(['实付款', '获得佣金']);
  });
});
