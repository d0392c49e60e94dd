/*
 * Checks that a customer read from JSON is written back with its keys in order, that absent values
 * get their defaults, and that wrongly typed values make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from './customer_model';
import { RecordTypeError } from './json_read';

const customer = {
  id: 'cu-1',
  createDate: '2024-03-01 09:00:00',
  updateDate: '2024-03-02 10:00:00',
  creator: 'admin',
  modifiyDate: 1709343600000,
  modifier: 'admin',
  dataStatus: 1,
  showDate: '2024-03-01',
  partnerUserId: 'sales-7',
  userId: 'u-99',
  userIcon: '/icon/u99.png',
  realName: '陈女士',
  identity: '430104199001011244',
  mobile: '13700000000',
  count: 3,
  time: 1714523400000,
  description: '老客户',
};

describe('CustomerModel', () => {
  it('reads a customer and writes the base keys, then its own in order', () => {
    const m = CustomerModel.fromJson(customer);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual(Object.keys(customer));
    // The two date texts are written with milliseconds, so the first output differs from the
    // fixture. The last check therefore reads that output back in and expects it to come out
    // unchanged.
    expect(out).toEqual({
      ...customer,
      createDate: '2024-03-01 09:00:00.000',
      updateDate: '2024-03-02 10:00:00.000',
    });
    expect(m.dateType.getTime()).toBe(1714523400000);
    expect(CustomerModel.fromJson(out).toJson()).toEqual(out);
  });

  it('reads a missing name as 未知客户 and a missing count as 0', () => {
    const m = CustomerModel.fromJson({ id: 'cu-2', realName: null });
    expect([m.id, m.realName, m.count, m.time]).toEqual(['cu-2', '未知客户', 0, 0]);
  });

  // Wrong types throw instead of being converted: numeric text, a fractional stamp, a number as a
  // name.
  it.each([
    ['count', '3'],
    ['time', 1714523400000.5],
    ['realName', 1],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => CustomerModel.fromJson({ ...customer, [key]: value })).toThrow(RecordTypeError);
  });
});
