// @vitest-environment node
import { expect, it } from 'vitest';
import { result, routeTestClient } from '../test_client.ts';
import { ProductModel } from '../../src/model/product_model.ts';
import { TourGuideModel } from '../../src/model/tour_guide_model.ts';
import { HotelModel } from '../../src/model/hotel_model.ts';
import { VipModel } from '../../src/model/vip_model.ts';
import { VehicleModel } from '../../src/model/vehicle_model.ts';
import type { JsonObject } from '../../src/model/json_read.ts';

/**
 * Checks the catalogue search over HTTP for its six result types, reading the records back through
 * the app's models. The cases separate the two ways a row can match: by its city's name, whatever
 * the current city, or by its own name within the current city. The rest covers the page
 * arithmetic, the empty keyword and an unknown type.
 */
const client = routeTestClient();

interface Page {
  data: JsonObject[];
  totalRows: number;
}

/**
 * Signs in as a user of type 1 on every call, so a caller needs no token. URLSearchParams encodes
 * the Chinese keyword; the result type travels in the path instead.
 */
async function search(type: number, name: string, cityCode: string, page = 1): Promise<Page> {
  const { token } = await client.signIn(1);
  const q = new URLSearchParams({ page: String(page), name, cityCode });
  return result<Page>(await client.api(`/index/getSearchDataByPage/${type}?${q}`, token));
}

// type, record reader, the name the keyword is looked for in
const TYPES: [number, (j: JsonObject) => { city: string; cityCode: string; name: string }][] = [
  [1, (j) => { const p = ProductModel.fromJson(j); return { city: p.destinationCity, cityCode: p.destinationCityCode, name: p.title }; }],
  [2, (j) => { const g = TourGuideModel.fromJson(j); return { city: g.city, cityCode: g.cityCode, name: g.realName }; }],
  [3, (j) => { const h = HotelModel.fromJson(j); return { city: h.city, cityCode: h.cityCode, name: h.hotelName }; }],
  [4, (j) => { const v = VipModel.fromJson(j); return { city: v.city, cityCode: v.cityCode, name: v.name }; }],
  [5, (j) => { const v = VipModel.fromJson(j); return { city: v.city, cityCode: v.cityCode, name: v.name }; }],
  [6, (j) => { const v = VehicleModel.fromJson(j); return { city: v.city, cityCode: v.cityCode, name: v.name }; }],
];

it.each(TYPES)('type %i: a city name finds that city\'s records, readable by the app', async (type, read) => {
  // The current city is deliberately a different one, 430800, so rows of 430100 can only arrive
  // through the city-name match.
  const { data, totalRows } = await search(type, '长沙', '430800');
  // Without this check an empty result would pass, since the loop below would have nothing to
  // compare.
  expect(totalRows).toBeGreaterThan(0);
  // A page holds ten rows here: 23 matches would give 10, and 4 matches would give 4.
  expect(data.length).toBe(Math.min(10, totalRows));
  for (const raw of data) expect(read(raw)).toMatchObject({ city: '长沙市', cityCode: '430100' });
});

it('a name keyword keeps to the current city; an empty keyword finds nothing', async () => {
  const here = await search(1, '天门山', '430800');
  // `every` is true for an empty array, so the count has to be proved positive first.
  expect(here.totalRows).toBeGreaterThan(0);
  expect(here.data.map((j) => ProductModel.fromJson(j)).every((p) => p.title.includes('天门山') && p.destinationCityCode === '430800')).toBe(true);
  expect((await search(1, '天门山', '430100')).totalRows).toBe(0);
  // Every string contains the empty string, so the search must return early for an empty keyword
  // or it would list the whole catalogue.
  expect((await search(2, '', '430100')).totalRows).toBe(0);
});

it('pages a long result and refuses an unknown type', async () => {
  const first = await search(1, '长沙', '430100');
  const pages = Math.ceil(first.totalRows / 10);
  const last = await search(1, '长沙', '430100', pages);
  // With 23 matches there are 3 pages and the last holds 23 - 20 = 3 rows; with exactly 20 there
  // are 2 and the last is full.
  expect(last.data.length).toBe(first.totalRows - (pages - 1) * 10);
  const { token } = await client.signIn(1);
  expect(await client.api('/index/getSearchDataByPage/7?page=1&name=长沙', token)).toMatchObject({ resultCode: expect.not.stringMatching(/^success$/) });
});
