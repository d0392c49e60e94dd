// The signed-in user's own data: the user record and its edit, the partner tag configuration,
// the sales agent's customers and the guide's scenic spots.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { CustomerRecord, Store, User } from '../store.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';
import { ordersOfCustomer } from '../order_book.ts';
import { dateText, dateTimeText, DAY_MS, HOUR_MS } from '../values.ts';

export { SCENIC_SPOTS };

/** The date-times every seeded record carries (2026-01-01 08:00 in Asia/Shanghai). */
const SEEDED_AT = 1767225600000;

/** One node of the partner tag configuration, in the shape the app reads. */
export interface TagNode {
  id: string;
  creator: string;
  createDate: number;
  modifiyDate: number;
  modifier: string;
  dataStatus: number;
  showDate: string;
  level: number;
  name: string;
  parentId: string;
  parentName: string;
  image: string;
  description: string;
  sortCount: number;
  isShow: number;
  children: TagNode[];
}

function node(id: string, name: string, sortCount: number, parent?: TagNode, extra: Partial<TagNode> = {}): TagNode {
  return {
    id,
    creator: 'admin',
    createDate: SEEDED_AT,
    modifiyDate: SEEDED_AT,
    modifier: 'admin',
    dataStatus: 0,
    showDate: '2026-01-01',
    level: parent ? 2 : 1,
    name,
    parentId: parent?.id ?? '',
    parentName: parent?.name ?? '',
    image: '',
    description: '',
    sortCount,
    isShow: 1,
    children: [],
    ...extra,
  };
}

/** The categories with their values; a value with a description is a [name, description] pair. */
const TAG_CATEGORIES: [string, (string | [string, string])[]][] = [
  ['导游等级', ['初级导游', '中级导游', '高级导游', '特级导游']],
  ['讲解擅长类型', ['历史人文', '自然风光', '红色文化', '民俗风情']],
  ['带团擅长类型', ['亲子研学', '老年康养', '商务考察', '户外徒步']],
  ['讲解能力', ['一般', '良好', '优秀']],
  ['普通话等级', ['一级甲等', '一级乙等', '二级甲等', '二级乙等']],
  ['英语语种带团能力', ['不会', ['日常交流', '能用英语问路、点餐、介绍行程'], ['熟练带团', '可全程用英语讲解景点']]],
  ['其他语种带团能力', [['日语', '日语能力考试二级及以上'], ['韩语', '可用韩语日常交流'], '法语', '德语']],
  ['服务人数', [['1-5人', '私家小团'], ['6-15人', '精品小团'], ['16-30人', '标准团'], ['30人以上', '大型团队']]],
  ['学历', ['高中', '大专', '本科', '硕士及以上']],
  [
    '服务过程节点',
    [
      ['接站集合', '在约定地点与游客会合，拍摄集合合影一张，并核对出行人数'],
      ['行程讲解', '景点讲解过程中拍摄讲解照片或视频，需能看到导游与游客'],
      ['用餐安排', '拍摄餐厅环境与菜品照片，确认游客用餐情况'],
      ['入住酒店', '协助办理入住，拍摄酒店前台或房间照片'],
      ['送站返程', '送游客至车站或机场，拍摄送别照片一张'],
    ],
  ],
];

/** The partner tags as one flat list: each category followed by its values. */
export const PARTNER_TAGS: readonly TagNode[] = (() => {
  const list: TagNode[] = [];
  TAG_CATEGORIES.forEach(([name, values], c) => {
    const category = node(String(1790000000000300001n + BigInt(c)), name, c + 1);
    list.push(category);
    values.forEach((value, v) => {
      const [name, description] = typeof value === 'string' ? [value, ''] : value;
      list.push(node(String(1790000000000301001n + BigInt(c * 100 + v)), name, v + 1, category, { description }));
    });
  });
  return list;
})();

/** The seeded guides' areas: by account id, the indexes of their spots (the hub's records name the same). */
const GUIDE_AREAS: Record<string, number[]> = {
  '1790000000000000102': [2, 3, 4],
  '1790000000000000103': [9, 1],
};

/** The first customers of the seeded sales agent, as the demo shows them at the top. */
/**
 * The first customers: the people the seeded sales agent's orders are booked for, found in the
 * order book by their mobile. Every customer's order count and last order are read from the book
 * when the list is asked for.
 */
const FIRST_CUSTOMERS: [string, string][] = [
  ['张伟', '13900001001'],
  ['王芳', '13900001002'],
  ['刘洋', '13900001003'],
  ['陈静', '13900001004'],
  // Recorded, not booked for yet.
  ['黄丽', '13900001008'],
  ['杨磊', '13900001005'],
  ['赵敏', '13900001006'],
  ['李娜', '13900001007'],
  ['周杰', '13900002002'],
  ['孙丽', '13900002001'],
  ['吴芳', '13900002003'],
  ['郑强', '13900002004'],
  ['黄磊', '13900002011'],
  ['林婷', '13900002012'],
  ['何斌', '13900002013'],
];

/** How many customers the seeded sales agent has: the first ones and generated ones after them. */
export const SEEDED_CUSTOMER_COUNT = 36;

const SURNAMES = [...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤'];
const GIVEN = [...'伟芳娜秀英敏静丽强磊军洋勇艳杰娟涛明超秀兰霞平刚桂英华玉兰萍红娥玲芬燕彬鹏辉建国建华志强晓东海燕宇轩子涵梓萱浩然雨桐欣怡俊杰诗琪博文思远嘉怡'];
/** Names written in letters, as some customers give them. */
const LETTER_NAMES = ['zhang san', 'Zhang San', 'Li Ming', 'wang xiaoyu', 'Chen Jie (Jay)'];
const DESCRIPTIONS = [
  '老客户',
  '喜欢自由行，预算充足',
  '带父母出游，需要无障碍设施',
  '亲子游，孩子8岁',
  '公司团建负责人',
  '对价格敏感，关注优惠',
  '只住五星级酒店',
  '回头客，介绍了3位朋友',
  '偏好张家界、凤凰线路',
  '素食，需提前告知餐厅',
  '微信联系更方便',
  '退休教师，喜欢人文历史',
];
/** Area codes of identity numbers (Hunan, then a few others). */
const AREAS = ['430102', '430103', '430104', '430105', '430111', '430121', '430202', '430302', '430602', '430802', '433101', '110101', '310104', '440106', '510107'];
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** The identity number of 17 digits with its check character. */
function identityOf(first17: string): string {
  const sum = [...first17].reduce((n, d, i) => n + Number(d) * ID_WEIGHTS[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

/** A small deterministic generator, so every seed gives the same records. */
export function generator(seed: number): () => number {
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x, 1664525) + 1013904223) >>> 0;
    return x / 2 ** 32;
  };
}

interface CustomerSeed {
  realName: string | null;
  mobile: string;
  identity: string;
  count: number;
  description: string;
  /** The last order's time; 0 without orders. */
  time: number;
}

/** Customer `i` after the first ones: a name (letters for some, none for every 9th), a mobile, an identity, orders and a note. */
function generatedCustomer(i: number, random: () => number, startDay: number, recorded = recordedAt(i, startDay)): CustomerSeed {
  const pick = <T>(list: readonly T[]) => list[Math.floor(random() * list.length)];
  let realName: string | null;
  if (i % 9 === 0) realName = null;
  else if (i % 13 === 0) realName = LETTER_NAMES[(i / 13) % LETTER_NAMES.length];
  else realName = pick(SURNAMES) + pick(GIVEN) + (random() < 0.6 ? pick(GIVEN) : '');
  const mobile = `1${pick(['33', '35', '37', '38', '39', '50', '52', '58', '59', '77', '86', '88', '89'])}${String(Math.floor(random() * 1e8)).padStart(8, '0')}`;
  // Born 1950–2005.
  const born = new Date(Date.UTC(1950 + Math.floor(random() * 56), Math.floor(random() * 12), 1 + Math.floor(random() * 28)));
  const birth = born.toISOString().slice(0, 10).replaceAll('-', '');
  const identity = identityOf(`${pick(AREAS)}${birth}${String(Math.floor(random() * 1000)).padStart(3, '0')}`);
  // Most customers have a few orders, some none.
  const count = random() < 0.15 ? 0 : 1 + Math.floor(random() * 5);
  // The last order some time after the customer was recorded and before the sandbox started, to the millisecond.
  const time = count > 0 ? recorded + Math.floor(random() * (startDay - DAY_MS - recorded)) : 0;
  const description = random() < 0.3 ? '' : pick(DESCRIPTIONS);
  return { realName, mobile, identity, count, description, time };
}

/** When customer `i` was recorded: the first ones longest ago, a week apart (at 10:00). */
const recordedAt = (i: number, startDay: number) => startDay - (300 - i * 7) * DAY_MS + 10 * HOUR_MS;

/** The seeded sales agent's customers: the first ones above, then generated ones up to the count. */
function customerSeeds(startDay: number): CustomerSeed[] {
  // Their count, time and note are filled from the order book when listed.
  const first = FIRST_CUSTOMERS.map(([realName, mobile]): CustomerSeed => ({ realName, mobile, identity: '', count: 0, time: 0, description: '' }));
  const random = generator(20260101);
  // Nothing of theirs is booked: they have not ordered yet.
  const rest = Array.from({ length: SEEDED_CUSTOMER_COUNT - first.length }, (_, k): CustomerSeed => ({ ...generatedCustomer(first.length + k, random, startDay), count: 0, time: 0 }));
  return [...first, ...rest];
}

/** The seeded sales agent's customers as records. */
function seededCustomers(partnerUserId: string, startDay: number): CustomerRecord[] {
  return customerSeeds(startDay).map((c, i) => customerRecord(partnerUserId, c, i, recordedAt(i, startDay)));
}

/**
 * Adds `count` generated customers after the seeded sales agent's own, recorded in the days before
 * the sandbox started, until the next reset: a long list for the benchmarks.
 */
export function addCustomers(store: Store, count: number): void {
  const list = store.customers.get(SEEDED_SALES_ID) ?? [];
  const random = generator(20260102 + list.length);
  const first = list.length;
  for (let k = 0; k < count; k++) {
    const i = first + k;
    const recorded = store.startDay - (count - k) * HOUR_MS - 2 * DAY_MS;
    list.push(customerRecord(SEEDED_SALES_ID, generatedCustomer(i, random, store.startDay, recorded), i, recorded));
  }
  store.customers.set(SEEDED_SALES_ID, list);
}

/** Customer `i` of a sales agent as the list sends it. */
function customerRecord(partnerUserId: string, c: CustomerSeed, i: number, created: number): CustomerRecord {
  return {
    id: String(1790000000000500001n + BigInt(i)),
    createDate: dateTimeText(created),
    updateDate: dateTimeText(created),
    creator: partnerUserId,
    modifiyDate: created,
    modifier: partnerUserId,
    dataStatus: 0,
    showDate: dateText(created),
    partnerUserId,
    userId: String(1790000000000600001n + BigInt(i)),
    userIcon: i % 5 === 1 ? `avatar/customer-${String((i % 12) + 1).padStart(2, '0')}.jpg` : '',
    ...c,
  };
}

/**
 * A customer as listed: the number of orders the agent's order book holds for him and when the
 * newest was placed. A customer with nothing booked keeps the time of his record (the long lists
 * added for the benchmarks carry one).
 */
function withBookedOrders(store: Store, agent: User, c: CustomerRecord): CustomerRecord {
  const orders = ordersOfCustomer(store, agent, c.mobile);
  if (orders.length === 0) return { ...c, count: 0 };
  const description = c.description === '' || /^已下单\d+次$/.test(c.description) ? `已下单${orders.length}次` : c.description;
  return { ...c, count: orders.length, time: orders[0].createDate, description };
}

const SEEDED_SALES_ID = '1790000000000000101';

function seed(store: Store): void {
  store.customers.clear();
  store.customers.set(SEEDED_SALES_ID, seededCustomers(SEEDED_SALES_ID, store.startDay));
  for (const [id, spots] of Object.entries(GUIDE_AREAS)) {
    const partner = store.users.get(id)?.partner;
    if (partner) partner.excelArea = spots.map((i) => SCENIC_SPOTS[i].id);
  }
}

function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  const n = Number(text);
  return n >= 1 ? n : fallback;
}

const MAX_PAGE_SIZE = 1000;

/** The fields the app may change; every other key of the body is ignored. */
function applyEdit(user: User, body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '参数格式错误';
  const fields = body as Record<string, unknown>;
  const account = user.account;
  const changes: (() => void)[] = [];
  if ('nickName' in fields) {
    const v = fields.nickName;
    if (typeof v !== 'string' || v.trim() === '') return '昵称不能为空';
    if ([...v].length > 20) return '昵称不能超过20个字';
    changes.push(() => (account.nickName = v.trim()));
  }
  if ('avatar' in fields) {
    const v = fields.avatar;
    if (typeof v !== 'string') return '参数格式错误';
    changes.push(() => (account.avatar = v));
  }
  if ('sex' in fields) {
    const v = fields.sex;
    if (v !== '男' && v !== '女') return '性别只能是男或女';
    changes.push(() => (account.sex = v));
  }
  if ('intro' in fields) {
    const v = fields.intro;
    if (typeof v !== 'string') return '参数格式错误';
    if ([...v].length > 500) return '简介不能超过500个字';
    changes.push(() => (account.intro = v));
  }
  if (changes.length === 0) return '没有可修改的内容';
  for (const change of changes) change();
  return undefined;
}

/** The ids of "/user/getScenicSpotInfoList/<ids>", each decoded on its own. */
function askedIds(ctx: RouteContext): string[] {
  return splitIds(ctx.path.slice('/user/getScenicSpotInfoList'.length).replace(/^\/+/, ''));
}

/** Ids joined by "," in a path, each decoded on its own; empty pieces are left out. */
export function splitIds(rest: string): string[] {
  return rest
    .split(',')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    });
}

export function register(router: Router, store: Store): void {
  store.addSeeder(seed);

  // The session map of the signed-in user, the same shape the login reply carries.
  router.get('/common/getUserInfo', (ctx) => ok(store.sessionMap(ctx.user!)), { session: true });

  router.post(
    '/user/editInfo',
    (ctx) => {
      const problem = applyEdit(ctx.user!, ctx.body);
      return problem === undefined ? ok(null) : fail(problem);
    },
    { session: true },
  );

  router.get('/user/getPartnerTagConfigList', () => ok(PARTNER_TAGS), { session: true });

  // Paged like every list: "page" from 1, "pageSize" (the app asks for 1000 at once).
  router.get(
    '/userRecord/queryByPage',
    (ctx) => {
      const page = positiveInt(ctx.query.page, 1);
      const pageSize = Math.min(positiveInt(ctx.query.pageSize, 10), MAX_PAGE_SIZE);
      const all = store.customers.get(ctx.user!.account.id) ?? [];
      const data = all.slice((page - 1) * pageSize, page * pageSize).map((c) => withBookedOrders(store, ctx.user!, c));
      return ok({ data, totalRows: all.length, page, pageSize });
    },
    { session: true },
  );

  // The spots of the ids asked for, in the order asked; unknown ids are left out. Without ids
  // (nothing after the slash) the list is empty.
  const spots = (ctx: RouteContext) => {
    const byId = new Map(SCENIC_SPOTS.map((s) => [s.id, s]));
    return ok(askedIds(ctx).flatMap((id) => byId.get(id) ?? []));
  };
  router.get('/user/getScenicSpotInfoList', spots, { session: true });
  router.get('/user/getScenicSpotInfoList/:ids', spots, { session: true });
}
