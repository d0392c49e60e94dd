// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserProvider } from './user_provider';
import { pros } from './provider_config';
import { appValue } from '../config/app_value';
import { installStubHttp, uninstallStubHttp, json, type StubHttp } from '../test_support/stub_http';
import { toastController } from '../common_tools/widget/toast';
import { navigatorKey } from '../common_tools/util/utils';
import { PlainPageRoute } from '../common_tools/widget/route/kit_page_route';
import { isContentFlag } from '../common_tools/model/data_model';
import type { JsonObject } from '../model/json_read';

let stub: StubHttp;
/**
 * Looks up `stub` at call time, so it lists the requests of the running test.
 */
const urls = () => stub.seen.map((c) => c.url);
const tick = () => new Promise((r) => setTimeout(r, 0));

// The toast and the navigator are module-wide state; resetting them keeps one test's toast from
// satisfying the next test's check.
beforeEach(() => {
  stub = installStubHttp();
  toastController.current = undefined;
  navigatorKey.setInitial(new PlainPageRoute(null, '/'));
});
afterEach(() => uninstallStubHttp());

/** A session store wired to its neighbours as the shared-state list wires the app's own. */
function provider(model: JsonObject): UserProvider {
  const u = new UserProvider();
  // With these links the placeholder name comes from `pros.app`, which a refresh test below sets.
  u.links = pros.user.links;
  // Assigned directly instead of through `setUserModel`, so nothing is stored and no listener is
  // told during set-up.
  u.userModel = model;
  return u;
}

/**
 * `userType` 1 makes a sales agent and 2 a guide, which decides whether customers are loaded. The
 * tests share these objects without copying them, so a loader has to replace the session map
 * rather than change it in place.
 */
const SALES = { partnerUser: { id: '101', userType: 1, nickName: '李晓梅', mobile: '13800000001', avatar: 'a.jpg', balance: 12.5 }, partner: {} };
const GUIDE = { partnerUser: { id: '102', userType: 2 }, partner: { guideType: 1, excelArea: [] } };

describe('loaders that do not apply send nothing and return 10', () => {
  // Each row meets a different guard: an empty session map, `userType` 2 and the guest flag. Two
  // rows pass `isStatic: false`, which would otherwise reset the shown data before sending, so the
  // guard has to come before that step as well.
  it.each<[string, JsonObject, (u: UserProvider) => Promise<number>]>([
    ['tags without a session', {}, (u) => u.getTagConfigList()],
    ['customers of a guide', GUIDE, (u) => u.getMyCustomerList({ isStatic: false })],
    ['a refresh of a guest session', { isTourist: true, partnerUser: { nickName: '游客' } }, (u) => u.refreshUserInfo({ isStatic: false })],
  ])('%s', async (_label, model, load) => {
    const u = provider(model);
    const heard = vi.fn();
    u.addListener(heard);
    expect(await load(u)).toBe(10);
    // Announcements arrive late, so checking the listener without this wait could miss one.
    await tick();
    expect(stub.seen).toHaveLength(0);
    expect(heard).not.toHaveBeenCalled();
    expect(u.userModel).toEqual(model);
    expect(u.customerDataModel.flag).toBe(0);
  });
});

describe('partner tags', () => {
  it('a success replaces the list; a failure keeps it and marks the flag', async () => {
    const u = provider(SALES);
    stub.handler = () =>
      json({ resultCode: 'success', result: [{ id: 'c1', name: '学历', parentId: '' }, { id: 'v1', name: '本科', parentId: 'c1' }] });
    const flag = await u.getTagConfigList();
    expect(urls()).toEqual(['/user/getPartnerTagConfigList']);
    expect(stub.seen[0].method).toBe('get');
    expect(isContentFlag(flag)).toBe(true);
    // The lookup goes by name to the category and then by id to its values: 学历 is node c1, and v1
    // names c1 as its parent, which gives 本科.
    expect(u.tagNameValues('学历')).toEqual(['本科']);

    stub.handler = () => json({ resultCode: 'fail', resultMsg: '服务繁忙' });
    // The flag is -1 here, where an earlier load left a list to keep; the failed first load in the
    // next test gives 1.
    expect(await u.getTagConfigList()).toBe(-1);
    expect([u.tagDataModel.msg, u.tagDataModel.list.length]).toEqual(['服务繁忙', 2]);
  });

  it('a reply with a malformed node is an error, not a half-filled list', async () => {
    const u = provider(SALES);
    // The first node is usable, but the second has a number as its id. The whole reply is refused,
    // so nothing of the first node may remain in the list.
    stub.handler = () => json({ resultCode: 'success', result: [{ id: 'c1', name: '学历' }, { id: 7 }] });
    expect(await u.getTagConfigList()).toBe(1);
    expect(u.tagDataModel.list).toEqual([]);
  });
});

describe('customers', () => {
  // The counts run 0, 1, 2 four times, so their sum is 4 × 3 = 12. That it equals the number of
  // customers is a coincidence.
  const customers = Array.from({ length: 12 }, (_, i) => ({ id: String(500 + i), realName: `客户${i}`, mobile: `1390000${1000 + i}`, count: i % 3 }));

  it('loads one page of up to 1000 customers with nothing more to load', async () => {
    const u = provider(SALES);
    stub.handler = () => json({ resultCode: 'success', result: { data: customers, totalRows: 12 } });
    expect(isContentFlag(await u.getMyCustomerList())).toBe(true);
    expect(urls()).toEqual(['/userRecord/queryByPage?page=1&pageSize=1000']);
    // The paging travels in the URL itself, so the request carries no separate parameters.
    expect(stub.seen[0].params).toBeUndefined();
    // All 12 of `totalRows` 12 have arrived, so there is no next page and the page number stays 1.
    expect([u.customerDataModel.list.length, u.customerDataModel.hasNext, u.customerDataModel.page]).toEqual([12, false, 1]);
    expect(u.myCustomerOorderCount).toBe(12);
  });

  it('with isStatic false empties the list and announces that before the request goes out', async () => {
    const u = provider(SALES);
    u.customerDataModel.addList([], true, 0);
    const order: string[] = [];
    u.addListener(() => order.push(`heard flag ${u.customerDataModel.flag}`));
    // Listeners hear of a change on a later turn, so the reset can be heard before "sent" only if
    // the request reaches this handler after that turn.
    stub.handler = () => {
      order.push('sent');
      return json({ resultCode: 'success', result: { data: customers.slice(0, 2), totalRows: 2 } });
    };
    await u.getMyCustomerList({ isStatic: false });
    await tick();
    // Exactly three entries: one announcement for the reset, the request, and one announcement for
    // the loaded result.
    expect(order).toEqual(['heard flag 0', 'sent', `heard flag ${u.customerDataModel.flag}`]);
  });

  it('a failure keeps the customers and reports the error flag', async () => {
    const u = provider(SALES);
    stub.handler = () => json({ resultCode: 'success', result: { data: customers, totalRows: 12 } });
    await u.getMyCustomerList();
    // This failure is an HTTP status rather than a `resultCode`, yet it must end the same way,
    // with -1 and the old list kept.
    stub.handler = () => json({}, {}, 500, 'Internal Server Error');
    expect(await u.getMyCustomerList()).toBe(-1);
    expect(u.customerDataModel.list).toHaveLength(12);
  });
});

describe('guide areas', () => {
  // The comma separates ids and the slash separates path parts, so both must be encoded inside an
  // id; a bare "c,d" would read as two ids. With no areas the request still goes out, ending in
  // the slash.
  it.each<[string, unknown[], string]>([
    ['encodes each id before joining', ['a/b', 'c,d', '17900004'], '/user/getScenicSpotInfoList/a%2Fb,c%2Cd,17900004'],
    ['sends nothing after the slash without areas', [], '/user/getScenicSpotInfoList/'],
  ])('%s', async (_label, excelArea, url) => {
    const u = provider({ partnerUser: { userType: 2 }, partner: { excelArea } });
    stub.handler = () => json({ resultCode: 'success' });
    // A successful reply without `result` still counts as content, not as an error.
    expect(isContentFlag(await u.getGuideExcelAreaList())).toBe(true);
    expect(urls()).toEqual([url]);
  });

  it('keys the spots by id, the later of two with one id winning', async () => {
    const u = provider({ partner: { excelArea: ['1', '2'] } });
    stub.handler = () =>
      json({ resultCode: 'success', result: [{ id: '1', name: '岳麓山' }, { id: '2', name: '橘子洲' }, { id: '1', name: '岳麓书院' }] });
    await u.getGuideExcelAreaList();
    const spots = u.excelAreaDataModel.object!;
    // Setting an existing Map key keeps its position, so "1" stays first although its value now
    // comes from the third node.
    expect([...spots.entries()].map(([id, s]) => [id, s.name])).toEqual([['1', '岳麓书院'], ['2', '橘子洲']]);
  });
});

describe('refreshUserInfo', () => {
  it('a success replaces the session map and stores it', async () => {
    const u = provider(SALES);
    const fresh = { partnerUser: { id: '101', userType: 1, nickName: '李晓梅（新）' }, partner: { verifyStatus: 2 }, isTourist: false };
    stub.handler = () => json({ resultCode: 'success', result: fresh });
    expect(isContentFlag(await u.refreshUserInfo())).toBe(true);
    expect(urls()).toEqual(['/common/getUserInfo']);
    expect(u.userModel).toEqual(fresh);
    // Comparing the text also fixes the key order: the record is stored as the server sent it.
    expect(await appValue.sp!.getString('user')).toBe(JSON.stringify(fresh));
  });

  it('a reply without "result" empties the map and stores "{}"', async () => {
    const u = provider(SALES);
    stub.handler = () => json({ resultCode: 'success' });
    await u.refreshUserInfo();
    // A success without a record is not treated as a failure, so nothing of the old user survives
    // in memory or in the store.
    expect(u.userModel).toEqual({});
    expect(await appValue.sp!.getString('user')).toBe('{}');
  });

  // The two failures return different flags, 1 and 0, but both must undo the placeholders.
  it.each<[string, () => ReturnType<StubHttp['handler']>, number]>([
    ['a failed request', () => json({ resultCode: 'fail', resultMsg: '用户不存在' }), 1],
    ['a session code', () => json({ code: '30000', resultCode: 'fail' }, {}, 200, ''), 0],
  ])('with placeholders, %s brings the previous record back', async (_label, reply, flag) => {
    const u = provider(SALES);
    const shown: JsonObject[] = [];
    // Records the account at each announcement, so the first entry shows the placeholders and the
    // last one the restored record.
    u.addListener(() => shown.push(u.userInfo));
    stub.handler = reply;
    expect(await u.refreshUserInfo({ isStatic: false })).toBe(flag);
    await tick();
    expect(shown[0]).toMatchObject({ nickName: '翠隼旅游', avatar: '', balance: 0, mobile: '...' });
    expect(u.userModel).toEqual(SALES);
    expect(shown[shown.length - 1]).toEqual(SALES.partnerUser);
    // Neither the placeholders nor the restored record is written. Stored placeholders would be
    // taken for the user at the next start if the app closed during the request.
    expect(await appValue.sp!.getString('user')).toBeNull();
  });

  it('the placeholder name is the app name once the package information is known; a failure with the loading dialog toasts', async () => {
    pros.app.packageInfo = { appName: '合伙人', packageName: 'p', version: '1.0.0', buildNumber: '1' };
    const u = provider(SALES);
    let nameWhileWaiting = '';
    stub.handler = () => {
      // The name has to be read while the request is pending, because the old record is back once
      // the refresh resolves.
      nameWhileWaiting = u.nickName;
      return json({ resultCode: 'fail', resultMsg: '用户不存在' });
    };
    await u.refreshUserInfo({ isStatic: false, isLoading: true });
    expect(nameWhileWaiting).toBe('合伙人');
    expect(toastController.current?.text).toBe('用户不存在');
    expect(u.nickName).toBe('李晓梅');
  });
});

describe('updateInfo', () => {
  it('posts the fields, calls success before the refresh it started has ended, and the refresh lands', async () => {
    const u = provider(SALES);
    const order: string[] = [];
    // One handler answers both requests, the edit and the refresh that follows it, and logs each
    // as it arrives.
    stub.handler = (c) => {
      order.push(`${c.method} ${c.url}`);
      if (c.url === '/user/editInfo') return json({ resultCode: 'success' });
      return json({ resultCode: 'success', result: { partnerUser: { nickName: '小梅' } } });
    };
    await u.updateInfo({ nickName: '小梅' }, { success: () => order.push('success') });
    // `updateInfo` resolves before the refresh request has even reached the handler, so a
    // `success` callback cannot count on the refreshed user.
    expect(order).toEqual(['post /user/editInfo', 'success']);
    expect(JSON.parse(stub.seen[0].data as string)).toEqual({ nickName: '小梅' });
    // The caller gets no promise for the refresh, so the test polls until the new name appears.
    await vi.waitFor(() => expect(u.nickName).toBe('小梅'));
    expect(order).toEqual(['post /user/editInfo', 'success', 'get /common/getUserInfo']);
  });

  it('a failure toasts its text, calls no success and refreshes nothing', async () => {
    const u = provider(SALES);
    stub.handler = () => json({ resultCode: 'fail', resultMsg: '昵称不能为空' });
    const success = vi.fn();
    await u.updateInfo({ nickName: '' }, { success });
    // Gives a refresh started by mistake time to reach the stub; otherwise the check of the URLs
    // could pass too early.
    await tick();
    expect(toastController.current?.text).toBe('昵称不能为空');
    expect(success).not.toHaveBeenCalled();
    expect(urls()).toEqual(['/user/editInfo']);
  });
});
