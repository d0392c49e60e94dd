/*
 * Checks the contact form's messages and what is derived from an identity number: the age as a
 * text, and the sex as 0, 1 or -1 when it cannot be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContactModel, identityAge, identitySex } from './contact_model';
import { RecordTypeError } from './json_read';

describe('ContactModel.check', () => {
  // The first empty field is reported in the order name, mobile, identity. The tag replaces the
  // default prefix, and an empty tag drops it; isIdCard false skips the identity.
  it.each([
    [{}, {}, '联系人姓名不能为空'],
    [{ realName: '王小明' }, {}, '联系人手机号不能为空'],
    [{ realName: '王小明', mobile: '13800000000' }, {}, '联系人身份证号不能为空'],
    [{ realName: '王小明', mobile: '13800000000' }, { isIdCard: false }, ''],
    [{ realName: '王小明', mobile: '13800000000', identity: '430104199001011234' }, {}, ''],
    [{ realName: '王小明' }, { tag: '' }, '手机号不能为空'],
    [{ mobile: '13800000000', identity: 'x' }, { tag: '出行人' }, '出行人姓名不能为空'],
    [{ realName: ' ', mobile: ' ' }, { isIdCard: false }, ''],
  ])('contact %j with %j gives %j', (fields, options, message) => {
    expect(new ContactModel(fields).check(options)).toBe(message);
  });
});

describe('identity rules', () => {
  // Ages depend on the current year, so the clock is fixed at the first second of 2025.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0, 1));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Age is the difference of years alone: a birth date of 1990-12-31 already gives 2025 - 1990 =
  // 35. Sex follows the 17th character, odd 0 and even 1, so an unreadable year still leaves it
  // known.
  it.each([
    ['430104199012311234', '35', 0],
    ['430104199001011244', '35', 1],
    ['43010419900101123X', '35', 0],
    ['4301041990010112A4', '35', -1],
    ['43010419900101123', '', -1],
    ['4301041990010112345', '', -1],
    ['430104ABCD01011234', '', 0],
    ['430104000001011234', '', 0],
    ['', '', -1],
  ])('%s gives age %j and sex %d', (identity, age, sex) => {
    expect(identityAge(identity)).toBe(age);
    expect(identitySex(identity)).toBe(sex);
    const contact = new ContactModel({ identity });
    expect([contact.age, contact.sex]).toEqual([age, sex]);
  });

  it('counts user-perceived characters, not UTF-16 units', () => {
    // 18 characters, one of which is an emoji of two code units.
    expect(identitySex('😀30104199001011234')).toBe(0);
    // Counted in UTF-16 units the text would be 19 long and give "", like the 19-digit row above.
    expect(identityAge('😀30104199001011234')).toBe('35');
  });
});

describe('ContactModel.fromJson', () => {
  it('reads a contacts-book entry', () => {
    const c = ContactModel.fromJson({ id: 'c1', realName: '李四', mobile: '13900000000', identity: null });
    expect([c.id, c.name, c.realName, c.mobile, c.identity]).toEqual(['c1', '李四', '李四', '13900000000', '']);
  });

  it('fails on a number where a text is expected', () => {
    expect(() => ContactModel.fromJson({ mobile: 13900000000 })).toThrow(RecordTypeError);
  });
});
