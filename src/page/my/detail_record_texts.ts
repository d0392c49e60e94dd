// What the wallet's record rows say and in which colour, apart from how they are laid out: the
// commission amount by settlement state, the balance change by its kind, the withdrawal status
// tag and the withdrawal's lines. Amounts are whole cents, shown with two decimals.

import { textColor, themeColor } from '../../common_tools/widget/debug_common';
import { isNotNull } from '../../common_tools/util/values';
import { toDate, toTime } from '../../common_tools/util/utils';
import { centsText } from '../../model/money';
import { StatusModel } from '../../model/status_model';
import { ALLOCATE_SETTLED, CHANGE_DECREASE, CHANGE_INCREASE, type AmountHistoryRecord, type CommissionRecord, type WithdrawalRecord } from '../../model/wallet_record';
import { GREEN, ORANGE, RED } from '../../common_tools/widget/palette';

/** Cents as the wallet writes an amount: two decimals and "元". */
export const yuanText = (cents: number): string => `${centsText(cents)}元`;

export interface AmountLook {
  text: string;
  color: string;
}

/** A settled commission is a gain in the theme colour; one waiting for settlement is greyed and says so below it. */
export function commissionLook(r: CommissionRecord): AmountLook & { pending: boolean } {
  if (r.allocateState === ALLOCATE_SETTLED) return { text: `+${yuanText(r.commission)}`, color: themeColor(), pending: false };
  return { text: yuanText(r.commission), color: textColor(0.5), pending: true };
}

/** An increase is "+" in green, a decrease "-" in red; a change of another kind has no sign and is greyed. */
export function amountChangeLook(r: AmountHistoryRecord): AmountLook {
  if (r.changeType === CHANGE_INCREASE) return { text: `+${yuanText(r.amount)}`, color: GREEN };
  if (r.changeType === CHANGE_DECREASE) return { text: `-${yuanText(r.amount)}`, color: RED };
  return { text: yuanText(r.amount), color: textColor(0.5) };
}

/** The tag of a withdrawal status; a status outside 0 to 3 gives an empty, transparent tag. */
export function withdrawalStatus(status: number): StatusModel {
  switch (status) {
    case 0:
      return new StatusModel('审核中', textColor(0.5));
    case 1:
      return new StatusModel('已审核', ORANGE);
    case 2:
      return new StatusModel('已打款', GREEN);
    case 3:
      return new StatusModel('提现被驳回', RED);
    default:
      return new StatusModel('', 'transparent');
  }
}

/** The greyed amount lines of a withdrawal, in order. */
export function withdrawalAmountLines(r: WithdrawalRecord): string[] {
  return [`提现：${yuanText(r.amount)}`, `手续费：${yuanText(r.commission)}`, `实际到账：${yuanText(r.accountAmount)}`];
}

/** "打款时间：" and the local date and time of the payment; undefined while it is not paid. */
export function remittanceLine(r: WithdrawalRecord): string | undefined {
  return r.remittanceDate === 0 ? undefined : `打款时间：${toDate(r.remittanceDate)}`;
}

/** A line of text only when the server sent one (not empty, not "null"). */
export function presentText(text: string): string | undefined {
  return isNotNull(text) ? text : undefined;
}

/** The record's date as a relative time; a text that is no date is shown as it came. */
export function recordTime(showDate: string): string {
  try {
    return toTime(showDate);
  } catch {
    return showDate;
  }
}
