/*
 * Starts the app in different states and follows what a user sees against what reaches the sandbox
 * server. The first-run tests begin with no consent given, while the tab and guide-home tests sign
 * in as a role first. Many checks pair a visible result with the request log, because the number
 * and timing of requests are part of the behaviour. Held requests, faults and paint observers must
 * be set up before the start they are meant to affect. Checks that something did not happen follow
 * a visible event, since they read the state only once.
 */
import { test, expect, type Page } from './support/fixtures';
import { control, sandboxLog as requests } from './support/sandbox_control';
import { openAppSignedIn as startSignedIn } from './support/signed_in';
import { holdRequests } from './support/hold';
import { expectTabShown } from './support/screen';

// The app shell as a person meets it: the first-run consent on the splash page, the tab frame
// of each role with its bottom bar, the guide home, and the refresh of the user on "我的"
// (see e2e/harness/cases/start_up.tsx).

const bar = (page: Page) => page.locator('.bnb-bar');
/**
 * Searching inside the bar keeps the same words elsewhere on a page, such as the home card "需求市场",
 * from matching.
 */
const tabButton = (page: Page, name: string) => bar(page).locator(`[data-tab="${name}"]`);

test.describe('first run', () => {
  test('asks for consent before anything loads; declining asks again; agreeing goes on to the login page, once', async ({ page, sandbox, openCase }) => {
    await openCase('start_up', { firstRun: '1' });
    const first = page.locator('[data-consent="first"]');
    await expect(first.getByText('个人信息保护提示')).toBeVisible();
    await expect(first).toContainText('欢迎使用翠隼旅游App！');
    await expect(first.getByRole('link', { name: '《用户协议》' })).toBeVisible();
    await expect(first.getByRole('link', { name: '《隐私政策》' })).toBeVisible();
    await expect(first.getByRole('button', { name: '同意', exact: true })).toBeVisible();
    // No path filter is given, so a request of any kind would fail this. It is read after the
    // dialog is up, when the start has already got that far.
    expect(await requests(sandbox.url)).toEqual([]);

    await first.getByRole('button', { name: '不同意' }).tap();
    const second = page.locator('[data-consent="second"]');
    await expect(second.getByText('温馨提示')).toBeVisible();
    await expect(second).toContainText('您需要同意以上协议后，才能使用翠隼旅游-App');
    await expect(second.getByRole('button', { name: '放弃使用' })).toBeVisible();
    expect(await requests(sandbox.url)).toEqual([]);

    await second.getByRole('button', { name: '同意并继续' }).tap();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    await expect(page.locator('[data-consent]')).toHaveCount(0);
    // The whole log is compared: agreeing releases exactly one request on the way to the login
    // page.
    expect((await requests(sandbox.url)).map((e) => e.path)).toEqual(['/common/getBasicConfig']);

    await page.reload();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    // Checked after the login page shows, because a count of 0 would also hold before the
    // restarted app has drawn anything.
    await expect(page.locator('[data-consent]')).toHaveCount(0);
    // The entry holds the string 'true' after consent was given, and the start above with that
    // value asked nothing.
    expect(await page.evaluate(() => localStorage.getItem('partner.isFirstTimeOpenApp'))).toBe('true');
  });

  test('"放弃使用" ends the app: a blank page that sends nothing, and the next start asks again', async ({ page, sandbox, openCase }) => {
    await openCase('start_up', { firstRun: '1' });
    await page.getByRole('button', { name: '不同意' }).tap();
    await page.getByRole('button', { name: '放弃使用' }).tap();
    await expect(page.locator('body')).toBeEmpty();
    // fetch rejects when no response arrives, not on an HTTP error status. A false result
    // therefore means the request never got an answer, and the empty log below confirms that it
    // never reached the server.
    const sent = await page.evaluate(async () => {
      try {
        await fetch('/partner/common/getBasicConfig');
        return true;
      } catch {
        return false;
      }
    });
    expect(sent).toBe(false);
    expect(await requests(sandbox.url)).toEqual([]);
    // Giving up must leave no remembered consent, so the reload starts from the first dialog
    // again.
    await page.reload();
    await expect(page.getByText('个人信息保护提示')).toBeVisible();
  });

  test('the agreement link opens the agreement page over the dialog; its back arrow and an edge swipe return to the dialog, which still works', async ({ page, openCase, finger }) => {
    await openCase('start_up', { firstRun: '1' });
    const agreement = page.locator('.route-page').filter({ has: page.locator('.kit-scaffold-title', { hasText: '用户协议' }) });
    // Used once for each way back, which also shows that the link still works after the first
    // return.
    const open = async () => {
      await page.getByRole('link', { name: '《用户协议》' }).tap();
      await expect(agreement).toBeVisible();
      // Waits for the page to stop at the left edge; before that, the point tested below could
      // still belong to what lies underneath. The box is null while nothing is rendered, hence the
      // `?.`.
      await expect.poll(async () => (await agreement.boundingBox())?.x).toBe(0);
      // The page is drawn on top: what a finger meets at its centre is the page's own.
      expect(await agreement.evaluate((el) => el.contains(document.elementFromPoint(195, 422)))).toBe(true);
    };
    const consent = page.locator('[data-consent="first"]');

    await open();
    await agreement.locator('.kit-title-back').tap();
    await expect(agreement).toHaveCount(0);
    await expect(consent).toBeVisible();

    await open();
    // The swipe starts 5 pixels from the left edge, as the back gesture requires a start at the
    // edge.
    await finger.swipe({ x: 5, y: 500 }, { x: 300, y: 500 }, 250);
    await expect(agreement).toHaveCount(0);

    // Agreeing after two round trips proves that the dialog kept working, not merely that it is
    // still drawn.
    await consent.getByRole('button', { name: '同意', exact: true }).tap();
    await expect(page.locator('[data-page="login"]').getByText('登录/注册')).toBeVisible();
    await expect(page.locator('[data-consent]')).toHaveCount(0);
  });
});

test.describe('the tab frame', () => {
  // Each row gives a role's name, the user to sign in as, its tabs in order and a text that its
  // second tab must show.
  for (const [role, who, tabs, second] of [
    // The second tab's text: the sales agent's products, or a demand of the guide's market.
    ['a sales agent', { userType: 1 }, ['首页', '产品', '订单', '客户', '我的'], '热门产品'],
    ['a guide', { userType: 2 }, ['首页', '需求市场', '日程', '我的'], '想看洞庭湖日落。'],
    ['a narrator', { userType: 2, mobile: '13800000003' }, ['首页', '需求市场', '我的'], '想看洞庭湖日落。'],
  ] as const) {
    test(`of ${role} has the tabs ${tabs.join('、')}; the second shows "${second}"`, async ({ page, sandbox, openCase }) => {
      await startSignedIn(page, sandbox.url, openCase, who);
      // An array makes toHaveText check number and order too, so an extra tab fails. The copy is
      // needed because `as const` makes the tuple readonly.
      await expect(bar(page).locator('[data-tab]')).toHaveText([...tabs]);
      await expect(tabButton(page, '首页')).toHaveAttribute('aria-selected', 'true');
      await tabButton(page, tabs[1]).tap();
      await expect(tabButton(page, tabs[1])).toHaveAttribute('aria-selected', 'true');
      await expect(tabButton(page, '首页')).toHaveAttribute('aria-selected', 'false');
      // The search is limited to the tab's own page, so the same text on another tab cannot
      // satisfy it.
      await expect(page.locator(`[data-tab-page="${tabs[1]}"]`).getByText(second)).toBeVisible();
    });
  }

  test('a sideways swipe on a tab page does not change the tab', async ({ page, sandbox, openCase, finger }) => {
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    // Ten cards mean the home has its content, so the swipes land on a finished page.
    await expect(page.locator('[data-order-card]')).toHaveCount(10);
    await finger.swipe({ x: 360, y: 600 }, { x: 20, y: 610 }, 200);
    // The second swipe goes the other way, so neither direction may move the tabs.
    await finger.swipe({ x: 20, y: 600 }, { x: 370, y: 610 }, 200);
    await expect(tabButton(page, '首页')).toHaveAttribute('aria-selected', 'true');
    // The selected button alone would not reveal a page that had slid aside, so the pages
    // themselves are checked too.
    await expectTabShown(page, '首页');
    await expectTabShown(page, '需求市场', false);
  });

  test('each tap on "我的" refreshes the user', async ({ page, sandbox, openCase }) => {
    await startSignedIn(page, sandbox.url, openCase, { userType: 1 });
    await expect(bar(page)).toBeVisible();
    const refreshes = async () => (await requests(sandbox.url, '/common/getUserInfo')).length;
    // Waiting for the first refresh fixes the starting count; a late one could otherwise be
    // mistaken for the result of a tap.
    await expect.poll(refreshes).toBe(1); // the start-up's
    await tabButton(page, '我的').tap();
    await expect.poll(refreshes).toBe(2);
    // The tab is already selected here, so this shows that the refresh hangs on the tap and not on
    // a change of tab.
    await tabButton(page, '我的').tap();
    await expect.poll(refreshes).toBe(3);
    await tabButton(page, '订单').tap();
    // These list requests show that the tap on "订单" has taken effect. Only then does an unchanged
    // refresh count mean that this tab causes none.
    await expect.poll(() => requests(sandbox.url, '/userRecord/queryByPage').then((l) => l.length)).toBe(2);
    expect(await refreshes()).toBe(3);
  });
});

test.describe('the guide home', () => {
  const ORDERS = '/guidespersonManage/queryOrderByPage';

  test('shows its cards with the red dot, the menu and the first page of orders; the card leads to the demand market', async ({ page, sandbox, openCase }) => {
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    const home = page.locator('[data-tab-page="首页"]');
    const market = home.locator('[data-home-card="需求市场"]');
    await expect(market).toContainText('需求市场定制游接单');
    await expect(market.locator('[data-red-dot]')).toBeVisible();
    await expect(home.locator('[data-home-card]')).toHaveText(['需求市场定制游接单', '我的行程计划', '我的需求单']);
    await expect(home.locator('[data-home-menu]')).toHaveText(['车辆', 'VIP', '景点', '酒店']);
    await expect(home.locator('[data-order-card]')).toHaveCount(10);
    // Each row is the order card: the first order is a guide booking, the second a custom tour.
    await expect(home.locator('[data-order-card]').first()).toContainText('预订导游');
    await expect(home.locator('[data-order-card]').nth(1)).toContainText('湘西');
    const sent = await requests(sandbox.url, ORDERS);
    // The comparison covers all requests and their full queries, so a second load or an additional
    // parameter would fail.
    expect(sent.map((e) => e.query)).toEqual([{ orderType: '-1' }]);

    await market.tap();
    await expect(tabButton(page, '需求市场')).toHaveAttribute('aria-selected', 'true');
    await expectTabShown(page, '需求市场');
  });

  test('its orders go out beside the user refresh, once, and the home draws that reply', async ({ page, sandbox, openCase }) => {
    // While the user refresh is held back the tab frame cannot open, so an orders request seen
    // meanwhile was sent ahead of the home.
    const release = await holdRequests(page, '**/common/getUserInfo*');
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    await expect.poll(async () => (await requests(sandbox.url, ORDERS)).length).toBe(1);
    // Must come before `release()`: the orders request is already logged while the home does not
    // exist yet.
    await expect(page.locator('[data-tab-page="首页"]')).toHaveCount(0);
    release();
    const home = page.locator('[data-tab-page="首页"]');
    await expect(home.locator('[data-order-card]')).toHaveCount(10);
    await expect(home.locator('[data-order-card]').first()).toContainText('预订导游');
    // Still one request after the cards are drawn, so the home used the early reply instead of
    // asking again.
    expect(await requests(sandbox.url, ORDERS)).toHaveLength(1);
  });

  // The orders in each painted frame, from the first that has any. Each card is marked for the
  // browser's element timing as it is put in the page, which reports the paint that first drew
  // it: cards of one paint share its time.
  async function ordersPainted(page: Page): Promise<void> {
    // An init script runs before the page's own scripts on each load, so the observers are in
    // place before the first card is added.
    await page.addInitScript(() => {
      const w = window as unknown as { cardPaints: number[]; firstDrawn?: number };
      w.cardPaints = [];
      let marked = 0;
      new MutationObserver(() => {
        // `0 || undefined` keeps the value unset while there are no cards, and `??=` then locks in
        // the first real count. This is the number in the DOM, not yet the number painted.
        w.firstDrawn ??= document.querySelectorAll('[data-tab-page="首页"] [data-order-card]').length || undefined;
        for (const card of document.querySelectorAll('[data-tab-page="首页"] [data-order-card]:not([elementtiming])')) {
          const id = `order-card-${marked++}`;
          // Element timing reports images and elements that hold text, which the card itself may
          // not be. All its descendants therefore carry the card's id.
          for (const el of [card, ...card.querySelectorAll('*')]) el.setAttribute('elementtiming', id);
        }
      }).observe(document, { subtree: true, childList: true });
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as { identifier: string; renderTime: number }[]) {
          const i = Number(e.identifier.replace('order-card-', ''));
          // Several parts of one card report separately; the earliest time is taken as the card's
          // first paint, with Infinity standing in before the first report.
          w.cardPaints[i] = Math.min(w.cardPaints[i] ?? Infinity, e.renderTime);
        }
      }).observe({ type: 'element', buffered: true });
    });
  }
  /** Per painted frame: the orders drawn by then, and whether the last of them ends above the screen's bottom. */
  const painted = async (page: Page) => {
    // Reports arrive after the paint, so all ten must be in before frames are worked out.
    await expect.poll(() => page.evaluate(() => (window as unknown as { cardPaints: number[] }).cardPaints.filter((t) => t !== undefined).length)).toBe(10);
    return page.evaluate(() => {
      const times = (window as unknown as { cardPaints: number[] }).cardPaints;
      const cards = document.querySelectorAll('[data-tab-page="首页"] [data-order-card]');
      // One entry per distinct paint time. With four cards at 100 and six at 116, the result is 4
      // orders, then 10.
      return [...new Set(times)]
        .sort((a, b) => a - b)
        .map((t) => {
          const n = times.filter((x) => x <= t).length;
          // Card n - 1 is the last one drawn by then. Its position is measured now, so the page
          // must not have been scrolled.
          return { orders: n, gapBelow: cards[n - 1].getBoundingClientRect().bottom < innerHeight };
        });
    });
  };

  test('draws the orders in sight first and the rest in the next frame, leaving no gap above the bottom bar', async ({ page, sandbox, openCase }) => {
    await ordersPainted(page);
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    const home = page.locator('[data-tab-page="首页"]');
    await expect(home.locator('[data-order-card]')).toHaveCount(10);
    // The first drawing holds four orders, which on the phone reach past the screen's bottom,
    // so no painted frame shows a gap (a busy host may present both drawings in one frame).
    expect(await page.evaluate(() => (window as unknown as { firstDrawn?: number }).firstDrawn)).toBe(4);
    const frames = await painted(page);
    // Checking the first frame is enough, since later ones hold more cards and reach further down.
    expect(frames[0].gapBelow).toBe(false);
    expect(frames.at(-1)?.orders).toBe(10);
  });

  test('on a screen taller than the first orders, all of them are in the first painted frame', async ({ page, sandbox, openCase }) => {
    // Set before the app starts, so the first drawing already meets the tall screen.
    await page.setViewportSize({ width: 390, height: 1600 });
    await ordersPainted(page);
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    await expect(page.locator('[data-tab-page="首页"] [data-order-card]')).toHaveCount(10);
    // The first painted frame must hold all ten, so no shorter list was ever shown.
    expect((await painted(page))[0].orders).toBe(10);
  });

  test('a failed load shows its text; pulling down loads the orders', async ({ page, sandbox, openCase, finger }) => {
    // Armed before sign-in because the orders are requested during the start. It fails one request
    // only, which lets the pull succeed.
    await control(sandbox.url, 'fault', { path: ORDERS, kind: 'http500', message: '订单服务暂不可用', times: 1 });
    await startSignedIn(page, sandbox.url, openCase, { userType: 2 });
    const home = page.locator('[data-tab-page="首页"]');
    await expect(home.getByText('订单服务暂不可用')).toBeVisible();
    // The menu must survive the failure: only the order list gives way to the error text.
    await expect(home.locator('[data-home-menu]')).toHaveCount(4);
    await finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400);
    await expect(home.locator('[data-order-card]')).toHaveCount(10);
    // The failed load and the pull make two; an automatic retry would make more.
    expect(await requests(sandbox.url, ORDERS)).toHaveLength(2);
  });
});
