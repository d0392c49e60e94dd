// The signed-in user's own data: the user record and its edit, the partner tag configuration,
// the sales agent's customers and the guide's scenic spots.

import { fail, ok, type RouteContext, type Router } from '../router.ts';
import type { CustomerRecord, Store, User } from '../store.ts';
import { SCENIC_SPOTS } from './scenic_spot_data.ts';

export { SCENIC_SPOTS };

/** The date-times every seeded record carries (2026-01-01 08:00 in Asia/Shanghai). */
const SEEDED_AT = 1767225600000;
const DAY_MS = 24 * 60 * 60 * 1000;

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

/** The seeded guides' areas: by account id, the indexes of their spots. */
const GUIDE_AREAS: Record<string, number[]> = {
  '1790000000000000102': [2, 3, 4],
  '1790000000000000103': [0, 1],
};

const CUSTOMERS: [string, string, number][] = [
  ['张伟', '13900001001', 3],
  ['王芳', '13900001002', 4],
  ['刘洋', '13900001003', 1],
  ['陈静', '13900001004', 0],
  ['杨磊', '13900001005', 2],
  ['赵敏', '13900001006', 6],
  ['黄丽', '13900001007', 0],
  ['周杰', '13900001008', 1],
];

const pad = (n: number) => String(n).padStart(2, '0');

/** A local date-time text of Asia/Shanghai (UTC+8), whatever the machine's zone. */
function shanghaiText(ms: number): string {
  const d = new Date(ms + 8 * 60 * 60 * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The seeded sales agent's customers. */
function seededCustomers(partnerUserId: string): CustomerRecord[] {
  return CUSTOMERS.map(([realName, mobile, count], i) => {
    const created = SEEDED_AT + i * DAY_MS;
    return {
      id: String(1790000000000500001n + BigInt(i)),
      createDate: shanghaiText(created),
      updateDate: shanghaiText(created),
      creator: partnerUserId,
      modifiyDate: created,
      modifier: partnerUserId,
      dataStatus: 0,
      showDate: shanghaiText(created).slice(0, 10),
      partnerUserId,
      userId: String(1790000000000600001n + BigInt(i)),
      userIcon: '',
      realName,
      identity: '',
      mobile,
      count,
      time: count > 0 ? created + 10 * DAY_MS : 0,
      description: count > 0 ? `已下单${count}次` : '',
    };
  });
}

const SEEDED_SALES_ID = '1790000000000000101';

function seed(store: Store): void {
  store.customers.clear();
  store.customers.set(SEEDED_SALES_ID, seededCustomers(SEEDED_SALES_ID));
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
  const rest = ctx.path.slice('/user/getScenicSpotInfoList'.length).replace(/^\/+/, '');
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
      const data = all.slice((page - 1) * pageSize, page * pageSize);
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
