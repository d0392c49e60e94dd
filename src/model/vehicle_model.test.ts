/*
 * Checks reading and writing of a vehicle, its display name, and the display of its registration
 * date, where text that is no usable date comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { VehicleModel } from './vehicle_model';

describe('VehicleModel', () => {
  it('reads a vehicle with its driver and round-trips it', () => {
    const json = {
      id: 've-1', city: '长沙市', brand: '丰田', model: '考斯特', vehicleType: '中巴', seatCount: 23,
      plateYear: '2019-05-01', pricePerDay: 800, images: ['/v/1.jpg'], driverName: '张师傅',
    };
    const v = VehicleModel.fromJson(json);
    expect([v.name, v.plateYearStr, v.seatCount, v.driverName]).toEqual(['丰田考斯特', '2019年5月', 23, '张师傅']);
    const out = v.toJson();
    // The second write must equal the first, "extra" included, so repeated round trips do not nest
    // the source object ever deeper.
    expect(VehicleModel.fromJson(out).toJson()).toEqual(out);
    expect(out.extra).toBe(json);
  });

  it.each([
    [{ brand: '丰田' }, '丰田'],
    [{ model: '考斯特' }, '考斯特'],
    [{}, ''],
  ])('names %j as %j', (fields, name) => {
    expect(new VehicleModel(fields).name).toBe(name);
  });

  // The unchanged cases fail at different steps: "2019-05" lacks a day and misses the pattern,
  // "2019-02-30" has the right shape but is no real day, and "0000-01-01" is turned away for its
  // year 0.
  it.each([
    ['2019-05-01', '2019年5月'],
    ['2019-12-31 23:59:59', '2019年12月'],
    ['2019-12-31T23:59:59', '2019年12月'],
    ['20190501', '2019年5月'],
    ['2019-05', '2019-05'],
    ['2019', '2019'],
    ['0000-01-01', '0000-01-01'],
    ['2019-02-30', '2019-02-30'],
    ['2019年', '2019年'],
    ['', ''],
  ])('shows plateYear %j as %j', (plateYear, text) => {
    expect(new VehicleModel({ plateYear }).plateYearStr).toBe(text);
  });

  it.each([
    ['plateYear', 2019],
    ['pricePerDay', '800'],
    ['seatCount', 23.5],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => VehicleModel.fromJson({ [key]: value })).toThrow(RecordTypeError);
  });
});
