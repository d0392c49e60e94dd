// Benchmark, not a test: the quote list of a plan with 20 priced quotes, every card counting
// down its price validity, in the phone context at 4× CPU slowdown. The list holds only the cards
// in sight (and a few beyond) in the document; each of their countdowns redraws its line once a
// second. The figure is the main-thread work of each whole second (the sum of the renderer's
// tasks in it, from a DevTools trace: the second's redraw, wherever its parts fall), over 7
// seconds, as the median and the worst second, and beside it the longest single task of each
// second, with the host check (a fixed piece of page work, timed) before it.
// Run: npm run bench -- bench/quote_list.bench.ts (TRACE_OUT=FILE also writes the trace's events to FILE)
import { test, expect } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { hostCheck } from './host_check';
import { trace } from './trace_event';
import { flingUntil } from './fling';
import { dragUntil } from '../e2e/support/finger_scroll';

const CARDS = 20;
const SECONDS = 7;

test('quote list: 20 priced cards counting down, the work of each second at 4× CPU', async ({ page, sandbox, openCase, finger }) => {
  test.setTimeout(300_000);
  const plan = { id: 'PL2', destinationCity: '长沙', days: [{ morning: [{ id: 'S2', name: '测试景点' }], hotel: { id: 'H1', name: '测试酒店' } }] };
  const { plan: planJson } = (await control(sandbox.url, 'quote-plan', plan)) as { plan: unknown };
  for (let i = 0; i < CARDS; i++) await control(sandbox.url, 'quote', { planId: 'PL2', quotePriceStatus: 2, pricedAgoMs: 1000 + i * 300, totalAmount: 1000 + i * 10.5, totalSalespersonPrice: 80 + i });
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: unknown };
  await openCase('customize_quote_list', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), plan: JSON.stringify(planJson), nolog: '1' });
  await page.getByText('报价单').tap();
  // The list shows its first page of ten; the second comes in at its end. Only the cards in
  // sight (and a few beyond) are in the document, so a finger flings the list to its end and
  // drags it back to its top.
  const rows = page.locator('[data-tab-template="全部"] [data-tab-rows]');
  const scroller = page.locator('[data-tab-template="全部"] .kit-nested-scroller');
  await expect(rows).toHaveAttribute('data-tab-rows', '10');
  expect((await flingUntil(finger, scroller, async () => (await rows.getAttribute('data-tab-rows')) === String(CARDS), 20)).reached).toBe(true);
  await dragUntil(page, finger, scroller, async () => (await scroller.evaluate((el) => el.scrollTop)) === 0, { up: false, share: 0.6 });
  const list = page.locator('[data-quote-card]');
  await expect(list.first()).toBeInViewport();
  await page.waitForTimeout(1000);

  const inDocument = await page.locator('[data-countdown]').count();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const host = await hostCheck(page);
  const events = await trace(cdp, () => page.waitForTimeout((SECONDS + 1) * 1000));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.TRACE_OUT) (await import('node:fs')).writeFileSync(process.env.TRACE_OUT, JSON.stringify(events));

  // The renderer's main thread: the thread of its "CrRendererMain" name record.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur !== undefined && main && e.pid === main.pid && e.tid === main.tid);
  expect(tasks.length).toBeGreaterThan(0);
  const t0 = tasks[0].ts;
  const perSecond = Array.from({ length: SECONDS }, (_, i) => tasks.filter((t) => t.ts >= t0 + i * 1e6 && t.ts < t0 + (i + 1) * 1e6).reduce((sum, t) => sum + t.dur! / 1000, 0));
  const sorted = [...perSecond].sort((a, b) => a - b);
  // The longest single task of each second: a redraw that would cost a frame.
  const longest = Array.from({ length: SECONDS }, (_, i) => Math.max(0, ...tasks.filter((t) => t.ts >= t0 + i * 1e6 && t.ts < t0 + (i + 1) * 1e6).map((t) => t.dur! / 1000)));
  const longSorted = [...longest].sort((a, b) => a - b);
  console.log(
    `quote list, ${CARDS} cards counting down (${inDocument} in the document) at 4× CPU (${host}): main-thread work per second median ${sorted[Math.floor(SECONDS / 2)].toFixed(1)} ms, worst ${sorted[SECONDS - 1].toFixed(1)} ms (seconds ${perSecond.map((x) => x.toFixed(1)).join(', ')}); longest task of a second median ${longSorted[Math.floor(SECONDS / 2)].toFixed(1)} ms, worst ${longSorted[SECONDS - 1].toFixed(1)} ms; ${tasks.length} tasks`,
  );
  await expect(list.first().locator('[data-countdown]')).toBeVisible();
});
