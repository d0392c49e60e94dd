/*
 * Checks the filter sheet's logic without rendering it: choices are made on a state object and
 * compared as the map that `filterResult` builds. The states come either from `restoreFilter`,
 * with a fixed city, tag lookup and day, or from `emptyFilterState`, which has no city. The
 * functions change the state in place, so each case builds its own. Between them the cases cover
 * building a map, emptying it, restoring it, and the rules for tags, spots and days.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../../model/city_model';
import { TourGuideTagConfig } from '../../../../model/tour_guide_tag_config';
import { addSpots, resetFilter, clearPrice, emptyFilterState, filterResult, restoreFilter, setFirstDay, setPrice, setServerDate, toggleTag, type FilterMap } from './guide_filter';

const city = new CityModel({ province: '湖南省', provinceCode: '430000', city: '长沙市', cityCode: '430100' });
const tags = [TourGuideTagConfig.fromJson({ id: 't1', name: '历史人文' }), TourGuideTagConfig.fromJson({ id: 't2', name: '自然风光' })];
/**
 * Gives one tag per id, in the same order, with a blank tag for an unknown id. `restoreFilter`
 * relies on that, as it puts the missing id back by position.
 */
const tagById = (ids: readonly string[]) => ids.map((id) => tags.find((t) => t.id === id) ?? TourGuideTagConfig.fromJson({}));
/**
 * Months count from 0, so this is 10 May 2030 in local time.
 */
const today = new Date(2030, 4, 10);
const ctx = (isNarrator: boolean) => ({ isNarrator, currentCity: city, tagById, today });
const spot = (id: string) => TourGuideTagConfig.fromJson({ id, name: `景点${id}` });

describe('the filter result', () => {
  // An empty map is the one case where the current city is filled in.
  it('of a fresh sheet is the current city alone', () => {
    expect(filterResult(restoreFilter({}, ctx(false)), false)).toEqual({ cityModel: city.toJson() });
  });

  // The maps are written by hand to fill several kinds of field at once, including times and a
  // price index, which a reset must set back to undefined.
  it.each([
    ['a day guide', false, { cityModel: city.toJson(), startDate: 1, endDate: 2, excelArea: ['a'], excelAreaModel: [spot('a')], excelTeam: ['t1'], sex: ['男'], priceStart: '1', priceEnd: '2', priceIndex: 4 }],
    ['a narrator', true, { cityModel: city.toJson(), startDate: 64800, endDate: 86399, dateTimeIndex: 2, guideLevel: ['t2'], priceStart: '200', priceEnd: '300', priceIndex: 0 }],
  ])('after "重置" is empty for %s', (_n, isNarrator, map) => {
    const s = restoreFilter(map, ctx(isNarrator));
    // Proves that the map did restore something; otherwise the empty result after the reset would
    // show nothing.
    expect(filterResult(s, isNarrator)).not.toEqual({});
    resetFilter(s);
    expect(filterResult(s, isNarrator)).toEqual({});
  });

  // Each row changes an empty state and gives the whole expected map, so a stray key fails too.
  // Narrator times are seconds since midnight: 18:00 is 18 × 3600 = 64800, and 23:59:59 is 86399.
  // Day-guide times are full timestamps and keep their 9:30.
  it.each<[string, boolean, (s: ReturnType<typeof emptyFilterState>) => void, FilterMap]>([
    ['day-guide days in ms', false, (s) => ((s.start = new Date(2030, 4, 11, 9, 30)), (s.end = new Date(2030, 4, 13, 9, 30))), { startDate: new Date(2030, 4, 11, 9, 30).getTime(), endDate: new Date(2030, 4, 13, 9, 30).getTime() }],
    ['narrator "上午"', true, (s) => setServerDate(s, 0, today), { startDate: 21600, endDate: 43200, dateTimeIndex: 0 }],
    ['narrator "下午"', true, (s) => setServerDate(s, 1, today), { startDate: 43200, endDate: 64800, dateTimeIndex: 1 }],
    ['narrator "晚上"', true, (s) => setServerDate(s, 2, today), { startDate: 64800, endDate: 86399, dateTimeIndex: 2 }],
    ['spots', false, (s) => (s.excelAreaModel = [spot('a'), spot('b')]), { excelArea: ['a', 'b'], excelAreaModel: [spot('a'), spot('b')] }],
    ['a tag group', false, (s) => (s.tags.excelTeam = [tags[1]]), { excelTeam: ['t2'] }],
    ['sexes by name', false, (s) => (s.sex = [TourGuideTagConfig.fromJson({ name: '女' })]), { sex: ['女'] }],
    ['a price option as texts', false, (s) => setPrice(s, 3), { priceStart: '1000', priceEnd: '99999999', priceIndex: 3 }],
    ['"自定义" left empty', false, (s) => setPrice(s, 4), { priceIndex: 4 }],
    ['"自定义" typed the wrong way round', false, (s) => (setPrice(s, 4), (s.minPrice = '900'), (s.maxPrice = '100')), { priceStart: '900', priceEnd: '100', priceIndex: 4 }],
    ['a cleared price', false, (s) => (setPrice(s, 1), clearPrice(s)), {}],
  ])('for %s', (_name, isNarrator, change, expected) => {
    // This state has no city code, which is why no expected map has a `cityModel`.
    const s = emptyFilterState();
    change(s);
    expect(filterResult(s, isNarrator)).toEqual(expected);
  });

  // `toEqual` ignores key order, so the keys are compared as an array. The choices are made in a
  // different order from the expected keys, which shows that the order comes from `filterResult`.
  it('keeps the keys in order', () => {
    const s = restoreFilter({}, ctx(true));
    s.sex = [TourGuideTagConfig.fromJson({ name: '男' })];
    setPrice(s, 0);
    s.tags.servicePeople = [tags[0]];
    s.tags.excelTeam = [tags[1]];
    setServerDate(s, 2, today);
    s.excelAreaModel = [spot('a')];
    expect(Object.keys(filterResult(s, true))).toEqual(['cityModel', 'startDate', 'endDate', 'dateTimeIndex', 'excelArea', 'excelAreaModel', 'excelTeam', 'servicePeople', 'sex', 'priceStart', 'priceEnd', 'priceIndex']);
  });
});

describe('restoring the sheet', () => {
  it.each([
    ['a day guide', false],
    ['a narrator', true],
  ])('gives back the same map for %s', (_n, isNarrator) => {
    const s = restoreFilter({}, ctx(isNarrator));
    s.excelAreaModel = [spot('a')];
    s.tags.excelTeam = [tags[0], tags[1]];
    s.sex = [TourGuideTagConfig.fromJson({ name: '男' }), TourGuideTagConfig.fromJson({ name: '女' })];
    setPrice(s, 2);
    // The slot goes out as 43200 and 64800 and is rebuilt as 12:00 and 18:00 on `today`. The day
    // guide gets only a first day, so that map has no `endDate`.
    if (isNarrator) setServerDate(s, 1, today);
    else setFirstDay(s, new Date(2030, 4, 12, 8, 15));
    const map = filterResult(s, isNarrator);
    expect(filterResult(restoreFilter(map, ctx(isNarrator)), isNarrator)).toEqual(map);
  });

  // One key, even one the sheet does not use, makes the map non-empty, so the current city is not
  // filled in. `realName` itself is not carried into the result.
  it('after a search has no city and no choice; an unknown tag id is kept and sent again', () => {
    expect(filterResult(restoreFilter({ realName: '李' }, ctx(false)), false)).toEqual({});
    const s = restoreFilter({ excelTeam: ['gone', 't1'] }, ctx(false));
    expect(s.tags.excelTeam.map((t) => [t.id, t.name])).toEqual([
      ['gone', ''],
      ['t1', '历史人文'],
    ]);
    expect(filterResult(s, false).excelTeam).toEqual(['gone', 't1']);
  });

  // The ids in `excelArea` alone cannot restore spots, since the chips need the tags in
  // `excelAreaModel`. The absent upper price becomes an empty text.
  it('reads the custom price fields and a missing spot list as none', () => {
    const s = restoreFilter({ priceIndex: 4, priceStart: '150', excelArea: ['a'] }, ctx(false));
    expect([s.priceIndex, s.minPrice, s.maxPrice, s.excelAreaModel]).toEqual([4, '150', '', []]);
  });
});

describe('the choices', () => {
  // The twin has another id but the same name, so removing it takes `t1` along. A newly chosen tag
  // goes to the end, whatever its place among the options.
  it('toggles a tag by name, both tags of one name together', () => {
    const twin = TourGuideTagConfig.fromJson({ id: 't9', name: '历史人文' });
    expect(toggleTag([tags[0], twin, tags[1]], twin)).toEqual([tags[1]]);
    expect(toggleTag([tags[1]], tags[0])).toEqual([tags[1], tags[0]]);
  });

  it('adds only spots not chosen yet, in the order returned', () => {
    expect(addSpots([spot('a')], [spot('b'), spot('a'), spot('c')]).map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  // The old last day, the 20th, lies after the new first day, the 12th, and is cleared all the
  // same: the two are not compared.
  it('clears the last day when a new first day is picked', () => {
    const s = emptyFilterState();
    s.end = new Date(2030, 4, 20);
    setFirstDay(s, new Date(2030, 4, 12));
    expect(s.end).toBeUndefined();
  });
});
