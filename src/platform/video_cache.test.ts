// @vitest-environment node
// Node's own Blob and Response: the cache writes blobs into responses, which jsdom's Blob does not survive.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cachedVideo, downloadVideo, videoCacheName } from './video_cache';

/** A Cache Storage of plain maps, as much of it as the video cache uses. */
function memoryCaches() {
  // Cache name to entries, and entry key to response. The maps are handed out so that a test can
  // plant or drop entries behind the cache's back.
  const stores = new Map<string, Map<string, Response>>();
  // Opening a missing cache creates it, and opening it again gives the same map, so a lookup sees
  // what an earlier download put there.
  const open = async (name: string) => {
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // A response body can be read only once; the clone keeps the stored one readable for later
      // lookups.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, r: Response) => void store.set(key, r),
    };
  };
  return { stores, caches: { open, has: async (n: string) => stores.has(n), delete: async (n: string) => stores.delete(n) } };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('video cache names', () => {
  it('give two links that end in the same file name two entries, and one link always the same', () => {
    const a = videoCacheName('https://cdn.one.example/v/clip.mp4');
    const b = videoCacheName('https://cdn.two.example/v/clip.mp4');
    const c = videoCacheName('/bucket/v/clip.mp4?x=1');
    expect(new Set([a, b, c]).size).toBe(3);
    expect(videoCacheName('https://cdn.one.example/v/clip.mp4')).toBe(a);
  });

  // The extension comes from the last path segment alone: the dot in "v.d/clip" belongs to a
  // folder, ".." has nothing after its dot, and the query is cut off first. Its case is kept, as
  // in ".WebM".
  it.each([
    ['https://cdn.example/v/clip.mp4?x=1#t=2', '.mp4'],
    ['/bucket/upload/2026/ab12.WebM', '.WebM'],
    ['/bucket/v/../../etc/passwd', ''],
    ['/bucket/v/..', ''],
    ['/bucket/v/片段 1$.mp4', '.mp4'],
    ['/bucket/v/', ''],
    ['/bucket/v.d/clip', ''],
  ])('%s is the hash of the whole link with the extension "%s"', (link, ext) => {
    // SHA-256 gives 32 bytes, hence 64 hex digits. The dot is escaped to match only itself, and
    // the anchors let no other part of the link into the name.
    expect(videoCacheName(link)).toMatch(new RegExp(`^[0-9a-f]{64}${ext.replace('.', '\\.')}$`));
  });

  it('is none for an empty link', () => {
    expect(videoCacheName('')).toBeUndefined();
  });
});

describe('the browser cache', () => {
  it('plays a link from its own entry only; an entry under the bare file name is not found', async () => {
    const { caches, stores } = memoryCaches();
    vi.stubGlobal('caches', caches);
    // The cache builds its keys from location.origin, which Node does not provide.
    vi.stubGlobal('location', new URL('http://app.test/'));
    const first = 'https://cdn.one.example/v/clip.mp4';
    const second = 'https://cdn.two.example/v/clip.mp4';
    // The body tells which link was fetched. No content-length is set, so the download skips its
    // length check and reports no progress.
    vi.stubGlobal('fetch', async (link: string) => new Response(link === first ? 'one' : 'two', { headers: { 'Content-Type': 'video/mp4' } }));
    // The object addresses the cache hands out, with the blobs behind them.
    const blobs = new Map<string, Blob>();
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const address = `blob:${blobs.size}`;
      blobs.set(address, b as Blob);
      return address;
    });
    const read = async (link: string) => {
      const address = await cachedVideo(videoCacheName(link)!);
      return address === undefined ? undefined : blobs.get(address)?.text();
    };

    expect(await downloadVideo(first, videoCacheName(first)!, () => {})).toBe(true);
    // The first clip is stored by now, so a cache keyed by file name would wrongly answer here.
    expect(await read(second)).toBeUndefined();
    expect(await downloadVideo(second, videoCacheName(second)!, () => {})).toBe(true);
    expect([await read(first), await read(second)]).toEqual(['one', 'two']);

    // What an older version stored under the file name alone is left unread.
    const [store] = stores.values();
    // With the hashed entries gone, a hit could come only from the bare-name entry put in next,
    // whose key differs from a real one in the name alone.
    store.clear();
    store.set('http://app.test/video-cache/video/clip.mp4', new Response('old'));
    expect(await read(first)).toBeUndefined();
  });
});
