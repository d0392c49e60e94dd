import { test, expect, type Page, type OpenCase } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog, type SandboxLogEntry } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { readAllRows, scrollRowIntoSight } from './support/virtual_rows';
import { dateText } from './support/shanghai_day';
import { expectTabShown } from './support/screen';

// The sales agent's orders tab in the app's own tab frame: eight tabs by order kind over the
// sandbox's seeded orders, paging, the empty and error views, the reload of a tab when an
// order's details (a stand-in page, see e2e/harness/cases/order_page.tsx) close, and the tab's
// scroll position across bottom-tab switches. A list draws only the cards in sight: a test reads
// the rest by scrolling to them.

const ORDERS = '/order/queryByPage';
const CUSTOM_TOURS = '/customizeQuoteOrder/queryByPage';
/** The orders seeded for each sales agent, of every kind. */
const AGENT_ORDERS = 30;
const TABS = ['全部', '定制游订单', '产品订单', '导游订单', '讲解订单', '酒店订单', 'Vip订单', '景点订单'];

const tabPage = (page: Page, name: string) => page.locator(`[data-tab-template="${name}"]`);
const cards = (page: Page, name: string) => tabPage(page, name).locator('[data-order-card]');
const card = (page: Page, name: string, title: string) => cards(page, name).filter({ hasText: title });
const scroller = (page: Page, name: string) => tabPage(page, name).locator('.kit-nested-scroller');
/** The tab's list, which holds the number of its rows. */
const rowCount = (page: Page, name: string, n: number) => expect(tabPage(page, name).locator('[data-tab-rows]')).toHaveAttribute('data-tab-rows', String(n));
/** Every card of the tab's list in order (id and text), read by scrolling through it. */
const allCards = (page: Page, name: string) => readAllRows(scroller(page, name), '[data-order-card]', 'data-order-card');
/** Scrolls the tab's list until the card showing `text` is in sight. */
const toCard = async (page: Page, name: string, text: string) => expect(await scrollRowIntoSight(scroller(page, name), '[data-order-card]', text)).toBe(true);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bottomTab = (page: Page, name: string) => page.locator(`.bnb-bar [data-tab="${name}"]`);
const flickUp = (finger: Finger) => finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);
/** A pull from the top of the list, past the trigger. */
const pullDown = (finger: Finger) => finger.swipe({ x: 195, y: 250 }, { x: 195, y: 650 }, 400, 16);

/** The list requests the sandbox received, as path, page and the kind and status asked for. */
async function listRequests(url: string): Promise<string[]> {
  const log = [...(await sandboxLog(url, ORDERS)), ...(await sandboxLog(url, CUSTOM_TOURS))];
  return log.map((e: SandboxLogEntry) => `${e.path} page ${e.query.page} type ${e.query.orderType} status ${e.query.status}`);
}

async function openOrders(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown> = { userType: 1 }) {
  await openAppSignedIn(page, url, (_name, q) => openCase('order_page', q), who);
  await bottomTab(page, '订单').tap();
}

/** Opens the tab `other`, then "全部" scrolled to its end. */
async function openBothScrolled(page: Page, url: string, openCase: OpenCase, finger: Finger, other: string) {
  await openOrders(page, url, openCase);
  await tab(page, other).tap();
  await expect(cards(page, other).first()).toBeVisible();
  await tab(page, '全部').tap();
  await scrollToEnd(page, finger, '全部', AGENT_ORDERS);
}

/** Waits until the tab's list has come to rest after a fling (a tap on a moving page only stops it). */
async function settle(page: Page, name: string) {
  let last = -1;
  await expect
    .poll(async () => {
      const now = await scroller(page, name).evaluate((el) => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(el.scrollTop)))));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** Flicks the tab's list up until it holds `count` rows and the last card is in sight (at most `flicks` times). */
async function scrollToEnd(page: Page, finger: Finger, name: string, count: number, flicks = 10) {
  const last = tabPage(page, name).locator(`[data-index="${count - 1}"] [data-order-card]`);
  const list = tabPage(page, name).locator('[data-tab-rows]');
  for (let i = 0; i < flicks; i++) {
    await flickUp(finger);
    await settle(page, name);
    if ((await list.getAttribute('data-tab-rows')) === String(count) && (await last.count()) === 1 && (await last.evaluate((el) => el.getBoundingClientRect().bottom <= innerHeight))) break;
  }
  await rowCount(page, name, count);
  await expect(last).toBeInViewport();
}

test.describe('the orders tab', () => {
  test('shows the eight tabs in order; "全部" asks for every kind with the user’s id, "定制游订单" its own path', async ({ page, sandbox, openCase }) => {
    await openOrders(page, sandbox.url, openCase);
    await expect(page.locator('.kit-scaffold-title').filter({ hasText: '订单' })).toBeVisible();
    await expect(page.locator('[data-tab-page="订单"] [aria-label="返回"]')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveText(TABS);
    await rowCount(page, '全部', 10);
    await expect(cards(page, '全部').first()).toBeVisible();
    const userId = await page.evaluate(() => window.harness.pros.user.id);
    expect(userId).not.toBe('');

    await tab(page, '定制游订单').tap();
    await expect(cards(page, '定制游订单').first()).toBeVisible();
    // Only custom tours, each titled by its route.
    const tours = await allCards(page, '定制游订单');
    expect(tours.length).toBeGreaterThan(0);
    for (const { text } of tours) expect(text).toMatch(/^\S+\s+->\s+\S+\s+\d+日游/);
    await toCard(page, '定制游订单', '张家界');
    await expect(card(page, '定制游订单', '张家界')).toContainText('出行人数');
    await expect(card(page, '定制游订单', '张家界')).toContainText('成人x2\t/\t儿童x1\t/\t长者x2');

    const log = [...(await sandboxLog(sandbox.url, ORDERS)), ...(await sandboxLog(sandbox.url, CUSTOM_TOURS))];
    expect(log.map((e) => [e.path, e.query])).toEqual([
      [ORDERS, { page: '1', userId, status: '-1', orderType: '-1' }],
      [CUSTOM_TOURS, { page: '1', userId, status: '-1', orderType: '2' }],
    ]);
  });

  test('the first page of "全部" is asked for while the home is shown, and the tab is drawn with that reply', async ({ page, sandbox, openCase }) => {
    await openAppSignedIn(page, sandbox.url, (_name, q) => openCase('order_page', q), { userType: 1 });
    await expect.poll(async () => (await sandboxLog(sandbox.url, ORDERS)).map((e) => e.query.page)).toEqual(['1']);
    // Once the frame has been idle the tab is built hidden, its cards drawn from that reply.
    await expect(cards(page, '全部').first()).toBeAttached();
    await expectTabShown(page, '订单', false);
    await bottomTab(page, '订单').tap();
    await rowCount(page, '全部', 10);
    await expect(cards(page, '全部').first()).toBeVisible();
    expect(await sandboxLog(sandbox.url, ORDERS)).toHaveLength(1);
  });

  test('product cards show their status and paid amount; only the paid ones name their payment', async ({ page, sandbox, openCase }) => {
    // The whole list is read by finger, drag after drag, each waited on until it comes to rest.
    test.setTimeout(60_000);
    await openOrders(page, sandbox.url, openCase);
    await tab(page, '产品订单').tap();
    await expect(cards(page, '产品订单').first()).toBeVisible();
    const expected: [title: string, status: string, paid: string][] = [
      ['张家界国家森林公园三日游', '待付款', '¥1280.0'],
      ['凤凰古城沱江夜游两日游', '已付款', '¥699.5'],
      ['岳麓山橘子洲一日游', '已完成', '¥0.0'],
      ['南岳衡山祈福两日游', '交易已关闭', '¥598.0'],
    ];
    for (const [title, status, paid] of expected) {
      await toCard(page, '产品订单', title);
      const c = card(page, '产品订单', title);
      await expect(c.locator('[data-order-status]')).toHaveText(status);
      await expect(c.locator('[data-order-row="实付"]')).toHaveText(`实付：${paid}`);
      await expect(c).toContainText('旅游人数：');
    }
    await toCard(page, '产品订单', '凤凰古城沱江夜游两日游');
    await expect(card(page, '产品订单', '凤凰古城沱江夜游两日游')).toContainText('旅游人数：2人(包含1个小孩)');
    // Only the paid orders have the payment rows (this one and the paid 韶山一日游 whose contract
    // is still to sign), and they name their method and time.
    const paid = card(page, '产品订单', '凤凰古城沱江夜游两日游');
    await expect(paid.locator('[data-order-row="支付方式"]')).toHaveText('支付方式：微信');
    // Placed three days before the sandbox started, at 09:30, and paid an hour later.
    const paidAt = dateText(sandbox.store.seedTime(-3, 10, 30));
    await expect(paid.locator('[data-order-row="支付时间"]')).toHaveText(new RegExp(`^支付时间：(${paidAt.slice(0, 5)})?${paidAt.slice(5)}\\s10:30$`));
    // Of the four orders above, in every state, only the paid one has them (the agent's other
    // product orders, seeded for the travellers and the contract, are paid too).
    const all = (await allCards(page, '产品订单')).filter((c) => expected.some(([title]) => c.text.includes(title)));
    expect(all).toHaveLength(expected.length);
    const withPayment = all.filter((c) => c.text.includes('支付方式：'));
    expect(withPayment).toHaveLength(1);
    expect(all.filter((c) => c.text.includes('支付时间：'))).toHaveLength(1);
    expect(withPayment[0].text).toContain('凤凰古城沱江夜游两日游');
  });

  test('scrolling "全部" to the end loads its pages in turn and no more', async ({ page, sandbox, openCase, finger }) => {
    // The whole list is read by finger, drag after drag, each waited on until it comes to rest.
    test.setTimeout(60_000);
    await openOrders(page, sandbox.url, openCase);
    await rowCount(page, '全部', 10);
    await scrollToEnd(page, finger, '全部', AGENT_ORDERS);
    // Further flicks at the end ask for nothing.
    await flickUp(finger);
    await flickUp(finger);
    await rowCount(page, '全部', AGENT_ORDERS);
    expect(await listRequests(sandbox.url)).toEqual(['1', '2', '3'].map((n) => `${ORDERS} page ${n} type -1 status -1`));
    const all = await allCards(page, '全部');
    expect(all.map((c) => c.index)).toEqual(Array.from({ length: AGENT_ORDERS }, (_, i) => i));
    expect(new Set(all.map((c) => c.key)).size).toBe(AGENT_ORDERS);
  });

  test('a new agent without orders sees "暂无数据" in every tab opened', async ({ page, sandbox, openCase }) => {
    await openOrders(page, sandbox.url, openCase, { userType: 1, mobile: '13712345601' });
    await expect(tabPage(page, '全部').getByText('暂无数据', { exact: true })).toBeVisible();
    await tab(page, '定制游订单').tap();
    await expect(tabPage(page, '定制游订单').getByText('暂无数据', { exact: true })).toBeVisible();
    await tab(page, '景点订单').tap();
    await expect(tabPage(page, '景点订单').getByText('暂无数据', { exact: true })).toBeVisible();
    await expect(page.locator('[data-order-card]')).toHaveCount(0);
  });

  test('a failed first load shows its text; pulling the error view retries', async ({ page, sandbox, openCase, finger }) => {
    await control(sandbox.url, 'fault', { path: ORDERS, kind: 'http500', message: '订单服务繁忙', times: 1 });
    await openOrders(page, sandbox.url, openCase);
    await expect(tabPage(page, '全部').getByText('订单服务繁忙', { exact: true })).toBeVisible();
    await expect(cards(page, '全部')).toHaveCount(0);
    await pullDown(finger);
    await rowCount(page, '全部', 10);
    await expect(cards(page, '全部').first()).toBeVisible();
    expect(await listRequests(sandbox.url)).toEqual([`${ORDERS} page 1 type -1 status -1`, `${ORDERS} page 1 type -1 status -1`]);
  });

  test('closing the details of a card asks for that card’s tab again from page 1, and only that tab', async ({ page, sandbox, openCase, finger }) => {
    // A finger takes the list to its end, back to its top and down to the card twice over.
    test.setTimeout(60_000);
    await openBothScrolled(page, sandbox.url, openCase, finger, '产品订单');
    const before = await listRequests(sandbox.url);

    await toCard(page, '全部', '张家界国家森林公园三日游');
    const target = card(page, '全部', '张家界国家森林公园三日游');
    const id = (await target.getAttribute('data-order-card'))!;
    await expect(target.locator('[data-order-status]')).toHaveText('待付款');
    await target.tap();
    const details = page.getByTestId('probe-page');
    await expect(details).toHaveAttribute('data-page', 'order_info');
    await expect(details.getByTestId('probe-props')).toContainText(`"id":"${id}"`);
    // The order is paid while its details show.
    await control(sandbox.url, 'order-status', { orderId: id, status: 1 });
    await details.getByRole('button', { name: '返回' }).tap();
    await expect(details).toHaveCount(0);

    // The tab asks for page 1 again (and, should the shorter list leave it at its end, for page 2
    // after it), and shows the order as it is now.
    await expect.poll(async () => (await listRequests(sandbox.url)).length).toBeGreaterThan(before.length);
    await toCard(page, '全部', '张家界国家森林公园三日游');
    await expect(tabPage(page, '全部').locator(`[data-order-card="${id}"] [data-order-status]`)).toHaveText('已付款');
    const after = (await listRequests(sandbox.url)).slice(before.length);
    expect(after[0]).toBe(`${ORDERS} page 1 type -1 status -1`);
    expect(after.every((r) => r.startsWith(`${ORDERS} page `) && r.endsWith('type -1 status -1'))).toBe(true);
    // The product tab was not asked again.
    expect((await listRequests(sandbox.url)).filter((r) => r.includes('type 1 '))).toHaveLength(1);
  });

  test('a tab keeps its scroll position and the selected tab while another bottom tab shows', async ({ page, sandbox, openCase, finger }) => {
    await openBothScrolled(page, sandbox.url, openCase, finger, '定制游订单');
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 500 }, 300, 8);
    await settle(page, '全部');
    const top = await scroller(page, '全部').evaluate((el) => el.scrollTop);
    expect(top).toBeGreaterThan(500);
    const asked = await listRequests(sandbox.url);

    await bottomTab(page, '客户').tap();
    await expectTabShown(page, '客户');
    await expectTabShown(page, '订单', false);
    await bottomTab(page, '订单').tap();
    await expectTabShown(page, '订单');
    await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
    expect(await scroller(page, '全部').evaluate((el) => el.scrollTop)).toBe(top);
    await rowCount(page, '全部', AGENT_ORDERS);
    expect(await listRequests(sandbox.url)).toEqual(asked);
  });
});
