// Benchmark, not a test: the stay-date sheet of a hotel's room types at 4× CPU slowdown in the
// phone context (e2e/harness/cases/hotel_rooms.tsx, the seeded 长沙橘子洲国际大酒店 with its three
// room types and two months of trends). Per run, in this order:
//  1. reference: on a blank page of the same server, a tap whose handler adds one element,
//     from the lifted finger to the first frame in which the element has a box;
//  2. opening: from the lifted finger on the check-in day to the first frame that draws both
//     months with their prices (this includes the sheet's deliberate 250 ms wait and the trend
//     request), and the long tasks (over 50 ms) meanwhile;
//  3. day taps: three taps on days of the open sheet, each from the lifted finger to the first
//     frame that shows the day marked, and the longest frame gap around them.
// The time is taken inside the page (a requestAnimationFrame poll started before the tap). Each
// round prints the host check, a fixed piece of page work, to tell a quiet host from a busy one.
// Run: npm run bench -- bench/stay_sheet.bench.ts
import { test } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { armTapToFrame, spread } from './tap_to_frame';

const RUNS = 7;
const HOTEL = '1790000000000300001';

const ymdOf = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 10);

test('opening the stay-date sheet and tapping its days, against a tap on a blank page, at 4× CPU slowdown', async ({ browser, sandbox }) => {
  test.setTimeout(600_000);
  const reference: number[] = [];
  const opening: number[] = [];
  const openLongest: number[] = [];
  const dayTaps: number[] = [];
  const tapGaps: number[] = [];
  const longTaskNotes: string[] = [];
  const hosts: string[] = [];
  const DAY_MS = 24 * 3600_000;
  const today = Math.floor((Date.now() + 8 * 3600_000) / DAY_MS) * DAY_MS - 8 * 3600_000;

  for (let i = 0; i < RUNS; i++) {
    // 1. The reference tap.
    {
      const context = await browser.newContext(test.info().project.use);
      const page = await context.newPage();
      await page.route(`${sandbox.url}/blank.html`, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><div data-target style="width:200px;height:80px" ontouchend="const d=document.createElement(\'div\');d.dataset.added=\'\';d.style.cssText=\'width:10px;height:10px\';document.body.append(d)"></div>',
        }),
      );
      await page.goto(`${sandbox.url}/blank.html`);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const done = await armTapToFrame(page, 'return document.querySelector("[data-added]") !== null');
      await page.locator('[data-target]').tap();
      reference.push((await done()).ms);
      hosts.push(await hostCheck(page));
      await context.close();
    }
    // 2 and 3. The sheet.
    {
      const context = await browser.newContext(test.info().project.use);
      const page = await context.newPage();
      const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
      const q = new URLSearchParams({ case: 'hotel_rooms', nolog: '1', token: s.token, refreshToken: s.refreshToken, hotel: HOTEL, name: '长沙橘子洲国际大酒店' });
      await page.goto(`${sandbox.url}/e2e/harness/index.html?${q}`);
      await page.locator('[data-room-card]').nth(2).waitFor();
      await page.waitForTimeout(500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await watch(page);
      const opened = await armTapToFrame(page, 'return document.querySelectorAll("[data-stay-sheet] [data-calendar-month]").length === 2 && document.querySelector("[data-stay-sheet] [data-day-price]") !== null');
      await page.locator('[data-stay-day="in"]').tap();
      opening.push((await opened()).ms);
      const open = await watched(page);
      openLongest.push(Math.max(0, ...open.longTasks));
      longTaskNotes.push(...open.longTaskFrames.map((n) => `opening: ${n}`));
      // Let the sheet finish rising before the day taps.
      await page.waitForTimeout(1000);
      const before = (await watched(page)).longTaskFrames.length;
      const framesBefore = await page.evaluate(() => (window as unknown as { frames: number[] }).frames.length);
      for (const n of [3, 5, 4]) {
        const ymd = ymdOf(today + n * DAY_MS);
        const mark = n === 5 ? 'out' : 'in';
        const drawn = await armTapToFrame(page, `return document.querySelector('[data-stay-sheet] [data-day="${ymd}"]')?.dataset.mark === "${mark}"`);
        await page.locator(`[data-stay-sheet] [data-day="${ymd}"]`).tap();
        dayTaps.push((await drawn()).ms);
      }
      const taps = await watched(page);
      const gaps = await page.evaluate((from) => (window as unknown as { frames: number[] }).frames.slice(from), framesBefore);
      tapGaps.push(Math.max(...gaps));
      longTaskNotes.push(...taps.longTaskFrames.slice(before).map((n) => `day taps: ${n}`));
      await context.close();
    }
  }
  console.log(`reference, a tap that adds one element on a blank page: ${spread(reference)}`);
  console.log(`opening the stay-date sheet, lifted finger to both months drawn with prices: ${spread(opening)}; longest task per run ${openLongest.map((x) => x.toFixed(0)).join(', ')} ms (0: none over 50 ms)`);
  console.log(`day taps in the open sheet, lifted finger to the day drawn marked: ${spread(dayTaps)}; longest frame gap per run ${tapGaps.map((x) => x.toFixed(0)).join(', ')} ms`);
  for (const note of longTaskNotes) console.log(`  long task: ${note}`);
  for (const h of hosts) console.log(`  ${h}`);
});
