// Benchmark, not a test: paging the quote wizard's trip calendar by its next arrow in the phone
// context at 4× CPU slowdown (e2e/harness/cases/customize_quote_wizard.tsx, the test plan PL2).
// For each of 7 taps, the time from the lifted finger to the first frame that shows the next
// month (its title and all its days), and the frames that took: one frame means the month is
// drawn in the frame after the tap. The time is taken inside the page (a requestAnimationFrame
// poll started before the tap), with the host check (a fixed piece of page work) before it.
// Run: npm run bench -- bench/trip_calendar.bench.ts
import { test } from '../e2e/support/fixtures';
import { control } from '../e2e/support/sandbox_control';
import { PLAN_PL2 } from '../e2e/support/quote_plans';
import { hostCheck } from './host_check';
import { armTapToFrame } from './tap_to_frame';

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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const sorted = [...ms].sort((a, b) => a - b);
  console.log(`trip calendar, next arrow at 4× CPU (${host}): lifted finger to the next month drawn median ${sorted[Math.floor(TAPS / 2)].toFixed(1)} ms, worst ${sorted[TAPS - 1].toFixed(1)} ms (taps ${ms.map((x) => x.toFixed(1)).join(', ')}); frames after the tap ${frames.join(', ')}`);
});
