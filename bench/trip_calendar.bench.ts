// Benchmark, not a test: paging the quote wizard's trip calendar by its next arrow in the phone
// context at 4× CPU slowdown (e2e/harness/cases/customize_quote_wizard.tsx, the test plan PL2).
// The arrow acts on the finger's pointer-up. For each of 7 taps: the frames from the pointer-up
// to the first frame that shows the next month (its title and all its days; one frame means it is
// drawn in the frame after the tap), read in the page by a requestAnimationFrame poll; and, from a
// DevTools trace, the main thread's work from the start of the pointer-up's handling to the end
// of the commit of the frame after it (idle gaps left out): the work that has to fit in a frame.
// The host check (a fixed piece of page work) is taken before.
// Run: npm run bench -- bench/trip_calendar.bench.ts (TRACE_OUT=FILE also writes the trace's events to FILE)
import { test, expect } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { PLAN_PL2 } from '../e2e/support/quote_plans';
import { hostCheck } from './host_check';
import { armTapToFrame } from './tap_to_frame';
import { trace, type TraceEvent } from './trace_event';

const TAPS = 7;

test('paging the trip calendar by its next arrow, at 4× CPU slowdown', async ({ page, sandbox, openCase }) => {
  test.setTimeout(300_000);
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: unknown };
  const { plan } = (await control(sandbox.url, 'quote-plan', PLAN_PL2)) as { plan: unknown };
  await openCase('customize_quote_wizard', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), plan: JSON.stringify(plan), nolog: '1' });
  await page.getByText('报价单').tap();
  await page.getByText('生成新报价单').tap();
  const cal = page.locator('[data-trip-calendar]');
  await cal.waitFor();
  await page.waitForTimeout(1000);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const host = await hostCheck(page);
  const ms: number[] = [];
  const frames: number[] = [];
  const events = await trace(cdp, async () => {
    for (let i = 1; i <= TAPS; i++) {
      const first = await page.evaluate((n) => {
        const now = new Date();
        const m = new Date(now.getFullYear(), now.getMonth() + n, 1);
        return { title: `${m.getFullYear()}年${m.getMonth() + 1}月`, days: new Date(m.getFullYear(), m.getMonth() + 1, 0).getDate() };
      }, i);
      const drawn = await armTapToFrame(
        page,
        `const c = document.querySelector('[data-trip-calendar]'); return c?.querySelector('[data-calendar-title]')?.textContent === '${first.title}' && c.querySelectorAll('[data-trip-day]').length === ${first.days};`,
      );
      await cal.locator('[data-calendar-arrow="next"]').tap();
      const r = await drawn();
      ms.push(r.ms);
      frames.push(r.frames);
      await page.waitForTimeout(300);
    }
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  if (process.env.TRACE_OUT) (await import('node:fs')).writeFileSync(process.env.TRACE_OUT, JSON.stringify(events));
  const work = tapWork(events);
  expect(work).toHaveLength(TAPS);
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  console.log(
    `trip calendar, next arrow at 4× CPU (${host}): main-thread work from the pointer-up to its frame committed median ${median(work).toFixed(1)} ms, worst ${Math.max(...work).toFixed(1)} ms (taps ${work.map((x) => x.toFixed(1)).join(', ')}); pointer-up to the first frame showing the month median ${median(ms).toFixed(1)} ms (taps ${ms.map((x) => x.toFixed(1)).join(', ')}); frames after the tap ${frames.join(', ')}`,
  );
});

/** For each pointer-up on the renderer's main thread: its tasks' time from the dispatch to the end of the next commit. */
function tapWork(events: TraceEvent[]): number[] {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const commits = onMain.filter((e) => e.name === 'Commit');
  return onMain
    .filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerup')
    .map((up) => {
      const commit = commits.find((c) => c.ts >= up.ts + up.dur!);
      if (!commit) return Number.NaN;
      const from = up.ts;
      const to = commit.ts + commit.dur!;
      return tasks.reduce((sum, t) => sum + Math.max(0, Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts)), 0) / 1000;
    });
}
