/*
 * Walks a seeded order for three people through its two traveller rows, one leading to the list
 * where travellers are added and one to the list where each signs the notice. Each test opens its
 * own order page, acts by tap or finger, then checks both what the screen shows and what requests
 * the sandbox logged. The expected counts (2/3 listed, one signed) rest on the seeded data, so a
 * change to the seed changes them too. Signing goes through one shared helper that stops at the
 * save tap and leaves the outcome to its caller.
 */
import { test, expect, type Page } from './support/fixtures';
import type { Finger } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openSigningOrder, row, title } from './support/order_signing';
import { toast } from './support/screen';
import { topPageSettled } from './support/stand_still';

// A product order's travellers from its rows (the stand-in rows of
// e2e/harness/cases/order_signing.tsx): the sandbox's seeded order for three people lists 林晓
// (signed) and 何平 (unsigned, an old 15-character identity number); more are added from the travellers book, and each signs the
// travellers' notice on the signature pad.

const UPLOAD = '/order/uploadTravelers';
/**
 * Matches by substring and is looked up afresh at each use, so a locator kept in a variable
 * follows the card as its state changes.
 */
const traveller = (page: Page, name: string) => page.locator('[data-traveller]').filter({ hasText: name });

/**
 * Needs an unsigned traveller's notice on screen. It returns right after the save tap without
 * waiting for the upload, so the caller must wait for the result, such as the toast, before
 * reading the log.
 */
async function sign(page: Page, finger: Finger) {
  await expect(title(page)).toHaveText(/-知晓通知书$/);
  await expect(page.locator('[data-agreement-text]')).toContainText('知悉旅游合同及安全须知');
  await page.locator('[data-agreement-sign]').getByText('签署').tap();
  await expect(title(page)).toHaveText('签名');
  // Strokes go on a pad that has come to rest, as a finger would.
  await topPageSettled(page);
  // One unbroken stroke through four points, from (60, 300) to (180, 324).
  await finger.path([60, 100, 140, 180].map((x, i) => ({ x, y: 300 + i * 8, ms: 16 })));
  await expect(page.locator('[data-save-signature]')).toHaveAttribute('data-save-signature', 'on');
  await page.locator('[data-save-signature]').getByText('保存签名').tap();
}

test.describe('the order’s travellers', () => {
  test('"添加出行人员" sends the chosen traveller with the age and sex of the identity number, and the full list drops the bar', async ({ page, sandbox, openCase }) => {
    const id = await openSigningOrder(page, sandbox.url, openCase, 'product');
    await expect(row(page, '出行人员信息').locator('[data-value]')).toHaveText('2/3');
    await row(page, '出行人员信息').tap();
    await expect(title(page)).toHaveText('出行人员');
    await expect(page.locator('[data-traveller]')).toHaveCount(2);
    const lin = traveller(page, '林晓');
    // The age is a plain difference of years that ignores month and day: in 2025 it is 2025 - 1988
    // = 37, even before the birthday.
    await expect(lin).toContainText(`${new Date().getFullYear() - 1988}岁`);
    await expect(lin.locator('[data-sex]')).toHaveText('女');
    await expect(lin).toContainText('身份证：');
    // An old 15-character number gives neither.
    await expect(traveller(page, '何平').locator('[data-age], [data-sex]')).toHaveCount(0);
    await expect(traveller(page, '何平')).toContainText('身份证：110101760308103');
    // Traveller mode shows no signing marks.
    await expect(page.locator('[data-traveller]').getByText('已签署')).toHaveCount(0);

    await page.locator('[data-add-travellers]').getByText('添加出行人员').tap();
    await expect(title(page)).toContainText('选择出行人员');
    await page.locator('[data-contact]').filter({ hasText: '郭强' }).locator('[data-action="pick"]').tap();
    await expect(title(page)).toHaveText('出行人员');
    await expect(page.locator('[data-traveller]')).toHaveCount(3);
    // With 3 of 3 places filled there is nobody left to add.
    await expect(page.locator('[data-add-travellers]')).toHaveCount(0);

    const [sent] = await sandboxLog(sandbox.url, UPLOAD);
    // The whole body is compared, so an extra field would fail. The age travels as a string ("47"
    // in 2025), and the identity must have the 18-character form, whose last character may be X.
    expect(sent.body).toEqual({
      orderId: id,
      travelersList: [{ age: String(new Date().getFullYear() - 1978), sex: '男', realName: '郭强', identity: expect.stringMatching(/^\d{17}[\dX]$/), mobile: expect.any(String) }],
    });
    await page.locator('.kit-title-back').last().tap();
    await expect(row(page, '出行人员信息').locator('[data-value]')).toHaveText('3/3');
  });

  test('a failed upload shows its error and the list stays as it was', async ({ page, sandbox, openCase }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'product');
    // Set before the contact is picked, as the pick triggers the upload; only one request fails,
    // and its message is the toast's text.
    await control(sandbox.url, 'fault', { path: UPLOAD, kind: 'http500', message: '出行人数已满', times: 1 });
    await row(page, '出行人员信息').tap();
    await page.locator('[data-add-travellers]').getByText('添加出行人员').tap();
    await page.locator('[data-contact]').filter({ hasText: '郭强' }).locator('[data-action="pick"]').tap();
    // The toast comes first because two travellers are listed before the reply as well, so the
    // count alone would prove nothing.
    await expect(toast(page, '出行人数已满')).toBeVisible();
    await expect(page.locator('[data-traveller]')).toHaveCount(2);
    await expect(page.locator('[data-add-travellers]')).toBeVisible();
  });

  test('in the notice, an unsigned traveller signs: "/order/travelersSign/" with the uploaded path, "已签署", and the row is signed', async ({ page, sandbox, openCase, finger }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'product');
    await expect(row(page, '知晓通知书').locator('[data-value]')).toHaveText('1人已签署');
    await row(page, '知晓通知书').tap();
    await expect(title(page)).toHaveText('知晓书');
    const he = traveller(page, '何平');
    await expect(he).toContainText('未签署');
    // The share icon keeps its tap to itself.
    await he.locator('[data-share]').tap();
    await expect(title(page)).toHaveText('知晓书');

    await he.tap();
    await sign(page, finger);
    await expect(toast(page, '已签署')).toBeVisible();
    await expect(title(page)).toHaveText('知晓书');
    // Neither status text contains the other, so this cannot pass on the old 未签署.
    await expect(he).toContainText('已签署');
    await expect(he.locator('[data-share]')).toHaveCount(0);
    const [upload] = await sandboxLog(sandbox.url, '/common/addImage');
    expect(upload).toBeDefined();
    // The path goes on after this prefix, so the whole log is filtered by it instead of being
    // asked for one exact path.
    const signs = (await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/order/travelersSign/'));
    expect(signs).toHaveLength(1);
    expect(signs[0].query.img).toMatch(/^upload\/\d{4}\/[0-9a-f]+\.png$/);

    await page.locator('.kit-title-back').last().tap();
    await expect(row(page, '知晓通知书').locator('[data-value]')).toHaveText('2人已签署');
  });

  test('a signed traveller’s notice shows the signature with no "签署", and leaving it sends nothing', async ({ page, sandbox, openCase }) => {
    await openSigningOrder(page, sandbox.url, openCase, 'product');
    await row(page, '知晓通知书').tap();
    await traveller(page, '林晓').tap();
    await expect(page.locator('[data-agreement-signature]')).toContainText('签名：');
    // Checked after the signature is visible, since a count of zero would also hold on a page not
    // yet drawn.
    await expect(page.locator('[data-agreement-sign]')).toHaveCount(0);
    await page.locator('.kit-title-back').last().tap();
    await expect(title(page)).toHaveText('知晓书');
    // Read once the list's title is back, so a request sent on leaving has had its chance to show.
    expect((await sandboxLog(sandbox.url)).filter((e) => e.path.startsWith('/order/travelersSign/'))).toHaveLength(0);
  });
});
