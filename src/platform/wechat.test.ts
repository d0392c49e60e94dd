import { describe, expect, it, vi } from 'vitest';
import { createBrowserWechat, createNativeWechat, WechatUnavailableError, type WechatResult } from './wechat';

const request = {
  appId: 'wx1', partnerId: 'p', prepayId: 'pre', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: '1', sign: 's',
};

describe('browser WeChat', () => {
  it('behaves as a phone without WeChat', async () => {
    const sdk = createBrowserWechat();
    expect(await sdk.isInstalled()).toBe(false);
    await expect(sdk.pay(request)).rejects.toBeInstanceOf(WechatUnavailableError);
  });
});

describe('native WeChat', () => {
  function fakePlugin() {
    let listener: ((r: WechatResult) => void) | undefined;
    const remove = vi.fn(() => Promise.resolve());
    const plugin = {
      isInstalled: vi.fn(() => Promise.resolve({ installed: true })),
      pay: vi.fn(() => Promise.resolve()),
      addListener: vi.fn((_event: 'result', l: (r: WechatResult) => void) => {
        listener = l;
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
    expect(plugin.addListener).toHaveBeenCalledWith('result', expect.any(Function));
    emit({ type: 'pay', errCode: 0 });
    expect(heard).toEqual([{ type: 'pay', errCode: 0 }]);
    stop();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledOnce());
  });
});
