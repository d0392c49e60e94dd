/*
 * Runs the booking-form store with real form and contact models and no stubs. A helper fills in a
 * product's form through the same `get` the booking steps use, and each test then reads the store
 * back. The first test covers reuse and separation by product id, the second what clearing does to
 * the map and to a form fetched before it.
 */
import { describe, expect, it } from 'vitest';
import { OrderingProvider } from './ordering_provider';
import { ContactModel } from '../model/contact_model';

/** A form as the first two booking steps leave it. */
function fill(provider: OrderingProvider, productId: string) {
  const form = provider.get(productId);
  form.contactModel = new ContactModel({ realName: '张伟', mobile: '13912345678', identity: '430102199001011234' });
  // Months count from 0 here, so this is 1 May 2026.
  form.setTime(new Date(2026, 4, 1));
  form.peopleNumber = 3;
  form.hasChildren = true;
  form.childNumber = 1;
  form.travelers.push(new ContactModel({ id: 't1', realName: '李娜', mobile: '13700000000', identity: '430102199202022345' }));
  return form;
}

describe('OrderingProvider', () => {
  it('keeps one form per product id: the same form with its entries on every call', () => {
    const provider = new OrderingProvider();
    const form = fill(provider, '1790000000000800001');
    const again = provider.get('1790000000000800001');
    expect(again).toBe(form);
    expect([again.contactModel.realName, again.peopleNumber, again.travelers.length]).toEqual(['张伟', 3, 1]);
    const other = provider.get('1790000000000800002');
    expect(other).not.toBe(form);
    expect([other.contactModel.realName, other.peopleNumber, other.time, other.travelers]).toEqual(['', 1, null, []]);
    expect([...provider.orderingModels.keys()]).toEqual(['1790000000000800001', '1790000000000800002']);
  });

  it('clearAll drops every form and empties the ones pages still hold', () => {
    const provider = new OrderingProvider();
    const held = fill(provider, 'p1');
    fill(provider, 'p2');
    provider.clearAll();
    expect(provider.orderingModels.size).toBe(0);
    // `held` left the map but was emptied in place; `get('p1')` makes a new form after the
    // clearing. Both must look untouched.
    for (const form of [held, provider.get('p1')]) {
      expect([form.contactModel.realName, form.contactModel.mobile, form.contactModel.identity]).toEqual(['', '', '']);
      expect([form.time, form.peopleNumber, form.childNumber, form.hasChildren, form.travelers]).toEqual([null, 1, 0, false, []]);
    }
    // A different object, so whatever an old page still types into `held` cannot reach the next
    // booking.
    expect(provider.get('p1')).not.toBe(held);
  });
});
