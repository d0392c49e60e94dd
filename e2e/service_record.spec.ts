/*
 * Runs the service record and check-in pages against a sandbox server, checking both what the page
 * shows and what requests reached the server. The guide's tests share openRecordsAsGuide to reach
 * an order's records, and most go on to the check-in form, where chooseNode and addPicture fill in
 * a step and a picture. Failures are arranged through control before the request they should hit,
 * and sandboxLog then tells how many requests were made. The last test takes the sales agent's own
 * route and expects no check-in.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { clip } from './support/media_files';
import { SERVICE_NODES } from '../sandbox/routes/service_record';
import { toast } from './support/screen';
import { dateText } from './support/shanghai_day';

// The service records of an order and the guide's check-in, reached from the order details as
// the guide opens them from his schedule (e2e/harness/cases/service_record.tsx, every page real)
// and as a sales agent opens them from his orders tab.

const LIST = '/guidesperson/getGuideServiceRecordByOrderId/';
const POST = '/guidesperson/guideServiceRecord';
const SALES = '1790000000000901';
const GUIDE = '1790000000000902';
/**
 * The index is padded to three digits and appended: seeded(GUIDE, 2) gives "1790000000000902002".
 * Ids must stay strings, since a number of that size is beyond JavaScript's exact integers.
 */
const seeded = (user: string, i: number) => `${user}${String(i).padStart(3, '0')}`;

/**
 * Several pages can be mounted at once, each with a title; the last in document order is taken as
 * the current one.
 */
const title = (page: Page) => page.locator('.kit-scaffold-title').last();
const cards = (page: Page) => page.locator('[data-record-card]');
const checkIn = (page: Page) => page.locator('[data-check-in]');
const submit = (page: Page) => page.locator('[data-submit]').getByText('提交', { exact: true });
const menuItem = (page: Page, name: string) => page.getByRole('menuitemcheckbox', { name });

/**
 * Signs in as a guide and goes through the order details to the records page. The callback ignores
 * the case name it is handed and opens service_record with the given query. It returns once the
 * title shows, not once the records have loaded, so callers wait for the cards or the message they
 * need.
 */
async function openRecordsAsGuide(page: Page, url: string, openCase: OpenCase, id: string) {
  await openAppSignedIn(page, url, (_n, q) => openCase('service_record', q), { userType: 2, mobile: '13800000002' });
  await expect(page.locator('.bnb-bar')).toBeVisible();
  await page.evaluate((orderId) => window.openOrder({ id: orderId }), id);
  await page.locator('[data-order-button="服务记录"]').tap();
  await expect(title(page)).toHaveText('服务记录');
}

/**
 * Builds the upload in memory, so no image file is needed on disk; the label is both the file name
 * and the text drawn.
 */
function picture(label: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#43a047"/><text x="100" y="120" font-size="64" text-anchor="middle" fill="#fff">${label}</text></svg>`;
  return { name: `${label}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

async function addPicture(page: Page, label: string) {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-add-tile]').tap();
  await (await chooser).setFiles(picture(label));
  // Expects exactly one finished upload, so this helper suits only the first picture of a form.
  await expect(page.locator('[data-wrap-img] [data-state="done"]')).toHaveCount(1);
}

/** Opens the steps menu and waits until it stands still: a tap while it still moves in can land outside it and close it. */
async function openNodeMenu(page: Page) {
  await page.locator('[data-node-panel]').tap();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await menu.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

async function chooseNode(page: Page, name: string) {
  await openNodeMenu(page);
  await menuItem(page, name).tap();
  await expect(page.locator('[data-node-name]')).toHaveText(name);
}

test.describe('service records', () => {
  test('a guide checks in a step with a picture: the checks in turn, the requirement, the new card and the step faded', async ({ page, sandbox, openCase }) => {
    const id = seeded(GUIDE, 0);
    await openRecordsAsGuide(page, sandbox.url, openCase, id);
    await expect(cards(page).locator('[data-record-node]')).toHaveText(['接站集合', '行程讲解']);
    // Checked in the day before the sandbox started.
    const day = dateText(sandbox.store.seedTime(-1));
    // The year is optional: for 2030-12-31 the pattern takes "2030-12-31" or "12-31", then a tab
    // and 08:32.
    await expect(cards(page).first().locator('[data-record-time]')).toHaveText(new RegExp(`^(${day.slice(0, 5)})?${day.slice(5)}\t08:32$`));
    await expect(cards(page).first().locator('[data-cell]')).toHaveCount(3);

    await checkIn(page).getByText('打卡').tap();
    await expect(title(page)).toHaveText('打卡');
    await expect(page.locator('[data-node-name]')).toHaveText('选择节点');
    // Submitting the untouched form names the missing step first; the missing picture is reported
    // only after a step is chosen.
    await submit(page).tap();
    await expect(toast(page, '请选择打卡节点')).toBeVisible();

    // The steps already recorded are faded and cannot be chosen.
    await openNodeMenu(page);
    await expect(page.getByRole('menuitemcheckbox')).toHaveText(SERVICE_NODES.map((n) => n.name));
    await expect(menuItem(page, '接站集合')).toHaveAttribute('aria-disabled', 'true');
    await expect(menuItem(page, '行程讲解')).toHaveAttribute('aria-disabled', 'true');
    // Playwright's tap waits for an enabled element and would time out on an aria-disabled one, so
    // force skips that wait. The menu staying open shows that the tap chose nothing.
    await menuItem(page, '接站集合').tap({ force: true });
    await expect(page.getByRole('menu')).toBeVisible();
    await menuItem(page, '用餐安排').tap();
    await expect(page.locator('[data-node-name]')).toHaveText('用餐安排');
    await expect(page.locator('[data-requirement]')).toContainText('打卡要求');
    // Index 2 must stay the entry named 用餐安排 in SERVICE_NODES; reordering that list breaks this
    // check and the nodeId expected below.
    await expect(page.locator('[data-requirement-text]')).toHaveText(SERVICE_NODES[2].description);
    await submit(page).tap();
    await expect(toast(page, '至少上传一张图或一个视频')).toBeVisible();

    await addPicture(page, '餐');
    await submit(page).tap();
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(title(page)).toHaveText('服务记录');
    await expect(cards(page).locator('[data-record-node]')).toHaveText(['接站集合', '行程讲解', '用餐安排']);
    await expect(cards(page).last().locator('[data-record-time]')).toHaveText('刚刚');
    const [sent] = await sandboxLog(sandbox.url, POST);
    // The stored picture name is not known beforehand, so it is read from the request and put back
    // into the expected body. The length check and the picture on the new card are what test it.
    const stored = (sent.body as { nodes: { imgs: string[] }[] }).nodes[0].imgs;
    expect(sent.body).toEqual({ nodes: [{ imgs: stored, nodeId: SERVICE_NODES[2].id, videos: [] }], orderId: id });
    expect(stored).toHaveLength(1);
    await expect(cards(page).last().locator(`[data-record-picture="${stored[0]}"]`)).toBeVisible();

    await checkIn(page).getByText('打卡').tap();
    await openNodeMenu(page);
    await expect(menuItem(page, '用餐安排')).toHaveAttribute('aria-disabled', 'true');
    await expect(menuItem(page, '入住酒店')).not.toHaveAttribute('aria-disabled', 'true');
  });

  test('a picture opens the viewer on itself, a video plays on the video page', async ({ page, sandbox, openCase }) => {
    await openRecordsAsGuide(page, sandbox.url, openCase, seeded(GUIDE, 0));
    await cards(page).first().locator('[data-record-picture="service/meet-02.jpg"]').tap();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await expect(page.getByTestId('photo-index')).toContainText('2');
    await page.goBack();
    // The viewer must be gone before the next tap, which is meant for the card beneath it.
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    await cards(page).first().locator('[data-record-video]').tap();
    await expect(page.getByTestId('video-page')).toBeVisible();
  });

  test('a video over 90 seconds is refused, "添加视频" waits for the last one, and nothing is sent', async ({ page, sandbox, openCase }) => {
    // This order starts without records, so no step is faded and any can be chosen.
    await openRecordsAsGuide(page, sandbox.url, openCase, seeded(GUIDE, 2));
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    await checkIn(page).getByText('打卡').tap();
    await chooseNode(page, '接站集合');
    await page.locator('[data-add-video]').tap();
    await expect(page.locator('[data-video-slot]')).toHaveCount(1);
    await page.locator('[data-add-video]').tap();
    await expect(toast(page, '请先上传上一个视频')).toBeVisible();
    await expect(page.locator('[data-video-slot]')).toHaveCount(1);
    await expect(page.locator('[data-video-slot]')).toContainText('时长：90秒内');
    await submit(page).tap();
    await expect(toast(page, '请先上传视频')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-video-upload]').tap();
    // One second over the limit. The slot stays but counts as empty, so the next submit still asks
    // for a video.
    await (await chooser).setFiles(clip(91));
    await page.locator('.kit-confirm-card').getByRole('button', { name: '上传' }).tap();
    await expect(toast(page, '请上传90秒以内的视频')).toBeVisible();
    await submit(page).tap();
    await expect(toast(page, '请先上传视频')).toBeVisible();
    // The close mark takes the slot away: nothing is left to send.
    await page.getByLabel('删除视频').tap();
    await expect(page.locator('[data-video-slot]')).toHaveCount(0);
    await submit(page).tap();
    await expect(toast(page, '至少上传一张图或一个视频')).toBeVisible();
    // An empty upload log shows that the long video was turned down in the page, before any
    // request.
    expect(await sandboxLog(sandbox.url, '/common/addImage')).toHaveLength(0);
    expect(await sandboxLog(sandbox.url, POST)).toHaveLength(0);
  });

  test('a failed load is pulled to retry; a failed check-in keeps what was chosen and goes through again', async ({ page, sandbox, openCase, finger }) => {
    const id = seeded(GUIDE, 2);
    // The fault is set on the route pattern with ":orderId", while the log below is read by the
    // real path. With times 1 only the first load fails, so the pull succeeds and the log holds
    // two requests.
    await control(sandbox.url, 'fault', { path: `${LIST}:orderId`, kind: 'http500', message: '记录服务繁忙', times: 1 });
    await openRecordsAsGuide(page, sandbox.url, openCase, id);
    await expect(page.getByText('记录服务繁忙', { exact: true })).toBeVisible();
    await finger.swipe({ x: 195, y: 250 }, { x: 195, y: 650 }, 400, 16);
    await expect(page.getByText('暂无数据', { exact: true })).toBeVisible();
    expect(await sandboxLog(sandbox.url, `${LIST}${id}`)).toHaveLength(2);

    await checkIn(page).getByText('打卡').tap();
    await chooseNode(page, '送站返程');
    await addPicture(page, '送');
    // Set after the picture is uploaded and just before submitting, so the first submit uses up
    // the single fault and the second goes through with nothing chosen again.
    await control(sandbox.url, 'fault', { path: POST, kind: 'http500', message: '打卡服务繁忙', times: 1 });
    await submit(page).tap();
    await expect(toast(page, '打卡服务繁忙')).toBeVisible();
    await expect(title(page)).toHaveText('打卡');
    await expect(page.locator('[data-node-name]')).toHaveText('送站返程');
    await expect(page.locator('[data-wrap-img] [data-state="done"]')).toHaveCount(1);
    await submit(page).tap();
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(cards(page).locator('[data-record-node]')).toHaveText(['送站返程']);
    expect(await sandboxLog(sandbox.url, POST)).toHaveLength(2);
  });

  test('a picture whose upload failed holds back "提交" until a tap uploads it again', async ({ page, sandbox, openCase }) => {
    await openRecordsAsGuide(page, sandbox.url, openCase, seeded(GUIDE, 2));
    await checkIn(page).getByText('打卡').tap();
    await chooseNode(page, '入住酒店');
    // The upload starts on picking the file, without a submit, so the fault has to be in place
    // first. addPicture cannot be used here because it waits for a finished upload.
    await control(sandbox.url, 'fault', { path: '/common/addImage', kind: 'http500', message: '上传服务繁忙', times: 1 });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('[data-add-tile]').tap();
    await (await chooser).setFiles(picture('房'));
    // A locator is looked up anew at each use, so this one follows the same tile from failed to
    // done.
    const tile = page.locator('[data-wrap-img] [data-state]').first();
    await expect(tile).toHaveAttribute('data-state', 'failed');
    await submit(page).tap();
    await expect(toast(page, '图片尚未上传完成')).toBeVisible();
    expect(await sandboxLog(sandbox.url, POST)).toHaveLength(0);
    await tile.tap();
    await expect(tile).toHaveAttribute('data-state', 'done');
    await submit(page).tap();
    await expect(toast(page, '打卡成功')).toBeVisible();
    await expect(cards(page).locator('[data-record-node]')).toHaveText(['入住酒店']);
  });

  test('a sales agent sees the records of his order and no "打卡"', async ({ page, sandbox, openCase }) => {
    await openAppSignedIn(page, sandbox.url, (_n, q) => openCase('service_record', q), { userType: 1 });
    await page.locator('.bnb-bar [data-tab="订单"]').tap();
    await page.getByRole('tab', { name: '导游订单', exact: true }).tap();
    const card = page.locator(`[data-tab-template="导游订单"] [data-order-card="${seeded(SALES, 0)}"]`);
    await card.tap({ position: { x: 24, y: 16 } });
    await page.locator('[data-order-button="服务记录"]').tap();
    await expect(title(page)).toHaveText('服务记录');
    await expect(cards(page).locator('[data-record-node]')).toHaveText(['接站集合', '行程讲解']);
    // Checked after the records have appeared; a count of zero would also pass on a page still
    // loading.
    await expect(checkIn(page)).toHaveCount(0);
  });
});
