// Benchmark, not a test: the booker's month calendar on the guide booking page at 4× CPU slowdown
// in the phone context (e2e/harness/cases/guide_ordering.tsx, the seeded day guide 王建国 with a
// month of marks: every busy day of the next month but a free run). Per run, in this order:
//  1. arrow: with the next month's reply already in (it was shown once and left), a tap on the
//     next arrow, from the lifted finger to the first frame that draws the next month with all
//     its marks, and the long tasks (over 50 ms) meanwhile;
//  2. day taps: a start and an end day of the booking, each from the lifted finger to the first
//     frame that shows the summary, the day rows and the total of the picked days, counted in frames.
// The time is taken inside the page (a requestAnimationFrame poll started before the tap). Each
// round prints the host check, a fixed piece of page work, to tell a quiet host from a busy one.
// Run: npm run bench -- bench/calendar.bench.ts
import { test } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { GUIDE_USERS } from '../sandbox/routes/guide_schedule';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { armTapToFrame, spread } from './tap_to_frame';

const RUNS = 5;
const ZONE_MS = 8 * 3600_000;
const WANG = GUIDE_USERS[0];


test('turning the booker calendar to a month of marks and picking days, at 4× CPU slowdown', async ({ browser, sandbox }) => {
  test.setTimeout(600_000);
  const d = new Date(Date.now() + ZONE_MS);
  const [y, m] = [d.getUTCFullYear(), d.getUTCMonth() + 2];
  const day = (month: number, n: number, h = 0) => Date.UTC(y, month, n, h) - ZONE_MS;
  // The next month of the page: busy on every day but the 10th to the 14th.
  const marks = Array.from({ length: 28 }, (_, i) => i + 1)
    .filter((n) => n < 10 || n > 14)
    .map((n) => ({ date: day(m + 1, n, n % 2 ? 14 : 9), dataType: n % 3 === 0 ? 1 : 2, orderId: `O${n}` }));
  const arrows: number[] = [];
  const arrowLongest: number[] = [];
  const taps: number[] = [];
  const tapFrames: number[] = [];
  const notes: string[] = [];
  const hosts: string[] = [];

  for (let i = 0; i < RUNS; i++) {
    await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: marks });
    const context = await browser.newContext(test.info().project.use);
    const page = await context.newPage();
    await page.clock.install({ time: new Date(day(m, 1, 10)) });
    const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
    const q = new URLSearchParams({ case: 'guide_ordering', nolog: '1', token: s.token, refreshToken: s.refreshToken, guide: JSON.stringify(WANG) });
    await page.goto(`${sandbox.url}/e2e/harness/index.html?${q}`);
    await page.locator('[data-book="days"] [data-btn]').tap();
    const calendar = page.locator('[data-calendar-page="booker"]');
    await calendar.waitFor();
    // The next month once, so that its reply is in, and back.
    await calendar.locator('[data-arrow="right"]').tap();
    await calendar.locator('[data-day="1"][data-mark-text="订"]').waitFor();
    await calendar.locator('[data-arrow="left"]').tap();
    await calendar.locator('[data-day="1"][data-mark-text=""]').waitFor();
    await page.waitForTimeout(800);
    hosts.push(await hostCheck(page));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watch(page);
    const drawn = await armTapToFrame(page, `return document.querySelectorAll('[data-calendar-page="booker"] [data-mark-text="订"]').length === ${marks.length}`);
    await calendar.locator('[data-arrow="right"]').tap();
    arrows.push((await drawn()).ms);
    const turned = await watched(page);
    arrowLongest.push(Math.max(0, ...turned.longTasks));
    notes.push(...turned.longTaskFrames.map((n) => `arrow: ${n}`));
    // The load that follows the tap (its dialog) is over before the day taps.
    await page.locator('[data-calendar-page="booker"] [data-day="10"]').waitFor();
    await page.waitForTimeout(1500);

    for (const [n, count] of [
      [10, 1],
      [13, 4],
    ] as const) {
      const shown = await armTapToFrame(
        page,
        `return document.querySelector('[data-summary]')?.textContent?.startsWith('预定了${count}天') === true && document.querySelectorAll('[data-day-row]').length === ${count} && document.querySelector('[data-total]')?.getAttribute('data-total-cents') === '${count * WANG.priceDay * 100}'`,
      );
      await page.locator(`[data-calendar-page="booker"] [data-day="${n}"]`).tap();
      const r = await shown();
      taps.push(r.ms);
      tapFrames.push(r.frames);
      await page.waitForTimeout(1500);
    }
    await context.close();
  }
  console.log(`next arrow with the month's reply in, lifted finger to the month drawn with all ${marks.length} marks: ${spread(arrows)}; longest task per run ${arrowLongest.map((x) => x.toFixed(0)).join(', ')} ms (0: none over 50 ms)`);
  console.log(`day taps, lifted finger to summary, rows and total drawn: ${spread(taps)}; frames after the tap ${tapFrames.join(', ')}`);
  for (const note of notes) console.log(`  long task: ${note}`);
  for (const h of hosts) console.log(`  ${h}`);
});
