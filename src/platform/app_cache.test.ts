/*
 * Checks the counting and clearing of downloaded update packages against an in-memory folder. A
 * fake installer is put in place through `setUpdateInstaller`, the cache functions fetch it with
 * `updateInstaller` on each call, and the original is restored after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appCacheBytes, clearAppCache } from './app_cache';
import { setUpdateInstaller, updateInstaller, type UpdateInstaller } from './update_installer';

/**
 * Read before any test swaps the installer; the last test relies on getting this one back.
 */
const original = updateInstaller();
afterEach(() => setUpdateInstaller(original));

/** An installer whose package folder holds `files`; `failRemove` names a file that cannot be deleted. */
function folderOf(files: Record<string, number>, failRemove?: string): UpdateInstaller {
  const reject = () => Promise.reject(new Error('not used'));
  return {
    available: true,
    packageFolder: () => Promise.resolve('/apk'),
    exists: (p) => Promise.resolve(p in files),
    download: reject,
    rename: reject,
    async remove(p) {
      if (p === failRemove) throw new Error('busy');
      // Deletes from the caller's own object, so a test can look at `files` to see what is left.
      delete files[p];
    },
    requestInstallPermission: () => Promise.resolve(true),
    install: reject,
    // Builds a new list on each call, so removing entries while the caller loops over it skips
    // none.
    listPackages: () => Promise.resolve(Object.entries(files).map(([path, bytes]) => ({ path, bytes }))),
  };
}

describe('the app cache', () => {
  it('counts the downloaded update packages, finished or not, and clearing removes them all', async () => {
    const files = { '/apk/partner_1.2.0.apk': 5_000_000, '/apk/partner_1.3.0.apk.part': 1_224_688 };
    setUpdateInstaller(folderOf(files));
    // 5,000,000 + 1,224,688: the unfinished `.part` file counts too.
    expect(await appCacheBytes()).toBe(6_224_688);
    await clearAppCache();
    expect(files).toEqual({});
    expect(await appCacheBytes()).toBe(0);
  });

  it('a package that cannot be deleted stops neither the clearing of the rest nor the count', async () => {
    const files = { '/apk/a.apk': 10, '/apk/b.apk': 20, '/apk/c.apk': 40 };
    // The locked file is listed first, so b and c go only if the loop carries on after a failure.
    setUpdateInstaller(folderOf(files, '/apk/a.apk'));
    await expect(clearAppCache()).resolves.toBeUndefined();
    expect(files).toEqual({ '/apk/a.apk': 10 });
    expect(await appCacheBytes()).toBe(10);
  });

  it('where nothing can be installed there are no packages and clearing does nothing', async () => {
    expect(await updateInstaller().listPackages()).toEqual([]);
    expect(await appCacheBytes()).toBe(0);
    await expect(clearAppCache()).resolves.toBeUndefined();
  });
});
