/*
 * Checks how the three wallet record lists and the balance summary turn server JSON into records.
 * Each case passes a literal object through a record's `fromJson` and compares the whole result,
 * so a wrong default or unit shows up. The last group feeds values of the wrong kind and expects
 * `RecordTypeError`.
 */
import { describe, expect, it } from 'vitest';
import { AmountHistoryRecord, BalanceSummaryModel, CommissionRecord, WithdrawalRecord } from './wallet_record';
import { RecordTypeError } from './json_read';

describe('wallet records read yuan as whole cents', () => {
  // 2.675 is stored in binary slightly below the half cent, yet must give 268 and not 267. Null
  // counts as absent, so it reads as 0.
  it.each([
    ['all three present', { totalAmount: 1288.5, waitAmount: 0.1, withdrawalAmount: 2.675 }, [128850, 10, 268]],
    ['all absent', {}, [0, 0, 0]],
    ['null and whole numbers', { totalAmount: null, waitAmount: 12, withdrawalAmount: 0.01 }, [0, 1200, 1]],
  ])('a summary with %s', (_name, json, cents) => {
    const s = BalanceSummaryModel.fromJson(json);
    expect([s.totalAmount, s.waitAmount, s.withdrawalAmount]).toEqual(cents);
  });

  it('reads each list row with its defaults', () => {
    expect(CommissionRecord.fromJson({ commission: 12.5, allocateState: 2, targetName: '凤凰古城', showDate: '2026-12-01 10:00:00' })).toEqual({
      targetName: '凤凰古城',
      allocateState: 2,
      commission: 1250,
      showDate: '2026-12-01 10:00:00',
    });
    expect(AmountHistoryRecord.fromJson({ changeType: 2, amount: 200, balance: 1088.5 })).toEqual({ targetName: '', remark: '', changeType: 2, amount: 20000, balance: 108850, showDate: '' });
    // `accountAmount` is read from its own key, not computed as 500 - 3. The time stamp passes
    // through unscaled, while yuan amounts become cents.
    expect(WithdrawalRecord.fromJson({ remark: '提现', amount: 500, commission: 3, accountAmount: 497, remittanceDate: 1796090400000 })).toEqual({
      remark: '提现',
      status: 0,
      amount: 50000,
      commission: 300,
      accountAmount: 49700,
      showDate: '',
      remittanceDate: 1796090400000,
      reason: '',
    });
  });

  // The rows cover the decimal, whole-number and text readers in turn.
  it.each([
    ['a text amount', () => CommissionRecord.fromJson({ commission: '12.5' })],
    ['a fractional status', () => WithdrawalRecord.fromJson({ status: 1.5 })],
    ['a numeric name', () => AmountHistoryRecord.fromJson({ targetName: 7 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(RecordTypeError);
  });
});
