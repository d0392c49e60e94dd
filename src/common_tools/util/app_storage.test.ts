/*
 * Checks against a mocked `Filesystem` how `AppFileStorage` picks its root folder and when it
 * looks the folder up again. Each test builds its own instance, because a found root is kept per
 * instance.
 */
import { describe, expect, it, vi } from 'vitest';

const getUri = vi.fn();
vi.mock('@capacitor/filesystem', () => ({
  Directory: { External: 'EXTERNAL', Data: 'DATA' },
  Filesystem: { getUri: (o: { directory: string }) => getUri(o) },
}));

describe('AppFileStorage', () => {
  it('uses the external storage directory, else the data directory, and keeps a found root', async () => {
    const { AppFileStorage } = await import('./app_storage');
    getUri.mockImplementation(async ({ directory }: { directory: string }) => {
      if (directory === 'EXTERNAL') throw new Error('no external storage');
      return { uri: 'file:///data/user/0/app/files/' };
    });
    // The mocked uri ends in a slash, which the lookup strips, so the joined path has only one
    // before `video`.
    const storage = new AppFileStorage();
    expect(await storage.withFile('video/a.mp4')).toEqual({ path: 'file:///data/user/0/app/files/video/a.mp4' });
    // Counted after the first lookup, so an equal count later shows that `rootPath` answered from
    // the kept root.
    const calls = getUri.mock.calls.length;
    await storage.rootPath();
    expect(getUri.mock.calls.length).toBe(calls);
  });

  it('an empty root is looked up again on the next call', async () => {
    const { AppFileStorage } = await import('./app_storage');
    getUri.mockReset();
    // The first `rootPath` call uses up both rejections, one per directory; the second call gets
    // the uri at its first try.
    getUri.mockRejectedValueOnce(new Error('x')).mockRejectedValueOnce(new Error('y')).mockResolvedValue({ uri: 'file:///sdcard/Android/data/app' });
    const storage = new AppFileStorage();
    expect(await storage.rootPath()).toBe('');
    expect(await storage.rootPath()).toBe('file:///sdcard/Android/data/app');
  });
});
