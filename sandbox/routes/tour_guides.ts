// The guide hub: the day guides and narrators of the agency with their profiles, tags, photos,
// videos and spots, the list with its search and filter, the narrators' session search, a
// guide's details and a narrator's sessions of the coming week.
//
// The day guides are the hot guides of the sales home with a fuller profile, the narrators are
// seeded here, and the two guides who sign in to the app are among them. The sessions are laid
// out from the sandbox's today (Asia/Shanghai) at every reset and kept in one store, which the
// narrator's session order books ("/order/expoundGuideOrder", guide_schedule.ts).

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { Store } from '../store.ts';
import { GUIDES, listPage, pageOf } from './home.ts';
import { PARTNER_TAGS } from './user.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';
import { DAY_MS, dayStart, HOUR_MS } from '../values.ts';

/** The id of the value `name` of the partner tag `category`. */
function tag(category: string, name: string): string {
  const parent = PARTNER_TAGS.find((t) => t.name === category && t.parentId === '');
  const found = PARTNER_TAGS.find((t) => t.parentId === parent?.id && t.name === name);
  if (!found) throw new Error(`no tag ${category}/${name}`);
  return found.id;
}

const spotId = (i: number) => SCENIC_SPOTS[i].id;

const LEVELS = ['初级导游', '中级导游', '高级导游', '特级导游'];
const TEAM_KINDS = ['亲子研学', '老年康养', '商务考察', '户外徒步'];
const TALK_KINDS = ['历史人文', '自然风光', '红色文化', '民俗风情'];
const MANDARIN = ['一级甲等', '一级乙等', '二级甲等', '二级乙等'];
const ENGLISH = ['不会', '日常交流', '熟练带团'];
const OTHER = ['日语', '韩语', '法语', '德语'];
const PEOPLE = ['1-5人', '6-15人', '16-30人', '30人以上'];
const STAMINA = ['良好', '优秀', '一般'];

const pic = (kind: string, n: number) => `guide/${kind}-${String((n % 12) + 1).padStart(2, '0')}.jpg`;

/** A guide record as the details read it; `guideLevel` and the busy days are for filtering only. */
export interface GuideRecord {
  id: string;
  partnerUserId: string;
  realName: string;
  sex: string;
  guideType: number;
  cityCode: string;
  priceDay: number;
  excelArea: string[];
  excelTeam: string[];
  guideLevel: string[];
  explanationAbility: string[];
  mandarinLevel: string;
  englishTeamAbility: string[];
  otherTeamAbility: string[];
  servicePeople: string[];
  /** Day guides: days from today on which he is booked. */
  busyDays: number[];
  [key: string]: unknown;
}

/** The day guides: the sales home's guides with tags, photos, a video for some and busy days. */
const DAY_GUIDES: GuideRecord[] = GUIDES.map((g, n) => ({
  ...g,
  guideType: 1,
  mobile: `1390731${String(1000 + n)}`,
  height: n % 5 === 4 ? '' : String(158 + (n % 7) * 3),
  stamina: STAMINA[n % 3],
  guideLevel: [tag('导游等级', LEVELS[n % 4])],
  explanationAbility: [],
  excelTeam: [tag('带团擅长类型', TEAM_KINDS[n % 4]), ...(n % 3 === 0 ? [tag('带团擅长类型', TEAM_KINDS[(n + 1) % 4])] : [])],
  mandarinLevel: tag('普通话等级', MANDARIN[n % 4]),
  englishTeamAbility: [tag('英语语种带团能力', ENGLISH[n % 3])],
  otherTeamAbility: n % 2 === 0 ? [tag('其他语种带团能力', OTHER[n % 4])] : [],
  servicePeople: [tag('服务人数', PEOPLE[n % 4])],
  excelArea: g.cityCode === '430100' ? [spotId(0), spotId(1), spotId(8)].slice(0, 1 + (n % 3)) : g.cityCode === '430800' ? [spotId(2), spotId(3)] : [spotId(4)],
  images: [pic('photo', n), pic('photo', n + 1), pic('photo', n + 2), pic('photo', n + 3)].slice(0, 1 + (n % 4)),
  video: n % 3 === 0 ? 'video/demo.webm' : '',
  guidePhoto: pic('photo', n + 5),
  introduction: n === 0 ? '' : String(g.introduction),
  busyDays: [(n % 5) + 1, (n % 5) + 2],
}));

/** [name, sex, year of birth, career start, city code, spot indexes, price of a session]. */
const NARRATOR_SEEDS: [string, string, number, number, string, number[], number][] = [
  ['苏文静', '女', 1994, 2016, '430100', [0, 9], 120],
  ['易志鹏', '男', 1990, 2012, '430100', [8, 1], 180],
  ['曾雨萱', '女', 1997, 2020, '430100', [], 0],
  ['谭国栋', '男', 1986, 2008, '430100', [11, 12], 260],
  ['欧阳倩', '女', 1993, 2015, '430800', [2, 3], 320],
  ['邓子轩', '男', 1995, 2018, '430100', [14, 15], 90],
];

const FIRST_NARRATOR_ID = 1790000000001100501n;

/** The narrators: guide type 2, their spots, narration tags; the third has no spots. */
const NARRATORS: GuideRecord[] = NARRATOR_SEEDS.map(([realName, sex, born, started, cityCode, spots, price], n) => {
  const city = cityCode === '430800' ? '张家界市' : '长沙市';
  return {
    id: String(FIRST_NARRATOR_ID + BigInt(n)),
    partnerUserId: String(1790000000001200501n + BigInt(n)),
    realName,
    sex,
    age: Date.UTC(born, 2, 1),
    yearsExperience: Date.UTC(started, 8, 1),
    guideType: 2,
    priceDay: price,
    priceHalfDay: 0,
    province: '湖南省',
    provinceCode: '430000',
    city,
    cityCode,
    area: '',
    areaCode: '',
    mobile: `1877311${String(2000 + n)}`,
    height: String(160 + n * 3),
    stamina: STAMINA[n % 3],
    guideLevel: [tag('导游等级', LEVELS[(n + 1) % 4])],
    explanationAbility: [tag('讲解能力', ['优秀', '良好', '一般'][n % 3])],
    excelTeam: [tag('讲解擅长类型', TALK_KINDS[n % 4])],
    mandarinLevel: tag('普通话等级', MANDARIN[n % 2]),
    englishTeamAbility: [tag('英语语种带团能力', ENGLISH[(n + 1) % 3])],
    otherTeamAbility: [],
    servicePeople: [tag('服务人数', PEOPLE[n % 2])],
    excelArea: spots.map(spotId),
    guideNumber: `J-4301-${String(20000 + n)}`,
    cover: `guide/narrator-${String(n + 1).padStart(2, '0')}.jpg`,
    images: [pic('photo', n + 6), pic('photo', n + 7), pic('photo', n + 8)],
    video: n % 2 === 0 ? 'video/demo.webm' : '',
    guidePhoto: pic('photo', n + 9),
    introduction: `${city}景区持证讲解员，擅长把景点背后的故事讲得生动有趣。`,
    busyDays: [],
  };
});

const spotByName = (name: string) => SCENIC_SPOTS.find((s) => s.name === name)!;

/**
 * The two guides who sign in to the app (users 102 and 103 of the store, their guide records 112
 * and 113, which their orders name): 王建国 books by days, 赵雨桐 narrates at 岳麓书院 and 橘子洲. The hub lists them like any other guide, and their
 * schedules, prices and sessions are the ones the booking shows.
 */
export const GUIDE_USERS: readonly GuideRecord[] = [
  {
    id: '1790000000000000112',
    partnerUserId: '1790000000000000102',
    realName: '王建国',
    sex: '男',
    age: 420652800000, // 1983-05-02 in Asia/Shanghai
    yearsExperience: Date.UTC(2009, 3, 1),
    guideType: 1,
    priceDay: 800,
    priceHalfDay: 450,
    province: '湖南省',
    provinceCode: '430000',
    city: '张家界市',
    cityCode: '430800',
    area: '',
    areaCode: '',
    mobile: '13800000002',
    height: '176',
    stamina: '优秀',
    guideLevel: [tag('导游等级', '高级导游')],
    explanationAbility: [],
    excelTeam: [tag('带团擅长类型', '亲子研学'), tag('带团擅长类型', '户外徒步')],
    mandarinLevel: tag('普通话等级', '一级乙等'),
    englishTeamAbility: [tag('英语语种带团能力', '日常交流')],
    otherTeamAbility: [],
    servicePeople: [tag('服务人数', '16-30人')],
    excelArea: [spotId(2), spotId(3), spotId(4)],
    guideNumber: 'D-4308-10888',
    cover: 'avatar/guide-01.jpg',
    images: ['profile/life-01.jpg', 'profile/life-02.jpg', 'profile/work-01.jpg'],
    video: '',
    guidePhoto: 'profile/licence-01.jpg',
    introduction: '持证导游十二年，熟悉张家界、凤凰古城线路。',
    busyDays: [],
  },
  {
    id: '1790000000000000113',
    partnerUserId: '1790000000000000103',
    realName: '赵雨桐',
    sex: '女',
    age: Date.UTC(1996, 9, 1),
    yearsExperience: Date.UTC(2019, 6, 1),
    guideType: 2,
    // A session at her first spot costs this; at the second 20.5 more.
    priceDay: 78,
    priceHalfDay: 0,
    province: '湖南省',
    provinceCode: '430000',
    city: '长沙市',
    cityCode: '430100',
    area: '',
    areaCode: '',
    mobile: '18773112999',
    height: '165',
    stamina: '良好',
    guideLevel: [tag('导游等级', '中级导游')],
    explanationAbility: [tag('讲解能力', '优秀')],
    excelTeam: [tag('讲解擅长类型', '历史人文')],
    mandarinLevel: tag('普通话等级', '一级甲等'),
    englishTeamAbility: [tag('英语语种带团能力', '不会')],
    otherTeamAbility: [],
    servicePeople: [tag('服务人数', '6-15人')],
    excelArea: [spotByName('岳麓书院').id, spotByName('橘子洲').id],
    guideNumber: 'J-4301-20999',
    cover: 'avatar/guide-02.jpg',
    images: [pic('photo', 10), pic('photo', 11)],
    video: '',
    guidePhoto: pic('photo', 0),
    introduction: '岳麓书院、橘子洲金牌讲解员。',
    busyDays: [],
  },
];

/** Every guide of the hub, day guides first, the signed-in guides last. */
export const ALL_GUIDES: readonly GuideRecord[] = [...DAY_GUIDES, ...NARRATORS, ...GUIDE_USERS];

/** Guides a benchmark adds to one sandbox, dropped at its next reset. */
const extraGuides = new WeakMap<Store, GuideRecord[]>();

/** Adds `count` day guides of 长沙 (copies of the seeded ones under new ids) until the next reset. */
export function addDayGuides(store: Store, count: number): void {
  const list = extraGuides.get(store) ?? [];
  const base = DAY_GUIDES.filter((g) => g.cityCode === '430100');
  for (let i = 0; i < count; i++) {
    const g = base[i % base.length];
    const n = list.length;
    list.push({ ...g, id: String(1790000000001900001n + BigInt(n)), partnerUserId: String(1790000000001910001n + BigInt(n)), busyDays: [] });
  }
  extraGuides.set(store, list);
}

const guidesOf = (store?: Store): readonly GuideRecord[] => [...ALL_GUIDES, ...((store && extraGuides.get(store)) ?? [])];

/** The guide record as the app reads it, without the fields kept for filtering. */
function publicGuide(g: GuideRecord): Record<string, unknown> {
  const { busyDays: _busy, ...rest } = g;
  return rest;
}

/** The session slots of a narrator's day: [start, end] in seconds since midnight. */
const SLOTS: [number, number][] = [
  [8 * 3600, 9 * 3600],
  [10 * 3600 + 1800, 11 * 3600 + 1800],
  [14 * 3600, 15 * 3600 + 1800],
  [19 * 3600, 20 * 3600 + 1800],
];

export interface SessionRecord {
  id: string;
  partnerUserId: string;
  tagConfigScenicSpotId: string;
  date: number;
  price: number;
  startDate: number;
  endDate: number;
  count: number;
  orderId: string;
  verifyStatus: number;
}

/**
 * A narrator's sessions of the coming week (today and six days on), at each of his first two
 * spots: the first spot has every slot each day, the second the afternoon and evening slots on
 * every other day.
 */
export function sessionsOf(g: GuideRecord, now = Date.now()): SessionRecord[] {
  if (g.guideType !== 2) return [];
  const today = dayStart(now);
  const out: SessionRecord[] = [];
  for (let day = 0; day < 7; day++) {
    g.excelArea.slice(0, 2).forEach((spot, s) => {
      if (s === 1 && day % 2 === 1) return;
      SLOTS.forEach(([start, end], k) => {
        if (s === 1 && k < 2) return;
        out.push({
          id: `${g.id}-${day}-${s}-${k}`,
          partnerUserId: g.partnerUserId,
          tagConfigScenicSpotId: spot,
          date: today + day * DAY_MS,
          price: g.priceDay + (k === 3 ? 30 : 0) + (s === 1 ? 20.5 : 0),
          startDate: start,
          endDate: end,
          count: 0,
          orderId: '',
          verifyStatus: 2,
        });
      });
    });
  }
  return out;
}

/** The sessions of each sandbox: laid out from its clock at every reset, booked in place by orders. */
const sessionStores = new WeakMap<Store, SessionRecord[]>();

function seedSessions(store: Store): SessionRecord[] {
  const now = store.now();
  const list = ALL_GUIDES.flatMap((g) => sessionsOf(g, now));
  // 赵雨桐's first spot also has a session that began an hour ago, whatever the hour.
  const zhao = GUIDE_USERS[1];
  const today = dayStart(now);
  const begun = Math.max(0, Math.floor((now - today) / HOUR_MS) - 1) * 3600;
  list.push({ id: `${zhao.id}-0-0-now`, partnerUserId: zhao.partnerUserId, tagConfigScenicSpotId: zhao.excelArea[0], date: today, price: zhao.priceDay, startDate: begun, endDate: Math.min(24 * 3600 - 60, begun + 2 * 3600), count: 0, orderId: '', verifyStatus: 2 });
  return list;
}

/** Every session of the sandbox: the ones the details list and the ones "/order/expoundGuideOrder" books. */
export function storedSessions(store: Store): SessionRecord[] {
  if (!sessionStores.has(store)) store.addSeeder((s) => sessionStores.set(s, seedSessions(s)));
  return sessionStores.get(store)!;
}

/** A guide's sessions: the stored ones, or for want of a sandbox those laid out from `now`. */
const guideSessions = (g: GuideRecord, now: number, store?: Store) => (store ? storedSessions(store).filter((s) => s.partnerUserId === g.partnerUserId) : sessionsOf(g, now));

type Body = Record<string, unknown>;

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};
const overlaps = (have: readonly string[], asked: readonly string[]) => asked.length === 0 || asked.some((id) => have.includes(id));

/** Whether a session lies within the time slot and the price budget of the body. */
function sessionFits(s: SessionRecord, body: Body): boolean {
  const start = num(body.startDate);
  const end = num(body.endDate);
  const low = num(body.priceStart);
  const high = num(body.priceEnd);
  if (start !== undefined && s.startDate < start) return false;
  if (end !== undefined && s.endDate > end) return false;
  if (low !== undefined && s.price < low) return false;
  if (high !== undefined && s.price > high) return false;
  return true;
}

/** The guides the body asks for: type, city, name, spots, tags, sexes, days and prices. */
export function filterGuides(body: Body, now = Date.now(), store?: Store): GuideRecord[] {
  const type = num(body.guideType) ?? 1;
  const city = typeof body.cityCode === 'string' ? body.cityCode : '';
  const name = typeof body.realName === 'string' ? body.realName.trim() : '';
  const sexes = texts(body.sex);
  const tagKeys = ['excelTeam', 'guideLevel', 'mandarinLevel', 'englishTeamAbility', 'otherTeamAbility', 'servicePeople', 'explanationAbility'] as const;
  const start = num(body.startDate);
  const end = num(body.endDate);
  const low = num(body.priceStart);
  const high = num(body.priceEnd);
  return guidesOf(store).filter((g) => {
    if ((g.guideType || 1) !== type) return false;
    if (city !== '' && g.cityCode !== city) return false;
    if (name !== '' && !g.realName.includes(name)) return false;
    if (!overlaps(g.excelArea, texts(body.excelArea))) return false;
    for (const key of tagKeys) {
      const have = g[key];
      if (!overlaps(Array.isArray(have) ? (have as string[]) : [String(have)], texts(body[key]))) return false;
    }
    if (sexes.length > 0 && !sexes.includes(g.sex)) return false;
    if (type === 1) {
      // Days in milliseconds: a guide booked on any day of the range is left out.
      if (start !== undefined || end !== undefined) {
        const from = start ?? end!;
        const to = end ?? start!;
        const today = dayStart(now);
        if (g.busyDays.some((d) => today + d * DAY_MS >= dayStart(from) && today + d * DAY_MS <= to)) return false;
      }
      if (low !== undefined && g.priceDay < low) return false;
      if (high !== undefined && g.priceDay > high) return false;
      return true;
    }
    // Narrators: a time slot or a budget asks for a session that fits.
    if (start !== undefined || end !== undefined || low !== undefined || high !== undefined) return guideSessions(g, now, store).some((s) => sessionFits(s, body));
    return true;
  });
}

const bodyOf = (ctx: RouteContext): Body => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {});

/** The id at the end of the path, decoded. */
function lastSegment(ctx: RouteContext, prefix: string): string {
  const raw = ctx.path.slice(prefix.length).replace(/^\/+/, '');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

export function register(router: Router, store: Store): void {
  store.addSeeder((s) => {
    extraGuides.delete(s);
  });
  storedSessions(store);

  // Paged by ten; the body is the filter of the hub's list.
  router.post('/guidesperson/queryByPage', (ctx) => ok(listPage(filterGuides(bodyOf(ctx), Date.now(), store).map(publicGuide), pageOf(ctx))), { session: true });

  // Narrators with sessions in the time slot or the budget, each with those sessions (all at once).
  router.post(
    '/scenicSpotSession/getGuideBySessionList',
    (ctx) => {
      const body = { ...bodyOf(ctx), guideType: 2 };
      return ok(filterGuides(body, store.now(), store).map((g) => ({ guidespersonVo: publicGuide(g), sessions: guideSessions(g, store.now(), store).filter((s) => sessionFits(s, body)) })));
    },
    { session: true },
  );

  const details = (prefix: string, match: (g: GuideRecord, id: string) => boolean) => (ctx: RouteContext) => {
    const id = lastSegment(ctx, prefix);
    const found = ALL_GUIDES.find((g) => match(g, id));
    return found ? ok(publicGuide(found)) : fail('导游不存在');
  };
  router.get('/guidesperson/getById/:id', details('/guidesperson/getById', (g, id) => g.id === id), { session: true });
  // Orders name their guide by the guide's user id.
  router.get('/guidesperson/getByGuideId/:id', details('/guidesperson/getByGuideId', (g, id) => g.partnerUserId === id || g.id === id), { session: true });

  // A narrator's sessions at one spot ("" for all his spots) from the first day to the last,
  // a booked one with the id of its order.
  router.post(
    '/scenicSpotSession/getByGuideList',
    (ctx) => {
      const body = bodyOf(ctx);
      const guide = ALL_GUIDES.find((g) => g.partnerUserId === body.partnerUserId);
      const spot = typeof body.tagConfigScenicSpotId === 'string' ? body.tagConfigScenicSpotId : '';
      const from = num(body.startDate) ?? -Infinity;
      const to = num(body.endDate) ?? Infinity;
      const sessions = guide ? guideSessions(guide, store.now(), store).filter((s) => (spot === '' || s.tagConfigScenicSpotId === spot) && s.date >= from && s.date <= to) : [];
      return ok(sessions);
    },
    { session: true },
  );
}
