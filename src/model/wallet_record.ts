// The wallet's records: the balance summary and the rows of its three record lists (commission
// records, balance history, withdrawals). Amounts arrive as decimal numbers of yuan and are kept
// in whole cents, so that sums and texts never carry binary noise. Each record is declared as a
// table of its fields and their kinds, read by one reader.

import { readDecimal, readInt, readStamp, readText, type JsonObject } from './json_read';
import { toCents } from './money';

type FieldKind = 'text' | 'int' | 'cents' | 'stamp';
type Fields<F extends Record<string, FieldKind>> = { readonly [K in keyof F]: F[K] extends 'text' ? string : number };

const readers: Record<FieldKind, (json: JsonObject, key: string) => string | number> = {
  text: (json, key) => readText(json, key),
  int: (json, key) => readInt(json, key),
  // A yuan amount in whole cents; 0 when absent.
  cents: (json, key) => toCents(readDecimal(json, key)),
  stamp: (json, key) => readStamp(json, key),
};

function recordOf<F extends Record<string, FieldKind>>(fields: F) {
  return {
    fromJson(json: JsonObject): Fields<F> {
      const out: Record<string, string | number> = {};
      for (const [key, kind] of Object.entries(fields)) out[key] = readers[kind](json, key);
      return out as Fields<F>;
    },
  };
}

/** The balance summary of the wallet page. */
const SUMMARY = {
  /** The balance that can be withdrawn ("当前余额"). */
  totalAmount: 'cents',
  /** Commission waiting for settlement ("待结算"). */
  waitAmount: 'cents',
  /** Amount already withdrawn ("已提现"). */
  withdrawalAmount: 'cents',
} as const;
export type BalanceSummaryModel = Fields<typeof SUMMARY>;
export const BalanceSummaryModel = { ...recordOf(SUMMARY), zero: { totalAmount: 0, waitAmount: 0, withdrawalAmount: 0 } as BalanceSummaryModel };

/** "allocateState" of a settled commission. */
export const ALLOCATE_SETTLED = 2;

/** One commission record. */
const COMMISSION = {
  targetName: 'text',
  /** 2: settled; anything else: waiting for settlement. */
  allocateState: 'int',
  commission: 'cents',
  showDate: 'text',
} as const;
export type CommissionRecord = Fields<typeof COMMISSION>;
export const CommissionRecord = recordOf(COMMISSION);

/** "changeType" of a balance change: an increase or a decrease. */
export const CHANGE_INCREASE = 1;
export const CHANGE_DECREASE = 2;

/** One change of the balance. */
const AMOUNT_HISTORY = {
  targetName: 'text',
  remark: 'text',
  /** 1: an increase, 2: a decrease. */
  changeType: 'int',
  /** The change. */
  amount: 'cents',
  /** The balance after the change. */
  balance: 'cents',
  showDate: 'text',
} as const;
export type AmountHistoryRecord = Fields<typeof AMOUNT_HISTORY>;
export const AmountHistoryRecord = recordOf(AMOUNT_HISTORY);

/** One withdrawal application. */
const WITHDRAWAL = {
  remark: 'text',
  /** 0 under review, 1 reviewed, 2 paid out, 3 rejected. */
  status: 'int',
  /** The amount applied for. */
  amount: 'cents',
  /** The fee. */
  commission: 'cents',
  /** The amount paid out. */
  accountAmount: 'cents',
  /** When it was applied for, as the server writes it. */
  showDate: 'text',
  /** When it was paid out, milliseconds since the epoch; 0 when not paid. */
  remittanceDate: 'stamp',
  /** Why it was rejected; "" when it was not. */
  reason: 'text',
} as const;
export type WithdrawalRecord = Fields<typeof WITHDRAWAL>;
export const WithdrawalRecord = recordOf(WITHDRAWAL);
