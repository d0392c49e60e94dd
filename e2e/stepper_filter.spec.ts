/*
 * Tests the steppers, star ratings and filter bars of one harness case through taps and typing.
 * Each test opens the case afresh, acts on a widget found by its test id, and compares two things:
 * what the widget draws and what it reported to its owner, which the case writes out as text.
 * Reports are collected in order, so an action that must do nothing shows up as a missing entry.
 * The filter option opens the case with the filter bars.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

// Quantity steppers, star ratings and the filter bar (e2e/harness/cases/stepper_filter.tsx).

const count = (page: Page, id: string) => page.getByTestId(id).locator('[data-count]');
/**
 * Gives the circle's computed colour as text. A translucent one reads rgba(r, g, b, alpha), so the
 * tests recognise a dim button by the alpha at the end.
 */
const fill = (page: Page, id: string, step: 'minus' | 'plus') => page.getByTestId(id).locator(`[data-step="${step}"] circle`).evaluate((el) => getComputedStyle(el).fill);


test('at the minimum minus is dim and shows the minimum message; plus counts up and back', async ({ page, openCase }) => {
  await openCase('stepper_filter');
  expect(await fill(page, 'at-min', 'minus')).toMatch(/, 0\.1\)$/);
  await page.getByTestId('at-min').locator('[data-step="minus"]').tap();
  await expect(page.getByText('至少1间')).toBeVisible();
  await expect(count(page, 'at-min')).toHaveAttribute('data-count', '1');
  await page.getByTestId('at-min').locator('[data-step="plus"]').tap();
  await page.getByTestId('at-min').locator('[data-step="plus"]').tap();
  await page.getByTestId('at-min').locator('[data-step="minus"]').tap();
  // From 1 the taps lead to 2, 3 and back to 2. The first tap on the dim minus is absent, so it
  // showed its message without reporting a value.
  await expect(page.getByTestId('at-min-reported')).toHaveText('2,3,2');
  // At 2 the count is above the minimum, so minus has left its dim colour.
  expect(await fill(page, 'at-min', 'minus')).not.toMatch(/, 0\.1\)$/);
});

test('at the maximum plus is dim and says how many may be bought; with the quick pick off the count does nothing', async ({ page, openCase }) => {
  await openCase('stepper_filter');
  // A dim plus has alpha 0.2, a dim minus 0.1.
  expect(await fill(page, 'at-max', 'plus')).toMatch(/, 0\.2\)$/);
  await page.getByTestId('at-max').locator('[data-step="plus"]').tap();
  await expect(page.getByText('最多可买99份！')).toBeVisible();
  await count(page, 'at-max').tap();
  await expect(page.locator('[data-quick-pick]')).toHaveCount(0);
  // Neither the tap on plus at the maximum nor the tap on the count reported anything.
  await expect(page.getByTestId('at-max-reported')).toHaveText('');
});

test('the quick pick offers the minimum to the maximum, ticks the count, and sets the one chosen', async ({ page, openCase }) => {
  await openCase('stepper_filter');
  await count(page, 'pick').tap();
  const items = page.getByRole('menuitemcheckbox');
  // The range runs from 2 to 4 with both ends included, and the mark is part of the text of the
  // current count, 3.
  await expect(items).toHaveText(['2份', '3份✓', '4份']);
  await expect(items.nth(1)).toHaveAttribute('aria-checked', 'true');
  await items.nth(2).tap();
  await expect(page.locator('[data-quick-pick]')).toHaveCount(0);
  await expect(count(page, 'pick')).toHaveAttribute('data-count', '4');
  await expect(page.getByTestId('pick-reported')).toHaveText('4');
  // With a maximum of 0 there is nothing to pick.
  await count(page, 'no-max').tap();
  // A wait that shows nothing happens: no quick-pick row comes up.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-quick-pick]')).toHaveCount(0);
});

test('a read-only rating ignores taps; an editable one reports the star tapped', async ({ page, openCase }) => {
  await openCase('stepper_filter');
  await page.getByTestId('read-only').locator('[data-star="5"]').tap();
  await expect(page.getByTestId('read-only').locator('[data-stars]')).toHaveAttribute('data-stars', '3');
  await page.getByTestId('editable').locator('[data-star="3"]').tap();
  await expect(page.getByTestId('editable').locator('[data-stars]')).toHaveAttribute('data-stars', '3');
  await expect(page.getByTestId('stars-reported')).toHaveText('3');
  // The paths come in document order, so the first three belong to the chosen stars: they must
  // share one fill, and the fourth must differ.
  const fills = await page.getByTestId('editable').locator('path').evaluateAll((els) => els.map((e) => getComputedStyle(e).fill));
  expect(new Set(fills.slice(0, 3)).size).toBe(1);
  expect(fills[3]).not.toBe(fills[0]);
});

test.describe('filter bar', () => {
  test('a search reports the name filter; the guide bar alone has "筛选"', async ({ page, openCase }) => {
    await openCase('stepper_filter', { filter: '1' });
    const guides = page.getByTestId('guides');
    await guides.locator('[data-text-field-tap-region]').first().tap();
    await page.keyboard.type('王');
    await page.keyboard.press('Enter');
    await guides.getByText('筛选').tap();
    // The case joins its entries with "|": first the name filter as JSON, then "screen" for the
    // tap on "筛选".
    await expect(page.getByTestId('log')).toHaveText('{"realName":"王"}|screen');
    await expect(page.getByTestId('spots').locator('[data-filter-screen]')).toHaveCount(0);
  });

  test('the search button works only with text; the clear button searches at once with an empty name', async ({ page, openCase }) => {
    await openCase('stepper_filter', { filter: '1' });
    const spots = page.getByTestId('spots');
    const log = page.getByTestId('log');
    // force skips Playwright's wait for a usable target, so the tap goes out although the button
    // is off. The log checked below starts with the later search, so this tap reported nothing.
    await spots.locator('[data-search-button]').tap({ force: true });
    await expect(spots.getByRole('button', { name: '清除' })).toHaveCount(0);
    await spots.locator('[data-text-field-tap-region]').first().tap();
    await page.keyboard.type('凤凰');
    await spots.getByRole('button', { name: '搜索' }).tap();
    await expect(log).toHaveText('{"realName":"凤凰"}');
    await spots.getByRole('button', { name: '清除' }).tap();
    // Clearing reports an empty name by itself, without a tap on the search button.
    await expect(log).toHaveText('{"realName":"凤凰"}|{"realName":""}');
    await expect(spots.locator('[data-search-button="off"]')).toBeVisible();
    // The field keeps the focus after clearing, so the next text can be typed at once.
    await expect(spots.locator('[data-search-field]')).toHaveAttribute('data-focused', 'true');
  });

  test('the bottom line fades in as the bar pins, up to 10 %', async ({ page, openCase }) => {
    for (const [shrink, alpha] of [
      ['0', '0'],
      ['0.05', '0.05'],
      ['1', '0.1'],
    ]) {
      // Opens the case again for each value, as shrink is given only on opening. The line's alpha
      // follows it up to a cap: 0.05 gives 0.05, but 1 gives 0.1.
      await openCase('stepper_filter', { filter: '1', shrink });
      const colour = await page.getByTestId('spots').locator('[data-filter-bar]').evaluate((el) => getComputedStyle(el).borderBottomColor);
      // The dot is escaped to match only itself; for 0.05 the pattern demands a colour ending in
      // ", 0.05)".
      expect(colour).toMatch(new RegExp(`, ${alpha.replace('.', '\\.')}\\)$`));
    }
  });
});
