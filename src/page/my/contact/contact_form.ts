// The rules of the contacts book that need no screen: the two kinds, the save check of the form,
// the bodies and paths sent, and the choice of records in edit mode.
import { characters } from '../../../extension/value_extension';
import type { ContactModel } from '../../../model/contact_model';
import type { TextEditController } from '../../../model/text_edit_controller';

/** What the book lists: contacts (data type 1) or travellers (data type 2). */
export interface ContactKind {
  dataType: 1 | 2;
  name: string;
}

export function contactKind(isTravelers: boolean): ContactKind {
  return isTravelers ? { dataType: 2, name: '出行人员' } : { dataType: 1, name: '联系人' };
}

/** An identity number has 18 characters; a longer one is let through for the server to judge. */
export const IDENTITY_LENGTH = 18;

/**
 * Why the form cannot be saved, or "" when it can: the prompt of the first empty field of the
 * name and the identity number, then an identity number that is too short. The mobile is optional.
 */
export function contactSaveError(name: TextEditController, identity: TextEditController): string {
  const empty = [name, identity].find((c) => c.isEmpty);
  if (empty) return empty.prompt;
  if (characters(identity.text).length < IDENTITY_LENGTH) return '请输入正确的身份证号';
  return '';
}

export interface ContactTexts {
  realName: string;
  identity: string;
  mobile: string;
}

/** The body of an add (no id) or an update (the edited record's id first). */
export function contactBody(isTravelers: boolean, texts: ContactTexts, id?: string): Record<string, unknown> {
  const body = { dataType: contactKind(isTravelers).dataType, identity: texts.identity, realName: texts.realName, mobile: texts.mobile };
  return id === undefined ? body : { id, ...body };
}

/** The delete path of the records, each id encoded before they are joined with ",". */
export function deletePath(ids: readonly string[]): string {
  return `/userTravelers/delete/${ids.map(encodeURIComponent).join(',')}`;
}

export function isChosen(selected: readonly ContactModel[], record: ContactModel): boolean {
  return selected.some((s) => s.id === record.id);
}

/** "选择" in edit mode: drops every chosen record with the same id, or appends the record. */
export function toggleChosen(selected: readonly ContactModel[], record: ContactModel): ContactModel[] {
  return isChosen(selected, record) ? selected.filter((s) => s.id !== record.id) : [...selected, record];
}

/** "全选" compares counts only: as many chosen as listed clears the choice, else all listed are chosen. */
export function allChosen(selected: readonly ContactModel[], list: readonly ContactModel[]): boolean {
  return selected.length === list.length;
}

export function toggleAll(selected: readonly ContactModel[], list: readonly ContactModel[]): ContactModel[] {
  return allChosen(selected, list) ? [] : [...list];
}

/** A bottom button's label: the action alone while nothing is chosen, else with the count ("删除3个"). */
export function countLabel(action: string, count: number): string {
  return count === 0 ? action : `${action}${count}个`;
}

/** The confirm title of a delete of one record, or of the chosen records of a kind. */
export function deleteTitle(target: ContactModel | { count: number; kind: ContactKind }): string {
  return 'count' in target ? `确认删除${target.count}个${target.kind.name}吗` : `确认删除“${target.realName}”吗`;
}

/** A text worth showing: neither empty nor the server's "null". */
export function shownText(text: string): boolean {
  return text !== '' && text !== 'null';
}
