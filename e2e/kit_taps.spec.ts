/*
 * Works the `kit_taps` harness case with taps, keys and clicks, and checks that an activation
 * reaches the right area and is counted once. Results are read from what the case page shows, a
 * counter per area and the last recorded press, and from the route list of the harness navigator.
 * The case is opened anew before a test, so counters start from zero. Checks that nothing more
 * happened follow a wait or an awaited result, since an assertion on an unchanged value would pass
 * at once.
 */
import { test, expect, type Page } from './support/fixtures';
import { standStill } from './support/stand_still';

// The kit's tap areas as pages compose them (e2e/harness/cases/kit_taps.tsx).

const routes = (page: Page) => page.evaluate(() => window.harness.navigator.routes.length);
const count = (page: Page, name: string) => page.getByTestId(`count-${name}`);

/**
 * Waits until the dialog has faded fully in and stands still, and a few more frames have been
 * drawn: anything the opening tap still had to deliver (its click, the mouse events a touch
 * brings) has arrived by then and would have closed it.
 */
async function dialogSettled(page: Page) {
  const layer = page.getByRole('dialog', { name: '提示' });
  // Playwright already counts a half-transparent dialog as visible, so the opacity is what tells
  // that the fade is over.
  await expect(layer).toHaveCSS('opacity', '1');
  await standStill(page.getByTestId('dialog'));
  await page.evaluate(async () => {
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
  });
}

test.describe('a dialog opened by a tap', () => {
  test.beforeEach(async ({ openCase }) => openCase('kit_taps'));

  for (const opener of ['按钮打开', '墨水打开', '轻点打开', '容器打开']) {
    test(`stays open after the tap on "${opener}", and a tap on its barrier closes it`, async ({ page }) => {
      await page.getByTestId('openers').getByText(opener).tap();
      await expect(page.getByTestId('dialog')).toBeVisible();
      // Without this wait the second visibility check could pass before a late click had closed
      // the dialog.
      await dialogSettled(page);
      await expect(page.getByTestId('dialog')).toBeVisible();
      expect(await routes(page)).toBe(2);
      // The point has to fall outside the dialog's box, or the barrier would not be what receives
      // the tap.
      await page.touchscreen.tap(195, 120);
      await expect.poll(() => routes(page)).toBe(1);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
    });
  }

  test("its own button closes it", async ({ page }) => {
    await page.getByTestId('openers').getByText('按钮打开').tap();
    await dialogSettled(page);
    await page.getByTestId('dialog').getByText('知道了').tap();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    expect(await routes(page)).toBe(1);
  });
});

test.describe('controls inside a tap area', () => {
  test.beforeEach(async ({ openCase }) => openCase('kit_taps'));

  test('a button inside a tappable card fires alone and its highlight goes off', async ({ page }) => {
    const button = page.getByTestId('card').locator('.kit-button');
    await button.tap();
    await expect(count(page, 'card-button')).toHaveText('1');
    // Checked after the button's own counter has reached 1, so the tap has been handled by the
    // time the 0 is read.
    await expect(count(page, 'card')).toHaveText('0');
    await expect(button.locator('.ink-layer > div')).toHaveCSS('opacity', '0');
    // Beside the button the card itself takes the tap.
    await page.getByTestId('card').getByText('长沙三日游').tap();
    await expect(count(page, 'card')).toHaveText('1');
    await expect(count(page, 'card-button')).toHaveText('1');
  });

  test('a field inside a tappable card takes the focus and the card does not fire', async ({ page }) => {
    await page.getByTestId('card-field').tap();
    await expect(page.getByTestId('card-field')).toBeFocused();
    // Keys go to whatever holds the focus, so the value shows that the field can be typed in after
    // the tap.
    await page.keyboard.type('靠窗');
    await expect(page.getByTestId('card-field')).toHaveValue('靠窗');
    await expect(count(page, 'card')).toHaveText('0');
  });

  test('ink inside a tap area without an action still fires', async ({ page }) => {
    await page.getByText('无动作区域里的墨水').tap();
    await expect(count(page, 'plain-ink')).toHaveText('1');
  });
});

test.describe('activation without a pointer', () => {
  test.beforeEach(async ({ openCase }) => openCase('kit_taps'));

  for (const [name, counter] of [
    ['键盘按钮', 'button'],
    ['图标按钮', 'inkbtn'],
    ['弹性区域', 'tap'],
    ['墨水区域', 'ink'],
  ] as const) {
    test(`"${name}" is a button that Enter, Space, a click and a tap each run once`, async ({ page }) => {
      const control = page.getByTestId('activation').getByRole('button', { name });
      await control.focus();
      await expect(control).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(count(page, counter)).toHaveText('1');
      await page.keyboard.press(' ');
      await expect(count(page, counter)).toHaveText('2');
      await expect(control).toBeFocused();
      // What a screen reader's activation and element.click() dispatch.
      await control.evaluate((el) => (el as HTMLElement).click());
      await expect(count(page, counter)).toHaveText('3');
      await control.tap();
      await expect(count(page, counter)).toHaveText('4');
      // A wait that shows nothing more happens: the tap's trailing click does not count again.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
      await expect(count(page, counter)).toHaveText('4');
    });
  }

  test('areas without an action are no buttons and take no tab stop', async ({ page }) => {
    const plain = page.locator('.widget-tap').filter({ hasText: '无动作区域里的墨水' });
    // The pattern matches any value, an empty one included, so its negation passes only when the
    // attribute is absent.
    await expect(plain).not.toHaveAttribute('role', /.*/);
    await expect(plain).not.toHaveAttribute('tabindex', /.*/);
    // The four are those the loop above activates; an area without an action that took the button
    // role here would raise the count.
    await expect(page.getByTestId('activation').getByRole('button')).toHaveCount(4);
  });
});

test.describe('pop-up menu anchor', () => {
  test('the app frame records where every press ends, on a page and on a dialog', async ({ page, openCase }) => {
    await openCase('kit_taps');
    await expect(page.getByTestId('last-pointer')).toHaveText('无');
    await page.touchscreen.tap(300, 780);
    await expect(page.getByTestId('last-pointer')).toHaveText('300,780 touch');
    await page.getByTestId('openers').getByText('按钮打开').tap();
    await dialogSettled(page);
    await page.getByTestId('dialog').getByText('确认提交订单？').tap();
    // A locator's tap lands on the middle of the element's box, so the expected position is that
    // middle, rounded to whole pixels. A box at x 100 with width 91 would give 145.5, expected as
    // 146.
    const box = (await page.getByTestId('dialog').getByText('确认提交订单？').boundingBox())!;
    await expect(page.getByTestId('last-pointer')).toHaveText(`${Math.round(box.x + box.width / 2)},${Math.round(box.y + box.height / 2)} touch`);
    await page.mouse.click(40, 60);
    await expect(page.getByTestId('last-pointer')).toHaveText('40,60 mouse');
  });
});
