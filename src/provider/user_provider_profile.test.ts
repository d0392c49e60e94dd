// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from './user_provider';
import { TourGuideTagConfig } from '../model/tour_guide_tag_config';
import { CustomerModel } from '../model/customer_model';
import { CityModel } from '../model/city_model';
import { toastController } from '../common_tools/widget/toast';
import { navigatorKey } from '../common_tools/util/utils';
import { PlainPageRoute } from '../common_tools/widget/route/kit_page_route';
import { registerLoginPage } from '../util/start_pages';
import type { JsonObject } from '../model/json_read';
import { installRequestUi } from '../request_ui';

// The gates toast and open the login page through the request UI that start-up installs.
beforeAll(() => installRequestUi());

/**
 * Assigns the record straight to `userModel`, so a case decides exactly which fields the getters
 * see, and a field it leaves out is tested as missing.
 */
function withSession(model: JsonObject): UserProvider {
  const u = new UserProvider();
  u.userModel = model;
  return u;
}

/**
 * Splits the session in two: review fields such as `verifyStatus` belong to `partner`, while the
 * account's own flag `isImprove` belongs to `partnerUser`.
 */
const partner = (p: JsonObject, account: JsonObject = {}) => withSession({ partnerUser: account, partner: p });

describe('role and guide type', () => {
  // Columns: label, session, sales mode, guide type, title. In these rows userType 2 turns sales
  // mode off, and a missing userType leaves it on. A missing guideType counts as 1, and the title
  // follows the guide type: 2 gives 场次管理, 1 gives 价格管理.
  it.each<[string, JsonObject, boolean, number, string]>([
    ['a record without userType or guideType', { partnerUser: {}, partner: {} }, true, 1, '价格管理'],
    ['a guide of type 2', { partnerUser: { userType: 2 }, partner: { guideType: 2 } }, false, 2, '场次管理'],
    ['a guide of type 1', { partnerUser: { userType: 2 }, partner: { guideType: 1 } }, false, 1, '价格管理'],
    ['an empty session', {}, true, 1, '价格管理'],
  ])('%s', (_label, model, sales, guideType, title) => {
    const u = withSession(model);
    // Guide mode is expected as `!sales`, so the row fails if both modes are ever on or off
    // together.
    expect([u.isSalesMode, u.isTourGuideMode, u.guideType, u.guideManagementTitle]).toEqual([sales, !sales, guideType, title]);
  });
});

describe('review line and profile gate', () => {
  // The toast controller is shared by the whole module. Without this reset the status 2 row, which
  // expects no toast, would still find the one shown by the status 1 row before it.
  beforeEach(() => {
    toastController.current = undefined;
  });

  // partner record, "isImprove" → review line, isImprove, isCanImprove, toast of the gate (null: passes)
  it.each<[JsonObject, number | undefined, string, boolean, boolean, string | null]>([
    [{}, undefined, '账号未审核', false, true, '请先去个人中心完善相关资料信息'],
    [{ verifyStatus: 1 }, undefined, '账号审核中', false, false, '请先去个人中心完善相关资料信息'],
    [{ verifyStatus: 2 }, 0, '', true, true, null],
    [{ verifyStatus: 3, refuse: '照片不清晰' }, undefined, '账号被驳回，理由:照片不清晰', false, true, '请先去个人中心完善相关资料信息'],
    [{ verifyStatus: 4, refuse: '', verifyRemark: '资质不符' }, undefined, '账号被拒绝，理由:资质不符', false, true, '您的账号已被平台拒绝！'],
    [{ verifyStatus: 4, refuse: '证件过期', verifyRemark: '资质不符' }, 1, '账号被拒绝，理由:证件过期', true, true, null],
    [{ verifyStatus: 4 }, undefined, '账号被拒绝，理由:', false, true, '您的账号已被平台拒绝！'],
    [{ verifyStatus: 5 }, undefined, '', false, true, '请先去个人中心完善相关资料信息'],
  ])('partner %j with isImprove %j', (record, isImprove, review, improved, canImprove, toast) => {
    // An undefined flag leaves the key out, so a missing `isImprove` is tested apart from an
    // explicit 0. Status 2 counts as improved even with 0, and status 4 does so with 1. When
    // `refuse` and `verifyRemark` are both filled, `refuse` is the reason shown: 证件过期, not 资质不符.
    const u = partner(record, isImprove === undefined ? {} : { isImprove });
    expect([u.review, u.isImprove, u.isCanImprove]).toEqual([review, improved, canImprove]);
    const action = vi.fn();
    u.isImproveFun(action);
    // The gate does one of two things: it runs the action once, or it shows a toast and leaves the
    // action alone.
    expect(action).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    expect(toastController.current?.text ?? null).toBe(toast);
  });
});

describe('login gate', () => {
  it('a guest gets the login page pushed with its back arrow above the current page; the action does not run', () => {
    // The stack needs a current page before the gate pushes onto it, and the count is taken after
    // this so that only the login page adds to it.
    navigatorKey.setInitial(new PlainPageRoute(null, '/'));
    const before = navigatorKey.routes.length;
    const opened: boolean[] = [];
    // Returning null still opens a page, because the request UI gives up only when the built login
    // page is undefined.
    registerLoginPage(({ isBack }) => {
      opened.push(isBack);
      return null;
    });
    const action = vi.fn();
    // Nothing is awaited before the checks, so the push has to happen within this call.
    withSession({ isTourist: true }).isLoginFun(action);
    expect(action).not.toHaveBeenCalled();
    expect(opened).toEqual([true]);
    expect(navigatorKey.routes.length).toBe(before + 1);

    // The same mock and the same `opened` list are used again: one call in total shows that only
    // the signed-in session ran the action, and a length of 1 that no second login page was built.
    withSession({ isTourist: false }).isLoginFun(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(1);
  });
});

describe('profile numbers and texts', () => {
  // Numbers and numeric texts take the same rounding to two decimals: 1288.456 gives 1288.46 and
  // "12.345" gives 12.35. A missing balance reads as 0.
  it.each<[unknown, number]>([
    [1288.456, 1288.46],
    ['99.5', 99.5],
    ['12.345', 12.35],
    [undefined, 0],
    [3560, 3560],
  ])('balance %j reads as %d', (balance, expected) => {
    expect(withSession({ partnerUser: balance === undefined ? {} : { balance } }).balance).toBe(expected);
  });

  // The rate 0.0065 would turn into 0.01 if it were rounded to two decimals like the balance. The
  // promo code arrives as a number and must come out as text.
  it('reads the withdrawal rate unrounded, the promo code as text and the areas as texts', () => {
    const u = withSession({
      partnerUser: { promoCode: 482913, nickName: '李晓梅', intro: '简介' },
      partner: { withdrawalRate: '0.0065', excelArea: ['17900001', '17900002'] },
    });
    expect([u.handlingFee, u.promoCode, u.nickName, u.introduction, u.avatar]).toEqual([0.0065, '482913', '李晓梅', '简介', '']);
    expect(u.guideExcelArea).toEqual(['17900001', '17900002']);
    expect(withSession({}).guideExcelArea).toEqual([]);
  });
});

describe('tag look-ups', () => {
  // 初级导游 and 高级导游 share the parent c1 but are not neighbours, so their category has to be gathered
  // by `parentId` and not as one run of the list.
  const tags = [
    { id: 'c1', name: '导游等级', parentId: '' },
    { id: 'v1', name: '初级导游', parentId: 'c1' },
    { id: 'x', name: '无父级', parentId: '' },
    { id: 'v2', name: '高级导游', parentId: 'c1' },
    { id: 'c2', name: '学历', parentId: '' },
    { id: 'v3', name: '本科', parentId: 'c2' },
  ].map((t) => TourGuideTagConfig.fromJson(t));

  // Gives each test its own provider with the tags put straight into its model, so no test depends
  // on another's tags.
  function loaded(list: TourGuideTagConfig[]): UserProvider {
    const u = new UserProvider();
    u.tagDataModel.addList(list, true, 0);
    return u;
  }

  it('by id and by name keep the order asked and put an empty node where nothing matches', () => {
    const u = loaded(tags);
    // An unknown id keeps its place in the result, so the answer at index i belongs to the id
    // asked at index i.
    expect(u.tagById(['v2', 'nope', 'v1']).map((t) => [t.id, t.name])).toEqual([['v2', '高级导游'], ['', ''], ['v1', '初级导游']]);
    expect(u.tagByName(['本科', '博士']).map((t) => t.id)).toEqual(['v3', '']);
  });

  it('a category gives its values in list order; an unknown category gives none, even with top-level nodes about', () => {
    const u = loaded(tags);
    expect(u.tagNameValues('导游等级')).toEqual(['初级导游', '高级导游']);
    expect(u.tagValues('讲解能力')).toEqual([]);
    // A node without an id is no category of the top-level nodes.
    const withBlank = loaded([TourGuideTagConfig.fromJson({ name: '空', id: '' }), ...tags]);
    expect(withBlank.tagValues('空')).toEqual([]);
  });

  it('before any load every look-up is empty', () => {
    const u = new UserProvider();
    // Index 0 exists here only because an id without a match still yields a node.
    expect(u.tagById(['v1'])[0].name).toBe('');
    expect(u.tagNameValues('导游等级')).toEqual([]);
  });
});

describe('customers and city', () => {
  it('sums the order counts of the loaded customers', () => {
    const u = new UserProvider();
    expect(u.myCustomerOorderCount).toBe(0);
    // Counts of 3 and 4 add up to 7; before this call the sum over no customers is 0.
    u.customerDataModel.addList([new CustomerModel({ count: 3 }), new CustomerModel({ count: 4 })], true, 2);
    expect(u.myCustomerOorderCount).toBe(7);
  });

  it('starts in 长沙 and keeps a copy of the city it is given', async () => {
    const u = new UserProvider();
    expect([u.currentCityModel.city, u.currentCityModel.cityCode]).toEqual(['长沙', '430100']);
    const heard = vi.fn();
    u.addListener(heard);
    const city = new CityModel({ city: '张家界', cityCode: '430800' });
    u.setCurrentCityModel(city);
    // Changes the caller's object after handing it over; a provider that kept the reference would
    // now read 改了.
    city.city = '改了';
    expect(u.currentCityModel.city).toBe('张家界');
    // Lets a notification that is delivered after the setter returns arrive before the calls are
    // counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
