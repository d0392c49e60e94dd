/*
 * Checks a guide's month calendar against days seeded in the sandbox, with the page's clock set to
 * the first of a month that lies ahead. Most tests seed the days, install the clock, sign in and
 * open the tab, in that order, because the first load must already find both the days and the
 * date. Marks are read from `data-mark-text` on the day cells, and the sandbox log shows which
 * changes and loads were sent. The layout tests measure drawn boxes instead, at two screen widths.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { boxOf, expectApart, expectInsideWidth, overlaps, type Box } from './support/layout';
import { GUIDE_USERS } from '../sandbox/routes/guide_schedule';
import { toast } from './support/screen';
import { monthAhead } from './support/shanghai_day';

// The guide's "日程" tab in the app's own tab frame: his month in the owner view, rest days set
// and cancelled, a pending and a booked day, a failed load, and no tab for a narrator.

const REST = '/guidespersonManage/rest';
const WANG = GUIDE_USERS[0].partnerUserId;

/** Two months after this one (Asia/Shanghai): all of it lies ahead of the sandbox's clock. */
const ahead = monthAhead(2);
const day = ahead.day;
/**
 * The path carries the first day of the month, so faults and log counts keyed on it concern loads
 * of this one month only.
 */
const SCHEDULING = `/guidesperson/getScheduling/${WANG}/${day(1)}`;

const tab = (page: Page) => page.locator('[data-tab-page="日程"]');
/**
 * Looked up by day of the month inside the owner view, so `d` starts at 1.
 */
const cell = (page: Page, d: number) => tab(page).locator(`[data-calendar-page="owner"] [data-day="${d}"]`);
const confirm = (page: Page) => page.locator('.kit-confirm-card');

/**
 * Leaves the tab open with the 3rd and 4th booked and the 5th pending. The last wait, for the mark
 * on the 3rd, makes sure the month has loaded before a test taps a day or sets a fault.
 */
async function openSchedule(page: Page, sandbox: { url: string }, openCase: OpenCase) {
  // The hour decides the mark: the booking at 13:00 on the 3rd shows "订", while the one at 12:59
  // on the 4th shows "订(半天)".
  await control(sandbox.url, 'schedule', {
    partnerUserId: WANG,
    days: [
      { date: day(3, 13), dataType: 2, orderId: 'O3' },
      { date: day(4, 12, 59), dataType: 2, orderId: 'O4' },
      { date: day(5), dataType: 3, orderId: 'P5' },
    ],
  });
  // Installed before the app opens, so that its first look at the date already falls in the seeded
  // month and the calendar starts there.
  await page.clock.install({ time: new Date(day(1, 10)) });
  // With the probe, opening `order_info` leads to a page that exposes its name and props, which
  // lets a test check what was handed over without drawing a real order.
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 2 }, { probe: 'order_info' });
  await page.locator('.bnb-bar [data-tab="日程"]').tap();
  await expect(tab(page).getByText('我的日程')).toBeVisible();
  await expect(cell(page, 3)).toHaveAttribute('data-mark-text', '订');
}

test('a day guide keeps his rest days and opens a booked day\'s order from "日程"', async ({ page, sandbox, openCase }) => {
  await openSchedule(page, sandbox, openCase);
  // The legend's entries are separate pieces of text; `toHaveText` sees them joined without
  // separators.
  await expect(tab(page).locator('[data-legend]')).toHaveText('休息待订预订空白(可设置休息日)');
  await expect(tab(page).locator('[data-month-title]')).toHaveText(`${ahead.year}年${ahead.month}月`);
  await expect(cell(page, 4)).toHaveAttribute('data-mark-text', '订(半天)');
  await expect(cell(page, 5)).toHaveAttribute('data-mark-text', '待订');

  // A free day becomes a rest day.
  await cell(page, 10).tap();
  await expect(confirm(page)).toContainText('是否设为休息日？');
  await expect(confirm(page)).toContainText(`日期：${ahead.month}月10日`);
  await confirm(page).getByText('确定').tap();
  await expect(cell(page, 10)).toHaveAttribute('data-mark-text', '休');
  // In this request `dataType` 1 sets a rest day and 2 cancels it. In the seeded days the same
  // field says something else: 2 is a booking and 3 a pending one.
  expect((await sandboxLog(sandbox.url, REST)).map((e) => e.body)).toEqual([{ dataType: 1, dateList: [day(10)] }]);

  // And back.
  await cell(page, 10).tap();
  await expect(confirm(page)).toContainText('是否取消休息？');
  await confirm(page).getByText('确定').tap();
  // A free day keeps the attribute with an empty value, so the check is for an empty string and
  // not for a missing attribute.
  await expect(cell(page, 10)).toHaveAttribute('data-mark-text', '');
  expect((await sandboxLog(sandbox.url, REST)).map((e) => e.body)).toEqual([
    { dataType: 1, dateList: [day(10)] },
    { dataType: 2, dateList: [day(10)] },
  ]);

  // A pending day can be neither set to rest nor opened; the tap only brings up a toast.
  await cell(page, 5).tap();
  await expect(toast(page, '当日已被待订')).toBeVisible();

  // Leaving the tab and coming back keeps the month without a new load.
  const loads = (await sandboxLog(sandbox.url, SCHEDULING)).length;
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await page.locator('.bnb-bar [data-tab="日程"]').tap();
  await expect(cell(page, 4)).toHaveAttribute('data-mark-text', '订(半天)');
  // Compared with the count taken just before leaving, because the steps above may have loaded the
  // month more than once.
  expect(await sandboxLog(sandbox.url, SCHEDULING)).toHaveLength(loads);

  await cell(page, 3).tap();
  await expect(page.getByTestId('probe-page')).toHaveAttribute('data-page', 'order_info');
  // An order record over the day's order id, as the details page takes it.
  expect(JSON.parse((await page.getByTestId('probe-props').textContent()) ?? '{}').order.json).toEqual({ id: 'O3' });
});

test('a booked day opens the details of its real order', async ({ page, sandbox, openCase }) => {
  // The guide's own seeded guide order, booked on the 3rd.
  const orderId = '1790000000000902000';
  // No probe here, so the tap must open the real details page. The seeded day therefore has to
  // name an order that the sandbox can serve; a made-up id such as "O3" would not do.
  await control(sandbox.url, 'schedule', { partnerUserId: WANG, days: [{ date: day(3, 13), dataType: 2, orderId }] });
  await page.clock.install({ time: new Date(day(1, 10)) });
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 2, mobile: '13800000002' });
  await page.locator('.bnb-bar [data-tab="日程"]').tap();
  await expect(cell(page, 3)).toHaveAttribute('data-mark-text', '订');
  await cell(page, 3).tap();
  const details = page.locator(`[data-order-info="${orderId}"]`);
  await expect(page.getByText('导游订单详情', { exact: true })).toBeVisible();
  await expect(details.getByText('预订导游', { exact: true })).toBeVisible();
  await expect(details.getByText('客户：张伟', { exact: true })).toBeVisible();
  // Checked after the customer's name is visible, when the details have had their answer.
  await expect(page.locator('[data-detail-error]')).toHaveCount(0);
});

test('a failed load shows its error and clears the month\'s marks', async ({ page, sandbox, openCase }) => {
  await openSchedule(page, sandbox, openCase);
  // Set only after the first load has succeeded, so there are marks for the failure to clear. It
  // applies to one request, which leaves the second refresh to succeed.
  await control(sandbox.url, 'fault', { path: SCHEDULING, kind: 'http500', message: '日程加载失败', times: 1 });
  await tab(page).locator('[data-refresh]').tap();
  await expect(toast(page, '日程加载失败')).toBeVisible();
  // Both a booked and a pending day must lose their mark: after a failure the calendar shows no
  // stale state.
  await expect(cell(page, 3)).toHaveAttribute('data-mark-text', '');
  await expect(cell(page, 5)).toHaveAttribute('data-mark-text', '');
  // The next refresh brings them back.
  await tab(page).locator('[data-refresh]').tap();
  await expect(cell(page, 3)).toHaveAttribute('data-mark-text', '订');
});

test('the owner view: the decoration, the title, the month arrows and the refresh button stand apart inside the screen', async ({ page, sandbox, openCase }) => {
  await openSchedule(page, sandbox, openCase);
  const owner = tab(page).locator('[data-calendar-page="owner"]');
  await page.screenshot({ path: 'test-results/shots/schedule_owner.png' });
  // Takes the first image that is either a direct child of the view or hidden from assistive
  // technology deeper inside it.
  const decoration = owner.locator(':scope > img, :scope img[aria-hidden="true"]').first();
  // An image still loading may not have its final size, so its box is measured only once loading
  // is over.
  await expect(decoration).toHaveJSProperty('complete', true);
  await expectApart(decoration, owner.getByText('我的日程'), owner.locator('[data-refresh]'), owner.locator('[data-month-title]'));
  for (const part of [decoration, owner.locator('[data-refresh]')]) await expectInsideWidth(part);
});

// The phone width, and a narrow phone on which "订(半天)" no longer fits on one line of its cell.
for (const width of [390, 320]) {
  // The width is part of the title because two tests in one file may not share a title; it also
  // keeps the two screenshots apart.
  test(`each day's mark stays inside its own cell, clear of every day number (${width} wide)`, async ({ page, sandbox, openCase }) => {
    // Set before the app opens, so the calendar is laid out at this width from the start.
    await page.setViewportSize({ width, height: 844 });
    // The long marks side by side and under each other, with shorter ones around them.
    await control(sandbox.url, 'schedule', {
      partnerUserId: WANG,
      days: [
        { date: day(10, 9), dataType: 2, orderId: 'O10' },
        { date: day(11, 8), dataType: 2, orderId: 'O11' },
        { date: day(12), dataType: 3, orderId: 'P12' },
        { date: day(13), dataType: 1 },
        { date: day(17), dataType: 3, orderId: 'P17' },
        { date: day(18, 14), dataType: 2, orderId: 'O18' },
        { date: day(19, 10), dataType: 2, orderId: 'O19' },
      ],
    });
    await page.clock.install({ time: new Date(day(1, 10)) });
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 2, mobile: '13800000002' });
    await page.locator('.bnb-bar [data-tab="日程"]').tap();
    // Waiting for the last seeded day and a pending one ensures the marks are drawn before
    // anything is measured.
    await expect(cell(page, 19)).toHaveAttribute('data-mark-text', '订(半天)');
    await expect(cell(page, 17)).toHaveAttribute('data-mark-text', '待订');
    await page.screenshot({ path: `test-results/shots/schedule_marks_${width}.png` });

    // The count is the length of the month. The arrays below start at 0 while days start at 1, so
    // the box of the 10th is `cells[9]`.
    const days = await tab(page).locator('[data-calendar-page="owner"] [data-day]').count();
    const cells = await Promise.all(Array.from({ length: days }, (_, i) => boxOf(cell(page, i + 1))));
    const numbers = await Promise.all(Array.from({ length: days }, (_, i) => boxOf(cell(page, i + 1).locator('[data-day-number]'))));
    // Left and top must hold exactly; right and bottom get half a pixel for rounding in sums of
    // fractional positions. In a cell from 50 to 100, a mark may end at 100.5 but may not start at
    // 49.9.
    const inside = (what: string, b: Box, own: Box) => {
      expect(b.x, `${what} starts left of its cell`).toBeGreaterThanOrEqual(own.x);
      expect(b.x + b.width, `${what} ends right of its cell`).toBeLessThanOrEqual(own.x + own.width + 0.5);
      expect(b.y, `${what} starts above its cell`).toBeGreaterThanOrEqual(own.y);
      expect(b.y + b.height, `${what} ends below its cell`).toBeLessThanOrEqual(own.y + own.height + 0.5);
    };
    for (const d of [10, 11, 12, 13, 17, 18, 19]) {
      // The drawn text itself, not the box around it: a text that runs over is wider than its box.
      const mark = await cell(page, d).locator('[data-mark]').evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      });
      // A mark without text would have no width, and the overlap checks below would then say
      // nothing about it.
      expect(mark.width, `the mark of the ${d}th is drawn`).toBeGreaterThan(0);
      inside(`the mark of the ${d}th`, mark, cells[d - 1]);
      inside(`the number of the ${d}th`, numbers[d - 1], cells[d - 1]);
      // Its tinted box too: a box grown by its mark is cut off at the cell's edge.
      inside(`the box of the ${d}th`, await boxOf(cell(page, d).locator('[data-mark]').locator('..')), cells[d - 1]);
      // Compared with the numbers of the whole month, not only its own, since a long mark could
      // run into the cell beside or below it.
      numbers.forEach((n, i) => expect(overlaps(mark, n), `the mark of the ${d}th covers the number of the ${i + 1}th`).toBe(false));
    }
  });
}

test('a narrator has no "日程" tab', async ({ page, sandbox, openCase }) => {
  // Guide and narrator share `userType: 2`; the mobile number decides which of them signs in.
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 2, mobile: '13800000003' });
  await expect(page.locator('.bnb-bar [data-tab="我的"]')).toBeVisible();
  // A list given to `toHaveText` must match in number and order, so a "日程" tab anywhere in the bar
  // would fail here.
  await expect(page.locator('.bnb-bar [data-tab]')).toHaveText(['首页', '需求市场', '我的']);
});
