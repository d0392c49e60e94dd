// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';
import { uploadImage } from './upload';
import { getSignMap } from '../config/net/partner_api';
import { installStubHttp, uninstallStubHttp, json, type StubHttp } from '../../test_support/stub_http';
import { navigatorKey } from './utils';
import { PlainPageRoute } from '../widget/route/kit_page_route';
import type { PickedFile } from '../../platform/pickers';
import { addLogListener, type LogEntry } from './log';
import { http } from '../config/net/partner_api';

/**
 * The tests read `stub.seen[0]` as their own first request, so the stub is installed anew before
 * each one and removed after it.
 */
let stub: StubHttp;
beforeEach(() => {
  stub = installStubHttp();
  // Puts a bottom route on the page stack, so the dialog test has a stack whose length it can
  // compare.
  navigatorKey.setInitial(new PlainPageRoute(null, '/'));
});
afterEach(() => uninstallStubHttp());

/**
 * The name equals the last path segment here. uploadImage sends `name` and falls back to the
 * segment only when `name` is empty.
 */
const picked: PickedFile = { path: '/storage/DCIM/trip/photo_01.jpg', name: 'photo_01.jpg', read: async () => new Blob(['jpegbytes'], { type: 'image/jpeg' }) };

describe('uploadImage', () => {
  it('sends a picked file as "multipartFile" under its name, with the upload headers only', async () => {
    stub.handler = () => json({ resultCode: 'success', result: 'upload/2026/a.jpg' });
    expect(await uploadImage('tok-123456789', picked)).toBe('upload/2026/a.jpg');
    const c = stub.seen[0];
    expect(c.url).toBe('/common/addImage');
    const file = (c.data as FormData).get('multipartFile') as File;
    expect([file.name, file.type]).toEqual(['photo_01.jpg', 'image/jpeg']);
    const h = c.headers.toJSON() as Record<string, string>;
    // Content-Type describes the body and is not one of the signed headers, so it is filtered out.
    // The others are compared as a list, so an extra header or a changed order fails too.
    expect(Object.keys(h).filter((k) => k !== 'Content-Type')).toEqual(['Authorization', 'accept-language', 'User-Agent', 'time', 'sign']);
    // The sign depends on the time, so it is worked out again from the time header that was sent,
    // not from a second reading of the clock.
    expect(h.sign).toBe(getSignMap('tok-123456789', Number(h.time)).sign);
  });

  it('sends picture bytes as JPEG named by their count', async () => {
    stub.handler = () => json({ resultCode: 'success', result: 'upload/b.jpg' });
    await uploadImage('t', new Uint8Array(12345));
    const file = (stub.seen[0].data as FormData).get('multipartFile') as File;
    // The name comes from the array's length, the type from the Blob that uploadImage builds, and
    // the size shows that all 12345 bytes went in.
    expect([file.name, file.type, file.size]).toEqual(['12345.png', 'image/jpeg', 12345]);
  });

  // The first row has a path but no success code, the second has the code but no text as result,
  // and the third passes both checks and returns its own empty text.
  it.each([
    ['a failure envelope that names a path', json({ resultCode: 'fail', result: 'upload/x.jpg' })],
    ['a reply without a result', json({ resultCode: 'success' })],
    ['an empty result', json({ resultCode: 'success', result: '' })],
    ['a session code', json({ code: '30000' })],
    ['a server error', json({ message: 'x' }, {}, 500)],
  ])('gives "" for %s', async (_l, reply) => {
    stub.handler = () => reply;
    expect(await uploadImage('t', picked)).toBe('');
  });

  it('a failed connection gives "" and leaves no dialog behind', async () => {
    stub.handler = () => Promise.reject(new Error('Network Error'));
    // The loading dialog is closed in uploadImage's finally block, so the count has to be the same
    // again after a failure.
    const before = navigatorKey.routes.length;
    expect(await uploadImage('t', picked, { isDialog: true })).toBe('');
    expect(navigatorKey.routes.length).toBe(before);
  });
});

describe('upload time-out', () => {
  // Calls the handler that uploadImage put into the request, which restarts its idle timer.
  const progress = (c: InternalAxiosRequestConfig, loaded: number) => c.onUploadProgress?.({ loaded, total: 1000, bytes: 1, lengthComputable: true } as AxiosProgressEvent);
  // A transfer that never ends by itself: it rejects only once the request's signal is aborted.
  const abortable = (c: InternalAxiosRequestConfig) =>
    new Promise<never>((_, reject) => (c.signal as AbortSignal).addEventListener('abort', () => reject(new AxiosError('canceled', AxiosError.ERR_CANCELED, c))));

  it('a slow upload that keeps making progress goes on past the time-out; one that stalls fails after it', async () => {
    // The fake clock moves both the timers and `Date.now()`, so many minutes of upload pass at
    // once.
    vi.useFakeTimers();
    try {
      stub.handler = async (c) => {
        const start = Date.now();
        // Ten steps of 100 s make 1000 s in all, yet no gap between two reports reaches the idle
        // limit.
        for (let loaded = 100; loaded <= 1000; loaded += 100) {
          await new Promise((r) => setTimeout(r, 100_000));
          progress(c, loaded);
        }
        // As a real transport does: an overall time-out ends the transfer whatever its progress.
        if (c.timeout && Date.now() - start > c.timeout) throw new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, c);
        return json({ resultCode: 'success', result: 'upload/slow.mp4' });
      };
      // Not awaited yet: the upload can only finish once the clock is advanced below.
      const slow = uploadImage('t', picked);
      // The async form lets promise callbacks run between timers; without that the loop could not
      // set its next 100 s timer.
      await vi.advanceTimersByTimeAsync(1_000_000);
      expect(await slow).toBe('upload/slow.mp4');

      stub.handler = async (c) => {
        progress(c, 100);
        return abortable(c);
      };
      let stalled: string | undefined;
      // The result is stored instead of awaited, so the test can look while the upload is still
      // pending.
      void uploadImage('t', picked).then((r) => (stalled = r));
      // The one report restarted the idle timer, which must then fire between 299 s and 301 s. The
      // abort rejects the request, and uploadImage turns that into "".
      await vi.advanceTimersByTimeAsync(299_000);
      expect(stalled).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(stalled).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('upload progress', () => {
  it('hands every report with a known total to the caller, in order', async () => {
    stub.handler = (c) => {
      // The report with 0 bytes sent must arrive as well: uploadImage tests the total, not the
      // loaded count.
      for (const loaded of [0, 400, 1000]) c.onUploadProgress?.({ loaded, total: 1000, bytes: 1, lengthComputable: true } as AxiosProgressEvent);
      // A report without a total cannot be turned into a fraction.
      c.onUploadProgress?.({ loaded: 5, total: undefined, bytes: 1, lengthComputable: false } as AxiosProgressEvent);
      return json({ resultCode: 'success', result: 'upload/p.mp4' });
    };
    const seen: [number, number][] = [];
    expect(await uploadImage('t', picked, { onProgress: (s, t) => seen.push([s, t]) })).toBe('upload/p.mp4');
    expect(seen).toEqual([[0, 1000], [400, 1000], [1000, 1000]]);
  });
});

describe('upload log', () => {
  it('writes no headers of an upload, while a plain request still logs its own', async () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    try {
      stub.handler = () => json({ resultCode: 'success', result: 'upload/q.jpg' });
      await uploadImage('tok-upload-secret', picked);
      // The control: its own header entry proves that header logging is on, so a count of 1 means
      // the upload's is absent.
      await http().client.post('/common/echo', { a: 1 });
    } finally {
      off();
    }
    // The colon in the tag is the full-width one; an ASCII colon would match nothing.
    const headerTags = logs.filter((l) => l.tag.endsWith('：Headers')).map((l) => l.tag);
    expect(headerTags.length).toBe(1);
    expect(headerTags[0]).not.toContain('addImage');
    // Other entries of the upload are still written; only its headers are left out.
    expect(logs.some((l) => l.tag.includes('addImage'))).toBe(true);
  });
});
