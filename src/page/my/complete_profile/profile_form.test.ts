/*
 * Tests the profile form without any UI: the order of each step's checks, the two request bodies
 * and the filling from a server record. Three tables drive the checks; their rows build on one
 * another, so each adds a value and names the toast that should come next. The body tests reuse
 * the same tables through `filled` to get completed forms. Expected timestamps are local midnights
 * in Asia/Shanghai, so the suite needs that time zone to pass.
 */
import { describe, expect, it } from 'vitest';
import { checkStep, CompleteProfileType, fillForm, improveBody, majorBody, ProfileForm, stepsOf, type CompleteProfileType as Step } from './profile_form';
import { VideoUploadModel } from '../../shared/video_upload_model';

const { basic, major, supplement } = CompleteProfileType;
/**
 * Changes the form in place; its return value is ignored, which lets the rows be bare assignments.
 */
type Fill = (f: ProfileForm) => void;

/** Each row: the value filled in, then the toast the step shows next (undefined: all checks pass). */
const BASIC: [string, Fill, string | undefined][] = [
  ['region', (f) => (f.region = { name: '湖南省长沙市', province: '湖南省', provinceid: '430000', provinceIndex: 17, city: '长沙市', cityid: '430100', cityIndex: 0 }), '请上传头像'],
  ['avatar', (f) => (f.cover.text = 'upload/a.jpg'), '请输入真实姓名'],
  ['name', (f) => (f.realName.text = '刘新'), '请输入联系电话'],
  ['eleven digits that are no mobile number', (f) => (f.mobile.text = '12345678901'), '请输入正确的联系电话'],
  ['a mobile number', (f) => (f.mobile.text = '13912345678'), '请选择出生日期'],
  ['birthday', (f) => (f.birthday = new Date(1990, 0, 1)), '请选择性别'],
  ['sex', (f) => (f.sex = '女'), undefined],
];

/**
 * The row order is the order of the checks and cannot be shuffled. The guide type also has to come
 * before ability and types, because setting it can empty both. Months count from 0, so `2019, 11`
 * is December 2019.
 */
const MAJOR: [string, Fill, string | undefined][] = [
  ['start month', (f) => (f.yearsExperience = new Date(2019, 11, 1)), '请输入导游证号'],
  ['licence number', (f) => (f.guideNumber.text = 'D-4301'), '请选择导游等级'],
  ['level', (f) => (f.guideLevel = 't1'), '请选择导游证有效期'],
  ['licence date', (f) => (f.guideCertificate = new Date(2030, 5, 30)), '请输入身高'],
  ['height', (f) => (f.height.text = '172'), '请选择体能'],
  ['stamina', (f) => (f.stamina = '很好'), '请选择学历'],
  ['education', (f) => (f.academic = 't2'), '请选择导游类型'],
  ['narrator', (f) => f.setGuideType('翠讲解'), '请选择讲解能力'],
  ['ability', (f) => (f.explanationAbility = ['t3']), '请选择擅长类型'],
  ['types', (f) => (f.excelTeam = ['t4']), '请选择擅长讲解的景区'],
  ['spots', (f) => (f.excelArea = ['s1']), undefined],
];

/**
 * A status without a url is enough here: the check should report the running upload before it
 * complains about a missing clip.
 */
const uploading = () => Object.assign(new VideoUploadModel(), { status: 1 as const });
const uploaded = () => Object.assign(new VideoUploadModel(), { url: 'upload/v.mp4', status: 2 as const });

/**
 * Later rows overwrite earlier ones: one life photo still gives the same toast as none, and the
 * list of two replaces it. A failed upload has no url and is treated like no clip at all.
 */
const SUPPLEMENT: [string, Fill, string | undefined][] = [
  ['introduction', (f) => (f.introduction.text = '你好'), '请上传两张生活照'],
  ['one life photo', (f) => (f.lifePhotos = ['l1']), '请上传两张生活照'],
  ['two life photos', (f) => (f.lifePhotos = ['l1', 'l2']), '请上传工作照'],
  ['work photo', (f) => (f.workPhotos = ['w1']), '请上传导游证'],
  ['licence photo', (f) => (f.guidePhoto.text = 'g1'), '请上传视频'],
  ['a clip still uploading', (f) => (f.video = uploading()), '视频上传中'],
  ['a clip whose upload failed', (f) => (f.video = Object.assign(new VideoUploadModel(), { status: 3 as const })), '请上传视频'],
  ['an uploaded clip', (f) => (f.video = uploaded()), undefined],
];

/**
 * Runs the whole table, so for a field set several times the last row wins. The mobile number ends
 * as the valid one and the clip as the uploaded one.
 */
function filled(rows: [string, Fill, string | undefined][]): ProfileForm {
  const f = new ProfileForm();
  for (const [, fill] of rows) fill(f);
  return f;
}

describe('step checks', () => {
  it('a sales agent fills the basic step only, a guide the three in order', () => {
    // Type 1 is the sales agent and has a single step; the guide below is type 2. The index is
    // asserted too, because the pages use it to find the next step.
    expect(stepsOf(1).map((s) => s.title)).toEqual(['基本信息']);
    expect(stepsOf(2).map((s) => [s.key, s.index, s.title])).toEqual([
      ['basic', 0, '基本信息'],
      ['major', 1, '专业信息'],
      ['supplement', 2, '补充信息'],
    ]);
  });

  describe.each<[Step, string, [string, Fill, string | undefined][]]>([
    [basic, '请选择常接团区域', BASIC],
    [major, '请选择从业年份', MAJOR],
    [supplement, '请输入个人介绍', SUPPLEMENT],
  ])('$title', (step, first, rows) => {
    // The tables only say what follows a filled value, so the toast of an untouched form is passed
    // in separately as `first`.
    it('an empty form stops at the first check', () => {
      expect(checkStep(step, new ProfileForm())).toBe(first);
    });
    // The row's index is added so that the test can replay the table up to that row. For index 3
    // of the basic table it fills region, avatar, name and `12345678901`, and expects the toast
    // about an incorrect number.
    it.each(rows.map((r, i) => [r[0], i, r[2]] as const))('after %s the step shows %s', (_label, i, toast) => {
      const f = new ProfileForm();
      for (const [, fill] of rows.slice(0, i + 1)) fill(f);
      expect(checkStep(step, f)).toBe(toast);
    });
  });

  it('a guide (not a narrator) needs no narration ability and is asked for "擅长的景区"', () => {
    // Starts from a complete narrator form, so whatever is missing afterwards was removed by the
    // change of type alone.
    const f = filled(MAJOR);
    f.setGuideType('翠导游');
    expect(f.explanationAbility).toEqual([]);
    expect(f.excelTeam).toEqual([]);
    expect(f.excelArea).toEqual(['s1']);
    // The ability list is empty at this point, yet the check goes straight to the types, which
    // shows that a guide is not asked for it.
    expect(checkStep(major, f)).toBe('请选择擅长类型');
    f.excelTeam = ['t5'];
    f.excelArea = [];
    expect(checkStep(major, f)).toBe('请选择擅长的景区');
  });

  it('the other steps\' values are not checked: a basic step passes with an empty professional part', () => {
    const f = filled(BASIC);
    // The order of the results matters: the basic step passes while the other two stop at their
    // first check, so no step looks at another's fields.
    expect([checkStep(basic, f), checkStep(major, f), checkStep(supplement, f)]).toEqual([undefined, '请选择从业年份', '请输入个人介绍']);
  });
});

describe('request bodies', () => {
  it('"/user/improve" carries the basic and supplementary values in order, "id" first', () => {
    const f = filled([...BASIC, ...SUPPLEMENT]);
    // No table row sets this field, so it is given by hand to see it arrive in the body.
    f.candidPhoto = 'c1';
    const body = improveBody(f, '1790000000000000111');
    // `toEqual` ignores the order of keys, hence the separate comparison of the key list.
    expect(Object.keys(body)).toEqual(['id', 'province', 'provinceCode', 'city', 'cityCode', 'area', 'areaCode', 'mobile', 'realName', 'sex', 'age', 'candidPhoto', 'workPhoto', 'guidePhoto', 'cover', 'images', 'video', 'introduction']);
    // `images` joins life photos and work photos in that order, while `workPhoto` stays empty
    // although a work photo was added. The age is UTC midnight, 631152000000, less eight hours
    // (28800000), giving 631123200000.
    expect(body).toEqual({
      id: '1790000000000000111',
      province: '湖南省',
      provinceCode: '430000',
      city: '长沙市',
      cityCode: '430100',
      area: '',
      areaCode: '',
      mobile: '13912345678',
      realName: '刘新',
      sex: '女',
      age: 631123200000, // 1990-01-01 00:00 in Asia/Shanghai
      candidPhoto: 'c1',
      workPhoto: '',
      guidePhoto: 'g1',
      cover: 'upload/a.jpg',
      images: ['l1', 'l2', 'w1'],
      video: 'upload/v.mp4',
      introduction: '你好',
    });
  });

  it('"/user/editMajorInfo" carries the professional values in order, dates and guide type as integers', () => {
    const f = filled(MAJOR);
    f.servicePeople = ['p1'];
    const body = majorBody(f, '9');
    expect(Object.keys(body)).toEqual(['id', 'yearsExperience', 'height', 'stamina', 'mandarinLevel', 'englishTeamAbility', 'servicePeople', 'explanationAbility', 'otherTeamAbility', 'academic', 'guideNumber', 'guideCertificate', 'excelTeam', 'excelArea', 'guideLevel', 'guideType']);
    // Both dates are local midnights: 1 December 2019 and 30 June 2030, each eight hours before
    // the UTC midnight of that day. The narrator type is sent as 2 and, after the switch below,
    // the other as 1.
    expect(body).toMatchObject({ yearsExperience: 1575129600000, guideCertificate: 1908979200000, guideType: 2, height: '172', servicePeople: ['p1'], mandarinLevel: '', otherTeamAbility: [] });
    f.setGuideType('翠导游');
    expect(majorBody(f, '9').guideType).toBe(1);
  });

  it.each<[string, (f: ProfileForm) => Record<string, unknown>, Record<string, unknown>]>([
    ['improve', (f) => improveBody(f, ''), { age: 0, video: '', images: [], province: '', areaCode: '' }],
    ['major', (f) => majorBody(f, ''), { yearsExperience: 0, guideCertificate: 0, guideType: 0, excelArea: [] }],
  ])('an empty form and no partner record: %s has no "id", dates 0, no video ""', (_label, body, expected) => {
    const b = body(new ProfileForm());
    // Tested with `in` because `toMatchObject` would not notice a surplus key. An empty id must
    // leave the key out altogether, not send an empty text.
    expect('id' in b).toBe(false);
    expect(b).toMatchObject(expected);
  });

  it('a date before 1970 goes as negative milliseconds of its local midnight', () => {
    const f = new ProfileForm();
    f.birthday = new Date(1965, 6, 15);
    // 15 July 1965 is 1631 days before 1970, or -140918400000 ms in UTC; eight hours less gives
    // the expected value. A negative number is a real date and must not be mistaken for an unset
    // one, which is sent as 0.
    expect(improveBody(f, '').age).toBe(-140947200000); // 1965-07-14 16:00 UTC
  });
});

describe('filling from the partner record', () => {
  it('reads texts, local dates, lists, photos, the video and the guide type', () => {
    const f = new ProfileForm();
    // The record mixes types on purpose: a numeric city code and height, a timestamp as text, a
    // null date, a number inside an id list and the text `null` in place of a list.
    fillForm(f, {
      id: '1',
      province: '湖南省',
      provinceCode: '430000',
      city: '张家界市',
      cityCode: 430800,
      realName: '王建国',
      mobile: '13800000002',
      height: 175,
      sex: '男',
      age: 420652800000,
      yearsExperience: '1575129600000',
      guideCertificate: null,
      excelArea: ['a', 7],
      servicePeople: 'null',
      images: ['l1', 'l2', 'w1', 'extra'],
      video: 'upload/v.mp4',
      guideType: 2,
      explanationAbility: ['e1'],
    });
    // The numeric city code has become text, and the absent area is filled with empty texts. The
    // record holds no picker indexes, so none are expected.
    expect(f.region).toEqual({ province: '湖南省', provinceid: '430000', city: '张家界市', cityid: '430800', area: '', areaid: '' });
    expect(f.regionLabel).toBe('湖南省张家界市');
    expect([f.realName.text, f.mobile.text, f.height.text, f.sex, f.guideNumber.text]).toEqual(['王建国', '13800000002', '175', '男', '']);
    expect(f.birthday?.getTime()).toBe(new Date(1983, 4, 2).getTime());
    expect(f.yearsExperience?.getTime()).toBe(new Date(2019, 11, 1).getTime());
    expect(f.guideCertificate).toBeUndefined();
    expect([f.excelArea, f.servicePeople, f.explanationAbility]).toEqual([['a', '7'], [], ['e1']]);
    // The record has one list for both kinds of photo: the first two become life photos, the third
    // the work photo, and the fourth is dropped.
    expect([f.lifePhotos, f.workPhotos]).toEqual([['l1', 'l2'], ['w1']]);
    // A clip from the record is known only by its url: status and duration are 0 and the file has
    // no path.
    expect([f.video?.url, f.video?.status, f.video?.duration, f.video?.file.path]).toEqual(['upload/v.mp4', 0, 0, '']);
    expect(f.guideType).toBe('翠讲解');
  });

  it.each<[string, Record<string, unknown>, Partial<Record<'guideType' | 'life' | 'work' | 'label', unknown>>]>([
    ['an empty record leaves the form empty', {}, { label: '请选择', life: [], work: [], guideType: '' }],
    ['a region with empty texts counts as chosen', { id: '1' }, { label: '', life: [], work: [], guideType: '' }],
    ['one image fills one life photo', { id: '1', images: ['l1'] }, { life: ['l1'], work: [] }],
    ['a guide type out of range stays empty', { id: '1', guideType: 3 }, { guideType: '' }],
    ['guide type 1 is "翠导游"', { id: '1', guideType: 1 }, { guideType: '翠导游' }],
  ])('%s', (_label, partner, expected) => {
    const f = new ProfileForm();
    fillForm(f, partner);
    const got = { guideType: f.guideType, life: f.lifePhotos, work: f.workPhotos, label: f.regionLabel };
    // Only the keys a row lists are compared, so a row can leave out what it is not about. The
    // first two rows differ in the label: a record with just an id counts as having a region, so
    // its label is empty instead of the prompt.
    expect(got).toMatchObject(expected);
  });

  it('a record with one image stops the supplement step at "请上传两张生活照"', () => {
    const f = new ProfileForm();
    fillForm(f, { id: '1', introduction: '你好', images: ['l1'] });
    // The single image goes to the life photos, one short of the two required, so the step stops
    // there and does not get as far as the work photo.
    expect(checkStep(supplement, f)).toBe('请上传两张生活照');
  });
});
