// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastController } from '../common_tools/widget/toast';
import { navigatorKey } from '../common_tools/util/utils';
import { addLogListener, type LogEntry } from '../common_tools/util/log';
import { Config } from '../common_tools/config/net/config';

/**
 * Only the presence of a pick matters here: the mocked uploader ignores its second argument, so
 * the bytes behind `read` are not used.
 */
const picked = { path: 'blob:p', name: 'p.jpg', read: async () => new Blob(['x']) };
/**
 * `vi.mock` factories are lifted above the imports, so the state they close over has to be hoisted
 * with them. A test sets `next` to choose what the picker returns.
 */
const picker = vi.hoisted(() => ({ next: undefined as unknown }));
const upload = vi.hoisted(() => ({ result: '', tokens: [] as string[] }));

vi.mock('../platform/pickers', () => ({ imagePicker: async () => picker.next }));
vi.mock('../common_tools/util/upload', () => ({
  uploadImage: async (token: string) => {
    // The token is recorded before the check below. A failing check throws inside the mock, which
    // rejects `uploadImageFun` and so fails the test that awaits it.
    upload.tokens.push(token);
    // The loading dialog is on the stack while the upload runs.
    expect(navigatorKey.top?.canSystemPop()).toBe(false);
    return upload.result;
  },
}));

const { copyContent, jumpVideoPlay, lunboImg, randomImg, setVideoPageBuilder, uploadImageFun, showCustomToast } = await import('./common_util');
await import('../provider/provider_config');
const { readProvider } = await import('../common_tools/util/provider_registry');
const { UserProvider } = await import('../provider/user_provider');

const toastText = () => toastController.current?.text;

// `picker.next` and `upload.result` are not reset here, so a test that gets as far as the upload
// has to set both itself.
beforeEach(() => {
  toastController.current = undefined;
  upload.tokens = [];
});

describe('showCustomToast', () => {
  it('shows the text form of any value with full-width commas', () => {
    void showCustomToast('a,b,c');
    expect(toastText()).toBe('a，b，c');
    // The commas are replaced after the value has been turned into text, so the one between the
    // list entries becomes full-width too.
    void showCustomToast({ k: [1, 2] });
    expect(toastText()).toBe('{"k":[1，2]}');
    void showCustomToast(null);
    expect(toastText()).toBe('null');
  });
});

describe('copyContent', () => {
  const writeText = vi.fn(async () => undefined);
  beforeEach(() => {
    writeText.mockClear();
    // `configurable` lets the next run of this hook define the property again; without it the
    // second definition, with a new object, would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  it('copies first, then shows the tip', async () => {
    await copyContent('ORD-1');
    expect(writeText).toHaveBeenCalledWith('ORD-1');
    expect(toastText()).toBe('复制成功');
    await copyContent('x', { tips: '订单号已复制' });
    expect(toastText()).toBe('订单号已复制');
  });
});

describe('uploadImageFun', () => {
  beforeEach(() => {
    // `uploadImageFun` reads the token from the provider at the moment of the upload, so setting
    // it here is enough for the mock to receive it.
    readProvider(UserProvider).token = 'tok-1';
  });
  afterEach(() => {
    readProvider(UserProvider).token = '';
  });

  it('does nothing when no picture is picked', async () => {
    picker.next = undefined;
    const cb = vi.fn();
    expect(await uploadImageFun(cb)).toBe('');
    // No recorded token means the uploader was not reached: the early return comes before the
    // dialog is opened.
    expect(upload.tokens).toEqual([]);
    expect(cb).not.toHaveBeenCalled();
  });

  it('hands the stored path to the callback, with the session token, and closes the dialog', async () => {
    picker.next = picked;
    upload.result = 'img/2026/a.jpg';
    // The loading dialog adds a route, so an unchanged depth afterwards shows it was closed. The
    // mock checks the other half, that it was open during the upload.
    const depth = navigatorKey.routes.length;
    const cb = vi.fn();
    expect(await uploadImageFun(cb)).toBe('img/2026/a.jpg');
    expect(cb).toHaveBeenCalledWith('img/2026/a.jpg');
    expect(upload.tokens).toEqual(['tok-1']);
    expect(navigatorKey.routes.length).toBe(depth);
  });

  it('reports a failed upload after closing the dialog', async () => {
    picker.next = picked;
    // An empty path is how the uploader reports failure without throwing; the dialog is closed in
    // `finally`, before the toast is shown.
    upload.result = '';
    const depth = navigatorKey.routes.length;
    const cb = vi.fn();
    expect(await uploadImageFun(cb)).toBe('');
    expect(cb).not.toHaveBeenCalled();
    expect(navigatorKey.routes.length).toBe(depth);
    expect(toastText()).toBe('图片上传失败，请稍后再试');
  });
});

describe('jumpVideoPlay', () => {
  // The builder is module state. Clearing it keeps one test's page from the next, and the last
  // test of this group depends on finding none registered.
  afterEach(() => setVideoPageBuilder(undefined));

  it('refuses an empty path with a toast', () => {
    const builder = vi.fn(() => null);
    // A page is registered on purpose, so that the missing call below can only come from the check
    // for an empty path.
    setVideoPageBuilder(builder);
    jumpVideoPlay('');
    expect(toastText()).toBe('视频不存在！');
    expect(builder).not.toHaveBeenCalled();
  });

  it('opens the registered page with the video and its snapshot cover', () => {
    const builder = vi.fn(() => null);
    setVideoPageBuilder(builder);
    jumpVideoPlay('video/a.mp4');
    expect(builder).toHaveBeenCalledWith({ video: 'video/a.mp4', videoCover: expect.stringContaining('video/a.mp4') });
    // Takes the opened page off the shared route stack again.
    navigatorKey.pop();
  });

  it('logs and opens nothing without a registered page', () => {
    const entries: LogEntry[] = [];
    const off = addLogListener((e) => entries.push(e));
    const depth = navigatorKey.routes.length;
    jumpVideoPlay('video/a.mp4');
    // Unsubscribed before the checks, so a failing one does not leave the listener behind.
    off();
    expect(navigatorKey.routes.length).toBe(depth);
    expect(entries.some((e) => e.tag === 'jumpVideoPlay')).toBe(true);
  });
});

describe('placeholder pictures', () => {
  it('are eight addresses under the placeholder setting with encoded keys', () => {
    expect(lunboImg).toHaveLength(8);
    expect(new Set(lunboImg).size).toBe(8);
    for (const url of lunboImg) {
      expect(url.startsWith(Config.placeholderBase)).toBe(true);
      // The keys contain spaces before encoding: "lunbo 1 sea" becomes "lunbo%201%20sea".
      expect(url).not.toMatch(/ /);
    }
    expect(randomImg(() => 0)).toBe(lunboImg[0]);
    // The upper edge stays inside the list: 0.9999 times 8 is 7.9992, which is rounded down to 7.
    expect(randomImg(() => 0.9999)).toBe(lunboImg[7]);
  });
});
