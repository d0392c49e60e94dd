// A contact person or traveller as booking forms and the contacts book hold one, with the form
// check and the age and sex that an identity-card number gives.

import { readText, type JsonObject } from './json_read';
import { characters } from '../common_tools/util/graphemes';

/**
 * Age in years from an 18-character identity number: the current local year minus the birth year
 * (characters 7 to 10); month and day of birth are not considered. "" when the number has
 * another length or no birth year.
 */
export function identityAge(identity: string): string {
  const chars = characters(identity);
  if (chars.length !== 18) return '';
  const yearText = chars.slice(6, 10).join('');
  if (!/^\d+$/.test(yearText)) return '';
  const year = Number(yearText);
  if (year <= 0) return '';
  return String(new Date().getFullYear() - year);
}

/**
 * Sex from an 18-character identity number: its 17th character is even for women (1) and odd for
 * men (0); -1 when the number has another length or no digit there.
 */
export function identitySex(identity: string): number {
  const chars = characters(identity);
  if (chars.length !== 18) return -1;
  const digit = chars[16];
  if (!/^\d$/.test(digit)) return -1;
  return Number(digit) % 2 === 0 ? 1 : 0;
}

export interface ContactData {
  /** The id in the contacts book; "" for a contact typed into a form. */
  id: string;
  realName: string;
  mobile: string;
  identity: string;
}

export class ContactModel implements ContactData {
  id = '';
  realName = '';
  mobile = '';
  identity = '';

  constructor(init: Partial<ContactData> = {}) {
    Object.assign(this, init);
  }

  /** Reads one entry of the contacts book. */
  static fromJson(json: JsonObject): ContactModel {
    return new ContactModel({
      id: readText(json, 'id'),
      identity: readText(json, 'identity'),
      realName: readText(json, 'realName'),
      mobile: readText(json, 'mobile'),
    });
  }

  get name(): string {
    return this.realName;
  }

  /**
   * The message of the first missing field, `tag` followed by what is missing, or "" when the
   * contact is complete. Only emptiness is tested; formats are the form's business.
   */
  check({ isIdCard = true, tag = '联系人' }: { isIdCard?: boolean; tag?: string } = {}): string {
    if (this.realName === '') return `${tag}姓名不能为空`;
    if (this.mobile === '') return `${tag}手机号不能为空`;
    if (isIdCard && this.identity === '') return `${tag}身份证号不能为空`;
    return '';
  }

  get age(): string {
    return identityAge(this.identity);
  }

  /** 0 男, 1 女, -1 未知. */
  get sex(): number {
    return identitySex(this.identity);
  }
}
