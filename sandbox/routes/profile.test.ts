// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';

/**
 * Posts to the two profile endpoints and compares what is then served as the partner record. Some
 * fields live on the partner record and others on the user's profile, and getUserInfo has to show
 * both as one object. The tests follow that from a first submission, through later merges, to
 * refused bodies. Where a test reads the record again after posting, it proves what was stored,
 * not just what was replied.
 */
const { signIn, api } = routeTestClient();

/**
 * The user returned by signIn dates from before the posts, so the stored state has to be fetched
 * again.
 */
const partnerOf = async (token: string) => result<Json>(await api('/common/getUserInfo', token)).partner as Json;

/**
 * Holds all 17 keys that "/user/improve" reads, each of the right kind: age a whole number, images
 * a list of texts, the others texts. Empty texts pass because only the type is checked. It has no
 * id, so updates spread one in.
 */
const BASIC = {
  province: '湖南省',
  provinceCode: '430000',
  city: '长沙市',
  cityCode: '430100',
  area: '',
  areaCode: '',
  mobile: '13912345678',
  realName: '刘新',
  sex: '女',
  age: 631123200000,
  candidPhoto: '',
  workPhoto: '',
  guidePhoto: '',
  cover: 'upload/a.jpg',
  images: [],
  video: '',
  introduction: '',
};

describe('profile submission', () => {
  it('a first submission without an id makes the partner record under review and serves the fields in it', async () => {
    const s = await signIn(2, '13912345678');
    expect(s.user.partner).toEqual({});
    expect((await api('/user/improve', s.token, BASIC)).resultCode).toBe('success');
    const partner = await partnerOf(s.token);
    expect(partner).toMatchObject({ ...BASIC, verifyStatus: 1 });
    expect(typeof partner.id).toBe('string');

    // excelArea and guideType are written to the partner record, the other fields to the user's
    // profile. The empty servicePeople passes as a list of texts.
    const major = { id: partner.id, yearsExperience: 1575129600000, guideNumber: 'D-4301-001', excelArea: ['1790000000000400001'], guideType: 2, servicePeople: [] };
    expect((await api('/user/editMajorInfo', s.token, major)).resultCode).toBe('success');
    const after = await partnerOf(s.token);
    expect(after).toMatchObject({ ...BASIC, id: partner.id, yearsExperience: 1575129600000, guideNumber: 'D-4301-001', excelArea: ['1790000000000400001'], guideType: 2 });
    // A later basic submission keeps the professional fields.
    expect((await api('/user/improve', s.token, { ...BASIC, id: partner.id, introduction: '你好' })).resultCode).toBe('success');
    expect(await partnerOf(s.token)).toMatchObject({ guideNumber: 'D-4301-001', introduction: '你好' });
  });

  it('puts an adopted profile back under review', async () => {
    const s = await signIn(1);
    const before = s.user.partner as Json;
    expect(before.verifyStatus).toBe(2);
    // The id must equal that of the user's own partner record, else the answer is 资料不存在.
    expect((await api('/user/improve', s.token, { ...BASIC, id: before.id })).resultCode).toBe('success');
    expect(await partnerOf(s.token)).toMatchObject({ id: before.id, verifyStatus: 1, realName: '刘新' });
  });

  it('serves the seeded guide his earlier profile', async () => {
    const s = await signIn(2);
    expect(s.user.partner).toMatchObject({ realName: '王建国', sex: '男', images: ['profile/life-01.jpg', 'profile/life-02.jpg', 'profile/work-01.jpg'] });
  });

  // Each body is a function because the partner id is known only after sign-in. Type 3 is a whole
  // number, so it passes the field check and, with the right id, reaches the guide type check.
  it.each<[string, string, (id: unknown) => unknown, string]>([
    ['a list as the body', '/user/improve', () => [1], '参数格式错误'],
    ['a date as text', '/user/improve', (id) => ({ ...BASIC, id, age: '2020-01-01' }), '参数格式错误：age'],
    ['images that are not texts', '/user/improve', (id) => ({ ...BASIC, id, images: [1] }), '参数格式错误：images'],
    ['another partner id', '/user/improve', () => ({ ...BASIC, id: '1' }), '资料不存在'],
    ['an unknown guide type', '/user/editMajorInfo', (id) => ({ id, guideType: 3 }), '导游类型错误'],
    ['a list of numbers', '/user/editMajorInfo', (id) => ({ id, excelArea: [1] }), '参数格式错误：excelArea'],
  ])('refuses %s and changes nothing', async (_label, path, body, message) => {
    const s = await signIn(2);
    const before = s.user.partner as Json;
    expect(await api(path, s.token, body(before.id))).toMatchObject({ resultCode: 'fail', resultMsg: message });
    // Comparing the whole record also covers verifyStatus: a refusal returns before the profile is
    // put under review.
    expect(await partnerOf(s.token)).toEqual(before);
  });

  it('refuses professional fields before any basic submission', async () => {
    const s = await signIn(2, '13912340000');
    // The height is valid, so the refusal comes from the absent partner record, which only
    // "/user/improve" creates.
    expect(await api('/user/editMajorInfo', s.token, { height: '170' })).toMatchObject({ resultCode: 'fail', resultMsg: '请先提交基本信息' });
    expect(await partnerOf(s.token)).toEqual({});
  });
});
