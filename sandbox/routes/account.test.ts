// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';

const { signIn, api } = routeTestClient();

describe('account cancellation', () => {
  it('ends every session of the account and no other', async () => {
    const first = await signIn(1, '13800000001');
    // Signed in with the same mobile as first, so a cancellation that ended only the session it
    // was sent with would fail the check on second.
    const second = await signIn(1, '13800000001');
    const other = await signIn(2);
    expect((await api('/user/accountCancellation', first.token, {})).resultCode).toBe('success');
    for (const s of [first, second]) expect((await api('/common/getUserInfo', s.token)).code).toBe('40000');
    expect((await api('/common/getUserInfo', other.token)).resultCode).toBe('success');
  });

  it('cannot be renewed with the refresh token it had', async () => {
    const s = await signIn(1);
    await api('/user/accountCancellation', s.token, {});
    // No access token goes along. If the refresh token were still known, the app could trade it
    // for a new pair after the cancellation.
    const renewed = await api('/common/refreshToken', '', undefined, { headers: { RefreshToken: `Bearer ${s.refreshToken}` } });
    expect(renewed.resultCode).toBe('fail');
  });
});
