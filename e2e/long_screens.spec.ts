import { test, expect, type Page } from './support/fixtures';
import type { Response } from '@playwright/test';
import { sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { drag, dragUntil, settledTop } from './support/finger_scroll';

// Every long screen of both roles, opened in the app the way a person opens it, is moved by a
// finger: a slow swipe up in the middle of the screen moves its content, and a list whose first
// page says there is more loads its second page by swiping alone.

const SALES = { mobile: '13800000001', userType: 1 };
const GUIDE = { mobile: '13800000002', userType: 2 };
const NARRATOR = { mobile: '13800000003', userType: 2 };

interface Screen {
  name: string;
  who: Record<string, unknown>;
  /** From the tab frame to the screen. */
  open: (page: Page) => Promise<void>;
  /** The paged request of the screen's list (its path and a test of its query or body). */
  list?: { path: string; is?: (query: Record<string, string>, body: unknown) => boolean };
}

const bottomTab = (name: string) => (page: Page) => page.locator(`.bnb-bar [data-tab="${name}"]`).tap();
const then = (...steps: ((page: Page) => Promise<unknown>)[]) => async (page: Page) => {
  for (const step of steps) await step(page);
};
const productMenu = (entry: string) => then(bottomTab('产品'), (page) => page.locator(`[data-product-page="tab"] [data-menu="${entry}"]`).tap());
const tabNamed = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true }).tap();
const wallet = (entry: string) => then(bottomTab('我的'), (page) => page.getByText('我的资金').tap(), (page) => page.locator(`[data-entry="${entry}"]`).tap());
const customTour = then(productMenu('定制'));
const orderTab = (name: string) => then(bottomTab('订单'), tabNamed(name));

// The order tabs and their lists: the custom-tour orders have a list of their own.
const ORDERS = '/order/queryByPage';
const orderLists: [string, NonNullable<Screen['list']>][] = [
  ['全部', { path: ORDERS, is: (q) => q.orderType === '-1' }],
  ['定制游订单', { path: '/customizeQuoteOrder/queryByPage' }],
  ...(
    [
      ['产品订单', '1'],
      ['导游订单', '3'],
      ['讲解订单', '8'],
      ['酒店订单', '4'],
      ['Vip订单', '5'],
      ['景点订单', '7'],
    ] as const
  ).map(([name, type]): [string, NonNullable<Screen['list']>] => [name, { path: ORDERS, is: (q) => q.orderType === type }]),
];

const screens: Screen[] = [
  { name: 'sales home', who: SALES, open: bottomTab('首页'), list: { path: '/guidesperson/queryHotByPage' } },
  { name: 'products tab', who: SALES, open: bottomTab('产品'), list: { path: '/tourismProduct/queryByPage', is: (q) => q.isHot === '1' } },
  { name: 'full product list', who: SALES, open: then(bottomTab('产品'), (page) => page.locator('[data-product-page="tab"] [data-hot-more]').tap()), list: { path: '/tourismProduct/queryByPage', is: (q) => q.isHot === '-1' } },
  { name: 'guide list', who: SALES, open: productMenu('导游'), list: { path: '/guidesperson/queryByPage', is: (_q, b) => (b as { guideType?: number }).guideType === 1 } },
  { name: 'narrator list', who: SALES, open: then(productMenu('导游'), tabNamed('翠讲解')), list: { path: '/guidesperson/queryByPage', is: (_q, b) => (b as { guideType?: number }).guideType === 2 } },
  { name: 'hotel list', who: SALES, open: productMenu('酒店'), list: { path: '/hotel/queryByPage' } },
  { name: 'scenic spot list', who: SALES, open: productMenu('景点'), list: { path: '/scenicSpot/queryByPage' } },
  { name: 'VIP list', who: SALES, open: productMenu('VIP'), list: { path: '/scenicSpotVip/queryByPage' } },
  { name: 'vehicle list', who: SALES, open: productMenu('车辆'), list: { path: '/vehicle/queryByPage' } },
  { name: 'plan list', who: SALES, open: customTour, list: { path: '/customizeItinerary/getByPage' } },
  ...['新需求', '定制中', '待定稿', '已定稿', '已驳回'].map((status, i): Screen => ({
    name: `demand list ${status}`,
    who: SALES,
    open: then(customTour, (page) => page.getByText(status, { exact: true }).last().tap()),
    list: { path: '/customizeDemand/getByPage', is: (q) => (i === 0 ? q.orderStatus === '0' : q.itineraryStatus === String(i)) },
  })),
  { name: 'quote list', who: SALES, open: then(customTour, (page) => page.locator('[data-plan]').first().getByRole('button', { name: '报价单' }).tap()), list: { path: '/customizeQuote/getByPage' } },
  ...orderLists.map(([name, list]): Screen => ({ name: `order list ${name}`, who: SALES, open: orderTab(name), list })),
  { name: 'customers tab', who: SALES, open: bottomTab('客户'), list: { path: '/userRecord/queryByPage' } },
  { name: 'sales 我的 tab', who: SALES, open: bottomTab('我的') },
  { name: 'commission records', who: SALES, open: wallet('佣金明细'), list: { path: '/withdrawal/queryCommissionRecordByPage' } },
  { name: 'balance records', who: SALES, open: wallet('余额明细'), list: { path: '/withdrawal/queryAmountHistoryByPage' } },
  { name: 'withdrawal records', who: SALES, open: wallet('提现明细'), list: { path: '/withdrawal/queryWithdrawalByPage' } },
  // The guide's home shows the first page of the guide's orders only; it never pages.
  { name: 'guide home', who: GUIDE, open: bottomTab('首页') },
  { name: 'guide demand market', who: GUIDE, open: bottomTab('需求市场'), list: { path: '/customizeDemand/getCustomizeByPage' } },
  { name: 'guide 我的 tab', who: GUIDE, open: bottomTab('我的') },
  { name: 'guide plan list', who: GUIDE, open: (page) => page.locator('[data-home-card="我的行程计划"]').tap(), list: { path: '/customizeItinerary/getByPage' } },
  { name: 'guide demand forms', who: GUIDE, open: (page) => page.locator('[data-home-card="我的需求单"]').tap(), list: { path: '/customizeDemand/getByPage' } },
  { name: 'narrator home', who: NARRATOR, open: bottomTab('首页') },
  { name: 'narrator demand market', who: NARRATOR, open: bottomTab('需求市场'), list: { path: '/customizeDemand/getCustomizeByPage' } },
  { name: 'narrator 我的 tab', who: NARRATOR, open: bottomTab('我的') },
];

/** The first page of the list as the sandbox answered it: whether it says there is more. */
function firstPageOf(page: Page, list: NonNullable<Screen['list']>): Promise<boolean> {
  return new Promise((resolve) => {
    const seen = async (r: Response) => {
      const url = new URL(r.url());
      if (!url.pathname.endsWith(list.path)) return;
      const query = Object.fromEntries(url.searchParams);
      if ((query.page ?? '1') !== '1') return;
      const sent = r.request().postData();
      let body: unknown = {};
      try {
        body = sent ? JSON.parse(sent) : {};
      } catch {
        body = {};
      }
      if (list.is && !list.is(query, body)) return;
      const reply = (await r.json().catch(() => ({}))) as { result?: { data?: unknown[]; totalRows?: number } };
      const rows = reply.result?.data?.length ?? 0;
      page.off('response', seen);
      resolve((reply.result?.totalRows ?? 0) > rows);
    };
    page.on('response', seen);
  });
}

/**
 * The scroller under the middle of the screen (the first box from the element there up that has
 * more content than it shows), marked so that a locator finds it; its scroll range, 0 when the
 * screen shows all of its content.
 */
async function scrollerUnderFinger(page: Page): Promise<number> {
  return page.evaluate(() => {
    document.querySelector('[data-under-finger]')?.removeAttribute('data-under-finger');
    let el = document.elementFromPoint(195, 560) as HTMLElement | null;
    while (el) {
      const y = getComputedStyle(el).overflowY;
      if ((y === 'auto' || y === 'scroll') && el.scrollHeight > el.clientHeight + 1) {
        el.setAttribute('data-under-finger', '');
        return el.scrollHeight - el.clientHeight;
      }
      el = el.parentElement;
    }
    return 0;
  });
}

for (const screen of screens) {
  test(`${screen.name}: a finger moves the content${screen.list ? ' and loads the next page' : ''}`, async ({ page, sandbox, openCase, finger }) => {
    // Some lists are asked for as the app starts: the first page is watched for from the start.
    const more = screen.list ? firstPageOf(page, screen.list) : Promise.resolve(false);
    await openAppSignedIn(page, sandbox.url, openCase, screen.who);
    await expect(page.locator('.bnb-bar')).toBeVisible();
    await screen.open(page);
    const hasMore = await more;
    // The screen is drawn once its height stops changing.
    let room = -1;
    await expect.poll(async () => {
      const now = await scrollerUnderFinger(page);
      const still = now === room;
      room = now;
      return still;
    }, { intervals: [150] }).toBe(true);

    if (room === 0) {
      // Everything is on the screen: nothing to move, and then nothing more to load.
      expect(hasMore).toBe(false);
      test.info().annotations.push({ type: 'fits', description: `${screen.name} shows all of its content on one screen` });
      return;
    }
    const scroller = page.locator('[data-under-finger]');
    const before = await settledTop(scroller);
    await drag(page, finger, scroller, { share: 0.4 });
    expect((await settledTop(scroller)) - before).toBeGreaterThanOrEqual(Math.min(150, room));

    if (!screen.list || !hasMore) return;
    const list = screen.list;
    const secondPage = async () =>
      (await sandboxLog(sandbox.url, list.path)).some((e) => e.query.page === '2' && (!list.is || list.is(e.query, e.body ?? {})));
    expect(await dragUntil(page, finger, scroller, secondPage, { share: 0.7, max: 60 })).toBe(true);
  });
}
