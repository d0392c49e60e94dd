// A city with its province and district, as chosen in the city picker or carried by a record.

import { readText, type JsonObject } from './json_read';

export interface CityData {
  province: string;
  provinceCode: string;
  /** City name, e.g. "长沙". */
  city: string;
  /** Six-digit administrative code, e.g. "430100". */
  cityCode: string;
  area: string;
  areaCode: string;
}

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
    return new CityModel({
      province: readText(json, 'province'),
      provinceCode: readText(json, 'provinceCode'),
      city: readText(json, 'city'),
      cityCode: readText(json, 'cityCode'),
      area: readText(json, 'area'),
      areaCode: readText(json, 'areaCode'),
    });
  }

  toJson(): JsonObject {
    return {
      province: this.province,
      provinceCode: this.provinceCode,
      city: this.city,
      cityCode: this.cityCode,
      area: this.area,
      areaCode: this.areaCode,
    };
  }
}
