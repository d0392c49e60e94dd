// What the guide list asks for: the endpoint by guide type and filter, the request body built
// from the filter map, the replies of both endpoints, and the staggered grid's columns.

import { isNotNull } from '../../../common_tools/util/values';
import { CityModel } from '../../../model/city_model';
import { readList, type JsonObject } from '../../../model/json_read';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { TourGuideModel } from '../../../model/tour_guide_model';
import type { FilterMap } from './filter/guide_filter';

export const GUIDE_QUERY_URL = '/guidesperson/queryByPage';
export const SESSION_GUIDE_URL = '/scenicSpotSession/getGuideBySessionList';

/** The filter keys sent, in this order; the others only let the sheet show its choices again. */
export const BODY_KEYS = ['startDate', 'endDate', 'realName', 'excelArea', 'excelTeam', 'guideLevel', 'mandarinLevel', 'englishTeamAbility', 'otherTeamAbility', 'servicePeople', 'explanationAbility', 'sex', 'priceStart', 'priceEnd'] as const;

const hasDate = (m: FilterMap) => isNotNull(m.startDate) || isNotNull(m.endDate);
const hasPrice = (m: FilterMap) => isNotNull(m.priceStart) || isNotNull(m.priceEnd);

/** Narrators filtered by a time slot or a budget are found through their sessions. */
export const isUpdateUrl = (guideType: number, m: FilterMap): boolean => guideType === 2 && (hasDate(m) || hasPrice(m));

export const listUrl = (guideType: number, m: FilterMap): string => (isUpdateUrl(guideType, m) ? SESSION_GUIDE_URL : GUIDE_QUERY_URL);

/** The filter's city, or the current city when it names none. */
export function cityOf(m: FilterMap, currentCity: CityModel): CityModel {
  const c = m.cityModel;
  if (c instanceof CityModel) return c;
  if (c && typeof c === 'object') return CityModel.fromJson(c as JsonObject);
  return CityModel.fromJson(currentCity.toJson());
}

/** The body: the guide type, the city code, then each filter key that holds a value. */
export function listBody(guideType: number, m: FilterMap, currentCity: CityModel): JsonObject {
  const body: JsonObject = { guideType, cityCode: cityOf(m, currentCity).cityCode };
  for (const key of BODY_KEYS) if (isNotNull(m[key])) body[key] = m[key] as JsonObject[string];
  return body;
}

/** One item of a session-search reply: the guide with his listed sessions, missing parts as empty. */
export function readSessionGuide(item: JsonObject): TourGuideModel {
  const vo = item.guidespersonVo && typeof item.guidespersonVo === 'object' ? (item.guidespersonVo as JsonObject) : {};
  const guide = TourGuideModel.fromJson(vo);
  guide.sessions = readList(item, 'sessions', SpotSessionModel.fromJson);
  return guide;
}

/**
 * The staggered grid's columns: each item, in order, goes to the column that is shortest so far
 * (the leftmost of equals). Returns the item indexes of each column.
 */
export function placeInColumns(heights: readonly number[], columns: number): number[][] {
  const cols: number[][] = Array.from({ length: columns }, () => []);
  const sums = new Array<number>(columns).fill(0);
  heights.forEach((h, i) => {
    let best = 0;
    for (let c = 1; c < columns; c++) if (sums[c] < sums[best]) best = c;
    cols[best].push(i);
    sums[best] += h;
  });
  return cols;
}

/**
 * Items of one shape in rows of `columns`: the shortest column is the next one round, so the
 * grid's rows are the items taken `columns` at a time, the last row perhaps short. A row whose
 * items are those of the same row in `last` is that row itself, so it is not drawn again when a
 * later page adds its items.
 */
export function gridRows<T>(items: readonly T[], columns: number, last: readonly (readonly T[])[] = []): (readonly T[])[] {
  const rows: T[][] = [];
  placeInColumns(
    items.map(() => 1),
    columns,
  ).forEach((indexes, c) =>
    indexes.forEach((i, r) => {
      (rows[r] ??= [])[c] = items[i];
    }),
  );
  return rows.map((row, r) => {
    const before = last[r];
    return before?.length === row.length && before.every((item, c) => item === row[c]) ? before : row;
  });
}
