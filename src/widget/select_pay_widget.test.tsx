// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { appPro } from '../provider/provider_config';
import { PayType } from '../provider/app_provider';
import { getPayName, payList, SelectPayWidget } from './select_pay_widget';

describe('getPayName', () => {
  // Codes match by strict equality, so the string '2' is unknown although the number 2 is WeChat.
  it.each([
    [2, '微信'],
    [3, '支付宝'],
    [PayType.other, '未知'],
    [PayType.balance, '未知'],
    [4, '未知'],
    ['2', '未知'],
    [undefined, '未知'],
  ])('%o is %s', (code, name) => {
    expect(getPayName(code)).toBe(name);
  });
});

describe('SelectPayWidget', () => {
  it('lists WeChat then Alipay, both available, and is opened on Alipay whatever was chosen before', () => {
    expect(payList.map((m) => [m.name, m.value, m.isCan])).toEqual([
      ['微信', PayType.wechat, true],
      ['支付宝', PayType.alipay, true],
    ]);
    // The app state outlives a render, so WeChat is set first; otherwise an Alipay choice already
    // there would pass without the sheet resetting anything.
    appPro().changePayType(PayType.wechat);
    const { getAllByRole, queryByText } = render(<SelectPayWidget />);
    expect(appPro().payType).toBe(PayType.alipay);
    expect(getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')])).toEqual([
      ['微信', 'false'],
      ['支付宝', 'true'],
    ]);
    // WeChat's entry does carry this text as its `msg`, but a row draws `msg` only when `isCan` is
    // false.
    expect(queryByText('申请中')).toBeNull();
  });
});
