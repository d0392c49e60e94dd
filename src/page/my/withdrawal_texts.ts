// What the withdrawal account cards and the application's account button say, apart from how
// they are drawn.

import { BankInfoModel, RECEIPT_BANK_CARD } from '../../model/bank_info_model';
import { GREEN, RED } from './detail_record_texts';

/** The review state as the card shows it: approved in green, rejected and under review in red. */
export function reviewLook(a: BankInfoModel): { text: string; color: string } {
  if (BankInfoModel.isApproved(a)) return { text: '已审核', color: GREEN };
  if (BankInfoModel.isRejected(a)) return { text: '已驳回', color: RED };
  return { text: '审核中', color: RED };
}

/** The card's heading: the bank, two tabs and the holder ("未知" without one). */
export function cardTitle(a: BankInfoModel): string {
  return `${a.accountName}\t\t${a.name === '' ? '未知' : a.name}`;
}

/** What the choice button says: "去选择" before a choice, else the bank ("银行卡" without one), or "支付宝" for an account that is no bank card. */
export function accountChoiceText(account: BankInfoModel | undefined): string {
  if (!account) return '去选择';
  if (account.receiptType !== RECEIPT_BANK_CARD) return '支付宝';
  return account.accountName === '' ? '银行卡' : account.accountName;
}
