/*
 * Pins down the pure booking rules without rendering a page: how travellers are merged and
 * removed, how people and money are written, and what a logged order may show. The first groups
 * compare exact results from small tables, and the last case searches the serialized body.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../model/contact_model';
import { addTravelers, maskedProductBody, peopleText, removeTraveler, settlement } from './ordering_steps';

/**
 * Contacts that differ by id, the field by which travellers are matched.
 */
const c = (id: string) => new ContactModel({ id, realName: `游客${id}` });

describe('the travellers', () => {
  it.each([
    ['adds to the end in the order handed back', ['a'], ['b', 'c'], ['a', 'b', 'c']],
    ['moves a repeated contact to the end instead of doubling it', ['a', 'b', 'c'], ['a'], ['b', 'c', 'a']],
    ['keeps travellers left out of the choice', ['a', 'b'], ['c'], ['a', 'b', 'c']],
    ['takes more than the people count', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
  ])('%s', (_, had, chosen, want) => {
    // Comparing ids in sequence checks order and duplicates at once.
    expect(addTravelers(had.map(c), chosen.map(c)).map((t) => t.id)).toEqual(want);
  });

  it('removes every entry of the id', () => {
    expect(removeTraveler([c('a'), c('b'), c('a')], 'a').map((t) => t.id)).toEqual(['b']);
  });
});

describe('the summaries', () => {
  it.each([
    [3, 0, '3人'],
    [3, 1, '3人(包含1个小孩)'],
    [2, 5, '2人(包含5个小孩)'],
  ])('%d people with %d children read %s', (people, children, text) => {
    expect(peopleText(people, children)).toBe(text);
  });

  it.each([
    [1280, 3, '¥1280.00', '¥3840.00'],
    [19.9, 3, '¥19.90', '¥59.70'],
    [0.1, 3, '¥0.10', '¥0.30'],
  ])('%d yuan for %d people', (price, people, unit, total) => {
    // The 0.1 row catches plain floating-point multiplication, where 0.1 * 3 gives
    // 0.30000000000000004.
    expect(settlement(price, people)).toEqual({ unit, people: `${people}人`, total });
  });
});

it('logs a product order with its identity numbers and mobiles masked', () => {
  const body = { identity: '430104199003071234', mobile: '13800138000', realName: '张三', travelersList: [{ identity: '4301', mobile: '139', realName: '李四' }] };
  const text = JSON.stringify(maskedProductBody(body));
  // The short values are searched with their quotes, so only an unmasked whole value fails.
  for (const secret of ['430104199003071234', '13800138000', '"4301"', '"139"']) expect(text).not.toContain(secret);
  expect(text).toContain('张三');
  // Masking must return a copy, because the original body still needs its real values.
  expect(body.mobile).toBe('13800138000');
});
