/*
 * Exercises three WeChat implementations behind one set of calls: the browser one refuses payments
 * and shares, the native one passes them to a plugin, and the simulated one posts a payment and
 * turns the answer into a result. How a payment ended is read from the listeners given to
 * onResult, not from what pay returns, so those tests subscribe before a result is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWechat, createNativeWechat, createSimulatedWechat, WechatUnavailableError, type WechatResult } from './wechat';
import type { SimulatedOutcome } from './pay_simulator';

/**
 * Shared by the payment tests: the native plugin must get it whole, the simulator only its
 * prepayId.
 */
const request = {
  appId: 'wx1', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's',
};

describe('browser WeChat', () => {
  it('behaves as a phone without WeChat', async () => {
    const sdk = createBrowserWechat();
    expect(await sdk.isInstalled()).toBe(false);
    await expect(sdk.pay(request)).rejects.toBeInstanceOf(WechatUnavailableError);
    // All three shares are called while the array is built, so one that threw at once instead of
    // returning a rejected promise would fail the test here.
    for (const share of [
      sdk.shareWeb({ scene: 0, title: 't', description: '', url: 'https://x' }),
      sdk.shareImage({ scene: 1, image: new Uint8Array([1]) }),
      sdk.shareText({ scene: 0, text: 't' }),
    ]) await expect(share).rejects.toBeInstanceOf(WechatUnavailableError);
  });
});

describe('native WeChat', () => {
  function fakePlugin() {
    // Holds a single listener; emitting before anyone has subscribed does nothing.
    let listener: ((r: WechatResult) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const plugin = {
      isInstalled: vi.fn(() => Promise.resolve({ installed: true })),
      pay: vi.fn(() => Promise.resolve()),
      shareWeb: vi.fn(() => Promise.resolve()),
      shareImage: vi.fn(() => Promise.resolve()),
      shareText: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_event: 'result', l: (r: WechatResult) => void) => {
        listener = l;
        // The handle comes through a promise, as from Capacitor's bridge, so it is not yet at hand
        // when the subscription is made.
        return Promise.resolve({ remove });
      }),
    };
    return { plugin, remove, emit: (r: WechatResult) => listener?.(r) };
  }

  it('forwards calls to the plugin and results to the listener until unsubscribed', async () => {
    const { plugin, remove, emit } = fakePlugin();
    const sdk = createNativeWechat(plugin);
    expect(await sdk.isInstalled()).toBe(true);
    await sdk.pay(request);
    expect(plugin.pay).toHaveBeenCalledWith(request);

    const heard: WechatResult[] = [];
    const stop = sdk.onResult((r) => heard.push(r));
    // Nothing is awaited after onResult, so the plugin's listener must be registered within that
    // call.
    expect(plugin.addListener).toHaveBeenCalledWith('result', expect.any(Function));
    emit({ type: 'pay', errCode: 0 });
    expect(heard).toEqual([{ type: 'pay', errCode: 0 }]);
    stop();
    // Unsubscribing returns at once, but the handle to remove arrives through a promise, so the
    // removal may come slightly later.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });

  it('hands shares over with the pictures as Base64', async () => {
    const { plugin } = fakePlugin();
    const sdk = createNativeWechat(plugin);
    // The bytes ff d8 00 encode to "/9gA" and the remaining 41 to "QQ==". Neither ff nor 00 would
    // survive a detour through text decoding unnoticed, and the "/" shows the standard Base64
    // alphabet.
    const bytes = new Uint8Array([0xff, 0xd8, 0x00, 0x41]);
    await sdk.shareWeb({ scene: 1, title: '标题', description: '说明', thumbnail: bytes, url: 'https://h5/x' });
    await sdk.shareWeb({ scene: 0, title: '标题', description: '', url: 'https://h5/y' });
    await sdk.shareImage({ scene: 0, image: bytes });
    await sdk.shareText({ scene: 1, text: '文字' });
    // The second share has no picture; toEqual treats an absent thumbnail and an undefined one
    // alike.
    expect(plugin.shareWeb.mock.calls).toEqual([
      [{ scene: 1, title: '标题', description: '说明', thumbnail: '/9gAQQ==', url: 'https://h5/x' }],
      [{ scene: 0, title: '标题', description: '', url: 'https://h5/y' }],
    ]);
    expect(plugin.shareImage).toHaveBeenCalledWith({ scene: 0, image: '/9gAQQ==' });
    expect(plugin.shareText).toHaveBeenCalledWith({ scene: 1, text: '文字' });
  });
});

describe('simulated WeChat', () => {
  // Paid, failed and cancelled become the codes 0, -1 and -2, while "unpaid" must produce no
  // result at all.
  it.each([
    ['paid', [{ type: 'pay', errCode: 0 }]],
    ['failed', [{ type: 'pay', errCode: -1 }]],
    ['cancelled', [{ type: 'pay', errCode: -2 }]],
    ['unpaid', []],
  ] as const)('posts the prepay id and reports "%s" on the result stream as WeChat would', async (outcome, expected) => {
    const post = vi.fn(() => Promise.resolve(outcome as SimulatedOutcome));
    const sdk = createSimulatedWechat(post);
    const heard: WechatResult[] = [];
    const late: WechatResult[] = [];
    sdk.onResult((r) => heard.push(r));
    // The trailing call unsubscribes straight away, so this list must stay empty whatever the
    // outcome.
    sdk.onResult((r) => late.push(r))();
    await sdk.pay(request);
    expect(post).toHaveBeenCalledWith({ method: 'wechat', prepayId: 'pre' });
    await vi.waitFor(() => expect(heard).toEqual(expected));
    // For "unpaid" the wait above succeeds immediately on an empty list. One more timer turn gives
    // an unwanted or repeated result the chance to show up before the second check.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toEqual(expected);
    expect(late).toEqual([]);
  });

  it('still has no shares', async () => {
    // Even with a simulator that would answer "paid", a share is refused with the browser's error.
    const sdk = createSimulatedWechat(() => Promise.resolve('paid'));
    await expect(sdk.shareText({ scene: 0, text: 't' })).rejects.toBeInstanceOf(WechatUnavailableError);
  });
});
