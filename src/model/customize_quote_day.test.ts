/*
 * Covers the reading, writing and in-place re-reading of a priced day and its nested items, and
 * the fixed set of step kinds. The fixtures leave some keys out, so the key-order checks also show
 * that defaults are written. A day without a hotel has its own tests, because its null hotel does
 * not survive a round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CustomizeQuoteDay, QuoteDayItem, ServiceType } from './customize_quote_day';
import { RecordTypeError } from './json_read';

/**
 * Serves as an entry of the day's hotelList and is also read alone as an item. It has no children
 * key, which reads as an empty list.
 */
const roomItem = {
  refId: 'r-2', name: '豪华双床房', count: 2, cover: 'room/2.jpg', unitPrice: 468.0, dayAmount: 936.0,
  salespersonPrice: 40.0, refundFlag: 0,
};

// A priced day as a quote's "customizeQuoteDayList" carries it.
const day = {
  quoteId: 'q-11',
  customizeDemandId: 'd-301',
  customizeItineraryId: 'p-71',
  dayIndex: 1,
  dailyDate: 1714492800000,
  dailyDateStr: '2024-05-01',
  dayTotal: 1452.0,
  dayTotalSalespersonPrice: 80.5,
  dayRemark: '天门山门票、酒店一晚',
  scenicSpotMorningList: [
    {
      refId: 'sp-8', name: '天门山', count: 3, startTime: 1714525200000, endTime: 1714537800000,
      children: [{ refId: 'sp-8', specName: '成人票', count: 2, unitPrice: 258.0, children: null }],
    },
  ],
  scenicSpotVipMorningList: [{ refId: 'vip-1', name: '快速通道', count: 1, unitPrice: 50.0 }],
  scenicSpotAfternoonList: [],
  hotelList: [roomItem],
  hotel: { refId: 'h-1', name: '山景酒店' },
  vehicleList: [{ refId: 'v-1', name: '7座MPV', count: 1, unitPrice: 600.0 }],
};

describe('CustomizeQuoteDay reading and writing', () => {
  it('reads a priced day and writes every key in order', () => {
    const d = CustomizeQuoteDay.fromJson(day);
    // The ticket kind inside the spot carries a null children value, which reads as an empty list
    // rather than failing.
    expect(d.scenicSpotMorningList[0].children[0].specName).toBe('成人票');
    expect(d.hotel?.name).toBe('山景酒店');
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'quoteId', 'customizeDemandId', 'customizeItineraryId', 'dayIndex', 'dailyDate', 'dailyDateStr',
      'dayTotal', 'dayTotalDiscountAmount', 'dayTotalSettlementPrice', 'dayTotalProfit', 'dayTotalPlatformPrice',
      'dayTotalOperatingCompanyPrice', 'dayTotalSupplierPrice', 'dayTotalSalespersonPrice',
      'dayTotalSalespersonRecommendPrice', 'dayTotalGuidespersonPrice', 'dayRemark', 'scenicSpotMorningList',
      'scenicSpotVipMorningList', 'scenicSpotAfternoonList', 'scenicSpotVipAfternoonList', 'hotelList', 'hotel',
      'vehicleList',
    ]);
    // Strict equality also compares classes, so plain objects in place of QuoteDayItem instances
    // would fail. It holds here because this day has a hotel.
    expect(CustomizeQuoteDay.fromJson(json)).toStrictEqual(d);
  });

  it('writes an item with every key, in order', () => {
    expect(Object.keys(QuoteDayItem.fromJson(roomItem).toJson())).toEqual([
      'refId', 'refSessionId', 'refOptionsId', 'name', 'specName', 'sessionName', 'count', 'cover', 'startTime',
      'endTime', 'unitPrice', 'dayAmount', 'discountAmount', 'settlementPrice', 'profit', 'platformPrice',
      'operatingCompanyPrice', 'supplierPrice', 'salespersonPrice', 'salespersonRecommendPrice',
      'guidespersonPrice', 'refundFlag', 'refundCount', 'effectiveAmount', 'children',
    ]);
  });

  it('reads and writes children at any depth', () => {
    // Four levels, a to d; the last has no children key, which is where the recursion ends.
    const deep = { name: 'a', children: [{ name: 'b', children: [{ name: 'c', children: [{ name: 'd' }] }] }] };
    const item = QuoteDayItem.fromJson(deep);
    expect(item.children[0].children[0].children[0].name).toBe('d');
    expect(QuoteDayItem.fromJson(item.toJson())).toStrictEqual(item);
  });

  it('reads an empty map as a day of defaults without a hotel', () => {
    const d = CustomizeQuoteDay.fromJson({});
    expect(d).toStrictEqual(new CustomizeQuoteDay());
    expect(d.hotel).toBeNull();
    expect(d.dayTotal).toBe(0);
  });

  // Absence and null both mean no hotel, but an object without keys counts as a hotel with
  // defaults.
  it.each([
    ['missing', undefined, false],
    ['null', null, false],
    ['an empty object', {}, true],
  ])('reads a "hotel" that is %s as hotel present: %s', (_case, hotel, present) => {
    const d = CustomizeQuoteDay.fromJson({ hotel });
    expect(d.hotel !== null).toBe(present);
    if (present) expect(d.hotel).toStrictEqual(new QuoteDayItem());
  });

  it('writes a day without hotel as "hotel": {}, which reads back as a hotel of defaults', () => {
    const json = CustomizeQuoteDay.fromJson({ dayTotal: 99 }).toJson();
    expect(json.hotel).toEqual({});
    expect(json.dayTotal).toBe(99);
    expect(CustomizeQuoteDay.fromJson(json).hotel).toStrictEqual(new QuoteDayItem());
  });

  // The bad values sit at different depths: a field of the day, the second entry of a list after a
  // good one, a count two levels down. A failure in a nested item rejects the whole day, and a
  // lone object is not wrapped into a list.
  it.each([
    ['dayIndex', 1.5],
    ['dayTotal', '99'],
    ['hotel', 'h-1'],
    ['hotelList', [roomItem, 'r-2']],
    ['scenicSpotMorningList', [{ children: [{ count: 2.5 }] }]],
    ['vehicleList', { refId: 'v-1' }],
  ])('fails on %s given %j', (key, value) => {
    expect(() => CustomizeQuoteDay.fromJson({ ...day, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('CustomizeQuoteDay.cover', () => {
  it('replaces every list and the hotel, and resets missing keys', () => {
    const d = CustomizeQuoteDay.fromJson(day);
    const oldRooms = d.hotelList;
    d.cover({ dayRemark: '自由活动', hotelList: [{ name: '大床房' }] });
    expect(d.dayRemark).toBe('自由活动');
    expect(d.hotelList).not.toBe(oldRooms);
    expect(d.hotelList.map((i) => i.name)).toEqual(['大床房']);
    // These keys were absent from the map, so they fall to defaults instead of keeping the earlier
    // hotel, spots, total and quote id.
    expect([d.hotel, d.scenicSpotMorningList, d.dayTotal, d.quoteId]).toEqual([null, [], 0, '']);
  });

  it('leaves the day as it was when the map holds a bad value', () => {
    const d = CustomizeQuoteDay.fromJson(day);
    const before = d.toJson();
    // vehicleList is the last key read, so the failure comes after the new dayRemark has been
    // read. The comparison below shows that it had not yet been assigned.
    expect(() => d.cover({ ...day, dayRemark: '自由活动', vehicleList: [1] })).toThrow(RecordTypeError);
    expect(d.toJson()).toEqual(before);
  });
});

describe('ServiceType', () => {
  it.each([
    [ServiceType.scenicSpotM, 0, '上午景区', 'ServiceType.scenicSpotM'],
    [ServiceType.scenicSpotA, 1, '下午景区', 'ServiceType.scenicSpotA'],
    [ServiceType.hotel, 2, '酒店', 'ServiceType.hotel'],
  ])('has index, name and text form', (type, index, name, text) => {
    expect([type.index, type.name, String(type)]).toEqual([index, name, text]);
    // toBe checks identity: the index must lead back to the very same instance, not to an equal
    // copy.
    expect(ServiceType.values[index]).toBe(type);
  });

  it('titles the step of a day by its position from 0', () => {
    // Positions start at 0 while titles start at 1, and a tab separates the two parts.
    expect(ServiceType.hotel.stepTitle(0)).toBe('DAY1\t酒店');
    expect(ServiceType.scenicSpotA.stepTitle(2)).toBe('DAY3\t下午景区');
  });
});
