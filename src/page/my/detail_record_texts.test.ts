/*
 * Checks the wording and colours of the wallet's record rows by calling the text functions on
 * hand-made records, without rendering anything. Amounts go in as whole cents, and most expected
 * colours come from the same theme functions and palette constants that the code uses. The tables
 * also cover the fallbacks: unknown kinds and statuses, absent text and a date that can't be read.
 */
import { describe, expect, it } from 'vitest';
import { amountChangeLook, commissionLook, presentText, recordTime, remittanceLine, withdrawalAmountLines, withdrawalStatus, yuanText } from './detail_record_texts';
import type { WithdrawalRecord } from '../../model/wallet_record';
import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { GREEN, ORANGE, RED } from '../../common_tools/widget/palette';

const grey = textColor(0.5);

describe('wallet amounts show two decimals and 元', () => {
  it.each([
    [0, '0.00元'],
    [1, '0.01元'],
    [1250, '12.50元'],
    [100050, '1000.50元'],
  ])('%d cents: %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });
});

describe('commission rows', () => {
  it.each([
    [2, { text: '+12.50元', color: themeColor(), pending: false }],
    [1, { text: '12.50元', color: grey, pending: true }],
    [0, { text: '12.50元', color: grey, pending: true }],
  ])('allocateState %d', (state, look) => {
    expect(commissionLook({ targetName: '', allocateState: state, commission: 1250, showDate: '' })).toEqual(look);
  });
});

describe('balance-history rows', () => {
  it.each([
    [1, { text: '+88.00元', color: GREEN }],
    [2, { text: '-88.00元', color: RED }],
    [0, { text: '88.00元', color: grey }],
  ])('changeType %d', (type, look) => {
    expect(amountChangeLook({ targetName: '', remark: '', changeType: type, amount: 8800, balance: 0, showDate: '' })).toEqual(look);
  });

  it.each([
    ['凤凰古城', '凤凰古城'],
    ['', undefined],
    ['null', undefined],
  ])('the line %j shows as %j', (text, shown) => {
    expect(presentText(text)).toBe(shown);
  });
});

describe('withdrawal rows', () => {
  it.each([
    [0, '审核中', grey],
    [1, '已审核', ORANGE],
    [2, '已打款', GREEN],
    [3, '提现被驳回', RED],
    [5, '', 'transparent'],
    [-1, '', 'transparent'],
  ])('status %d is the tag %j', (status, text, color) => {
    // toMatchObject compares the text and colour only, whatever else a StatusModel carries.
    expect(withdrawalStatus(status)).toMatchObject({ text, color });
  });

  it('lists the amounts, and the payment time only once paid', () => {
    // 2024-05-01 09:30:00 in Asia/Shanghai.
    const paid: WithdrawalRecord = { remark: '提现', status: 2, amount: 50000, commission: 300, accountAmount: 49700, showDate: '', remittanceDate: 1714527000000, reason: '' };
    // The figures agree (50000 - 300 = 49700), but the function only formats the three stored
    // fields and never works out the net amount.
    expect(withdrawalAmountLines(paid)).toEqual(['提现：500.00元', '手续费：3.00元', '实际到账：497.00元']);
    expect(remittanceLine(paid)).toBe('打款时间：2024-05-01 09:30:00');
    // The zero date is what removes the line; remittanceLine doesn't look at the status.
    expect(remittanceLine({ ...paid, status: 0, remittanceDate: 0 })).toBeUndefined();
  });
});

it('a record date that is no date is shown as it came', () => {
  expect(recordTime('昨天')).toBe('昨天');
  // The expected text has a tab between date and time, and the seconds are gone.
  expect(recordTime('2024-05-01 09:30:00')).toBe('2024-05-01\t09:30');
});
