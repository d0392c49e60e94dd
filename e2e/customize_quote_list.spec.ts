/*
 * Runs the quote list against the sandbox server, with quotes, faults and pay replies set up
 * through its control API. Each test stores its quotes and then calls `openList`, which signs in,
 * opens the harness case and taps through to the list. Checks read the cards on the page and the
 * sandbox's request log, where the count of list requests tells whether a reload took place. The
 * page clock is installed before each test, so countdowns and polling can be run ahead with
 * `runFor`.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { away, frames } from './support/app_return';
import { boxOf } from './support/layout';
import { toast } from './support/screen';

// The quotes of an itinerary plan: each card's state drawn from the quote and the clock (priced
// with its countdown and totals, expired, failed, being priced), pricing and its polling,
// ordering through the pay-method sheet and the pay sheet, the pricing failures and the orders.

const LIST = '/customizeQuote/getByPage';
/**
 * The city and the single entry in `days` give the trip title 长沙1日行程 that the tests expect. Quotes
 * refer to this plan by its id.
 */
const PLAN = { id: 'PL2', destinationCity: '长沙', days: [{ morning: [{ id: 'S2', name: '测试景点' }], hotel: { id: 'H1', name: '测试酒店' } }] };

const cards = (page: Page) => page.locator('[data-quote-card]');
const card = (page: Page, id: string) => page.locator(`[data-quote-card="${id}"]`);
/**
 * The operations on a card change with the quote's state, so waiting for one by name also waits
 * for that state.
 */
const button = (page: Page, id: string, name: string) => card(page, id).locator(`[data-operation="${name}"]`);
/**
 * The log also holds the requests made while the list opened, so tests compare two counts instead
 * of expecting a fixed number.
 */
const listRequests = async (url: string) => (await sandboxLog(url, LIST)).length;

/** A quote of PL2 with the fields given, as the control API stores it. */
async function addQuote(url: string, fields: Record<string, unknown>, userType = 1): Promise<string> {
  // `fields` is spread last, so a test can override the plan or the user type. The id comes from
  // the sandbox's reply.
  const reply = (await control(url, 'quote', { planId: 'PL2', userType, ...fields })) as { quote: { id: string } };
  return reply.quote.id;
}

async function openList(page: Page, url: string, openCase: OpenCase, userType = 1) {
  const s = (await control(url, 'session', { userType })) as { token: string; refreshToken: string; user: unknown };
  // The plan is sent again under the same id for the sake of the reply, which is what the case is
  // opened with. Quotes stored before this call still appear in the list.
  const { plan } = (await control(url, 'quote-plan', PLAN)) as { plan: unknown };
  // User and plan travel as JSON text among the case's parameters.
  await openCase('customize_quote_list', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), plan: JSON.stringify(plan) });
  await page.getByText('报价单').tap();
  // `.last()` takes the title of the page opened last, as an earlier page can still have its own
  // title in the document.
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('报价单');
}

test.beforeEach(async ({ page, sandbox }) => {
  // Without a given time the page clock starts at the real present and runs on. That keeps it in
  // step with the sandbox's pricing times, which the countdown depends on, until `runFor` moves it
  // ahead.
  await page.clock.install();
  // The plan has to exist before a test adds quotes, since `addQuote` names it by id only.
  await control(sandbox.url, 'quote-plan', PLAN);
});

test('a priced quote counts down its validity, then offers 重新计价 without reloading; failed and being-priced quotes show their state', async ({ page, sandbox, openCase }) => {
  // In these three quotes status 3 is a failed pricing, 1 one still under way and 2 a finished
  // one. Priced 250 s ago with 50 s left, the last has a validity of 300 s.
  const failed = await addQuote(sandbox.url, { quotePriceStatus: 3, totalAmount: 0 });
  const pricing = await addQuote(sandbox.url, { quotePriceStatus: 1 });
  const priced = await addQuote(sandbox.url, { quotePriceStatus: 2, pricedAgoMs: 250_000, totalAmount: 1234.5, totalSalespersonPrice: 100 });
  await openList(page, sandbox.url, openCase);
  await expect(cards(page)).toHaveCount(3);

  const p = card(page, priced);
  await expect(p.locator('[data-quote-title]')).toHaveText('长沙1日行程');
  await expect(p.locator('[data-people-counts]')).toHaveText('成人x2');
  await expect(p.locator('[data-people-total]')).toHaveText('2人');
  // 50 s were left when the quote was stored; the page took a few of them to open.
  await expect(p.locator('[data-countdown]')).toHaveText(/^价格已计算，请在\t\d\d秒\t内完成下单$/);
  // The seconds stand between tabs in the text. The assertion above has already matched that form,
  // so the match is not null here.
  const left = Number(/\t(\d+)秒/.exec((await p.locator('[data-countdown]').textContent()) ?? '')![1]);
  // The lower bound allows almost 20 s for opening the page; the upper one holds because the
  // countdown only falls from 50.
  expect(left).toBeGreaterThan(30);
  expect(left).toBeLessThanOrEqual(50);
  await expect(p.locator('[data-total]')).toHaveText('￥1234.50');
  await expect(p.locator('[data-commission]')).toHaveText('￥100.00');
  await expect(p.locator('[data-operation]')).toHaveText(['明细', '确认下单']);

  await expect(card(page, pricing).locator('[data-operation]')).toHaveText(['明细', '计价中']);
  await expect(card(page, failed).locator('[data-pricing-failed]')).toHaveText(/价格计算失败\s*查看原因/);
  await expect(card(page, failed).locator('[data-operation]')).toHaveText(['明细', '计价']);

  const before = await listRequests(sandbox.url);
  // Two seconds past the end: with 47 s left the clock runs 49,000 ms, firing the page's timers on
  // the way.
  await page.clock.runFor((left + 2) * 1000);
  await frames(page);
  await expect(p.locator('[data-operation]')).toHaveText(['明细', '重新计价']);
  await expect(p.locator('[data-countdown]')).toHaveCount(0);
  // An unchanged count shows that the card switched by the clock alone. It also shows that the
  // quote still being priced set off no reloads in that time.
  expect(await listRequests(sandbox.url)).toBe(before);

  // The failure reasons, all on one page.
  await card(page, failed).locator('[data-pricing-failed]').tap();
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('计价失败原因');
  await expect(page.locator('[data-failure-row]')).toHaveCount(2);
  await expect(page.locator('[data-failure-row]').first()).toContainText('酒店房型库存不足');
  // The tap on the failure text opens the reasons and not the price details as well.
  await expect(page.locator('[data-page="customize_quote_details_page"]')).toHaveCount(0);
});

test('a guide sees the total but no 预估佣金', async ({ page, sandbox, openCase }) => {
  // Quote and session both get user type 2. The first test, with type 1, is the one that sees a
  // commission.
  const priced = await addQuote(sandbox.url, { quotePriceStatus: 2, pricedAgoMs: 10_000, totalAmount: 88 }, 2);
  await openList(page, sandbox.url, openCase, 2);
  await expect(card(page, priced).locator('[data-total]')).toHaveText('￥88.00');
  await expect(card(page, priced).locator('[data-commission]')).toHaveCount(0);
});

test('pricing asks first, then polls one reload at a time until the quote is priced', async ({ page, sandbox, openCase }) => {
  // The sandbox needs 1.5 s to price, so the card passes through 计价中 and the total arrives with a
  // later reload.
  await control(sandbox.url, 'quote-pricing', { delayMs: 1500, totalAmount: 666, totalSalespersonPrice: 53.28 });
  const id = await addQuote(sandbox.url, { quotePriceStatus: 0 });
  await openList(page, sandbox.url, openCase);
  await button(page, id, '计价').tap();
  await expect(page.getByText('确认计价吗？')).toBeVisible();
  await page.getByText('确定', { exact: true }).tap();
  await expect(button(page, id, '计价中')).toBeVisible();
  await expect(card(page, id).locator('[data-total]')).toHaveText('￥666.00', { timeout: 10_000 });
  // However many reloads the polling took, the pricing itself was requested once.
  expect((await sandboxLog(sandbox.url, `/customizeQuoteOrder/pricing/${id}`)).length).toBe(1);
  // Polling has stopped once the quote was priced.
  const settled = await listRequests(sandbox.url);
  // Twice the pricing delay goes by, so polling that was still running would show up as further
  // list requests.
  await page.clock.runFor(3000);
  await frames(page);
  expect(await listRequests(sandbox.url)).toBe(settled);
});

test('a failed pricing request shows its text and starts no polling', async ({ page, sandbox, openCase }) => {
  // With a total already present, the button of this status 0 quote reads 重新计价; the status 0 quote
  // added without one in the test above offers 计价.
  const id = await addQuote(sandbox.url, { quotePriceStatus: 0, totalAmount: 50 });
  await openList(page, sandbox.url, openCase);
  // The fault answers one request, and its message is the text the toast must show.
  await control(sandbox.url, 'fault', { path: '/customizeQuoteOrder/pricing/:id', kind: 'http500', message: '计价服务暂不可用', times: 1 });
  const before = await listRequests(sandbox.url);
  await button(page, id, '重新计价').tap();
  await page.getByText('确定', { exact: true }).tap();
  await expect(toast(page, '计价服务暂不可用')).toBeVisible();
  await page.clock.runFor(3000);
  await frames(page);
  expect(await listRequests(sandbox.url)).toBe(before);
  // The button has not moved on to 计价中, so the quote can be priced again.
  await expect(button(page, id, '重新计价')).toBeVisible();
});

test('ordering: the pay method, the order, the pay sheet, and a payment confirmed on return closes it and reloads', async ({ page, sandbox, openCase }) => {
  const id = await addQuote(sandbox.url, { quotePriceStatus: 2, pricedAgoMs: 5000, totalAmount: 1234.5 });
  await openList(page, sandbox.url, openCase);
  await control(sandbox.url, 'pay-reply', { payType: -1 });
  await button(page, id, '确认下单').tap();
  await expect(page.getByText('选择支付方式')).toBeVisible();
  // The wait is set up before the tap, or a quick reply could be missed. The last part of the path
  // is the pay type; the sheet is confirmed without choosing, so 3 is the method selected
  // beforehand.
  const reply = page.waitForResponse((r) => r.url().includes(`/customizeQuoteOrder/placeOrder/${id}/3`));
  await page.locator('[data-select-pay]').getByText('确定').tap();
  const orderId = ((await (await reply).json()) as { result: { orderId: string } }).result.orderId;
  const sheet = page.locator('[data-activate-payment]');
  await expect(sheet).toContainText('支付');
  await expect(sheet).toContainText('正在唤起支付...');

  // The sandbox marks the order as paid before the page comes back, so the page can learn of it
  // only by asking.
  await control(sandbox.url, 'order-status', { orderId, status: 1 });
  const before = await listRequests(sandbox.url);
  await away(page, 3000);
  await page.getByText('我已支付').tap();
  await expect(toast(page, '支付成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // One reload follows the confirmed payment, counted from before the page went away. The order's
  // status was likewise queried just once.
  await expect.poll(() => listRequests(sandbox.url)).toBe(before + 1);
  expect((await sandboxLog(sandbox.url, `/customizeQuoteOrder/queryDetail/${orderId}`)).length).toBe(1);

  // The order is the quote's history.
  await button(page, id, '历史订单').tap();
  await expect(page.locator('.kit-scaffold-title').last()).toContainText('历史订单');
  await expect(page.locator(`[data-order-card="${orderId}"]`)).toBeVisible();
});

test('an order of a quote whose reply was lost is not sent blind again: 查看订单 reloads the quotes, 继续提交 sends', async ({ page, sandbox, openCase }) => {
  const id = await addQuote(sandbox.url, { quotePriceStatus: 2, pricedAgoMs: 5000, totalAmount: 1234.5 });
  await openList(page, sandbox.url, openCase);
  // Counts order requests that reached the sandbox, including one whose reply was cut off.
  const placed = async () => (await sandboxLog(sandbox.url, `/customizeQuoteOrder/placeOrder/${id}/3`)).length;
  const question = page.getByText('上次提交未收到结果，订单可能已生成，请先在订单中查看');
  const order = async () => {
    // Once the quote holds an order its button reads 重新下单.
    await card(page, id).locator('[data-operation="确认下单"], [data-operation="重新下单"]').tap();
    await page.locator('[data-select-pay]').getByText('确定').tap();
  };
  // The sandbox places the order, then cuts the connection instead of answering.
  await control(sandbox.url, 'fault', { path: '/customizeQuoteOrder/placeOrder/:id/:payType', kind: 'dropReply', times: 1 });
  await order();
  await expect(toast(page, '连接错误')).toBeVisible();
  // The order arrived although the page saw a connection error, which is why sending again without
  // asking could create a second one.
  expect(await placed()).toBe(1);

  await order();
  await expect(question).toBeVisible();
  const before = await listRequests(sandbox.url);
  await page.getByRole('button', { name: '查看订单' }).tap();
  await expect.poll(() => listRequests(sandbox.url)).toBe(before + 1);
  // The count is still 1: neither confirming the pay method nor 查看订单 sent anything. Only 继续提交
  // below raises it to 2.
  expect(await placed()).toBe(1);
  await expect(page.locator('[data-activate-payment]')).toHaveCount(0);

  // The order that goes through waits on its pay sheet instead of being paid at once.
  await control(sandbox.url, 'pay-reply', { payType: -1 });
  // The cut connection was set for one request only, so this order gets its reply.
  await order();
  await page.getByRole('button', { name: '继续提交' }).tap();
  await expect.poll(placed).toBe(2);
  await expect(page.locator('[data-activate-payment]')).toContainText('正在唤起支付...');
});

test('明细 loads the quote and opens its price details with the title of the trip', async ({ page, sandbox, openCase }) => {
  const id = await addQuote(sandbox.url, { quotePriceStatus: 0 });
  await openList(page, sandbox.url, openCase);
  await button(page, id, '明细').tap();
  await expect(page.locator('[data-page="customize_quote_details_page"]')).toBeVisible();
  // The opened page's props can be read as JSON text; its title is the trip's title followed by
  // 价格明细.
  await expect(page.getByTestId('probe-props')).toContainText('"title":"长沙1日行程价格明细"');
  expect((await sandboxLog(sandbox.url, `/customizeQuote/getInfo/${id}`)).length).toBe(1);
});

test('the first card stands 12 below the title bar, as the cards stand 12 apart and from the sides', async ({ page, sandbox, openCase }) => {
  await addQuote(sandbox.url, { quotePriceStatus: 0 });
  await addQuote(sandbox.url, { quotePriceStatus: 3, totalAmount: 0 });
  await openList(page, sandbox.url, openCase);
  // Both cards must be drawn before anything is measured, as the second is needed for the gap
  // between cards.
  await expect(cards(page)).toHaveCount(2);
  await page.screenshot({ path: 'test-results/shots/quote_list.png' });
  // Looked up inside the list's own page, so that the title bar of another page in the document is
  // not measured.
  const bar = await boxOf(page.locator('[data-page="customize_quote_list_page"] .kit-title'));
  const [first, second] = [await boxOf(page.locator('[data-tab-template] [data-index="0"]')), await boxOf(page.locator('[data-tab-template] [data-index="1"]'))];
  // Bottom edge of the bar to top edge of the first card, rounded so that fractions of a pixel do
  // not matter.
  expect(Math.round(first.y - (bar.y + bar.height))).toBe(12);
  expect(Math.round(second.y - (first.y + first.height))).toBe(12);
  expect(Math.round(first.x)).toBe(12);
});
