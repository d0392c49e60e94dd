// JSON decoding of reply texts. Large texts are parsed in a background worker so that long
// lists do not stall the screen; small ones are parsed in place, where a round trip to the
// worker would cost more than the parse itself (see the issue notes for the measurements).

/** Texts at least this long go to the worker. */
export const WORKER_THRESHOLD = 256 * 1024;

let worker: Worker | undefined;
let seq = 0;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function getWorker(): Worker | undefined {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return undefined;
  try {
    worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
  worker.onmessage = (e: MessageEvent<{ id: number; ok: boolean; value?: unknown; error?: string }>) => {
    const p = pending.get(e.data.id);
    if (!p) return;
    pending.delete(e.data.id);
    if (e.data.ok) p.resolve(e.data.value);
    else p.reject(new SyntaxError(e.data.error));
  };
  worker.onerror = () => {
    // A broken worker: fail what waits and parse in place from now on.
    for (const p of pending.values()) p.reject(new Error('json worker failed'));
    pending.clear();
    worker = undefined;
    useWorker = false;
  };
  return worker;
}

let useWorker = true;

/** Decodes `text` as JSON; in the worker when it is large. */
export function parseJson(text: string, threshold = WORKER_THRESHOLD): Promise<unknown> {
  const w = useWorker && text.length >= threshold ? getWorker() : undefined;
  if (!w) {
    try {
      return Promise.resolve(JSON.parse(text));
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }
  return new Promise((resolve, reject) => {
    const id = ++seq;
    pending.set(id, { resolve, reject });
    w.postMessage({ id, text });
  });
}
