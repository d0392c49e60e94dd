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
