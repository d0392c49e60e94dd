// The app's city list: letter groups (a title such as "ABCD"), each a map from letter to the
// cities under it, in the order the asset lists them. Searching and the letter jump work on it.
import { isJsonObject, type JsonObject } from '../../model/json_read';
import { CityModel } from '../../model/city_model';

export const CITY_LIST_ASSET = 'package/common_tools/data/city_list.json';

/** One city of the list: name "c", code "cCode", province "p", initial letter "zm". */
export interface CityRecord {
  readonly c: string;
  readonly cCode: string;
  readonly p: string;
  readonly zm?: string;
}

/** Group title → letter → cities. */
export type CityMap = Map<string, Map<string, CityRecord[]>>;

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function readCity(v: unknown): CityRecord | undefined {
  if (!isJsonObject(v)) return undefined;
  const zm = v.zm;
  return { c: text(v.c), cCode: text(v.cCode), p: text(v.p), ...(typeof zm === 'string' ? { zm } : {}) };
}

/** The decoded asset as a city map; throws when its form is not that of a city list. */
export function readCityMap(json: unknown): CityMap {
  if (!isJsonObject(json)) throw new TypeError('city list: not an object');
  const map: CityMap = new Map();
  for (const [title, group] of Object.entries(json)) {
    if (!isJsonObject(group)) throw new TypeError(`city list: group ${title} is not an object`);
    const letters = new Map<string, CityRecord[]>();
    for (const [letter, list] of Object.entries(group)) {
      if (!Array.isArray(list)) throw new TypeError(`city list: ${letter} is not a list`);
      letters.set(letter, list.flatMap((v) => readCity(v) ?? []));
    }
    map.set(title, letters);
  }
  return map;
}

/** Every city of every letter of every group, in file order. */
export function allCities(map: CityMap): CityRecord[] {
  return [...map.values()].flatMap((letters) => [...letters.values()].flat());
}

/** The cities of one group, letters and cities in file order. */
export function groupCities(map: CityMap, title: string): CityRecord[] {
  return [...(map.get(title)?.values() ?? [])].flat();
}

/**
 * The cities whose name or province contains `query`, or whose initial letter contains it in
 * upper case; a plain substring test on the text as typed. An empty query matches nothing.
 */
export function searchCities(cities: readonly CityRecord[], query: string): CityRecord[] {
  if (query === '') return [];
  const upper = query.toUpperCase();
  return cities.filter((c) => c.c.includes(query) || c.p.includes(query) || (c.zm !== undefined && c.zm.includes(upper)));
}

/** Position in `cities` of the first city under `letter`; 0 when there is none. */
export function letterPosition(cities: readonly CityRecord[], letter: string): number {
  return Math.max(0, cities.findIndex((c) => c.zm === letter));
}

/** The picked city as the callers receive it: name and code only, never the province. */
export function pickedCity(name: string, code: string): CityModel {
  return new CityModel({ city: name, cityCode: code });
}

/** A hot city of the basic configuration ("city", "cityCode"). */
export function hotCityModel(json: JsonObject): CityModel {
  return pickedCity(text(json.city), text(json.cityCode));
}
