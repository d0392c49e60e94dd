import { test, expect, type Page, type Finger, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { toast } from './support/screen';
import { dateText, DAY_MS, today, ZONE_OFFSET_MS } from './support/shanghai_day';

// A narrator's "场次管理" from the "我的" tab: her sessions on the calendar and the chosen day's
// timeline, sessions added on an empty day with the time wheels, one edited, one deleted, one
// copied to a week with a day struck, and the select mode's bulk delete, which leaves a booked
// session alone. The page's clock stands at noon (Asia/Shanghai): today's sessions of 08:00 and
// 10:30 have begun.

const SAVE = '/scenicSpotSession/batchSave';
const CLONE = '/scenicSpotSession/cloneSessions';

/** Today's midnight in Asia/Shanghai and the day `plus` days on: its midnight, month title and day of the month. */
function shanghaiDay(plus = 0) {
  const ms = today() + plus * DAY_MS;
  const d = new Date(ms + ZONE_OFFSET_MS);
  const year = dateText(today()).slice(0, 4) === String(d.getUTCFullYear()) ? '' : `${d.getUTCFullYear()}-`;
  return { ms, title: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月`, date: d.getUTCDate(), md: `${year}${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}` };
}

const management = (page: Page) => page.locator('[data-page="price_session_management"]');
const calendar = (page: Page) => management(page).locator('[data-session-calendar]');
const rows = (page: Page) => management(page).locator('[data-session-row]');
const sheet = (page: Page) => page.locator('[data-modal-base]');
const confirm = (page: Page) => page.locator('.kit-confirm-card');
const barButton = (page: Page, text: string) => management(page).locator('[data-btn]').filter({ hasText: new RegExp(`^${text}$`) });
const fieldText = (page: Page, id: string) => page.getByTestId(id).locator('[data-editable-text]');

/** Opens the page with its clock at `at` (today's noon unless given). */
async function openManagement(page: Page, sandbox: { url: string }, openCase: OpenCase, at = shanghaiDay().ms + 12 * 3600_000) {
  await page.clock.setFixedTime(at);
  await openAppSignedIn(page, sandbox.url, openCase, { userType: 2, mobile: '13800000003' });
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await page.locator('[data-tab-page="我的"] [data-menu-entry]').filter({ hasText: '场次管理' }).tap();
  await expect(management(page).locator('.kit-title')).toContainText('场次管理');
  await expect(calendar(page).locator('[data-month-title]')).toHaveText(shanghaiDay().title);
}

/** Selects the day `plus` days from today, turning to its month first when it lies in the next. */
async function openDay(page: Page, plus: number) {
  const day = shanghaiDay(plus);
  if (day.title !== shanghaiDay().title) {
    await calendar(page).locator('[data-arrow="right"]').tap();
    await expect(calendar(page).locator('[data-month-title]')).toHaveText(day.title);
  }
  await calendar(page).locator(`[data-month] [data-day="${day.date}"]`).tap();
  await expect(management(page).locator('[data-day-bar-day]')).toHaveText(`${day.md}\t所有场次`);
}

/** Turns a wheel of the open time picker `rows` rows on with the finger, a few rows a stroke, once the sheet stands still. */
async function turnWheel(page: Page, finger: Finger, column: 'hour' | 'minute', rowsOn: number, expected: string) {
  const wheel = page.locator(`.kit-date-${column}`).getByRole('spinbutton');
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await wheel.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  const box = (await wheel.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let left = rowsOn; left > 0; left -= 4) {
    const n = Math.min(4, left);
    await finger.swipe({ x, y: y + 60 }, { x, y: y + 60 - n * 36 }, 600, 20, false);
    // The finger rests before it lifts, so the list lets go at no speed.
    await page.waitForTimeout(150);
    await finger.up();
    await expect(wheel).toHaveAttribute('data-settled', 'true');
  }
  await expect(wheel).toHaveAttribute('aria-valuetext', expected);
}

/** Opens the time line of editor row `i`, turns the hour wheel `hours` rows on and confirms. */
async function pickTime(page: Page, finger: Finger, i: number, line: 'start' | 'end', hours: number, expected: string) {
  await sheet(page).locator(`[data-session-block="${i}"] [data-pick-line="${line}"]`).tap();
  await expect(page.locator('.kit-date-picker')).toBeVisible();
  if (hours > 0) await turnWheel(page, finger, 'hour', hours, expected);
  await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
  await expect(page.locator('.kit-date-picker')).toHaveCount(0);
}

async function typePrice(page: Page, id: string, text: string) {
  await page.getByTestId(id).tap();
  await page.keyboard.press('End');
  for (let i = 0; i < 8; i++) await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

test('an empty day gets two sessions with the time wheels; one is edited, one deleted, one copied to a week with a day struck', async ({ page, sandbox, openCase, finger }) => {
  await openManagement(page, sandbox, openCase);
  const day = shanghaiDay(8);
  await openDay(page, 8);
  await expect(management(page).getByText('暂无场次')).toBeVisible();
  await expect(management(page).locator('[data-day-bar-count]')).toHaveText('共0场');
  await expect(barButton(page, '删除/复制').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

  await barButton(page, '添加场次').tap();
  await expect(sheet(page)).toContainText(`${day.md}\t场次`);
  // The guide's first spot is chosen and the first row added once the spots arrive.
  await expect(sheet(page).locator('[data-pick-line="spot"] [data-pick-value]')).toHaveText('岳麓书院');
  await expect(sheet(page).locator('[data-session-block]')).toHaveCount(1);
  await expect(sheet(page).locator('[data-block-head]')).toHaveText('时段');
  await expect(sheet(page).locator('[data-pick-line="end"]').locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

  await pickTime(page, finger, 0, 'start', 12, '12时');
  await pickTime(page, finger, 0, 'end', 1, '13时');
  await expect(sheet(page).locator('[data-block-head]')).toHaveText('下午：12:00\t-\t13:00(1小时)');
  // Without a price the row is not complete.
  await sheet(page).locator('[data-btn]').filter({ hasText: /^添加$/ }).tap();
  await expect(toast(page, '请先设置完以上场次')).toBeVisible();
  await typePrice(page, 'session-price-0', '60');
  await sheet(page).locator('[data-btn]').filter({ hasText: /^添加$/ }).tap();
  await expect(sheet(page).locator('[data-session-block]')).toHaveCount(2);
  // The second row starts where the first ends.
  await pickTime(page, finger, 1, 'start', 0, '');
  await pickTime(page, finger, 1, 'end', 1, '14时');
  await typePrice(page, 'session-price-1', '80.5');

  // A failed save keeps the sheet and its rows.
  await control(sandbox.url, 'fault', { path: SAVE, kind: 'http500', message: '保存失败，请重试', times: 1 });
  await sheet(page).locator('[data-btn]').filter({ hasText: /^保存$/ }).tap();
  await expect(confirm(page)).toContainText('确认保存吗？');
  await confirm(page).getByText('确定').tap();
  await expect(toast(page, '保存失败，请重试')).toBeVisible();
  await expect(sheet(page).locator('[data-session-block]')).toHaveCount(2);
  await expect(fieldText(page, 'session-price-1')).toHaveText('80.5');

  await sheet(page).locator('[data-btn]').filter({ hasText: /^保存$/ }).tap();
  await confirm(page).getByText('确定').tap();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  const saved = (await sandboxLog(sandbox.url, SAVE)).map((e) => e.body);
  expect(saved[saved.length - 1]).toEqual([
    {
      tagConfigScenicSpotId: expect.any(String),
      dateSessions: [
        {
          date: day.ms,
          sessions: [
            { price: 60, name: '12:00\t-\t13:00', startDate: 43200, endDate: 46800 },
            { price: 80.5, name: '13:00\t-\t14:00', startDate: 46800, endDate: 50400 },
          ],
        },
      ],
    },
  ]);
  // The day is shown again with its two sessions, under review.
  await expect(management(page).locator('[data-day-bar-count]')).toHaveText('共2场');
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0).locator('[data-spot-name]')).toHaveText('岳麓书院');
  await expect(rows(page).locator('[data-review]')).toHaveCount(2);
  await expect(calendar(page).locator(`[data-month] [data-day="${day.date}"]`)).toHaveAttribute('data-count', '2');

  // "编辑" sends the session's id with its new price.
  await rows(page).nth(0).locator('[data-card-btn="编辑"]').tap();
  await expect(sheet(page).locator('[data-btn]').filter({ hasText: /^编辑$/ })).toBeVisible();
  await expect(fieldText(page, 'session-price-0')).toHaveText('60.00');
  await typePrice(page, 'session-price-0', '66');
  await sheet(page).locator('[data-btn]').filter({ hasText: /^编辑$/ }).tap();
  await expect(confirm(page)).toContainText('确认编辑吗？');
  await confirm(page).getByText('确定').tap();
  await expect(sheet(page)).toHaveCount(0);
  const edited = (await sandboxLog(sandbox.url, SAVE)).at(-1)!.body as { dateSessions: { sessions: Record<string, unknown>[] }[] }[];
  expect(edited[0].dateSessions[0].sessions).toEqual([{ id: expect.any(String), price: 66, name: '12:00\t-\t13:00', startDate: 43200, endDate: 46800 }]);
  await expect(rows(page).nth(0).locator('[data-session-price]')).toHaveText('价格：66.0');

  // "删除" on a row names its times.
  await rows(page).nth(1).locator('[data-card-btn="删除"]').tap();
  await expect(confirm(page)).toContainText('确认删除13:00-14:00场次吗？');
  await confirm(page).getByText('确定').tap();
  await expect(rows(page)).toHaveCount(1);

  // The one left is copied to the week from today, today struck.
  await barButton(page, '删除/复制').tap();
  await rows(page).nth(0).locator('[data-session-card]').tap();
  await expect(rows(page).nth(0).locator('[data-select-toggle]')).toHaveText('已选择');
  await barButton(page, '复制1个').tap();
  await expect(sheet(page)).toContainText('复制场次');
  await expect(sheet(page).locator('[data-btn]').filter({ hasText: '复制0天' })).toBeVisible();
  await sheet(page).locator('[data-pick-line="start-day"]').tap();
  await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
  await expect(sheet(page).locator('[data-copy-day]')).toHaveCount(3);
  await sheet(page).locator('[data-span="7"] [data-btn]').tap();
  await expect(sheet(page).locator('[data-copy-day]')).toHaveCount(7);
  await expect(sheet(page).locator('[data-copy-day="0"]')).toContainText('今天');
  await expect(sheet(page).locator('[data-copy-day="0"]')).toContainText('共1场\t-\t1个景点');
  await sheet(page).locator('[data-copy-day="0"] [data-strike]').tap();
  await expect(sheet(page).locator('[data-copy-day]')).toHaveCount(6);
  await sheet(page).locator('[data-btn]').filter({ hasText: '复制6天' }).tap();
  await expect(confirm(page)).toContainText('确认复制6天吗？');
  await confirm(page).getByText('确定').tap();
  await expect(toast(page, '复制成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect((await sandboxLog(sandbox.url, CLONE)).map((e) => e.body)).toEqual([
    {
      dates: [1, 2, 3, 4, 5, 6].map((n) => shanghaiDay(n).ms),
      list: [{ endDate: 46800, name: '12:00\t-\t13:00', price: 66, startDate: 43200, tagConfigScenicSpotId: expect.any(String) }],
    },
  ]);
  await expect(barButton(page, '添加场次')).toBeVisible();
});

test('today\'s sessions; select mode deletes all but the booked one, which opens its order', async ({ page, sandbox, openCase }) => {
  await openManagement(page, sandbox, openCase);
  await expect(management(page).locator('[data-day-bar-count]')).toHaveText('共7场\t-\t2个景区');
  await expect(rows(page)).toHaveCount(7);
  await expect(rows(page).nth(0).locator('[data-session-time]')).toHaveText(/^已执行\t\t/);
  // The afternoon slot, which starts after the page's noon (the sandbox's session that began an
  // hour before the real time may end at 14:00).
  await expect(rows(page).filter({ has: page.locator('[data-session-time]', { hasText: /：14:00/ }) }).first().locator('[data-card-btn="删除"]')).toBeVisible();

  await openDay(page, 2);
  await expect(management(page).locator('[data-day-bar-count]')).toHaveText('共6场\t-\t2个景区');
  const booked = rows(page).and(page.locator('[data-booked]'));
  await expect(booked).toHaveCount(1);
  await expect(booked).toContainText('已预订');
  await expect(booked.locator('[data-card-btn]')).toHaveText(['查看订单', '编辑']);

  await barButton(page, '删除/复制').tap();
  await expect(barButton(page, '删除')).toBeVisible();
  await barButton(page, '全选').tap();
  await expect(barButton(page, '取消全选')).toBeVisible();
  await barButton(page, '删除5个').tap();
  await expect(confirm(page)).toContainText('确认删除5个场次吗？');
  await confirm(page).getByText('确定').tap();
  await expect(rows(page)).toHaveCount(1);
  const [del] = (await sandboxLog(sandbox.url)).filter((e) => e.method === 'DELETE');
  const bookedId = await booked.getAttribute('data-session-row');
  expect(del.path.split('/').pop()!.split(',').map(decodeURIComponent)).toHaveLength(5);
  expect(del.path).not.toContain(encodeURIComponent(bookedId!));

  // Alone in a selection, the booked session cannot be deleted.
  await barButton(page, '删除/复制').tap();
  await booked.locator('[data-session-card]').tap();
  await expect(barButton(page, '删除0个')).toBeVisible();
  await barButton(page, '删除0个').tap();
  await expect(confirm(page)).toHaveCount(0);
  await barButton(page, '取消').tap();

  await booked.locator('[data-card-btn="查看订单"]').tap();
  await expect(page.locator('[data-order-info]')).toBeVisible();
  await expect(page.locator('[data-order-info]')).toContainText(new RegExp(`日期：${dateText(shanghaiDay(2).ms)}\\s+场次：10:30-11:30`));
  expect((await sandboxLog(sandbox.url)).map((e) => e.path)).toContain('/order/queryDetail/1790000000000880001');
});

test('days before today are inert: a finger on one, even beside its number, neither selects it nor adds sessions to it', async ({ page, sandbox, openCase }) => {
  // The page's clock stands on the 15th of the current month, at noon.
  const today = shanghaiDay();
  const fifteenth = today.ms + (15 - today.date) * DAY_MS;
  await openManagement(page, sandbox, openCase, fifteenth + 12 * 3600_000);
  const cell = (d: number) => calendar(page).locator(`[data-month] [data-day="${d}"]`);
  const md = `${today.md.slice(-5, -2)}15`;
  await expect(cell(15)).toContainText('今');
  await expect(cell(15)).toHaveAttribute('data-selected', 'true');
  await expect(cell(10)).toHaveAttribute('data-past', 'true');
  const tenth = (await cell(10).boundingBox())!;
  const ninth = (await cell(9).boundingBox())!;
  await page.touchscreen.tap(tenth.x + tenth.width / 2, tenth.y + tenth.height / 2);
  await page.touchscreen.tap(ninth.x + 3, ninth.y + 3);
  await barButton(page, '添加场次').tap();
  await expect(sheet(page)).toContainText(`${md}\t场次`);
  await expect(cell(15)).toHaveAttribute('data-selected', 'true');
  for (const d of [9, 10]) await expect(cell(d)).not.toHaveAttribute('data-selected', 'true');
});

test('an end left at the start is refused for what it is, not as a row left unset', async ({ page, sandbox, openCase, finger }) => {
  await openManagement(page, sandbox, openCase);
  await openDay(page, 8);
  await barButton(page, '添加场次').tap();
  await expect(sheet(page).locator('[data-session-block]')).toHaveCount(1);
  await pickTime(page, finger, 0, 'start', 8, '08时');
  // The end picker opens at the start; confirmed there, the session lasts no time.
  await pickTime(page, finger, 0, 'end', 0, '');
  await expect(sheet(page).locator('[data-block-head]')).toHaveText('上午：08:00\t-\t08:00(0秒)');
  await typePrice(page, 'session-price-0', '70');
  for (const button of [/^保存$/, /^添加$/]) {
    await sheet(page).locator('[data-btn]').filter({ hasText: button }).tap();
    await expect(toast(page, '结束时间需晚于开始时间')).toBeVisible();
  }
  await expect(confirm(page)).toHaveCount(0);
  await expect(sheet(page).locator('[data-session-block]')).toHaveCount(1);
  expect(await sandboxLog(sandbox.url, SAVE)).toHaveLength(0);
});
