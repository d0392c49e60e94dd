/*
 * Drives the start-up sequence without rendering the splash page: the tests call startUp directly
 * and compare the page it resolves with. The login page and the tab frame are registered as plain
 * strings, and spies on the shared pros objects decide how the session restore, the configuration
 * and the user refresh settle. Two tests hold promises open by hand to pin down what startUp waits
 * for before it returns the tab frame.
 */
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
  // Each row holds a function instead of a spy, so that spying starts inside the running test and
  // not while the table is built.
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
    // The mocked restore fills nothing in, and startUp goes by the stored record and tokens, not
    // by the returned flag, so the record is set here.
    pros.user.userModel = { partnerUser: { id: '1' } };
    await expect(startUp()).resolves.toBe('tabs');
  });

  it('with a whole session the configuration, the user refresh and the tab frame load together; the frame opens once all are in', async () => {
    // Both variables receive their resolver only when startUp calls the matching mock; calling
    // them earlier would fail.
    let loaded!: () => void;
    let refreshed!: (flag: number) => void;
    const preload = vi.fn(() => new Promise<void>((r) => (loaded = r)));
    registerTabFrame(() => 'tabs', preload);
    vi.spyOn(pros.user, 'getUserInfo').mockResolvedValue(true);
    pros.user.userModel = { partnerUser: { id: '1' } };
    const refresh = vi.spyOn(pros.user, 'refreshUserInfo').mockImplementation(() => new Promise<number>((r) => (refreshed = r)));
    // startUp begins the load ahead and the refresh without awaiting them before it asks for the
    // configuration, so both counts are already 1 here.
    const config = vi.spyOn(pros.app, 'getBasicConfig').mockImplementation(async () => {
      expect([preload.mock.calls.length, refresh.mock.calls.length]).toEqual([1, 1]);
      return 1;
    });
    let opened: unknown;
    const done = startUp().then((page) => (opened = page));
    await vi.waitFor(() => expect(config).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 0));
    refreshed(2);
    // The refresh is in but the frame's load is still pending, so a full turn must pass without a
    // page.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toBeUndefined();
    loaded();
    await done;
    expect([opened, config.mock.calls.length, refresh.mock.calls.length, preload.mock.calls.length]).toEqual(['tabs', 1, 1, 1]);
  });

  it('waits for the user refresh before it opens the tab frame', async () => {
    let refreshed!: (flag: number) => void;
    registerTabFrame(() => 'tabs', () => Promise.resolve());
    vi.spyOn(pros.user, 'getUserInfo').mockResolvedValue(true);
    pros.user.userModel = { partnerUser: { id: '1' } };
    vi.spyOn(pros.user, 'refreshUserInfo').mockImplementation(() => new Promise<number>((r) => (refreshed = r)));
    vi.spyOn(pros.app, 'getBasicConfig').mockResolvedValue(1);
    let opened: unknown;
    const done = startUp().then((page) => (opened = page));
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toBeUndefined();
    refreshed(2);
    await done;
    expect(opened).toBe('tabs');
  });

  it.each([
    ['nothing loads ahead without a session', false, () => Promise.resolve(), 'login', 0],
    ['a failed load ahead still opens the tab frame', true, () => Promise.reject(new TypeError('Failed to fetch')), 'tabs', 1],
  ])('%s', async (_l, session, load, page, loads) => {
    const preload = vi.fn(load);
    registerTabFrame(() => 'tabs', preload);
    vi.spyOn(pros.user, 'getUserInfo').mockResolvedValue(session);
    pros.user.userModel = session ? { partnerUser: { id: '1' } } : {};
    vi.spyOn(pros.app, 'getBasicConfig').mockResolvedValue(1);
    vi.spyOn(pros.user, 'refreshUserInfo').mockResolvedValue(1);
    // startUp awaits the load ahead without a catch of its own, so the second row passes only if
    // the rejection is absorbed before it gets there.
    await expect(startUp()).resolves.toBe(page);
    expect(preload).toHaveBeenCalledTimes(loads);
  });
});
