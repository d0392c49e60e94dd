/*
 * These tests pin the validation, dates and request body of the booking form. `filled` builds a
 * new form that passes `check`, so a case can spoil one field and name the message it expects. The
 * body tests compare key order as well as values, and follow identity numbers through to the age
 * and sex texts of the travellers.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from './contact_model';
import { OrderingModel } from './ordering_model';

const contact = new ContactModel({ realName: '张三', mobile: '13800000000', identity: '430102199001011234' });

/**
 * Wraps `contact` in a new ContactModel because the `check` cases blank fields on the form's
 * contact, and the constant serves several tests.
 */
function filled(): OrderingModel {
  const m = new OrderingModel();
  m.contactModel = new ContactModel(contact);
  // Months count from 0, so 4 is May. The 15:30 must not show up in the date texts.
  m.setTime(new Date(2024, 4, 1, 15, 30));
  m.peopleNumber = 2;
  return m;
}

describe('OrderingModel.check', () => {
  // Each case but the last breaks one field of a form that is otherwise valid, so the message can
  // come from one check only.
  it.each<[string, (m: OrderingModel) => void, string]>([
    ['no name', (m) => (m.contactModel.realName = ''), '联系人姓名不能为空'],
    ['no mobile', (m) => (m.contactModel.mobile = ''), '联系人手机号不能为空'],
    ['no identity', (m) => (m.contactModel.identity = ''), '联系人身份证号不能为空'],
    ['no date', (m) => (m.time = null), '请选择出发时间'],
    ['one adult', (m) => (m.peopleNumber = 1), '2个成人起售'],
    ['everything', () => undefined, ''],
  ])('with %s gives %j', (_case, change, expected) => {
    const m = filled();
    change(m);
    expect(m.check()).toBe(expected);
  });

  // A new form starts with `peopleNumber` 1, so it passes the contact and date checks and stops at
  // the last one, 1 < 2.
  it('fails a fresh form with a complete contact and a date on its one adult', () => {
    const m = new OrderingModel();
    m.contactModel = contact;
    m.setTime(new Date(2024, 4, 1));
    expect(m.check()).toBe('2个成人起售');
  });
});

describe('OrderingModel dates and body', () => {
  it('writes the departure day as a local date', () => {
    const m = filled();
    expect([m.timeStr, m.dateTimeFirst]).toEqual(['2024-05-01', '2024-05-01']);
    expect(new OrderingModel().dateTime.getTime()).toBe(0);
  });

  it('builds the order body in order, with travellers\' age and sex', () => {
    const m = filled();
    m.childNumber = 1;
    m.travelers = [
      new ContactModel({ realName: '李四', mobile: '13900000000', identity: '430102198512125627' }),
      new ContactModel({ realName: '王五', identity: '43010219851212' }),
    ];
    const body = m.parameter('pr-9', { payType: 2 });
    // `toMatchObject` ignores key order, so the keys are compared as an array; "payType" has to
    // land between "mobile" and "peopleNumber".
    expect(Object.keys(body)).toEqual([
      'childNumber', 'identity', 'mobile', 'payType', 'peopleNumber', 'productId', 'realName', 'time', 'travelersList',
    ]);
    expect(body).toMatchObject({ childNumber: 1, payType: 2, productId: 'pr-9', realName: '张三', time: '2024-05-01' });
    // Age is this year minus the birth year in digits 7 to 10 (1985), whatever the birthday, so
    // the expected value moves with the clock.
    const year = new Date().getFullYear();
    expect(body.travelersList).toEqual([
      { age: String(year - 1985), sex: '女', realName: '李四', identity: '430102198512125627', mobile: '13900000000' },
      { age: '', sex: '', realName: '王五', identity: '43010219851212', mobile: '' },
    ]);
  });

  // An odd 17th digit is male and an even one female: 3 in the first number, 4 in the second. The
  // third has 15 characters and gives neither sex nor age.
  it('reads the sex from the 17th digit of an 18-character number only', () => {
    const m = filled();
    m.travelers = [
      new ContactModel({ realName: '赵六', identity: '430102199001011234' }),
      new ContactModel({ realName: '钱七', identity: '430102199001011245' }),
      new ContactModel({ realName: '孙八', identity: '430102900101123' }),
    ];
    const list = m.parameter('pr-9').travelersList as { sex: string; age: string }[];
    expect(list.map((t) => t.sex)).toEqual(['男', '女', '']);
    expect(list[2].age).toBe('');
  });

  // 0 is a given pay type and must stay in the body; only undefined drops the key.
  it('leaves "payType" out when none is given', () => {
    expect('payType' in filled().parameter('pr-9')).toBe(false);
    expect(filled().parameter('pr-9', { payType: 0 }).payType).toBe(0);
  });
});
