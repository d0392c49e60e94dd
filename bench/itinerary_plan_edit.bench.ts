// Benchmark, not a test: the plan editor on a plan of 30 days (each with a morning and an
// afternoon spot, lunch, dinner and a hotel), in the phone context at 4× CPU slowdown
// (e2e/harness/cases/itinerary_plan_edit.tsx, "编辑"). Per run:
//  1. scrolling: quick finger flings from the top of the day list to its end; the long tasks
//     (over 50 ms) and the frame gaps meanwhile, and what ran in a frame that held a long task;
//  2. a day's sheet: a tap on a day card's "编辑", from the lifted finger to the first frame in
//     which the sheet (its title and bottom bar) has a box, to the first frame with all its
//     sections built (they are built one per frame), and to the first frame in which it has risen
//     fully; the long tasks meanwhile; then "关闭" → "不保存";
//  3. reference: on a blank page of the same server, a tap whose handler adds one element, to
//     the first frame in which the element has a box.
// The time is taken inside the page (a requestAnimationFrame poll started before the tap). Each
// run prints the host check, a fixed piece of page work, to tell a quiet host from a busy one.
// Run: npm run bench -- bench/itinerary_plan_edit.bench.ts
import { test, expect } from '../e2e/support/fixtures';
import type { Browser, Page } from '@playwright/test';
import { control } from '../e2e/support/sandbox_control';
import { flingUntil } from './fling';
import { watch, watched } from './frame_watch';
import { hostCheck } from './host_check';
import { armTapToFrame } from './tap_to_frame';
import { dragIntoSight } from '../e2e/support/finger_scroll';

const RUNS = 7;
const DAYS = 30;
const PLAN_ID = 'BENCH30';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const spread = (xs: number[]) => `median ${median(xs).toFixed(1)} ms (runs ${xs.map((x) => x.toFixed(0)).join(', ')})`;

/** 1 January 2000 at hh:mm in Shanghai, as the day stores spot times. */
const at = (h: number, m = 0) => Date.UTC(2000, 0, 1, h - 8, m);
const spot = (name: string, from: number, to: number) => ({ scenicSpotId: '1790000000001400001', scenicSpotName: name, scenicSpotStartTime: from, scenicSpotEndTime: to, scheduledRemark: '提前预约', cover: 'spot/spot-09.jpg' });

/** A plan of 30 full days, as the plan list gives it. */
function plan(): Record<string, unknown> {
  const names = ['湖南省博物馆', '橘子洲景区', '岳麓山', '天心阁', '太平老街'];
  return {
    id: PLAN_ID,
    createDate: '2026-12-01 10:00:00.000',
    updateDate: '2026-12-01 10:00:00.000',
    customizeDemandId: '',
    customizeUserId: '',
    setOffCity: '长沙市',
    setOffCityCode: '430100',
    destinationCity: '长沙',
    destinationCityCode: '430100',
    relevantUserId: '',
    showDate: '2026-12-01 10:00:00',
    itineraryList: Array.from({ length: DAYS }, (_, i) => ({
      arrivalCity: '长沙市',
      arrivalCityCode: '430100',
      arrivalTime: '2000-01-01 08:30:00.000',
      arrivalMethod: '接高铁',
      dailyItineraryTime: '2000-01-01 08:00:00.000',
      breakfastOptions: ['双早'],
      breakfastPeopleCount: 2,
      scenicSpotMorningList: [spot(names[i % 5], at(9), at(11, 30))],
      scenicSpotAfternoonList: [spot(names[(i + 2) % 5], at(14), at(17))],
      lunchRestaurant: { restaurantId: '', restaurantName: '火宫殿（坡子街店）', restaurantLevel: '80元/人' },
      dinnerRestaurant: { restaurantId: '', restaurantName: '文和友', restaurantLevel: '100元/人' },
      hotel: { hotelId: '1790000000000300001', hotel: '长沙橘子洲国际大酒店', hotelCover: 'hotel/cover-01.jpg' },
      guideServes: ['翠导游'],
      vehicle: '7座MPV',
      transportOptions: ['送高铁站'],
    })),
  };
}

async function openEditor(page: Page, url: string, openCase: (n: string, q: Record<string, string>) => Promise<void>) {
  const s = (await control(url, 'session', { userType: 2 })) as { token: string; refreshToken: string; user: unknown };
  await control(url, 'itinerary-plan', { plan: plan(), userType: 2 });
  await page.goto('about:blank');
  await openCase('itinerary_plan_edit', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), planId: PLAN_ID, nolog: '1' });
  await page.getByRole('button', { name: '编辑', exact: true }).tap();
  await expect(page.locator('[data-day-card]')).toHaveCount(DAYS);
  // The page has finished sliding in.
  await page.waitForTimeout(800);
}

/** The reference tap on a blank page, at 4× CPU. */
async function blankTap(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext(test.info().project.use);
  const page = await context.newPage();
  await page.route(`${url}/blank.html`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><div data-target style="width:200px;height:80px" ontouchend="const d=document.createElement(\'div\');d.dataset.added=\'\';d.style.cssText=\'width:10px;height:10px\';document.body.append(d)"></div>',
    }),
  );
  await page.goto(`${url}/blank.html`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const done = await armTapToFrame(page, 'return document.querySelector("[data-added]") !== null');
  await page.locator('[data-target]').tap();
  const { ms } = await done();
  await context.close();
  return ms;
}

test('plan editor with 30 days: scrolling and opening a day\'s sheet at 4× CPU slowdown, against a tap on a blank page', async ({ page, sandbox, openCase, finger, browser }) => {
  test.setTimeout(900_000);
  const scrolls: string[] = [];
  const longTasks: number[] = [];
  const built: number[] = [];
  const complete: number[] = [];
  const risen: number[] = [];
  const sheetLongest: number[] = [];
  const reference: number[] = [];
  const notes: string[] = [];
  const hosts: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  const scroller = page.locator('[data-plan-scroll]');

  for (let run = 0; run < RUNS; run++) {
    // A fresh page each run, so that its watchers are the only ones.
    await openEditor(page, sandbox.url, openCase);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    hosts.push(await hostCheck(page));

    // 1. Scrolling from the top (the fresh page's) to the end.
    await watch(page);
    const { flings, reached } = await flingUntil(finger, scroller, () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2), 40);
    const w = await watched(page);
    expect(reached).toBe(true);
    longTasks.push(...w.longTasks);
    scrolls.push(`run ${run + 1}: ${flings} flings; long tasks ${w.longTasks.length}${w.longTasks.length ? ` (longest ${Math.max(...w.longTasks).toFixed(0)} ms)` : ''}; frame gap p50 ${w.p50.toFixed(1)} ms, p95 ${w.p95.toFixed(1)} ms, max ${w.max.toFixed(1)} ms over ${w.n} frames`);
    notes.push(...w.longTaskFrames.map((f) => `scroll run ${run + 1}: ${f}`));

    // 2. A day's sheet, for a day in view.
    const card = page.locator('[data-day-card]').nth(DAYS - 2);
    await dragIntoSight(page, finger, scroller, card);
    const drawn = await armTapToFrame(page, 'return (document.querySelector("[data-day-sheet] [data-bottom-bar]")?.getBoundingClientRect().height ?? 0) > 0');
    const all = await armTapToFrame(page, 'return document.querySelector("[data-day-sheet][data-built]") !== null', 'all');
    const up = await armTapToFrame(page, 'const s = document.querySelector("[data-day-sheet]"); return !!s && Math.abs(s.getBoundingClientRect().bottom - window.innerHeight) < 1', 'up');
    await card.getByRole('button', { name: `编辑第${DAYS - 1}天`, exact: true }).tap();
    built.push((await drawn()).ms);
    complete.push((await all()).ms);
    risen.push((await up()).ms);
    // The watchers have run since the scroll: what came after it is the sheet's.
    const s = await watched(page);
    const sheetTasks = s.longTasks.slice(w.longTasks.length);
    sheetLongest.push(Math.max(0, ...sheetTasks));
    notes.push(...s.longTaskFrames.slice(w.longTasks.length).map((f) => `sheet run ${run + 1}: ${f}`));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.locator('[data-day-sheet]').getByRole('button', { name: '关闭', exact: true }).tap();
    await page.locator('.kit-confirm-card').getByRole('button', { name: '不保存', exact: true }).tap();
    await expect(page.locator('[data-day-sheet]')).toHaveCount(0);

    // 3. The reference.
    reference.push(await blankTap(browser, sandbox.url));
  }

  console.log(`plan editor, ${DAYS} days, 4× CPU, ${RUNS} runs`);
  console.log(`scrolling top to end: long tasks over 50 ms in all runs: ${longTasks.length}${longTasks.length ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`);
  for (const l of scrolls) console.log(`  ${l}`);
  console.log(`day sheet, tap to the sheet up (its title and bottom bar have a box): ${spread(built)}`);
  console.log(`day sheet, tap to all sections built: ${spread(complete)}; longest task from the tap on ${spread(sheetLongest)}`);
  console.log(`day sheet, tap to the sheet fully risen: ${spread(risen)}`);
  console.log(`reference, blank page tap to an added element: ${spread(reference)}`);
  for (const n of notes) console.log(`  ${n}`);
  console.log(`host checks before the runs (4× CPU): ${hosts.join('; ')}`);
});
