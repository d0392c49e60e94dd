// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { makeSign } from '../crypto.ts';
import { routeTestClient } from '../test_client.ts';
import { AmountHistoryRecord, BalanceSummaryModel, CommissionRecord, WithdrawalRecord } from '../../src/model/wallet_record.ts';
import type { JsonObject } from '../../src/model/json_read.ts';
import { dateTimeText } from '../values.ts';

/** The local date-time text (Asia/Shanghai) of a moment, as the records carry it. */

const client = routeTestClient();
const signIn = async (body: Record<string, unknown>) => ((await client.control('session', body)).body as { token: string }).token;

async function get(token: string, path: string): Promise<unknown> {
  const body = (await client.api(path, token)) as { resultCode: string; result: unknown };
  expect(body.resultCode).toBe('success');
  return body.result;
}

/** Every page of a list, read through the app's record reader. */
async function allPages<T>(token: string, path: string, read: (j: JsonObject) => T): Promise<T[]> {
  const out: T[] = [];
  for (let page = 1; ; page++) {
    const { data, totalRows } = (await get(token, `${path}?page=${page}`)) as { data: JsonObject[]; totalRows: number };
    if (data.length === 0) {
      expect(out).toHaveLength(totalRows);
      return out;
    }
    expect(data.length).toBeLessThanOrEqual(10);
    out.push(...data.map(read));
  }
}

describe('the wallet of a seeded sales agent', () => {
  let token = '';
  beforeEach(async () => {
    token = await signIn({ userType: 1 });
  });

  it('pages through its three lists, each row readable as its record', async () => {
    const commissions = await allPages(token, '/withdrawal/queryCommissionRecordByPage', CommissionRecord.fromJson);
    const history = await allPages(token, '/withdrawal/queryAmountHistoryByPage', AmountHistoryRecord.fromJson);
    const withdrawals = await allPages(token, '/withdrawal/queryWithdrawalByPage', WithdrawalRecord.fromJson);
    expect([commissions.length, withdrawals.length]).toEqual([23, 12]);
    // The history holds each settled commission and each withdrawal that was not refused.
    expect(history.length).toBe(commissions.filter((c) => c.allocateState === 2).length + withdrawals.filter((w) => w.status !== 3).length);
    // Every withdrawal status and the fee rule: what is paid out is the amount less the fee.
    expect(new Set(withdrawals.map((w) => w.status))).toEqual(new Set([0, 1, 2, 3]));
    for (const w of withdrawals) {
      expect(w.accountAmount).toBe(w.amount - w.commission);
      expect(w.remittanceDate !== 0).toBe(w.status === 2);
      expect(w.reason !== '').toBe(w.status === 3);
    }
    // The newest balance-history row ends at the account's balance; each row's balance follows from the one before it.
    expect(history[0].balance).toBe(128850);
    for (let i = 1; i < history.length; i++) {
      const later = history[i - 1];
      expect(history[i].balance).toBe(later.balance - (later.changeType === 1 ? later.amount : -later.amount));
    }
  });

  it('sums its census from the records and the balance', async () => {
    const summary = BalanceSummaryModel.fromJson((await get(token, '/withdrawal/getAmountCensus')) as JsonObject);
    const commissions = await allPages(token, '/withdrawal/queryCommissionRecordByPage', CommissionRecord.fromJson);
    const withdrawals = await allPages(token, '/withdrawal/queryWithdrawalByPage', WithdrawalRecord.fromJson);
    const sum = (ns: number[]) => ns.reduce((a, b) => a + b, 0);
    expect(summary.totalAmount).toBe(128850);
    expect(summary.waitAmount).toBe(sum(commissions.filter((c) => c.allocateState !== 2).map((c) => c.commission)));
    expect(summary.withdrawalAmount).toBe(sum(withdrawals.filter((w) => w.status === 2).map((w) => w.amount)));
    expect(summary.waitAmount).toBeGreaterThan(0);
  });
});

describe.each([
  ['sales agent', '13800000001'],
  ['day guide', '13800000002'],
  ['narrator', '13800000003'],
])('the seeded %s', (_role, mobile) => {
  it('has two pages of each list, dated before the day the sandbox started, of amounts that look like trade', async () => {
    const token = await signIn({ mobile });
    const commissions = await allPages(token, '/withdrawal/queryCommissionRecordByPage', CommissionRecord.fromJson);
    const history = await allPages(token, '/withdrawal/queryAmountHistoryByPage', AmountHistoryRecord.fromJson);
    const withdrawals = await allPages(token, '/withdrawal/queryWithdrawalByPage', WithdrawalRecord.fromJson);
    for (const list of [commissions, history, withdrawals]) {
      expect(list.length).toBeGreaterThan(10);
      // Newest first, and all of it in the past of the start day (the server writes local texts).
      const times = list.map((r) => r.showDate);
      expect(times).toEqual([...times].sort().reverse());
      expect(times[0] < dateTimeText(client.store().startDay)).toBe(true);
    }
    // No fixed steps: the amounts of neighbouring records differ by more than one amount.
    const steps = (ns: number[]) => new Set(ns.slice(1).map((n, i) => n - ns[i]));
    expect(steps(commissions.map((c) => c.commission)).size).toBeGreaterThan(commissions.length / 2);
    expect(steps(withdrawals.map((w) => w.amount)).size).toBeGreaterThan(withdrawals.length / 2);
    // Whole tens of yuan, one a day at most; no balance below zero.
    expect(withdrawals.every((w) => w.amount % 1000 === 0)).toBe(true);
    const days = withdrawals.map((w) => w.showDate.slice(0, 10));
    expect(new Set(days).size).toBe(days.length);
    expect(Math.min(...history.map((h) => h.balance))).toBeGreaterThanOrEqual(0);
  });
});

it('a user without records has empty lists and a census of zeros', async () => {
  const token = await signIn({ mobile: '13800000004' });
  expect(await get(token, '/withdrawal/getAmountCensus')).toEqual({ totalAmount: 0, waitAmount: 0, withdrawalAmount: 0 });
  for (const path of ['/withdrawal/queryCommissionRecordByPage', '/withdrawal/queryAmountHistoryByPage', '/withdrawal/queryWithdrawalByPage']) {
    expect(await get(token, `${path}?page=1`)).toMatchObject({ data: [], totalRows: 0 });
  }
});

it('asks for a session', async () => {
  const time = String(Date.now());
  const res = await fetch(`${client.url()}/partner/withdrawal/getAmountCensus`, { headers: { time, sign: makeSign('', time) } });
  const body = (await res.json()) as { resultCode: string; code?: string };
  expect(body.resultCode).toBe('fail');
  expect(body.code).toBe('40000');
});
