// What the login button checks before it sends anything, and what it sends.
import { isPhone } from '../../extension/value_extension';
import { INVALID_MOBILE } from '../../widget/code_widget';

/** The role tabs, in this order: the role sent is the tab's index plus one. */
export const LOGIN_ROLES = ['销售', '导游'] as const;

/** The first check that fails, as its toast; undefined when the login may be sent. */
export function loginCheck(isAgree: boolean, mobile: string, code: string): string | undefined {
  if (!isAgree) return '请先阅读并同意用户协议及隐私政策';
  if (mobile === '') return '请输入手机号';
  if (!isPhone(mobile)) return INVALID_MOBILE;
  if (code === '') return '请输入验证码';
  return undefined;
}

export interface LoginBody {
  code: string;
  mobile: string;
  /** "1" sales agent, "2" tour guide. */
  userType: string;
}

/** The body of "/user/registerLogin" for the role tab `roleIndex`; all values are texts. */
export function loginBody(code: string, mobile: string, roleIndex: number): LoginBody {
  return { code, mobile, userType: String(roleIndex + 1) };
}
