/*
 * Drives the guide details page in a browser and checks what it draws, what it requests and what
 * it passes on when a booking starts. Each test enters through openInfo, which fixes the clock,
 * signs in, opens the case and waits until the page is still. Whatever the page must meet on its
 * first load, such as a delayed reply or an order already placed, is therefore set up before that
 * call. Results come from three places: the page's own elements, the sandbox's request log and the
 * JSON shown on the booking page.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control, sandboxLog } from './support/sandbox_control';
import { ALL_GUIDES } from '../sandbox/routes/tour_guides';
import { encryptText, makeSign } from '../sandbox/crypto';
import { sandboxSettings } from '../build/settings';
import { boxOf, expectApart, expectInsideWidth } from './support/layout';
import { toast } from './support/screen';
import { topPageSettled } from './support/stand_still';
import { today as todayMidnight } from './support/shanghai_day';

// A guide's details (e2e/harness/cases/guide_hub.tsx, open=info) against the sandbox's guides:
// the tag table, introduction, certificate, spots, photos and video, consult and share, and the
// booking of a day guide by days and of a narrator by session, handed to the stand-in booking
// page. The page's clock is fixed at today 12:00 (Asia/Shanghai), so the sandbox's sessions of
// 08:00 and 10:30 today have begun and those of 14:00 and 19:00 have not.

const guide = (name: string) => ALL_GUIDES.find((g) => g.realName === name)!;
/**
 * Worked out afresh at each call: midnight in Shanghai plus 43,200,000 ms.
 */
const NOON = () => todayMidnight() + 12 * 3600_000;

const info = (page: Page) => page.locator('[data-page="tourguide_info"]');
const ordering = (page: Page) => page.locator('[data-page="guide_ordering_page"]');
/**
 * Reads the text once without retrying for a value, so callers first wait for the booking page's
 * title.
 */
const handed = async (page: Page) => JSON.parse((await ordering(page).locator('[data-handed]').textContent()) ?? '{}') as Record<string, unknown>;
/**
 * Limited to the bottom bar because session rows carry the text "预订" as well.
 */
const bookButton = (page: Page) => info(page).locator('[data-bottom-bar] [data-btn]').filter({ hasText: '预订' });
/**
 * The sheet opened by "预订" holds rows with the same data-session attribute; the value "embedded"
 * keeps these lookups to the list inside the details.
 */
const embedded = (page: Page) => info(page).locator('[data-session-pre-book="embedded"]');

async function openInfo(page: Page, sandbox: { url: string }, openCase: OpenCase, record: Record<string, unknown>, { isGuideId = false, mobile }: { isGuideId?: boolean; mobile?: string } = {}) {
  // Set before the case opens, so the first render already sees noon. A fixed time stops only the
  // date: timers still run, and delays in the page still elapse.
  await page.clock.setFixedTime(NOON());
  // The mobile key is sent only when a test names one.
  const s = (await control(sandbox.url, 'session', { userType: 1, ...(mobile ? { mobile } : {}) })) as { token: string; refreshToken: string };
  // Tests pass little more than an id in the record, so tags, spots and sessions seen later must
  // have been fetched by the page.
  await openCase('guide_hub', { token: s.token, refreshToken: s.refreshToken, open: 'info', guide: JSON.stringify(record), ...(isGuideId ? { isGuideId: '1' } : {}) });
  await page.locator('[data-page="start"] [data-btn]').tap();
  await expect(info(page)).toBeVisible();
  // Boxes are measured on the page at rest, not while it zooms in.
  await topPageSettled(page);
}

test.describe('the photo header', () => {
  // One to four tiles: a single photo, two photos (王志强), a photo and the video, three photos,
  // three photos and the video.
  for (const [name, tiles] of [['周婷婷', 1], ['王志强', 2], ['李晓燕', 2], ['陈思雨', 3], ['刘建国', 4]] as const) {
    test(`${name}: ${tiles} tile(s) fill the header below the title bar, with no empty band; the share button stands inside the screen`, async ({ page, sandbox, openCase }) => {
      await openInfo(page, sandbox, openCase, { id: guide(name).id });
      const head = info(page).locator('[data-image-video]');
      const items = head.locator('[data-collage-photo], [data-collage-video]');
      // What shows: the pictures themselves (a photo's, or the video's cover).
      const pictures = items.locator('img');
      // Counted before the load check below, because every() on an empty list is true and would
      // let the test go on with no picture at all.
      await expect(pictures).toHaveCount(tiles);
      await expect(items).toHaveCount(tiles);
      await expect(info(page).locator('[data-title-card]')).toContainText(name);
      const h = await boxOf(head);
      await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
      await page.screenshot({ path: `test-results/shots/guide_info_${tiles}_${name}.png` });
      // Kept in document order, as the pictures are further down, so that index i means the same
      // tile in both lists. This relies on one picture per tile, which the two counts above
      // establish.
      const cells = await Promise.all((await items.all()).map(boxOf));
      // The tiles reach the foot of the header, from edge to edge, without overlapping; each
      // picture covers its whole tile.
      expect(Math.max(...cells.map((b) => b.y + b.height))).toBeGreaterThanOrEqual(h.y + h.height - 1);
      // Half a pixel of slack absorbs fractional layout: for a header from 0 to 390, the leftmost
      // tile may start at 0.5 and the rightmost may end at 389.5.
      expect(Math.min(...cells.map((b) => b.x))).toBeLessThanOrEqual(h.x + 0.5);
      expect(Math.max(...cells.map((b) => b.x + b.width))).toBeGreaterThanOrEqual(h.x + h.width - 0.5);
      await expectApart(...(await items.all()));
      const pictureBoxes = await Promise.all((await pictures.all()).map(boxOf));
      pictureBoxes.forEach((p, i) => {
        const c = cells[i];
        // closeTo with 0 digits accepts a difference below 0.5: against a tile at x = 10, a
        // picture at 10.4 passes and one at 10.5 fails.
        expect([p.x, p.y]).toEqual([expect.closeTo(c.x, 0), expect.closeTo(c.y, 0)]);
        expect([p.width, p.height]).toEqual([expect.closeTo(c.width, 0), expect.closeTo(c.height, 0)]);
      });
      const share = info(page).getByRole('button', { name: '分享' });
      await expectInsideWidth(share);
      // The button's right edge keeps 8 pixels free: with a header 390 wide it must end at 382 or
      // before.
      expect((await boxOf(share)).x + (await boxOf(share)).width).toBeLessThanOrEqual(h.width - 8);
    });
  }
});

test.describe('a day guide', () => {
  const g = guide('李晓燕');

  test('shows his tags, "暂无简介", certificate, spots, photos and video; copies the number, dials, shares', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox, openCase, { id: g.id });
    await expect(info(page).locator('[data-title-card]')).toContainText('李晓燕');
    // Age and years of service are matched as any digits, while the anchors pin the order, the
    // tabs and the separators of the whole line.
    await expect(info(page).locator('[data-facts]')).toHaveText(/^湖南省-长沙市\t•\t女\t•\t\d+岁\t•\t从业\d+年$/);
    // A list given to toHaveText fixes the number of rows and their order too, so an eighth row or
    // a swapped pair fails.
    await expect(info(page).locator('[data-tag-row]')).toHaveText([/^身高158cm$/, /^体能良好$/, /^擅长类型亲子研学，老年康养$/, /^普通话一级甲等$/, /^外语语种不会$/, /^其他语种日语$/, /^服务人数1-5人$/]);
    await expect(info(page).locator('[data-introduction]')).toHaveText('暂无简介');
    await expect(info(page).locator('[data-session-pre-book]')).toHaveCount(0);
    await expect(info(page).locator('[data-spot-grid] [data-spot]')).toHaveText(['岳麓山']);
    // Both requests must be in the log, in any order and among others. The log is read only once,
    // which is why the checks on the loaded facts and spots come first.
    expect((await sandboxLog(sandbox.url)).map((e) => e.path)).toEqual(expect.arrayContaining([`/guidesperson/getById/${g.id}`, `/user/getScenicSpotInfoList/${g.excelArea[0]}`]));

    await info(page).locator('[data-guide-number]').tap();
    await expect(toast(page, '导游证号已复制')).toBeVisible();

    await info(page).locator('[data-bottom-bar] [data-btn]').filter({ hasText: '咨询' }).tap();
    await expect(page.getByTestId('dialled')).toHaveText(`tel:${String(g.mobile)}`);

    await info(page).getByRole('button', { name: '分享' }).tap();
    await expect(page.locator('[data-share-sheet]')).toBeVisible();
  });

  test('a photo opens the viewer, the play button the video page', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox, openCase, { id: g.id });
    // One photo here agrees with the two tiles counted for this guide in the header tests: the
    // other tile is the video.
    await expect(info(page).locator('[data-collage-photo]')).toHaveCount(1);
    await info(page).locator('[data-collage-photo="0"]').tap();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await page.getByTestId('photo-view').tap();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    await info(page).getByRole('button', { name: '播放视频' }).tap();
    await expect(page.locator('video')).toHaveCount(1);
  });

  test('"预订" opens the booking by days with the guide', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox, openCase, { id: g.id });
    // The height comes with the fetched record, since only the id was passed in; waiting for it
    // means "预订" is tapped with the guide loaded.
    await expect(info(page).locator('[data-tag-row]').first()).toHaveText('身高158cm');
    await bookButton(page).tap();
    await expect(ordering(page)).toContainText('导游预定');
    // Exact equality: a booking by days must hand over null for both session and spot.
    expect(await handed(page)).toEqual({ guide: g.id, guideType: 1, session: null, spot: null });
  });

  test('the profile gate stops an agent whose profile is not complete', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox, openCase, { id: g.id }, { mobile: '13800000004' });
    await expect(info(page).locator('[data-tag-row]').first()).toHaveText('身高158cm');
    await bookButton(page).tap();
    await expect(toast(page, '请先去个人中心完善相关资料信息')).toBeVisible();
    // A count of zero would hold even before the tap had any effect, so the toast is awaited first
    // as the sign that the page has answered.
    await expect(ordering(page)).toHaveCount(0);
  });
});

test.describe('a narrator', () => {
  test('without spots: no sessions section, "预订" says "暂无场次可以预定"', async ({ page, sandbox, openCase }) => {
    await openInfo(page, sandbox, openCase, { id: guide('曾雨萱').id });
    await expect(info(page).locator('[data-tag-row="讲解能力"]')).toHaveText('讲解能力一般');
    await bookButton(page).tap();
    await expect(toast(page, '暂无场次可以预定')).toBeVisible();
    await expect(info(page).locator('[data-session-pre-book]')).toHaveCount(0);
  });

  test('a session booked by "/order/expoundGuideOrder" shows "已预订" in the details and takes no tap', async ({ page, sandbox, openCase }) => {
    const su = guide('苏文静');
    const agent = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string };
    // One value serves both the time header and the signature, which is computed over it; two
    // separate readings of the clock could differ and break the match.
    const time = String(Date.now());
    const key = process.env.VITE_AES_KEY ?? sandboxSettings(process.cwd()).VITE_AES_KEY ?? '';
    // The session id is built from the guide's id and guideId from partnerUserId; the two are not
    // interchangeable. The final 3 is the zero-based place of the session in the day, checked
    // below as nth(3).
    const order = { sessionId: `${su.id}-0-0-3`, guideId: su.partnerUserId, realName: '张三', mobile: '13800138000', identity: '', dateList: [], payType: 2 };
    const reply = await fetch(`${sandbox.url}/partner/order/expoundGuideOrder`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${agent.token}`, time, sign: makeSign(agent.token, time), 'Content-Type': 'application/json' },
      body: JSON.stringify({ parameter: encryptText(JSON.stringify(order), key) }),
    });
    // Checked here so that a refused order fails at its cause and not later as a missing "已预订".
    expect(((await reply.json()) as { resultCode: string }).resultCode).toBe('success');

    await openInfo(page, sandbox, openCase, { id: su.id });
    const rows = embedded(page).locator('[data-session]');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(3)).toHaveAttribute('data-booked', 'true');
    await expect(rows.nth(3)).toContainText('已预订');
    await expect(rows.nth(2)).toContainText('预订');
    // "已预订" itself contains "预订", so the text check above cannot tell a free row from a booked
    // one; the absent attribute does.
    await expect(rows.nth(2)).not.toHaveAttribute('data-booked');
    // force skips the wait for the row to be able to receive the tap, which an inert row would
    // never pass.
    await rows.nth(3).tap({ force: true });
    await expect(ordering(page)).toHaveCount(0);
  });

  test("today's sessions with their count; a begun one faded and inert, another booked with its spot", async ({ page, sandbox, openCase }) => {
    const su = guide('苏文静');
    await openInfo(page, sandbox, openCase, { id: su.id });
    const today = embedded(page).locator('[data-day-strip] [data-day]').first();
    await expect(today).toContainText('今天');
    // Begun sessions count too: at noon two of the four have started, yet the day still says 4.
    await expect(today.locator('[data-day-count]')).toHaveText('4场');
    await expect(embedded(page).locator('[data-spot-chip]')).toHaveText('岳麓山');
    const rows = embedded(page).locator('[data-session]');
    await expect(rows).toHaveCount(4);
    await expect(rows.nth(0)).toHaveAttribute('data-begun', 'true');
    await expect(rows.nth(2)).not.toHaveAttribute('data-begun');
    // The inert attribute sits on an element around the row, hence the search through its
    // ancestors.
    await expect(rows.nth(0).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);

    const asked = (await sandboxLog(sandbox.url, '/scenicSpotSession/getByGuideList'))[0].body as Record<string, unknown>;
    // The range covers seven days including today: 7 × 86,400,000 − 1 = 604,799,999 ms after
    // midnight, the last millisecond of the seventh day.
    expect(asked).toEqual({ partnerUserId: su.partnerUserId, tagConfigScenicSpotId: su.excelArea[0], startDate: todayMidnight(), endDate: todayMidnight() + 7 * 86_400_000 - 1 });

    await rows.nth(0).tap({ force: true });
    await expect(ordering(page)).toHaveCount(0);

    // "预订" opens the sheet; a session there is booked over it.
    await bookButton(page).tap();
    const sheet = page.locator('[data-session-pre-book="sheet"]');
    await expect(sheet).toContainText('精讲时段预约');
    await expect(sheet.locator('[data-session]')).toHaveCount(4);
    await sheet.locator('[data-session]').nth(3).tap();
    await expect(ordering(page)).toContainText('场次预定');
    expect(await handed(page)).toMatchObject({ guide: su.id, guideType: 2, spot: su.excelArea[0] });
    expect(String((await handed(page)).session)).toMatch(new RegExp(`^${su.id}-0-0-3$`));
  });

  test('a reply for a spot no longer chosen is dropped', async ({ page, sandbox, openCase }) => {
    const su = guide('苏文静');
    // Only the first request is held back, for 1.5 seconds, so the second spot's reply can
    // overtake it and the first one arrives late.
    await control(sandbox.url, 'fault', { path: '/scenicSpotSession/getByGuideList', kind: 'delay', ms: 1500, times: 1 });
    let replies = 0;
    // Listening starts before the page opens, so the first reply cannot be missed.
    page.on('response', (r) => {
      if (r.url().includes('/scenicSpotSession/getByGuideList')) replies++;
    });
    await openInfo(page, sandbox, openCase, { id: su.id });
    // While the first spot's sessions are on their way, the second spot is chosen.
    await embedded(page).locator('[data-spot-chip]').tap();
    await page.locator('.route-layer').last().getByText('岳麓书院').tap();
    await expect(embedded(page).locator('[data-spot-chip]')).toHaveText('岳麓书院');
    // Waits until the late reply has arrived too. Without this the row count could pass before the
    // outdated reply had its chance to replace the list: the first spot would show four rows, the
    // second shows two.
    await expect.poll(() => replies, { timeout: 10_000 }).toBe(2);
    // Today the second spot has its afternoon and evening sessions only.
    await expect(embedded(page).locator('[data-session]')).toHaveCount(2);
    const asked = (await sandboxLog(sandbox.url, '/scenicSpotSession/getByGuideList')).map((e) => (e.body as { tagConfigScenicSpotId: string }).tagConfigScenicSpotId);
    expect(asked).toEqual([su.excelArea[0], su.excelArea[1]]);
  });

  test('a failed session load shows the error and tries again', async ({ page, sandbox, openCase }) => {
    // The fault is spent after one request, which lets the retry succeed.
    await control(sandbox.url, 'fault', { path: '/scenicSpotSession/getByGuideList', kind: 'http500', message: '场次加载失败', times: 1 });
    await openInfo(page, sandbox, openCase, { id: guide('易志鹏').id });
    await expect(embedded(page).locator('[data-sessions-error]')).toContainText('场次加载失败');
    await embedded(page).getByText('重试').tap();
    await expect(embedded(page).locator('[data-session]').first()).toBeVisible();
  });

  test('opened by the guide id of an order: asks by that id and loads the spots once the record comes', async ({ page, sandbox, openCase }) => {
    const su = guide('苏文静');
    // Here id carries partnerUserId, and isGuideId tells the page so. The record has no spots, so
    // sessions can appear only after the full record has supplied them.
    await openInfo(page, sandbox, openCase, { id: su.partnerUserId, realName: '苏文静' }, { isGuideId: true });
    await expect(embedded(page).locator('[data-session]').first()).toBeVisible();
    await expect(info(page).locator('[data-spot-grid] [data-spot]')).toHaveText(['岳麓山', '岳麓书院']);
    const paths = (await sandboxLog(sandbox.url)).map((e) => e.path);
    expect(paths).toContain(`/guidesperson/getByGuideId/${su.partnerUserId}`);
  });
});
