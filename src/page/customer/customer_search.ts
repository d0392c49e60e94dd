// The customers tab's search: which of the agent's customers a search text finds, and the
// empty view's text. The list is filtered on the phone; the server is not asked again.
import { formatLocalDateTime } from '../../common_tools/util/date_text';
import type { CustomerModel } from '../../model/customer_model';

/** The last-order time texts, kept per record: a reload brings new records, so none goes stale. */
const timeTexts = new WeakMap<CustomerModel, string>();

/**
 * The last-order time as local "yyyy-MM-dd HH:mm:ss.SSS", so a search for "2024-05" finds May 2024;
 * "" for a customer who never ordered, whom a search for "1970" must not find.
 */
export function lastOrderText(customer: CustomerModel): string {
  let text = timeTexts.get(customer);
  if (text === undefined) {
    text = customer.time === 0 ? '' : formatLocalDateTime(customer.dateType);
    timeTexts.set(customer, text);
  }
  return text;
}

/** The texts a search looks in: name, mobile, identity number, note and last-order time. */
export function searchTexts(customer: CustomerModel): string[] {
  return [customer.realName, customer.mobile, customer.identity, customer.description, lastOrderText(customer)];
}

/** Between the texts of one customer: no search text holds it, so no match runs across two. */
const SEPARATOR = '\u0000';
/** Each record's texts joined by the separator, kept per record like the time texts. */
const joinedTexts = new WeakMap<CustomerModel, string>();

function joinedText(customer: CustomerModel): string {
  let text = joinedTexts.get(customer);
  if (text === undefined) {
    text = searchTexts(customer).join(SEPARATOR);
    joinedTexts.set(customer, text);
  }
  return text;
}

/**
 * The customers that `text` finds, in the list's order. The text is trimmed; a customer matches
 * when one of its texts contains the text as typed, in lower case or in upper case, as a plain
 * substring (no character has a special meaning). An empty text finds everyone.
 */
export function filterCustomers(list: readonly CustomerModel[], text: string): CustomerModel[] {
  const typed = text.trim();
  if (typed === '') return list.slice();
  const forms = [...new Set([typed, typed.toLowerCase(), typed.toUpperCase()])];
  // One look per form in the joined texts finds what a look in each text would; a text holding
  // the separator itself is looked for text by text.
  if (typed.includes(SEPARATOR)) return list.filter((c) => searchTexts(c).some((t) => forms.some((f) => t.includes(f))));
  return list.filter((c) => {
    const joined = joinedText(c);
    return forms.some((f) => joined.includes(f));
  });
}

/** The empty view's text: "暂无“…”相关客户" around the search text, "暂无客户" without one. */
export function noCustomerText(text: string): string {
  return `暂无“${text}”相关客户`.replace('“”相关', '');
}
