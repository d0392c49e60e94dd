// Withdrawal accounts and applications. Each seeded user with a wallet has three bank cards: one
// approved, one rejected with a reason and one under review; a card added or a rejected card
// edited goes back under review. An application is refused above the balance, for an amount that
// is not a multiple of 10 yuan, and after another one on the same day; an accepted one lowers the
// balance and appears at the top of the withdrawal list and of the balance history.

import { fail, ok, type Router } from '../router.ts';
import type { Store, User } from '../store.ts';
import { walletOf } from './wallet.ts';
import { cents, dateTimeText, dayStart } from '../values.ts';

const APPROVED = 2;
const REJECTED = 3;
const UNDER_REVIEW = 1;

export interface BankInfo {
  id: string;
  verifyStatus: number;
  refuse: string;
  legalType: string;
  identity: string;
  startTime: string;
  endTime: string;
  identityImageZM: string;
  identityImageFM: string;
  accountName: string;
  account: string;
  accountAddress: string;
  name: string;
  mobile: string;
  receiptType: number;
}

/** The texts "/withdrawal/addBankInfo" requires, each non-empty. */
const REQUIRED = ['legalType', 'identity', 'startTime', 'endTime', 'account', 'accountName', 'accountAddress', 'name', 'mobile'] as const;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Users (by account id) whose cards are seeded; everyone else starts without any. */
const SEEDED = ['1790000000000000101', '1790000000000000102', '1790000000000000103'];
const FIRST_ID = 1790000000000000901n;

interface State {
  cards: Map<string, BankInfo[]>;
  nextId: bigint;
}

const states = new WeakMap<Store, State>();

function seedCards(user: User, index: number, nextId: () => string): BankInfo[] {
  const base = {
    refuse: '',
    legalType: '身份证',
    identity: `43010219900101${String(1234 + index).padStart(4, '0')}`,
    startTime: '2020-03-01',
    endTime: '2040-03-01',
    identityImageZM: '',
    identityImageFM: '',
    name: user.account.nickName,
    mobile: user.account.mobile,
    receiptType: 2,
  };
  return [
    { ...base, id: nextId(), verifyStatus: APPROVED, accountName: '中国工商银行', account: `62220202001122${33 + index}`, accountAddress: '湖南省长沙市岳麓区' },
    {
      ...base,
      id: nextId(),
      verifyStatus: REJECTED,
      refuse: '开户名与证件姓名不一致',
      accountName: '招商银行',
      account: `62148301005566${77 + index}`,
      accountAddress: '湖南省长沙市天心区',
      name: `${user.account.nickName.slice(0, 1)}小明`,
    },
    { ...base, id: nextId(), verifyStatus: UNDER_REVIEW, accountName: '中国建设银行', account: `62170019008899${10 + index}`, accountAddress: '湖南省株洲市' },
  ];
}

function stateOf(store: Store): State {
  let s = states.get(store);
  if (!s) states.set(store, (s = { cards: new Map(), nextId: FIRST_ID }));
  return s;
}

function newId(s: State): string {
  const id = String(s.nextId);
  s.nextId += 1n;
  return id;
}

/** The cards of `user`, seeded the first time they are asked for. */
export function cardsOf(store: Store, user: User): BankInfo[] {
  const s = stateOf(store);
  let cards = s.cards.get(user.account.id);
  if (!cards) {
    const index = SEEDED.indexOf(user.account.id);
    cards = index < 0 ? [] : seedCards(user, index, () => newId(s));
    s.cards.set(user.account.id, cards);
  }
  return cards;
}

/** An amount of yuan with at most two decimals, in whole cents; undefined for anything else. */
function centsOf(v: unknown): number | undefined {
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const whole = cents(v);
  return Math.abs(whole - v * 100) < 1e-6 ? whole : undefined;
}

export function register(router: Router, store: Store): void {
  store.addSeeder(() => states.delete(store));

  router.get(
    '/withdrawal/getBankInfoList',
    (ctx) => {
      const status = Number(ctx.query.verifyStatus ?? '-1');
      const cards = cardsOf(store, ctx.user!);
      return ok(status === -1 ? cards : cards.filter((c) => c.verifyStatus === status));
    },
    { session: true },
  );

  router.post(
    '/withdrawal/addBankInfo',
    (ctx) => {
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      for (const key of REQUIRED) {
        if (typeof body[key] !== 'string' || body[key] === '') return fail('请填写完整的提现账号信息');
      }
      if (!DATE.test(body.startTime as string) || !DATE.test(body.endTime as string) || (body.endTime as string) < (body.startTime as string)) {
        return fail('证件有效期不正确');
      }
      const fields = Object.fromEntries(REQUIRED.map((k) => [k, body[k] as string])) as Pick<BankInfo, (typeof REQUIRED)[number]>;
      const cards = cardsOf(store, ctx.user!);
      if (body.id !== undefined && body.id !== null && body.id !== '') {
        const card = cards.find((c) => c.id === String(body.id));
        if (!card) return fail('提现账号不存在');
        if (card.verifyStatus !== REJECTED) return fail('只有被驳回的提现账号可以编辑');
        Object.assign(card, fields, { verifyStatus: UNDER_REVIEW, refuse: '' });
        return ok(card.id);
      }
      const card: BankInfo = { ...fields, id: newId(stateOf(store)), verifyStatus: UNDER_REVIEW, refuse: '', identityImageZM: '', identityImageFM: '', receiptType: 2 };
      cards.push(card);
      return ok(card.id);
    },
    { session: true },
  );

  router.post(
    '/withdrawal/addWithdrawal',
    (ctx) => {
      const user = ctx.user!;
      const body = (ctx.body ?? {}) as Record<string, unknown>;
      const asked = centsOf(body.amount);
      if (asked === undefined || asked <= 0) return fail('提现金额不正确');
      if (asked % 1000 !== 0) return fail('提现金额须为10的倍数');
      const card = cardsOf(store, user).find((c) => c.id === String(body.bankInfoId ?? ''));
      if (!card || card.verifyStatus !== APPROVED) return fail('请选择已审核的提现账号');
      // The lists are seeded from the balance before it changes.
      const wallet = walletOf(store, user);
      const balance = cents(user.account.balance);
      if (asked > balance) return fail('提现金额超出可提现余额');
      const today = dayStart(store.now());
      if (wallet.withdrawals.some((w) => dayStart(w.at) === today)) return fail('每日只能提现1次，请明天再来');
      const ratePpm = Math.round((user.partner?.withdrawalRate ?? 0) * 1e6);
      const feeCents = Math.round((asked * ratePpm) / 1e6);
      const left = balance - asked;
      user.account.balance = left / 100;
      const at = store.now();
      const tail = card.account.slice(-4);
      wallet.withdrawals.unshift({ remark: `提现至${card.accountName}（尾号${tail}）`, status: 0, amountCents: asked, feeCents, at, remittanceDate: 0, reason: '' });
      wallet.history.unshift({ targetName: '余额提现', remark: `提现至${card.accountName}`, changeType: 2, amountCents: asked, balanceCents: left, at });
      return ok({ showDate: dateTimeText(at) });
    },
    { session: true },
  );
}
