/*
 * Runs postSimulatedPay against a stubbed fetch, so no sandbox is needed. One case follows a
 * payment to the outcome in the answer; the others feed it bad answers or an error, which must end
 * as "failed" and not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { postSimulatedPay } from './pay_simulator';

describe('the pay simulator', () => {
  it('posts the payment to the sandbox and reads its outcome', async () => {
    const fetchMock = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(JSON.stringify({ resultCode: 'success', result: { outcome: 'cancelled' } })));
    expect(await postSimulatedPay({ method: 'wechat', prepayId: 'wx1' })).toBe('cancelled');
    const [url, init] = fetchMock.mock.calls[0];
    // "/partner" is the fallback base, so this holds while VITE_API_BASE_URLS names none.
    expect(url).toBe('/partner/sandbox/pay');
    expect(init).toMatchObject({ method: 'POST', body: JSON.stringify({ method: 'wechat', prepayId: 'wx1' }) });
  });

  it.each([
    ['a refusal', () => Promise.resolve(new Response(JSON.stringify({ resultCode: 'fail', resultMsg: '支付单不存在' })))],
    ['an unknown outcome', () => Promise.resolve(new Response(JSON.stringify({ resultCode: 'success', result: { outcome: 'refunded' } })))],
    ['a body that is no JSON', () => Promise.resolve(new Response('<html>'))],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('reads %s as a failed payment', async (_name, answer) => {
    // The answer is a function, so the rejected promise comes into being only when fetch is
    // called, inside the try.
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    expect(await postSimulatedPay({ method: 'alipay', orderString: 'a=1' })).toBe('failed');
  });
});
