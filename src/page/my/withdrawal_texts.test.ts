/*
 * Checks the texts and colours of the account card and the choice button. Accounts are built
 * through BankInfoModel.fromJson from partial JSON, so the cases also depend on the defaults the
 * model gives to missing fields.
 */
import { describe, expect, it } from 'vitest';
import { BankInfoModel } from '../../model/bank_info_model';
import { GREEN, RED } from './detail_record_texts';
import { accountChoiceText, cardTitle, reviewLook } from './withdrawal_texts';

const account = (json: Record<string, unknown>) => BankInfoModel.fromJson(json);

describe('the account card', () => {
  it.each([
    [2, '已审核', GREEN],
    [3, '已驳回', RED],
    [1, '审核中', RED],
    [0, '审核中', RED],
    [7, '审核中', RED],
  ])('review state %d reads %s', (verifyStatus, text, color) => {
    // States other than 2 and 3, including the unknown 7, fall through to "审核中".
    expect(reviewLook(account({ verifyStatus }))).toEqual({ text, color });
  });

  it.each([
    [{ accountName: '招商银行', name: '李晓梅' }, '招商银行\t\t李晓梅'],
    [{ accountName: '招商银行' }, '招商银行\t\t未知'],
    [{ accountName: '招商银行', name: '' }, '招商银行\t\t未知'],
  ])('%j is headed %j', (json, title) => {
    // A missing name and an empty one must give the same heading.
    expect(cardTitle(account(json))).toBe(title);
  });
});

describe('the account button of the application', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [undefined, '去选择'],
    [{ receiptType: 2, accountName: '中国工商银行' }, '中国工商银行'],
    [{ receiptType: 2 }, '银行卡'],
    [{ receiptType: 1, accountName: '中国工商银行' }, '支付宝'],
    [{ accountName: '中国工商银行' }, '支付宝'],
  ])('%j shows %j', (json, text) => {
    // The && hands undefined on unparsed, which is the case before a choice. A missing receiptType
    // is treated as no bank card, even when a bank name is present.
    expect(accountChoiceText(json && account(json))).toBe(text);
  });
});
