// The wallet of each seeded user: its balance summary and its three record lists (commission
// records, balance history, withdrawals), newest first, ten rows a page. Amounts are kept in
// whole cents here and sent as yuan; the summary is computed from the records and the account's
// balance, so it agrees with the lists. The state lives for the run and is seeded again on reset.

import { ok, type RouteContext, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { generator } from './user.ts';
import { cents, dateTimeText, HOUR_MS } from '../values.ts';

const PAGE_SIZE = 10;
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

/** What a seeded user earned commissions on: the order's subject and its amount in cents. */
interface Trade {
  targetName: string;
  amountCents: number;
}

const AGENT_TRADES: readonly Trade[] = [
  { targetName: '张家界国家森林公园三日游', amountCents: 256000 },
  { targetName: '凤凰古城沱江夜游两日游', amountCents: 75950 },
  { targetName: '橘子洲畔江景酒店', amountCents: 137600 },
  { targetName: '天门山景区门票', amountCents: 83400 },
  { targetName: '黄花机场VIP通道', amountCents: 39900 },
  { targetName: '韶山一日游', amountCents: 80400 },
  { targetName: '七座商务车包车', amountCents: 90000 },
  { targetName: '张家界五日定制游', amountCents: 886000 },
  { targetName: '岳麓山橘子洲一日游', amountCents: 33600 },
];
const GUIDE_TRADES: readonly Trade[] = [
  { targetName: '张家界三日导游服务', amountCents: 180000 },
  { targetName: '凤凰古城亲子定制游', amountCents: 526000 },
  { targetName: '天门山一日导游服务', amountCents: 60000 },
  { targetName: '武陵源两日导游服务', amountCents: 120000 },
];
const NARRATOR_TRADES: readonly Trade[] = [
  { targetName: '岳麓书院讲解', amountCents: 30000 },
  { targetName: '湖南省博物馆讲解', amountCents: 36000 },
  { targetName: '橘子洲讲解', amountCents: 24000 },
];

interface WalletSeed {
  trades: readonly Trade[];
  /** The share of an order's amount paid as commission, per mille: the lowest and the highest. */
  rate: [number, number];
  commissions: number;
  withdrawals: number;
  /** Withdrawn amounts are whole tens of yuan up to this many yuan. */
  withdrawUpTo: number;
  random: number;
}

/** The seeded users with a wallet (by account id); everyone else has none. Each list fills two pages or more. */
const WALLET_SEEDS: Record<string, WalletSeed> = {
  '1790000000000000101': { trades: AGENT_TRADES, rate: [30, 80], commissions: 23, withdrawals: 12, withdrawUpTo: 300, random: 101 },
  '1790000000000000102': { trades: GUIDE_TRADES, rate: [550, 650], commissions: 14, withdrawals: 11, withdrawUpTo: 2000, random: 102 },
  '1790000000000000103': { trades: NARRATOR_TRADES, rate: [550, 650], commissions: 13, withdrawals: 11, withdrawUpTo: 200, random: 103 },
};

const BANKS = ['中国工商银行', '中国建设银行', '招商银行'];
const TAILS = ['3321', '8807', '5562'];

/**
 * The wallet of a seeded user, dated back from the day before the sandbox started: commissions
 * on the user's kind of orders at a varying rate, and withdrawals of whole tens at most one a day
 * (the newest waits for review, the next is approved, one was refused, the rest were paid the
 * next morning). The balance history holds the settled commissions and the withdrawals that were
 * not refused; its balances run back from the account's balance, and each withdrawal takes out
 * about what was earned before it, so that no balance is below zero.
 */
function seedWallet(store: Store, user: User): Wallet {
  const seed = WALLET_SEEDS[user.account.id];
  if (!seed) return { commissions: [], history: [], withdrawals: [] };
  const random = generator(seed.random);
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));
  const moment = (day: number, fromHour: number, toHour: number) => store.seedTime(day, between(fromHour, toHour), between(0, 59)) + between(0, 59) * 1000;
  let day = -1;
  const commissions = Array.from({ length: seed.commissions }, (): CommissionRow => {
    const trade = seed.trades[between(0, seed.trades.length - 1)];
    day -= between(1, 3);
    return {
      targetName: trade.targetName,
      allocateState: 2,
      commissionCents: Math.round((trade.amountCents * between(seed.rate[0], seed.rate[1])) / 1000),
      at: moment(day, 9, 21),
    };
  });
  // The newest three wait for settlement; one record has no subject, as of an order removed since.
  commissions.slice(0, 3).forEach((c) => (c.allocateState = 1));
  commissions[4].targetName = null;
  day = -1;
  const withdrawals = Array.from({ length: seed.withdrawals }, (_, i): WithdrawalRow => {
    day -= between(2, 5);
    const status = i === 0 ? 0 : i === 1 ? 1 : i === 3 ? 3 : 2;
    const bank = i % 5 === 2 ? 1 : 0;
    return {
      remark: `提现至${BANKS[bank]}（尾号${TAILS[bank]}）`,
      status,
      amountCents: 0,
      feeCents: 0,
      at: moment(day, 8, 22),
      remittanceDate: status === 2 ? store.seedTime(day + 1, 10, between(0, 59)) : 0,
      reason: status === 3 ? '银行卡户名与实名信息不一致，请核对后重新申请' : '',
    };
  });
  type Move = Omit<HistoryRow, 'balanceCents'> & { withdrawal?: WithdrawalRow };
  const credits: Move[] = commissions
    .filter((c) => c.allocateState === 2)
    .map((c) => ({ targetName: c.targetName, remark: c.targetName === null ? null : '订单佣金结算', changeType: 1, amountCents: c.commissionCents, at: c.at + 2 * HOUR_MS }));
  const debits: Move[] = withdrawals
    .filter((w) => w.status !== 3)
    .map((w) => ({ targetName: '余额提现', remark: w.remark.replace(/（.*$/, ''), changeType: 2, amountCents: 0, at: w.at, withdrawal: w }));
  const moves = [...credits, ...debits].sort((a, b) => b.at - a.at);
  // Back from the account's balance: each row's balance is the one after it. A withdrawal takes
  // out what the commissions before it (back to the one before) brought, and a little more.
  let balance = cents(user.account.balance);
  const history = moves.map((m, k): HistoryRow => {
    if (m.withdrawal) {
      const next = moves.slice(k + 1).findIndex((o) => o.withdrawal);
      const earned = moves.slice(k + 1, next < 0 ? undefined : k + 1 + next).reduce((sum, o) => sum + o.amountCents, 0);
      m.amountCents = Math.ceil(Math.max(earned - balance, 0) / 1000) * 1000 + between(5, seed.withdrawUpTo / 10) * 1000;
    }
    const { withdrawal, ...row } = m;
    if (withdrawal) withdrawal.amountCents = row.amountCents;
    const written = { ...row, balanceCents: balance };
    balance += m.changeType === 1 ? -m.amountCents : m.amountCents;
    return written;
  });
  // A refused application was about what the others were.
  for (const w of withdrawals) {
    if (w.status === 3) w.amountCents = between(10, seed.withdrawUpTo / 10) * 1000;
    w.feeCents = Math.round((w.amountCents * FEE_RATE_PER_MILLE) / 1000);
  }
  return { commissions, history, withdrawals };
}

const wallets = new WeakMap<Store, Map<string, Wallet>>();

/** The wallet of `user`, seeded the first time it is asked for. */
export function walletOf(store: Store, user: User): Wallet {
  let byUser = wallets.get(store);
  if (!byUser) wallets.set(store, (byUser = new Map()));
  let wallet = byUser.get(user.account.id);
  if (!wallet) byUser.set(user.account.id, (wallet = seedWallet(store, user)));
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
          showDate: dateTimeText(c.at),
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
          showDate: dateTimeText(h.at),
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
          showDate: dateTimeText(r.at),
          remittanceDate: r.remittanceDate,
          reason: r.reason,
        })),
      ),
    { session: true },
  );
}
