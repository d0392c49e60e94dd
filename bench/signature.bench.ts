// Benchmark, not a test: a two-second stroke on the signature pad at 4× CPU slowdown in the
// phone context, 120 pointer moves. Targets: every move drawn in the frame after it arrived, and
// no main-thread task over 16 ms during the stroke (from a DevTools trace). The figures come next
// to a host check at the same CPU rate (a fixed piece of page work, timed), and to those of the
// same stroke in the same run on an empty page.
// Run: npm run bench -- bench/signature.bench.ts
import type { Page } from '@playwright/test';
import { test, expect, type Finger } from '../e2e/support/fixtures';
import { trace, type TraceEvent } from './trace_event';
import type { PadWatch } from '../e2e/harness/pad_watch';
import { hostCheck } from './host_check';

/** What ran inside the main thread's tasks over 16 ms (with BENCH_DETAIL set). */
function detail(events: TraceEvent[]): string[] {
  const tasks = events.filter((e) => e.ph === 'X' && e.name === 'RunTask' && (e.dur ?? 0) > 16000);
  return tasks.map((t) => {
    const inside = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur! && (e.dur ?? 0) > 3000);
    return `${(t.dur! / 1000).toFixed(1)} ms: ${inside.map((e) => `${e.name} ${(e.dur! / 1000).toFixed(1)}`).join(', ')}`;
  });
}

/** The main-thread tasks of the page's renderer (the one that painted most), longest first, ms. */
function mainTasks(events: TraceEvent[]): number[] {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const paints = (m: TraceEvent) => events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'Paint').length;
  const main = mains.reduce<TraceEvent | undefined>((a, m) => (!a || paints(m) > paints(a) ? m : a), undefined);
  return events
    .filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask' && e.dur !== undefined)
    .map((e) => e.dur! / 1000)
    .sort((a, b) => b - a);
}

/** The same stroke on whatever the page shows: the main-thread tasks of its trace and the watch's record. */
async function stroke(page: Page, finger: Finger) {
  const pad = page.locator('[data-signature-pad]');
  await expect(pad).toBeVisible();
  const box = (await pad.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(300);
  const host = await hostCheck(page);
  await page.evaluate(() => ((window as unknown as PadWatch).watchPad = true));
  const events = await trace(cdp, async () => {
    // A wave across the pad and back: 120 moves over 2 s.
    const points = Array.from({ length: 121 }, (_, i) => {
      const t = i / 120;
      return { x: box.x + 20 + (box.width - 40) * (t < 0.5 ? t * 2 : 2 - t * 2), y: box.y + box.height / 2 + Math.sin(t * Math.PI * 6) * 120, ms: 2000 / 120 };
    });
    await finger.path(points);
    await page.waitForTimeout(300);
  });
  const { moves, strokes, frames } = await page.evaluate(() => {
    const w = window as unknown as PadWatch;
    w.watchPad = false;
    return { moves: w.padMoves, strokes: w.padStrokes, frames: w.padFrames };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  if (process.env.BENCH_DETAIL) console.log(detail(events).join('\n'));
  const tasks = mainTasks(events);
  const over = tasks.filter((d) => d > 16);
  const gaps = frames.slice(1).map((f, i) => f - frames[i]).sort((a, b) => a - b);
  const figures = `main-thread tasks over 16 ms: ${over.length} (longest ${tasks[0]?.toFixed(1) ?? 0} ms of ${tasks.length}); frame gaps median ${gaps[Math.floor(gaps.length / 2)]?.toFixed(1)} ms, longest ${gaps[gaps.length - 1]?.toFixed(1)} ms; before it, 4× CPU, ${host}`;
  return { moves, strokes, frames, figures };
}

test('a two-second stroke on the signature pad at 4× CPU', async ({ page, openCase, finger }) => {
  test.setTimeout(120_000);
  // The reference: the same stroke in the same run on a page that only takes the pointer events,
  // for what the browser, the harness and the host cost without the pad.
  await openCase('bench_signature', { nolog: '1', empty: '1' });
  const empty = await stroke(page, finger);
  expect(empty.moves.length).toBeGreaterThan(60);

  await openCase('bench_signature', { nolog: '1' });
  const { moves, strokes, frames, figures } = await stroke(page, finger);
  await expect(page.locator('[data-save-signature]')).toHaveAttribute('data-save-signature', 'on');
  expect(moves.length).toBeGreaterThan(60);

  // A move is drawn in time when a stroke follows it before the frame after the next one.
  const late = moves.filter((t) => {
    const next = frames.findIndex((f) => f > t);
    const deadline = next >= 0 && next + 1 < frames.length ? frames[next + 1] : Infinity;
    const drawn = strokes.find((s) => s > t);
    return drawn === undefined || drawn > deadline;
  });
  console.log(`signature stroke, 4× CPU: ${moves.length} moves, ${late.length} not drawn by the next frame; ${strokes.length} strokes drawn; ${figures}`);
  console.log(`the same stroke on an empty page, 4× CPU: ${empty.moves.length} moves; ${empty.figures}`);
});
