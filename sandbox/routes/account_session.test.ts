// @vitest-environment node
import { expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';
import { Store } from '../store.ts';

const client = routeTestClient();

it('ends only the session whose token it was sent with', async () => {
  const ended = await client.signIn(1);
  const other = await client.signIn(1);
  expect(await client.api('/common/logout', ended.token)).toMatchObject({ resultCode: 'success' });
  // The ended token is unknown from now on (a sign-out code), even for the logout itself.
  expect(await client.api('/common/getUserInfo', ended.token)).toMatchObject({ code: '40000' });
  expect(await client.api('/common/logout', ended.token)).toMatchObject({ code: '40000' });
  // A second session of the same user goes on.
  expect(await client.api('/common/getUserInfo', other.token)).toMatchObject({ resultCode: 'success' });
});

it('leaves no refresh for the ended session', () => {
  const store = new Store({ accessTtlMs: 60_000, refreshTtlMs: 120_000 });
  const session = store.createSession(store.defaultUser(2).account.id);
  const { token, refreshToken } = session;
  store.endSession(session);
  expect(store.refresh(refreshToken)).toEqual({ ok: false, reason: 'unknown' });
  expect(store.lookupAccess(token)).toEqual({ state: 'unknown' });
});
