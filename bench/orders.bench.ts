// Benchmark, not a test: the sales agent's orders tab in the app's own tab frame in the phone
// context, at 4× CPU slowdown, for an agent with 500 orders of every kind.
//  1. "全部" flung from top to bottom with quick finger flings while its pages of ten come in one
//     after the other, until all 500 orders are loaded and the last card is in sight: the long tasks
//     (over 50 ms) and the frame gaps meanwhile, and for each long task what ran in its frame.
//  2. Then, with the 500 orders still held, a tap on each tab not opened yet: in which frame after
//     the tap its loading view is drawn (the sandbox holds the tab's first page for a while, so
//     the loading view stays), and the longest task from the tap to that frame.
// Each measure is printed with a host check (a fixed piece of page work, timed), which tells a
// run on a quiet host from one on a busy host; the fling beside the same figures of a plain list
// as long as "全部" (500 rows of a card's mean height, read from the flung list), flung in the
// same page right after the switches and again after its own first run: the list's frame gap
// p95 against theirs.
// Run: npm run bench -- bench/orders.bench.ts (BENCH_PICTURES=photos: the pictures as photos)
import { test, expect } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { control } from '../e2e/support/sandbox_control';
import { openAppSignedIn } from '../e2e/support/signed_in';
import { addOrder, seededOrder } from '../sandbox/order_book';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { flingUntil, referenceFling } from './fling';
import { servePhotos } from './photos';

const ORDERS = 500;
/** BENCH_PICTURES=photos serves the pictures as photos (see photos.ts) rather than the sandbox's drawings. */
const PHOTOS = process.env.BENCH_PICTURES === 'photos';
const MOBILE = '13712349500';
const NAMES = ['张伟', '王芳', '刘洋', '陈静', '杨磊', '赵敏', '孙丽', '周杰'];
const OTHER_TABS = ['定制游订单', '产品订单', '导游订单', '讲解订单', '酒店订单', 'Vip订单', '景点订单'];

/** The list of "全部", which holds the number of its rows (only those in sight are drawn). */
const list = (page: Page) => page.locator('[data-tab-template="全部"] [data-tab-rows]');

/** Gives the agent of `MOBILE` (a new account, without orders) 500 orders, the kinds in turn. */
async function agentWithOrders(url: string, store: Parameters<typeof addOrder>[0]) {
  await control(url, 'session', { userType: 1, mobile: MOBILE });
  const user = store.findUserByMobile(MOBILE)!;
  for (let i = 0; i < ORDERS; i++) {
    addOrder(
      store,
      user,
      seededOrder(i, {
        id: String(1790000000000500000n + BigInt(i)),
        orderCode: `DD2026${String(100001 + i)}`,
        realName: NAMES[i % NAMES.length],
        mobile: `1390000${String(1001 + (i % NAMES.length))}`,
        guideName: '王建国',
      }, store.startDay),
    );
  }
}

/**
 * Marks in the page the frames after the next tap on a tab: resolves, once the tab's loading
 * view is in sight, with the numbers of the frames (1: the first frame after the tap) in which
 * it first had a box and first stood at least partly on the screen (the tab bar slides the
 * pages across), and the time from the tap to each.
 */
function loadingViewAfterTap(page: Page, name: string): Promise<{ drawn: number; drawnMs: number; inSight: number; inSightMs: number }> {
  return page.evaluate(
    (tabName) =>
      new Promise<{ drawn: number; drawnMs: number; inSight: number; inSightMs: number }>((resolve) => {
        const selector = `[data-tab-template="${tabName}"] .kit-switch-loading`;
        document.addEventListener(
          'click',
          (e) => {
            const t0 = e.timeStamp;
            let frame = 0;
            let drawn = 0;
            let drawnMs = 0;
            const tick = (now: number) => {
              frame++;
              const box = document.querySelector(selector)?.getBoundingClientRect();
              if (box && box.width > 0 && box.height > 0 && drawn === 0) {
                drawn = frame;
                drawnMs = now - t0;
              }
              if (box && drawn > 0 && box.left < innerWidth && box.right > 0) resolve({ drawn, drawnMs, inSight: frame, inSightMs: now - t0 });
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          },
          { capture: true, once: true },
        );
      }),
    name,
  );
}

test('orders tab: 500 orders flung top to bottom at 4× CPU, then the other tabs opened', async ({ page, sandbox, openCase, finger }) => {
  test.setTimeout(900_000);
  await agentWithOrders(sandbox.url, sandbox.store);
  if (PHOTOS) await servePhotos(page);
  await openAppSignedIn(page, sandbox.url, (_n, q) => openCase('order_page', { ...q, nolog: '1' }), { userType: 1, mobile: MOBILE });
  await page.locator('.bnb-bar [data-tab="订单"]').tap();
  await expect(list(page)).toHaveAttribute('data-tab-rows', '10');
  const scroller = page.locator('[data-tab-template="全部"] .kit-nested-scroller');
  const cdp = await page.context().newCDPSession(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const host = await hostCheck(page);
  await watch(page);
  const t0 = Date.now();
  // Each fling is let run out; the end is read in one small script, as the test tool's own
  // locators would walk the whole page at 4×: every order loaded, the last card drawn and the
  // list scrolled to its end.
  const { flings, reached: done } = await flingUntil(
    finger,
    scroller,
    () =>
      scroller.evaluate(
        (el, n) => el.querySelector('[data-tab-rows]')?.getAttribute('data-tab-rows') === String(n) && el.querySelector(`[data-index="${n - 1}"] [data-order-card]`) !== null && el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        ORDERS,
      ),
    400,
  );
  const seconds = (Date.now() - t0) / 1000;
  const w = await watched(page);
  expect(done).toBe(true);
  const rowHeight = await scroller.evaluate((el, n) => el.querySelector('[data-tab-rows]')!.getBoundingClientRect().height / n, ORDERS);
  const longest = w.longTasks.length > 0 ? Math.max(...w.longTasks) : 0;
  console.log(
    `fling "全部" through ${ORDERS} orders, ${ORDERS / 10} pages, to the end at 4× CPU, ${PHOTOS ? 'pictures as photos' : 'the sandbox\'s drawn pictures'}: ${flings} flings, ${seconds.toFixed(1)} s (before it, 4× CPU, ${host}); long tasks ${w.longTasks.length} (longest ${longest.toFixed(0)} ms); frame gap p50 ${w.p50.toFixed(1)} ms, p95 ${w.p95.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames, ${(w.slowShare * 100).toFixed(1)} % of them over 40 ms`,
  );
  for (const f of w.longTaskFrames) console.log(`  ${f}`);

  // The other tabs, each opened for the first time with the 500 orders of "全部" held.
  const hostSwitch = await hostCheck(page);
  const shown: string[] = [];
  for (const name of OTHER_TABS) {
    const path = name === '定制游订单' ? '/customizeQuoteOrder/queryByPage' : '/order/queryByPage';
    await control(sandbox.url, 'fault', { path, kind: 'delay', ms: 1500, times: 1 });
    // The watch started before the flings goes on: the long tasks after those already counted.
    const counted = (await watched(page)).longTasks.length;
    const drawn = loadingViewAfterTap(page, name);
    await page.getByRole('tab', { name, exact: true }).tap();
    const r = await drawn;
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const late = (await watched(page)).longTasks.slice(counted);
    shown.push(
      `"${name}": loading view drawn in frame ${r.drawn} after the tap (${r.drawnMs.toFixed(1)} ms), on the screen from frame ${r.inSight} (${r.inSightMs.toFixed(1)} ms); long tasks ${late.map((d) => d.toFixed(0)).join(', ') || 'none'}`,
    );
    await expect(page.locator(`[data-tab-template="${name}"] .kit-switch-loading`)).toHaveCount(0, { timeout: 10_000 });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`switching from "全部" with ${ORDERS} orders to each tab not opened yet, at 4× CPU (before it, ${hostSwitch}):`);
  for (const s of shown) console.log(`  ${s}`);

  // The reference: a plain list of as many rows, each a card's mean height with its gap, twice.
  const height = Math.round(rowHeight);
  const refs = [await referenceFling(finger, openCase, page, ORDERS, height), await referenceFling(finger, openCase, page, ORDERS, height)];
  for (const r of refs) console.log(r.line);
  console.log(`frame gap p95 of "全部" over the references' mean: ${(w.p95 / ((refs[0].p95 + refs[1].p95) / 2)).toFixed(2)}× (target ≤ 2×, no task over 50 ms)`);
});
