/*
 * Opens the region picker in a harness page, moves its two wheels by finger or arrow keys, and
 * compares what they show with what is reported. The wheels are read through their aria values:
 * `aria-valuenow` is the row index and `aria-valuetext` the name. The report is JSON text that the
 * harness page keeps in its `picked` element. That text outlives the picker, so the last test can
 * confirm once, reopen, cancel, and still find the first report.
 */
import { test, expect, type Page } from './support/fixtures';
import { standStill } from './support/stand_still';

// The province and city picker (e2e/harness/cases/kit_city_picker.tsx) over the shipped region tree.

const province = (page: Page) => page.getByRole('spinbutton', { name: '省份' });
const city = (page: Page) => page.getByRole('spinbutton', { name: '城市' });
/**
 * An element without text is parsed as the JSON word null, so a page with no report yet gives null
 * and not a parse error.
 */
const picked = async (page: Page) => JSON.parse((await page.getByTestId('picked').textContent()) || 'null') as Record<string, unknown> | null;

test('opens on province 17 with the given city and "确定" reports both', async ({ page, openCase }) => {
  await openCase('kit_city_picker', { city: '2' });
  await page.getByRole('button', { name: '选城市' }).tap();
  await expect(province(page)).toHaveAttribute('aria-valuenow', '17');
  await expect(province(page)).toHaveAttribute('aria-valuetext', '湖南省');
  await expect(city(page)).toHaveAttribute('aria-valuetext', '湘潭市');
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('closed')).toHaveText('已关闭');
  expect(await picked(page)).toEqual({ name: '湖南省湘潭市', province: '湖南省', provinceid: '430000', provinceIndex: 17, city: '湘潭市', cityid: '430300', cityIndex: 2 });
});

test('moving the province resets the city to the first one on every province passed', async ({ page, openCase, finger }) => {
  await openCase('kit_city_picker', { city: '5' });
  await page.getByRole('button', { name: '选城市' }).tap();
  await expect(city(page)).toHaveAttribute('aria-valuetext', '岳阳市');
  await standStill(province(page));
  // The box is read once and the finger works from these numbers, so the wheel has to be at rest
  // first.
  const box = (await province(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Two rows (30 high) towards later provinces, slowly, then held.
  await finger.swipe({ x, y }, { x, y: y - 60 }, 600, 20, false);
  // The finger rests before it lifts, so the wheel lets go at no speed.
  await page.waitForTimeout(150);
  await finger.up();
  await expect(province(page)).toHaveAttribute('aria-valuetext', '广西壮族自治区');
  // Two rows on from 17 is province 19. The city was opened at index 5, so index 0 here shows that
  // the old index was not carried over.
  await expect(city(page)).toHaveAttribute('aria-valuenow', '0');
  await expect(city(page)).toHaveAttribute('aria-valuetext', '南宁市');
  await page.getByRole('button', { name: '确定' }).tap();
  expect(await picked(page)).toMatchObject({ name: '广西壮族自治区南宁市', provinceIndex: 19, cityIndex: 0 });
});

test('a city index past the end stays on the last city', async ({ page, openCase }) => {
  await openCase('kit_city_picker', { city: '40' });
  await page.getByRole('button', { name: '选城市' }).tap();
  await expect(city(page)).toHaveAttribute('aria-valuetext', '湘西土家族苗族自治州');
  await page.getByRole('button', { name: '确定' }).tap();
  // The asked index 40 is reported as 13, the index of the last city, so the limit holds in the
  // report as well as on the wheel.
  expect(await picked(page)).toMatchObject({ city: '湘西土家族苗族自治州', cityIndex: 13 });
});

test('a province without cities shows one empty city row and reports no city; "取消" reports nothing', async ({ page, openCase }) => {
  await openCase('kit_city_picker');
  await page.getByRole('button', { name: '选城市' }).tap();
  await province(page).focus();
  // ArrowUp moves one row towards later provinces. From 17 that takes 14 presses, ending on index
  // 31.
  for (let i = 17; i < 31; i++) await page.keyboard.press('ArrowUp');
  await expect(province(page)).toHaveAttribute('aria-valuetext', '台湾省');
  await expect(city(page).locator('.kit-wheel-row')).toHaveCount(1);
  await page.getByRole('button', { name: '确定' }).tap();
  expect(await picked(page)).toMatchObject({ name: '台湾省', city: '', cityid: '', cityIndex: 0 });

  await page.getByRole('button', { name: '选城市' }).tap();
  // The reopened picker stands on its starting province again, not on the 台湾省 confirmed a moment
  // ago.
  await expect(province(page)).toHaveAttribute('aria-valuetext', '湖南省');
  await expect(page.getByTestId('closed')).toHaveText('');
  await page.getByRole('button', { name: '取消' }).tap();
  await expect(page.getByTestId('closed')).toHaveText('已关闭');
  // Still the earlier report: the reopened picker stood on 湖南省 and reported nothing.
  expect(await picked(page)).toMatchObject({ name: '台湾省' });
});
