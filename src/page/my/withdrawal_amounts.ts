// The figures of the withdrawal application, apart from how they are drawn: the amount typed, the
// correction of an amount above the balance, the fee rate's text and what reaches the account.
// Every amount is whole cents; the fee is taken in integers and rounded to a whole cent.

import { centsAfterRate, fromCents, parseCents, ratePercentHundredths, shortCentsText } from '../../model/money';

export const OVER_BALANCE = '提现金额不能超出余额！';
export const NO_ACCOUNT = '请选择提现账号';

/** The typed amount in cents; 0 while the field is empty or holds no amount. */
export function amountCents(text: string): number {
  return parseCents(text) ?? 0;
}

/** "全部提现": the balance's whole yuan, truncated ("100" for 100.5, "0" for 0.5). */
export function wholeBalanceText(balanceCents: number): string {
  return String(Math.trunc(balanceCents / 100));
}

/**
 * What a change of the amount field leads to: an amount above the balance is replaced by the
 * balance's whole yuan with the toast; anything else stays as typed (the balance itself too).
 */
export function correctAmount(text: string, balanceCents: number): { text: string; toast?: string } {
  if (amountCents(text) > balanceCents) return { text: wholeBalanceText(balanceCents), toast: OVER_BALANCE };
  return { text };
}

/** Only an amount above 0 can be applied for. */
export function canApply(cents: number): boolean {
  return cents > 0;
}

/** "余额: ￥100.5". */
export function balanceText(balanceCents: number): string {
  return `余额: ￥${shortCentsText(balanceCents)}`;
}

/** The fee rate as a percentage with two decimals at most: "扣除0.6%手续费", "扣除0.0%手续费" without a rate. */
export function feeRateText(rate: number): string {
  return `扣除${shortCentsText(ratePercentHundredths(rate))}%手续费`;
}

/** What reaches the account: the amount less the fee, rounded to a cent ("实际到账: ￥99.4"). */
export function receivedText(cents: number, rate: number): string {
  return `实际到账: ￥${shortCentsText(centsAfterRate(cents, rate))}`;
}

/** The body of "/withdrawal/addWithdrawal": the amount in yuan and the chosen account's id. */
export function withdrawalBody(cents: number, bankInfoId: string): { amount: number; bankInfoId: string } {
  return { amount: fromCents(cents), bankInfoId };
}
