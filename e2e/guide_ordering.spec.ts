import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { narratorSessions } from './support/narrator_sessions';
import { GUIDE_USERS, NARRATOR_SPOTS } from '../sandbox/routes/guide_schedule';
import { toast } from './support/screen';
import { monthAhead } from './support/shanghai_day';

// The guide booking (e2e/harness/cases/guide_ordering.tsx) against the sandbox: a day guide's
// days picked on his calendar, priced by day, the checks before an order, the pay sheet and the
// encrypted order; a narrator's session booked the same way.

const GUIDE_ORDER = '/order/guideOrder';
const SESSION_ORDER = '/order/expoundGuideOrder';
const WANG = GUIDE_USERS[0];
const ZHAO = GUIDE_USERS[1];

/** The month two months after this one (Asia/Shanghai): every day of it lies ahead of the sandbox's clock. */
const ahead = monthAhead(2);
const { year, month } = ahead;
/** A day of that month in Asia/Shanghai, at the given hour and second, in milliseconds. */
const day = (d: number, h = 0, s = 0) => ahead.day(d, h) + s * 1000;
const dayEnd = (d: number) => day(d, 23) + 59 * 60_000 + 59_000;
const ymd = (d: number) => `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

const cell = (page: Page, d: number) => page.locator(`[data-calendar-page="booker"] [data-day="${d}"]`);
const submit = (page: Page) => page.locator('[data-submit] [data-btn]').tap();
const total = (page: Page) => page.locator('[data-total]');

/** The booking has closed once, back to the start page, and is the only page gone from the stack. */
async function bookingClosed(page: Page) {
  await expect(page.locator('[data-page="guide-ordering"]')).toHaveCount(0);
  await expect(page.locator('[data-closed]')).toHaveText('1');
  await expect.poll(() => page.evaluate(() => window.harness.navigator.routes.length)).toBe(1);
}

async function signIn(url: string) {
  return (await control(url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
}

async function type(page: Page, field: 'realName' | 'mobile', text: string) {
  await page.locator(`[data-testid="contact-widget-${field}"]`).tap();
  await page.keyboard.type(text);
}

test.describe('booking a day guide', () => {
  test.beforeEach(async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: [{ date: day(3, 14), dataType: 2, orderId: 'O3' }, { date: day(7), dataType: 1 }] });
    await control(sandbox.url, 'guide-prices', { partnerUserId: WANG.partnerUserId, prices: [{ date: day(11), price: 688.5 }] });
    // The app's clock stands on the 1st of that month, 10:00.
    await page.clock.install({ time: new Date(day(1, 10)) });
    const s = await signIn(sandbox.url);
    await openCase('guide_ordering', { token: s.token, refreshToken: s.refreshToken, guide: JSON.stringify(WANG) });
    await page.locator('[data-book="days"] [data-btn]').tap();
    await expect(page.locator('[data-page="guide-ordering"]')).toBeVisible();
    await expect(page.locator('.kit-scaffold-title').last()).toContainText('导游预定');
    await expect(cell(page, 3)).toHaveAttribute('data-mark-text', '订');
  });

  test('picked days are summed by day, the checks come in order, and the order is sent encrypted with each day\'s 23:59:59', async ({ page, sandbox }) => {
    await expect(page.locator('[data-guide-name]')).toHaveText('王建国');
    await expect(page.locator('[data-guide-tags]')).toHaveText('擅长团型: 亲子研学，户外徒步');
    await expect(page.locator('[data-pinned-title]')).toHaveText('\t预定时间');
    // Busy days of every kind are one red "订" for the booker, and only toast.
    await expect(cell(page, 7)).toHaveAttribute('data-mark-text', '订');
    await cell(page, 3).tap();
    await expect(toast(page, '导游当日已被预订')).toBeVisible();
    await expect(page.locator('[data-summary]')).toHaveCount(0);

    // The checks, each before anything is sent.
    await submit(page);
    await expect(toast(page, '请先阅读并勾选预定须知')).toBeVisible();
    await page.locator('[data-agreement] [role="checkbox"]').tap();
    await submit(page);
    await expect(toast(page, '请选择预定时间')).toBeVisible();

    await cell(page, 10).tap();
    await expect(page.locator('[data-summary]')).toHaveText('预定了1天\t(10号)');
    await cell(page, 12).tap();
    await expect(page.locator('[data-summary]')).toHaveText('预定了3天\t(10号、11号、12号)');
    const rows = page.locator('[data-day-row]');
    await expect(rows).toHaveText([`日期：${ymd(10)}¥800.0`, `日期：${ymd(11)}¥688.5`, `日期：${ymd(12)}¥800.0`]);
    await expect(rows.nth(1).locator('[data-price]')).toHaveCSS('color', 'rgb(244, 67, 54)');
    await expect(rows.nth(0).locator('[data-price][data-scheduled]')).toHaveCount(0);
    await expect(total(page)).toHaveAttribute('data-total-cents', '228850');
    await expect(total(page)).toContainText('¥2288.50');

    await submit(page);
    await expect(toast(page, '姓名不能为空')).toBeVisible();
    await type(page, 'realName', '张三');
    await submit(page);
    await expect(toast(page, '手机号不能为空')).toBeVisible();
    await type(page, 'mobile', '13800138000');

    // The pay sheet closed by its icon sends nothing.
    await submit(page);
    await expect(page.locator('[data-select-pay]')).toBeVisible();
    await page.locator('[data-select-pay]').getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('[data-select-pay]')).toHaveCount(0);
    expect(await sandboxLog(sandbox.url, GUIDE_ORDER)).toHaveLength(0);

    await submit(page);
    await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
    await expect.poll(async () => (await sandboxLog(sandbox.url, GUIDE_ORDER)).length).toBe(1);
    const [sent] = await sandboxLog(sandbox.url, GUIDE_ORDER);
    expect(sent.body).toEqual({ guideId: WANG.partnerUserId, realName: '张三', mobile: '13800138000', identity: '', dateList: [dayEnd(10), dayEnd(11), dayEnd(12)], payType: 3 });
    // The simulated payment succeeds: the booking closes back to the page that opened it, and
    // opened again its calendar shows the booked days taken.
    await expect(toast(page, '支付成功')).toBeVisible();
    await bookingClosed(page);
    await page.locator('[data-book="days"] [data-btn]').tap();
    await expect(cell(page, 10)).toHaveAttribute('data-mark-text', '订');
    await expect(page.locator('[data-summary]')).toHaveCount(0);
  });

  test('a pick is cut before a busy day, and a failed order keeps the range, the contact and the consent', async ({ page, sandbox }) => {
    await cell(page, 5).tap();
    await cell(page, 9).tap();
    await expect(toast(page, '最多选择到6日')).toBeVisible();
    await expect(page.locator('[data-summary]')).toHaveText('预定了2天\t(5号、6号)');
    await type(page, 'realName', '张三');
    await type(page, 'mobile', '13800138000');
    await page.locator('[data-agreement] [role="checkbox"]').tap();
    // Someone else books the 6th meanwhile.
    await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: [{ date: day(6, 14), dataType: 2, orderId: 'O6' }] });
    await submit(page);
    await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
    await expect(toast(page, `${ymd(6)}导游已被预订`)).toBeVisible();
    await expect(page.locator('[data-summary]')).toHaveText('预定了2天\t(5号、6号)');
    await expect(page.locator('[data-testid="contact-widget-realName"]')).toContainText('张三');
    await expect(page.locator('[data-agreement] [role="checkbox"]')).toHaveAttribute('aria-checked', 'true');
    // Once the day is free again the same order goes through, without filling anything in again.
    await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: [] });
    await submit(page);
    await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await bookingClosed(page);
    const sent = await sandboxLog(sandbox.url, GUIDE_ORDER);
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ realName: '张三', mobile: '13800138000', dateList: [dayEnd(5), dayEnd(6)] });
  });
});

test('past days are inert for a booker: a finger on one, even beside its number, picks nothing; picked days carry the tick mark', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: [] });
  // The app's clock stands on the 15th of that month, 10:00.
  await page.clock.install({ time: new Date(day(15, 10)) });
  const s = await signIn(sandbox.url);
  await openCase('guide_ordering', { token: s.token, refreshToken: s.refreshToken, guide: JSON.stringify(WANG) });
  await page.locator('[data-book="days"] [data-btn]').tap();
  await expect(cell(page, 15)).toContainText('今');
  await expect(cell(page, 10)).toHaveAttribute('data-past', 'true');
  // A past day's number sits where a coming day's does in its cell.
  const numberAt = async (d: number) => {
    const c = (await cell(page, d).boundingBox())!;
    const n = (await cell(page, d).getByText(String(d), { exact: true }).boundingBox())!;
    return [n.x + n.width / 2 - c.x, n.y - c.y].map(Math.round);
  };
  expect(await numberAt(10)).toEqual(await numberAt(23));
  // A finger on the corner of the 10th's cell and then on the 20th picks the 20th alone; one on
  // the middle of the 10th and then on the 22nd ends the range on the 22nd.
  const box = (await cell(page, 10).boundingBox())!;
  await page.touchscreen.tap(box.x + 3, box.y + 3);
  await cell(page, 20).tap();
  await expect(page.locator('[data-summary]')).toHaveText('预定了1天\t(20号)');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await cell(page, 22).tap();
  await expect(page.locator('[data-summary]')).toHaveText('预定了3天\t(20号、21号、22号)');
  await expect(cell(page, 10)).toHaveAttribute('data-mark-text', '');
  // Each picked day carries the app's own tick mark in its top right corner, drawn without any font.
  for (const d of [20, 21, 22]) {
    const c = (await cell(page, d).boundingBox())!;
    const m = (await cell(page, d).locator('[data-mark] svg').boundingBox())!;
    expect(m.width).toBeGreaterThanOrEqual(10);
    expect(m.x + m.width).toBeGreaterThan(c.x + c.width - 8);
    expect(m.y).toBeLessThan(c.y + 8);
    await expect(cell(page, d).locator('[data-mark]')).toHaveText('');
  }
  // Today can still be picked.
  await cell(page, 15).tap();
  await cell(page, 16).tap();
  await expect(page.locator('[data-summary]')).toHaveText('预定了2天\t(15号、16号)');
});

test('a narrator\'s session: the session card and its price, and "/order/expoundGuideOrder" with the session id and no days', async ({ page, sandbox, openCase }) => {
  const s = await signIn(sandbox.url);
  const session = (await narratorSessions(sandbox.url, s.token))[0];
  await openCase('guide_ordering', { token: s.token, refreshToken: s.refreshToken, narrator: JSON.stringify(ZHAO), session: JSON.stringify(session), spot: JSON.stringify(NARRATOR_SPOTS[1]) });
  await page.locator('[data-book="session"] [data-btn]').tap();
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('场次预定');
  await expect(page.locator('[data-session-card]')).toContainText('场次：14:00\t-\t15:30');
  await expect(page.locator('[data-spot-name]')).toHaveText('橘子洲');
  await expect(page.locator('[data-guide-tags]')).toHaveText('讲解能力: 优秀');
  await expect(page.locator('[data-pinned-title]')).toHaveCount(0);
  await expect(page.locator('[data-calendar-page]')).toHaveCount(0);
  await expect(total(page)).toHaveAttribute('data-total-cents', '9850');
  await expect(total(page)).toContainText('¥98.50');

  // The notice opens as a sheet with the app's guide booking notice.
  await page.locator('[data-agreement] a').tap();
  await expect(page.locator('[data-text-view]')).toContainText('预定须知');
  await page.locator('[data-text-view]').getByRole('button', { name: '关闭' }).tap();
  await expect(page.locator('[data-text-view]')).toHaveCount(0);
  await page.locator('[data-agreement] [role="checkbox"]').tap();
  await type(page, 'realName', '李四');
  await type(page, 'mobile', '13900139000');
  await submit(page);
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  await expect.poll(async () => (await sandboxLog(sandbox.url, SESSION_ORDER)).length).toBe(1);
  const [sent] = await sandboxLog(sandbox.url, SESSION_ORDER);
  expect(sent.body).toEqual({ sessionId: session.id, guideId: ZHAO.partnerUserId, realName: '李四', mobile: '13900139000', identity: '', dateList: [], payType: 3 });
  await expect(toast(page, '支付成功')).toBeVisible();
  // The paid session cannot be paid again from the same booking: it has closed.
  await bookingClosed(page);
  expect(await sandboxLog(sandbox.url, SESSION_ORDER)).toHaveLength(1);
});
