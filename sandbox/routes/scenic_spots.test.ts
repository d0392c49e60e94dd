// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { result, routeTestClient, type Json } from '../test_client.ts';
import { TourGuideTagConfig } from '../../src/model/tour_guide_tag_config.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';

/**
 * Drives the spot search and the guide-area lookup through the sandbox's HTTP routes with one
 * shared test client. A test signs in, passes the token to `query`, and reads the returned records
 * through the app's own model, so the seed, the filter, the paging and the record format are
 * checked together. Expected values come from the seeded table, whose order the search must keep.
 */
const { signIn, api } = routeTestClient();

type Page = { data: Json[]; totalRows: number };
const query = async (token: string, page: number, body: unknown, pageSize = 20) =>
  result<Page>(await api(`/user/queryScenicSpotByPage?page=${page}&pageSize=${pageSize}`, token, body));
const names = (p: Page) => p.data.map((x) => TourGuideTagConfig.fromJson(x).name);

describe('scenic-spot search', () => {
  // The seed holds 26 spots with code 430100, so page one carries 20, page two 6 and page three
  // nothing.
  it('pages through one city: 20 a page, every spot of the city once, each readable as a spot record', async () => {
    const s = await signIn(2);
    const body = { cityCode: '430100', isHot: -1, name: '' };
    const first = await query(s.token, 1, body);
    const second = await query(s.token, 2, body);
    const third = await query(s.token, 3, body);
    const expected = SCENIC_SPOTS.filter((x) => x.cityCode === '430100').map((x) => x.name);
    // These two bounds guard the page arithmetic below: with 20 spots or fewer page two would
    // prove nothing, and with more than 40 page three would no longer be empty.
    expect(expected.length).toBeGreaterThan(20);
    expect(expected.length).toBeLessThanOrEqual(40);
    expect(first.totalRows).toBe(expected.length);
    expect(first.data).toHaveLength(20);
    expect(third.data).toEqual([]);
    // Comparing the joined pages with the seeded list in order catches a spot skipped, repeated or
    // moved at the page boundary.
    expect([...names(first), ...names(second)]).toEqual(expected);
    // Seeded ids lie near 1.79e18, where neighbouring doubles are 256 apart. An id turned into a
    // number on the way would coincide with its neighbours and shrink the set.
    const ids = [...first.data, ...second.data].map((x) => TourGuideTagConfig.fromJson(x).id);
    expect(new Set(ids).size).toBe(ids.length);
    // Some spots come without a picture.
    const images = [...first.data, ...second.data].map((x) => TourGuideTagConfig.fromJson(x).image);
    expect(images).toContain('');
    expect(images.some((i) => i.endsWith('.jpg'))).toBe(true);
  });

  // The filters combine, and only names are searched: 岳麓山 mentions 书院 in its description yet stays
  // out of the first case. Likewise 天门山, described with 天门洞, is not among the results for 洞.
  it.each<[string, Json, string[]]>([
    ['a name part within the city', { cityCode: '430100', isHot: -1, name: '书院' }, ['岳麓书院']],
    ['spaces around the name are ignored', { cityCode: '430800', isHot: -1, name: '  天门山 ' }, ['天门山']],
    ['a name of another city is not found', { cityCode: '430100', isHot: -1, name: '天门山' }, []],
    ['no match at all', { cityCode: '430100', isHot: -1, name: '长城' }, []],
    ['a city without spots', { cityCode: '110100', isHot: -1, name: '' }, []],
    ['hot spots only', { cityCode: '430800', isHot: 1, name: '' }, ['张家界国家森林公园', '天门山']],
    ['a name part over every city when no city is given', { cityCode: '', isHot: -1, name: '洞' }, ['黄龙洞', '洞庭湖']],
  ])('%s', async (_case, body, expected) => {
    const s = await signIn(2);
    const page = await query(s.token, 1, body);
    expect(names(page)).toEqual(expected);
    expect(page.totalRows).toBe(expected.length);
  });

  it('the ids found resolve through the spot list of a guide’s areas', async () => {
    const s = await signIn(2);
    const found = (await query(s.token, 1, { cityCode: '433100', isHot: -1, name: '' })).data.map((x) => TourGuideTagConfig.fromJson(x));
    expect(found.map((x) => x.name)).toEqual(['凤凰古城', '芙蓉镇', '矮寨大桥', '德夯苗寨']);
    // Ids are encoded one by one and joined afterwards, so the commas stay literal separators in
    // the path. The list must come back in the order asked.
    const asked = found.map((x) => encodeURIComponent(x.id)).join(',');
    const listed = result<Json[]>(await api(`/user/getScenicSpotInfoList/${asked}`, s.token));
    expect(listed.map((x) => x.name)).toEqual(found.map((x) => x.name));
  });
});
