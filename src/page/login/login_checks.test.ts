/*
 * Pins down which toast each mix of consent, mobile and code gives, and the body sent for each
 * role tab. Both functions are called directly, without a page or a request.
 */
import { describe, expect, it } from 'vitest';
import { loginBody, loginCheck, LOGIN_ROLES } from './login_checks';

describe('loginCheck', () => {
  // [consent, mobile, code, the toast]: the first failing check wins.
  it.each([
    [false, '', '', '请先阅读并同意用户协议及隐私政策'],
    [false, '13800138000', '123456', '请先阅读并同意用户协议及隐私政策'],
    [true, '', '', '请输入手机号'],
    [true, '', '123456', '请输入手机号'],
    [true, '1380013800', '', '请输入正确的手机号码！'],
    [true, '12800138000', '', '请输入正确的手机号码！'],
    [true, '23800138000', '123456', '请输入正确的手机号码！'],
    [true, ' 3800138000', '123456', '请输入正确的手机号码！'],
    [true, '13800138000', '', '请输入验证码'],
    [true, '19900000000', '', '请输入验证码'],
    [true, '13800138000', '1', undefined],
    [true, '13800138000', '123456', undefined],
  ])('consent %s, mobile "%s", code "%s" → %s', (agreed, mobile, code, toast) => {
    // Passing rows need exactly undefined: toBe would reject an empty string.
    expect(loginCheck(agreed, mobile, code)).toBe(toast);
  });
});

describe('loginBody', () => {
  it('sends the tab "销售" as user type "1" and "导游" as "2", every value a text', () => {
    // Tab index 0 gives String(0 + 1), "1". Mapping over LOGIN_ROLES means a third role fails here
    // until its body is listed.
    expect(LOGIN_ROLES.map((_, i) => loginBody('123456', '13800138000', i))).toEqual([
      { code: '123456', mobile: '13800138000', userType: '1' },
      { code: '123456', mobile: '13800138000', userType: '2' },
    ]);
  });
});
