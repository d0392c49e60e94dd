// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { result, routeTestClient } from '../test_client.ts';
import { TourGuideModel } from '../../src/model/tour_guide_model.ts';
import { SpotSessionModel } from '../../src/model/spot_session_model.ts';
import { ALL_GUIDES } from './tour_guides.ts';
import { DAY_MS, dayStart } from '../values.ts';
import { PARTNER_TAGS } from './user.ts';

const client = routeTestClient();
let token = '';
// Every route tested here is registered with a session, so each test signs in first. The helpers
// read the shared token when they are called, not when they are defined.
beforeEach(async () => {
  token = (await client.signIn(1)).token;
});

interface Page {
  data: Record<string, unknown>[];
  totalRows: number;
}

/**
 * The page number travels in the query and the filter in the body, as the route reads them apart.
 */
const list = async (body: Record<string, unknown>, page = 1) => result<Page>(await client.api(`/guidesperson/queryByPage?page=${page}`, token, body));
const names = (p: Page) => p.data.map((g) => g.realName);
/**
 * Looks among child tags only and takes the first of that name, whatever its category. An unknown
 * name throws while the test table is being built, before its cases run.
 */
const tagId = (name: string) => PARTNER_TAGS.find((t) => t.name === name && t.parentId !== '')!.id;

describe('the guide list', () => {
  it('pages the day guides of a city by ten, each readable with its tags, photos and spots', async () => {
    const first = await list({ guideType: 1, cityCode: '430100' });
    const second = await list({ guideType: 1, cityCode: '430100' }, 2);
    expect(first.totalRows).toBe(12);
    expect([first.data.length, second.data.length]).toEqual([10, 2]);
    for (const raw of first.data) {
      const g = TourGuideModel.fromJson(raw);
      expect(g.guideType).toBe(1);
      expect(g.images.length).toBeGreaterThan(0);
      expect(g.excelArea.length).toBeGreaterThan(0);
      expect(g.mandarinLevel).toMatch(/^\d+$/);
      // The list strips the booked days, which serve only the filter on the server.
      expect(raw).not.toHaveProperty('busyDays');
    }
  });

  // Expected names stand in the hub's order: seeded narrators first, signed-in guides last, hence
  // 赵雨桐 at the end. 欧阳倩 is missing because her city is 430800. An empty city code skips the city
  // check, and a name matches on any part of it. The tag 优秀 falls to every third seeded narrator
  // (苏文静, 谭国栋), and 赵雨桐 carries it too.
  it.each([
    ['narrators of 长沙', { guideType: 2, cityCode: '430100' }, ['苏文静', '易志鹏', '曾雨萱', '谭国栋', '邓子轩', '赵雨桐']],
    ['a name', { guideType: 1, cityCode: '430100', realName: '晓燕' }, ['李晓燕']],
    ['a name in every city', { guideType: 1, cityCode: '', realName: '春花' }, ['向春花']],
    ['a sex', { guideType: 2, cityCode: '430100', sex: ['女'] }, ['苏文静', '曾雨萱', '赵雨桐']],
    ['a tag', { guideType: 2, cityCode: '430100', explanationAbility: [tagId('优秀')] }, ['苏文静', '谭国栋', '赵雨桐']],
    ['a city without guides', { guideType: 1, cityCode: '110100' }, []],
  ])('filters by %s', async (_what, body, expected) => {
    expect(names(await list(body))).toEqual(expected);
  });

  it('filters narrators by the spot ids they are good at', async () => {
    const su = ALL_GUIDES.find((g) => g.realName === '苏文静')!;
    // One shared spot is enough for a match; 苏文静's second spot is also one of 赵雨桐's.
    expect(names(await list({ guideType: 2, cityCode: '430100', excelArea: [su.excelArea[1]] }))).toEqual(['苏文静', '赵雨桐']);
  });

  it('leaves out a day guide booked on a day of the range, keeps him for free days', async () => {
    const guide = ALL_GUIDES.find((g) => g.realName === '李晓燕')!;
    const today = dayStart(Date.now());
    const busy = today + guide.busyDays[0] * DAY_MS;
    // Seeded bookings reach at most six days ahead ((n % 5) + 2), so day 20 is free for every day
    // guide.
    const free = today + 20 * DAY_MS;
    // The range ends a second before the next midnight, so it touches this one booked day only.
    expect(names(await list({ guideType: 1, cityCode: '430100', startDate: busy, endDate: busy + DAY_MS - 1000 }))).not.toContain('李晓燕');
    expect(names(await list({ guideType: 1, cityCode: '430100', startDate: free, endDate: free + DAY_MS - 1000 }))).toContain('李晓燕');
  });

  it('takes the price texts as a budget of the day price', async () => {
    const got = (await list({ guideType: 1, cityCode: '430100', priceStart: '700', priceEnd: '800' })).data.map((g) => g.priceDay);
    // Without this check an empty list would pass, since "every" is true for no elements.
    expect(got.length).toBeGreaterThan(0);
    expect(got.every((p) => (p as number) >= 700 && (p as number) <= 800)).toBe(true);
  });
});

describe('the session search', () => {
  it('gives narrators with their evening sessions only', async () => {
    // For narrators the range is seconds since midnight, not milliseconds: 64800 is 18:00 and
    // 86399 is 23:59:59. The reply is a plain array, not a page.
    const got = result<{ guidespersonVo: Record<string, unknown>; sessions: Record<string, unknown>[] }[]>(
      await client.api('/scenicSpotSession/getGuideBySessionList?page=1', token, { guideType: 2, cityCode: '430100', startDate: 64800, endDate: 86399 }),
    );
    // 曾雨萱 has no spots and therefore no sessions, so any time slot drops her.
    expect(got.map((r) => r.guidespersonVo.realName)).toEqual(['苏文静', '易志鹏', '谭国栋', '邓子轩', '赵雨桐']);
    for (const r of got) {
      expect(r.sessions.length).toBeGreaterThan(0);
      for (const s of r.sessions.map((x) => SpotSessionModel.fromJson(x))) expect([s.startDate >= 64800, s.endDate <= 86399]).toEqual([true, true]);
    }
  });

  // The dearest session in this city is 谭国栋's evening one at his second spot: 260 + 30 + 20.5 =
  // 310.5.
  it('gives none for a budget no session fits', async () => {
    expect(result(await client.api('/scenicSpotSession/getGuideBySessionList?page=1', token, { guideType: 2, cityCode: '430100', priceStart: '5000' }))).toEqual([]);
  });
});

describe('a guide and his sessions', () => {
  const su = ALL_GUIDES.find((g) => g.realName === '苏文静')!;

  it('finds a guide by id and by the guide id of an order, the id encoded in the path', async () => {
    const byId = TourGuideModel.fromJson(result(await client.api(`/guidesperson/getById/${encodeURIComponent(su.id)}`, token)));
    const byGuide = TourGuideModel.fromJson(result(await client.api(`/guidesperson/getByGuideId/${su.partnerUserId}`, token)));
    expect([byId.realName, byGuide.realName]).toEqual(['苏文静', '苏文静']);
    expect(byId).toMatchObject({ guideType: 2, video: 'video/demo.webm', excelArea: su.excelArea });
    expect(byId.guideNumber).not.toBe('');
    expect(byId.mobile).toMatch(/^1\d{10}$/);
  });

  it('fails for an unknown guide', async () => {
    const reply = (await client.api('/guidesperson/getById/nobody', token)) as { code: number };
    expect(reply.code).not.toBe(200);
  });

  it("gives a narrator's sessions at one spot within the days asked, and none for a narrator without spots", async () => {
    const today = dayStart(Date.now());
    const ask = (partnerUserId: string, spot: string) =>
      client.api('/scenicSpotSession/getByGuideList', token, { partnerUserId, tagConfigScenicSpotId: spot, startDate: today, endDate: today + 2 * DAY_MS - 1 });
    const sessions = result<Record<string, unknown>[]>(await ask(su.partnerUserId, su.excelArea[0])).map((s) => SpotSessionModel.fromJson(s));
    // Two days of four slots each at the first spot; the range ends a millisecond before the third
    // day. 赵雨桐 would not do here, as her first spot has one more session today.
    expect(sessions).toHaveLength(8);
    expect(new Set(sessions.map((s) => s.date))).toEqual(new Set([today, today + DAY_MS]));
    expect(sessions.every((s) => s.tagConfigScenicSpotId === su.excelArea[0])).toBe(true);
    const none = ALL_GUIDES.find((g) => g.realName === '曾雨萱')!;
    // An empty spot id asks for all spots, so the empty reply comes from her having no sessions,
    // not from a spot that fails to match.
    expect(result(await ask(none.partnerUserId, ''))).toEqual([]);
  });
});
