/*
 * Drives the tag sheets by touch and compares three things: the tags checked in the sheet, the
 * value shown in the form's row, and the number of saves. A sheet works on a choice of its own, so
 * the tests change it, close it in some way and then read the row and the counter. `open` must
 * finish before a tag is tapped, because it waits for the sheet to come to rest. The session made
 * before each test supplies the tokens and user id the case loads with.
 */
import { test, expect, type Page } from './support/fixtures';

// The tag sheets as the profile form opens them (e2e/harness/cases/tag_pickers.tsx): the form's
// rows show the stored choice; only "保存" changes it.

const row = (page: Page, label: string) => page.locator(`[data-row="${label}"]`);
const value = (page: Page, label: string) => row(page, label).locator('[data-value]');
const sheet = (page: Page) => page.locator('[data-tag-sheet]');
/**
 * Found by label, not by text, because a tag's text may also include its description.
 */
const tag = (page: Page, name: string) => sheet(page).locator(`[data-tag][aria-label="${name}"]`);
const saves = (page: Page) => page.getByTestId('saves');

/**
 * The title is passed separately from the row's label because it can differ: the same row opens
 * "添加带团擅长类型" with nothing stored and "编辑带团擅长类型" once there is a choice.
 */
async function open(page: Page, label: string, title: string) {
  await row(page, label).tap();
  await expect(sheet(page).getByText(title, { exact: true })).toBeVisible();
  // Risen to the bottom edge.
  await expect.poll(async () => {
    // While the sheet is still moving its tags move too, and a tap could miss. The box may have
    // fractions, hence the rounding.
    const b = (await page.locator('[data-sheet]').boundingBox())!;
    return Math.round(b.y + b.height);
  }).toBe(844);
}

/**
 * Gives the names in the order the sheet draws them, not the order they were tapped. It reads once
 * without waiting, so callers poll it.
 */
async function checked(page: Page): Promise<string[]> {
  return sheet(page).locator('[data-tag][aria-checked="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

test.describe('tag sheets', () => {
  test.beforeEach(async ({ sandbox, openCase, page }) => {
    const r = await fetch(`${sandbox.url}/__sandbox/session`, { method: 'POST', body: JSON.stringify({ userType: 2 }) });
    const s = (await r.json()) as { token: string; refreshToken: string; user: { id: string } };
    await openCase('tag_pickers', { token: s.token, refreshToken: s.refreshToken, userId: String(s.user.id) });
    await expect(row(page, '选择标签')).toBeVisible();
  });

  test('several at once: the tags chosen are handed back on "保存" in the order they were tapped, after those chosen before', async ({ page }) => {
    await expect(value(page, '选择标签')).toHaveText('请选择');
    await open(page, '选择标签', '添加带团擅长类型');
    await expect(sheet(page).locator('[data-tag]')).toHaveText(['亲子研学', '老年康养', '商务考察', '户外徒步']);
    // With nothing chosen, the clear button sits inside exactly one inert ancestor, which keeps it
    // from being used.
    await expect(sheet(page).getByRole('button', { name: '清空' }).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    // Tapped against the sheet's order on purpose: `checked` still lists "亲子研学" first, while the
    // row must show "商务考察" first after saving.
    await tag(page, '商务考察').tap();
    await tag(page, '亲子研学').tap();
    await expect.poll(() => checked(page)).toEqual(['亲子研学', '商务考察']);
    await page.screenshot({ path: '/tmp/h10-tags-several.png' });
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(sheet(page)).toHaveCount(0);
    await expect(value(page, '选择标签')).toHaveText('商务考察，亲子研学');

    // Reopened with the two chosen: a third joins at the end, and a tap takes one out.
    await open(page, '选择标签', '编辑带团擅长类型');
    await expect.poll(() => checked(page)).toEqual(['亲子研学', '商务考察']);
    await tag(page, '户外徒步').tap();
    // Two taps on the same tag cancel out, so only "户外徒步" is added to the two stored before.
    await tag(page, '老年康养').tap();
    await tag(page, '老年康养').tap();
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '选择标签')).toHaveText('商务考察，亲子研学，户外徒步');
    await expect(saves(page)).toHaveText('2');
  });

  test('one at a time: another tag replaces the chosen one, tapping it again empties the choice and "清空" turns inert', async ({ page }) => {
    await open(page, '讲解能力', '讲解能力');
    await expect(sheet(page).getByRole('radio')).toHaveText(['一般', '良好', '优秀']);
    await tag(page, '良好').tap();
    await tag(page, '优秀').tap();
    await expect.poll(() => checked(page)).toEqual(['优秀']);
    // A locator is looked up anew at each use, so this one also finds the button of the sheet
    // opened later in the test.
    const clear = sheet(page).getByRole('button', { name: '清空' });
    await expect(clear.locator('xpath=ancestor::*[@inert]')).toHaveCount(0);
    await tag(page, '优秀').tap();
    await expect.poll(() => checked(page)).toEqual([]);
    await expect(clear.locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await tag(page, '一般').tap();
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '讲解能力')).toHaveText('一般');

    // "清空" empties without closing; saving then hands back nothing.
    await open(page, '讲解能力', '讲解能力');
    await clear.tap();
    await expect.poll(() => checked(page)).toEqual([]);
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '讲解能力')).toHaveText('请选择');
    // Saving an empty choice counts as a save like the one before it, and the row falls back to
    // its placeholder.
    await expect(saves(page)).toHaveText('2');
  });

  test('records show their description under the name, or the name alone; the chosen records come back as their ids', async ({ page }) => {
    await open(page, '其他语种（方言+其他外语）', '其他语种（方言+其他外语）');
    await expect(tag(page, '日语')).toHaveText('日语日语能力考试二级及以上');
    await expect(tag(page, '法语')).toHaveText('法语');
    // A record without a description must not leave an empty second line: the name's `div` is the
    // only one.
    await expect(tag(page, '法语').locator('div')).toHaveCount(1);
    await tag(page, '法语').tap();
    await tag(page, '日语').tap();
    await page.screenshot({ path: '/tmp/h10-tags-records.png' });
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '其他语种（方言+其他外语）')).toHaveText('法语，日语');
    const ids = JSON.parse((await page.getByTestId('ids').textContent())!) as { languages: string[] };
    expect(ids.languages).toHaveLength(2);
    // The ids have to stay strings: nineteen digits are more than a JavaScript number holds
    // exactly, so a numeric id could come back with its last digits changed.
    expect(ids.languages.every((id) => /^\d{19}$/.test(id))).toBe(true);

    // Reopened, the stored records are the chosen ones.
    await open(page, '其他语种（方言+其他外语）', '其他语种（方言+其他外语）');
    // The row keeps the tapped order, "法语，日语", but `checked` follows the sheet, so "日语" comes
    // first here.
    await expect.poll(() => checked(page)).toEqual(['日语', '法语']);

    await page.getByRole('button', { name: '关闭' }).tap();
    await open(page, '服务人数', '服务人数');
    // This sheet takes one tag at a time: the second tap replaces the first, and one range is
    // saved.
    await tag(page, '6-15人').tap();
    await tag(page, '16-30人').tap();
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '服务人数')).toHaveText('16-30人');
  });

  // Each entry becomes a test of its own. The barrier tap must land above the sheet, and going
  // back must close the sheet without leaving the form, whose row is read afterwards.
  for (const [way, close] of [
    ['the close icon', (page: Page) => page.getByRole('button', { name: '关闭' }).tap()],
    ['a tap on the barrier', (page: Page) => page.touchscreen.tap(195, 100)],
    ['back', (page: Page) => page.goBack()],
  ] as const) {
    test(`closing with ${way} after changing the choice hands nothing back`, async ({ page }) => {
      await open(page, '选择标签', '添加带团擅长类型');
      await tag(page, '亲子研学').tap();
      await sheet(page).getByText('保存', { exact: true }).tap();
      await open(page, '选择标签', '编辑带团擅长类型');
      // The sheet's own choice is now "户外徒步" alone, so both the removal and the addition would
      // show in the row if closing handed them back.
      await tag(page, '亲子研学').tap();
      await tag(page, '户外徒步').tap();
      await close(page);
      await expect(sheet(page)).toHaveCount(0);
      await expect(value(page, '选择标签')).toHaveText('亲子研学');
      await expect(saves(page)).toHaveText('1');
      // The next opening starts from the stored choice again.
      await open(page, '选择标签', '编辑带团擅长类型');
      await expect.poll(() => checked(page)).toEqual(['亲子研学']);
    });
  }

  test('more tags than fit scroll between the fixed head and buttons, faded at both edges', async ({ page, finger }) => {
    await open(page, '目的地', '添加目的地');
    // The parent of the tag group is the element that scrolls and carries the fading mask.
    const list = sheet(page).locator('[role="group"]').locator('xpath=..');
    const [sheetBox, listBox] = [(await page.locator('[data-sheet]').boundingBox())!, (await list.boundingBox())!];
    // The sheet takes 0.5625 of the 844 px screen height: 474.75, rounded to 475.
    expect(Math.round(sheetBox.height)).toBe(Math.round(844 * 0.5625));
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    expect(await list.evaluate((el) => getComputedStyle(el).maskImage)).toMatch(/^linear-gradient\(rgba\(0, 0, 0, 0\) 0%.*rgba\(0, 0, 0, 0\) 100%\)$/);
    const last = tag(page, '九寨沟');
    await expect(last).not.toBeInViewport();
    // Each swipe starts and ends 20 px inside the list, so it scrolls the tags; a downward drag on
    // the sheet would close it.
    for (let i = 0; i < 3; i++) await finger.swipe({ x: 200, y: listBox.y + listBox.height - 20 }, { x: 200, y: listBox.y + 20 }, 250);
    await expect(last).toBeInViewport();
    await last.tap();
    // The head and the buttons stayed in place.
    const title = (await sheet(page).getByText('添加目的地', { exact: true }).boundingBox())!;
    expect(title.y).toBeGreaterThan(sheetBox.y);
    expect(title.y).toBeLessThan(listBox.y);
    await sheet(page).getByText('保存', { exact: true }).tap();
    await expect(value(page, '目的地')).toHaveText('九寨沟');
  });

  test('a downward drag on the sheet closes it without handing anything back', async ({ page, finger }) => {
    await open(page, '讲解能力', '讲解能力');
    await tag(page, '良好').tap();
    // The drag starts on the title and goes about 300 px down. "良好" was tapped first, so there is
    // an unsaved choice to lose.
    const title = (await sheet(page).getByText('讲解能力', { exact: true }).boundingBox())!;
    await finger.swipe({ x: 100, y: title.y + 5 }, { x: 100, y: title.y + 300 }, 300);
    await expect(sheet(page)).toHaveCount(0);
    await expect(value(page, '讲解能力')).toHaveText('请选择');
    await expect(saves(page)).toHaveText('0');
  });
});
