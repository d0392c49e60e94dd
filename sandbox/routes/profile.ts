// The partner profile: the basic and supplementary fields ("/user/improve") and a guide's
// professional fields ("/user/editMajorInfo"). What is posted is kept on the user and served in
// the partner record of "/common/getUserInfo"; every submission puts the profile under review.

import { fail, ok, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { GUIDE_USERS } from './tour_guides.ts';

type Kind = 'text' | 'int' | 'texts';

/** The fields of each request and what they hold. */
const IMPROVE_FIELDS: Record<string, Kind> = {
  province: 'text',
  provinceCode: 'text',
  city: 'text',
  cityCode: 'text',
  area: 'text',
  areaCode: 'text',
  mobile: 'text',
  realName: 'text',
  sex: 'text',
  age: 'int',
  candidPhoto: 'text',
  workPhoto: 'text',
  guidePhoto: 'text',
  cover: 'text',
  images: 'texts',
  video: 'text',
  introduction: 'text',
};

const MAJOR_FIELDS: Record<string, Kind> = {
  yearsExperience: 'int',
  height: 'text',
  stamina: 'text',
  mandarinLevel: 'text',
  englishTeamAbility: 'texts',
  servicePeople: 'texts',
  explanationAbility: 'texts',
  otherTeamAbility: 'texts',
  academic: 'text',
  guideNumber: 'text',
  guideCertificate: 'int',
  excelTeam: 'texts',
  excelArea: 'texts',
  guideLevel: 'text',
  guideType: 'int',
};

const fits = (v: unknown, kind: Kind): boolean =>
  kind === 'text' ? typeof v === 'string' : kind === 'int' ? Number.isSafeInteger(v) : Array.isArray(v) && v.every((e) => typeof e === 'string');

/** The known fields of the body, checked; a text when the body is refused. */
function readFields(body: unknown, fields: Record<string, Kind>): Record<string, unknown> | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '参数格式错误';
  const input = body as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(fields)) {
    if (!(key in input)) continue;
    if (!fits(input[key], kind)) return `参数格式错误：${key}`;
    out[key] = input[key];
  }
  return out;
}

/** A posted "id" must name the user's own partner record. */
function idProblem(user: User, body: unknown): string | undefined {
  const id = (body as Record<string, unknown>).id;
  if (id === undefined) return undefined;
  return user.partner !== undefined && id === user.partner.id ? undefined : '资料不存在';
}

/** The user's partner record, made on the first submission. */
function partnerOf(user: User) {
  user.partner ??= {
    id: String(BigInt(user.account.id) + 500000n),
    // No guide type until the professional step names one.
    guideType: 0,
    verifyStatus: 1,
    refuse: '',
    verifyRemark: '',
    withdrawalRate: 0.006,
    excelArea: [],
  };
  return user.partner;
}

function underReview(user: User): void {
  const partner = partnerOf(user);
  partner.verifyStatus = 1;
  partner.refuse = '';
  partner.verifyRemark = '';
}

/** The fields of the hub's record of 王建国 that his own profile holds too. */
const PROFILE_KEYS = ['province', 'provinceCode', 'city', 'cityCode', 'area', 'areaCode', 'mobile', 'realName', 'sex', 'age', 'cover', 'introduction', 'images', 'guidePhoto', 'video'];

/** The seeded guide 王建国 has filled in his profile before: the one the hub shows of him. */
function seed(store: Store): void {
  const guide = store.users.get('1790000000000000102');
  if (!guide) return;
  const record = GUIDE_USERS[0];
  guide.profile = { ...Object.fromEntries(PROFILE_KEYS.map((k) => [k, record[k]])), candidPhoto: '', workPhoto: '' };
}

export function register(router: Router, store: Store): void {
  store.addSeeder(seed);

  router.post(
    '/user/improve',
    (ctx) => {
      const user = ctx.user!;
      const fields = readFields(ctx.body, IMPROVE_FIELDS);
      if (typeof fields === 'string') return fail(fields);
      const problem = idProblem(user, ctx.body);
      if (problem) return fail(problem);
      underReview(user);
      user.profile = { ...user.profile, ...fields };
      return ok(null);
    },
    { session: true },
  );

  router.post(
    '/user/editMajorInfo',
    (ctx) => {
      const user = ctx.user!;
      const fields = readFields(ctx.body, MAJOR_FIELDS);
      if (typeof fields === 'string') return fail(fields);
      if (user.partner === undefined) return fail('请先提交基本信息');
      const problem = idProblem(user, ctx.body);
      if (problem) return fail(problem);
      const { excelArea, guideType, ...rest } = fields;
      if (guideType !== undefined && guideType !== 1 && guideType !== 2) return fail('导游类型错误');
      underReview(user);
      if (Array.isArray(excelArea)) user.partner.excelArea = excelArea as string[];
      if (guideType !== undefined) user.partner.guideType = guideType as number;
      user.profile = { ...user.profile, ...rest };
      return ok(null);
    },
    { session: true },
  );
}
