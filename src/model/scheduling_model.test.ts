/*
 * Checks one calendar day from the server's object to the model and back, then the values derived
 * from it. A complete sample day serves as the base, and the failure cases replace one key of it
 * at a time. The derived texts are written but never read, so a round trip must still end in an
 * equal model.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { SchedulingModel } from './scheduling_model';

/**
 * Local midnight of 1 May 2024, so the local day number and the formatted text below come out the
 * same in any time zone.
 */
const may1 = new Date(2024, 4, 1).getTime();

// One day of a guide's calendar as the month reply lists it.
const workDay = {
  id: '1790001',
  creator: 'u-77',
  createDate: 1714000000000,
  modifiyDate: 1714100000000,
  modifier: 'u-78',
  dataStatus: 1,
  showDate: '2024-05-01',
  partnerUserId: 'g-12',
  orderId: 'o-5531',
  dataType: 2,
  takeUpDate: may1,
};

describe('SchedulingModel reading and writing', () => {
  it('reads every key and writes them back in order with the two derived texts', () => {
    const day = SchedulingModel.fromJson(workDay);
    expect(day.orderId).toBe('o-5531');
    expect(day.takeUpDateTime.getDate()).toBe(1);
    const json = day.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'creator', 'createDate', 'modifiyDate', 'modifier', 'dataStatus', 'showDate',
      'partnerUserId', 'orderId', 'dataType', 'dataTypeStr', 'takeUpDate', 'takeUpDateTime',
    ]);
    expect(json.dataTypeStr).toBe('工作日');
    expect(json.takeUpDateTime).toBe('2024-05-01 00:00:00.000');
    // The written object also holds dataTypeStr and takeUpDateTime. Reading ignores both, and
    // toStrictEqual compares the class as well as the fields.
    expect(SchedulingModel.fromJson(json)).toStrictEqual(day);
  });

  // Two defaults are at work. fromJson passes 1 when the key is missing, and that overrides the
  // field's initial 2; the constructor leaves the 2 alone when its argument has no dataType.
  it('reads a day without "dataType" as a rest day, while a constructed day is a work day', () => {
    const read = SchedulingModel.fromJson({ takeUpDate: may1 });
    const made = new SchedulingModel({ takeUpDate: may1 });
    expect([read.dataType, read.toJson().dataTypeStr]).toEqual([1, '休息日']);
    expect([made.dataType, made.toJson().dataTypeStr]).toEqual([2, '工作日']);
    // Kind 3 is a known value but has no label of its own, so it gets the fallback text.
    expect(new SchedulingModel({ dataType: 3 }).toJson().dataTypeStr).toBe('未知');
  });

  // Nothing is converted on reading: a timestamp in text form, a numeric order id and fractional
  // numbers are all refused.
  it.each([
    ['dataType', 2.5],
    ['takeUpDate', String(may1)],
    ['orderId', 5531],
    ['createDate', 1.5],
  ])('fails on a wrong kind under %s', (key, value) => {
    expect(() => SchedulingModel.fromJson({ ...workDay, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('SchedulingModel derived members', () => {
  it.each([
    ['', false],
    ['o-1', true],
    [' ', true],
  ])('hasOrder of orderId %j is %s', (orderId, expected) => {
    // Only the empty string means no order. The id is not trimmed, so a single space counts as
    // one.
    expect(new SchedulingModel({ orderId }).hasOrder).toBe(expected);
  });

  // The value passes through a Date on its way. ±8.64e15 ms are the furthest instants a Date can
  // hold; one step beyond would give NaN.
  it.each([0, may1, -86_400_000, 8.64e15, -8.64e15])('ms gives back takeUpDate %d', (takeUpDate) => {
    expect(new SchedulingModel({ takeUpDate }).ms).toBe(takeUpDate);
  });
});
