// The local cache of downloaded videos. Android keeps them as files under "video/" in the app's
// data directory (filesystem plugin); the browser keeps them in the Cache Storage API. A video is
// written under a temporary name and only renamed (or put) once it is complete, so an
// interrupted download never counts as cached.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { flog } from '../common_tools/util/log';

const FOLDER = 'video';
const TEMP_FOLDER = 'video-partial';
const BROWSER_CACHE = 'video-cache';

/**
 * The cache name of a video link: the SHA-256 of the whole link in hex, followed by the
 * extension of its last "/" segment (before any "?" or "#"; letters and digits only). Two links
 * that end in the same file name get two entries. Undefined for an empty link: nothing to cache.
 * Entries stored under a link's bare file name, as older versions did, are never looked up.
 */
export function videoCacheName(link: string): string | undefined {
  if (link === '') return undefined;
  const last = link.split(/[?#]/)[0].split('/').pop() ?? '';
  const ext = /\.([A-Za-z0-9]{1,10})$/.exec(last)?.[1];
  return `${bytesToHex(sha256(utf8ToBytes(link)))}${ext ? `.${ext}` : ''}`;
}

/** The browser's cache key of a name (a same-origin address that is never fetched). */
function browserKey(name: string): string {
  return new URL(`/${BROWSER_CACHE}/${FOLDER}/${name}`, location.origin).href;
}

/** A playable address of the cached video, or undefined when it is not (completely) cached. */
export async function cachedVideo(name: string): Promise<string | undefined> {
  try {
    if (Capacitor.isNativePlatform()) {
      const path = `${FOLDER}/${name}`;
      await Filesystem.stat({ path, directory: Directory.Data });
      const { uri } = await Filesystem.getUri({ path, directory: Directory.Data });
      return Capacitor.convertFileSrc(uri);
    }
    if (typeof caches === 'undefined') return undefined;
    const hit = await (await caches.open(BROWSER_CACHE)).match(browserKey(name));
    return hit ? URL.createObjectURL(await hit.blob()) : undefined;
  } catch {
    return undefined;
  }
}

/** Downloads `link` into the cache as `name`, reporting the fraction received; resolves when done or failed. */
export async function downloadVideo(link: string, name: string, onProgress: (fraction: number) => void): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      // The native download needs a full address; a bucket base may be relative to the app.
      const url = new URL(link, location.href).href;
      const temp = `${TEMP_FOLDER}/${name}`;
      const listener = await Filesystem.addListener('progress', (p) => {
        if (p.url === url && p.contentLength > 0) onProgress(p.bytes / p.contentLength);
      });
      try {
        await Filesystem.downloadFile({ url, path: temp, directory: Directory.Data, recursive: true, progress: true });
      } finally {
        await listener.remove();
      }
      await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(() => undefined);
      await Filesystem.rename({ from: temp, to: `${FOLDER}/${name}`, directory: Directory.Data, toDirectory: Directory.Data });
      return true;
    }
    if (typeof caches === 'undefined') return false;
    const reply = await fetch(link);
    if (!reply.ok || !reply.body) return false;
    const total = Number(reply.headers.get('content-length') ?? 0);
    const reader = reply.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (total > 0) onProgress(received / total);
    }
    if (total > 0 && received !== total) return false;
    const type = reply.headers.get('content-type') ?? 'video/mp4';
    await (await caches.open(BROWSER_CACHE)).put(browserKey(name), new Response(new Blob(chunks, { type }), { headers: { 'Content-Type': type } }));
    return true;
  } catch (e) {
    flog(e, 'video cache', true);
    return false;
  }
}

/** The bytes in the folder (files only, one level: the cache keeps no sub-folders); 0 when it is missing. */
async function folderBytes(path: string, directory: Directory): Promise<number> {
  try {
    const { files } = await Filesystem.readdir({ path, directory });
    return files.reduce((sum, f) => sum + (f.type === 'file' ? f.size : 0), 0);
  } catch {
    return 0;
  }
}

/** What the cached and partly downloaded videos take. */
export async function videoCacheBytes(): Promise<number> {
  if (Capacitor.isNativePlatform()) return (await folderBytes(FOLDER, Directory.Data)) + (await folderBytes(TEMP_FOLDER, Directory.Data));
  if (typeof caches === 'undefined' || !(await caches.has(BROWSER_CACHE))) return 0;
  const cache = await caches.open(BROWSER_CACHE);
  let sum = 0;
  for (const key of await cache.keys()) sum += (await (await cache.match(key))?.blob())?.size ?? 0;
  return sum;
}

/** Removes every cached and partly downloaded video. */
export async function clearVideoCache(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    for (const path of [FOLDER, TEMP_FOLDER]) await Filesystem.rmdir({ path, directory: Directory.Data, recursive: true }).catch(() => undefined);
    return;
  }
  if (typeof caches !== 'undefined') await caches.delete(BROWSER_CACHE);
}
