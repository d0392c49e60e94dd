/*
 * These tests follow one trend entry from the server's key names to the model's own and back out
 * through `toJson`. They also keep apart two sets of defaults, those of `fromJson` and those of
 * the constructor.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { PriceInventoryTrendModel } from './price_inventory_trend_model';

/**
 * Local midnight, so the day text reads 00:00:00 in whichever time zone the tests run.
 */
const may1 = new Date(2024, 4, 1).getTime();

// One entry of the "/priceInventoryTrend/getTrendList/" reply.
const entry = {
  id: 't-1',
  targetId: 'h-1',
  targetOptionsId: 'r-2',
  dataType: 2,
  takeUpDate: may1,
  price: 468.5,
  stock: 6,
  status: 1,
  createDate: '2024-04-01 00:00:00',
};

describe('PriceInventoryTrendModel', () => {
  it('reads a trend entry and writes it in its own keys with the day text', () => {
    const t = PriceInventoryTrendModel.fromJson(entry);
    const json = t.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'createDate', 'updateDate', 'childId', 'superId', 'type', 'date', 'dateStr', 'price', 'count', 'status',
    ]);
    // "targetOptionsId" becomes `childId`, "targetId" `superId` and "stock" `count`, while
    // `dataType` 2 turns into `type` 1.
    expect(json).toMatchObject({
      id: 't-1', childId: 'r-2', superId: 'h-1', type: 1, date: may1, dateStr: '2024-05-01 00:00:00.000',
      price: 468.5, count: 6, status: 1,
    });
    expect(t.dateType.getDate()).toBe(1);
  });

  // Only `dataType` 2 gives `type` 1; a missing one gives 2, as 1 does. A missing status reads as
  // 1, but a sent 0 stays 0.
  it.each([
    [{}, { status: 1, type: 2, childId: '', id: '', price: 0 }],
    [{ dataType: 1 }, { type: 2 }],
    [{ dataType: 2 }, { type: 1 }],
    [{ status: 0 }, { status: 0 }],
  ])('reads %j with %j', (json, expected) => {
    expect(PriceInventoryTrendModel.fromJson(json)).toMatchObject(expected);
  });

  // Here `type` and `status` default to 0, unlike the 2 and 1 that `fromJson` gives an empty
  // object.
  it('takes the constructor defaults and a fresh id when built directly', () => {
    const t = new PriceInventoryTrendModel(300, { date: may1 });
    expect(t).toMatchObject({ price: 300, date: may1, childId: '', superId: '', type: 0, count: 0, status: 0 });
    expect(t.id).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['price', '468.5'],
    ['stock', 6.5],
    ['takeUpDate', '2024-05-01'],
    ['dataType', '2'],
  ])('fails on %s given %j', (key, value) => {
    expect(() => PriceInventoryTrendModel.fromJson({ ...entry, [key]: value })).toThrow(RecordTypeError);
  });
});
