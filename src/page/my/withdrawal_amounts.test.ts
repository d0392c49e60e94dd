/*
 * Pins the withdrawal figures with tables of inputs and expected texts, all balances and amounts
 * being whole cents. The first group covers what the amount field does: filling in the whole
 * balance, correcting an excess and deciding whether an amount can be applied for. The second
 * covers the fee, payout and balance texts, and the last test the request body, where cents become
 * yuan.
 */
import { describe, expect, it } from 'vitest';
import { amountCents, balanceText, canApply, correctAmount, feeRateText, receivedText, wholeBalanceText, withdrawalBody } from './withdrawal_amounts';

/**
 * Written out here instead of importing OVER_BALANCE, so a change to the exported wording fails
 * these tests.
 */
const OVER = '提现金额不能超出余额！';

describe('the amount of a withdrawal', () => {
  it.each([
    // balance in cents, "全部提现"
    [10050, '100'],
    [12345, '123'],
    [50, '0'],
    [0, '0'],
    [128850, '1288'],
  ])('全部提现 with %d cents puts %j', (balance, text) => {
    // Cents are cut off, never rounded up: 12345 / 100 is 123.45 and gives "123".
    expect(wholeBalanceText(balance)).toBe(text);
  });

  it.each<[string, number, { text: string; toast?: string }]>([
    // typed, balance, what the field ends with
    ['100.5', 10050, { text: '100.5' }],
    ['100.50', 10050, { text: '100.50' }],
    ['100.6', 10050, { text: '100', toast: OVER }],
    ['101', 10050, { text: '100', toast: OVER }],
    ['100.51', 10050, { text: '100', toast: OVER }],
    ['1', 50, { text: '0', toast: OVER }],
    ['0.5', 50, { text: '0.5' }],
    ['', 10050, { text: '' }],
    ['0', 10050, { text: '0' }],
  ])('typing %j against %d cents', (typed, balance, outcome) => {
    // The limit itself is allowed: "100.5" is 10050 cents and stays, while "100.51" is 10051,
    // exceeds the balance and becomes "100".
    expect(correctAmount(typed, balance)).toEqual(outcome);
  });

  it.each([
    ['', 0, false],
    ['0', 0, false],
    ['0.00', 0, false],
    ['-5', -500, false],
    ['.', 0, false],
    ['0.01', 1, true],
    ['100', 10000, true],
    ['.5', 50, true],
  ])('%j is %d cents; can apply: %s', (text, cents, ok) => {
    // Text without an amount, such as "" or ".", counts as 0 cents, whereas "-5" does parse and is
    // refused by canApply for being negative.
    expect(amountCents(text)).toBe(cents);
    expect(canApply(amountCents(text))).toBe(ok);
  });
});

describe('the texts under the amount', () => {
  it.each([
    [0.006, '扣除0.6%手续费'],
    [0, '扣除0.0%手续费'],
    [0.01, '扣除1.0%手续费'],
    [0.0125, '扣除1.25%手续费'],
    [0.00125, '扣除0.13%手续费'],
  ])('the rate %d reads %s', (rate, text) => {
    // A third decimal is rounded: 0.00125 is 0.125 percent and reads 0.13.
    expect(feeRateText(rate)).toBe(text);
  });

  it.each([
    // amount in cents, rate, received
    [10000, 0.006, '实际到账: ￥99.4'],
    [10050, 0.006, '实际到账: ￥99.9'], // 100.5 - 0.603 = 99.897
    [10000, 0, '实际到账: ￥100.0'],
    [1, 0.006, '实际到账: ￥0.01'],
    [128800, 0.006, '实际到账: ￥1280.27'], // 1288 - 7.728
  ])('%d cents at %d: %s', (cents, rate, text) => {
    // With 1 cent the fee is 0.006 cent, which rounds away, so the full cent arrives.
    expect(receivedText(cents, rate)).toBe(text);
  });

  it.each([
    [10050, '余额: ￥100.5'],
    [10000, '余额: ￥100.0'],
    [128850, '余额: ￥1288.5'],
  ])('a balance of %d cents reads %s', (cents, text) => {
    expect(balanceText(cents)).toBe(text);
  });
});

it('sends the amount in yuan with the account id', () => {
  expect(withdrawalBody(10050, '901')).toEqual({ amount: 100.5, bankInfoId: '901' });
  // Checks the serialized form too: 10 cents must go out as the plain number 0.1.
  expect(JSON.stringify(withdrawalBody(10, '901'))).toBe('{"amount":0.1,"bankInfoId":"901"}');
});
