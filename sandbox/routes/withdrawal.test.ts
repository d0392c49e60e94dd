// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestClient, result, type Json } from '../test_client.ts';
import { BankInfoModel, bankInfoBody, bankInfoForm } from '../../src/model/bank_info_model.ts';
import { BalanceSummaryModel, WithdrawalRecord, AmountHistoryRecord } from '../../src/model/wallet_record.ts';
import { walletOf } from './wallet.ts';

/**
 * Drives the withdrawal routes as a signed-in user and reads the replies back through the app's
 * models, so route output and fromJson parsers are checked together. The account tests add or edit
 * cards and then list them again; the application tests send an amount and a card id and compare
 * the balance with the expected one. Some tests also reach into the store to read or age the
 * wallet's records. Expected counts and balances are absolute, so they hold only when a test
 * begins with freshly seeded data.
 */
const { signIn, api, store } = routeTestClient();
/**
 * The route takes -1 as "no filter", so cards of every status come back in stored order.
 */
const LIST = '/withdrawal/getBankInfoList?page=1&verifyStatus=-1';

async function cards(token: string): Promise<BankInfoModel[]> {
  return result<Json[]>(await api(LIST, token)).map(BankInfoModel.fromJson);
}

/** A filled form as the app sends it, optionally for the account `id`. */
function formBody(id?: string, change: Record<string, string> = {}) {
  // The route also requires legalType, which is not among the values here and so has to come out
  // of bankInfoForm or bankInfoBody.
  const form = bankInfoForm();
  const values: Record<string, string> = {
    identity: '430102199202023456',
    startTime: '2021-05-01',
    endTime: '2041-05-01',
    name: '李晓梅',
    mobile: '13800000001',
    accountName: '中国银行',
    account: '6216600100998877',
    accountAddress: '湖南省长沙市',
    ...change,
  };
  // Each key must be a field of the form: an unknown one yields undefined, and setting its text
  // throws.
  for (const [k, v] of Object.entries(values)) form[k as keyof typeof form].text = v;
  return bankInfoBody(form, id);
}

describe('withdrawal accounts', () => {
  it('lists one approved, one rejected with its reason and one under review, readable as accounts', async () => {
    const s = await signIn(1);
    const list = await cards(s.token);
    // Other tests rely on this order: index 0 is approved (2), index 1 rejected (3), index 2 under
    // review (1).
    expect(list.map((c) => c.verifyStatus)).toEqual([2, 3, 1]);
    expect(list[1].refuse).not.toBe('');
    expect(list.every((c) => c.receiptType === 2 && c.id !== '' && c.account.length >= 16)).toBe(true);
    expect(new Set(list.map((c) => c.id)).size).toBe(3);
  });

  it('a new user has none', async () => {
    // This mobile number leads to an account whose id is not in the seeded list, so cardsOf gives
    // it an empty list.
    const s = await signIn(1, '13900000077');
    expect(await cards(s.token)).toEqual([]);
  });

  it('adds an account under review; editing the rejected one replaces it and puts it under review', async () => {
    const s = await signIn(1);
    const before = await cards(s.token);
    expect((await api('/withdrawal/addBankInfo', s.token, formBody())).resultCode).toBe('success');
    const added = await cards(s.token);
    expect(added).toHaveLength(4);
    // New cards are pushed to the end, hence index 3 after the three seeded ones.
    expect(added[3]).toMatchObject({ verifyStatus: 1, accountName: '中国银行', account: '6216600100998877', refuse: '' });

    const rejected = before[1];
    expect((await api('/withdrawal/addBankInfo', s.token, formBody(rejected.id, { name: '李晓梅' }))).resultCode).toBe('success');
    const edited = await cards(s.token);
    // Still four: the edit overwrites the stored card in place, so its id and position stay while
    // the refusal reason is emptied.
    expect(edited).toHaveLength(4);
    expect(edited[1]).toMatchObject({ id: rejected.id, verifyStatus: 1, refuse: '', name: '李晓梅', accountName: '中国银行' });
  });

  // Each body has a single flaw, because the route stops at its first failing check: empty texts,
  // then dates, then the id. Dates are compared as texts, which works for year-month-day:
  // '2020-01-01' sorts before the default start '2021-05-01'.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['an empty field', () => formBody(undefined, { mobile: '' }), '请填写完整的提现账号信息'],
    ['an end before the start', () => formBody(undefined, { endTime: '2020-01-01' }), '证件有效期不正确'],
    ['an unknown id', () => formBody('1'), '提现账号不存在'],
  ])('refuses %s', async (_label, body, message) => {
    const s = await signIn(1);
    expect(await api('/withdrawal/addBankInfo', s.token, body())).toMatchObject({ resultCode: 'fail', resultMsg: message });
    expect(await cards(s.token)).toHaveLength(3);
  });

  it('refuses an edit of an account that is not rejected', async () => {
    const s = await signIn(1);
    const [approved] = await cards(s.token);
    expect(await api('/withdrawal/addBankInfo', s.token, formBody(approved.id))).toMatchObject({ resultCode: 'fail', resultMsg: '只有被驳回的提现账号可以编辑' });
    // Comparing the whole card shows that the refusal came before any field was overwritten.
    expect((await cards(s.token))[0]).toEqual(approved);
  });
});

describe('withdrawal applications', () => {
  // Totals are in cents: 128850 is 1288.50 yuan, while addWithdrawal takes its amount in yuan.
  const census = async (token: string) => BalanceSummaryModel.fromJson(result<Json>(await api('/withdrawal/getAmountCensus', token)));

  it('an accepted application lowers the balance and heads the withdrawal list and the history', async () => {
    const s = await signIn(1);
    const [approved] = await cards(s.token);
    expect((await census(s.token)).totalAmount).toBe(128850);
    expect((await api('/withdrawal/addWithdrawal', s.token, { amount: 100, bankInfoId: approved.id })).resultCode).toBe('success');
    expect((await census(s.token)).totalAmount).toBe(118850);
    const withdrawal = WithdrawalRecord.fromJson(result<{ data: Json[] }>(await api('/withdrawal/queryWithdrawalByPage?page=1', s.token)).data[0]);
    // 100 yuan is 10000 cents. A fee of 60 corresponds to a rate of 0.006, and 10000 - 60 = 9940
    // is paid out; the balance still drops by the full 10000.
    expect(withdrawal).toMatchObject({ status: 0, amount: 10000, commission: 60, accountAmount: 9940 });
    expect(withdrawal.remark).toContain(approved.account.slice(-4));
    const history = AmountHistoryRecord.fromJson(result<{ data: Json[] }>(await api('/withdrawal/queryAmountHistoryByPage?page=1', s.token)).data[0]);
    expect(history).toMatchObject({ changeType: 2, amount: 10000, balance: 118850 });
  });

  it('takes one application a day: a second the same day is refused, one on the next day is taken', async () => {
    const s = await signIn(1);
    const [approved] = await cards(s.token);
    const apply = (amount: number) => api('/withdrawal/addWithdrawal', s.token, { amount, bankInfoId: approved.id });
    expect((await apply(100)).resultCode).toBe('success');
    expect(await apply(50)).toMatchObject({ resultCode: 'fail', resultMsg: '每日只能提现1次，请明天再来' });
    expect((await census(s.token)).totalAmount).toBe(118850);
    // The same application made yesterday, at this time of day, leaves today free.
    const user = store().findUserByMobile('13800000001')!;
    // walletOf hands out the same wallet the route reads, so this change counts for the next
    // application. Index 0 is the application just made, since new records go to the front.
    walletOf(store(), user).withdrawals[0].at -= 24 * 60 * 60 * 1000;
    expect((await apply(50)).resultCode).toBe('success');
    expect((await census(s.token)).totalAmount).toBe(113850);
  });

  it('seeds no application on the day the sandbox starts, so the first of the day is taken', () => {
    for (const mobile of ['13800000001', '13800000002', '13800000003']) {
      const newest = walletOf(store(), store().findUserByMobile(mobile)!).withdrawals[0];
      // A seeded record dated today would use up the daily application, and the first request of
      // the tests above would be refused.
      expect(newest.at).toBeLessThan(store().startDay);
    }
  });

  // The ids arrive in list order: a is approved, r rejected, p under review. 1290 yuan is a
  // multiple of 10 but gives 129000 cents, above 128850, so it passes the amount checks and fails
  // on the balance. 1.005 yuan is about 100.5 cents, too far from a whole cent; 105 yuan is 10500
  // cents, which leaves 500 modulo 1000.
  it.each<[string, (ids: string[]) => Record<string, unknown>, string]>([
    ['an amount above the balance', ([a]) => ({ amount: 1290, bankInfoId: a }), '提现金额超出可提现余额'],
    ['an amount of 0', ([a]) => ({ amount: 0, bankInfoId: a }), '提现金额不正确'],
    ['a negative amount', ([a]) => ({ amount: -5, bankInfoId: a }), '提现金额不正确'],
    ['an amount below a cent', ([a]) => ({ amount: 1.005, bankInfoId: a }), '提现金额不正确'],
    ['an amount that is no multiple of 10', ([a]) => ({ amount: 105, bankInfoId: a }), '提现金额须为10的倍数'],
    ['an amount of tens and cents', ([a]) => ({ amount: 100.5, bankInfoId: a }), '提现金额须为10的倍数'],
    ['an amount as a text', ([a]) => ({ amount: '10', bankInfoId: a }), '提现金额不正确'],
    ['a rejected account', ([, r]) => ({ amount: 10, bankInfoId: r }), '请选择已审核的提现账号'],
    ['an account under review', ([, , p]) => ({ amount: 10, bankInfoId: p }), '请选择已审核的提现账号'],
    ['no account', () => ({ amount: 10, bankInfoId: '' }), '请选择已审核的提现账号'],
  ])('refuses %s and keeps the balance', async (_label, body, message) => {
    const s = await signIn(1);
    const ids = (await cards(s.token)).map((c) => c.id);
    expect(await api('/withdrawal/addWithdrawal', s.token, body(ids))).toMatchObject({ resultCode: 'fail', resultMsg: message });
    expect((await census(s.token)).totalAmount).toBe(128850);
  });
});
