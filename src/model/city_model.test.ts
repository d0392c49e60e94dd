/*
 * Checks that a city record survives the trip through JSON, with absent values turned into empty
 * texts and wrongly typed ones refused.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city_model';
import { RecordTypeError } from './json_read';

const changsha = {
  province: '湖南省',
  provinceCode: '430000',
  city: '长沙',
  cityCode: '430100',
  area: '岳麓区',
  areaCode: '430104',
};

describe('CityModel', () => {
  it('writes the six keys in order and a copy is independent of its source', () => {
    const city = CityModel.fromJson(changsha);
    // Key order needs its own comparison, since toEqual ignores it.
    expect(Object.keys(city.toJson())).toEqual(Object.keys(changsha));
    expect(city.toJson()).toEqual(changsha);
    const copy = CityModel.fromJson(city.toJson());
    city.city = '株洲';
    expect(copy.city).toBe('长沙');
  });

  // The null cityCode ends up as "" just like the four keys that are left out.
  it('reads missing and null keys as ""', () => {
    expect(CityModel.fromJson({ city: '长沙', cityCode: null }).toJson()).toEqual({
      ...Object.fromEntries(Object.keys(changsha).map((k) => [k, ''])),
      city: '长沙',
    });
  });

  it('fails on a city code sent as a number', () => {
    expect(() => CityModel.fromJson({ cityCode: 430100 })).toThrow(RecordTypeError);
  });
});
