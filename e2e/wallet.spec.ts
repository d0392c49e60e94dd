/*
 * Compares what the wallet pages show with the store of the sandbox behind them. Tests read
 * `sandbox.store` directly and compute many expected texts from the seeded records, so most row
 * checks follow the seed data while a few balances are written out. `open` signs in and opens the
 * balance page, and `openList` goes on to a record list from there. `asked` then gives the exact
 * sequence of wallet requests, which shows both that data was loaded and that nothing was asked
 * for twice.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { standStill } from './support/stand_still';
import { census, walletOf } from '../sandbox/routes/wallet';
import type { Sandbox } from '../sandbox/server';
import { toast } from './support/screen';
import { dateTimeText } from './support/shanghai_day';

// The wallet (e2e/harness/cases/balance_page.tsx) against the sandbox's seeded wallets: the
// summary card, the withdrawal button, the three record lists with paging, refresh, failures and
// empty lists, and what the sandbox received.

const CENSUS = '/withdrawal/getAmountCensus';

/** The seeded wallet of the account with the mobile, as the sandbox holds it. */
const seeded = (sandbox: Sandbox, mobile = '13800000001') => walletOf(sandbox.store, sandbox.store.findUserByMobile(mobile)!);
/**
 * The store keeps money in whole cents and the page shows yuan: 128850 becomes 1288.50.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2);
const COMMISSIONS = '/withdrawal/queryCommissionRecordByPage';

/** The wallet requests the page sent, in order, as "path" or "path:page". */
async function asked(url: string): Promise<string[]> {
  // The census has no page number and stays a bare path, while list requests end in their page,
  // such as ":2". The order of the log is kept, so comparing arrays also checks the sequence.
  return (await sandboxLog(url)).filter((e) => e.path.startsWith('/withdrawal/')).map((e) => (e.query.page === undefined ? e.path : `${e.path}:${e.query.page}`));
}

/** Signs in (the seeded sales agent unless a mobile or role is given) and opens the wallet. */
async function open(sandbox: { url: string }, openCase: OpenCase, who: Record<string, unknown> = { userType: 1 }) {
  // `who` replaces the default as a whole: a caller that gives a mobile sends no `userType` with
  // it.
  const s = (await control(sandbox.url, 'session', who)) as { token: string; refreshToken: string };
  await openCase('balance_page', { token: s.token, refreshToken: s.refreshToken });
}

const figure = (page: Page, key: string) => page.locator(`[data-amount="${key}"]`);
const rows = (page: Page) => page.locator('[data-record]');
const pill = (page: Page) => page.locator('.kit-refresh-pill-host');
/** A pull from the top of the screen, past the trigger. */
const pullDown = (finger: Finger) => finger.swipe({ x: 195, y: 200 }, { x: 195, y: 600 }, 400, 16);

async function openList(page: Page, name: string) {
  // Works from the balance page, where the entries stand. A test that opens several lists goes
  // back between them.
  await page.locator(`[data-entry="${name}"]`).tap();
  await expect(page.locator('.kit-scaffold-title').last()).toContainText(name);
}

test.describe('the balance page', () => {
  test('shows the census with two decimals on the card of the role', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase);
    await expect(page.locator('[data-summary-card="sales"]')).toBeVisible();
    await expect(figure(page, 'total')).toContainText('1288.50');
    await expect(figure(page, 'total')).toContainText('当前余额');
    // Calls the sandbox's own census function on the same store, so the page is held to the
    // figures the server would send.
    const sums = census(sandbox.store, sandbox.store.findUserByMobile('13800000001')!);
    await expect(figure(page, 'wait')).toContainText(sums.waitAmount.toFixed(2));
    await expect(figure(page, 'wait')).toContainText('待结算');
    await expect(figure(page, 'withdrawal')).toContainText(sums.withdrawalAmount.toFixed(2));
    await expect(figure(page, 'withdrawal')).toContainText('已提现');
    for (const name of ['佣金明细', '余额明细', '提现明细', '提现账号管理']) await expect(page.locator(`[data-entry="${name}"]`)).toBeVisible();
    // Showing the entries must not load their lists: the census is the one request so far.
    expect(await asked(sandbox.url)).toEqual([CENSUS]);
  });

  test('a guide sees the other card; a wallet of 0 shows 0.00 and 提现 says 暂无资金可提现', async ({ page, sandbox, openCase }) => {
    // This account has nothing in its wallet, and the tests on empty lists use it too.
    await open(sandbox, openCase, { mobile: '13800000004' });
    await expect(figure(page, 'total')).toContainText('0.00');
    await page.locator('[data-withdraw]').tap();
    await expect(toast(page, '暂无资金可提现')).toBeVisible();
    await expect(page.locator('[data-page="apply"]')).toHaveCount(0);

    await open(sandbox, openCase, { userType: 2 });
    await expect(page.locator('[data-summary-card="other"]')).toBeVisible();
    await expect(figure(page, 'total')).toContainText('3560.00');
  });

  test('a change of the session redraws the card at once without asking for the census again', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase);
    await expect(page.locator('[data-summary-card="sales"]')).toBeVisible();
    await expect(figure(page, 'total')).toContainText('1288.50');
    await page.evaluate(async () => {
      // Changes the role in the running page and leaves the server alone. The model is copied with
      // one field altered, so the rest of the session stays as it was. `call` is needed because
      // the method was taken off its object and would otherwise lose `this`.
      const user = window.harness.pros.user;
      const model = user.userModel as { partnerUser: Record<string, unknown> };
      const setUserModel = user.setUserModel as (this: unknown, m: unknown) => Promise<void>;
      await setUserModel.call(user, { ...model, partnerUser: { ...model.partnerUser, userType: 2 } });
    });
    await expect(page.locator('[data-summary-card="other"]')).toBeVisible();
    // A guide's own seeded wallet shows 3560.00 in the test before. The old figure staying on the
    // new card proves that the card was redrawn without a new census.
    await expect(figure(page, 'total')).toContainText('1288.50');
    expect(await asked(sandbox.url)).toEqual([CENSUS]);
  });

  test('提现 before the census has answered opens nothing', async ({ page, sandbox, openCase }) => {
    // Has to be set before the page opens, since opening sends the census at once. The steps up to
    // the message run within these 3 seconds.
    await control(sandbox.url, 'fault', { path: CENSUS, kind: 'delay', ms: 3000, times: 1 });
    await open(sandbox, openCase);
    // Until the answer comes the balance stands at 0.00, and 提现 treats it like an empty wallet.
    await expect(figure(page, 'total')).toContainText('0.00');
    await page.locator('[data-withdraw]').tap();
    await expect(toast(page, '暂无资金可提现')).toBeVisible();
    await expect(page.locator('[data-page="apply"]')).toHaveCount(0);
  });

  test('提现 opens the application with the balance; only a result asks for the census again', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase);
    await expect(figure(page, 'total')).toContainText('1288.50');
    await page.locator('[data-withdraw]').tap();
    // The balance is handed on in whole cents, 128850 for 1288.50, which avoids rounding on the
    // way.
    await expect(page.locator('[data-balance-cents]')).toHaveText('128850');
    // Leaving without a result changes nothing on the server, so the log below still holds a
    // single census.
    await page.getByRole('button', { name: '放弃' }).tap();
    await expect(page.locator('[data-page="apply"]')).toHaveCount(0);
    expect(await asked(sandbox.url)).toEqual([CENSUS]);
    await page.locator('[data-withdraw]').tap();
    await page.getByRole('button', { name: '申请成功' }).tap();
    // The request follows the closing of the application page, so the log is polled.
    await expect.poll(() => asked(sandbox.url)).toEqual([CENSUS, CENSUS]);
  });

  test('pulling down asks for the census again; a failure keeps the figures and says 刷新失败', async ({ page, sandbox, openCase, finger }) => {
    await open(sandbox, openCase);
    await expect(figure(page, 'total')).toContainText('1288.50');
    await pullDown(finger);
    await expect(pill(page)).toHaveAttribute('data-state', 'refreshSuccess');
    // Set after the first pull has succeeded; set earlier, that pull would have used it up.
    await control(sandbox.url, 'fault', { path: CENSUS, kind: 'http500', times: 1 });
    // The pill has to be gone before the next pull, so that the second gesture starts from a page
    // at rest.
    await expect.poll(() => pill(page).evaluate((e) => Number(getComputedStyle(e).opacity))).toBe(0);
    await pullDown(finger);
    await expect(pill(page)).toHaveAttribute('data-state', 'refreshFailed');
    await expect(figure(page, 'total')).toContainText('1288.50');
    // One request on opening, one for the pull that worked and one for the pull that failed.
    expect(await asked(sandbox.url)).toEqual([CENSUS, CENSUS, CENSUS]);
  });
});

test.describe('the record lists', () => {
  test('each list loads its first page with its rows', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase);
    const wallet = seeded(sandbox);
    await openList(page, '佣金明细');
    await expect(rows(page)).toHaveCount(10);
    // The newest commission waits for settlement: no sign, greyed, with 待结算 under it.
    const [newest, , , settled] = wallet.commissions;
    // The rows keep the order of the seeded arrays, so row n on the page is record n in the store.
    await expect(rows(page).first()).toContainText(newest.targetName!);
    await expect(rows(page).first()).toContainText(`${yuan(newest.commissionCents)}元`);
    await expect(rows(page).first()).toContainText('待结算');
    // A settled commission carries a plus sign; the waiting one in the first row has none.
    await expect(rows(page).nth(3)).toContainText(`+${yuan(settled.commissionCents)}元`);
    await expect(rows(page).nth(3)).not.toContainText('待结算');
    await page.goBack();

    await openList(page, '余额明细');
    await expect(rows(page)).toHaveCount(10);
    const [last, before] = wallet.history;
    // Type 1 is money coming in and any other type is shown with a minus. The amount is stored
    // without a sign.
    const signed = (h: typeof last) => `${h.changeType === 1 ? '+' : '-'}${yuan(h.amountCents)}元`;
    await expect(rows(page).first()).toContainText(signed(last));
    // The balance beside the newest change equals the total on the card.
    await expect(rows(page).first()).toContainText('余额：1288.50元');
    await expect(rows(page).nth(1)).toContainText(signed(before));
    await page.goBack();

    await openList(page, '提现明细');
    await expect(rows(page)).toHaveCount(10);
    const paid = wallet.withdrawals[2];
    const third = rows(page).nth(2);
    await expect(third.locator('[data-status-tag]')).toHaveText('已打款');
    await expect(third).toContainText(`提现：${yuan(paid.amountCents)}元`);
    await expect(third).toContainText(`手续费：${yuan(paid.feeCents)}元`);
    // The fee is taken off in cents before formatting: 10000 less 50 gives 99.50, with no rounding
    // error from decimals.
    await expect(third).toContainText(`实际到账：${yuan(paid.amountCents - paid.feeCents)}元`);
    await expect(third).toContainText(`打款时间：${dateTimeText(paid.remittanceDate)}`);
    const tags = await rows(page).locator('[data-status-tag]').allTextContents();
    // The first four seeded withdrawals cover four different states, and the checks below rely on
    // that order.
    expect(tags.slice(0, 4)).toEqual(['审核中', '已审核', '已打款', '提现被驳回']);
    // Each tag's text stands on its own colour at 10 %, the greyed one included.
    const looks = await rows(page)
      .locator('[data-status-tag]')
      .evaluateAll((tags) => tags.slice(0, 4).map((t) => [getComputedStyle(t).color, getComputedStyle(t).backgroundColor]));
    for (const [text, back] of looks) {
      // Takes the numbers out of a computed colour: "rgba(1, 2, 3, 0.1)" gives 1, 2, 3 and 0.1.
      // The first three are compared with the text colour and the fourth is the opacity.
      const channels = (c: string) => c.match(/[\d.]+/g)!.map(Number);
      expect(channels(back).slice(0, 3)).toEqual(channels(text).slice(0, 3));
      expect(channels(back)[3]).toBeCloseTo(0.1);
    }
    await expect(rows(page).nth(3)).toContainText('银行卡户名与实名信息不一致');
    // A withdrawal still under examination has no payment time, so the whole label must be
    // missing.
    await expect(rows(page).first()).not.toContainText('打款时间');
    // The three lists share no requests: each one asked for its own first page and nothing more.
    expect(await asked(sandbox.url)).toEqual([CENSUS, `${COMMISSIONS}:1`, '/withdrawal/queryAmountHistoryByPage:1', '/withdrawal/queryWithdrawalByPage:1']);
  });

  test('scrolling to the end loads each page once, up to 暂无更多; pulling down starts again at page 1', async ({ page, sandbox, openCase, finger }) => {
    await open(sandbox, openCase);
    await openList(page, '佣金明细');
    await expect(rows(page)).toHaveCount(10);
    // Without an end marker the position counts as Infinity, which is never less than the window
    // height, so the answer is false.
    const endInView = () => page.evaluate(() => (document.querySelector('.kit-list-end')?.getBoundingClientRect().top ?? Infinity) < innerHeight);
    // Stops as soon as the end is in view. The cap of 14 flicks keeps a list that never ends from
    // looping for ever; the check below then fails instead.
    for (let flicks = 0; flicks < 14 && !(await endInView()); flicks++) await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);
    await expect(page.locator('.kit-list-end')).toHaveText('暂无更多');
    // 23 records make pages of 10, 10 and 3.
    await expect(rows(page)).toHaveCount(23);
    expect(await asked(sandbox.url)).toEqual([CENSUS, `${COMMISSIONS}:1`, `${COMMISSIONS}:2`, `${COMMISSIONS}:3`]);

    // Back to the top, then a pull reloads the first page alone.
    for (let flicks = 0; flicks < 14 && (await page.locator('.kit-refresher-scroll').evaluate((e) => e.scrollTop)) > 0; flicks++) {
      await finger.swipe({ x: 195, y: 250 }, { x: 195, y: 750 }, 120, 6);
    }
    // The last flick's bounce at the top has to end first: a finger put on a moving list stops it.
    await standStill(rows(page).first());
    await pullDown(finger);
    await expect(page.locator('.kit-refresher-header')).toHaveText('刷新成功');
    await expect(rows(page)).toHaveCount(10);
    // Skips the census and the three pages loaded before, which leaves just what the pull asked
    // for.
    expect((await asked(sandbox.url)).slice(4)).toEqual([`${COMMISSIONS}:1`]);
  });

  test('a failed first page shows the error text; pulling the error view retries', async ({ page, sandbox, openCase, finger }) => {
    await open(sandbox, openCase);
    // Set after the balance page is open and before the list is, so that the list's first request
    // meets it.
    await control(sandbox.url, 'fault', { path: COMMISSIONS, kind: 'http500', message: '佣金记录暂不可用', times: 1 });
    await openList(page, '佣金明细');
    await expect(page.getByText('佣金记录暂不可用', { exact: true })).toBeVisible();
    await expect(rows(page)).toHaveCount(0);
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 700 }, 400);
    await expect(rows(page)).toHaveCount(10);
    // The same page number twice: the retry repeats the failed page and does not move on to page
    // 2.
    expect(await asked(sandbox.url)).toEqual([CENSUS, `${COMMISSIONS}:1`, `${COMMISSIONS}:1`]);
  });

  test('a wallet without records shows 暂无数据 in each list', async ({ page, sandbox, openCase }) => {
    await open(sandbox, openCase, { mobile: '13800000004' });
    for (const name of ['佣金明细', '余额明细', '提现明细']) {
      await openList(page, name);
      await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
      await expect(rows(page)).toHaveCount(0);
      await page.goBack();
      // The text has to be gone before the next list opens. Otherwise the old list's 暂无数据 could
      // satisfy the check meant for the next one.
      await expect(page.getByText('暂无数据', { exact: true })).toHaveCount(0);
    }
  });
});
