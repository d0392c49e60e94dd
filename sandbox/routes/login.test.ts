// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, type Json } from '../test_client.ts';

const client = routeTestClient();

/**
 * Returns the reply body with both token headers, so a test can check a success and a refusal the
 * same way. A refused login still answers HTTP 200 and carries its failure in "resultCode", hence
 * the status check for both. Headers.get ignores case and gives null for an absent header.
 */
async function login(body: Json): Promise<{ reply: Json; token: string | null; refreshToken: string | null }> {
  const r = await client.request('/user/registerLogin', '', body);
  expect(r.status).toBe(200);
  return { reply: (await r.json()) as Json, token: r.headers.get('token'), refreshToken: r.headers.get('refreshtoken') };
}

const userInfo = (token: string) => client.api('/common/getUserInfo', token);

describe('the SMS login', () => {
  it.each([
    ['a new number as a guide', '13800138000', '2', '用户8000'],
    ['a new number as a sales agent', '13800138000', '1', '用户8000'],
    ['the seeded sales agent', '13800000001', '1', '李晓梅'],
  ])('with the code 123456 signs in %s: the session map in "result", working tokens in the headers', async (_l, mobile, userType, nickName) => {
    // The expected nickname of a new number is 用户 plus its last four digits, so 13800138000 gives
    // 用户8000. The role goes out as the text "2" and comes back as the number 2.
    const { reply, token, refreshToken } = await login({ code: '123456', mobile, userType });
    expect(reply).toMatchObject({ resultCode: 'success', result: { partnerUser: { mobile, nickName, userType: Number(userType) }, isTourist: false } });
    expect(token).toMatch(/^[0-9a-f]{32}$/);
    expect(refreshToken).toMatch(/^[0-9a-f]{32}$/);
    expect(refreshToken).not.toBe(token);
    // Fetching the user with the new token proves that the session exists, and that this route
    // gives at least the same session map as the login did.
    expect(await userInfo(token!)).toMatchObject({ resultCode: 'success', result: (reply.result as Json) });
  });

  it('a number keeps its account: a second login finds the one the first made', async () => {
    const first = await login({ code: '123456', mobile: '13800138000', userType: '2' });
    const second = await login({ code: '123456', mobile: '13800138000', userType: '2' });
    const id = (r: Json) => ((r.result as Json).partnerUser as Json).id;
    expect(id(second.reply)).toBe(id(first.reply));
    // The account is reused, but each login creates a session of its own, so the tokens must
    // differ.
    expect(second.token).not.toBe(first.token);
  });

  // Each row breaks one field only, because the route checks number, role and code in that order
  // and answers with the first problem. The number 2 is refused as a role because the route
  // accepts only texts.
  it.each([
    ['a wrong code', { code: '654321', mobile: '13800138000', userType: '2' }, '验证码错误或已过期'],
    ['no code', { mobile: '13800138000', userType: '1' }, '验证码错误或已过期'],
    ['a malformed number', { code: '123456', mobile: '12800138000', userType: '1' }, '手机号码格式错误'],
    ['an unknown role', { code: '123456', mobile: '13800138000', userType: '3' }, '用户类型错误'],
    ['a role as a number', { code: '123456', mobile: '13800138000', userType: 2 }, '用户类型错误'],
  ])('refuses %s with a message and no tokens', async (_l, body, message) => {
    const { reply, token, refreshToken } = await login(body);
    // toEqual also rules out a "result", so a refusal can't leak a session map.
    expect(reply).toEqual({ resultCode: 'fail', resultMsg: message });
    expect([token, refreshToken]).toEqual([null, null]);
  });
});
