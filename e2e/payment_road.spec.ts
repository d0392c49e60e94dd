/*
 * Follows an order from the pay button to its final state and compares three views of it: what the
 * page shows, what the sandbox server holds, and which requests the sandbox logged. Each test
 * first sets the sandbox's behaviour through control, then opens the booking page and orders,
 * because the reply to the order decides which road is taken. Payments inside the app get their
 * result from the simulator at once. Those outside it open a link or leave the order pending, and
 * a pending WeChat order is settled by a question when the page becomes visible again.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { makeSign } from '../sandbox/crypto';
import { frames, away } from './support/app_return';
import { toast } from './support/screen';

// The payment road through a stand-in booking page (e2e/harness/cases/payment_road.tsx) that
// sends the encrypted order post and hands its reply to the payment listener. Payments in the
// app go to the sandbox's pay simulator; the app leaving and coming back is the page turning
// hidden and visible, and the time away is jumped over with Playwright's clock.

const WECHAT_FAIL = '微信支付失败，请稍后再试！';
/**
 * The pay reply's payData, percent-encoded, forms the qrcode parameter. The tests compare the
 * whole string, so the payData they set has to stay in step with this constant.
 */
const ALIPAY_LINK = 'alipays://platformapi/startapp?saId=10000007&qrcode=https%3A%2F%2Fqr.alipay.com%2Fbax08675hxkq2mjf';

/**
 * Issued by the sandbox and handed to the page as query values; the token also signs the test's
 * own status requests.
 */
interface Session {
  token: string;
  refreshToken: string;
}

const orderIdOf = (page: Page) => page.getByTestId('order-id');
const question = (page: Page) => page.getByText('确认支付了吗？');

/**
 * Asks the server directly from the test process, so the answer does not depend on what the page
 * believes. The same time string goes into the header and the signature, so it is computed once. A
 * reply without a result gives undefined, which matches neither 0 nor 1 in the assertions. The
 * tests that count queryDetail requests do not use this helper.
 */
async function orderStatus(url: string, token: string, id: string): Promise<unknown> {
  const time = String(Date.now());
  const r = await fetch(`${url}/partner/order/queryDetail/${id}`, { headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time) } });
  return ((await r.json()) as { result?: { status?: unknown } }).result?.status;
}

test.describe('payment road', () => {
  let session: Session;

  test.beforeEach(async ({ page, sandbox }) => {
    // The clock has to be installed before the case is opened, so that the page's timers and dates
    // run on it from the start and a jump in time reaches them.
    await page.clock.install();
    session = (await control(sandbox.url, 'session', { mobile: '13900000123' })) as Session;
  });

  // The extra query values are spread last and so win over the session's. Sandbox settings that a
  // test needs are made before this call.
  async function openBooking(page: Page, openCase: OpenCase, query: Record<string, string> = {}) {
    await openCase('payment_road', { token: session.token, refreshToken: session.refreshToken, ...query });
    await page.getByText('去预订').tap();
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
  }

  /** Taps a pay button of the top page and waits for the order reply (its id is shown). */
  async function order(page: Page, button: '微信支付' | '支付宝支付'): Promise<string> {
    // Booking pages can be stacked, and each has the same buttons and order id field. Restricting
    // the search to the last layer keeps the locators to the page on top.
    const top = page.locator('.route-layer').last();
    await top.getByText(button, { exact: true }).tap();
    // Waits for any id at all, which is enough for the first order of a page. On a second order
    // the old id is still displayed, so this would return too early.
    await expect(top.getByTestId('order-id')).not.toHaveText('');
    return (await top.getByTestId('order-id').textContent()) ?? '';
  }

  test('WeChat in the app: paid once, the order paid on the server, the page stays and asks nothing on return', async ({ page, sandbox, openCase }) => {
    await openBooking(page, openCase);
    const id = await order(page, '微信支付');
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：1次');
    // Status 1 is a paid order and 0 an unpaid one, as the failing cases below show.
    expect(await orderStatus(sandbox.url, session.token, id)).toBe(1);
    const [placed] = await sandboxLog(sandbox.url, '/test/placeOrder');
    expect(placed).toMatchObject({ method: 'POST', encrypted: true, body: { orderType: 1, payType: 2, payAmount: 396.5 } });
    await away(page, 5000);
    await expect(question(page)).toHaveCount(0);
    await expect(page.getByText('确认订单', { exact: true })).toBeVisible();
    // The count is read again after the return, since coming back must not report the same payment
    // twice.
    await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：1次');
  });

  for (const outcome of ['failed', 'cancelled'] as const) {
    test(`WeChat in the app, ${outcome}: "${WECHAT_FAIL}", the order unpaid`, async ({ page, sandbox, openCase }) => {
      // Set before the order is placed, because the payment follows the order reply without
      // another tap.
      await control(sandbox.url, 'pay-outcome', { outcome });
      await openBooking(page, openCase);
      const id = await order(page, '微信支付');
      await expect(toast(page, WECHAT_FAIL)).toBeVisible();
      expect(await orderStatus(sandbox.url, session.token, id)).toBe(0);
      await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：0次');
    });
  }

  test('WeChat in the app left unpaid: no toast, and nothing asked on return', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'pay-outcome', { outcome: 'unpaid' });
    await openBooking(page, openCase);
    // Starts listening before the tap; the simulator may answer before order() returns, and a
    // listener added later would miss it.
    const answered = page.waitForResponse('**/sandbox/pay');
    await order(page, '微信支付');
    expect(await (await answered).json()).toMatchObject({ result: { outcome: 'unpaid' } });
    // Lets the page draw after the reply. A count of 0 passes at once, so without this step the
    // two toast checks could succeed before a toast had a chance to appear.
    await frames(page);
    await expect(toast(page, WECHAT_FAIL)).toHaveCount(0);
    await expect(toast(page, '支付成功')).toHaveCount(0);
    await away(page, 5000);
    await expect(question(page)).toHaveCount(0);
  });

  test('Alipay in the app: "支付成功" when paid, "支付失败！" when not', async ({ page, sandbox, openCase }) => {
    // The outcome applies to one payment only, so the second order in this test goes through
    // without another control call.
    await control(sandbox.url, 'pay-outcome', { outcome: 'failed', times: 1 });
    await openBooking(page, openCase);
    const first = await order(page, '支付宝支付');
    await expect(toast(page, '支付失败！')).toBeVisible();
    expect(await orderStatus(sandbox.url, session.token, first)).toBe(0);
    // Tapped directly, not through order(), because the first order's id still fills the field.
    // The next check waits for the id to differ from the first, which marks the second reply.
    await page.getByText('支付宝支付', { exact: true }).tap();
    await expect(orderIdOf(page)).not.toHaveText(first);
    await expect(toast(page, '支付成功')).toBeVisible();
    expect(await orderStatus(sandbox.url, session.token, (await orderIdOf(page).textContent())!)).toBe(1);
    await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：1次');
  });

  test('Alipay outside the app opens the Alipay link and nothing else', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'pay-reply', { paySource: 2, payData: 'https://qr.alipay.com/bax08675hxkq2mjf' });
    await openBooking(page, openCase);
    await order(page, '支付宝支付');
    // Polled because the link is opened some time after the order reply. Comparing the whole list
    // also rules out a second opening.
    await expect.poll(() => page.evaluate(() => window.harnessOpened)).toEqual([ALIPAY_LINK]);
    expect(await page.evaluate(() => window.harnessLinks)).toEqual([ALIPAY_LINK]);
    // An empty log means the in-app simulator was not called on this road.
    expect(await sandboxLog(sandbox.url, '/sandbox/pay')).toEqual([]);
    await expect(toast(page, '打开失败！')).toHaveCount(0);
  });

  test('Alipay outside the app: "打开失败！" when no app can open the link', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'pay-reply', { paySource: 2, payData: 'https://qr.alipay.com/bax08675hxkq2mjf' });
    await openBooking(page, openCase, { links: 'refuse' });
    await order(page, '支付宝支付');
    await expect(toast(page, '打开失败！')).toBeVisible();
    // The two lists differ here: harnessLinks holds the link that was tried, and harnessOpened
    // stays empty because the harness refused it.
    expect(await page.evaluate(() => [window.harnessLinks, window.harnessOpened])).toEqual([[ALIPAY_LINK], []]);
  });

  test('WeChat outside the app: confirmed on return, "订单未支付！" until the server has it paid, then the page closes', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'pay-reply', { paySource: 2 });
    await openBooking(page, openCase);
    const id = await order(page, '微信支付');
    await frames(page);
    // No request to the simulator and no failure toast: until the user comes back, the order is
    // simply pending.
    expect(await sandboxLog(sandbox.url, '/sandbox/pay')).toEqual([]);
    await expect(toast(page, WECHAT_FAIL)).toHaveCount(0);

    await away(page, 3000);
    await expect(question(page)).toBeVisible();
    await expect(page.getByText('我已支付')).toBeVisible();
    // Not closed by a tap outside.
    await page.touchscreen.tap(195, 120);
    await frames(page);
    await expect(question(page)).toBeVisible();
    await page.getByText('未支付', { exact: true }).tap();
    await expect(question(page)).toHaveCount(0);
    // Answering "未支付" closes the question without asking the server, and the order stays pending,
    // so the next return asks again.
    expect(await sandboxLog(sandbox.url, `/order/queryDetail/${id}`)).toEqual([]);

    // Asked again on the next return; two quick taps on "我已支付" send one query.
    await away(page, 3000);
    // The position is read once and both taps are sent as raw touches. A second locator tap would
    // wait for a button that may already be gone and could not land in quick succession.
    const ok = (await page.getByText('我已支付').boundingBox())!;
    await page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await page.touchscreen.tap(ok.x + ok.width / 2, ok.y + ok.height / 2);
    await expect(toast(page, '订单未支付！')).toBeVisible();
    expect(await sandboxLog(sandbox.url, `/order/queryDetail/${id}`)).toHaveLength(1);

    // Marks the order as paid on the server only; the page learns of it through its next query.
    await control(sandbox.url, 'order-status', { orderId: id, status: 1 });
    await away(page, 3000);
    await page.getByText('我已支付').tap();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(page.getByTestId('closed')).toHaveText('预订页已关闭（无结果）');
    await expect(page.getByText('确认订单', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：1次');
    // Two queries in total: one from the double tap that found the order unpaid, and one that
    // found it paid.
    expect(await sandboxLog(sandbox.url, `/order/queryDetail/${id}`)).toHaveLength(2);
  });

  test('a failed check shows its text and keeps the order; a return during the check asks nothing', async ({ page, sandbox, openCase }) => {
    await control(sandbox.url, 'pay-reply', { paySource: 2 });
    await openBooking(page, openCase);
    const id = await order(page, '微信支付');
    // Both faults are armed for one use and hit the same query: it is held for 1500 ms and then
    // answered with a 500. The delay keeps the check running long enough for the page to leave and
    // return meanwhile.
    await control(sandbox.url, 'fault', { path: '/order/queryDetail/:id', kind: 'delay', ms: 1500, times: 1 });
    await control(sandbox.url, 'fault', { path: '/order/queryDetail/:id', kind: 'http500', message: '订单查询失败', times: 1 });
    await away(page, 3000);
    await page.getByText('我已支付').tap();
    await expect(page.getByText('正在查询订单')).toBeVisible();
    await away(page, 3000);
    await expect(question(page)).toHaveCount(0);
    await expect(toast(page, '订单查询失败')).toBeVisible();
    // Still one query, so the return during the check neither asked the question nor sent a
    // request of its own.
    expect(await sandboxLog(sandbox.url, `/order/queryDetail/${id}`)).toHaveLength(1);
    // Still pending: asked again next time.
    await away(page, 3000);
    await expect(question(page)).toBeVisible();
  });

  test('an unknown pay method shows "未知支付方式"', async ({ page, sandbox, openCase }) => {
    // Overrides the payType in the server's reply, not in the order the button sends, so the page
    // has to act on the reply's value.
    await control(sandbox.url, 'pay-reply', { payType: 1 });
    await openBooking(page, openCase);
    await order(page, '微信支付');
    await expect(toast(page, '未知支付方式')).toBeVisible();
  });

  test('with two booking pages open, a WeChat result gives one toast and one success', async ({ page, openCase }) => {
    await openBooking(page, openCase);
    await page.getByText('再开一页').tap();
    await expect(page.getByText('确认订单（2）')).toBeVisible();
    // The order is placed on the second page, while the first one is still open beneath it and
    // could react to the same payment result.
    await order(page, '微信支付');
    await expect(toast(page, '支付成功')).toBeVisible();
    // The visible check above waits for the toast; this one then proves there is no duplicate. The
    // success count of 1 below does the same for the callback.
    await expect(toast(page, '支付成功')).toHaveCount(1);
    await expect(page.getByTestId('pay-success')).toHaveText('支付成功回调：1次');
  });
});
