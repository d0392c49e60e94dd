/*
 * Checks the rules behind a guide's price calendar and price editor, from the months offered to
 * the body that is sent. `mergeMonth` fills a map keyed by each day's midnight; its items supply
 * the text for `priceMark` and the starting prices for `scheduleRows`. The rows are then changed
 * through `typedPrice` or `applyUniform`, checked by `submitProblem` and turned into a request by
 * `scheduleBody`. The cache, the pick list and the rows are changed in place, so several tests
 * look at the same object before and after. Dates are built in local time.
 */
import { describe, expect, it } from 'vitest';
import { PriceInventoryTrendModel } from '../../../model/price_inventory_trend_model';
import { applyUniform, managementMonths, mergeMonth, monthBounds, priceMark, rowPriceText, scheduleBody, scheduleRows, submitProblem, togglePick, typedPrice } from './price_marks';

/**
 * Months count from 1 here, so `at(2025, 6, 3)` is 3 June. The hour makes two different moments of
 * one day.
 */
const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const item = (d: Date, price: number, status = 1) => new PriceInventoryTrendModel(price, { date: d.getTime(), status });

describe('months and their bounds', () => {
  it('offers six months from the current one across the year end', () => {
    // Starting on the 31st matters: one month added to 31 October would overflow November and skip
    // it. Each entry must be the first of its month at midnight.
    expect(managementMonths(at(2025, 10, 31, 15)).map((d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}-${d.getHours()}`)).toEqual(['2025-10-1-0', '2025-11-1-0', '2025-12-1-0', '2026-1-1-0', '2026-2-1-0', '2026-3-1-0']);
  });

  it.each([
    [at(2024, 2, 1), at(2024, 2, 1).getTime(), new Date(2024, 1, 29, 23, 59, 59, 999).getTime()],
    [at(2025, 12, 1), at(2025, 12, 1).getTime(), new Date(2025, 11, 31, 23, 59, 59, 999).getTime()],
  ])('bounds %s', (first, start, end) => {
    expect(monthBounds(first)).toEqual({ start, end });
  });
});

describe('the day marks', () => {
  it('keeps the first item of a day, by day, and a reload of a month replaces only that month', () => {
    const cache = new Map<number, PriceInventoryTrendModel>();
    // The 09:00 item belongs to the same day as the midnight one before it, so 999 is left out and
    // 320.5 stays.
    mergeMonth(cache, at(2025, 6, 1), [item(at(2025, 6, 3), 320.5), item(at(2025, 6, 3, 9), 999), item(at(2025, 6, 30), 400)]);
    mergeMonth(cache, at(2025, 7, 1), [item(at(2025, 7, 2), 500)]);
    expect(cache.get(at(2025, 6, 3).getTime())?.price).toBe(320.5);
    expect(cache.size).toBe(3);
    // An empty load still clears its month: both June days go and only 2 July with 500 remains.
    mergeMonth(cache, at(2025, 6, 1), []);
    expect([...cache.values()].map((i) => i.price)).toEqual([500]);
  });

  // A scheduled price is rounded to one decimal, 320.56 to 320.6, while a base price keeps its
  // digits, as 299.45 does. Whole numbers get '.0' in both cases, and a base of 0 is still shown.
  it.each([
    [item(at(2025, 6, 3), 320.5), 300, '¥320.5', true],
    [item(at(2025, 6, 3), 350), 300, '¥350.0', true],
    [item(at(2025, 6, 3), 320.56), 300, '¥320.6', true],
    [undefined, 300, '¥300.0', false],
    [undefined, 299.45, '¥299.45', false],
    [undefined, 0, '¥0.0', false],
  ])('marks %o over base %s as %s', (it_, base, text, scheduled) => {
    expect(priceMark(it_, base)).toEqual({ text, scheduled });
  });
});

describe('picking days', () => {
  it('appends a day, unpicks every entry of a picked day, and keeps the same list', () => {
    const picked: Date[] = [];
    togglePick(picked, at(2025, 7, 9));
    togglePick(picked, at(2025, 6, 20));
    const same = picked;
    // Picks are matched by calendar day: 10:00 on 9 July removes the entry made at midnight.
    togglePick(picked, at(2025, 7, 9, 10));
    expect(same).toBe(picked);
    expect(picked).toEqual([at(2025, 6, 20)]);
  });

  it('starts each row in picking order from the day\'s cached price, else the base price', () => {
    // Only 9 July is cached, so it starts at 880 and 20 June falls back to the base of 800. The
    // rows keep the picking order although June comes earlier.
    const cache = new Map([[at(2025, 7, 9).getTime(), item(at(2025, 7, 9), 880)]]);
    const rows = scheduleRows([at(2025, 7, 9), at(2025, 6, 20)], cache, 800);
    expect(rows.map((r) => [r.date, r.price])).toEqual([
      [at(2025, 7, 9).getTime(), 880],
      [at(2025, 6, 20).getTime(), 800],
    ]);
    expect(scheduleBody(rows)).toEqual({ scheduleList: [{ date: at(2025, 7, 9).getTime(), price: 880 }, { date: at(2025, 6, 20).getTime(), price: 800 }] });
  });
});

describe('the price editor', () => {
  // An empty field and a typed 0 both become 0, which is shown as an empty field; other prices get
  // two decimals.
  it.each([
    ['300', 300, '300.00'],
    ['0.5', 0.5, '0.50'],
    ['12.34', 12.34, '12.34'],
    ['', 0, ''],
    ['0', 0, ''],
  ])('reads %j as %s and shows it as %j', (text, price, shown) => {
    expect(typedPrice(text)).toBe(price);
    expect(rowPriceText(typedPrice(text))).toBe(shown);
  });

  it('"统一调整" sets every row, and a row typed after it keeps its own price', () => {
    const rows = [item(at(2025, 7, 9), 880), item(at(2025, 6, 20), 800)];
    // The uniform price is written into the rows once and does not bind them, so the 700.5 typed
    // afterwards survives in the body.
    applyUniform(rows, '666');
    expect(rows.map((r) => r.price)).toEqual([666, 666]);
    rows[1].price = typedPrice('700.5');
    expect(scheduleBody(rows).scheduleList.map((r) => r.price)).toEqual([666, 700.5]);
    // Clearing the uniform field sets every row to 0, a price that `submitProblem` refuses.
    applyUniform(rows, '');
    expect(rows.map((r) => r.price)).toEqual([0, 0]);
  });

  // A single 0 among valid prices blocks the whole submission, and so does a list without rows.
  it.each([
    [[300, 320], undefined],
    [[300, 0], '请输入价格'],
    [[0], '请输入价格'],
    [[], '请输入价格'],
  ])('refuses %j with %s', (prices, problem) => {
    expect(submitProblem(prices.map((p) => item(at(2025, 7, 9), p)))).toBe(problem);
  });
});
