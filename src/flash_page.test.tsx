import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startUp } from './flash_page';
import { pros } from './provider/provider_config';
import { registerLoginPage, registerTabFrame } from './util/start_pages';
import { installStubHttp, uninstallStubHttp } from './test_support/stub_http';

beforeEach(() => {
  installStubHttp();
  registerLoginPage(() => 'login');
  registerTabFrame(() => 'tabs');
});
afterEach(() => uninstallStubHttp());

describe('start-up', () => {
  it.each([
    ['restoring the session', () => vi.spyOn(pros.user, 'getUserInfo')],
    ['loading the configuration', () => vi.spyOn(pros.app, 'getBasicConfig')],
  ])('goes on to the login page when %s fails', async (_l, spy) => {
    spy().mockRejectedValue(new RangeError('Maximum call stack size exceeded'));
    await expect(startUp()).resolves.toBe('login');
  });

  it('opens the tab frame with a stored session when refreshing the user fails', async () => {
    vi.spyOn(pros.user, 'getUserInfo').mockResolvedValue(true);
    vi.spyOn(pros.app, 'getBasicConfig').mockResolvedValue(1);
    vi.spyOn(pros.user, 'refreshUserInfo').mockRejectedValue(new Error('boom'));
    pros.user.userModel = { partnerUser: { id: '1' } };
    await expect(startUp()).resolves.toBe('tabs');
  });
});
