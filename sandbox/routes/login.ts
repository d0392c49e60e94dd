// "/user/registerLogin": the SMS login, which also registers a number the server does not know.
// Every number gets the same code, so that demos and tests can log in without a phone.

import { fail, ok, tokenHeaders, type Router } from '../router.ts';
import type { Store, User, UserType } from '../store.ts';
import { MOBILE } from './common.ts';

/** The one SMS code the sandbox accepts. */
export const SANDBOX_SMS_CODE = '123456';

function field(body: unknown, key: string): string {
  const v = typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/** The account of that number and role; a number holds one account per role. */
function accountOf(store: Store, mobile: string, userType: UserType): User | undefined {
  for (const user of store.users.values()) if (user.account.mobile === mobile && user.account.userType === userType) return user;
  return undefined;
}

export function register(router: Router, store: Store): void {
  // {"code", "mobile", "userType": "1" sales agent | "2" guide}, all texts. The tokens travel in
  // the reply headers, the session map in "result".
  router.post('/user/registerLogin', (ctx) => {
    const mobile = field(ctx.body, 'mobile');
    const code = field(ctx.body, 'code');
    const type = field(ctx.body, 'userType');
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
    if (type !== '1' && type !== '2') return fail('用户类型错误');
    if (code !== SANDBOX_SMS_CODE) return fail('验证码错误或已过期');
    const userType: UserType = type === '1' ? 1 : 2;
    const user = accountOf(store, mobile, userType) ?? store.createUser(mobile, userType);
    const session = store.createSession(user.account.id);
    return ok(store.sessionMap(user), tokenHeaders(session));
  });
}
