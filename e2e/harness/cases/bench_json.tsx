// Measures how long the main thread is blocked while a large reply is decoded, on the main
// thread and through a worker. Used by bench/json_decode.bench.ts, not by the tests.

const workerSource = `self.onmessage = (e) => self.postMessage(JSON.parse(e.data));`;
const worker = new Worker(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));

function parseInWorker(text: string): Promise<unknown> {
  return new Promise((resolve) => {
    worker.onmessage = (e: MessageEvent) => resolve(e.data);
    worker.postMessage(text);
  });
}

/** A list reply of about `bytes` characters, in the shape list pages read. */
export function reply(bytes: number): string {
  const rows = [];
  let i = 0;
  let size = 0;
  while (size < bytes) {
    const row = { id: String(1790000000000100001n + BigInt(i)), name: `杭州西湖一日游 第${i}条`, price: 128.5 + i, tags: ['亲子', '自然风光'], stock: i % 7, cover: `upload/2026/${i}.jpg` };
    rows.push(row);
    size += JSON.stringify(row).length + 1;
    i++;
  }
  return JSON.stringify({ resultCode: 'success', result: { data: rows, totalRows: rows.length } });
}

/** The longest gap between event-loop turns while `work` runs. */
async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await work();
  await new Promise((r) => setTimeout(r, 20));
  running = false;
  return longest;
}

declare global {
  interface Window {
    runJsonBench: (bytes: number, rounds: number) => Promise<{ bytes: number; main: number[]; worker: number[] }>;
  }
}

window.runJsonBench = async (bytes, rounds) => {
  const text = reply(bytes);
  await parseInWorker('{}'); // start the worker
  const main: number[] = [];
  const worker: number[] = [];
  for (let r = 0; r < rounds; r++) {
    main.push(await longestBlock(async () => JSON.parse(text)));
    worker.push(await longestBlock(() => parseInWorker(text)));
  }
  return { bytes: text.length, main, worker };
};

export default function BenchJson() {
  return <div>json bench</div>;
}
