/*
 * Opens the guide hub with a session from the sandbox, works its two lists by touch, and compares
 * both the drawn cards and the requests the sandbox logged. The helpers take a list type, 1 for
 * "翠导游" and 2 for "翠讲解", so that a locator stays within one list. A search or a confirmed filter
 * makes a new request, and the tests then read the latest logged body to see which choices were
 * sent.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { readAllRows } from './support/virtual_rows';

// The guide hub (e2e/harness/cases/guide_hub.tsx) against the sandbox's guides: the two lists
// and their swipe, the search, the filter sheet and the bodies the sandbox received, the
// narrators' session search, the empty and failed lists, and loading more.

const QUERY = '/guidesperson/queryByPage';
const SESSIONS = '/scenicSpotSession/getGuideBySessionList';

/**
 * A page opened over another is a later route layer, so the last one is on top; the spot list
 * opened from the filter sheet is reached this way.
 */
const top = (page: Page) => page.locator('.route-layer').last();
const tab = (page: Page, name: string) => page.locator(`[data-guide-tab="${name}"]`);
const list = (page: Page, type: 1 | 2) => page.locator(`[data-guide-list="${type}"]`);
const cards = (page: Page, type: 1 | 2) => list(page, type).locator('[data-guide-card]');
/** Once the list holds `n` guides, every card of its rows, read by scrolling down the list (only
 *  the rows in sight are drawn) until its last row is read: their ids in order. */
async function allCards(page: Page, type: 1 | 2, n: number): Promise<string[]> {
  // The count attribute covers the guides the list holds, drawn or not. Waiting for it comes
  // first, because rows read too early could belong to the previous result.
  await expect(list(page, type).locator('[data-guide-grid]')).toHaveAttribute('data-guide-count', String(n));
  const rows = Number(await list(page, type).locator('[data-guide-rows]').getAttribute('data-guide-rows'));
  return (await readAllRows(list(page, type).locator('.kit-nested-scroller'), '[data-guide-card]', 'data-guide-card', { every: true, rows })).map((c) => c.key ?? '');
}
const expectCards = async (page: Page, type: 1 | 2, n: number) => expect(await allCards(page, type, n)).toHaveLength(n);
const sheet = (page: Page) => page.locator('[data-guide-filter]');
const group = (page: Page, label: string) => sheet(page).locator(`[data-filter-group="${label}"]`);
/**
 * The bodies keep the log's order, so at(-1) is the latest request; toEqual on one of them also
 * proves that no other key was sent.
 */
const bodies = async (url: string, path = QUERY) => (await sandboxLog(url, path)).map((e) => e.body as Record<string, unknown>);

/**
 * Needs a working first page: it returns only when list 1 has drawn a card, so the test of a
 * failing first page opens the hub by itself.
 */
async function openHub(page: Page, sandbox: { url: string }, openCase: OpenCase) {
  const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await openCase('guide_hub', { token: s.token, refreshToken: s.refreshToken, open: 'hub' });
  await page.locator('[data-page="start"] [data-btn]').tap();
  await expect(cards(page, 1).first()).toBeVisible();
}

async function search(page: Page, type: 1 | 2, text: string) {
  await list(page, type).locator('[data-filter-bar] [data-search-field]').tap();
  // The field may still hold the last search, so its text is selected and deleted first; otherwise
  // "诸葛" would be typed onto "晓燕".
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await list(page, type).locator('[data-filter-bar]').getByRole('button', { name: '搜索' }).tap();
}

const openSheet = async (page: Page, type: 1 | 2) => {
  await list(page, type).locator('[data-filter-screen]').tap();
  await expect(sheet(page)).toBeVisible();
};
const confirmSheet = (page: Page) => sheet(page).locator('[data-btn]').filter({ hasText: '确认' }).tap();

test.describe('the hub', () => {
  test('opens on "翠导游" in the current city; a tap and a swipe switch the lists, each kept', async ({ page, sandbox, openCase, finger }) => {
    await openHub(page, sandbox, openCase);
    await expect(tab(page, '翠导游')).toHaveAttribute('aria-selected', 'true');
    await expectCards(page, 1, 10);
    // The whole log is compared, so opening the hub must have asked for list 1 alone; list 2 is
    // first asked for when its tab is chosen.
    expect(await bodies(sandbox.url)).toEqual([{ guideType: 1, cityCode: '430100' }]);

    await tab(page, '翠讲解').tap();
    await expect(tab(page, '翠讲解')).toHaveAttribute('aria-selected', 'true');
    await expectCards(page, 2, 6);
    await expect(cards(page, 2).first().locator('[data-guide-badge]')).toHaveCount(0);
    expect((await bodies(sandbox.url)).at(-1)).toEqual({ guideType: 2, cityCode: '430100' });

    // A swipe to the right goes back to the first list and one to the left returns to the second,
    // even with 10 px of vertical drift.
    await finger.swipe({ x: 60, y: 500 }, { x: 360, y: 510 }, 200, 10);
    await expect(tab(page, '翠导游')).toHaveAttribute('aria-selected', 'true');
    await finger.swipe({ x: 340, y: 500 }, { x: 40, y: 510 }, 200, 10);
    await expect(tab(page, '翠讲解')).toHaveAttribute('aria-selected', 'true');
    // Both lists were kept: nothing was asked again.
    expect(await bodies(sandbox.url)).toHaveLength(2);
  });

  test('a name search sends the name alone, and "暂无导游" when nobody has it', async ({ page, sandbox, openCase }) => {
    await openHub(page, sandbox, openCase);
    await search(page, 1, '晓燕');
    await expectCards(page, 1, 1);
    expect((await bodies(sandbox.url)).at(-1)).toEqual({ guideType: 1, cityCode: '430100', realName: '晓燕' });
    await search(page, 1, '诸葛');
    await expect(list(page, 1).getByText('暂无导游')).toBeVisible();
  });

  test('"筛选" with a city, a spot from "添加", days, tags and a sex sends those keys', async ({ page, sandbox, openCase }) => {
    await openHub(page, sandbox, openCase);
    await openSheet(page, 1);
    await expect(group(page, '城市').locator('[data-chip]')).toHaveText('长沙');

    await group(page, '城市').locator('[data-chip]').tap();
    await page.getByRole('tab', { name: 'TWXYZ' }).tap();
    await page.locator('[data-city="张家界"]').tap();
    await expect(group(page, '城市').locator('[data-chip]')).toHaveText('张家界');

    await group(page, '景点').locator('[data-link="添加"]').tap();
    await top(page).locator('[aria-label="天门山"][aria-checked]').tap();
    await top(page).locator('[data-bottom-bar] [data-btn]').tap();
    await expect(group(page, '景点').locator('[data-chip]')).toHaveText(['天门山']);

    await group(page, '预订开始时间').locator('[data-chip]').tap();
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();
    await expect(group(page, '预订结束时间')).toBeVisible();
    await group(page, '预订结束时间').locator('[data-chip]').tap();
    await page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();

    await group(page, '擅长类型').locator('[data-chip="亲子研学"]').tap();
    await group(page, '性别').locator('[data-chip="女"]').tap();
    await expect(group(page, '性别').locator('[data-chip="女"]')).toHaveAttribute('aria-pressed', 'true');
    await confirmSheet(page);
    await expect(sheet(page)).toHaveCount(0);

    const body = (await bodies(sandbox.url)).at(-1)!;
    // Comparing the keys as a list fixes both which ones are sent and their order; realName is
    // absent because no name was searched.
    expect(Object.keys(body)).toEqual(['guideType', 'cityCode', 'startDate', 'endDate', 'excelArea', 'excelTeam', 'sex']);
    expect(body).toMatchObject({ guideType: 1, cityCode: '430800', sex: ['女'] });
    expect((body.excelArea as string[]).length).toBe(1);
    // Both wheels open on the current minute, which may have turned between the two picks.
    expect((body.endDate as number) - (body.startDate as number)).toBeGreaterThanOrEqual(0);
    // If the minute turns between the picks, say from 10:00 to 10:01, the difference is 60000 ms;
    // within one minute it is 0.
    expect((body.endDate as number) - (body.startDate as number)).toBeLessThanOrEqual(60_000);
    // The two women of 张家界 who take family study tours and know 天门山.
    await expectCards(page, 1, 2);
    await expect(list(page, 1)).toContainText('向春花');
    await expect(list(page, 1)).toContainText('龚秀英');

    // The sheet opens again on the choices; "重置" then "确认" sends the type and the current city only.
    await openSheet(page, 1);
    await expect(group(page, '城市').locator('[data-chip]')).toHaveText('张家界');
    await expect(group(page, '景点').locator('[data-chip]')).toHaveText(['天门山']);
    await sheet(page).locator('[data-btn]').filter({ hasText: '重置' }).tap();
    await expect(group(page, '城市').locator('[data-chip]')).toHaveText('选择');
    await confirmSheet(page);
    // The exact match shows that the dates, spot, tag and sex are gone and that the city is 430100
    // again, although the chip reads "选择".
    await expect.poll(async () => (await bodies(sandbox.url)).at(-1)).toEqual({ guideType: 1, cityCode: '430100' });
  });

  test('"翠讲解" with "服务时间" "晚上" uses the session search, shows the session badge and nothing more on pull-up', async ({ page, sandbox, openCase, finger }) => {
    await openHub(page, sandbox, openCase);
    await tab(page, '翠讲解').tap();
    await expectCards(page, 2, 6);
    await openSheet(page, 2);
    await expect(group(page, '服务时间')).toBeVisible();
    await expect(group(page, '讲解能力')).toBeVisible();
    await group(page, '服务时间').locator('[data-chip="晚上"]').tap();
    await confirmSheet(page);

    await expect.poll(async () => (await bodies(sandbox.url, SESSIONS)).length).toBe(1);
    // Choosing a time moves the request to another path and adds a range within the day. Counted
    // in seconds, 18 × 3600 = 64800 and 24 × 3600 - 1 = 86399, so 18:00 to 23:59:59, which holds
    // the badge's 19:00-20:30.
    expect((await bodies(sandbox.url, SESSIONS))[0]).toEqual({ guideType: 2, cityCode: '430100', startDate: 64800, endDate: 86399 });
    await expectCards(page, 2, 5);
    const badge = cards(page, 2).first().locator('[data-guide-badge]');
    // The numbers before the full-width colon are matched by shape alone, while the hours are
    // fixed.
    await expect(badge).toHaveText(/^\d{2}-\d{2}：19:00-20:30$/);

    // Counted over all paths, so a pull-up that asked for more anywhere in the sandbox's log would
    // raise it.
    const before = (await sandboxLog(sandbox.url)).length;
    await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 200 }, 150, 8);
    await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 200 }, 150, 8);
    await expect(list(page, 2).locator('[data-paged] .load-at-end')).toHaveCount(0);
    expect((await sandboxLog(sandbox.url)).length).toBe(before);
  });

  test('a failed first page shows the error; pulling down tries again', async ({ page, sandbox, openCase, finger }) => {
    // The fault is set before the hub opens, because the first page is asked for on opening; with
    // times: 1 the request after the pull gets the ten guides.
    await control(sandbox.url, 'fault', { path: QUERY, kind: 'http500', message: '导游列表加载失败', times: 1 });
    const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
    await openCase('guide_hub', { token: s.token, refreshToken: s.refreshToken, open: 'hub' });
    await page.locator('[data-page="start"] [data-btn]').tap();
    await expect(list(page, 1).getByText('导游列表加载失败')).toBeVisible();
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 650 }, 400, 12);
    await expectCards(page, 1, 10);
  });

  test('scrolling to the end loads the next page', async ({ page, sandbox, openCase, finger }) => {
    await openHub(page, sandbox, openCase);
    await expectCards(page, 1, 10);
    const count = () => list(page, 1).locator('[data-guide-grid]').getAttribute('data-guide-count');
    // The swipes stop as soon as the count is 12. Four is the limit, so a list that doesn't grow
    // ends in the failed check below instead of an endless loop.
    for (let i = 0; i < 4 && (await count()) !== '12'; i++) await finger.swipe({ x: 195, y: 700 }, { x: 195, y: 150 }, 150, 8);
    await expectCards(page, 1, 12);
    // The page number travels in the query, as text. Exactly two entries show that page 2 was
    // asked for once, taking the list from 10 guides to 12.
    expect((await sandboxLog(sandbox.url, QUERY)).map((e) => e.query.page)).toEqual(['1', '2']);
  });
});
