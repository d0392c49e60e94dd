/*
 * Covers the per-row order cache through the row object's identity, for a row that makes an order
 * and for one whose failure is kept as null.
 */
import { describe, expect, it } from 'vitest';
import { addLogListener, type LogEntry } from '../../common_tools/util/log';
import { orderOf } from './order_page';

describe('the order of a list row', () => {
  it('is made once per row, so a row drawn again shows the same order', () => {
    const row = { id: '1790000000000801000', orderType: 1, status: 0, payAmount: 1280 };
    const order = orderOf(row);
    expect(order?.id).toBe(row.id);
    expect(orderOf(row)).toBe(order);
    // A copy with equal fields is another key of the WeakMap, so it gets an order of its own.
    expect(orderOf({ ...row })).not.toBe(order);
  });

  it('is none for a row that is no order, logged once however often the row is drawn', () => {
    const logs: LogEntry[] = [];
    const stop = addLogListener((e) => logs.push(e));
    const row = { id: 'x', orderType: '酒店' };
    expect(orderOf(row)).toBeNull();
    expect(orderOf(row)).toBeNull();
    stop();
    expect(logs).toHaveLength(1);
  });
});
