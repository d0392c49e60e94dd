// Benchmark, not a test: the guide hub's "翠导游" list in the phone context at 4× CPU slowdown,
// with 200 more day guides in 长沙 (212 in all): flung from top to bottom with quick finger
// flings while its pages of ten come in, until every card is loaded and the last is in sight.
// Prints the long tasks (over 50 ms) and the frame gaps meanwhile, with a host check (a fixed
// piece of page work, timed) that tells a run on a quiet host from one on a busy host, and beside
// them the same figures of a plain list as long as the grid (106 rows of a card's height), flung
// in the same page just before and just after: the grid's frame gap p95 against theirs.
// Run: npm run bench -- bench/guide_grid.bench.ts (BENCH_PICTURES=photos: the pictures as photos)
import { test, expect } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { addDayGuides } from '../sandbox/routes/tour_guides';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { flingUntil, referenceFling } from './fling';
import { servePhotos } from './photos';

const EXTRA = 200;
const TOTAL = EXTRA + 12;
/** BENCH_PICTURES=photos serves the pictures as photos (see photos.ts) rather than the sandbox's drawings. */
const PHOTOS = process.env.BENCH_PICTURES === 'photos';
/** The plain list held against the grid: a row for each row of two cards, as tall as one with its gap. */
const REFERENCE_ROWS = TOTAL / 2;
const REFERENCE_HEIGHT = 213;

test('guide hub: "翠导游" with 212 guides flung top to bottom at 4× CPU', async ({ page, sandbox, openCase, finger }) => {
  test.setTimeout(900_000);
  addDayGuides(sandbox.store, EXTRA);
  const before = await referenceFling(finger, openCase, page, REFERENCE_ROWS, REFERENCE_HEIGHT);
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  if (PHOTOS) await servePhotos(page);
  await openCase('guide_hub', { token: s.token, refreshToken: s.refreshToken, open: 'hub', nolog: '1' });
  await page.locator('[data-page="start"] [data-btn]').tap();
  const list = page.locator('[data-guide-list="1"]');
  await expect(list.locator('[data-guide-grid]')).toHaveAttribute('data-guide-count', '10');
  const scroller = list.locator('.kit-nested-scroller');
  const cdp = await page.context().newCDPSession(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const host = await hostCheck(page);
  await watch(page);
  const t0 = Date.now();
  const { flings, reached } = await flingUntil(
    finger,
    scroller,
    // Every guide loaded, the last row drawn, and the end of the list in sight.
    () =>
      scroller.evaluate((el, n) => {
        const rows = Number(el.querySelector('[data-guide-rows]')?.getAttribute('data-guide-rows'));
        return el.querySelector('[data-guide-grid]')?.getAttribute('data-guide-count') === String(n) && el.querySelector(`[data-guide-row="${rows - 1}"] [data-guide-card]`) !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      }, TOTAL),
    400,
  );
  const seconds = (Date.now() - t0) / 1000;
  const w = await watched(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(reached).toBe(true);
  const after = await referenceFling(finger, openCase, page, REFERENCE_ROWS, REFERENCE_HEIGHT);
  const longest = w.longTasks.length > 0 ? Math.max(...w.longTasks) : 0;
  console.log(
    `fling "翠导游" through ${TOTAL} guides, ${Math.ceil(TOTAL / 10)} pages, to the end at 4× CPU, ${PHOTOS ? 'pictures as photos' : 'the sandbox\'s drawn pictures'}: ${flings} flings, ${seconds.toFixed(1)} s (before it, 4× CPU, ${host}); long tasks ${w.longTasks.length} (longest ${longest.toFixed(0)} ms); frame gap p50 ${w.p50.toFixed(1)} ms, p95 ${w.p95.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames, ${(w.slowShare * 100).toFixed(1)} % of them over 40 ms`,
  );
  console.log(`  before it, ${before.line}`);
  console.log(`  after it, ${after.line}`);
  console.log(`  frame gap p95 of the grid over the references' mean: ${(w.p95 / ((before.p95 + after.p95) / 2)).toFixed(2)}× (target ≤ 2×, no task over 50 ms)`);
  for (const f of w.longTaskFrames) console.log(`  ${f}`);
});
