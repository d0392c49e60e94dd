/*
 * Signs in as different accounts, opens the 我的 tab in the real tab frame and compares what it
 * shows with the sandbox's store, its request log and measured boxes. Tests bring about special
 * states by changing a sandbox answer, by writing to the app's user model through
 * `window.harness`, or by a finger gesture. Opening the tab refreshes the user, so `openMy` waits
 * for that answer before a test changes anything. Request counts are compared with a reading taken
 * after opening, since signing in and opening send requests of their own.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { boxOf, expectInsideWidth, expectOneLine } from './support/layout';
import { SEEDED_CUSTOMER_COUNT } from '../sandbox/routes/user';
import { drag, settledTop } from './support/finger_scroll';
import { listOrders } from '../sandbox/order_book';
import { expectTabShown } from './support/screen';

// The "my" tab in the app's own tab frame, for the seeded sales agent and guides: the header
// with its counts, the review row, the balance, the entries by role and profile state, the guest
// gate and the background picture that follows the pull.

const CUSTOMERS = '/userRecord/queryByPage';
/**
 * Everything is looked up inside this tab's page, so that a like element on another tab's page
 * cannot match.
 */
const my = (page: Page) => page.locator('[data-tab-page="我的"]');
const entries = (page: Page) => my(page).locator('[data-menu-entry]');
/**
 * The depth of the navigator's stack: 1 on the tab frame, 2 with one page opened over it.
 */
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);

async function openMy(page: Page, sandbox: { url: string }, openCase: OpenCase, who: Record<string, unknown>) {
  await openAppSignedIn(page, sandbox.url, openCase, who);
  // The tap refreshes the user; a test that then changes the session waits for that answer.
  const refreshed = page.waitForResponse((r) => r.url().includes('/common/getUserInfo'));
  // The wait for the answer is set up before this tap; started afterwards, it could miss a quick
  // answer and run into its timeout.
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await expect(my(page).locator('[data-my-layout]')).toBeVisible();
  await refreshed;
  // The answer is in; the page takes it in a task of its own, before anything the test does next.
  await page.waitForTimeout(50);
}

test('the sales header shows the agent, the customer and order counts; tapping them switches to the customers tab and reloads the customers', async ({ page, sandbox, openCase }) => {
  await openMy(page, sandbox, openCase, { userType: 1 });
  const header = my(page).locator('[data-my-header="sales"]');
  await expect(header).toContainText('李晓梅');
  await expect(header).toContainText('13800000001');
  // The seeded agent's customers, and every order of the agent's order book (each booked for one of them).
  const agent = sandbox.store.findUserByMobile('13800000001')!;
  // Both expected counts are worked out from the sandbox's store, so they follow the seed data
  // when it changes.
  await expect(header.locator('[data-customer-count]')).toHaveText(String(sandbox.store.customers.get(agent.account.id)!.length));
  await expect(header.locator('[data-order-count]')).toHaveText(String(listOrders(sandbox.store, agent).length));
  await expect(my(page).locator('[data-balance]')).toHaveText('1288.50');
  await expect(my(page).locator('[data-review-row]')).toHaveCount(0);
  // Given an array, `toHaveText` checks the number of entries and their order as well as their
  // texts.
  await expect(entries(page)).toHaveText(['我的资料', '我的分享码', '客服热线', '意见反馈', '设置']);
  await page.screenshot({ path: 'test-results/shots/my_sales_light.png' });

  // Read just before the tap, so that the difference counts only what the tap sets off.
  const asked = (await sandboxLog(sandbox.url, CUSTOMERS)).length;
  await header.locator('[data-customer-line]').tap();
  await expect(page.locator('.bnb-bar [data-tab="客户"]')).toHaveAttribute('aria-selected', 'true');
  await expectTabShown(page, '客户');
  await expectTabShown(page, '我的', false);
  // The tap reloads the customers, and the customers tab, opened here for the first time, loads
  // them on opening too.
  await expect.poll(async () => (await sandboxLog(sandbox.url, CUSTOMERS)).length).toBe(asked + 2);
  // A wait that shows nothing happens: no third request follows.
  await page.waitForTimeout(500);
  expect(await sandboxLog(sandbox.url, CUSTOMERS)).toHaveLength(asked + 2);
});

test('long counts wrap between the count-and-word pairs, never inside a word, and stay left of the edit button', async ({ page, sandbox, openCase }) => {
  // One customer with a ten-digit order count: "… 个客户 9876543210 个订单" cannot fit one line.
  await page.route('**/userRecord/queryByPage**', async (route) => {
    // The sandbox still answers; only one number in its reply is replaced. The route has to be in
    // place before `openMy`, which loads the customers.
    const reply = await route.fetch();
    const json = (await reply.json()) as { result: { data: { count: number }[] } };
    // The header shows the sum over all customers, so the first one takes whatever the others
    // leave: if they add up to 10, it gets 9876543200 and the total is 9876543210.
    json.result.data[0].count = 9876543210 - json.result.data.slice(1).reduce((sum, c) => sum + c.count, 0);
    await route.fulfill({ response: reply, json });
  });
  await openMy(page, sandbox, openCase, { userType: 1 });
  const line = my(page).locator('[data-customer-line]');
  await expect(line.locator('[data-order-count]')).toHaveText('9876543210');
  await page.screenshot({ path: 'test-results/shots/my_sales_long_counts.png' });
  // The anchors match only an element whose whole text is the word, so finding two shows that each
  // word stands in an element of its own.
  const words = line.getByText(/^个(客户|订单)$/);
  await expect(words).toHaveCount(2);
  await expectOneLine(words);
  // Each count stands on the line of its word, and everything stays left of the edit button.
  const edit = await boxOf(my(page).locator('[data-my-header="sales"] [data-my-edit]'));
  for (const [count, word] of [['[data-customer-count]', 0], ['[data-order-count]', 1]] as const) {
    // Lower edges are compared, since a count and its word may differ in height; less than 4 px
    // apart counts as the same line.
    const [c, w] = [await boxOf(line.locator(count)), await boxOf(words.nth(word))];
    expect(Math.abs(c.y + c.height - (w.y + w.height))).toBeLessThan(4);
    for (const b of [c, w]) expect(b.x + b.width).toBeLessThanOrEqual(edit.x);
  }
  await expectInsideWidth(line);
  // The round picture beside them keeps its size.
  const avatar = await boxOf(my(page).locator('[data-my-avatar]'));
  // A line this long could squeeze its neighbour in the row, so the picture must still measure 80
  // by 80.
  expect([Math.round(avatar.width), Math.round(avatar.height)]).toEqual([80, 80]);
});

test.describe('the guide grid', () => {
  test('a complete guide sees five tiles with price management and the guide tag', async ({ page, sandbox, openCase }) => {
    await openMy(page, sandbox, openCase, { userType: 2 });
    const header = my(page).locator('[data-my-header="guide"]');
    await expect(header).toContainText('王建国');
    await expect(header.locator('[data-guide-tag]')).toHaveText('翠导游');
    await expect(entries(page)).toHaveText(['我的资料', '价格管理', '客服热线', '意见反馈', '设置']);
    await expect(my(page).locator('[data-balance]')).toHaveText('3560.00');
    // Five equal tiles across the 390 px screen: (390 − 8 × 4 − 24) / 5 − 1/5.
    const widths = await my(page).locator('[data-cell]').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().width));
    expect(widths).toHaveLength(5);
    // 390 − 32 − 24 leaves 334, a fifth of that is 66.8, and less 0.2 it is 66.6. One decimal of
    // precision allows a deviation under 0.05 px.
    for (const w of widths) expect(w).toBeCloseTo(66.6, 1);
    await page.screenshot({ path: 'test-results/shots/my_guide_light.png' });
  });

  test('a narrator manages sessions; a guide who never submitted a profile gets four tiles, no tag and the review row', async ({ page, sandbox, openCase }) => {
    await openMy(page, sandbox, openCase, { mobile: '13800000003' });
    await expect(my(page).locator('[data-guide-tag]')).toHaveText('翠讲解');
    await expect(entries(page)).toHaveText(['我的资料', '场次管理', '客服热线', '意见反馈', '设置']);

    // Signs in a second time within the same test, so the checks from here on are about the new
    // account.
    await openMy(page, sandbox, openCase, { mobile: '13900009999', userType: 2 });
    await expect(my(page).locator('[data-guide-tag]')).toHaveCount(0);
    await expect(entries(page)).toHaveText(['我的资料', '客服热线', '意见反馈', '设置']);
    const review = my(page).locator('[data-review-row]');
    await expect(review).toContainText('账号未审核');
    await expect(review.locator('[data-complete-profile="active"]')).toBeVisible();
  });

  test('under review the profile button is there but invisible and ignores taps; a refused profile has none', async ({ page, sandbox, openCase }) => {
    await openMy(page, sandbox, openCase, { userType: 2 });
    // Sets the review state in the app's own user model. A user refresh that arrived later could
    // overwrite it, which is why `openMy` waits for its refresh. The status is handed over as an
    // argument because the function runs in the browser and cannot see the test's variables.
    const setReview = (verifyStatus: number) =>
      page.evaluate(async (status) => {
        const user = window.harness.pros.user;
        const model = user.userModel as { partnerUser: Record<string, unknown>; partner: Record<string, unknown> };
        const setUserModel = user.setUserModel as (this: unknown, m: unknown) => Promise<void>;
        // `call` gives the detached method its `this` back. Each level that changes is copied
        // first, so the other fields of the user and the partner keep their values.
        await setUserModel.call(user, { ...model, partnerUser: { ...model.partnerUser, isImprove: 0 }, partner: { ...model.partner, verifyStatus: status, refuse: '证件照片不清晰' } });
      }, verifyStatus);
    await setReview(1);
    const review = my(page).locator('[data-review-row]');
    await expect(review).toContainText('账号审核中');
    const button = review.locator('[data-complete-profile="inert"]');
    await expect(button).toHaveCSS('opacity', '0');
    const before = await routes(page);
    // `force` skips the check that the element would receive the tap; without it, a button that
    // takes no pointer events would hold the test until the timeout.
    await button.tap({ force: true });
    // A wait that shows nothing happens: the faded-out button opens no page.
    await page.waitForTimeout(400);
    expect(await routes(page)).toBe(before);

    await setReview(4);
    await expect(review).toContainText('账号被拒绝，理由:证件照片不清晰');
    // Unlike the state before, where the button was present but transparent, here it must be gone
    // from the page.
    await expect(review.locator('[data-complete-profile]')).toHaveCount(0);
    // The grid loses the management tile with the complete profile.
    await expect(entries(page)).toHaveText(['我的资料', '客服热线', '意见反馈', '设置']);
  });

  test('a guest who taps "我的资料" reaches the login page with a back arrow', async ({ page, sandbox, openCase }) => {
    await openMy(page, sandbox, openCase, { userType: 2 });
    await page.evaluate(async () => {
      const user = window.harness.pros.user;
      const setUserModel = user.setUserModel as (this: unknown, m: unknown) => Promise<void>;
      // Only the guest flag changes. The account stays a guide's, so the guide layout is still
      // there to come back to at the end.
      await setUserModel.call(user, { ...(user.userModel as object), isTourist: true });
    });
    await entries(page).filter({ hasText: '我的资料' }).tap();
    const login = page.locator('[data-page="login"]');
    await expect(login).toBeVisible();
    await expect(login.locator('.kit-title-back')).toBeVisible();
    await login.locator('.kit-title-back').tap();
    await expect(login).toHaveCount(0);
    await expect(my(page).locator('[data-my-layout="guide"]')).toBeInViewport();
  });
});

test('pulling the tab down makes the background picture taller by the pull; it settles back after the release', async ({ page, sandbox, openCase, finger }) => {
  await openMy(page, sandbox, openCase, { userType: 1 });
  const bg = my(page).locator('[data-my-bg]');
  const height = async () => (await bg.boundingBox())!.height;
  const rest = await height();
  // The picture is as wide as the screen and keeps a 750 to 737 shape: 390 × 737 / 750 is about
  // 383 px.
  expect(rest).toBeCloseTo(390 * (737 / 750), 0);
  const content = my(page).locator('.kit-nested-headers');
  const top = async () => (await content.boundingBox())!.y;
  const contentRest = await top();

  // The finger stays down at the end of the swipe, because letting go would start the way back
  // while the heights are being read.
  await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 600 }, 400, 16, false);
  const pulled = (await top()) - contentRest;
  // The content need not follow the full 300 px of the finger. It only has to move clearly, and
  // the distance it did move is then the measure for the picture.
  expect(pulled).toBeGreaterThan(40);
  // The picture grows by as much as the content has moved down.
  expect((await height()) - rest).toBeCloseTo(pulled, 0);
  await finger.up();
  await expect.poll(height, { timeout: 5000 }).toBeCloseTo(rest, 0);
});

test('the tab keeps its scroll position while another tab is shown', async ({ page, sandbox, openCase, finger }) => {
  await openMy(page, sandbox, openCase, { userType: 1 });
  const scroller = my(page).locator('.kit-nested-scroller');
  await drag(page, finger, scroller, { share: 0.2 });
  const at = await settledTop(scroller);
  // The next check needs more than 100 px of scrolling: the picture shrinks by 100 px and no
  // further, from about 383 to 283, however far beyond that the content has gone.
  expect(at).toBeGreaterThan(100);
  await expect.poll(() => my(page).locator('[data-my-bg]').boundingBox().then((b) => Math.round(b!.height))).toBe(Math.round(390 * (737 / 750) - 100));
  await page.locator('.bnb-bar [data-tab="首页"]').tap();
  // Waits until the tab is really hidden, so that the tap after it is a true return.
  await expectTabShown(page, '我的', false);
  await page.locator('.bnb-bar [data-tab="我的"]').tap();
  await expectTabShown(page, '我的');
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(at);
});

test('pull-to-refresh reloads the customers, then the user; a failed user refresh reports failure without a toast', async ({ page, sandbox, openCase, finger }) => {
  await openMy(page, sandbox, openCase, { userType: 1 });
  const pill = my(page).locator('.kit-refresh-pill-host');
  // Keeps only the two requests that matter here, in the order they were sent; anything else the
  // app asks for would disturb the comparison.
  const asked = async () => (await sandboxLog(sandbox.url)).map((e) => e.path).filter((p) => p === CUSTOMERS || p === '/common/getUserInfo');
  const before = (await asked()).length;
  await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400, 16);
  // The customer line empties while the list reloads.
  await expect(my(page).locator('[data-customer-count]')).toHaveText('0');
  await expect(pill).toHaveAttribute('data-state', 'refreshSuccess');
  await expect(my(page).locator('[data-customer-count]')).toHaveText(String(SEEDED_CUSTOMER_COUNT));
  await expect(my(page).locator('[data-my-header]')).toContainText('李晓梅');
  // Comparing the whole remainder proves three things: the customers come first, the user second,
  // and neither is asked for twice.
  expect((await asked()).slice(before)).toEqual([CUSTOMERS, '/common/getUserInfo']);

  // Fails one user request only, the one the next pull will send; the customers still load.
  await control(sandbox.url, 'fault', { path: '/common/getUserInfo', kind: 'http500', times: 1 });
  // The pill of the first pull has to fade out completely before the second begins, so that the
  // two refreshes do not overlap.
  await expect.poll(() => pill.evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
  await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400, 16);
  await expect(pill).toHaveAttribute('data-state', 'refreshFailed');
  await expect(page.getByRole('status')).toHaveCount(0);
});

test('each sales entry, the edit button and the balance card open their page by name', async ({ page, sandbox, openCase }) => {
  await openMy(page, sandbox, openCase, { userType: 1 });
  const targets = ['[data-menu-entry="我的资料"]', '[data-menu-entry="意见反馈"]', '[data-my-edit]', '[data-menu-entry="我的分享码"]', '[data-menu-entry="设置"]', '[data-balance-card]'];
  for (const target of targets) {
    await my(page).locator(target).tap();
    // Two routes are the tab frame and the page just opened.
    await expect.poll(() => routes(page)).toBe(2);
    // The share code opens the posters, with the agent's invitation QR code.
    if (target.includes('我的分享码')) await expect(page.locator('[data-yaoqing-page] [data-qr]').first()).toBeVisible();
    // The navigator the harness exposes is the app's own; its pop is what the back key runs.
    await page.evaluate(() => (window.harness.navigator as unknown as { pop(): boolean }).pop());
    // The next target lies on the tab, so the opened page must have left the stack before the loop
    // goes on.
    await expect.poll(() => routes(page)).toBe(1);
  }
  // A stack of two shows only that something was pushed. The log must also hold no 'page registry'
  // entry, and comparing the error texts with an empty list prints them when the test fails.
  const missing = await page.evaluate(() => window.harness.logs.filter((l) => l.tag === 'page registry').map((l) => String(l.error)));
  expect(missing).toEqual([]);
});
