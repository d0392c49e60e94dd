/*
 * Covers the path of a withdrawal account from received JSON to a record, from the record to form
 * fields, and from the fields to the body that is sent. One full account serves as the source for
 * the reading tests and for the filled form. The form tests rest on three separate orders: the
 * labels as the form holds them, the check for empty fields, and the keys of the body.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { BANK_INFO_CHECK_ORDER, BANK_INFO_LABELS, BankInfoModel, bankInfoBody, bankInfoCheck, bankInfoForm, maskedNumber, type BankInfoField } from './bank_info_model';

/**
 * The id stays a text because its 19 digits exceed the largest integer a JavaScript number holds
 * exactly.
 */
const approved = {
  id: '1790000000000000901',
  verifyStatus: 2,
  refuse: '',
  legalType: '身份证',
  identity: '430102199001011234',
  startTime: '2020-01-01',
  endTime: '2040-01-01',
  accountName: '中国工商银行',
  account: '6222020200112233',
  accountAddress: '湖南省长沙市',
  name: '李晓梅',
  mobile: '13800000001',
  receiptType: 2,
};

describe('reading an account', () => {
  it('reads every key of a full account', () => {
    expect(BankInfoModel.fromJson(approved)).toEqual(approved);
  });

  it('gives defaults for absent keys: pending, no reason, empty texts', () => {
    const a = BankInfoModel.fromJson({ accountName: '招商银行' });
    expect(a).toMatchObject({ id: '', verifyStatus: 0, refuse: '', name: '', account: '', receiptType: 0 });
    expect([BankInfoModel.isApproved(a), BankInfoModel.isRejected(a)]).toEqual([false, false]);
  });

  // Only id, identity, account and mobile accept numbers; the remaining text fields go through the
  // stricter reader.
  it('reads ids and numbers sent as numbers in their text form', () => {
    expect(BankInfoModel.fromJson({ id: 901, mobile: 13800000001, account: 6222 })).toMatchObject({ id: '901', mobile: '13800000001', account: '6222' });
  });

  it('refuses a review state that is not a whole number', () => {
    expect(() => BankInfoModel.fromJson({ verifyStatus: '2' })).toThrow(RecordTypeError);
  });

  // State 1 stands for the values that are neither 2 nor 3: both tests are false, which means
  // under review.
  it.each([
    [2, true, false],
    [3, false, true],
    [1, false, false],
  ])('review state %d: approved %s, rejected %s', (verifyStatus, isApproved, isRejected) => {
    const a = BankInfoModel.fromJson({ verifyStatus });
    expect([BankInfoModel.isApproved(a), BankInfoModel.isRejected(a)]).toEqual([isApproved, isRejected]);
  });
});

describe('maskedNumber', () => {
  // Five characters are the shortest number that shows its ending: "12345" gives "**** 2345". At
  // four, showing the last four would reveal the whole number, so it becomes stars of the same
  // length.
  it.each([
    ['6222020200112233', '**** 2233'],
    ['430102199001011234', '**** 1234'],
    ['12345', '**** 2345'],
    ['1234', '****'],
    ['12', '**'],
    ['', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(maskedNumber(text)).toBe(shown);
  });
});

describe('the account form', () => {
  // Each call builds new controllers from the full account and then empties the named fields, so
  // no case sees the changes of another.
  const fill = (except: readonly BankInfoField[] = []) => {
    const form = bankInfoForm(BankInfoModel.fromJson(approved));
    for (const k of except) form[k].text = '';
    return form;
  };

  it('starts with 身份证 alone in add mode and with the account in edit mode', () => {
    const add = bankInfoForm();
    expect(Object.fromEntries(Object.entries(add).map(([k, c]) => [k, c.text]))).toEqual({
      legalType: '身份证',
      identity: '',
      startTime: '',
      endTime: '',
      name: '',
      mobile: '',
      accountName: '',
      account: '',
      accountAddress: '',
    });
    const edit = bankInfoForm(BankInfoModel.fromJson({ ...approved, legalType: '护照' }));
    expect(edit.legalType.text).toBe('护照');
    expect(edit.account.text).toBe('6222020200112233');
    // Each field prompts with its label.
    expect(Object.values(edit).map((c) => c.prompt)).toEqual(Object.values(BANK_INFO_LABELS));
  });

  // The rows name fields out of check order on purpose. With account and accountName both empty,
  // account is reported because it stands fifth in the check order and accountName sixth, although
  // the labels hold them the other way round.
  it.each<[BankInfoField[], string | undefined]>([
    [[], undefined],
    [['identity', 'account'], '证件号不能为空'],
    [['accountName', 'account'], '银行账号不能为空'],
    [['name', 'accountAddress'], '开户地区不能为空'],
    [['mobile', 'name'], '姓名不能为空'],
    [['mobile'], '手机号码不能为空'],
    [['legalType', 'mobile'], '证件类型不能为空'],
    [['endTime', 'accountName'], '证件到期时间不能为空'],
  ])('emptied %j reports %j', (empty, toast) => {
    expect(bankInfoCheck(fill(empty))).toBe(toast);
  });

  it('checks every field, in its own order', () => {
    const form = fill(BANK_INFO_CHECK_ORDER);
    const seen: string[] = [];
    // Filling the reported field before the next pass moves the report one step on, so the nine
    // messages spell out the whole check order.
    for (const k of BANK_INFO_CHECK_ORDER) {
      seen.push(bankInfoCheck(form)!);
      form[k].text = 'x';
    }
    expect(seen).toEqual(['证件类型', '证件号', '证件起始时间', '证件到期时间', '银行账号', '银行名称', '开户地区', '姓名', '手机号码'].map((l) => `${l}不能为空`));
    expect(bankInfoCheck(form)).toBeUndefined();
  });

  // Nothing is trimmed: a single space passes the check, and only a text of length zero is
  // reported.
  it('counts blanks as text', () => {
    const form = fill(['mobile']);
    form.mobile.text = ' ';
    expect(bankInfoCheck(form)).toBeUndefined();
  });

  it('sends the fields with the empty pictures and the kind, keys in order; an edit sends the id first', () => {
    const form = fill();
    const keys = ['legalType', 'identity', 'startTime', 'endTime', 'identityImageZM', 'identityImageFM', 'account', 'accountAddress', 'accountName', 'mobile', 'name', 'receiptType'];
    const add = bankInfoBody(form);
    // The keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(add)).toEqual(keys);
    expect(add).toEqual({
      legalType: '身份证',
      identity: '430102199001011234',
      startTime: '2020-01-01',
      endTime: '2040-01-01',
      identityImageZM: '',
      identityImageFM: '',
      account: '6222020200112233',
      accountAddress: '湖南省长沙市',
      accountName: '中国工商银行',
      mobile: '13800000001',
      name: '李晓梅',
      receiptType: 2,
    });
    const edit = bankInfoBody(form, '1790000000000000903');
    expect(Object.keys(edit)).toEqual(['id', ...keys]);
    expect(edit.id).toBe('1790000000000000903');
    // An empty id counts as no id, so the body is that of a new account and has no "id" key.
    expect(Object.keys(bankInfoBody(form, ''))).toEqual(keys);
  });
});
