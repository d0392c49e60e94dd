// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { result, routeTestClient } from '../test_client.ts';
import { HotelModel } from '../../src/model/hotel_model.ts';
import { VehicleModel } from '../../src/model/vehicle_model.ts';
import { VipModel } from '../../src/model/vip_model.ts';
import type { JsonObject } from '../../src/model/json_read.ts';

const client = routeTestClient();

/**
 * Signs in anew for each call, because the catalogue routes need a session, and unwraps "result".
 * Tests that expect a refusal call client.api themselves, as they need the "resultCode".
 */
async function get<T>(path: string): Promise<T> {
  const { token } = await client.signIn(1);
  return result<T>(await client.api(path, token));
}

interface Page {
  data: JsonObject[];
  totalRows: number;
}

describe('the catalogue lists', () => {
  // Each path comes with the model that reads its records, so the city is checked as the app would
  // see it and not in the raw JSON. Tickets and VIP services share one model.
  it.each([
    ['/hotel/queryByPage', (j: JsonObject) => HotelModel.fromJson(j).cityCode],
    ['/vehicle/queryByPage', (j: JsonObject) => VehicleModel.fromJson(j).cityCode],
    ['/scenicSpot/queryByPage', (j: JsonObject) => VipModel.fromJson(j).cityCode],
    ['/scenicSpotVip/queryByPage', (j: JsonObject) => VipModel.fromJson(j).cityCode],
  ])('%s keeps to the city of "cityCode" and knows no city without one', async (path, city) => {
    for (const code of ['430100', '430800']) {
      const page = await get<Page>(`${path}?page=1&cityCode=${code}`);
      // Without this an empty page would pass the next line, which would compare [] with [].
      expect(page.totalRows).toBeGreaterThan(0);
      expect(page.data.map(city)).toEqual(page.data.map(() => code));
    }
    // A missing "cityCode" is read as "", which equals no record's code, so the list is empty and
    // not the whole catalogue.
    expect((await get<Page>(`${path}?page=1`)).totalRows).toBe(0);
    // A page past the end is still a success, with no rows.
    expect((await get<Page>(`${path}?page=9&cityCode=430100`)).data).toEqual([]);
  });
});

describe('the catalogue details', () => {
  it('a listed hotel opens with its pictures and its room types in the schedule', async () => {
    const [listed] = (await get<Page>('/hotel/queryByPage?page=1&cityCode=430100')).data;
    const hotel = HotelModel.fromJson(await get<JsonObject>(`/hotel/getById/${encodeURIComponent(String(listed.id))}`));
    expect(hotel).toMatchObject({ id: listed.id, hotelName: listed.hotelName });
    expect(hotel.images.length).toBeGreaterThan(0);
    expect(hotel.description).toContain('<p>');
    // The path takes the start and end of the stay in milliseconds; 86,400,000 is one day, so this
    // asks for one night.
    const rooms = await get<JsonObject[]>(`/hotel/getSchedulingList/${hotel.id}/${Date.now()}/${Date.now() + 86_400_000}`);
    expect(rooms.length).toBeGreaterThan(0);
  });

  it("gives each hotel's from-price as its cheapest room: no room costs less on any night ahead, and one costs that much", async () => {
    const hotels = [];
    for (const city of ['430100', '430800', '430300']) hotels.push(...(await get<Page>(`/hotel/queryByPage?page=1&cityCode=${city}`)).data.map(HotelModel.fromJson));
    // A fixed count, so that a hotel missing from its city's list fails here and is not just
    // skipped by the loop. A new hotel in these cities changes it.
    expect(hotels.length).toBe(7);
    const start = Date.now();
    const end = start + 61 * 86_400_000;
    for (const hotel of hotels) {
      // The price of each room on each night: the trend's where it has one, else the room's own.
      const rooms = await get<JsonObject[]>(`/hotel/getSchedulingList/${hotel.id}/${start}/${start + 86_400_000}`);
      const trend = await get<JsonObject[]>(`/priceInventoryTrend/getTrendList/${hotel.id}/1/${start}/${end}`);
      // One flat list over rooms and nights. Its minimum proves both halves of the title at once:
      // with nights at 459, 399 and 520 the from-price has to be 399, neither lower nor higher.
      const nightly = trend.length > 0 ? trend.map((t) => Number(t.price)) : rooms.map((r) => Number(r.salesPrice));
      // The name stands on both sides only so that a failure inside the loop tells which hotel it
      // was.
      expect([hotel.hotelName, hotel.salesPrice]).toEqual([hotel.hotelName, Math.min(...nightly)]);
      const detail = HotelModel.fromJson(await get<JsonObject>(`/hotel/getById/${encodeURIComponent(hotel.id)}`));
      expect(detail.salesPrice).toBe(hotel.salesPrice);
      // Holds because pricedRecord raises the original price to at least 1.25 times the
      // from-price, rounded: 399 gives 499.
      expect(detail.originalPrice).toBeGreaterThan(detail.salesPrice);
    }
  });

  it.each([
    ['/scenicSpotVip', '1790000000000500001'],
    ['/scenicSpot', '1790000000000400001'],
  ])("%s: each specification the trend prices by the day shows today's price, the one its booking starts on", async (prefix, id) => {
    const specs = (await get<JsonObject[]>(`${prefix}/getSpecList/${id}`)).map(VipModel.fromJson);
    expect(specs.length).toBeGreaterThan(0);
    const now = Date.now();
    for (const spec of specs) {
      // The same moment as start and end asks for today alone. A specification without a trend row
      // would leave today undefined and fail on the next line, so both ids above need
      // specifications that are all priced by the day.
      const [today] = await get<JsonObject[]>(`/priceInventoryTrend/getTrendList/${spec.id}/2/${now}/${now}`);
      expect([spec.name, spec.salesPrice]).toEqual([spec.name, Number(today.price)]);
      expect(spec.originalPrice).toBeGreaterThan(spec.salesPrice);
    }
  });

  it('a spot with specifications sends its categories, each specification one of them', async () => {
    const spots = (await get<Page>('/scenicSpot/queryByPage?page=1&cityCode=430100')).data.map(VipModel.fromJson);
    // The seeds must hold a spot with categories and one without on this first page: the last
    // check of the test looks up the second kind.
    const withCategories = spots.find((s) => s.scenicSpotCategoryList.length > 0)!;
    const detail = VipModel.fromJson(await get<JsonObject>(`/scenicSpot/getById/${withCategories.id}`));
    const specs = (await get<JsonObject[]>(`/scenicSpot/getSpecList/${detail.id}`)).map(VipModel.fromJson);
    const ids = detail.scenicSpotCategoryList.map((c) => c.id);
    expect(specs.length).toBeGreaterThan(0);
    for (const s of specs) expect(ids).toContain(s.scenicSpotCategoryId);
    // A spot without specifications answers an empty list, not a failure.
    expect(await get<JsonObject[]>(`/scenicSpot/getSpecList/${spots.find((s) => s.scenicSpotCategoryList.length === 0)!.id}`)).toEqual([]);
  });

  it('tickets and VIP services are apart, and an unknown id is refused', async () => {
    const [vip] = (await get<Page>('/scenicSpotVip/queryByPage?page=1&cityCode=430100')).data;
    const { token } = await client.signIn(1);
    // The VIP id exists, but each prefix searches only its own kind, so the ticket path does not
    // find it. The next line shows the same id opening under its own prefix.
    expect(await client.api(`/scenicSpot/getById/${String(vip.id)}`, token)).toMatchObject({ resultCode: expect.not.stringMatching(/^success$/) });
    expect(await get<JsonObject>(`/scenicSpotVip/getById/${String(vip.id)}`)).toMatchObject({ name: vip.name });
    expect(await client.api('/vehicle/getById/none', token)).toMatchObject({ resultCode: expect.not.stringMatching(/^success$/) });
  });

  it('vehicles send "plateYear" as a date for some and a bare year for others', async () => {
    // Both cities are read together, as the assertions below only ask that each form of the year,
    // and vehicles with and without photos, occur somewhere among them.
    const all = [...(await get<Page>('/vehicle/queryByPage?page=1&cityCode=430100')).data, ...(await get<Page>('/vehicle/queryByPage?page=1&cityCode=430800')).data].map(VehicleModel.fromJson);
    const years = all.map((v) => v.plateYearStr);
    expect(years).toContain('2021年5月');
    expect(years).toContain('2020');
    expect(all.some((v) => v.images.length === 0) && all.some((v) => v.images.length > 0)).toBe(true);
  });
});

describe('the hotel and spot of the quote plan PL2', () => {
  it('H1 answers its detail and tonight\'s room type A at 399; S2 its one category, SP1 at 80 and SP2 at 45.5, without sessions', async () => {
    const hotel = HotelModel.fromJson(await get<JsonObject>('/hotel/getById/H1'));
    expect(hotel).toMatchObject({ hotelName: '湘潭华天大酒店', cityCode: '430300', salesPrice: 399 });
    const rooms = await get<JsonObject[]>(`/hotel/getSchedulingList/H1/${Date.now()}/${Date.now() + 86_400_000}`);
    // Looked up by id, so the order of the rooms in the schedule does not matter here.
    expect(rooms.find((r) => r.id === 'A')).toMatchObject({ roomName: '豪华大床房', salesPrice: 399 });

    const spot = VipModel.fromJson(await get<JsonObject>('/scenicSpot/getById/S2'));
    expect(spot.scenicSpotCategoryList.map((c) => c.id)).toEqual(['SC1']);
    const specs = (await get<JsonObject[]>('/scenicSpot/getSpecList/S2')).map(VipModel.fromJson);
    // Order counts here, unlike for the rooms, and 45.5 has to arrive unrounded.
    expect(specs.map((s) => [s.id, s.name, s.salesPrice, s.scenicSpotCategoryId])).toEqual([
      ['SP1', '成人票', 80, 'SC1'],
      ['SP2', '学生票', 45.5, 'SC1'],
    ]);
    expect(await get<JsonObject[]>('/scenicSpot/getSessionList/SP1')).toEqual([]);
  });
});
