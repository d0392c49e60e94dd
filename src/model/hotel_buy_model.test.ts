/*
 * Checks how HotelBuyModel reads and writes one sample night, and which wrongly typed values it
 * rejects.
 */
import { describe, expect, it } from 'vitest';
import { HotelBuyModel } from './hotel_buy_model';
import { RecordTypeError } from './json_read';

const night = {
  id: 'b7e1',
  createDate: '2024-04-20 10:00:00',
  updateDate: '2024-04-21 11:30:00.500',
  date: 1714492800000,
  roomNumber: 2,
  price: 640.25,
  priceTrendId: 'trend-0501',
  supplyPrice: 500,
};

describe('HotelBuyModel', () => {
  it('reads a night and writes the base keys first, then its own in order', () => {
    const m = HotelBuyModel.fromJson(night);
    const out = m.toJson();
    expect(Object.keys(out)).toEqual([
      'id', 'createDate', 'updateDate', 'date', 'roomNumber', 'price', 'priceTrendId', 'supplyPrice',
    ]);
    // "createDate" gains ".000" because it is written with milliseconds even when the input had
    // none; "updateDate" already carries ".500" and comes back unchanged.
    expect(out).toEqual({ ...night, createDate: '2024-04-20 10:00:00.000' });
    expect(m.dateType.getTime()).toBe(1714492800000);
    // A second pass must change nothing, so the normalised date text has to be readable again.
    expect(HotelBuyModel.fromJson(out).toJson()).toEqual(out);
  });

  it('reads an empty object with the defaults and the id ""', () => {
    const m = HotelBuyModel.fromJson({});
    expect([m.id, m.date, m.roomNumber, m.price, m.priceTrendId, m.supplyPrice]).toEqual(['', 0, 0, 0, '', 0]);
  });

  it.each([
    ['date', '1714492800000'],
    ['roomNumber', 1.5],
    ['price', '640.25'],
    ['priceTrendId', 7],
  ])('fails on "%s" = %j', (key, value) => {
    // One key is replaced per row, so the failure can only come from that key; a numeric text is
    // not accepted as a number.
    expect(() => HotelBuyModel.fromJson({ ...night, [key]: value })).toThrow(RecordTypeError);
  });
});
