// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { executeDownload, DOWNLOAD_FAILED } from './update_app';
import type { UpdateInstaller } from '../../platform/update_installer';
import * as commonUtil from '../../util/common_util';
import { pros } from '../../provider/provider_config';

// Puts the real toast and console functions back, so calls recorded in one case don't reach the
// next.
afterEach(() => vi.restoreAllMocks());

/** An installer over a map of files whose download writes `written` bytes of a reported `total`. */
function fakeInstaller(written: number, total: number) {
  // Maps each stored path to its size in bytes; `calls` keeps the order of renames and installs
  // only, so a deletion shows up only as a path gone from this map.
  const files = new Map<string, number>();
  const calls: string[] = [];
  const installer: UpdateInstaller = {
    available: true,
    packageFolder: async () => '/apk',
    exists: async (p) => files.has(p),
    download: async (_url, path, onProgress) => {
      // The bytes are stored even when they fall short of `total`, leaving a partial file behind
      // that `executeDownload` has to delete itself.
      files.set(path, written);
      onProgress({ received: written, total });
      return { bytes: written, total };
    },
    rename: async (from, to) => {
      calls.push(`rename ${from} ${to}`);
      files.set(to, files.get(from) ?? 0);
      files.delete(from);
    },
    remove: async (p) => {
      files.delete(p);
    },
    requestInstallPermission: async () => true,
    install: async (p) => {
      calls.push(`install ${p}`);
      return 'started';
    },
    listPackages: async () => [...files].map(([path, bytes]) => ({ path, bytes })),
  };
  return { installer, files, calls };
}

/**
 * The page's own origin passes the address check because the test mode counts as a sandbox; under
 * another mode the download would be refused before the installer is used. The version also gives
 * the file name, `1.2.0.apk`.
 */
const info = { versionNum: 12, version: '1.2.0', description: '', updateUrl: `${location.origin}/downloads/1.2.0.apk`, isForced: false };

describe('the package download', () => {
  it.each([
    ['a package of the announced size is renamed and installed', 100, 100, ['rename /apk/1.2.0.apk.part /apk/1.2.0.apk', 'install /apk/1.2.0.apk'], { '/apk/1.2.0.apk': 100 }, false],
    ['a package without a length is taken as it ended', 70, -1, ['rename /apk/1.2.0.apk.part /apk/1.2.0.apk', 'install /apk/1.2.0.apk'], { '/apk/1.2.0.apk': 70 }, false],
    ['a package short of its length is deleted, never installed', 60, 100, [], {}, true],
  ])('%s', async (_case, written, total, calls, files, failed) => {
    pros.app.packageInfo = { appName: '翠隼旅游', packageName: 'com.partner.travel', version: '1.0.0', buildNumber: '1' };
    const toast = vi.spyOn(commonUtil, 'showCustomToast').mockResolvedValue();
    const consoleLog = vi.spyOn(console, 'log');
    const fake = fakeInstaller(written, total);
    await executeDownload(info, fake.installer);
    // Order matters here: the rename must come before the install. With 60 of 100 bytes the size
    // check throws before either, so the list stays empty; with a total of -1 the check is skipped
    // and 70 bytes are accepted.
    expect(fake.calls).toEqual(calls);
    // Successful cases leave the final name alone with no `.part` beside it; the short one leaves
    // nothing.
    expect(Object.fromEntries(fake.files)).toEqual(files);
    expect(toast.mock.calls.some(([t]) => t === DOWNLOAD_FAILED)).toBe(failed);
    // The progress goes to the dialog alone, never to the console of a release build.
    expect(consoleLog).not.toHaveBeenCalled();
  });
});
