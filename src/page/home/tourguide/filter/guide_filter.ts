// The choices of the guide filter sheet and the filter map they become: restored from the map
// the list holds, changed by the sheet's chips and pickers, and handed back on "确认".

import { isNotNull } from '../../../../common_tools/util/values';
import { CityModel } from '../../../../model/city_model';
import type { JsonObject } from '../../../../model/json_read';
import { TourGuideTagConfig } from '../../../../model/tour_guide_tag_config';

/** The list's filter: the keys the sheet and the search bar write. */
export type FilterMap = Record<string, unknown>;

/** The tag groups of the sheet, each sent as a list of tag ids under its own key. */
export const TAG_KEYS = ['excelTeam', 'guideLevel', 'mandarinLevel', 'englishTeamAbility', 'otherTeamAbility', 'servicePeople', 'explanationAbility'] as const;
export type TagKey = (typeof TAG_KEYS)[number];

export interface GuideFilterState {
  cityModel: CityModel;
  /** Day guide: the first day; narrator: the start of the slot (a time on today). */
  start?: Date;
  end?: Date;
  dateTimeIndex?: number;
  excelAreaModel: TourGuideTagConfig[];
  tags: Record<TagKey, TourGuideTagConfig[]>;
  /** Name-only tags "男" and "女". */
  sex: TourGuideTagConfig[];
  priceIndex?: number;
  minPrice: string;
  maxPrice: string;
}

export interface PriceOption {
  name: string;
  start?: number;
  end?: number;
}

export const PRICE_OPTIONS: readonly PriceOption[] = [
  { name: '200-300', start: 200, end: 300 },
  { name: '300-500', start: 300, end: 500 },
  { name: '500-1000', start: 500, end: 1000 },
  { name: '1000以上', start: 1000, end: 99999999 },
  { name: '自定义' },
];

/** The index of "自定义", the option with the two typed fields. */
export const CUSTOM_PRICE = 4;

export interface TimeSlot {
  name: string;
  start: Date;
  end: Date;
}

/** The narrators' time slots on the day of `today`. */
export function dateTimeList(today: Date): TimeSlot[] {
  const at = (h: number, m = 0, s = 0) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m, s);
  return [
    { name: '上午', start: at(6), end: at(12) },
    { name: '下午', start: at(12), end: at(18) },
    { name: '晚上', start: at(18), end: at(23, 59, 59) },
  ];
}

/** Seconds since midnight of the time of day of `d`. */
export const secondsOfDay = (d: Date): number => d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds();

const emptyTags = (): Record<TagKey, TourGuideTagConfig[]> => Object.fromEntries(TAG_KEYS.map((k) => [k, []])) as unknown as Record<TagKey, TourGuideTagConfig[]>;

/** The sheet with nothing chosen and no city. */
export function emptyFilterState(): GuideFilterState {
  return { cityModel: new CityModel(), excelAreaModel: [], tags: emptyTags(), sex: [], minPrice: '', maxPrice: '' };
}

export interface RestoreContext {
  isNarrator: boolean;
  currentCity: CityModel;
  /** The partner tags with these ids; an unknown id gives a tag without an id. */
  tagById: (ids: readonly string[]) => TourGuideTagConfig[];
  today: Date;
}

const idList = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : isNotNull(v) ? [String(v)] : []);
const text = (v: unknown): string => (isNotNull(v) ? String(v) : '');

/**
 * The choices of a filter map. An empty map starts from the current city; otherwise the city is
 * the map's own (none when it names none). A tag id the partner tags no longer know is kept as a
 * tag with that id and no name: it matches no chip but is sent again.
 */
export function restoreFilter(map: FilterMap, ctx: RestoreContext): GuideFilterState {
  const state = emptyFilterState();
  if (Object.keys(map).length === 0) {
    state.cityModel = CityModel.fromJson(ctx.currentCity.toJson());
    return state;
  }
  const city = map.cityModel;
  state.cityModel = city instanceof CityModel ? CityModel.fromJson(city.toJson()) : city && typeof city === 'object' ? CityModel.fromJson(city as JsonObject) : new CityModel();
  const has = (key: string) => isNotNull(map[key]);
  if (has('excelArea')) state.excelAreaModel = Array.isArray(map.excelAreaModel) ? (map.excelAreaModel as TourGuideTagConfig[]).slice() : [];
  for (const key of TAG_KEYS) {
    if (!has(key)) continue;
    const ids = idList(map[key]);
    state.tags[key] = ctx.tagById(ids).map((t, i) => (t.id === '' ? TourGuideTagConfig.fromJson({ id: ids[i] }) : t));
  }
  if (has('sex')) state.sex = idList(map.sex).map((name) => TourGuideTagConfig.fromJson({ name }));
  if (has('priceIndex')) {
    state.priceIndex = Number(map.priceIndex);
    state.minPrice = text(map.priceStart);
    state.maxPrice = text(map.priceEnd);
  }
  if (has('dateTimeIndex')) state.dateTimeIndex = Number(map.dateTimeIndex);
  const time = (v: unknown): Date => {
    const n = Number(v);
    if (!ctx.isNarrator) return new Date(n);
    const t = ctx.today;
    return new Date(t.getFullYear(), t.getMonth(), t.getDate(), 0, 0, n);
  };
  if (has('startDate')) state.start = time(map.startDate);
  if (has('endDate')) state.end = time(map.endDate);
  return state;
}

/** The filter map of the choices, keys in the order the list reads them. */
export function filterResult(s: GuideFilterState, isNarrator: boolean): FilterMap {
  const out: FilterMap = {};
  if (s.cityModel.cityCode !== '') out.cityModel = s.cityModel.toJson();
  const when = (d: Date) => (isNarrator ? secondsOfDay(d) : d.getTime());
  if (s.start) out.startDate = when(s.start);
  if (s.end) out.endDate = when(s.end);
  if (s.dateTimeIndex !== undefined) out.dateTimeIndex = s.dateTimeIndex;
  if (s.excelAreaModel.length > 0) {
    out.excelArea = s.excelAreaModel.map((t) => t.id);
    out.excelAreaModel = s.excelAreaModel.slice();
  }
  for (const key of TAG_KEYS) {
    if (s.tags[key].length > 0) out[key] = s.tags[key].map((t) => t.id);
  }
  if (s.sex.length > 0) out.sex = s.sex.map((t) => t.name);
  if (s.minPrice !== '') out.priceStart = s.minPrice;
  if (s.maxPrice !== '') out.priceEnd = s.maxPrice;
  if (s.priceIndex !== undefined) out.priceIndex = s.priceIndex;
  return out;
}

/** "重置": no city, no days or slot, no budget, no tags; the sheet stays open. */
export function resetFilter(s: GuideFilterState): void {
  Object.assign(s, emptyFilterState(), { start: undefined, end: undefined, dateTimeIndex: undefined, priceIndex: undefined });
}

/** A chip tap of a tag group: a chosen name is removed (every tag of it), another appended. */
export function toggleTag(chosen: readonly TourGuideTagConfig[], tag: TourGuideTagConfig): TourGuideTagConfig[] {
  return chosen.some((t) => t.name === tag.name) ? chosen.filter((t) => t.name !== tag.name) : [...chosen, tag];
}

/** The spots from the spot picker that are not chosen yet, appended in the order returned. */
export function addSpots(chosen: readonly TourGuideTagConfig[], picked: readonly TourGuideTagConfig[]): TourGuideTagConfig[] {
  const out = chosen.slice();
  for (const p of picked) if (!out.some((c) => c.id === p.id)) out.push(p);
  return out;
}

/** Option `i` of the budget: its bounds as the texts of the two fields; "自定义" empties them. */
export function setPrice(s: GuideFilterState, i: number): void {
  const o = PRICE_OPTIONS[i];
  s.priceIndex = i;
  s.minPrice = o.start === undefined ? '' : String(o.start);
  s.maxPrice = o.end === undefined ? '' : String(o.end);
}

/** "清除" of the budget. */
export function clearPrice(s: GuideFilterState): void {
  s.priceIndex = undefined;
  s.minPrice = '';
  s.maxPrice = '';
}

/** A slot chip: its index and bounds. */
export function setServerDate(s: GuideFilterState, i: number, today: Date): void {
  const slot = dateTimeList(today)[i];
  s.dateTimeIndex = i;
  s.start = slot.start;
  s.end = slot.end;
}

/** A first day picked: the last day goes, as it may now lie before it. */
export function setFirstDay(s: GuideFilterState, d: Date): void {
  s.start = d;
  s.end = undefined;
}
