/*
 * These tests pin how a payment reply is read, with its defaults, and written back under other key
 * names. Values of the wrong kind must throw, not be converted.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { PayModel } from './pay_model';

describe('PayModel', () => {
  it('reads an empty result as a WeChat payment in the app with empty data', () => {
    const m = PayModel.fromJson({});
    expect([m.payType, m.paySource, m.payData, m.orderId]).toEqual([2, 1, '', '']);
  });

  // The two key sets differ, so written output is no input for `fromJson`: only "orderId" has the
  // same name in both.
  it('reads an outside payment and writes it under the short keys', () => {
    const m = PayModel.fromJson({ payType: -1, paySource: 2, payData: 'https://pay/x', orderId: 'o-1' });
    expect(m.toJson()).toEqual({ type: -1, source: 2, data: 'https://pay/x', orderId: 'o-1' });
    expect(Object.keys(m.toJson())).toEqual(['type', 'source', 'data', 'orderId']);
  });

  it.each([
    ['payType', '2'],
    ['paySource', 1.5],
    ['payData', { appId: 'wx1' }],
    ['orderId', 17],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => PayModel.fromJson({ [key]: value })).toThrow(RecordTypeError);
  });
});
