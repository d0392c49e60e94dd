/*
 * Follows an order's details from opening to closing, including completing an order and recovering
 * from a failed load. The helpers sign a user in, open the order_info case and bring up an order:
 * openOrders and openCard go through the list, while openAsGuide calls a function the case puts on
 * window. Orders come from the sandbox's seeded data, so ids and texts are known in advance. Where
 * the requests themselves matter, the tests compare the sandbox's log with the exact paths
 * expected.
 */
import { test, expect, fingerOn, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { seededTimes } from '../sandbox/order_book';
import { dragToSight } from './support/finger_scroll';
import { ZONE_OFFSET_MS } from './support/shanghai_day';

// The order details as a sales agent reaches them from the orders tab, and as a guide reaches
// them from his schedule with an order known by its id only (see e2e/harness/cases/order_info.tsx,
// where the pages the details open are stand-ins that show their props).

const SALES = '1790000000000901';
const GUIDE = '1790000000000902';
/** The id of seeded order `i` of a seeded user (the kinds run guide, custom tour, session, product, hotel, VIP, ticket, vehicle). */
const seeded = (user: string, i: number) => `${user}${String(i).padStart(3, '0')}`;

const bottomTab = (page: Page, name: string) => page.locator(`.bnb-bar [data-tab="${name}"]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const details = (page: Page) => page.locator('[data-order-info]');
const button = (page: Page, name: string) => page.locator(`[data-order-button="${name}"]`);
/**
 * Its data-page tells which page the details asked for, and probe-props holds the props that page
 * was given.
 */
const probe = (page: Page) => page.getByTestId('probe-page');

async function openOrders(page: Page, url: string, openCase: OpenCase) {
  // The callback drops the case name it is handed and opens order_info instead, but passes the
  // query on unchanged.
  await openAppSignedIn(page, url, (_n, q) => openCase('order_info', q), { userType: 1 });
  await bottomTab(page, '订单').tap();
}

/** Opens the details of the card of order `id` in the tab `name`. */
async function openCard(page: Page, name: string, id: string) {
  await tab(page, name).tap();
  // Limited to the named tab's own list, because the same order may also be drawn under another
  // tab such as 全部.
  const card = page.locator(`[data-tab-template="${name}"] [data-order-card="${id}"]`);
  await dragToSight(page, fingerOn(page), card);
  // On its title: the contact lines of a card dial.
  await card.tap({ position: { x: 24, y: 16 } });
  // The id on the details confirms that the tap hit this card and not a neighbour.
  await expect(details(page)).toHaveAttribute('data-order-info', id);
}

/**
 * Waits until the details are gone, so that a following openCard does not tap the list while the
 * page is still closing. The last back button in the document is the one on the top page.
 */
async function back(page: Page) {
  await page.locator('[aria-label="返回"]').last().tap();
  await expect(details(page)).toHaveCount(0);
}

/**
 * json is all the page knows of the order at first. Without an orderType two detail paths are
 * asked in turn; with the type 8 only the orders path is.
 */
async function openAsGuide(page: Page, url: string, openCase: OpenCase, json: Record<string, unknown>, orderType?: number) {
  await openAppSignedIn(page, url, (_n, q) => openCase('order_info', q), { userType: 2, mobile: '13800000002' });
  // The bottom bar shows that the app is up, which has to come before the call on window.
  await expect(page.locator('.bnb-bar')).toBeVisible();
  // evaluate passes a single argument to the browser, so both values travel as one pair.
  await page.evaluate(([j, t]) => window.openOrder(j as Record<string, unknown>, t as number | undefined), [json, orderType] as const);
}

test.describe('order details', () => {
  test('every kind opens from the orders tab with its title, its section and the information card', async ({ page, sandbox, openCase }) => {
    // Eight cards, each dragged into sight on its tab, opened and closed again.
    test.setTimeout(60_000);
    await openOrders(page, sandbox.url, openCase);
    // The day of seeded order `i`'s trip, "yyyy-MM-dd" and its weekday, in Asia/Shanghai.
    const tripDay = (i: number) => new Date(seededTimes(i, sandbox.store.startDay).start + ZONE_OFFSET_MS);
    // The zone offset is already added, so the UTC methods read the Shanghai date, while local
    // ones would shift it again by the machine's own zone. A start at 2030-05-01T17:00Z is 01:00
    // on the next day in Shanghai and gives 2030-05-02.
    const ymd = (i: number) => tripDay(i).toISOString().slice(0, 10);
    // The year is optional: 2030-05-01 is split into "2030-" and "05-01", and only the second part
    // must appear. The weekday string begins with Sunday because getUTCDay() returns 0 for it.
    const vipDay = new RegExp(`^预定日期：(${ymd(5).slice(0, 5)})?${ymd(5).slice(5)}\\s周${'日一二三四五六'[tripDay(5).getUTCDay()]}$`);
    const kinds: [tab: string, i: number, title: string, texts: (string | RegExp)[]][] = [
      ['导游订单', 0, '导游订单详情', ['预订导游', '导游：王建国', '客户：张伟', '¥600.00']],
      ['定制游订单', 1, '定制游订单详情', ['旅游日期', '出行人数', '行程概要', '第一天', '第三天', '包含:\t凤凰古城、沱江泛舟']],
      ['讲解订单', 2, '讲解订单详情', ['岳麓书院讲解', '讲解员：王建国', `日期：${ymd(2)}\t\n场次：09:00-10:00`]],
      ['产品订单', 3, '产品订单详情', ['韶山一日游', '出行人员信息', '2/2', '电子合同', '未签署', '1人已签署']],
      ['酒店订单', 4, '酒店订单详情', ['预订酒店', '江景大床房-共2晚', '344.0元']],
      ['Vip订单', 5, 'Vip订单详情', ['黄花机场VIP通道', vipDay]],
      ['景点订单', 6, '景点订单详情', ['天门山景区门票', '1张门票', '场次：09:00\t-\t10:00']],
      ['全部', 7, '车辆订单详情', []],
    ];
    // All kinds run in one signed-in session, so each round has to end back on the orders tab for
    // the next card to be found.
    for (const [name, i, title, texts] of kinds) {
      await openCard(page, name, seeded(SALES, i));
      await expect(page.getByText(title, { exact: true })).toBeVisible();
      // exact applies only to the strings; the regular expression brings its own anchors. A text
      // may occur more than once in the details, hence first().
      for (const text of texts) await expect(details(page).getByText(text, { exact: true }).first()).toBeVisible();
      await expect(page.locator('[data-order-info-card]')).toBeVisible();
      await expect(page.locator('[data-order-button]').last()).toHaveText('服务记录');
      // The vehicle order has no section of its own, which is also why its list of texts is empty.
      if (i === 7) await expect(page.locator('[data-kind-section]')).toHaveCount(0);
      await back(page);
    }
  });

  test('"复制" copies the order number with "复制成功"; a card of the section opens its page', async ({ page, sandbox, openCase, context }) => {
    // Without these permissions the browser could refuse to let the test read the clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openOrders(page, sandbox.url, openCase);
    await openCard(page, '酒店订单', seeded(SALES, 4));
    await page.locator('[data-info-row="订单编号"]').tap();
    await expect(page.getByText('复制成功')).toBeVisible();
    // The message alone would not prove that anything was copied, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DD2026000105');
    await page.locator('[data-kind-card]').tap();
    await expect(probe(page)).toHaveAttribute('data-page', 'hotel_info');
    await expect(page.getByTestId('probe-props')).toContainText('"hotelName":"橘子洲畔江景酒店"');
  });

  test('"查看行程单" opens the itinerary with its days, and says "暂无行程单数据" without them', async ({ page, sandbox, openCase }) => {
    await openOrders(page, sandbox.url, openCase);
    await openCard(page, '产品订单', seeded(SALES, 3));
    await page.locator('[data-item-row="查看行程单"]').tap();
    await expect(probe(page)).toHaveAttribute('data-page', 'itinerary_page');
    await expect(page.getByTestId('probe-props')).toContainText(`"orderId":"${seeded(SALES, 3)}"`);
    await expect(page.getByTestId('probe-props')).toContainText('长沙—韶山');
    // Two pages lie above the list: the probe page has to go first, then the details under it.
    await probe(page).getByRole('button', { name: '返回' }).tap();
    await back(page);
    // The eight kinds repeat, so order 11 is a product order like order 3 (11 - 8 = 3), but one
    // whose itinerary has no days to show.
    await openCard(page, '产品订单', seeded(SALES, 11));
    await page.locator('[data-item-row="查看行程单"]').tap();
    await expect(page.getByText('暂无行程单数据')).toBeVisible();
    await expect(probe(page)).toHaveCount(0);
  });

  test('a guide order known by its id only asks the custom-tour path, then the orders path, and shows its guide section', async ({ page, sandbox, openCase }) => {
    const id = seeded(GUIDE, 0);
    await openAsGuide(page, sandbox.url, openCase, { id });
    await expect(page.getByText('导游订单详情', { exact: true })).toBeVisible();
    await expect(details(page).getByText('预订导游', { exact: true })).toBeVisible();
    await expect(details(page).getByText('客户：张伟', { exact: true })).toBeVisible();
    // A guide does not see his own name and number on the order.
    await expect(details(page).getByText('导游：', { exact: false })).toHaveCount(0);
    await expect(page.locator('[data-people]')).toHaveCount(0);
    const asked = (await sandboxLog(sandbox.url)).map((e) => e.path).filter((p) => p.includes('/queryDetail/'));
    // Comparing the whole filtered list fixes the order of the two requests and rules out a
    // repeated or a third one.
    expect(asked).toEqual([`/customizeQuoteOrder/queryDetail/${id}`, `/order/queryDetail/${id}`]);
  });

  test('a guide completes an ended order with "完成订单" and never sees "评价"', async ({ page, sandbox, openCase }) => {
    // Seeded order 5: a paid VIP order whose service ended long ago.
    const id = seeded(GUIDE, 5);
    await openAsGuide(page, sandbox.url, openCase, { id });
    await expect(page.getByText('Vip订单详情', { exact: true })).toBeVisible();
    // The full list of buttons is compared, here and again after completion, so an extra 评价 would
    // fail at either point.
    await expect(page.locator('[data-order-button]')).toHaveText(['完成订单', '服务记录']);
    await button(page, '完成订单').tap();
    await expect(page.getByText('确认完成订单吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).tap();
    await expect(page.getByText('订单已完成')).toBeVisible();
    await expect(page.locator('[data-order-button]')).toHaveText(['服务记录']);
    await expect(details(page).locator('[data-order-status]')).toHaveText('已完成');
    // Exactly one request, so confirming the dialog did not send the completion twice.
    expect((await sandboxLog(sandbox.url, `/guidespersonManage/finishOrder/${id}`)).length).toBe(1);
    await expect(button(page, '评价')).toHaveCount(0);
  });

  test('a failed detail of an order known by its id shows the failure and "重新加载" loads it', async ({ page, sandbox, openCase }) => {
    const id = seeded(GUIDE, 2);
    // Set before the page opens, because opening it already sends the request. With times: 1 the
    // first request fails and the reload gets through.
    await control(sandbox.url, 'fault', { path: '/order/queryDetail/:id', kind: 'http500', message: '订单服务繁忙', times: 1 });
    await openAsGuide(page, sandbox.url, openCase, { id }, 8);
    await expect(page.locator('[data-detail-error]')).toBeVisible();
    await expect(page.locator('[data-order-button]')).toHaveCount(0);
    await page.getByText('重新加载', { exact: true }).tap();
    await expect(page.getByText('讲解订单详情', { exact: true })).toBeVisible();
    await expect(details(page).getByText('岳麓书院讲解', { exact: true })).toBeVisible();
    // The first entry is the failed request and the second the reload. As the type was given, the
    // custom-tour path does not appear.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.includes('/queryDetail/')).map((e) => e.path)).toEqual([`/order/queryDetail/${id}`, `/order/queryDetail/${id}`]);
  });

  // Unlike the HTTP failure above, these replies arrive as sent by the sandbox and lack only the
  // order, so the page has to look at the content as well.
  for (const [what, result] of [
    ['null', null],
    ['an empty object', {}],
  ] as const) {
    test(`a detail reply whose result is ${what} shows the failure view, and "重新加载" loads the order`, async ({ page, sandbox, openCase }) => {
      // The reply as the sandbox sends it, without its order.
      await page.route('**/order/queryDetail/**', async (route) => {
        // The sandbox's reply is fetched first and only its result is overwritten, so the status
        // and the other fields stay as they were.
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...((await response.json()) as object), result } });
      });
      await openOrders(page, sandbox.url, openCase);
      const id = seeded(SALES, 4);
      await tab(page, '酒店订单').tap();
      // Tapped directly, because openCard waits for the details, and those must not appear here.
      await page.locator(`[data-tab-template="酒店订单"] [data-order-card="${id}"]`).tap({ position: { x: 24, y: 16 } });
      await expect(page.locator('[data-detail-error]')).toContainText('加载失败');
      await expect(details(page)).toHaveCount(0);
      await expect(page.locator('[data-order-button]')).toHaveCount(0);
      // A time of 0 prints as a date in 1970, so such a text would mean that an empty order had
      // been drawn.
      await expect(page.getByText(/1970/)).toHaveCount(0);
      await page.screenshot({ path: 'test-results/shots/order_info_no_order.png' });
      // The override has to go before the reload, or the second reply would come without its order
      // too.
      await page.unroute('**/order/queryDetail/**');
      await page.getByText('重新加载', { exact: true }).tap();
      await expect(details(page)).toHaveAttribute('data-order-info', id);
      await expect(page.getByText('酒店订单详情', { exact: true })).toBeVisible();
    });
  }

  test('a plain object in place of an order shows the failure view, not a crash', async ({ page, sandbox, openCase }) => {
    const errors: string[] = [];
    // Registered before the app opens, so that uncaught errors during start-up are collected as
    // well.
    page.on('pageerror', (e) => errors.push(e.message));
    await openAppSignedIn(page, sandbox.url, (_n, q) => openCase('order_info', q), { userType: 2, mobile: '13800000002' });
    await expect(page.locator('.bnb-bar')).toBeVisible();
    await page.evaluate((id) => window.openOrderWith({ id }), seeded(GUIDE, 0));
    await expect(page.locator('[data-detail-error]')).toContainText('加载失败');
    // No order means no kind to name, so the plain title is expected.
    await expect(page.getByText('订单详情', { exact: true })).toBeVisible();
    // The page stops at the failure view without asking the server, even though the object carries
    // an id that exists there.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.includes('/queryDetail/'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
