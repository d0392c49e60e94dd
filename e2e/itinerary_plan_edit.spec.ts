/*
 * Drives the plan editor from an opened case to the request it sends. A test opens the editor
 * through `openEditor`, changes days in the sheet, and ends with `save`, which confirms the
 * question. Edits stay in the page until then, so the tests compare two outcomes: the sandbox log
 * read by `saves`, and the `results` text, which shows "true" after a save and "undefined" after
 * leaving without one. The sheet has to be closed before the plan can be saved.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';

// The plan editor and its day sheet (e2e/harness/cases/itinerary_plan_edit.tsx): a new plan made
// day by day and saved in one request, days cloned and deleted, the questions before leaving,
// edits and clones of a stored plan, and a failed save.

const MUSEUM = '1790000000001400001';
const HOTEL = '1790000000000300003';
/** 1 January 2000 at hh:mm in Shanghai, as the day stores spot times. */
const at = (h: number, m = 0) => Date.UTC(2000, 0, 1, h - 8, m);

/**
 * Takes the last title in the document, because a spot picker, hotel picker or preview opened from
 * the editor brings a title of its own.
 */
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const question = (page: Page) => page.locator('.kit-confirm-card');
/** Taps `button` on the question `text` and waits until the question has gone. */
async function answer(page: Page, text: string, button: string) {
  // Filtering by the question's text makes a wrong question fail here instead of being answered by
  // mistake. The wait that follows keeps the next tap from meeting a card that is still on screen.
  await question(page).filter({ hasText: text }).getByRole('button', { name: button, exact: true }).tap();
  await expect(question(page)).toHaveCount(0);
}
const dayCards = (page: Page) => page.locator('[data-day-card]');
const sheet = (page: Page) => page.locator('[data-day-sheet]');
/**
 * `scope` separates equal labels, such as "开始时间" in several spot rows. `exact` matters because
 * names match as substrings by default: "保存" would also find "不保存".
 */
const button = (scope: Page | ReturnType<Page['locator']>, label: string) => scope.getByRole('button', { name: label, exact: true });
const column = (page: Page, name: string) => page.locator(`.kit-date-${name}`).getByRole('spinbutton');
const results = (page: Page) => page.getByTestId('results');

/** Moves a wheel `n` rows with the keyboard (negative: earlier), as a screen reader would. */
async function step(page: Page, name: string, n: number) {
  // Key presses go to whatever has focus, so the column is focused first. ArrowUp leads to later
  // values: 9 from 00时 ends at 09时, and -6 from 14时 ends at 08时.
  await column(page, name).focus();
  for (let i = 0; i < Math.abs(n); i++) await page.keyboard.press(n > 0 ? 'ArrowUp' : 'ArrowDown');
}
const confirmWheel = (page: Page) => page.locator('.kit-date-picker').getByRole('button', { name: '确认' }).tap();

async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string) {
  // The tap alone is not enough: typing starts once the text connection element has focus,
  // otherwise the first characters could go nowhere.
  await field.tap();
  await expect(page.locator('[data-text-input-connection]')).toBeFocused();
  await page.keyboard.type(text);
}

/** Waits until a fold has opened to the full height of its content. */
async function unfolded(fold: ReturnType<Page['locator']>) {
  await expect(fold).toHaveAttribute('data-fold', 'open');
  // The attribute can say "open" while the fold is still growing. The rendered height minus the
  // content's height is negative until the fold is fully open, and polling for 0 keeps later taps
  // off moving fields.
  await expect.poll(() => fold.evaluate((el) => Math.round(el.getBoundingClientRect().height) - el.firstElementChild!.scrollHeight)).toBe(0);
}

async function openEditor(page: Page, url: string, openCase: OpenCase, which: '制定' | '编辑' | '克隆', plan?: unknown) {
  const s = (await control(url, 'session', { userType: 2 })) as { token: string; refreshToken: string; user: unknown };
  // Without a stored plan the `plan` key is left out of the query altogether. `which` is the
  // case's button to tap, and the helper returns once the editor is visible.
  await openCase('itinerary_plan_edit', { token: s.token, refreshToken: s.refreshToken, user: JSON.stringify(s.user), ...(plan ? { plan: JSON.stringify(plan) } : {}) });
  await page.getByRole('button', { name: which }).tap();
  await expect(page.locator('[data-page="itinerary-plan-edit"]')).toBeVisible();
}

/** The guide's first seeded plan, as the plan list gives it. */
async function storedPlan(url: string): Promise<Record<string, unknown>> {
  const { plan } = (await control(url, 'quote-plan', { id: '1790000000001600002' })) as { plan: Record<string, unknown> };
  return plan;
}

/**
 * Lists the adds first and then the updates, whatever order they were sent in. A test that causes
 * both has to tell them apart by method, not by position.
 */
const saves = async (url: string) => [...(await sandboxLog(url, '/customizeItinerary/add')), ...(await sandboxLog(url, '/customizeItinerary/update'))];

async function save(page: Page) {
  // The day sheet has a bottom bar with its own "保存", so the locator below is unambiguous only
  // when the sheet is gone.
  await expect(sheet(page)).toHaveCount(0);
  await page.locator('[data-bottom-bar]').getByText('保存').tap();
  await answer(page, '确认保存吗？', '确定');
}

test('a new plan: the destination, day 1 filled in the sheet, saved with one POST holding the day as the app stores it', async ({ page, sandbox, openCase }) => {
  // The clock is set before the page opens, so that the arrival wheel has a known starting time:
  // 14:25. Six hours back with the minute untouched gives the 08:25 expected below.
  await page.clock.install({ time: new Date('2026-12-27T14:25:00+08:00') });
  await openEditor(page, sandbox.url, openCase, '制定');
  await expect(title(page)).toHaveText('制定行程计划');
  await expect(dayCards(page)).toHaveCount(1);
  await expect(dayCards(page).first()).toContainText('第1天');

  await button(page, '目标城市').tap();
  await page.locator('[data-hot-city="张家界"]').tap();
  await expect(button(page, '目标城市')).toHaveText('张家界');

  await button(dayCards(page).first(), '编辑第1天').tap();
  await expect(sheet(page)).toContainText('第1天');
  // The arrival: its wheel opens at the current time.
  await button(sheet(page), '抵达时间').tap();
  await expect(page.locator('.kit-date-picker-title')).toHaveText('抵达时间');
  await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '14时');
  await step(page, 'hour', -6);
  await confirmWheel(page);
  await expect(button(sheet(page), '抵达时间')).toHaveText('08:25');
  await button(sheet(page), '抵达方式').tap();
  await page.getByRole('menuitemcheckbox', { name: '接高铁' }).tap();
  await expect(button(sheet(page), '抵达方式')).toHaveText('接高铁');

  // A morning spot picked from the ticket list.
  await sheet(page).getByText('添加景点或项目').first().tap();
  const spot = sheet(page).locator('[data-spot]');
  await expect(spot).toHaveCount(1);
  await spot.getByText('选择景点').tap();
  await expect(title(page)).toContainText('选择景点');
  await page.locator(`[data-vip-card="${MUSEUM}"] [data-vip-select] [data-btn]`).tap();
  await expect(spot.getByTestId('spot-name')).toContainText('湖南省博物馆');

  // The end is inert until a start is set, then bounded by it.
  await expect(spot.locator('[data-end-time="off"]')).toHaveCount(1);
  await expect(button(spot, '结束时间')).toHaveText('--:--');
  await button(spot, '开始时间').tap();
  // A start that was never set opens at 00时, unlike the arrival, which opened at the current hour.
  // Nine rows later is therefore 09:00.
  await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '00时');
  await step(page, 'hour', 9);
  await confirmWheel(page);
  await expect(button(spot, '开始时间')).toHaveText('09:00');
  await button(spot, '结束时间').tap();
  await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '09时');
  // The first row shows that hours before the start are not offered at all, rather than offered
  // and refused. From 09:00, two hours and thirty minutes later gives 11:30.
  expect((await page.locator('.kit-date-hour .kit-wheel-row').allTextContents())[0]).toBe('09时');
  await step(page, 'hour', 2);
  await step(page, 'minute', 30);
  await confirmWheel(page);
  await expect(button(spot, '结束时间')).toHaveText('11:30');
  await typeInto(page, spot.getByTestId('spot-remark'), '提前预约');

  // Lunch with a meal standard, and the hotel.
  const lunch = sheet(page).locator('[data-card]').filter({ hasText: '午餐安排' });
  await lunch.getByRole('switch').tap();
  // The switch unfolds the restaurant fields, and typing has to wait until they have stopped
  // moving.
  await unfolded(lunch.locator('[data-fold]'));
  await typeInto(page, lunch.getByTestId('restaurant-name'), '火宫殿');
  await button(lunch, '选择餐标').tap();
  await page.getByRole('menuitemcheckbox', { name: '80元/人' }).tap();
  await expect(button(lunch, '选择餐标')).toHaveText('80元/人');
  await sheet(page).getByText('选择酒店').tap();
  await expect(title(page)).toContainText('选择酒店');
  await page.locator(`[data-hotel-card="${HOTEL}"] [data-btn]`).tap();
  await expect(sheet(page).getByTestId('hotel-name')).toContainText('湘江豪庭大酒店');

  // The close button asks first; dismissing the question keeps the sheet.
  await button(sheet(page), '关闭').tap();
  await expect(question(page)).toContainText('是否保存？');
  await question(page).getByRole('button', { name: '保存', exact: true }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // An array here demands exactly these lines in this order, so it also proves that the dinner,
  // which was left switched off, adds no line.
  await expect(dayCards(page).first().locator('[data-day-line]')).toHaveText(['湖南省博物馆', '用餐午餐：火宫殿', '住宿湘江豪庭大酒店']);

  // The preview shows the unsaved day, the spot with its times and length.
  await page.getByText('预览行程').tap();
  const preview = page.locator('[data-page="itinerary_plan_preview_page"]');
  await expect(preview.locator('[data-day="1"] [data-spot-time]')).toHaveText('09:00\t-\t11:30(2小时30分钟)');
  await expect(title(page)).toHaveText('预览张家界行程');
  await page.locator('.kit-title-back').last().tap();
  await expect(preview).toHaveCount(0);

  // Closing the sheet with "保存" and opening the preview change the page's own state only; no
  // request may have gone out yet.
  expect(await saves(sandbox.url)).toEqual([]);
  await save(page);
  // The result is awaited before the log is read, because `saves` takes one reading and does not
  // retry.
  await expect(results(page)).toHaveText('true');
  const posted = await saves(sandbox.url);
  expect(posted.map((e) => `${e.method} ${e.path}`)).toEqual(['POST /customizeItinerary/add']);
  const body = posted[0].body as { destinationCity: string; destinationCityCode: string; itineraryList: Record<string, unknown>[] };
  expect([body.destinationCity, body.destinationCityCode, body.itineraryList.length]).toEqual(['张家界', '430800', 1]);
  // Fields not named here are ignored, but the spot list must hold exactly one entry. The arrival
  // travels as a text and the spot times as epoch milliseconds: `at(9)` is 01:00 UTC and `at(11,
  // 30)` is 03:30 UTC on 1 January 2000. The dinner that was not arranged is sent as null.
  expect(body.itineraryList[0]).toMatchObject({
    arrivalTime: '2000-01-01 08:25:00.000',
    arrivalMethod: '接高铁',
    dailyItineraryTime: '',
    scenicSpotMorningList: [{ scenicSpotId: MUSEUM, scenicSpotName: '湖南省博物馆', scenicSpotStartTime: at(9), scenicSpotEndTime: at(11, 30), scheduledRemark: '提前预约' }],
    lunchRestaurant: { restaurantName: '火宫殿', restaurantLevel: '80元/人' },
    dinnerRestaurant: null,
    hotel: { hotelId: HOTEL, hotel: '湘江豪庭大酒店' },
  });
});

/** Opens day `n`'s sheet, adds a morning spot and types its name. */
async function addTypedSpot(page: Page, n: number, name: string) {
  // `n` counts from 1, the cards from 0. The first "添加景点或项目" belongs to the morning, as the
  // afternoon card carries the same label; the last spot row is the new one as long as the
  // afternoon is empty. The sheet is left open for the caller to close.
  await button(dayCards(page).nth(n - 1), `编辑第${n}天`).tap();
  await expect(sheet(page)).toHaveAttribute('data-day-sheet', String(n));
  await sheet(page).getByText('添加景点或项目').first().tap();
  await typeInto(page, sheet(page).locator('[data-spot]').last().getByTestId('spot-name'), name);
}

test('days: a clone goes to the end, a delete asks and renumbers, "不保存" drops the sheet\'s edits', async ({ page, sandbox, openCase }) => {
  await openEditor(page, sandbox.url, openCase, '制定');
  await addTypedSpot(page, 1, '岳麓山');
  await sheet(page).locator('[data-bottom-bar]').getByText('保存').tap();
  await expect(sheet(page)).toHaveCount(0);
  await expect(dayCards(page).first().locator('[data-day-line]')).toHaveText(['岳麓山']);

  await page.getByText('增加一天').tap();
  // With an empty day 2 in between, the position of the copy is telling: it lands third, not
  // directly after its source.
  await button(dayCards(page).first(), '克隆第1天').tap();
  await expect(dayCards(page)).toHaveCount(3);
  await expect(dayCards(page).nth(2).locator('[data-day-line]')).toHaveText(['岳麓山']);

  // The copy is a day of its own: edits dropped with "不保存" leave it, and day 1, as they were.
  await addTypedSpot(page, 3, '橘子洲');
  // A question dismissed with a tap outside keeps the sheet.
  await button(sheet(page), '关闭').tap();
  await expect(question(page)).toContainText('是否保存？');
  await page.touchscreen.tap(195, 60);
  await expect(question(page)).toHaveCount(0);
  await expect(sheet(page).locator('[data-spot]').last().getByTestId('spot-name')).toContainText('橘子洲');
  await button(sheet(page), '关闭').tap();
  await question(page).getByRole('button', { name: '不保存' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // Three cards give two lines, since the empty day 2 has none. The dropped 橘子洲 appears nowhere.
  await expect(dayCards(page).locator('[data-day-line]')).toHaveText(['岳麓山', '岳麓山']);

  await button(dayCards(page).nth(1), '删除第2天').tap();
  await answer(page, '确认删除吗？', '取消');
  await expect(dayCards(page)).toHaveCount(3);
  await button(dayCards(page).nth(1), '删除第2天').tap();
  await answer(page, '确认删除吗？', '确定');
  await expect(dayCards(page)).toHaveCount(2);
  // The former day 3 is now labelled 第2天, and the next check shows that it kept its content: the
  // number follows the position, not the day.
  await expect(dayCards(page).locator('> div > div:first-child > span')).toHaveText(['第1天', '第2天']);
  await expect(dayCards(page).nth(1).locator('[data-day-line]')).toHaveText(['岳麓山']);

  await save(page);
  await expect(results(page)).toHaveText('true');
  const [posted] = await saves(sandbox.url);
  const days = (posted.body as { itineraryList: { scenicSpotMorningList: { scenicSpotName: string }[] }[] }).itineraryList;
  expect(days.map((d) => d.scenicSpotMorningList.map((s) => s.scenicSpotName))).toEqual([['岳麓山'], ['岳麓山']]);
});

test('leaving asks "确认退出吗？" from the back arrow, the back gesture and the browser back; "取消" keeps the edits, "确定" closes without a save', async ({ page, sandbox, openCase, finger }) => {
  await openEditor(page, sandbox.url, openCase, '制定');
  // The extra day is the edit whose survival is checked after the cancelled exits, by the count of
  // two cards.
  await page.getByText('增加一天').tap();
  // The back gesture moves the page with the finger; let go, the page slides back and asks.
  await finger.swipe({ x: 5, y: 400 }, { x: 300, y: 410 }, 250, 12, false);
  // The swipe's last argument leaves the finger down, so the page is measured in the middle of the
  // drag, before `finger.up` lets it go.
  expect((await page.locator('[data-page="itinerary-plan-edit"]').boundingBox())!.x).toBeGreaterThan(100);
  await finger.up();
  await expect(question(page)).toContainText('确认退出吗？');
  await answer(page, '确认退出吗？', '取消');
  await expect(page.locator('[data-page="itinerary-plan-edit"]')).toBeInViewport({ ratio: 1 });
  await page.locator('.kit-title-back').last().tap();
  await expect(question(page)).toContainText('确认退出吗？');
  await answer(page, '确认退出吗？', '取消');
  // Cancelling has to leave the browser history fit for another back: the same `goBack` is
  // repeated below and must ask again instead of leaving the page.
  await page.goBack();
  await expect(question(page)).toContainText('确认退出吗？');
  await answer(page, '确认退出吗？', '取消');
  await expect(dayCards(page)).toHaveCount(2);
  await page.goBack();
  await answer(page, '确认退出吗？', '确定');
  await expect(page.locator('[data-page="itinerary-plan-edit"]')).toHaveCount(0);
  await expect(results(page)).toHaveText('undefined');
  expect(await saves(sandbox.url)).toEqual([]);
});

test('a stored plan: "编辑" saves it with PUT under its id; "克隆" posts a copy carrying the source\'s id and dates', async ({ page, sandbox, openCase }) => {
  const plan = await storedPlan(sandbox.url);
  await openEditor(page, sandbox.url, openCase, '编辑', plan);
  await expect(title(page)).toHaveText('编辑行程计划');
  await expect(button(page, '目标城市')).toHaveText('张家界');
  await expect(dayCards(page)).toHaveCount(2);
  await expect(dayCards(page).first().locator('[data-day-line]')).toHaveText(['天门山国家森林公园', '用餐午餐：土家风味馆', '住宿张家界武陵源山居酒店']);
  await button(page, '出发城市').tap();
  await page.locator('[data-hot-city="岳阳"]').tap();
  await save(page);
  await expect(results(page)).toHaveText('true');
  const [put] = await saves(sandbox.url);
  expect([put.method, put.path]).toEqual(['PUT', '/customizeItinerary/update']);
  // Only the departure city was changed, so the destination is checked as well, to show that the
  // update carries the untouched fields too.
  expect(put.body).toMatchObject({ id: plan.id, setOffCity: '岳阳', setOffCityCode: '430600', destinationCity: '张家界' });

  await page.getByRole('button', { name: '克隆', exact: true }).tap();
  await expect(title(page)).toHaveText('制定行程计划');
  await save(page);
  // The results add up over the editor's openings: one "true" for the edit, one for the clone.
  await expect(results(page)).toHaveText('true,true');
  const posted = (await saves(sandbox.url)).filter((e) => e.method === 'POST');
  expect(posted).toHaveLength(1);
  // The departure is 长沙市 and not the 岳阳 just saved, because the case clones the plan it was opened
  // with.
  expect(posted[0].body).toMatchObject({ id: plan.id, createDate: plan.createDate, updateDate: plan.updateDate, setOffCity: '长沙市' });
});

test('a failed save shows the server\'s text and keeps the page and its edits; a save in flight takes no second confirm', async ({ page, sandbox, openCase }) => {
  await openEditor(page, sandbox.url, openCase, '制定');
  await addTypedSpot(page, 1, '岳麓山');
  await sheet(page).locator('[data-bottom-bar]').getByText('保存').tap();
  // `times: 1` uses the fault up on the first save, so the next attempt reaches the server
  // normally.
  await control(sandbox.url, 'fault', { path: '/customizeItinerary/add', kind: 'http500', message: '行程保存失败', times: 1 });
  await save(page);
  await expect(page.getByRole('status').filter({ hasText: '行程保存失败' })).toBeVisible();
  await expect(page.locator('[data-page="itinerary-plan-edit"]')).toBeVisible();
  await expect(dayCards(page).first().locator('[data-day-line]')).toHaveText(['岳麓山']);
  await expect(results(page)).toHaveText('');

  // The delay keeps the request running for 1.5 seconds, which leaves room for the second tap.
  await control(sandbox.url, 'fault', { path: '/customizeItinerary/add', kind: 'delay', ms: 1500, times: 1 });
  await save(page);
  // While the request runs a second tap on "保存" opens no second question.
  const bar = (await page.locator('[data-bottom-bar]').boundingBox())!;
  // Taps by coordinates, as a locator's tap would first wait for the button to be ready to take
  // it.
  await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
  await expect(question(page)).toHaveCount(0);
  await expect(results(page)).toHaveText('true');
  // Two requests in all: the one that failed and the delayed one. The extra tap added none.
  expect(await saves(sandbox.url)).toHaveLength(2);
});

test('spot rows: each keeps its own fields after a delete; the first afternoon spot starts no earlier than the last morning end', async ({ page, sandbox, openCase }) => {
  await openEditor(page, sandbox.url, openCase, '制定');
  await addTypedSpot(page, 1, '岳麓山');
  await sheet(page).getByText('添加景点或项目').first().tap();
  const spots = sheet(page).locator('[data-spot]');
  await typeInto(page, spots.nth(1).getByTestId('spot-name'), '橘子洲');
  await typeInto(page, spots.nth(1).getByTestId('spot-remark'), '坐小火车');
  await button(spots.nth(1), '开始时间').tap();
  await step(page, 'hour', 10);
  await confirmWheel(page);
  await button(spots.nth(1), '结束时间').tap();
  await step(page, 'hour', 2);
  await confirmWheel(page);
  await expect(button(spots.nth(1), '结束时间')).toHaveText('12:00');

  // Removing the first of two rows tells whether the fields belong to the row or to its position:
  // the survivor must show 橘子洲 with its own remark and times, not what stood in the first place.
  await button(spots.first(), '删除景点').tap();
  await expect(spots).toHaveCount(1);
  await expect(spots.first().getByTestId('spot-name')).toContainText('橘子洲');
  await expect(spots.first().getByTestId('spot-remark')).toContainText('坐小火车');
  await expect(button(spots.first(), '开始时间')).toHaveText('10:00');

  const afternoon = sheet(page).locator('[data-card]').filter({ hasText: '下午段' });
  await afternoon.getByText('添加景点或项目').tap();
  await button(afternoon.locator('[data-spot]'), '开始时间').tap();
  // The morning's last end is 10:00 plus two hours, so the afternoon wheel opens at 12时 and has
  // 12时 as its earliest row.
  await expect(column(page, 'hour')).toHaveAttribute('aria-valuetext', '12时');
  expect((await page.locator('.kit-date-hour .kit-wheel-row').allTextContents())[0]).toBe('12时');
});
