// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeSign } from '../crypto.ts';
import { startSandbox, type Sandbox } from '../server.ts';
import { ProductModel } from '../../src/model/product_model.ts';
import { PRODUCT_COUNT } from './tourism_product.ts';

let sb: Sandbox;
let token = '';

beforeAll(async () => {
  sb = await startSandbox({ port: 0, aesKey: '0123456789abcdef' });
  const session = await fetch(`${sb.url}/__sandbox/session`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
  token = ((await session.json()) as { token: string }).token;
});
afterAll(() => sb.close());

async function page(query: string): Promise<{ data: Record<string, unknown>[]; totalRows: number }> {
  const time = String(Date.now());
  const res = await fetch(`${sb.url}/partner/tourismProduct/queryByPage?${query}`, {
    headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time) },
  });
  const body = (await res.json()) as { resultCode: string; result: { data: Record<string, unknown>[]; totalRows: number } };
  expect(body.resultCode).toBe('success');
  return body.result;
}

it('pages through the whole catalogue, each product readable as a product record', async () => {
  const ids = new Set<string>();
  for (let p = 1; ; p++) {
    const { data, totalRows } = await page(`page=${p}&isHot=-1`);
    expect(totalRows).toBe(PRODUCT_COUNT);
    if (data.length === 0) break;
    for (const raw of data) {
      const product = ProductModel.fromJson(raw);
      expect(product.title).not.toBe('');
      expect(product.salesPrice).toBeGreaterThan(0);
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
  expect(totalRows).toBeGreaterThan(0);
  expect(totalRows).toBeLessThan(PRODUCT_COUNT);
  expect(data.map((raw) => ProductModel.fromJson(raw)).every(keeps)).toBe(true);
});

async function detail(id: string): Promise<{ resultCode: string; result: Record<string, unknown> }> {
  const time = String(Date.now());
  const res = await fetch(`${sb.url}/partner/tourismProduct/getById/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${token}`, time, sign: makeSign(token, time) },
  });
  return (await res.json()) as { resultCode: string; result: Record<string, unknown> };
}

it('gives a listed product with its description, media and days, each day\'s stops as JSON text', async () => {
  const { data } = await page('page=1&isHot=1&destinationCityCode=430100');
  expect(data.length).toBe(10);
  const listed = data[0];
  const body = await detail(String(listed.id));
  expect(body.resultCode).toBe('success');
  const product = ProductModel.fromJson(body.result);
  expect(product.title).toBe(listed.title);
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
  expect((await detail('1790000000000799999')).resultCode).not.toBe('success');
});
