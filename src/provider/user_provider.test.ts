/*
 * Checks how UserProvider saves, restores and clears a session, and how AppValue loads and
 * switches its theme mode, with in-memory stores in place of the platform's. In the session tests
 * `fresh` builds new stores, publishes them through shared module state and returns a provider;
 * the assertions then compare the provider's memory with what landed in `prefs` and `creds`. Those
 * two variables hold the stores of the latest `fresh` call, so a test has to call it before
 * reading them. The AppValue tests make their own instances and mostly hand them a store directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from './user_provider';
import { appValue, AppValue } from '../config/app_value';
import { memoryPreferences, encodeIntPreference } from '../platform/preferences';
import { MemoryCredentialStore, setCredentialStore } from '../platform/credential_store';

let prefs: ReturnType<typeof memoryPreferences>;
let creds: MemoryCredentialStore;

/**
 * `initial` holds raw stored texts, which is why integers go through `encodeIntPreference`. The
 * stores are in place before the provider is built, because its constructor is given none.
 */
function fresh(initial: Record<string, string> = {}, tokens: Record<string, string> = {}) {
  prefs = memoryPreferences(initial);
  creds = new MemoryCredentialStore();
  for (const [k, v] of Object.entries(tokens)) creds.values.set(k, v);
  setCredentialStore(creds);
  appValue.sp = prefs;
  return new UserProvider();
}

/**
 * A zero timeout ends on a later turn of the event loop, which awaiting a settled promise would
 * not reach.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('UserProvider session', () => {
  beforeEach(() => {
    // The closure reads `prefs` when it is called, so it opens the store that a later `fresh` put
    // there.
    AppValue.openStore = async () => prefs;
  });

  it('restores a whole stored session and announces it on a later turn', async () => {
    const user = fresh(
      { user: '{"partnerUser":{"userType":1}}', tokenTime: encodeIntPreference(111), refreshTokenTime: encodeIntPreference(222) },
      { token: 'tok-1', refreshToken: 'ref-1' },
    );
    const heard = vi.fn();
    user.addListener(heard);
    expect(await user.getUserInfo()).toBe(true);
    // Awaiting the restore resolves within the same turn, so the caller has its answer before
    // listeners run.
    expect(heard).not.toHaveBeenCalled();
    await tick();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(user.userModel).toEqual({ partnerUser: { userType: 1 } });
    expect([user.token, user.refreshToken, user.tokenTime, user.refreshTokenTime]).toEqual(['tok-1', 'ref-1', 111, 222]);
  });

  it.each([
    ['no refresh token', { user: '{"a":1}' }, { token: 't' }],
    ['no token', { user: '{"a":1}' }, { refreshToken: 'r' }],
    ['no user', {}, { token: 't', refreshToken: 'r' }],
  ])('%s: no session, memory stays empty, times are still set', async (_l, stored, tokens) => {
    // The restore takes over the times before it checks for a session, so 5 arrives even when the
    // result is false.
    const user = fresh({ ...stored, tokenTime: encodeIntPreference(5) }, tokens);
    expect(await user.getUserInfo()).toBe(false);
    expect([user.userModel, user.token, user.refreshToken]).toEqual([{}, '', '']);
    expect(user.tokenTime).toBe(5);
  });

  it('without a stored user the restore leaves the credential store shut', async () => {
    const user = fresh({ tokenTime: encodeIntPreference(5) }, { token: 't', refreshToken: 'r' });
    // Both tokens are present, so the missing user record alone must prevent the reads.
    const read = vi.spyOn(creds, 'get');
    expect(await user.getUserInfo()).toBe(false);
    expect(read).not.toHaveBeenCalled();
    expect(user.tokenTime).toBe(5);
  });

  // The last three texts are valid JSON, so parsing does not reject them; a user record must also
  // be an object.
  it.each(['not json', '[1,2]', '"text"', 'null'])('a stored user %j is no session and is dropped', async (text) => {
    const user = fresh({ user: text }, { token: 't', refreshToken: 'r' });
    expect(await user.getUserInfo()).toBe(false);
    expect(prefs.raw.has('user')).toBe(false);
    expect(user.userModel).toEqual({});
  });

  it('keeps tokens in the credential store only, never in preferences', async () => {
    const user = fresh();
    await user.setToken('secret-access', 1000);
    await user.setRefreshToken('secret-refresh', 2000);
    await user.setUserModel({ id: '1' });
    expect(creds.values.get('token')).toBe('secret-access');
    expect(creds.values.get('refreshToken')).toBe('secret-refresh');
    // Joining every stored value finds a token under any key, even inside the user's JSON.
    expect([...prefs.raw.values()].join()).not.toContain('secret');
    expect(await prefs.getInt('tokenTime')).toBe(1000);
    expect(await prefs.getString('user')).toBe('{"id":"1"}');
  });

  it('setToken changes memory before its store write completes; the later of two writes wins', async () => {
    const user = fresh();
    // Not awaited on purpose: `setToken` assigns memory before its first await, and the second
    // call then overlaps the first write.
    const first = user.setToken('a', 1);
    expect(user.token).toBe('a');
    const second = user.setToken('b', 2);
    await Promise.all([first, second]);
    expect(user.token).toBe('b');
    expect(creds.values.get('token')).toBe('b');
    expect(await prefs.getInt('tokenTime')).toBe(2);
  });

  it('sign-out removes the stored session and the tokens in memory, keeps the user record and the first-run flag', async () => {
    const user = fresh({ isFirstTimeOpenApp: 'true' });
    await user.setUserModel({ name: 'x' });
    await user.setToken('t', 1);
    await user.setRefreshToken('r', 2);
    expect(await user.cleanUserInfo()).toBe(true);
    expect([...prefs.raw.keys()]).toEqual(['isFirstTimeOpenApp']);
    expect(creds.values.size).toBe(0);
    expect([user.token, user.refreshToken]).toEqual(['', '']);
    expect(user.userModel).toEqual({ name: 'x' });
    // The restore reads the stores, so the record still held in memory does not count as a
    // session.
    expect(await user.getUserInfo()).toBe(false);
    expect(await user.isFirstTimeOpenApp()).toBe(false);
  });

  it('first-run flag: absent until added, kept across sign-outs', async () => {
    const user = fresh();
    expect(await user.isFirstTimeOpenApp()).toBe(true);
    expect(await user.addFirstTimeOpenAppFlag()).toBe(true);
    await user.cleanUserInfo();
    // The second sign-out runs on an already cleared session and must neither fail nor take the
    // flag away.
    await user.cleanUserInfo();
    expect(await user.isFirstTimeOpenApp()).toBe(false);
    expect(await prefs.getString('isFirstTimeOpenApp')).toBe('true');
  });
});

describe('AppValue', () => {
  // Without an argument, 0 and 2 both lead to 1, and 1 leads to 2, so repeated calls alternate
  // between 1 and 2.
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
  ])('changeThemeMode() from %d gives %d and stores it', async (from, to) => {
    const v = new AppValue();
    const store = memoryPreferences();
    v.sp = store;
    v.themeMode = from;
    await v.changeThemeMode();
    expect(v.themeMode).toBe(to);
    expect(await store.getInt('themeMode')).toBe(to);
  });

  it.each([
    [encodeIntPreference(2), 2],
    [encodeIntPreference(7), 0],
    [undefined, 0],
  ])('a stored themeMode %j loads as %d', async (stored, mode) => {
    const v = new AppValue();
    v.sp = memoryPreferences(stored === undefined ? {} : { themeMode: stored });
    const heard = vi.fn();
    v.addListener(heard);
    await v.getLocalConfig();
    expect(v.themeMode).toBe(mode);
    // Checked without a `tick`: unlike UserProvider's, these listeners have been told by the time
    // the load resolves.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the defaults when the store cannot be opened', async () => {
    const v = new AppValue();
    // The opener is static and shared by all instances, so it is put back in `finally` even when
    // an expectation fails.
    const open = AppValue.openStore;
    AppValue.openStore = () => Promise.reject(new Error('blocked'));
    try {
      await v.getLocalConfig();
      await v.changeThemeMode(2);
      expect(v.sp).toBeUndefined();
      expect(v.themeMode).toBe(2);
    } finally {
      AppValue.openStore = open;
    }
  });
});
