/*
 * Checks how each of the three Alipay builds turns its answer into a `resultStatus`. The simulated
 * and native builds take their sender or plugin as a parameter, so fakes stand in for the sandbox
 * and the SDK.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserAlipay, createNativeAlipay, createSimulatedAlipay } from './alipay';
import type { SimulatedOutcome } from './pay_simulator';

describe('Alipay', () => {
  it('fails every payment in a browser without the simulator', async () => {
    expect((await createBrowserAlipay().pay('app_id=1')).resultStatus).not.toBe('9000');
  });

  // "unpaid" has no SDK code, so the result must be empty and not a failure.
  it.each([
    ['paid', { resultStatus: '9000' }],
    ['failed', { resultStatus: '4000' }],
    ['cancelled', { resultStatus: '6001' }],
    ['unpaid', {}],
  ] as const)('simulated: posts the order string and answers "%s" as the SDK would', async (outcome, expected) => {
    const post = vi.fn(() => Promise.resolve(outcome as SimulatedOutcome));
    expect(await createSimulatedAlipay(post).pay('app_id=1&sign=a%2Bb')).toEqual(expected);
    // The `%2B` must arrive unchanged: decoding or encoding it again would alter the signed text.
    expect(post).toHaveBeenCalledWith({ method: 'alipay', orderString: 'app_id=1&sign=a%2Bb' });
  });

  it('native: hands the order string to the plugin and keeps only its status; a refused call is a failure', async () => {
    const pay = vi.fn(() => Promise.resolve({ resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }));
    expect(await createNativeAlipay({ pay }).pay('s=1')).toEqual({ resultStatus: '9000' });
    expect(pay).toHaveBeenCalledWith({ orderString: 's=1' });
    // An answer without a status gives an empty result; only a rejected call becomes "4000".
    expect(await createNativeAlipay({ pay: () => Promise.resolve({}) }).pay('s=1')).toEqual({});
    expect(await createNativeAlipay({ pay: () => Promise.reject(new Error('no plugin')) }).pay('s=1')).toEqual({ resultStatus: '4000' });
  });
});
