// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { urlLauncher } from './url_launcher';

// The launcher checks a link's scheme on its trimmed form; what it opens must be that same
// form, or a link with a leading ideographic space (common in pasted Chinese text) that passed
// as "tel:" or "https:" would open as a path on the app's own origin.
describe('browser URL launcher opens exactly the link it checked', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['\u3000https://example.com/a ', 'https://example.com/a'],
    ['\u00a0https://example.com/b\u3000', 'https://example.com/b'],
    ['https://example.com/c', 'https://example.com/c'],
  ])('web page %j opens as %j', async (link, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await urlLauncher().launch(link)).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe(opened);
  });

  it.each([
    ['\u3000tel:10086', 'tel:10086'],
    ['\ufefftel:400-800\u3000', 'tel:400-800'],
  ])('dialler link %j opens as %j', async (link, opened) => {
    const hrefs: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
    });
    expect(await urlLauncher().launch(link)).toBe(true);
    expect(hrefs).toEqual([opened]);
  });

  it('refuses a link whose trimmed scheme is not allowed, opening nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    expect(await urlLauncher().launch('\u3000javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(click).not.toHaveBeenCalled();
  });
});

// On the phone the app schemes are asked of the system; the system's answer is used as it is
// and only the first question it says yes to is followed by an open.
describe('native URL launcher', () => {
  afterEach(() => {
    vi.doUnmock('@capacitor/core');
    vi.doUnmock('@capacitor/app-launcher');
    vi.resetModules();
  });

  async function nativeLauncher(installed: readonly string[]) {
    const calls: string[] = [];
    vi.resetModules();
    vi.doMock('@capacitor/core', async (real) => ({ ...(await real<object>()), Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/app-launcher', () => ({
      AppLauncher: {
        canOpenUrl: async ({ url }: { url: string }) => {
          calls.push(`can ${url}`);
          if (url.startsWith('oaps:')) throw new Error('not declared');
          return { value: installed.some((s) => url.startsWith(`${s}:`)) };
        },
        openUrl: async ({ url }: { url: string }) => {
          calls.push(`open ${url}`);
          return { completed: true };
        },
      },
    }));
    const { urlLauncher: launcher } = await import('./url_launcher');
    return { launcher: launcher(), calls };
  }

  it.each([
    ['an installed market', 'mimarket://details?id=p', ['mimarket'], true, ['can mimarket://details?id=p', 'open mimarket://details?id=p']],
    ['a market that is not installed', 'appmarket://details?id=p', ['mimarket'], false, ['can appmarket://details?id=p']],
    ['a scheme the system refuses to answer for', 'oaps://mk/developer/comment?pkg=p', ['oaps'], false, ['can oaps://mk/developer/comment?pkg=p']],
    ['a scheme that is not allowed at all', 'intent://x', ['intent'], false, []],
  ])('%s', async (_name, link, installed, opened, calls) => {
    const native = await nativeLauncher(installed);
    expect(await native.launcher.launch(link)).toBe(opened);
    expect(native.calls).toEqual(calls);
  });

  it('web and telephone links need no question to the system', async () => {
    const native = await nativeLauncher([]);
    expect(await native.launcher.canLaunch('tel:10086')).toBe(true);
    expect(await native.launcher.canLaunch('https://example.com')).toBe(true);
    expect(native.calls).toEqual([]);
  });
});
