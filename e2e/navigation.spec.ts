/*
 * Checks how pages are pushed, popped, replaced and swiped away, first on the small nav case and
 * then on account pages of a signed-in app. The tests look at the stack in two places: the
 * navigator's own route list, read by routes, and the .route-page elements in the document, which
 * can lag behind that list while a page animates. Gesture tests therefore wait for the top page to
 * rest, move the finger, and then wait for the outcome. The second group reaches its pages through
 * Opener functions and runs one shared swipe check over a table of them.
 */
import { test, expect, type Page, type OpenCase } from './support/fixtures';
import { control } from './support/sandbox_control';
import { openAppSignedIn } from './support/signed_in';
import { topPageSettled } from './support/stand_still';

/**
 * Takes one reading without retrying and needs an opened case, since that provides window.harness.
 * Where the count may still be changing, the tests wrap it in expect.poll.
 */
const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);

test.describe('page stack', () => {
  test.beforeEach(async ({ openCase, page }) => {
    await openCase('nav');
    // Holds each test back until the first page is drawn, so that its buttons can be tapped.
    await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  });

  test('push, then pop with a result handed back to the caller', async ({ page }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    // toBeVisible would also pass for a heading that lies outside the screen, so the viewport
    // check is what shows that the page has arrived.
    await expect(page.getByRole('heading', { name: '第2页' })).toBeInViewport();
    expect(await routes(page)).toBe(2);
    await page.getByRole('button', { name: '带结果返回' }).tap();
    await expect(page.getByTestId('result')).toHaveText('结果：来自第2页');
    await expect(page.getByRole('heading', { name: '第2页' })).toHaveCount(0);
  });

  test('replace-and-clear cross-fades the new page in and leaves it alone on the stack', async ({ page }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    // Two pushes make a stack of three, so a final length of 1 proves that the lower pages went
    // too, not just the replaced one.
    await page.getByRole('button', { name: '再打开一页' }).tap();
    await expect(page.getByRole('heading', { name: '第3页' })).toBeInViewport();
    // Sample the new page's opacity while it fades in.
    const samples = await page.evaluate(async () => {
      // Pages lower in the stack can carry the same button, so the last one in document order is
      // taken as the top page's.
      const btns = [...document.querySelectorAll('button')].filter((b) => b.textContent === '替换并清空');
      // Clicked in the same evaluate that samples, because a round trip between test and browser
      // could swallow the first frames of the fade.
      btns[btns.length - 1].click();
      const seen: number[] = [];
      // Thirty frames last about half a second at 60 Hz (30 / 60 = 0.5 s). The fade has to end
      // within them for the last sample to be 1.
      for (let i = 0; i < 30; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        // Looked up afresh each frame, since the last element changes once the new page is drawn.
        const pages = document.querySelectorAll<HTMLElement>('.route-page');
        seen.push(Number(getComputedStyle(pages[pages.length - 1]).opacity));
      }
      return seen;
    });
    // A page shown at once would give nothing but samples of 1 and fail here; the check on the
    // last sample then proves that the fade runs to its end.
    expect(Math.min(...samples)).toBeLessThan(0.5);
    expect(samples.at(-1)).toBe(1);
    await expect(page.getByRole('heading', { name: '新首页' })).toBeVisible();
    await expect.poll(() => routes(page)).toBe(1);
    await expect(page.getByRole('heading', { name: '第3页' })).toHaveCount(0);
  });

  test('a flick from the left edge closes the page', async ({ page, finger }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await expect(page.getByRole('heading', { name: '第2页' })).toBeInViewport();
    // The edge gesture works only on a page at rest, so a swipe during the push animation would do
    // nothing.
    await topPageSettled(page);
    // Travels 295 px in 250 ms, a little over 1 px per ms. The 10 px of drop makes the stroke
    // slightly slanted, and it must still count as a sideways one.
    await finger.swipe({ x: 5, y: 400 }, { x: 300, y: 410 }, 250);
    // "空" is shown when a page closed without handing back a value. "无", checked where a page
    // stays open, means that no page has returned yet.
    await expect(page.getByTestId('result')).toHaveText('结果：空');
    await expect.poll(() => routes(page)).toBe(1);
  });

  test('a drag from the right edge towards the left closes the page', async ({ page, finger }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await topPageSettled(page);
    await finger.swipe({ x: 386, y: 400 }, { x: 60, y: 400 }, 250);
    await expect(page.getByTestId('result')).toHaveText('结果：空');
  });

  test('a short slow drag springs back', async ({ page, finger }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await topPageSettled(page);
    const topPageX = () =>
      page.evaluate(() => {
        const pages = document.querySelectorAll<HTMLElement>('.route-page');
        return pages[pages.length - 1].getBoundingClientRect().x;
      });
    // Moves 85 px in 900 ms, less than 0.1 px per ms, which is both too short and too slow to
    // close the page. The final false keeps the finger down, so the position can be read in
    // mid-drag before finger.up() lets go.
    await finger.swipe({ x: 5, y: 400 }, { x: 90, y: 400 }, 900, 18, false);
    // The page follows the finger: it has moved by the drag less the touch slop.
    expect(await topPageX()).toBeGreaterThan(60);
    await finger.up();
    // The spring back has to finish first, because the position is then read only once and must be
    // exactly 0.
    await topPageSettled(page);
    expect(await routes(page)).toBe(2);
    expect(await topPageX()).toBe(0);
    await expect(page.getByTestId('result')).toHaveText('结果：无');
  });

  test('a second flick while the page above still slides out leaves the page below it open', async ({ page, finger }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await page.getByRole('button', { name: '再打开一页' }).tap();
    await expect(page.getByRole('heading', { name: '第3页' })).toBeInViewport();
    await topPageSettled(page);
    // A fast stroke with few steps, so that little time passes before the second flick begins
    // while this page is still sliding out.
    await finger.swipe({ x: 5, y: 400 }, { x: 300, y: 410 }, 150, 6);
    // The leaving page's layer still covers the screen and would take a touch itself, so the
    // second flick is handed straight to the second page, as a press that reaches it would be.
    const leaving = await page.evaluate(async () => {
      // Three layers still drawn means the third page has not finished leaving. The value is
      // asserted after the flick, because without this overlap the test would prove nothing.
      const leaving = window.harness.navigator.drawn.length === 3;
      const below = document.querySelectorAll<HTMLElement>('.route-page')[1];
      // Its page is still pushed aside by the one leaving: the press lands on its own left edge.
      const edge = below.getBoundingClientRect().left;
      // Only the press goes to the page itself. Moves and the release are sent to window, so they
      // reach listeners there but not handlers on the page's elements.
      const send = (type: string, x: number) =>
        (type === 'pointerdown' ? below : window).dispatchEvent(
          new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: 400, bubbles: true, cancelable: true }),
        );
      // Positions count from the page's own edge. With that edge at -90, the press lands at -85
      // and the moves run from -60 to 210.
      send('pointerdown', edge + 5);
      // A quick flick: one move a frame.
      for (let x = 30; x <= 300; x += 30) {
        await new Promise((r) => requestAnimationFrame(r));
        send('pointermove', edge + x);
      }
      send('pointerup', edge + 300);
      return leaving;
    });
    expect(leaving).toBe(true);
    // Once the third page is gone and every layer has come to rest, the second is still open
    // (had the flick closed it, it would have slid out and been removed by then).
    await expect(page.locator('.route-layer')).toHaveCount(2);
    // The count of two has to be awaited first: all() does not wait and would otherwise pick up
    // the leaving layer as well.
    for (const layer of await page.locator('.route-layer').all()) await expect(layer).toHaveAttribute('data-settled', 'true');
    expect(await routes(page)).toBe(2);
    await expect(page.getByRole('heading', { name: '第2页' })).toBeInViewport();
  });

  // Slow drags move about 8 px an event; the flick at the end is one quick move of 40 px.
  const slowly = (from: number, to: number) => {
    // The number of 8 px steps. From 8 to 320 that is 312 / 8 = 39 points, the first at 16 and the
    // last at 320; the start itself is not included. Distances must be multiples of 8, because
    // Array.from cuts a fractional length and the path would then stop short of its end.
    const n = Math.abs(to - from) / 8;
    return Array.from({ length: n }, (_, i) => ({ x: from + ((to - from) * (i + 1)) / n, y: 400 }));
  };
  // The last move decides, not the place of release. The first path lets go at 280, far to the
  // right, but its final 40 px go left, so the page stays. The second lets go at only 160, but its
  // final 40 px go right, so the page closes.
  for (const [name, path, closes] of [
    ['a quick flick back after a slow drag past the middle keeps the page open', [...slowly(8, 320), { x: 280, y: 400 }], false],
    ['a quick flick on after a slow drag back closes the page', [...slowly(8, 200), ...slowly(200, 120), { x: 160, y: 400 }], true],
  ] as const) {
    test(name, async ({ page, finger }) => {
      await page.getByRole('button', { name: '打开第二页' }).tap();
      await topPageSettled(page);
      // The paths leave out their own starting point, so the press at x = 8 is put in front.
      await finger.path([{ x: 8, y: 400 }, ...path]);
      if (closes) {
        await expect(page.getByTestId('result')).toHaveText('结果：空');
        await expect.poll(() => routes(page)).toBe(1);
      } else {
        // Index 1 is the second page. Had it been removed, the optional chaining would give
        // undefined, which never equals 0, so the poll would time out rather than throw.
        await expect
          .poll(() => page.evaluate(() => document.querySelectorAll<HTMLElement>('.route-page')[1]?.getBoundingClientRect().x))
          .toBe(0);
        expect(await routes(page)).toBe(2);
        await expect(page.getByTestId('result')).toHaveText('结果：无');
      }
    });
  }

  test('nothing starts on the first page', async ({ page, finger }) => {
    // Much the same stroke closes a pushed page; here there is no page below to go back to.
    await finger.swipe({ x: 5, y: 400 }, { x: 300, y: 400 }, 250);
    await expect(page.getByRole('heading', { name: '首页' })).toBeInViewport();
    expect(await routes(page)).toBe(1);
  });

  test('a page that fails while drawing shows the error view instead of a blank screen, and still closes', async ({ page }) => {
    await page.getByRole('button', { name: '打开出错的页面' }).tap();
    await expect(page.getByText('加载失败')).toBeVisible();
    // The failure must also reach the harness log under the tag page, so showing the error view is
    // not enough.
    expect(await page.evaluate(() => window.harness.logs.some((l) => l.tag === 'page' && String(l.error).includes('fails while drawing')))).toBe(true);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeInViewport();
    expect(await routes(page)).toBe(1);
  });

  test('closing a page and opening another at once keeps one history entry per page', async ({ page }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await expect(page.getByRole('heading', { name: '第2页' })).toBeInViewport();
    // Scoped by data-page because several drawn pages can have buttons of the same name, and
    // Playwright refuses to tap when a locator matches more than one element.
    await page.locator('[data-page="第2页"]').getByRole('button', { name: '关闭后立刻再开一页' }).tap();
    await expect(page.getByRole('heading', { name: '第12页' })).toBeInViewport();
    await page.locator('[data-page="第12页"]').getByRole('button', { name: '再打开一页' }).tap();
    await expect(page.getByRole('heading', { name: '第13页' })).toBeInViewport();
    // The first page, page 12 and page 13. Page 2 closed as page 12 opened and no longer counts.
    expect(await routes(page)).toBe(3);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '第12页' })).toBeInViewport();
    await page.goBack();
    await expect(page.getByRole('heading', { name: '首页' })).toBeInViewport();
    expect(await routes(page)).toBe(1);
    // Two pages took two steps back. With one history entry too few, the second step would have
    // left the case, and the address would show it.
    expect(page.url()).toContain('case=nav');
  });

  test("the browser's back closes the top page", async ({ page }) => {
    await page.getByRole('button', { name: '打开第二页' }).tap();
    await expect(page.getByRole('heading', { name: '第2页' })).toBeInViewport();
    await page.goBack();
    await expect(page.getByTestId('result')).toHaveText('结果：空');
    expect(await routes(page)).toBe(1);
  });
});

test.describe('the edge swipe over the account pages', () => {
  // Brings the browser to the page under test and resolves once that page is at rest, ready for
  // the swipe.
  type Opener = (page: Page, sandbox: { url: string }, openCase: OpenCase) => Promise<void>;
  const my = (page: Page) => page.locator('[data-tab-page="我的"]');
  // The last page in document order is the top one. The locator is evaluated anew at each use, so
  // it follows the stack as pages open.
  const topPage = (page: Page) => page.locator('.route-page').last();
  // boundingBox() gives null for an element without a box; the optional chaining lets the poll go
  // on in that case.
  const inPlace = async (page: Page, title: string) => {
    await expect(topPage(page)).toContainText(title);
    // Only a page at rest offers the gesture.
    await expect.poll(async () => (await topPage(page).boundingBox())?.x).toBe(0);
  };
  // Builds an opener from pairs of a selector to tap and the title expected afterwards. Each
  // selector is looked up in the page on top at that moment, so the pairs must stand in the order
  // the pages open: for 申请注销账号, the first opens 个人信息设置 and the second is found there.
  const fromMy = (...steps: Array<[string, string]>): Opener => async (page, sandbox, openCase) => {
    await openAppSignedIn(page, sandbox.url, openCase, { userType: 1 });
    await page.locator('.bnb-bar [data-tab="我的"]').tap();
    await expect(my(page).locator('[data-my-layout]')).toBeVisible();
    for (const [target, title] of steps) {
      await topPage(page).locator(target).first().tap();
      await inPlace(page, title);
    }
  };
  const rows: Array<[string, Opener]> = [
    ['个人信息设置', fromMy(['[data-my-edit]', '个人信息设置'])],
    ['申请注销账号', fromMy(['[data-my-edit]', '个人信息设置'], ['[data-card-row]:has-text("注销账号")', '申请注销账号'])],
    ['我的资金', fromMy(['[data-balance-card]', '我的资金'])],
    ['申请提现', fromMy(['[data-balance-card]', '我的资金'], ['[data-withdraw]', '申请提现'])],
    ['设置', fromMy(['[data-menu-entry="设置"]', '设置'])],
    ['意见反馈', fromMy(['[data-menu-entry="意见反馈"]', '意见反馈'])],
    [
      '选择联系人',
      async (page, sandbox, openCase) => {
        // This page is not reached from the account tab. A session is made in the sandbox, and its
        // tokens go to the contact form's own case, whose picker opens the page.
        const s = (await control(sandbox.url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
        await openCase('contact_form', { token: s.token, refreshToken: s.refreshToken });
        await page.locator('[data-contact-pick]').tap();
        await inPlace(page, '选择联系人');
      },
    ],
  ];
  for (const [title, open] of rows) {
    test(`"${title}" follows a level finger from the left edge and closes`, async ({ page, sandbox, openCase, finger }) => {
      await open(page, sandbox, openCase);
      // The depth differs from row to row: 设置 is one page above the tabs and 申请提现 two. The check
      // is therefore relative, and each must lose exactly one page.
      const before = await routes(page);
      // A level move: nothing pulls the content down, and the browser must not take the pan.
      await finger.swipe({ x: 5, y: 420 }, { x: 300, y: 420 }, 250, 12, false);
      // Read while the finger is still down: after 295 px of travel the page must have followed by
      // more than 200.
      expect((await topPage(page).boundingBox())!.x).toBeGreaterThan(200);
      await finger.up();
      await expect.poll(() => routes(page)).toBe(before - 1);
      // The route list alone would not show that the closed page also left the document.
      await expect(page.locator('.route-page')).toHaveCount(before - 1);
    });
  }
});
