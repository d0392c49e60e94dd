// A withdrawal account (a bank card that withdrawals are paid out to), as the account list reads
// it, and the form that adds an account or edits a rejected one: its fields, the order in which
// they are checked and the body it sends.

import { readInt, readText, readTextForm, type JsonObject } from './json_read';
import { TextEditController } from './text_edit_controller';

/** Review states of an account: approved and rejected; anything else is under review. */
export const VERIFY_APPROVED = 2;
export const VERIFY_REJECTED = 3;

/** "receiptType" of a bank card, the only kind the form creates. */
export const RECEIPT_BANK_CARD = 2;

/** The kinds of identity document, in the order the form offers them. */
export const LEGAL_TYPES = ['身份证', '回乡证', '台胞证', '港澳台居住证'] as const;

/** The form's fields, by the key each is sent and read under. */
export type BankInfoField = 'legalType' | 'identity' | 'startTime' | 'endTime' | 'name' | 'mobile' | 'accountName' | 'account' | 'accountAddress';

/** Each field's label, in the order the form holds them; a field left empty reports its label. */
export const BANK_INFO_LABELS: Readonly<Record<BankInfoField, string>> = {
  legalType: '证件类型',
  identity: '证件号',
  startTime: '证件起始时间',
  endTime: '证件到期时间',
  name: '姓名',
  mobile: '手机号码',
  accountName: '银行名称',
  account: '银行账号',
  accountAddress: '开户地区',
};

/** The order in which "保存" looks for an empty field (not the order on screen). */
export const BANK_INFO_CHECK_ORDER: readonly BankInfoField[] = ['legalType', 'identity', 'startTime', 'endTime', 'account', 'accountName', 'accountAddress', 'name', 'mobile'];

export interface BankInfoModel {
  /** "" when absent; sent back when a rejected account is edited. */
  readonly id: string;
  /** 2 approved, 3 rejected, anything else (0 when absent) under review. */
  readonly verifyStatus: number;
  /** Why the account was rejected; "" when absent. */
  readonly refuse: string;
  readonly legalType: string;
  readonly identity: string;
  /** First and last day of the document's validity, "yyyy-MM-dd". */
  readonly startTime: string;
  readonly endTime: string;
  /** The bank's name. */
  readonly accountName: string;
  /** The account number. */
  readonly account: string;
  /** The region of the account's branch. */
  readonly accountAddress: string;
  /** The holder's name. */
  readonly name: string;
  readonly mobile: string;
  readonly receiptType: number;
}

export const BankInfoModel = {
  /** One account of "/withdrawal/getBankInfoList"; ids and numbers may come as numbers or texts. */
  fromJson(json: JsonObject): BankInfoModel {
    return {
      id: readTextForm(json, 'id'),
      verifyStatus: readInt(json, 'verifyStatus'),
      refuse: readText(json, 'refuse'),
      legalType: readText(json, 'legalType'),
      identity: readTextForm(json, 'identity'),
      startTime: readText(json, 'startTime'),
      endTime: readText(json, 'endTime'),
      accountName: readText(json, 'accountName'),
      account: readTextForm(json, 'account'),
      accountAddress: readText(json, 'accountAddress'),
      name: readText(json, 'name'),
      mobile: readTextForm(json, 'mobile'),
      receiptType: readInt(json, 'receiptType'),
    };
  },

  isApproved: (a: BankInfoModel): boolean => a.verifyStatus === VERIFY_APPROVED,
  isRejected: (a: BankInfoModel): boolean => a.verifyStatus === VERIFY_REJECTED,
};

/**
 * An account or identity number as lists show it: only its last four characters, after "**** "
 * ("6222020200112233" → "**** 2233"); a number of four characters or fewer is masked whole.
 * The full number is shown only in the form that edits it.
 */
export function maskedNumber(text: string): string {
  const chars = Array.from(text);
  if (chars.length === 0) return '';
  if (chars.length <= 4) return '*'.repeat(chars.length);
  return `**** ${chars.slice(-4).join('')}`;
}

export type BankInfoForm = Readonly<Record<BankInfoField, TextEditController>>;

/**
 * The form's fields, each prompting with its label: in add mode the document kind is "身份证"
 * and the rest is empty; in edit mode every field holds the account's value.
 */
export function bankInfoForm(account?: BankInfoModel): BankInfoForm {
  const form = {} as Record<BankInfoField, TextEditController>;
  for (const [key, label] of Object.entries(BANK_INFO_LABELS) as [BankInfoField, string][]) {
    form[key] = new TextEditController(label, account ? account[key] : key === 'legalType' ? LEGAL_TYPES[0] : '');
  }
  return form;
}

/** The toast of the first empty field in the check order ("证件号不能为空"); undefined when every field holds text. */
export function bankInfoCheck(form: BankInfoForm): string | undefined {
  const prompt = TextEditController.check(BANK_INFO_CHECK_ORDER.map((k) => form[k]));
  return prompt === '' ? undefined : `${prompt}不能为空`;
}

/**
 * The body of "/withdrawal/addBankInfo". An edit carries the account's "id" first, so that the
 * server replaces the rejected account instead of recording a second one. The two pictures of
 * the document are never filled by this form.
 */
export function bankInfoBody(form: BankInfoForm, id?: string): JsonObject {
  const t = (k: BankInfoField) => form[k].text;
  return {
    ...(id !== undefined && id !== '' ? { id } : {}),
    legalType: t('legalType'),
    identity: t('identity'),
    startTime: t('startTime'),
    endTime: t('endTime'),
    identityImageZM: '',
    identityImageFM: '',
    account: t('account'),
    accountAddress: t('accountAddress'),
    accountName: t('accountName'),
    mobile: t('mobile'),
    name: t('name'),
    receiptType: RECEIPT_BANK_CARD,
  };
}
