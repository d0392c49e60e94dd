// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';
import { CustomerModel } from '../../src/model/customer_model.ts';
import { TourGuideTagConfig } from '../../src/model/tour_guide_tag_config.ts';

/**
 * Checks the routes around a signed-in user: the user record and its edits, the partner tags, a
 * sales agent's customers and a guide's areas. Each test signs in first and passes the token to
 * every call; kind 1 serves the sales agent cases and kind 2 the guide cases. Many replies are
 * also read through the app's models, so a field the app cannot read shows up here as well.
 */
const client = routeTestClient();
const { signIn, api } = client;

describe('user record', () => {
  it('answers the signed-in user the session map of the sign-in, and 40000 without a session', async () => {
    const s = await signIn(2);
    const reply = await api('/common/getUserInfo', s.token);
    expect(reply.resultCode).toBe('success');
    expect(reply.result).toEqual(s.user);
    // A missing session is reported in code, whereas the other refusals here are told by
    // resultCode and resultMsg.
    expect((await api('/common/getUserInfo', 'unknown')).code).toBe('40000');
  });

  it('an edit shows up in the next user record; a bad field changes nothing', async () => {
    const s = await signIn(1);
    // The nickname is stored without its surrounding spaces. An unknown key is tolerated as long
    // as a known one comes with it; alone it is refused, as the table below shows.
    expect((await api('/user/editInfo', s.token, { nickName: ' 小梅 ', sex: '女', ignored: 1 })).resultCode).toBe('success');
    const account = result<Json>(await api('/common/getUserInfo', s.token)).partnerUser as Json;
    expect([account.nickName, account.sex]).toEqual(['小梅', '女']);

    // The avatar is acceptable and only the sex is wrong, so this shows that nothing is stored
    // until every field has passed.
    const refused = await api('/user/editInfo', s.token, { avatar: 'a.jpg', sex: '未知' });
    expect(refused).toMatchObject({ resultCode: 'fail', resultMsg: '性别只能是男或女' });
    const after = result<Json>(await api('/common/getUserInfo', s.token)).partnerUser as Json;
    expect([after.avatar, after.sex]).toEqual([account.avatar, '女']);
  });

  // A nickname of spaces counts as empty once trimmed. A list needs a case of its own because
  // JavaScript also reports it as an object.
  it.each<[string, unknown, string]>([
    ['an empty nickname', { nickName: '  ' }, '昵称不能为空'],
    ['no known field', { foo: 'x' }, '没有可修改的内容'],
    ['a list as the body', [1], '参数格式错误'],
  ])('refuses %s', async (_label, body, message) => {
    const s = await signIn(1);
    expect(await api('/user/editInfo', s.token, body)).toMatchObject({ resultCode: 'fail', resultMsg: message });
  });
});

describe('partner tags', () => {
  it('is one flat list in which every value names an existing category as its parent', async () => {
    const s = await signIn(2);
    const tags = result<Json[]>(await api('/user/getPartnerTagConfigList', s.token));
    // Duplicate ids would collapse into one key, which the size comparison further down relies on.
    const byId = new Map(tags.map((t) => [t.id as string, t]));
    const categories = tags.filter((t) => t.parentId === '').map((t) => t.name);
    // Categories are the entries with an empty parentId. The comparison covers their order as well
    // as their names.
    expect(categories).toEqual(['导游等级', '讲解擅长类型', '带团擅长类型', '讲解能力', '普通话等级', '英语语种带团能力', '其他语种带团能力', '服务人数', '学历', '服务过程节点']);
    // A value holds its parent twice, by id and by name, and the two must agree. A parent id that
    // is not in the list yields undefined here.
    for (const t of tags.filter((x) => x.parentId !== '')) expect(byId.get(t.parentId as string)?.name).toBe(t.parentName);
    expect(new Set(byId.keys()).size).toBe(tags.length);
    // The app's reader takes every node as it is served.
    expect(tags.map((t) => TourGuideTagConfig.fromJson(t).name)).toEqual(tags.map((t) => t.name));
  });

  it('gives some values a description for the record sheets to show, and leaves others without one', async () => {
    const s = await signIn(2);
    const values = result<Json[]>(await api('/user/getPartnerTagConfigList', s.token))
      .filter((t) => t.parentName === '其他语种带团能力')
      .map((t) => TourGuideTagConfig.fromJson(t));
    // Both kinds must occur within this one category, so that a sheet with a description and one
    // without can each be shown.
    expect(values.some((t) => t.description !== '')).toBe(true);
    expect(values.some((t) => t.description === '')).toBe(true);
  });
});

describe('customers', () => {
  it('lists the sales agent’s own customers with the orders booked for them, paged', async () => {
    const s = await signIn(1);
    // The page size is far above the 36 customers, so a single request returns them all.
    const all = result<{ data: Json[]; totalRows: number }>(await api('/userRecord/queryByPage?page=1&pageSize=1000', s.token));
    expect(all.totalRows).toBe(36);
    expect(all.data).toHaveLength(36);
    // The rows are compared in list order. For these eight the note follows the order count, and a
    // customer without orders has an empty one.
    expect(all.data.slice(0, 8).map((c) => [c.realName, c.count, c.description])).toEqual([
      ['张伟', 2, '已下单2次'],
      ['王芳', 2, '已下单2次'],
      ['刘洋', 2, '已下单2次'],
      ['陈静', 2, '已下单2次'],
      ['黄丽', 0, ''],
      ['杨磊', 2, '已下单2次'],
      ['赵敏', 11, '已下单11次'],
      ['李娜', 2, '已下单2次'],
    ]);
    const read = all.data.map((c) => CustomerModel.fromJson(c));
    expect(read.every((c) => /^1\d{10}$/.test(c.mobile) && /^\d{19}$/.test(c.id))).toBe(true);
    expect(new Set(read.map((c) => c.id)).size).toBe(36);
    // Recorded before the day the sandbox started, the first customers first.
    expect(read.every((c, i) => c.createDate.getTime() < client.store().startDay && (i === 0 || c.createDate > read[i - 1].createDate))).toBe(true);
    const second = result<{ data: Json[] }>(await api('/userRecord/queryByPage?page=2&pageSize=3', s.token));
    // Page 2 at three a page covers positions 3 to 5 of the full list.
    expect(second.data.map((c) => c.id)).toEqual(all.data.slice(3, 6).map((c) => c.id));
  });

  it('gives the customers varied names, identities, notes and order times, and some no name', async () => {
    const s = await signIn(1);
    const read = result<{ data: Json[] }>(await api('/userRecord/queryByPage?page=1&pageSize=1000', s.token)).data.map((c) => CustomerModel.fromJson(c));
    // Nameless customers all share one placeholder and count once here. With 36 customers and at
    // least 31 different names, at most 6 can be nameless.
    expect(new Set(read.map((c) => c.realName)).size).toBeGreaterThan(30);
    expect(read.filter((c) => c.realName === '未知客户').length).toBeGreaterThan(1);
    expect(read.some((c) => /^[A-Za-z]/.test(c.realName))).toBe(true);
    // Identity numbers carry a valid check character.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const withIdentity = read.filter((c) => c.identity !== '');
    // Identities are optional, so this makes sure the loop below has enough numbers to check.
    expect(withIdentity.length).toBeGreaterThan(20);
    for (const { identity } of withIdentity) {
      // The sum is worked out here instead of calling identityNumber, so a mistake in that helper
      // would not hide itself. The 18th character is left out because it is the result being
      // checked.
      const sum = [...identity.slice(0, 17)].reduce((n, d, i) => n + Number(d) * weights[i], 0);
      expect(identity).toMatch(/^\d{17}[\dX]$/);
      // The remainder runs from 0 to 10 and indexes the eleven check characters; a remainder of 2,
      // for example, gives X.
      expect(identity[17]).toBe('10X98765432'[sum % 11]);
    }
    expect(new Set(read.map((c) => c.description)).size).toBeGreaterThan(5);
    expect(read.some((c) => c.description === '')).toBe(true);
    // A customer without orders has no last-order time; the others ordered after they were recorded and before the sandbox started.
    expect(read.every((c) => (c.count === 0) === (c.time === 0))).toBe(true);
    // A time of 0 stands for no orders and has to be left out, since it would fail the comparison
    // with the recording date.
    const ordered = read.filter((c) => c.time > 0);
    expect(ordered.every((c) => c.time > c.createDate.getTime() && c.time < client.store().startDay)).toBe(true);
    expect(new Set(ordered.map((c) => c.time)).size).toBeGreaterThan(5);
    expect(read.some((c) => c.count > 10)).toBe(true);
  });

  it('a new sales agent has none', async () => {
    // Signing in with a mobile of its own gives an agent outside the seeded data, whose list must
    // be empty rather than refused.
    const s = await signIn(1, '13700000099');
    expect(result<Json>(await api('/userRecord/queryByPage?page=1&pageSize=1000', s.token))).toMatchObject({ data: [], totalRows: 0 });
  });
});

describe('guide areas', () => {
  it('the seeded guide’s areas resolve to spots in the order asked; unknown ids are left out', async () => {
    const s = await signIn(2);
    const ids = ((s.user.partner as Json).excelArea as string[]).slice();
    expect(ids).toHaveLength(3);
    // Asks for the third area before the first, so a reply in stored order would fail. Each id is
    // encoded separately, which keeps the commas between them as separators.
    const asked = [ids[2], '999', ids[0]].map(encodeURIComponent).join(',');
    const spots = result<Json[]>(await api(`/user/getScenicSpotInfoList/${asked}`, s.token));
    expect(spots.map((x) => x.id)).toEqual([ids[2], ids[0]]);
    expect(spots.map((x) => TourGuideTagConfig.fromJson(x).name)).toEqual(['凤凰古城', '张家界国家森林公园']);
  });

  it('nothing after the slash gives an empty list', async () => {
    const s = await signIn(2);
    // An empty id list counts as a valid request, so the route has to match with nothing after its
    // last slash.
    expect(await api('/user/getScenicSpotInfoList/', s.token)).toMatchObject({ resultCode: 'success', result: [] });
  });
});
