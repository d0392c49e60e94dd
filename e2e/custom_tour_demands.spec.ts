/*
 * Drives the app as agent or guide against the sandbox server and checks both what the screen
 * shows and which requests the server logged. `openMarket`, `openHub` and `openHubTab` sign in and
 * walk to a starting screen; from there demands are found by id through `card` and `button`.
 * Sandbox settings made with `control` have to precede the step they affect. `secondPhone` adds a
 * separate browser session on the same sandbox, so that one role can see what the other has done.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import type { Browser } from '@playwright/test';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { toast } from './support/screen';

// The custom-tour road across both roles in the app's own tab frame: the agent publishes, edits,
// clones and deletes demands from the hub "定制旅游"; the guide takes one from "需求市场", returns
// it or submits a plan from "我的需求单"; the agent rejects or finalises the plan.

const AGENT = { userType: 1 };
const GUIDE = { userType: 2 };
const MARKET = '/customizeDemand/getCustomizeByPage';
/**
 * Pages underneath stay in the document, so several titles can match; the last one belongs to the
 * page on top.
 */
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const list = (page: Page, kind: string) => page.locator(`[data-demand-list="${kind}"]`);
const cards = (page: Page, kind: string) => list(page, kind).locator('[data-demand]');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).last();
const editor = (page: Page) => page.locator('[data-page="demand_edit_page"]');
const stepper = (page: Page, label: string) => editor(page).locator(`[data-stepper="${label}"]`);
/**
 * One demand can stand in two mounted lists at once, for example in the market and in 我的需求单 above
 * it; the last match is the one on top.
 */
const card = (page: Page, id: string) => page.locator(`[data-demand="${id}"]`).last();
/**
 * The text is anchored at both ends because a plain filter matches substrings: 提交行程 would also
 * find 重新提交行程. It goes into the pattern unescaped, so a label with pattern characters would need
 * escaping first.
 */
const button = (page: Page, id: string, text: string) => card(page, id).locator('[data-demand-buttons] [data-btn]').filter({ hasText: new RegExp(`^${text}$`) });
/**
 * Playwright refuses a tap when the locator matches several elements, so this works only while a
 * single exact 确定 is on the page.
 */
const confirm = (page: Page) => page.getByText('确定', { exact: true }).tap();

// The seeded demands of the agent 李晓梅 with the guide 王建国.
const AWAITING = '1790000000001500001';
/**
 * Shown to both roles: under the agent's 新需求 and in the guide's market.
 */
const UNTAKEN = '1790000000001500002';
const UNTAKEN_ELDERS = '1790000000001500003';
/**
 * Already taken by the guide, so it stands under 待定制 and offers 提交行程.
 */
const CUSTOMISING = '1790000000001500004';
const FINALISED = '1790000000001500005';
const MARKET_ONLY = '1790000000001500007';
/** The guide's seeded plan to Zhangjiajie, and the plan the finalised demand was made from. */
const GUIDE_PLAN = '1790000000001600002';

/** The market tab's title bar (the other tabs of the frame have bars of their own). */
const marketBar = (page: Page) => page.locator('.kit-title-bar').filter({ hasText: /^需求市场$/ });

/** A second phone, for the other account. */
async function secondPhone(browser: Browser, url: string) {
  // A new context has its own cookies and storage, so signing in here does not replace the account
  // on the first page.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await context.newPage();
  // The query is spread after `case`, so a key of that name in it would replace the harness case.
  // The `void` drops the navigation's response.
  const openCase: OpenCase = async (name, query) => void (await page.goto(`${url}/e2e/harness/index.html?${new URLSearchParams({ case: name, ...query })}`));
  // Closing the context also closes its page; the caller has to do it once finished with the
  // second account.
  return { page, openCase, close: () => context.close() };
}

/**
 * `who` can be replaced to sign in with another account, as the incomplete-profile case does.
 */
async function openMarket(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown> = GUIDE) {
  await openAppSignedIn(page, url, openCase, who);
  await page.locator('[data-tab="需求市场"]').tap();
  await expect(marketBar(page)).toBeVisible();
}

/**
 * Signs in with the default agent; a case that needs another account calls `openHub` itself.
 */
async function openHubTab(page: Page, url: string, openCase: OpenCase, name: string) {
  await openHub(page, url, openCase);
  await tab(page, name).tap();
}

async function openHub(page: Page, url: string, openCase: OpenCase, who: Record<string, unknown> = AGENT) {
  await openAppSignedIn(page, url, openCase, who);
  await page.locator('[data-tab="产品"]').tap();
  await page.locator('[data-product-page="tab"] [data-menu="定制"]').tap();
  await expect(title(page)).toContainText('定制旅游');
}

test.describe('the hub', () => {
  test('publishes a demand through the checks, then shows it under 新需求', async ({ page, sandbox, openCase }) => {
    // Set before the app opens, so the tag group and its two tags are in place by the time the
    // editor shows them.
    await control(sandbox.url, 'custom-tour-tags', { groups: [{ title: '主题', tags: ['亲子', '美食'] }] });
    await openHub(page, sandbox.url, openCase);
    await expect(tab(page, '行程计划')).toHaveAttribute('aria-selected', 'true');
    // The agent's own plan, in the plan list the first tab embeds.
    await expect(page.locator('[data-plan="1790000000001600003"]')).toBeVisible();
    // The hub starts on the plans, and the demand lists have not been requested yet: a tab loads
    // when it is shown.
    expect(await sandboxLog(sandbox.url, '/customizeDemand/getByPage')).toHaveLength(0);

    await page.getByText('发布/制定').tap();
    await page.getByRole('menuitem').filter({ hasText: '需求' }).first().tap();
    await expect(title(page)).toHaveText('需求发布');
    const publish = page.locator('[data-btn]').filter({ hasText: /^发布$/ });
    // The checks answer one at a time, first the city, then the days, then the people, so each
    // toast appears only once the field before it is filled.
    await publish.tap();
    await expect(toast(page, '请选择目标城市')).toBeVisible();
    await editor(page).getByRole('button', { name: '目标城市' }).tap();
    await page.getByText('成都', { exact: true }).first().tap();
    await expect(editor(page).getByRole('button', { name: '目标城市' })).toHaveText(/成都/);
    await publish.tap();
    await expect(toast(page, '旅游天数至少一天')).toBeVisible();
    await stepper(page, '旅游天数').locator('[data-step="plus"]').tap();
    await expect(stepper(page, '旅游天数').locator('[data-count]')).toHaveAttribute('data-count', '1');
    await stepper(page, '成人(18+)').locator('[data-step="plus"]').tap();
    await stepper(page, '长者(60+)').locator('[data-step="plus"]').tap();
    // One adult with one elder still draws the toast; the second elder added below, making 1 + 2,
    // lets the publish through.
    await publish.tap();
    await expect(toast(page, '人数至少2人')).toBeVisible();
    await stepper(page, '长者(60+)').locator('[data-step="plus"]').tap();
    await page.locator('[data-tag-group="主题"]').getByText('添加', { exact: true }).tap();
    // Only one of the two tags is picked, so the body sent must name 美食 and leave out 亲子.
    await page.locator('[data-tag-sheet] [data-tag]').filter({ hasText: '美食' }).tap();
    await page.locator('[data-tag-sheet]').getByText('保存', { exact: true }).tap();
    await publish.tap();
    await page.getByText('确定', { exact: true }).tap();

    await expect(tab(page, '新需求')).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page, 'new').first()).toContainText('成都');
    // Built anew after the publish, the hub loads the tab it shows: the untaken demands.
    expect((await sandboxLog(sandbox.url, '/customizeDemand/getByPage')).map((e) => e.query)).toEqual([{ orderStatus: '0', page: '1' }]);
    const adds = await sandboxLog(sandbox.url, '/customizeDemand/add');
    // 发布 was tapped four times, and the single entry shows that the three refused taps sent
    // nothing. `content` is a JSON string inside the body, so its text must match to the
    // character, key order included.
    expect(adds.map((e) => e.body)).toEqual([
      { setOffCity: '', setOffCityCode: '', destinationCity: '成都', destinationCityCode: '510100', travelTime: 0, travelDay: 1, babyNumber: 0, childNumber: 0, peopleNumber: 1, oldNumber: 2, content: '[{"title":"主题","tags":["美食"]}]', remark: '' },
    ]);
  });
});

test.describe('the guide', () => {
  test('takes a demand from the market, which opens 我的需求单, and gives it back', async ({ page, sandbox, openCase }) => {
    await openMarket(page, sandbox.url, openCase);
    // As a tab of the frame the market has nothing to go back to, hence no back button.
    await expect(marketBar(page).getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(cards(page, 'market')).toHaveCount(3);
    await expect(cards(page, 'market').first()).toContainText('岳阳');
    await expect(card(page, MARKET_ONLY).locator('[data-demand-buttons] [data-btn]')).toHaveText(['接单']);
    // The tab stays mounted: back from another tab, it has its list and sends nothing.
    await page.locator('[data-tab="首页"]').tap();
    await page.locator('[data-tab="需求市场"]').tap();
    await expect(cards(page, 'market')).toHaveCount(3);
    // One request in all, although the tab was shown twice.
    expect(await sandboxLog(sandbox.url, MARKET)).toHaveLength(1);
    await button(page, MARKET_ONLY, '接单').tap();

    await expect(title(page)).toHaveText('我的需求单');
    await expect(page.getByRole('tab')).toHaveText(['待定制', '已定制', '已定稿', '被驳回']);
    await expect(tab(page, '待定制')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, MARKET_ONLY).locator('[data-demand-buttons] [data-btn]')).toHaveText(['退回需求', '提交行程']);
    // Accepting is a GET with the demand's id in the path, so the method and the path are all
    // there is to check.
    expect((await sandboxLog(sandbox.url, `/customizeDemand/acceptOrders/${MARKET_ONLY}`)).map((e) => e.method)).toEqual(['GET']);
    // The market under it was reloaded from page 1, and no longer holds the demand.
    expect((await sandboxLog(sandbox.url, MARKET)).map((e) => e.query)).toEqual([{ page: '1' }, { page: '1' }]);
    // Searched inside the market list only, because the same id is now also on the page above it.
    await expect(page.locator(`[data-demand-list="market"] [data-demand="${MARKET_ONLY}"]`)).toHaveCount(0);

    await button(page, MARKET_ONLY, '退回需求').tap();
    await expect(page.getByText('确认退回吗？')).toBeVisible();
    await confirm(page);
    await expect(card(page, MARKET_ONLY)).toHaveCount(0);
    // The returned demand is gone and one other remains, so giving back removes just the chosen
    // card.
    await expect(cards(page, '1')).toHaveCount(1);
    expect(await sandboxLog(sandbox.url, `/customizeDemand/retreatOrders/${MARKET_ONLY}`)).toHaveLength(1);
  });

  test('submits one of their plans for a demand being customised', async ({ page, sandbox, openCase }) => {
    await openAppSignedIn(page, sandbox.url, openCase, GUIDE);
    await page.getByText('我的需求单', { exact: true }).tap();
    // No tab is tapped first: 我的需求单 opens on 待定制, where this demand stands.
    await button(page, CUSTOMISING, '提交行程').tap();
    await expect(title(page)).toContainText('选择行程计划');
    await page.locator(`[data-plan="${GUIDE_PLAN}"] [data-btn]`).filter({ hasText: /^选择$/ }).tap();
    await expect(page.getByText('确认提交吗？')).toBeVisible();
    await confirm(page);
    await expect(title(page)).toHaveText('我的需求单');
    await expect(card(page, CUSTOMISING)).toHaveCount(0);
    // The path carries the demand's id first and the plan's id second; swapped ids would leave
    // this log empty and fail the check.
    expect((await sandboxLog(sandbox.url, `/customizeItinerary/bandDemand/${CUSTOMISING}/${GUIDE_PLAN}`)).map((e) => e.method)).toEqual(['GET']);
    await tab(page, '已定制').tap();
    await expect(card(page, CUSTOMISING)).toContainText('行程计划：查看');
    // Once a plan is submitted the next step is the agent's, so the guide's card has no buttons
    // left.
    await expect(card(page, CUSTOMISING).locator('[data-demand-buttons]')).toHaveCount(0);
  });

  test('a server failure on 接单 shows its text and the market stays as it was', async ({ page, sandbox, openCase }) => {
    // `times: 1` makes just one matching request fail. The fault names the route with `:id`, so it
    // applies whichever demand is taken.
    await control(sandbox.url, 'fault', { path: '/customizeDemand/acceptOrders/:id', kind: 'http500', message: '接单服务繁忙', times: 1 });
    await openMarket(page, sandbox.url, openCase);
    await expect(cards(page, 'market')).toHaveCount(3);
    await button(page, UNTAKEN, '接单').tap();
    await expect(toast(page, '接单服务繁忙')).toBeVisible();
    await expect(cards(page, 'market')).toHaveCount(3);
    await expect(marketBar(page)).toBeVisible();
    await expect(page.locator('[data-page="demand_form_page"]')).toHaveCount(0);
    // Still the first load alone: a failed 接单 does not reload the market, whereas a successful one
    // does.
    expect(await sandboxLog(sandbox.url, MARKET)).toHaveLength(1);
  });

  test('an incomplete profile gets the gate\'s toast on 接单 and sends nothing', async ({ page, sandbox, openCase }) => {
    // This account passes sign-in and reaches the market; it is held back only when it tries to
    // take a demand.
    await openMarket(page, sandbox.url, openCase, { userType: 2, mobile: '13900000123' });
    await button(page, UNTAKEN, '接单').tap();
    await expect(toast(page, '请先去个人中心完善相关资料信息')).toBeVisible();
    // The empty log shows that the check runs in the app, before any request leaves it.
    expect(await sandboxLog(sandbox.url, `/customizeDemand/acceptOrders/${UNTAKEN}`)).toHaveLength(0);
  });
});

test.describe('the agent', () => {
  test('rejects a plan with a reason from the sheet; the guide finds it under 被驳回 and submits a plan again', async ({ page, sandbox, openCase, browser, finger }) => {
    await openHubTab(page, sandbox.url, openCase, '待定稿');
    await expect(card(page, AWAITING).locator('[data-demand-buttons] [data-btn]')).toHaveText(['驳回', '定稿']);
    await expect(card(page, AWAITING)).toContainText('行程计划：查看');
    await button(page, AWAITING, '驳回').tap();
    const sheet = page.locator('[data-demand-reject]');
    await expect(sheet).toContainText('需求驳回');
    // The first submit has no reason. It must leave the sheet open, because the reason is typed
    // into that same sheet afterwards.
    await sheet.getByText('提交', { exact: true }).tap();
    await expect(toast(page, '请输入驳回理由')).toBeVisible();
    await page.getByTestId('reject-reason').tap();
    await page.keyboard.type('太贵');
    await sheet.getByText('提交', { exact: true }).tap();
    await expect(page.getByText('确认驳回吗？')).toBeVisible();
    await confirm(page);
    await expect(card(page, AWAITING)).toHaveCount(0);
    const finishes = await sandboxLog(sandbox.url, '/customizeDemand/finishItinerary');
    // `dataType` 4 goes with a rejection and carries the reason in `itineraryChanges`; finalising
    // goes to the same path with 3 and no such field. One entry also proves that the empty submit
    // sent nothing.
    expect(finishes.map((e) => e.body)).toEqual([{ customizeDemandId: AWAITING, dataType: 4, itineraryChanges: '太贵' }]);

    // Uses the same sandbox address as the agent's page, so the guide sees the rejection just
    // made.
    const guide = await secondPhone(browser, sandbox.url);
    await openAppSignedIn(guide.page, sandbox.url, guide.openCase, GUIDE);
    await guide.page.getByText('我的需求单', { exact: true }).tap();
    await tab(guide.page, '被驳回').tap();
    await expect(card(guide.page, AWAITING)).toContainText('太贵');
    await expect(card(guide.page, AWAITING).locator('[data-demand-buttons] [data-btn]')).toHaveText(['重新提交行程']);
    // Submitted again, it waits for the agent once more.
    await button(guide.page, AWAITING, '重新提交行程').tap();
    await guide.page.locator(`[data-plan="${GUIDE_PLAN}"] [data-btn]`).filter({ hasText: /^选择$/ }).tap();
    await confirm(guide.page);
    await expect(card(guide.page, AWAITING)).toHaveCount(0);
    await guide.close();
    // The agent's page has stayed open all along and still shows its earlier list, since the
    // guide's new submission does not reach it by itself.
    await expect(card(page, AWAITING)).toHaveCount(0);
    // A list reloads on its own pull: the demand is back, with two plan versions.
    await finger.swipe({ x: 195, y: 300 }, { x: 195, y: 700 }, 400);
    await expect(card(page, AWAITING)).toContainText('行程计划：多版本');
  });

  test('closing the reason sheet sends nothing and asks nothing', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '待定稿');
    await button(page, AWAITING, '驳回').tap();
    // Closes the sheet by its button with no reason entered; neither the confirmation nor the
    // request may follow.
    await page.locator('[data-demand-reject]').getByRole('button', { name: '关闭' }).tap();
    await expect(page.locator('[data-demand-reject]')).toHaveCount(0);
    await expect(page.getByText('确认驳回吗？')).toHaveCount(0);
    expect(await sandboxLog(sandbox.url, '/customizeDemand/finishItinerary')).toHaveLength(0);
  });

  test('finalises a plan; the finalised demand offers 克隆 and 报价单', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '待定稿');
    await button(page, AWAITING, '定稿').tap();
    await expect(page.getByText('确认定稿吗？')).toBeVisible();
    await confirm(page);
    await expect(card(page, AWAITING)).toHaveCount(0);
    // The exact comparison also proves that no `itineraryChanges` is sent along when finalising.
    expect((await sandboxLog(sandbox.url, '/customizeDemand/finishItinerary')).map((e) => e.body)).toEqual([{ customizeDemandId: AWAITING, dataType: 3 }]);
    await tab(page, '已定稿').tap();
    // 克隆 and 报价单 replace the 驳回 and 定稿 that the same demand offered under 待定稿.
    await expect(card(page, AWAITING).locator('[data-demand-buttons] [data-btn]')).toHaveText(['克隆', '报价单']);
  });

  test('报价单 of a finalised demand lists its plans for quotes, and a plan opens its quotes', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '已定稿');
    await button(page, FINALISED, '报价单').tap();
    await expect(title(page)).toHaveText('选择行程获取报价单');
    // The page asks for this one demand by its id, and does so once.
    expect(await sandboxLog(sandbox.url, `/customizeDemand/getInfo/${FINALISED}`)).toHaveLength(1);
    await page.locator(`[data-plan="${GUIDE_PLAN}"] [data-btn]`).filter({ hasText: /^报价单$/ }).tap();
    await expect(title(page)).toHaveText('报价单');
    // Polled, because the title can be on screen before the request for the quotes has reached the
    // log.
    await expect.poll(async () => (await sandboxLog(sandbox.url, '/customizeQuote/getByPage')).map((e) => e.query.customizeItineraryId)).toEqual([GUIDE_PLAN]);
  });

  test('the plan row opens the demand\'s plans to view', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '已定稿');
    // The tap goes to 查看 in the plan row, not to one of the card's buttons, and opens the plans
    // under another title than 报价单 does.
    await card(page, FINALISED).getByText('查看', { exact: true }).tap();
    await expect(title(page)).toHaveText('查看行程计划');
    await expect(page.locator(`[data-plan="${GUIDE_PLAN}"]`)).toBeVisible();
  });

  test('edits an untaken demand with PUT and its id, and publishes a clone of it with POST and no id', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '新需求');
    await button(page, UNTAKEN_ELDERS, '编辑').tap();
    await expect(title(page)).toHaveText('需求编辑');
    // The editor must come up filled from the demand; the update below sends these tags back
    // unchanged.
    await expect(page.locator('[data-tag-group="出行主题"]')).toContainText('康养度假');
    await page.getByTestId('demand-remark').tap();
    await page.keyboard.type('想住温泉酒店');
    // The typed remark has six characters, hence 6 of 300. Playwright normalises whitespace when
    // comparing with a string, so the trailing tabs do not decide the match.
    await expect(page.locator('[data-remark-count]')).toHaveText('6/300\t\t');
    await page.locator('[data-btn]').filter({ hasText: /^重新发布$/ }).tap();
    await confirm(page);
    await expect(card(page, UNTAKEN_ELDERS)).toContainText('想住温泉酒店');
    const [put] = await sandboxLog(sandbox.url, '/customizeDemand/update');
    expect(put.method).toBe('PUT');
    // `toMatchObject` checks the named fields and lets others pass, so the untouched values listed
    // here prove that an edit keeps them.
    expect(put.body).toMatchObject({ id: UNTAKEN_ELDERS, destinationCity: '湘西土家族苗族自治州', oldNumber: 2, travelDay: 3, remark: '想住温泉酒店', content: '[{"title":"出行主题","tags":["康养度假"]},{"title":"餐饮偏好","tags":["清淡口味"]}]' });

    await button(page, UNTAKEN_ELDERS, '克隆').tap();
    await expect(title(page)).toHaveText('需求发布');
    await page.locator('[data-btn]').filter({ hasText: /^发布$/ }).tap();
    await confirm(page);
    // The two untaken demands plus the clone; the original stays beside its copy.
    await expect(cards(page, 'new')).toHaveCount(3);
    const [add] = await sandboxLog(sandbox.url, '/customizeDemand/add');
    // Checked on its own because `toMatchObject` below would not complain about an extra id, which
    // would tie the new demand to the old one.
    expect('id' in (add.body as object)).toBe(false);
    // The remark is the one typed in the edit above, so the clone starts from the demand as it now
    // stands.
    expect(add.body).toMatchObject({ destinationCity: '湘西土家族苗族自治州', oldNumber: 2, remark: '想住温泉酒店' });
  });

  test('deletes an untaken demand with one encrypted DELETE, also when 确定 is tapped twice', async ({ page, sandbox, openCase }) => {
    await openHubTab(page, sandbox.url, openCase, '新需求');
    await button(page, UNTAKEN, '删除').tap();
    await expect(page.getByText('确认删除需求吗？')).toBeVisible();
    // The position is read once and both taps go to the screen itself. A second tap through the
    // locator would wait for the button, which may have gone with the first.
    const ok = await page.getByText('确定', { exact: true }).boundingBox();
    await page.touchscreen.tap(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await page.touchscreen.tap(ok!.x + ok!.width / 2, ok!.y + ok!.height / 2);
    await expect(card(page, UNTAKEN)).toHaveCount(0);
    const deletes = await sandboxLog(sandbox.url, `/customizeDemand/delete/${UNTAKEN}`);
    // A single entry means the second tap sent nothing. The cast is there because the log entry's
    // type does not declare `encrypted`.
    expect(deletes.map((e) => [e.method, (e as { encrypted?: boolean }).encrypted])).toEqual([['DELETE', true]]);
  });

  test('an incomplete profile gets the gate\'s toast on 发布/制定 and no menu', async ({ page, sandbox, openCase }) => {
    // The hub itself opens for this account; the check comes only at 发布/制定.
    await openHub(page, sandbox.url, openCase, { userType: 1, mobile: '13800000004' });
    await page.getByText('发布/制定').tap();
    await expect(toast(page, '请先去个人中心完善相关资料信息')).toBeVisible();
    await expect(page.getByRole('menuitem')).toHaveCount(0);
  });
});
