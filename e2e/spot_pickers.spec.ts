/*
 * Runs the spot search page, the city picker opened from it and the spot list page in a browser,
 * and checks what is drawn, what the caller gets back and which requests reached the sandbox. A
 * test starts with a new session and the opened case, then taps a row of the case by its text to
 * bring up a picker. The helpers look inside the last route layer, so the same helper reads the
 * search page or the list page, whichever is on top. Results are read from the case page once the
 * picker has closed, and the sandbox's log shows paging, filters and requests that must not
 * happen.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import type { Finger } from './support/fixtures';

// The scenic-spot pages as their callers open them (e2e/harness/cases/spot_pickers.tsx): the
// case lists each page result as JSON, "undefined" for a page closed without one.

const QUERY = '/user/queryScenicSpotByPage';
/** The seeded spots of 长沙, in the sandbox's order. */
const CHANGSHA_COUNT = 26;

/**
 * The text is compared with JSON.stringify output, so the order of the entries and of the keys
 * inside them counts.
 */
const results = (page: Page) => page.getByTestId('results');
/** The page on top; the pages under it stay in the document. */
const top = (page: Page) => page.locator('.route-layer').last();
/**
 * Matches ticked and unticked cards alike, since any value of aria-checked will do. Pick mode
 * cards are found by their button role instead.
 */
const spot = (page: Page, name: string) => top(page).locator(`[aria-label="${name}"][aria-checked]`);
const cards = (page: Page) => top(page).locator('[data-spot]');
/**
 * Meant for a page whose bar has one button. With two, a tap would fail as ambiguous, so the list
 * tests find their buttons by label.
 */
const chooseButton = (page: Page) => top(page).locator('[data-bottom-bar] [data-btn]');
/**
 * The ancestor axis leaves out the card itself and climbs to the document root: a count of 1 means
 * exactly one inert element encloses the card, 0 means none does.
 */
const inert = (page: Page, name: string) => top(page).locator(`[data-spot="${name}"]`).locator('xpath=ancestor::*[@inert]');
/**
 * Gives the names in document order, not in tick order, so a test with several ticks sorts both
 * sides before comparing.
 */
const checked = (page: Page) => top(page).locator('[aria-checked="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
/** The card's opacity as drawn: the product of its own and its ancestors'. */
const opacity = (page: Page, name: string) =>
  top(page).locator(`[data-spot="${name}"]`).evaluate((e) => {
    // CSS opacity is not inherited: a card inside a half transparent wrapper still reports 1 as
    // its own. Multiplying up the tree gives what is seen, for example 1 × 0.5 × 1 = 0.5.
    let o = 1;
    for (let el: Element | null = e; el; el = el.parentElement) o *= Number(getComputedStyle(el).opacity);
    return o;
  });
/**
 * The finger travels 450 px upwards, which moves the list towards its end.
 */
const flickUp = (finger: Finger) => finger.swipe({ x: 195, y: 700 }, { x: 195, y: 250 }, 120, 6);

/**
 * Each call makes a new session. The tests take the fixture of the same name as `open`, because it
 * would otherwise hide this function.
 */
async function openCase(sandboxUrl: string, open: OpenCase) {
  const s = (await control(sandboxUrl, 'session', { userType: 2 })) as { token: string; refreshToken: string; user: { id: string } };
  await open('spot_pickers', { token: s.token, refreshToken: s.refreshToken, userId: String(s.user.id) });
}

/** Types a new search text; the bar's button or the keyboard's search action hands it over. */
async function search(page: Page, text: string, by: 'button' | 'enter') {
  await page.getByTestId('spot-search').tap();
  // Selecting everything first lets one Backspace clear the whole earlier text; without it the new
  // text would be added to the last search.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  if (by === 'enter') await page.keyboard.press('Enter');
  else await page.locator('[data-filter-bar]').getByRole('button', { name: '搜索' }).tap();
}

/**
 * Joins paging from the query with the filter from the body, in log order. Query values are text,
 * hence '1' and '20' in the expectations, while isHot from the JSON body stays a number.
 */
async function bodies(url: string): Promise<unknown[]> {
  return (await sandboxLog(url, QUERY)).map((e) => ({ page: e.query.page, pageSize: e.query.pageSize, ...(e.body as object) }));
}

test.describe('spot search', () => {
  test.beforeEach(async ({ sandbox, openCase: open }) => {
    await openCase(sandbox.url, open);
  });

  test('several: ticks across pages and searches come back in tick order; a spot the caller has is faded and inert', async ({ page, sandbox, finger }) => {
    await page.getByText('多选景点').tap();
    await expect(page.getByText('选择景点', { exact: true })).toBeVisible();
    await expect(page.locator('[data-spot-city]')).toHaveText('长沙');
    // One page of 20 out of the 26 spots; the other 6 come with page 2.
    await expect(cards(page)).toHaveCount(20);
    await expect(chooseButton(page)).toHaveText('选择');
    // With nothing ticked the button carries no count and cannot be tapped.
    await expect(chooseButton(page).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

    // The caller's 岳麓山 is half transparent and cannot be ticked.
    await expect(inert(page, '岳麓山')).toHaveCount(1);
    // Polled because the fade may still be running. The exact comparison works since 0.5 has an
    // exact binary form.
    await expect.poll(() => opacity(page, '岳麓山')).toBe(0.5);
    await expect.poll(() => opacity(page, '橘子洲')).toBe(1);
    await expect(inert(page, '橘子洲')).toHaveCount(0);

    // 爱晚亭 is ticked first, then unticked and ticked again below. That moves it behind 橘子洲, and the
    // result at the end of the test must list it second.
    await spot(page, '爱晚亭').tap();
    await spot(page, '橘子洲').tap();
    await expect(chooseButton(page)).toHaveText('选择2个');
    await spot(page, '爱晚亭').tap();
    await expect(chooseButton(page)).toHaveText('选择1个');
    await spot(page, '爱晚亭').tap();
    await expect.poll(async () => (await checked(page)).sort()).toEqual(['橘子洲', '爱晚亭'].sort());
    // A ticked card is drawn in the theme colour with dark text, once its colour change has ended.
    const look = () => page.locator('[data-spot="橘子洲"]').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
    await expect.poll(look).toEqual(['rgb(224, 151, 42)', 'rgb(31, 31, 31)']);

    // Scrolling to the end loads page 2; a spot of it is ticked too.
    for (let i = 0; i < 8 && (await cards(page).count()) < CHANGSHA_COUNT; i++) await flickUp(finger);
    // The loop gives up after eight flicks, and the last request may still be under way, so this
    // check waits for it. Exactly 26 also rules out a page appended twice.
    await expect(cards(page)).toHaveCount(CHANGSHA_COUNT);
    await spot(page, '灰汤温泉').tap();
    await expect(chooseButton(page)).toHaveText('选择3个');

    // A search narrows the list; the ticks stay counted.
    await search(page, '书院', 'button');
    // An array makes toHaveText check the number of cards as well as their texts, so no other card
    // may remain.
    await expect(cards(page)).toHaveText(['岳麓书院']);
    await expect(chooseButton(page)).toHaveText('选择3个');
    await search(page, '长城', 'enter');
    await expect(page.getByText('暂无有关“长城”的景点', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/spot_page_empty_search.png' });
    await expect(chooseButton(page)).toHaveText('选择3个');
    // The clear icon hands over the empty text: the whole city again, ticks kept.
    await page.locator('[data-filter-bar] [aria-label="清除"]').tap();
    // The list starts over with page 1 alone, so the 6 spots of page 2 are gone until the next
    // scroll.
    await expect(cards(page)).toHaveCount(20);
    // 灰汤温泉 is still ticked but belongs to page 2, which is not loaded now, so only two of the
    // three ticks can be seen. The result below proves that the third was kept.
    await expect.poll(async () => (await checked(page)).sort()).toEqual(['橘子洲', '爱晚亭'].sort());

    await chooseButton(page).tap();
    await expect(results(page)).toHaveText(JSON.stringify([
      { id: '1790000000000400002', name: '橘子洲' },
      { id: '1790000000000400011', name: '爱晚亭' },
      { id: '1790000000000400032', name: '灰汤温泉' },
    ]));
    // Five requests in all: two pages of the city, two searches and the cleared search. Ticking
    // and typing send none, and every new search text starts again at page 1.
    expect(await bodies(sandbox.url)).toEqual([
      { page: '1', pageSize: '20', cityCode: '430100', isHot: -1, name: '' },
      { page: '2', pageSize: '20', cityCode: '430100', isHot: -1, name: '' },
      { page: '1', pageSize: '20', cityCode: '430100', isHot: -1, name: '书院' },
      { page: '1', pageSize: '20', cityCode: '430100', isHot: -1, name: '长城' },
      { page: '1', pageSize: '20', cityCode: '430100', isHot: -1, name: '' },
    ]);
  });

  // A tick made in 长沙 outlives the change of city, yet leaving with back must not hand it over.
  test('a new city from the city picker reloads page 1 there; a city without spots says so; back hands nothing', async ({ page, sandbox }) => {
    await page.getByText('多选景点').tap();
    await expect(cards(page)).toHaveCount(20);
    await spot(page, '橘子洲').tap();
    await page.locator('[data-spot-city]').tap();
    await page.getByTestId('city-search').tap();
    await page.keyboard.type('北京');
    await page.locator('[data-city-match="北京"]').tap();
    await expect(page.locator('[data-spot-city]')).toHaveText('北京');
    await expect(page.getByText('暂无北京的景点', { exact: true })).toBeVisible();
    // The ticked spot belongs to the former city and is not in this empty list, but it still
    // counts.
    await expect(chooseButton(page)).toHaveText('选择1个');
    // The last entry is the load that followed the change of city; its code only has to differ
    // from the 430100 of 长沙.
    const last = (await bodies(sandbox.url)).at(-1) as { cityCode: string; page: string };
    expect(last.page).toBe('1');
    expect(last.cityCode).not.toBe('430100');
    await page.goBack();
    await expect(results(page)).toHaveText('undefined');
  });

  // Single choice draws the cards as radios, but unlike plain radio buttons a second tap on the
  // ticked one clears it.
  test('one at a time, city row hidden: another spot replaces the ticked one, the ticked one unticks', async ({ page, sandbox }) => {
    await page.getByText('单选张家界景点').tap();
    await expect(cards(page).first()).toBeVisible();
    await expect(page.locator('[data-spot-city-row]')).toHaveCount(0);
    await expect(page.getByRole('radio')).toHaveCount(7);
    await spot(page, '天门山').tap();
    await spot(page, '袁家界').tap();
    await expect.poll(() => checked(page)).toEqual(['袁家界']);
    // With one choice at most the label stays plain; the count appears only when several may be
    // ticked.
    await expect(chooseButton(page)).toHaveText('选择');
    await spot(page, '袁家界').tap();
    await expect.poll(() => checked(page)).toEqual([]);
    // Unticking the only spot leaves nothing to hand over, so the button is inert again.
    await expect(chooseButton(page).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await spot(page, '黄龙洞').tap();
    await chooseButton(page).tap();
    await expect(results(page)).toHaveText(JSON.stringify([{ id: '1790000000000400035', name: '黄龙洞' }]));
    // The single entry shows that the city came from the caller and that ticking, replacing and
    // unticking load nothing.
    expect((await bodies(sandbox.url)).map((b) => (b as { cityCode: string }).cityCode)).toEqual(['430800']);
  });

  test('a failed load shows its text; pulling the page down tries again', async ({ page, sandbox, finger }) => {
    // The fault has to be set before the page opens, because opening starts the first load. With
    // times at 1 only that load fails and the pull gets the real list.
    await control(sandbox.url, 'fault', { path: QUERY, kind: 'http500', message: '景点暂不可用', times: 1 });
    await page.getByText('多选景点').tap();
    await expect(page.getByText('景点暂不可用', { exact: true })).toBeVisible();
    await finger.swipe({ x: 195, y: 400 }, { x: 195, y: 800 }, 400);
    await expect(cards(page)).toHaveCount(20);
  });
});

test.describe('spot list', () => {
  // The ids follow as one more path segment, joined by commas, so the log is filtered by this
  // prefix.
  const LIST = '/user/getScenicSpotInfoList';
  /** The cards' names in reading order: row by row, left to right. */
  const names = (page: Page) =>
    cards(page).evaluateAll((els) =>
      els
        .map((e) => ({ name: e.getAttribute('data-spot') ?? '', box: e.getBoundingClientRect() }))
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map((c) => c.name),
    );
  // Kept to the top layer because the pages underneath stay in the document and may hold the same
  // text.
  const title = (page: Page, text: string) => top(page).getByText(text, { exact: true });
  // The label is anchored at both ends: a plain text match for "添加" would also find "继续添加".
  const button = (page: Page, label: string) => top(page).locator('[data-bottom-bar] [data-btn]', { hasText: new RegExp(`^${label}$`) });
  const saveInert = (page: Page) => button(page, '保存').locator('xpath=ancestor::*[@inert]');

  test.beforeEach(async ({ sandbox, openCase: open }) => {
    await openCase(sandbox.url, open);
  });

  test('edit mode: the stored ids load in their order; added spots are appended, a removed one leaves; "保存" hands back the ids', async ({ page, sandbox }) => {
    await page.getByText('编辑擅长景点').tap();
    await expect(title(page, '擅长景点')).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    expect(await names(page)).toEqual(['橘子洲', '岳麓山']);
    // One request carries both ids in the stored order, 橘子洲 before 岳麓山, and the cards above follow
    // that order.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith(LIST)).map((e) => e.path)).toEqual([`${LIST}/1790000000000400002,1790000000000400001`]);
    // Saving is possible at once, without a change, as long as the list holds a spot.
    await expect(saveInert(page)).toHaveCount(0);

    // The search shows the listed spots faded; the picked ones join at the end in tick order.
    await button(page, '继续添加').tap();
    await expect(cards(page)).toHaveCount(20);
    await expect.poll(() => opacity(page, '岳麓山')).toBe(0.5);
    await expect.poll(() => opacity(page, '橘子洲')).toBe(0.5);
    await spot(page, '天心阁').tap();
    await spot(page, '爱晚亭').tap();
    await chooseButton(page).tap();
    await expect(title(page, '擅长景点')).toBeVisible();
    // The two stored spots keep their places; 天心阁 was ticked before 爱晚亭 and so comes first among
    // the new ones.
    await expect.poll(() => names(page)).toEqual(['橘子洲', '岳麓山', '天心阁', '爱晚亭']);

    // Back from the search changes nothing.
    await button(page, '继续添加').tap();
    await expect(cards(page)).toHaveCount(20);
    // This tick exists only on the search page; going back drops it, so 坡子街 must not turn up in
    // the list.
    await spot(page, '坡子街').tap();
    await page.goBack();
    await expect(title(page, '擅长景点')).toBeVisible();
    await expect.poll(() => names(page)).toEqual(['橘子洲', '岳麓山', '天心阁', '爱晚亭']);

    await top(page).getByRole('button', { name: '移除岳麓山' }).tap();
    await expect.poll(() => names(page)).toEqual(['橘子洲', '天心阁', '爱晚亭']);
    await page.screenshot({ path: 'test-results/shots/spot_select_edit.png' });
    await button(page, '保存').tap();
    // The list hands back bare ids in list order, while the search page hands back objects with id
    // and name.
    await expect(results(page)).toHaveText(JSON.stringify(['1790000000000400002', '1790000000000400012', '1790000000000400011']));
  });

  test('a narrator’s one spot: one column, the add button picks one spot that replaces it; removing the last shows the empty view and "保存" turns inert', async ({ page }) => {
    await page.getByText('编辑讲解景点').tap();
    await expect(title(page, '擅长讲解景点')).toBeVisible();
    expect(await names(page)).toEqual(['天门山']);
    await button(page, '选择').tap();
    await expect(cards(page)).toHaveCount(20);
    // Radios show that the search was opened for a single choice, which is why the spot picked
    // here replaces 天门山 instead of joining it.
    await expect(top(page).getByRole('radio').first()).toBeVisible();
    await spot(page, '橘子洲').tap();
    await chooseButton(page).tap();
    await expect.poll(() => names(page)).toEqual(['橘子洲']);

    // One column: the card spans the width inside the 12 padding.
    const box = (await top(page).locator('[data-spot="橘子洲"]').boundingBox())!;
    // The screen is 390 wide and loses 12 on each side, which leaves 366. Rounding absorbs
    // fractions of a pixel in the layout.
    expect(Math.round(box.width)).toBe(390 - 24);

    await top(page).getByRole('button', { name: '移除橘子洲' }).tap();
    await expect(top(page).getByText('暂无景点', { exact: true })).toBeVisible();
    // An empty list cannot be saved.
    await expect(saveInert(page)).toHaveCount(1);
    await expect(button(page, '选择')).toBeVisible();
    await page.goBack();
    // Back gives up both the replacement and the removal; the caller gets no list, not an empty
    // one.
    await expect(results(page)).toHaveText('undefined');
  });

  test('without ids or spots no request is sent and the list is empty; the add button reads "添加"', async ({ page, sandbox }) => {
    await page.getByText('空的擅长景点').tap();
    await expect(page.getByText('暂无景点', { exact: true })).toBeVisible();
    await expect(button(page, '添加')).toBeVisible();
    await expect(saveInert(page)).toHaveCount(1);
    // Only requests for the list's spots are ruled out; the log may hold others from opening the
    // case.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith(LIST))).toEqual([]);
    await button(page, '添加').tap();
    await spot(page, '岳麓书院').tap();
    await chooseButton(page).tap();
    await expect.poll(() => names(page)).toEqual(['岳麓书院']);
    await expect(saveInert(page)).toHaveCount(0);
    // The first spot changes the label from "添加" to "继续添加" and makes "保存" usable.
    await expect(button(page, '继续添加')).toBeVisible();
  });

  test('pick mode: the given title, no buttons, a tap hands back that spot', async ({ page }) => {
    await page.getByText('选一个景点').tap();
    await expect(title(page, '选择景点')).toBeVisible();
    expect(await names(page)).toEqual(['岳麓山', '橘子洲', '天门山']);
    await expect(top(page).locator('[data-bottom-bar] [data-btn]')).toHaveCount(0);
    await expect(top(page).locator('[data-spot-remove]')).toHaveCount(0);
    await top(page).getByRole('button', { name: '橘子洲' }).tap();
    // The tap closes the page by itself and hands back one object, neither an array nor a bare id.
    await expect(results(page)).toHaveText(JSON.stringify({ id: '1790000000000400002', name: '橘子洲' }));
  });
});

test.describe('looks', () => {
  // Declares two tests, one per theme, each with its own session and screenshot names.
  for (const dark of [false, true]) {
    test(`the two pages ${dark ? 'dark' : 'light'}`, async ({ page, sandbox, openCase: open }) => {
      // An init script runs before the page's own scripts on each load, so it must be registered
      // before openCase for the app to find the theme at its start.
      if (dark) await page.addInitScript(() => localStorage.setItem('partner.themeMode', '\u0000int:2'));
      await openCase(sandbox.url, open);
      await page.getByText('多选景点').tap();
      await spot(page, '橘子洲').tap();
      await expect(chooseButton(page)).toHaveText('选择1个');
      // The ticked card ends in the theme colour with dark text in either theme.
      await expect
        .poll(() => top(page).locator('[data-spot="橘子洲"]').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]))
        .toEqual(['rgb(224, 151, 42)', 'rgb(31, 31, 31)']);
      // Waits for the card to be fully opaque so that the screenshot does not catch it half way.
      await expect.poll(() => opacity(page, '橘子洲')).toBe(1);
      await page.screenshot({ path: `test-results/shots/spot_page_${dark ? 'dark' : 'light'}.png` });
      await page.goBack();
      await page.getByText('编辑讲解景点').tap();
      await expect(page.locator('[data-spot="天门山"]')).toBeVisible();
      await page.screenshot({ path: `test-results/shots/spot_select_${dark ? 'dark' : 'light'}.png` });
      // The text stays readable on the theme's card.
      const [bg, fg] = await page.locator('[data-spot="天门山"]').evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
      expect(bg).not.toBe(fg);
    });
  }
});
