// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { routeTestClient } from '../test_client.ts';
import { ProductModel } from '../../src/model/product_model.ts';
import { PRODUCT_COUNT } from './tourism_product.ts';

/**
 * Runs the tour product routes through a test client and reads the rows back with the app's own
 * ProductModel. A new sign-in before each test refills the shared token, which the helpers read
 * when called. List tests go through page(), which asserts success before handing out the result;
 * detail() leaves that check to its caller.
 */
const client = routeTestClient();
let token = '';
beforeEach(async () => {
  token = (await client.signIn()).token;
});

async function page(query: string): Promise<{ data: Record<string, unknown>[]; totalRows: number }> {
  const body = (await client.api(`/tourismProduct/queryByPage?${query}`, token)) as { resultCode: string; result: { data: Record<string, unknown>[]; totalRows: number } };
  expect(body.resultCode).toBe('success');
  return body.result;
}

it('pages through the whole catalogue, each product readable as a product record', async () => {
  const ids = new Set<string>();
  // PRODUCT_COUNT is 52, so at ten a page the sixth page holds 2 rows and the empty seventh ends
  // the loop.
  for (let p = 1; ; p++) {
    const { data, totalRows } = await page(`page=${p}&isHot=-1`);
    expect(totalRows).toBe(PRODUCT_COUNT);
    if (data.length === 0) break;
    for (const raw of data) {
      const product = ProductModel.fromJson(raw);
      expect(product.title).not.toBe('');
      expect(product.salesPrice).toBeGreaterThan(0);
      // A row served on two pages counts once here, so a repeat leaves the set short of the total.
      ids.add(product.id);
    }
  }
  expect(ids.size).toBe(PRODUCT_COUNT);
});

it.each([
  ['the hot list', 'isHot=1', (p: ProductModel) => p.isHot === 1],
  ['one destination city', 'destinationCityCode=430800', (p: ProductModel) => p.destinationCityCode === '430800'],
])('filters %s', async (_name, query, keeps) => {
  const { data, totalRows } = await page(`page=1&pageSize=1000&${query}`);
  expect(totalRows).toBe(data.length);
  // Without this bound an empty reply would pass, because every() is true for an empty list.
  expect(totalRows).toBeGreaterThan(0);
  expect(totalRows).toBeLessThan(PRODUCT_COUNT);
  expect(data.map((raw) => ProductModel.fromJson(raw)).every(keeps)).toBe(true);
});

const detail = (id: string) => client.api(`/tourismProduct/getById/${encodeURIComponent(id)}`, token) as Promise<{ resultCode: string; result: Record<string, unknown> }>;

it('gives a listed product with its description, media and days, each day\'s stops as JSON text', async () => {
  // 长沙 has 15 hot tours, enough to fill a page of ten.
  const { data } = await page('page=1&isHot=1&destinationCityCode=430100');
  expect(data.length).toBe(10);
  const listed = data[0];
  const body = await detail(String(listed.id));
  expect(body.resultCode).toBe('success');
  const product = ProductModel.fromJson(body.result);
  expect(product.title).toBe(listed.title);
  // Only products at even positions have a video; the first 长沙 tour is at position 2.
  expect(product.video).not.toBe('');
  expect(product.imageList).toHaveLength(3);
  expect(product.content).toContain('<h3>');
  expect(product.itineraryVoList).toHaveLength(product.travelDay);
  const day = product.itineraryVoList[0] as { title: string; contents: string };
  const stops = JSON.parse(day.contents) as { name: string; operationType: number }[];
  expect(stops.length).toBeGreaterThan(0);
  expect(stops.some((s) => s.operationType === 1)).toBe(true);
});

it('refuses an unknown product id', async () => {
  // Catalogue ids end in 700001 to 700052, so this one matches no product.
  expect((await detail('1790000000000799999')).resultCode).not.toBe('success');
});
