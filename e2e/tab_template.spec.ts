/*
 * Opens the tabbed order list on a fresh sandbox session and checks it from both ends: the rows
 * the page holds and the list requests the sandbox logged. `open` comes first in each test, since
 * it makes the session whose tokens the case loads with. Tests then wait on `rowCount` before
 * reading the log, which is fetched once and not retried. The log comparisons are exact, so they
 * need a log without list requests from another test.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import type { Finger } from './support/fixtures';

// The tabbed list page over the sandbox's orders (see e2e/harness/cases/tab_template.tsx). A list
// draws only the rows in sight; the number of rows it holds is on the list.

interface LogEntry {
  path: string;
  query: Record<string, string>;
}

/** The orders seeded for each sales agent, of every kind. */
const AGENT_ORDERS = 30;

/**
 * Keeps both list paths in the order they were logged, since one tab loads from a path of its own;
 * other calls drop out.
 */
const listRequests = async (url: string) =>
  ((await control(url, 'log')) as LogEntry[]).filter((e) => e.path === '/order/queryByPage' || e.path === '/test/page');

/**
 * `query` is spread last, so a key in it would replace a token of the same name. The id returned
 * is the partner user's, which the list requests carry as `userId`.
 */
async function open(url: string, openCase: OpenCase, query: Record<string, string> = {}) {
  const s = (await control(url, 'session', { userType: 1 })) as { token: string; refreshToken: string; user: { partnerUser: { id: string } } };
  await openCase('tab_template', { token: s.token, refreshToken: s.refreshToken, ...query });
  return s.user.partnerUser.id;
}

/** The rows of the tab shown (the one selected in the tab bar, or the only one). */
const rows = (page: Page, name = '全部') => page.locator(`[data-tab-template="${name}"] [data-row]`);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const list = (page: Page, name = '全部') => page.locator(`[data-tab-template="${name}"] [data-tab-rows]`);
const rowCount = (page: Page, n: number, name = '全部') => expect(list(page, name)).toHaveAttribute('data-tab-rows', String(n));
const flickUp = (finger: Finger) => finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);

test('each tab loads its own list once, with the user id and its parameters; a tab’s own path wins', async ({ page, sandbox, openCase }) => {
  const userId = await open(sandbox.url, openCase);
  await expect(page.locator('.kit-scaffold-title').filter({ hasText: '订单' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['全部', '导游订单', '酒店订单', '测试']);
  await rowCount(page, 10);
  await tab(page, '酒店订单').tap();
  // The hotel tab holds the agent's hotel orders only.
  await expect(rows(page, '酒店订单').first()).toContainText('橘子洲畔江景酒店');
  // `allInnerTexts` takes the rows drawn at that moment without waiting, so the check on the first
  // row has to come before it.
  for (const text of await rows(page, '酒店订单').allInnerTexts()) expect(text).toContain('橘子洲畔江景酒店');
  await tab(page, '测试').tap();
  await expect(rows(page, '测试')).toHaveCount(3);
  await tab(page, '全部').tap();
  await rowCount(page, 10);
  const sent = await listRequests(sandbox.url);
  // Three requests for four views: going back to the first tab sent nothing. The last entry
  // carries the tab's own `userId`, "other", in place of the session's.
  expect(sent.map((e) => [e.path, e.query])).toEqual([
    ['/order/queryByPage', { page: '1', userId, status: '-1', orderType: '-1' }],
    ['/order/queryByPage', { page: '1', userId, status: '-1', orderType: '4' }],
    ['/test/page', { page: '1', total: '3', userId: 'other' }],
  ]);
});

test('scrolling to the end loads the next page; reload shows the ring and asks for page 1; a row redraws in place without a request', async ({ page, sandbox, openCase, finger }) => {
  await open(sandbox.url, openCase);
  await rowCount(page, 10);
  // Pages hold ten rows, so the count goes 10, 20, 30. The cap of six flicks ends the loop if a
  // page fails to load, and the `rowCount` after it then fails.
  for (let i = 0; i < 6 && (await list(page).getAttribute('data-tab-rows')) !== String(AGENT_ORDERS); i++) await flickUp(finger);
  await rowCount(page, AGENT_ORDERS);
  expect((await listRequests(sandbox.url)).map((e) => e.query.page)).toEqual(['1', '2', '3']);

  // The last row, in sight at the end of the list.
  const last = page.locator(`[data-tab-template="全部"] [data-index="${AGENT_ORDERS - 1}"] [data-row]`);
  await expect(last).toBeInViewport();
  await last.locator('[data-mark]').tap();
  await expect(last).toContainText(`${AGENT_ORDERS}. `);
  await expect(last).toContainText('（已标记）');
  expect(await listRequests(sandbox.url)).toHaveLength(3);

  // Set before the tap on reload, so that the one delayed answer leaves the ring on screen long
  // enough to be seen.
  await control(sandbox.url, 'fault', { path: '/order/queryByPage', kind: 'delay', ms: 800, times: 1 });
  await page.locator('[data-tab-template="全部"] [data-reload]').tap();
  await expect(page.locator('.kit-switch-loading:visible')).toBeVisible();
  await rowCount(page, 10);
  await expect(rows(page).first()).toContainText('1. ');
  expect((await listRequests(sandbox.url)).map((e) => e.query.page)).toEqual(['1', '2', '3', '1']);
});

test('one tab and no title: neither a tab bar nor a title bar', async ({ page, sandbox, openCase }) => {
  await open(sandbox.url, openCase, { single: '1' });
  await rowCount(page, 10);
  // A count of zero holds on an empty page too, so the ten rows must be there before this is
  // checked.
  await expect(page.getByRole('tablist')).toHaveCount(0);
  await expect(page.locator('.kit-title')).toHaveCount(0);
});
