// The rules of the three product booking steps apart from their drawing: the travellers picked
// from the contacts book, the people summary, the rows of a traveller and the settlement.

import type { ContactModel } from '../../model/contact_model';
import type { JsonObject } from '../../model/json_read';
import { centsText, toCents } from '../../model/money';
import { logIdentity, logMobile } from '../../util/common_format';

/**
 * The travellers after the contacts book handed back `chosen`: each chosen contact, in order,
 * takes the place at the end of the list (a contact already there moves rather than doubles);
 * travellers not chosen stay where they are.
 */
export function addTravelers(travelers: readonly ContactModel[], chosen: readonly ContactModel[]): ContactModel[] {
  const list = [...travelers];
  for (const c of chosen) {
    const at = list.findIndex((t) => t.id === c.id);
    if (at >= 0) list.splice(at, 1);
    list.push(c);
  }
  return list;
}

/** The travellers without those of the contact `id`. */
export function removeTraveler(travelers: readonly ContactModel[], id: string): ContactModel[] {
  return travelers.filter((t) => t.id !== id);
}

/** "3人(包含1个小孩)", or "3人" without children. */
export function peopleText(people: number, children: number): string {
  return `${people}人(包含${children}个小孩)`.replace('(包含0个小孩)', '');
}

/** The sex a traveller row shows: "男", "女" or "" when the identity number tells none. */
export function sexText(sex: number): string {
  return sex === 0 ? '男' : sex === 1 ? '女' : '';
}

export interface Settlement {
  unit: string;
  people: string;
  total: string;
}

/** The settlement rows: the price per person, the people and the total in whole cents. */
export function settlement(price: number, people: number): Settlement {
  const cents = toCents(price);
  return { unit: `¥${centsText(cents)}`, people: `${people}人`, total: `¥${centsText(cents * people)}` };
}

/** A product order body as a log may show it: the identity numbers and mobiles masked. */
export function maskedProductBody(body: JsonObject): JsonObject {
  const mask = (t: unknown, f: (s: string) => string) => (typeof t === 'string' ? f(t) : t);
  const list = Array.isArray(body.travelersList) ? (body.travelersList as JsonObject[]) : [];
  return {
    ...body,
    identity: mask(body.identity, logIdentity),
    mobile: mask(body.mobile, logMobile),
    travelersList: list.map((t) => ({ ...t, identity: mask(t.identity, logIdentity), mobile: mask(t.mobile, logMobile) })),
  };
}
