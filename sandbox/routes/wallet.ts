// The wallet of each seeded user: its balance summary and its three record lists (commission
// records, balance history, withdrawals), newest first, ten rows a page. Amounts are kept in
// whole cents here and sent as yuan; the summary is computed from the records and the account's
// balance, so it agrees with the lists. The state lives for the run and is seeded again on reset.

import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';

const PAGE_SIZE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/** 2026-12-01 10:00 in Asia/Shanghai; the newest seeded record. */
const NEWEST_AT = 1796090400000;
const FEE_RATE_PER_MILLE = 6;

export interface CommissionRow {
  targetName: string | null;
  allocateState: number;
  commissionCents: number;
  at: number;
}

export interface HistoryRow {
  targetName: string | null;
  remark: string | null;
  changeType: 1 | 2;
  amountCents: number;
  balanceCents: number;
  at: number;
}

export interface WithdrawalRow {
  remark: string;
  status: number;
  amountCents: number;
  feeCents: number;
  at: number;
  remittanceDate: number;
  reason: string;
}

export interface Wallet {
  commissions: CommissionRow[];
  history: HistoryRow[];
  withdrawals: WithdrawalRow[];
}

/** How many rows of each list a seeded user has (by account id); everyone else has none. */
const SEEDED_COUNTS: Record<string, [number, number, number]> = {
  '1790000000000000101': [23, 15, 12],
  '1790000000000000102': [8, 5, 3],
  '1790000000000000103': [11, 10, 10],
};

const TARGETS = ['张家界国家森林公园三日游', '凤凰古城夜景两日游', '橘子洲畔江景酒店', '天门山景区门票', '黄花机场VIP通道', '岳阳楼洞庭湖一日游', '七座商务车包车'];
const BANKS = ['中国工商银行', '中国建设银行', '招商银行', '中国农业银行'];
const STATUSES = [2, 0, 1, 3, 2, 2];

/** A local date-time text of Asia/Shanghai, as the partner server writes "showDate". */
function showDate(ms: number): string {
  return new Date(ms + 8 * HOUR_MS).toISOString().replace('T', ' ').slice(0, 19);
}

function seedWallet(user: User): Wallet {
  const [nCommission, nHistory, nWithdrawal] = SEEDED_COUNTS[user.account.id] ?? [0, 0, 0];
  const commissions = Array.from({ length: nCommission }, (_, i): CommissionRow => ({
    // One record of the list has no subject.
    targetName: i === 4 ? null : TARGETS[i % TARGETS.length],
    // The newest three wait for settlement; the rest are settled.
    allocateState: i < 3 ? 1 : 2,
    commissionCents: 1250 + i * 1325,
    at: NEWEST_AT - i * DAY_MS,
  }));
  // The history runs back from the current balance: each row's balance is the one after it.
  let balance = Math.round(user.account.balance * 100);
  const history = Array.from({ length: nHistory }, (_, i): HistoryRow => {
    const increase = i % 3 !== 1;
    const amountCents = increase ? 8800 + i * 450 : 20000 + i * 1000;
    const row: HistoryRow = {
      targetName: i === 2 ? null : increase ? TARGETS[i % TARGETS.length] : '余额提现',
      remark: i === 2 ? null : increase ? '订单佣金结算' : `提现至${BANKS[i % BANKS.length]}`,
      changeType: increase ? 1 : 2,
      amountCents,
      balanceCents: balance,
      at: NEWEST_AT - i * DAY_MS - 2 * HOUR_MS,
    };
    balance += increase ? -amountCents : amountCents;
    return row;
  });
  const withdrawals = Array.from({ length: nWithdrawal }, (_, i): WithdrawalRow => {
    const status = STATUSES[i % STATUSES.length];
    const amountCents = 50000 + i * 2500;
    const at = NEWEST_AT - i * 3 * DAY_MS - 4 * HOUR_MS;
    return {
      remark: `提现至${BANKS[i % BANKS.length]}（尾号${String(6222 + i * 7).slice(-4)}）`,
      status,
      amountCents,
      feeCents: Math.round((amountCents * FEE_RATE_PER_MILLE) / 1000),
      at,
      remittanceDate: status === 2 ? at + DAY_MS : 0,
      reason: status === 3 ? '银行卡户名与实名信息不一致，请核对后重新申请' : '',
    };
  });
  return { commissions, history, withdrawals };
}

const wallets = new WeakMap<Store, Map<string, Wallet>>();

/** The wallet of `user`, seeded the first time it is asked for. */
export function walletOf(store: Store, user: User): Wallet {
  let byUser = wallets.get(store);
  if (!byUser) wallets.set(store, (byUser = new Map()));
  let wallet = byUser.get(user.account.id);
  if (!wallet) byUser.set(user.account.id, (wallet = seedWallet(user)));
  return wallet;
}

const yuan = (cents: number) => cents / 100;

/** The summary: the account's balance, commission not yet settled, and what was paid out. */
export function census(store: Store, user: User) {
  const w = walletOf(store, user);
  const wait = w.commissions.filter((c) => c.allocateState !== 2).reduce((s, c) => s + c.commissionCents, 0);
  const paid = w.withdrawals.filter((r) => r.status === 2).reduce((s, r) => s + r.amountCents, 0);
  return { totalAmount: user.account.balance, waitAmount: yuan(wait), withdrawalAmount: yuan(paid) };
}

function pageOf<T>(rows: T[], ctx: RouteContext, write: (row: T) => Record<string, unknown>) {
  const text = ctx.query.page;
  const page = text !== undefined && /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1;
  return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(write), totalRows: rows.length, page, pageSize: PAGE_SIZE };
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => wallets.delete(store));

  router.get('/withdrawal/getAmountCensus', (ctx) => ok(census(store, ctx.user!)), { session: true });

  router.get(
    '/withdrawal/queryCommissionRecordByPage',
    (ctx) =>
      ok(
        pageOf(walletOf(store, ctx.user!).commissions, ctx, (c) => ({
          targetName: c.targetName,
          allocateState: c.allocateState,
          commission: yuan(c.commissionCents),
          showDate: showDate(c.at),
        })),
      ),
    { session: true },
  );

  router.get(
    '/withdrawal/queryAmountHistoryByPage',
    (ctx) =>
      ok(
        pageOf(walletOf(store, ctx.user!).history, ctx, (h) => ({
          targetName: h.targetName,
          remark: h.remark,
          changeType: h.changeType,
          amount: yuan(h.amountCents),
          balance: yuan(h.balanceCents),
          showDate: showDate(h.at),
        })),
      ),
    { session: true },
  );

  router.get(
    '/withdrawal/queryWithdrawalByPage',
    (ctx) =>
      ok(
        pageOf(walletOf(store, ctx.user!).withdrawals, ctx, (r) => ({
          remark: r.remark,
          status: r.status,
          amount: yuan(r.amountCents),
          commission: yuan(r.feeCents),
          accountAmount: yuan(r.amountCents - r.feeCents),
          showDate: showDate(r.at),
          remittanceDate: r.remittanceDate,
          reason: r.reason,
        })),
      ),
    { session: true },
  );
}
