// A city with its province and district, as chosen in the city picker or carried by a record.

import { type JsonObject } from './json_read';
import { readRegion, regionJson, type RegionData } from './shared_fields';

export type CityData = RegionData;

export class CityModel implements CityData {
  province = '';
  provinceCode = '';
  city = '';
  cityCode = '';
  area = '';
  areaCode = '';

  constructor(init: Partial<CityData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CityModel {
    return new CityModel(readRegion(json));
  }

  toJson(): JsonObject {
    return regionJson(this);
  }
}
