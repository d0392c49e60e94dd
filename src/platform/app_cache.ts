// What the app keeps only to be faster or to save downloads, and may throw away at any time: the
// cached videos, the pictures written for sharing and capturing, and downloaded update packages.
// The session, the tokens and the settings are not part of it.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { flog } from '../common_tools/util/log';
import { updateInstaller } from './update_installer';
import { clearVideoCache, videoCacheBytes } from './video_cache';

/** The files of the app's cache directory (pictures written for the share sheet and the gallery). */
async function cacheDirectoryFiles(): Promise<{ name: string; bytes: number }[]> {
  if (!Capacitor.isNativePlatform()) return [];
  try {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Cache });
    return files.map((f) => ({ name: f.name, bytes: f.type === 'file' ? f.size : 0 }));
  } catch {
    return [];
  }
}

async function packagesBytes(): Promise<number> {
  const packages = await updateInstaller().listPackages().catch(() => []);
  return packages.reduce((sum, p) => sum + p.bytes, 0);
}

/** The bytes the caches take now. */
export async function appCacheBytes(): Promise<number> {
  const parts = await Promise.all([videoCacheBytes().catch(() => 0), cacheDirectoryFiles(), packagesBytes()]);
  return parts[0] + parts[1].reduce((sum, f) => sum + f.bytes, 0) + parts[2];
}

/** Empties the caches; a file that cannot be removed is logged and the others still are. */
export async function clearAppCache(): Promise<void> {
  const steps: [string, () => Promise<unknown>][] = [
    ['videos', clearVideoCache],
    [
      'cache directory',
      async () => {
        for (const f of await cacheDirectoryFiles()) {
          await Filesystem.rmdir({ path: f.name, directory: Directory.Cache, recursive: true })
            .catch(() => Filesystem.deleteFile({ path: f.name, directory: Directory.Cache }))
            .catch((e: unknown) => flog(e, `clear cache: ${f.name}`, true));
        }
      },
    ],
    [
      'update packages',
      async () => {
        const installer = updateInstaller();
        for (const p of await installer.listPackages()) await installer.remove(p.path).catch((e: unknown) => flog(e, `clear cache: ${p.path}`, true));
      },
    ],
  ];
  for (const [name, step] of steps) await step().catch((e: unknown) => flog(e, `clear cache: ${name}`, true));
}

/** A size for people: "6.89M", "12.50K", "0B". */
export function cacheSizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(2)}M`;
  if (bytes >= 1024) return `${(bytes / 1024).toFixed(2)}K`;
  return `${Math.max(0, Math.round(bytes))}B`;
}
