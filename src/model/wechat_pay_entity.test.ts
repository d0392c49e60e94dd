/*
 * Checks the path from WeChat pay data to the SDK call. `fromMap` is tested on plain objects, then
 * `pay` on JSON texts with a fake SDK whose `pay` spy records what it was handed. The final case
 * uses the browser's own SDK object instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWechat, type WechatPayRequest, type WechatSdk } from '../platform/wechat';
import { RecordTypeError } from './json_read';
import { WechatPayEntity } from './wechat_pay_entity';

/**
 * Builds a fresh SDK per call, so the call record of one case never reaches another. Only `pay` is
 * observed; the other members just satisfy the interface.
 */
function fakeSdk() {
  const pay = vi.fn<(r: WechatPayRequest) => Promise<void>>(() => Promise.resolve());
  const none = () => Promise.resolve();
  const sdk: WechatSdk = { isInstalled: () => Promise.resolve(true), pay, onResult: () => () => {}, shareWeb: none, shareImage: none, shareText: none };
  return { sdk, pay };
}

/**
 * The keys and text values equal what the SDK should receive, so this object serves as both input
 * and expected output.
 */
const payData = {
  appId: 'wx8888888888888888',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1714523400',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('WechatPayEntity.fromMap', () => {
  it('keeps texts, leaves missing ones absent and reads the time stamp out of its text', () => {
    const e = WechatPayEntity.fromMap({ appId: 'wx1', sign: null, timeStamp: '1714523400.9' });
    expect(e.appId).toBe('wx1');
    expect(e.sign).toBeUndefined();
    expect(e.partnerId).toBeUndefined();
    // The fraction is cut off, not rounded: 1714523400.9 gives 1714523400.
    expect(e.timeStamp).toBe(1714523400);
    expect(String(e)).toBe('==========');
  });

  // A bare number fails for `timeStamp` even though its value would be usable, because the field
  // must arrive as text.
  it.each([
    ['timeStamp', 1714523400],
    ['timeStamp', 'soon'],
    ['timeStamp', ''],
    ['appId', 12],
    ['prepayId', ['wx2014']],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => WechatPayEntity.fromMap({ ...payData, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('WechatPayEntity.pay', () => {
  it('hands the seven parameters to the SDK as texts', async () => {
    const { sdk, pay } = fakeSdk();
    await WechatPayEntity.pay(JSON.stringify(payData), sdk);
    // The time stamp goes from text to number and back, ending as the same "1714523400".
    expect(pay).toHaveBeenCalledWith(payData);
  });

  it('passes a missing time stamp as "0" and missing texts as ""', async () => {
    const { sdk, pay } = fakeSdk();
    await WechatPayEntity.pay('{"appId":"wx1"}', sdk);
    expect(pay).toHaveBeenCalledWith({
      appId: 'wx1', partnerId: '', prepayId: '', packageValue: '', nonceStr: '', timeStamp: '0', sign: '',
    });
  });

  // The last row is valid JSON and fails only in `fromMap`; the others hold no JSON object at all.
  it.each([
    ['an empty text', ''],
    ['no JSON', 'appId=wx1'],
    ['a JSON list', '[]'],
    ['a whole-number time stamp', JSON.stringify({ ...payData, timeStamp: 1714523400 })],
  ])('fails without starting a payment for %s', async (_label, data) => {
    const { sdk, pay } = fakeSdk();
    await expect(WechatPayEntity.pay(data, sdk)).rejects.toThrow();
    // Parsing comes before the SDK call, so bad data must leave the spy untouched.
    expect(pay).not.toHaveBeenCalled();
  });

  it('fails in a browser without the pay simulator, where WeChat is not installed', async () => {
    // The pay data is valid here, so the rejection comes from the SDK and must pass through `pay`
    // unchanged.
    await expect(WechatPayEntity.pay(JSON.stringify(payData), createBrowserWechat())).rejects.toThrow('WeChat is not installed');
  });
});
