/*
 * Follows the plan list through its ways of being opened and checks the cards against the list
 * queries in the sandbox log. `openFromHome` signs a guide in, enters from the home card and waits
 * for both seeded plans, so one list request is already logged when a test starts counting. The
 * editor group builds on that with its own `save`, and watches when the list loads again. The last
 * group opens a separate case whose `use` value decides the title, the buttons and whether a
 * header is shown.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { toast } from './support/screen';

// The itinerary plan list: from the guide home (the seeded guide's plans), and in the uses the
// demand pages open it in (e2e/harness/cases/itinerary_plans.tsx).

const LIST = '/customizeItinerary/getByPage';
const NEWER = '1790000000001600002'; // 长沙市 → 张家界, 2 days, made 5 hours ago
const OLDER = '1790000000001600001'; // 长沙市 → 长沙, 2 days, bound to the seeded demand

const cards = (page: Page) => page.locator('[data-plan]');
const card = (page: Page, id: string) => page.locator(`[data-plan="${id}"]`);
const title = (page: Page) => page.locator('.kit-scaffold-title').last().locator('.kit-title-layer');
/**
 * Gives the plan ids in the order of the cards, as they are at that moment. After a tap that
 * reloads the list it needs `expect.poll`.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-plan')));
/**
 * The newest entry of the log, or undefined while no list request has been made.
 */
const lastQuery = async (url: string) => (await sandboxLog(url, LIST)).at(-1)?.query;

async function openFromHome(page: Page, url: string, openCase: OpenCase) {
  await openAppSignedIn(page, url, openCase, { userType: 2 });
  await page.locator('[data-home-card="我的行程计划"]').tap();
  await expect(title(page)).toHaveText('行程计划');
  // Waiting for both cards makes sure that the first load is over, which the request counts in the
  // tests rely on.
  await expect(cards(page)).toHaveCount(2);
}

test.describe('the plan list from the guide home', () => {
  test('relation tabs send dataType 1, 2 and 3; a destination city is sent and reloads the list', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    expect(await ids(page)).toEqual([NEWER, OLDER]);
    // Comparing the whole log shows that opening the page sends a single request, with no city
    // keys while no city is chosen. The values are strings because they come from a query.
    expect(await sandboxLog(sandbox.url, LIST).then((l) => l.map((e) => e.query))).toEqual([{ dataType: '1', page: '1' }]);
    await expect(card(page, NEWER).locator('[data-plan-row="目标城市："] [data-value]')).toHaveText('张家界');
    await expect(card(page, NEWER).locator('[data-plan-row="行程天数："] [data-value]')).toHaveText('2天');
    await expect(card(page, NEWER).locator('[data-plan-row="发布时间："] [data-value]')).toHaveText('5小时前');
    await expect(card(page, NEWER).locator('[data-plan-buttons] [data-btn]')).toHaveText(['克隆', '编辑', '报价单', '查看']);
    await page.screenshot({ path: '/tmp/h34a-plan-list.png' });

    await page.getByRole('tab', { name: '与我相关' }).tap();
    // The request goes out after the tap, so the query is polled; one reading could still see the
    // previous tab's.
    await expect.poll(() => lastQuery(sandbox.url)).toEqual({ dataType: '2', page: '1' });
    await expect.poll(() => ids(page)).toEqual([OLDER]);
    await page.getByRole('tab', { name: '已绑定的' }).tap();
    await expect.poll(() => lastQuery(sandbox.url)).toEqual({ dataType: '3', page: '1' });
    await expect(page.getByRole('tab', { name: '已绑定的' })).toHaveAttribute('aria-selected', 'true');

    const panel = page.locator('[data-city-panel]');
    await expect(panel).toHaveAttribute('data-city-panel', 'closed');
    await page.getByRole('button', { name: '城市', exact: true }).tap();
    await expect(panel).toHaveAttribute('data-city-panel', 'open');
    await expect(panel.getByText('出发城市')).toBeVisible();
    await expect(panel.getByText('目标城市')).toBeVisible();
    await panel.getByRole('button', { name: '目标城市' }).tap();
    await page.getByRole('tab', { name: 'TWXYZ' }).tap();
    await page.locator('[data-city="张家界"]').tap();
    await expect(panel.getByRole('button', { name: '目标城市' })).toHaveText('张家界');
    // The city goes out as a name and a code together, and the chosen tab's dataType 3 stays in
    // force.
    await expect.poll(() => lastQuery(sandbox.url)).toEqual({ destinationCity: '张家界', destinationCityCode: '430800', dataType: '3', page: '1' });
    // The bound plan goes to 长沙: nothing left.
    await expect(page.getByText('暂无数据')).toBeVisible();
    // The city outlives a change of tab: dataType turns to 1 while both city keys remain, which
    // leaves the one plan bound for 张家界.
    await page.getByRole('tab', { name: '我创建的' }).tap();
    await expect.poll(() => lastQuery(sandbox.url)).toEqual({ destinationCity: '张家界', destinationCityCode: '430800', dataType: '1', page: '1' });
    await expect.poll(() => ids(page)).toEqual([NEWER]);
  });

  test('the bin asks first and then deletes with DELETE and the body {}; a failed delete keeps the card', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    const deletes = () => sandboxLog(sandbox.url, `/customizeItinerary/delete/${NEWER}`);
    await card(page, NEWER).getByRole('button', { name: '删除行程计划' }).tap();
    await expect(page.getByText('确认删除行程计划吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(page.getByText('确认删除行程计划吗？')).toHaveCount(0);

    // The fault serves one request, so the first confirmed delete fails and the second goes
    // through.
    await control(sandbox.url, 'fault', { path: `/customizeItinerary/delete/${NEWER}`, kind: 'http500', message: '删除失败，请稍后再试', times: 1 });
    await card(page, NEWER).getByRole('button', { name: '删除行程计划' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page, '删除失败，请稍后再试')).toBeVisible();
    // The toast has been awaited, so the failure has already been handled when the cards are read.
    expect(await ids(page)).toEqual([NEWER, OLDER]);

    await card(page, NEWER).getByRole('button', { name: '删除行程计划' }).tap();
    await page.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => ids(page)).toEqual([OLDER]);
    const sent = await deletes();
    // The log keeps failed requests too: one entry for the failure and one for the success. A
    // request sent in spite of "取消" would show up as a third.
    expect(sent.map((e) => [e.method, e.body])).toEqual([
      ['DELETE', {}],
      ['DELETE', {}],
    ]);
    // Reloaded from the loading state: page 1 once more.
    expect((await sandboxLog(sandbox.url, LIST)).length).toBe(2);
  });

  test('"报价单" opens the plan\'s quotes; "查看" and a tap on the card open the preview', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    await card(page, OLDER).getByRole('button', { name: '报价单' }).tap();
    await expect(title(page)).toHaveText('报价单');
    // The plan's id in the quote query proves that the page was opened for this card and not
    // merely opened.
    await expect.poll(async () => (await sandboxLog(sandbox.url, '/customizeQuote/getByPage')).at(-1)?.query.customizeItineraryId).toBe(OLDER);
    // The last "返回" is that of the page on top; pages below it may still have theirs in the
    // document.
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(title(page)).toHaveText('行程计划');

    await card(page, OLDER).getByRole('button', { name: '查看' }).tap();
    await expect(title(page)).toHaveText('长沙市-长沙行程');
    await expect(page.locator('[data-day]')).toHaveCount(2);
    const day1 = page.locator('[data-day="1"]');
    await expect(day1.locator('[data-spot]').first()).toContainText('湖南省博物馆');
    await expect(day1.locator('[data-spot-time]').first()).toHaveText('09:00\t-\t11:30(2小时30分钟)');
    await expect(day1.locator('[data-meal="午餐"]')).toContainText('火宫殿（坡子街店）');
    // The seeded day chose "双早" and set no portions: the choice is what the tile shows.
    await expect(day1.locator('[data-tile="早餐人数"] [data-value]')).toHaveText('双早');
    await page.screenshot({ path: '/tmp/h34a-preview.png' });
    await page.getByRole('button', { name: '返回' }).last().tap();
    await expect(title(page)).toHaveText('行程计划');

    // Taps a plain row inside the card, not a button, to show that the card itself opens the
    // preview.
    await card(page, NEWER).locator('[data-plan-row="出发城市："]').tap();
    await expect(title(page)).toHaveText('长沙市-张家界行程');
  });
  test('a failed load shows its text under a usable header; a tab change loads again', async ({ page, sandbox, openCase }) => {
    // The fault has to be in place before the list is opened, since it is meant for the first
    // load. `openFromHome` cannot be used here: it waits for two cards, which a failed load does
    // not bring.
    await control(sandbox.url, 'fault', { path: LIST, kind: 'http500', message: '行程服务暂不可用', times: 1 });
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 2 });
    await page.locator('[data-home-card="我的行程计划"]').tap();
    await expect(page.getByText('行程服务暂不可用')).toBeVisible();
    // The fault is spent by now, so the new tab's request succeeds without any retry control.
    await page.getByRole('tab', { name: '与我相关' }).tap();
    await expect.poll(() => ids(page)).toEqual([OLDER]);
  });

  test('pulling the list down asks for page 1 again with the same filter, the cards staying up', async ({ page, sandbox, openCase, finger }) => {
    await openFromHome(page, sandbox.url, openCase);
    await page.getByRole('tab', { name: '与我相关' }).tap();
    await expect.poll(() => ids(page)).toEqual([OLDER]);
    // The count is taken just before the pull and compared with one more, so the loads made by
    // opening the list and changing the tab do not matter.
    const before = (await sandboxLog(sandbox.url, LIST)).length;
    await finger.swipe({ x: 195, y: 260 }, { x: 195, y: 620 }, 500);
    await expect.poll(async () => (await sandboxLog(sandbox.url, LIST)).length).toBe(before + 1);
    expect(await lastQuery(sandbox.url)).toEqual({ dataType: '2', page: '1' });
    expect(await ids(page)).toEqual([OLDER]);
  });

  test('in the preview a day\'s hotel opens its detail page by the hotel\'s id', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    await card(page, NEWER).getByRole('button', { name: '查看' }).tap();
    const hotel = page.locator('[data-day="1"] [data-hotel]');
    await expect(hotel).toContainText('酒店');
    // The name is read before the tap, while the preview is in front, and later compared with the
    // title of the detail page.
    const name = (await hotel.locator('span').nth(2).textContent()) ?? '';
    await hotel.getByRole('button').tap();
    // The pattern accepts any numeric id, as the test does not know the hotel's id beforehand.
    await expect.poll(async () => (await sandboxLog(sandbox.url)).filter((e) => /^\/hotel\/getById\/\d+$/.test(e.path)).length).toBe(1);
    await expect(page.locator('[data-hotel-title]')).toContainText(name);
  });
});

test.describe('the plan list with the editor', () => {
  const question = (page: Page) => page.locator('.kit-confirm-card');
  const editor = (page: Page) => page.locator('[data-page="itinerary-plan-edit"]');
  async function answer(page: Page, text: string, button: string) {
    await question(page).filter({ hasText: text }).getByRole('button', { name: button, exact: true }).tap();
    await expect(question(page)).toHaveCount(0);
  }
  async function save(page: Page) {
    await page.locator('[data-bottom-bar]').getByText('保存').tap();
    await answer(page, '确认保存吗？', '确定');
    // Waits for the editor to close, so this helper suits saves that succeed; after a failed one
    // the editor would stay and the wait would fail.
    await expect(editor(page)).toHaveCount(0);
  }
  const listLoads = async (url: string) => (await sandboxLog(url, LIST)).length;

  test('"编辑" saves with PUT and refreshes in place; "克隆" posts a copy that then shows; leaving the editor unsaved reloads nothing', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    await card(page, NEWER).getByRole('button', { name: '编辑' }).tap();
    await expect(title(page)).toHaveText('编辑行程计划');
    await save(page);
    const put = await sandboxLog(sandbox.url, '/customizeItinerary/update');
    expect(put.map((e) => [e.method, (e.body as { id: string }).id])).toEqual([['PUT', NEWER]]);
    // One load from opening the list and one after the save make two.
    await expect.poll(() => listLoads(sandbox.url)).toBe(2);
    // In place: the cards stayed up while page 1 came again.
    expect(await ids(page)).toEqual([NEWER, OLDER]);

    await card(page, OLDER).getByRole('button', { name: '克隆' }).tap();
    await expect(title(page)).toHaveText('制定行程计划');
    await save(page);
    const added = await sandboxLog(sandbox.url, '/customizeItinerary/add');
    // A clone is a POST that still carries the source plan's id, so the method is what sets it
    // apart from an edit.
    expect(added.map((e) => [e.method, (e.body as { id: string }).id])).toEqual([['POST', OLDER]]);
    await expect.poll(() => ids(page).then((l) => l.length)).toBe(3);
    // The copy comes first under an id the test cannot know, so the comparison starts at the
    // second card.
    expect((await ids(page)).slice(1)).toEqual([NEWER, OLDER]);

    await card(page, OLDER).getByRole('button', { name: '编辑' }).tap();
    await expect(editor(page)).toBeVisible();
    await page.getByRole('button', { name: '返回' }).last().tap();
    await answer(page, '确认退出吗？', '确定');
    await expect(editor(page)).toHaveCount(0);
    // Opening, the edit and the clone account for three loads; leaving the editor without a save
    // must not add a fourth.
    expect(await listLoads(sandbox.url)).toBe(3);
  });

  test('"制定" makes a new plan; saved, the list reloads with it first', async ({ page, sandbox, openCase }) => {
    await openFromHome(page, sandbox.url, openCase);
    await page.getByRole('button', { name: '制定' }).tap();
    await expect(title(page)).toHaveText('制定行程计划');
    // Nothing is filled in: a new plan can be saved as it stands, with the one empty day it starts
    // with. That day is the single entry in the posted list and the "1天" on the card.
    await save(page);
    await expect.poll(() => ids(page).then((l) => l.length)).toBe(3);
    const [posted] = await sandboxLog(sandbox.url, '/customizeItinerary/add');
    expect((posted.body as { itineraryList: unknown[] }).itineraryList).toHaveLength(1);
    await expect(cards(page).first().locator('[data-plan-row="行程天数："] [data-value]')).toHaveText('1天');
    await expect(cards(page).first().locator('[data-plan-row="发布时间："] [data-value]')).toHaveText('刚刚');
  });
});

test.describe('the plan list as the demand pages open it', () => {
  // `plans` holds plan ids and goes over as JSON, since the query takes strings. The user's id is
  // read from the session's `partnerUser`, not from the user object itself.
  async function open(url: string, openCase: OpenCase, use: string, plans: string[] = []) {
    const s = (await control(url, 'session', { userType: 2 })) as { token: string; refreshToken: string; user: { partnerUser: { id: string } } };
    await openCase('itinerary_plans', { token: s.token, refreshToken: s.refreshToken, userId: s.user.partnerUser.id, use, plans: JSON.stringify(plans) });
  }

  test('select mode: "选择" closes the list and then hands the plan over', async ({ page, sandbox, openCase }) => {
    await open(sandbox.url, openCase, 'select');
    await page.getByText('打开', { exact: true }).tap();
    await expect(title(page)).toHaveText('选择行程计划');
    // Selecting adds "选择" in front of the four buttons the list shows from the home page; the
    // others stay usable.
    await expect(card(page, NEWER).locator('[data-plan-buttons] [data-btn]')).toHaveText(['选择', '克隆', '编辑', '报价单', '查看']);
    await card(page, OLDER).getByRole('button', { name: '选择' }).tap();
    // The list has to be gone before the chosen id is looked for, in keeping with the order in
    // which the plan is handed over.
    await expect(page.locator('[data-page="itinerary_plan_page"]')).toHaveCount(0);
    await expect(page.getByTestId('chosen')).toHaveText(OLDER);
  });

  test('view mode shows the given plans without a request, header or bin; an empty list shows "暂无数据"', async ({ page, sandbox, openCase }) => {
    await open(sandbox.url, openCase, 'view', [OLDER]);
    await page.getByText('打开', { exact: true }).tap();
    await expect(title(page)).toHaveText('查看行程计划');
    // Waits for the card first: the checks for absent elements below would also pass on a page
    // that had not drawn anything yet.
    await expect.poll(() => ids(page)).toEqual([OLDER]);
    await expect(card(page, OLDER).locator('[data-plan-buttons] [data-btn]')).toHaveText(['查看']);
    await expect(page.locator('[data-plan-header]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '删除行程计划' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '制定' })).toHaveCount(0);
    // Only the case's own read of the plans went out.
    expect(await sandboxLog(sandbox.url, LIST)).toHaveLength(1);

    await open(sandbox.url, openCase, 'view');
    await page.getByText('打开', { exact: true }).tap();
    await expect(page.getByText('暂无数据')).toBeVisible();
    expect(await sandboxLog(sandbox.url, LIST)).toHaveLength(1);
  });

  test('quote mode: "报价单" on each card opens that plan\'s quotes', async ({ page, sandbox, openCase }) => {
    await open(sandbox.url, openCase, 'quote', [OLDER, NEWER]);
    await page.getByText('打开', { exact: true }).tap();
    await expect(title(page)).toHaveText('选择行程获取报价单');
    // Quote mode leaves two buttons, so a plan can be looked at and quoted here but not edited or
    // cloned.
    await expect(card(page, NEWER).locator('[data-plan-buttons] [data-btn]')).toHaveText(['查看', '报价单']);
    await card(page, NEWER).getByRole('button', { name: '报价单' }).tap();
    await expect(title(page)).toHaveText('报价单');
  });

  test('inside the hub\'s tab the list has no title bar of its own and no "制定"', async ({ page, sandbox, openCase }) => {
    await open(sandbox.url, openCase, 'tab');
    // In this use the list is there at once, without a tap on "打开". Its two cards are awaited
    // before the title bar and "制定" are checked for absence.
    await expect(cards(page)).toHaveCount(2);
    await expect(page.locator('.kit-scaffold-title')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '制定' })).toHaveCount(0);
    await expect(page.getByRole('tab', { name: '我创建的' })).toHaveAttribute('aria-selected', 'true');
  });
});
