/*
 * Books a day guide and a narrator's session through the ordering case, pays for each, then signs
 * in to the whole app and reads the order's card as text. Each test gets a session token, opens
 * the case with its records as JSON strings, makes its choice and hands over to fillAndPay. After
 * the success toast, placedCard opens the app and finds the order by its fixed id. The card is
 * therefore checked against what was entered in the form and against the seeded guide records.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { narratorSessions } from './support/narrator_sessions';
import { GUIDE_USERS, NARRATOR_SPOTS } from '../sandbox/routes/guide_schedule';
import { toast } from './support/screen';
import { dateText, monthAhead } from './support/shanghai_day';

// A day guide and a narrator's session booked and paid (e2e/harness/cases/guide_ordering.tsx,
// with the pay simulator), then their cards in the orders tab of the app's own tab frame: every
// line the cards draw has its value.

const WANG = GUIDE_USERS[0];
const ZHAO = GUIDE_USERS[1];
/** The order the sandbox places first. */
const PLACED = '1790000000000600001';

/** A day of the month two months after this one (Asia/Shanghai): all of it lies ahead. */
const ahead = monthAhead(2);
const day = ahead.day;
/**
 * Both parts are padded to two digits, as the card writes them: in March, day 5 gives "03-05".
 */
const mmdd = (d: number) => `${String(ahead.month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;

const submit = (page: Page) => page.locator('[data-submit] [data-btn]').tap();
const session = (url: string) => control(url, 'session', { userType: 1 }) as Promise<{ token: string; refreshToken: string }>;

async function fillAndPay(page: Page) {
  await page.locator('[data-agreement] [role="checkbox"]').tap();
  for (const [field, text] of [
    ['realName', '李四'],
    ['mobile', '13900139000'],
  ]) {
    await page.locator(`[data-testid="contact-widget-${field}"]`).tap();
    await page.keyboard.type(text);
  }
  // The agreement is ticked and both contact fields are filled before this tap. The next tap needs
  // the payment sheet that the submit brings up.
  await submit(page);
  await page.locator('[data-select-pay] [data-bottom-bar] [data-btn]').tap();
  await expect(toast(page, '支付成功')).toBeVisible();
}

/** The card of the placed order in the orders tab `tab`; its text without the line-break hints. */
async function placedCard(page: Page, url: string, openCase: OpenCase, tab: string): Promise<string> {
  // The app is opened only after the payment toast, so the order already exists when the tab loads
  // its list.
  await openAppSignedIn(page, url, openCase, { userType: 1 });
  await page.locator('.bnb-bar [data-tab="订单"]').tap();
  await page.getByRole('tab', { name: tab, exact: true }).tap();
  // Both tests look for the same id, so each needs a sandbox in which no order was placed before
  // its own.
  const card = page.locator(`[data-tab-template="${tab}"] [data-order-card="${PLACED}"]`);
  await expect(card).toBeVisible();
  await page.screenshot({ path: `test-results/shots/booked_card_${tab}.png` });
  // Zero-width spaces would split a label from its value, and the plain substring checks in the
  // tests would then miss text that looks right on screen.
  return ((await card.innerText()) ?? '').replaceAll('\u200B', '');
}

test('a booked day guide\'s card names the guide, his number and the booked days', async ({ page, sandbox, openCase }) => {
  await control(sandbox.url, 'schedule', { partnerUserId: WANG.partnerUserId, days: [] });
  // The clock is installed before the case opens, so the page takes its month from this date from
  // the start.
  await page.clock.install({ time: new Date(day(1, 10)) });
  const s = await session(sandbox.url);
  await openCase('guide_ordering', { token: s.token, refreshToken: s.refreshToken, guide: JSON.stringify(WANG) });
  await page.locator('[data-book="days"] [data-btn]').tap();
  await page.locator('[data-calendar-page="booker"] [data-day="10"]').tap();
  // Two taps mark the ends of a range and both ends count: 10 to 12 is three days, as the summary
  // then says.
  await page.locator('[data-calendar-page="booker"] [data-day="12"]').tap();
  await expect(page.locator('[data-summary]')).toHaveText('预定了3天\t(10号、11号、12号)');
  await fillAndPay(page);

  const text = await placedCard(page, sandbox.url, openCase, '导游订单');
  expect(text).toContain('导游：王建国');
  expect(text).toContain('联系方式：13800000002');
  expect(text).toContain('客户：李四');
  // Only the white space around the dash is left open. The dates, their order and the day count
  // are fixed.
  expect(text).toMatch(new RegExp(`预订日期：${mmdd(10)}\\s+-\\s+${mmdd(12)}\\(3天\\)`));
});

test('a booked session\'s card names the narrator, the day after "预订日期：" and the session after "预订场次："', async ({ page, sandbox, openCase }) => {
  const s = await session(sandbox.url);
  const booked = (await narratorSessions(sandbox.url, s.token))[0] as { date: number };
  await openCase('guide_ordering', { token: s.token, refreshToken: s.refreshToken, narrator: JSON.stringify(ZHAO), session: JSON.stringify(booked), spot: JSON.stringify(NARRATOR_SPOTS[1]) });
  await page.locator('[data-book="session"] [data-btn]').tap();
  await expect(page.locator('[data-session-card]')).toContainText('场次：14:00\t-\t15:30');
  await fillAndPay(page);

  const ymd = dateText(booked.date);
  const text = await placedCard(page, sandbox.url, openCase, '讲解订单');
  expect(text).toContain(`${NARRATOR_SPOTS[1].name}讲解`);
  expect(text).toContain(`讲解员：${ZHAO.realName}`);
  expect(text).toContain(`联系方式：${String(ZHAO.mobile)}`);
  expect(text).toContain('客户：李四');
  // The line break is part of the check: the session must start a new line straight after the
  // date.
  expect(text).toContain(`预订日期：${ymd}\n预订场次：14:00-15:30`);
  expect(text).toMatch(/购买数量：\s*1份/);
});
