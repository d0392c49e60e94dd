/*
 * Runs the customer search over five fixed records that differ in letter case, missing name, note
 * and last-order time, and compares the ids found. It also pins the last-order text that the
 * search looks in and the wording of the empty view.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../../model/customer_model';
import { filterCustomers, lastOrderText, noCustomerText } from './customer_search';

/**
 * Takes months from 1, where Date counts from 0. The parts are local time, as the last-order text
 * is, so the expected texts don't hang on one time zone.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, ms = 0) => new Date(y, mo - 1, d, h, mi, 0, ms).getTime();

// Each customer's id names it in the expectations below.
const CUSTOMERS = [
  CustomerModel.fromJson({ id: 'zhang-lower', realName: 'zhang san', mobile: '13900001001', time: at(2024, 5, 1, 13, 45) }),
  CustomerModel.fromJson({ id: 'zhang-title', realName: 'Zhang San', mobile: '13900001002', time: at(2024, 6, 2, 9, 5) }),
  CustomerModel.fromJson({ id: 'wei', realName: '张伟', mobile: '13700002003', identity: '43010419900101124X', description: '老客户', time: at(2025, 12, 31, 23, 59, 500) }),
  CustomerModel.fromJson({ id: 'nameless', realName: null, mobile: '15000000000', description: '2005年来过(团建)', time: 0 }),
  CustomerModel.fromJson({ id: 'fang', realName: '王芳', mobile: '18600000005', identity: '110101198002023456', description: '亲子游', time: at(2024, 5, 20, 8, 0) }),
];
const ALL = CUSTOMERS.map((c) => c.id);

describe('filterCustomers', () => {
  // A text is tried as typed, in lower case and in upper case, while the records keep their own
  // case. So "ZHANG" also looks for "zhang" and finds only the lower-case name, since "Zhang San"
  // holds neither form; "x" finds the identity number ending in X. The last two cases hold the
  // separator itself, which trimming leaves in place, so they take the field-by-field path.
  it.each<[string, string, string[]]>([
    ['an empty text finds everyone', '', ALL],
    ['blanks only find everyone', '   ', ALL],
    ['the text is trimmed', ' 张伟 ', ['wei']],
    ['the name, as typed', '王芳', ['fang']],
    ['an upper-case text finds its lower-case form', 'ZHANG', ['zhang-lower']],
    ['a lower-case text does not find a capitalised name', 'san', ['zhang-lower']],
    ['a mixed-case text is also tried in upper case', 'x', ['wei']],
    ['part of a mobile', '1390000', ['zhang-lower', 'zhang-title']],
    ['part of an identity number', '19800202', ['fang']],
    ['the note', '亲子', ['fang']],
    ['a month of the last order', '2024-05', ['zhang-lower', 'fang']],
    ['a customer who never ordered has no last-order year', '1970', []],
    ['the time with its milliseconds', '23:59:00.500', ['wei']],
    ['a point is only a point', '0.5', ['wei']],
    ['a parenthesis is only a parenthesis', '(', ['nameless']],
    ['pattern characters find nothing', '.*', []],
    ['a missing name is searched as 未知客户', '未知', ['nameless']],
    ['nothing matches', '李', []],
    ['a text never runs from one field into the next', 'san1390', []],
    ['the end of one field and the start of the next are not one text', '124X\u0000老客', []],
    ['a text holding a control character is still a plain substring', '\u0000', []],
  ])('%s: %j', (_label, text, ids) => {
    expect(filterCustomers(CUSTOMERS, text).map((c) => c.id)).toEqual(ids);
  });

  it('keeps the order of the list and never changes it', () => {
    // Copied first because reverse works in place and would reorder the records the other tests
    // share.
    const reversed = [...CUSTOMERS].reverse();
    expect(filterCustomers(reversed, '2024').map((c) => c.id)).toEqual(['fang', 'zhang-title', 'zhang-lower']);
    const everyone = filterCustomers(reversed, '');
    // Even when everyone matches, the result is a new array, so a caller that changes it leaves
    // the source list alone.
    expect(everyone).not.toBe(reversed);
    expect(everyone).toEqual(reversed);
  });

  it('writes the last-order time as a zero-padded local date-time with milliseconds', () => {
    expect(lastOrderText(CUSTOMERS[2])).toBe('2025-12-31 23:59:00.500');
    expect(lastOrderText(CUSTOMERS[1])).toBe('2024-06-02 09:05:00.000');
  });
});

describe('noCustomerText', () => {
  // Blanks are kept here, although the search trims them: two spaces find everyone, yet still
  // appear between the quotes.
  it.each([
    ['', '暂无客户'],
    ['张', '暂无“张”相关客户'],
    ['  ', '暂无“  ”相关客户'],
  ])('%j → %s', (text, shown) => {
    expect(noCustomerText(text)).toBe(shown);
  });
});
