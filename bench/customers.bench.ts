// Benchmark, not a test: the sales agent's customers tab with 1,000 customers (the sandbox's own and generated ones), in
// the app's own tab frame in the phone context.
//  1. The work of a search at 1× CPU, read from a timeline trace of each search: the main
//     thread's busy time from the input event that submits it (Enter, or lifting the finger from
//     the clear button) to the end of the first frame drawn after the list changed, and the
//     longest task in it. Several texts, repeated.
//  2. Scrolling the whole list from top to bottom with quick finger flings at 4× CPU slowdown:
//     the long tasks (over 50 ms) and the frame gaps meanwhile, and for each long task what the
//     browser says ran in its frame.
// Each measure is printed with a host check (a fixed piece of page work, timed), which tells a
// run on a quiet host from one on a busy host.
// Run: npm run bench -- bench/customers.bench.ts
import { test, expect } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { openAppSignedIn } from '../e2e/support/signed_in';
import { addCustomers, SEEDED_CUSTOMER_COUNT } from '../sandbox/routes/user';
import type { Sandbox } from '../sandbox/server';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { flingUntil } from './fling';
import type { TraceEvent } from './trace_event';
import { median } from './tap_to_frame';

const ROUNDS = 5;
const TEXTS = ['王', '未知客户', '1390000', '2025-0', 'zhang'];

const list = (page: Page) => page.locator('[data-customer-list]');

/** Marks in the page's timeline the moment the list's new rows are in the document. */
function markNextListChange(page: Page): Promise<void> {
  return page.evaluate(() => {
    // Every search of the run changes the number of customers shown.
    const mo = new MutationObserver(() => {
      mo.disconnect();
      performance.mark('list-drawn');
    });
    mo.observe(document.querySelector('[data-customer-list]')!, { attributes: true, attributeFilter: ['data-customer-list'] });
  });
}

/**
 * The main thread's work for one search, read from a timeline trace: every task from the input
 * event that submitted it (its dispatch) to the end of the first frame drawn after the list
 * changed, idle time left out; and the longest of those tasks.
 */
function searchWork(trace: Buffer, inputType: string): { work: number; longest: number } {
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => main.has(`${e.pid}:${e.tid}`));
  const input = onMain.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === inputType);
  const mark = onMain.find((e) => e.name === 'list-drawn');
  if (!input || !mark) throw new Error(`no ${input ? 'list change' : inputType} in the trace`);
  const frame = onMain.find((e) => e.name === 'Commit' && e.ts >= mark.ts && e.dur !== undefined);
  if (!frame) throw new Error('no frame after the list change');
  const end = frame.ts + (frame.dur ?? 0);
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && e.ts + e.dur! > input.ts && e.ts < end);
  const clipped = tasks.map((t) => Math.min(end, t.ts + t.dur!) - Math.max(input.ts - 1, t.ts));
  return { work: clipped.reduce((n, d) => n + d, 0) / 1000, longest: Math.max(...tasks.map((t) => t.dur!)) / 1000 };
}

const spread = (xs: number[]) => `median ${median(xs).toFixed(1)} ms, min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)}`;

/** The seeded customers and generated ones after them, 1,000 in all (until the next reset). */
async function openCustomers(page: Page, sandbox: Sandbox, openCase: (n: string, q: Record<string, string>) => Promise<void>) {
  addCustomers(sandbox.store, 1000 - SEEDED_CUSTOMER_COUNT);
  const url = sandbox.url;
  await openAppSignedIn(page, url, openCase, { userType: 1 });
  await page.locator('.bnb-bar [data-tab="客户"]').tap();
  await expect(list(page)).toHaveAttribute('data-customer-list', '1000');
}

test('customers tab: the work of a search at 1× CPU', async ({ page, sandbox, openCase, browser }) => {
  test.setTimeout(300_000);
  await openCustomers(page, sandbox, openCase);
  const host = await hostCheck(page);
  const work: Record<string, number[]> = Object.fromEntries([...TEXTS, '(clear)'].map((t) => [t, []]));
  const longest: number[] = [];
  const counts: Record<string, string | null> = {};
  const field = page.getByTestId('customer-search');
  const clear = page.locator('[data-search-field="customer-search"] [data-search-clear]');
  const connection = page.locator('[data-text-input-connection]');
  // The keyboard connection exists once the field has held the keyboard.
  const measure = async (key: string, inputType: string, act: () => Promise<void>, count?: string) => {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'] });
    await markNextListChange(page);
    await act();
    if (count !== undefined) await expect(list(page)).toHaveAttribute('data-customer-list', count);
    else await expect(list(page)).not.toHaveAttribute('data-customer-list', '1000');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const w = searchWork(await browser.stopTracing(), inputType);
    work[key].push(w.work);
    longest.push(w.longest);
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const text of TEXTS) {
      if (!(await page.evaluate(() => document.activeElement?.hasAttribute('data-text-input-connection') === true))) await field.tap();
      await expect(connection).toBeFocused();
      await page.keyboard.type(text);
      await expect(list(page)).toHaveAttribute('data-customer-list', '1000');
      await measure(text, 'keydown', () => page.keyboard.press('Enter'));
      counts[text] = await list(page).getAttribute('data-customer-list');
      await measure('(clear)', 'pointerup', () => clear.tap(), '1000');
    }
  }
  for (const text of TEXTS) console.log(`search "${text}" (${counts[text]} of 1000 found) on Enter: ${spread(work[text])} (${ROUNDS} runs: ${work[text].map((x) => x.toFixed(1)).join(', ')})`);
  console.log(`clear button, back to all 1000: ${spread(work['(clear)'])} (${work['(clear)'].length} runs)`);
  const all = Object.values(work).flat();
  console.log(`every search, main-thread work from the input to the drawn result: ${spread(all)}; longest single task ${Math.max(...longest).toFixed(1)} ms (${all.length} runs, 1× CPU)`);
  console.log(`before the searches, 1× CPU, ${host}; after them, ${await hostCheck(page)}`);
});

test('customers tab: scrolling all 1,000 cards at 4× CPU slowdown', async ({ page, sandbox, openCase, finger }) => {
  // Three runs of up to 80 flings each at 4×: on a busy machine that takes more than five minutes.
  test.setTimeout(900_000);
  await openCustomers(page, sandbox, openCase);
  const scroller = list(page).locator('xpath=ancestor::div[contains(@class, "kit-nested-scroller")][1]');
  const cdp = await page.context().newCDPSession(page);
  const results: string[] = [];
  for (let run = 0; run < Number(process.env.SCROLL_RUNS ?? 3); run++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const host = await hostCheck(page);
    await watch(page);
    const t0 = Date.now();
    // Quick flings of a finger, each let run out, until the last card is in sight.
    const { flings, reached: reachedEnd } = await flingUntil(finger, scroller, () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2), 80);
    const seconds = (Date.now() - t0) / 1000;
    const w = await watched(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    expect(reachedEnd).toBe(true);
    const longest = w.longTasks.length > 0 ? Math.max(...w.longTasks) : 0;
    results.push(`fling through 1000 customers to the end at 4× CPU: run ${run + 1}: ${flings} flings, ${seconds.toFixed(1)} s (before it, 4× CPU, ${host}); long tasks ${w.longTasks.length} (longest ${longest.toFixed(0)} ms); frame gap p50 ${w.p50.toFixed(1)} ms, p95 ${w.p95.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames`);
    for (const f of w.longTaskFrames) results.push(`  run ${run + 1}, ${f}`);
    // The next run starts on a fresh page, so its watchers are the only ones.
    await page.reload();
    await page.locator('.bnb-bar [data-tab="客户"]').tap();
    await expect(list(page)).toHaveAttribute('data-customer-list', '1000');
  }
  for (const r of results) console.log(r);
});
