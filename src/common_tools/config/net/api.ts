// JSON decoding of reply texts.
//
// Decoding in a background worker does not pay in the browser: the decoded value has to be
// copied back to the UI thread, and that copy blocks it longer than JSON.parse itself (measured
// with `npm run bench`: a 1 MiB reply blocks 10 ms parsed in place and 17 ms through a worker,
// 4 MiB 31 ms against 63 ms). Replies are therefore decoded in place, behind this asynchronous
// seam so that callers do not depend on where it happens.

/** Decodes `text` as JSON. */
export function parseJson(text: string): Promise<unknown> {
  try {
    return Promise.resolve(JSON.parse(text));
  } catch (e) {
    return Promise.reject(e as Error);
  }
}
