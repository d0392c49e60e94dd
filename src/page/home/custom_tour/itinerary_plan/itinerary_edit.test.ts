// Run with TZ=Asia/Shanghai: the stored forms are local times.
import { describe, expect, it } from 'vitest';
import { HotelList, ItineraryModel, Restaurant, ScenicSpotList } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { CityModel } from '../../../../model/city_model';
import { timePickerSetup } from '../day_time';
import { dayCardLines, endBound, previousSpot, readDayTime, saveRequest, startBound, withStart, workingCopy, writeDayTime } from './itinerary_edit';

/** 1 January 2000 at hh:mm:ss in Shanghai (UTC+8), as milliseconds. */
const at = (h: number, m = 0, s = 0) => Date.UTC(2000, 0, 1, h - 8, m, s);

describe('the day times in their stored forms', () => {
  it('runs in Shanghai time', () => {
    // The offset counts minutes from local time to UTC, so UTC+8 gives -480. The expected instants
    // in this file are built with a fixed 8-hour shift; in another zone they would miss, and this
    // check names the cause.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  it.each([
    // A picked time of any date is kept as its time of day on 1 January 2000.
    ['08:30', at(8, 30), '2000-01-01 08:30:00.000'],
    ['00:50 (a length)', at(0, 50), '2000-01-01 00:50:00.000'],
    ['23:59:59', at(23, 59, 59), '2000-01-01 23:59:59.000'],
    ['07:05 of another day', Date.UTC(2026, 11, 27, 7 - 8, 5), '2000-01-01 07:05:00.000'],
  ])('writes %s as a local text and reads it back', (_, picked, text) => {
    expect(writeDayTime(picked)).toBe(text);
    // The text keeps no date of its own, so the value read back is the picked time of day moved to
    // 1 January 2000. Comparing with `picked` itself would fail for the row of 27 December 2026,
    // which comes back as at(7, 5).
    expect(readDayTime(text)).toBe(onDayOneOf(picked));
  });

  it.each([
    ['', 0],
    ['not a time', 0],
    // A text of another date or with a zone counts for its local time of day only.
    ['2026-12-27 18:45:00', at(18, 45)],
    ['2000-01-01T00:30:00Z', at(8, 30)],
  ])('reads %j as %d', (text, ms) => {
    // The text ending in Z shows the zone shift: 00:30 UTC is 08:30 in Shanghai, so at(8, 30) is
    // expected. Empty and unreadable texts both give 0, the mark for unset, and not an error.
    expect(readDayTime(text)).toBe(ms);
  });

  it('writes an unset time as ""', () => {
    // 0 has to be treated as "no time" before any formatting: taken as an instant it is 08:00 on 1
    // January 1970 in Shanghai, and an unset time would turn into a real one.
    expect(writeDayTime(0)).toBe('');
  });

});

/** `ms`'s time of day on 1 January 2000. */
function onDayOneOf(ms: number): number {
  // The getters read local time while `at` assumes UTC+8, so the two agree only in the zone
  // checked at the top. Milliseconds are dropped.
  const d = new Date(ms);
  return at(d.getHours(), d.getMinutes(), d.getSeconds());
}

describe('the bounds of a spot time', () => {
  const spot = (start: number, end: number) => new ScenicSpotList({ scenicSpotStartTime: start, scenicSpotEndTime: end });

  /** Where a spot's start wheel reaches down to, and where it opens for an unset start. */
  const startWheel = (previous: ScenicSpotList | undefined) => timePickerSetup({ value: 0, min: startBound(previous) });

  it.each([
    ['no previous spot', undefined, at(0)],
    // Not 08:00, the local time of the zero instant.
    ['a previous spot without an end', spot(at(9), 0), at(0)],
    ['a previous spot ending 11:30:40', spot(at(9), at(11, 30, 40)), at(11, 30)],
  ])('starts no earlier than 00:00 or the previous end: %s', (_, previous, bound) => {
    // With value 0 the wheel has no time of its own and opens at its lower bound, so both ends of
    // the pair must equal `bound`. A bound of 0 becomes midnight, and 11:30:40 is cut to the whole
    // minute, 11:30.
    const wheel = startWheel(previous);
    expect([wheel.start.getTime(), wheel.current.getTime()]).toEqual([bound, bound]);
  });

  it('ends no earlier than its own start, opening there while the end is unset', () => {
    const s = spot(at(14, 20, 30), 0);
    // The unset end leaves the start as the only time given: 14:20:30 loses its seconds, and the
    // wheel both begins and opens at 14:20.
    const wheel = timePickerSetup({ value: s.scenicSpotEndTime, min: endBound(s) });
    expect([wheel.start.getTime(), wheel.current.getTime()]).toEqual([at(14, 20), at(14, 20)]);
  });

  it('takes the spot above, or for the first one the spot handed in', () => {
    const [a, b] = [spot(at(9), at(10)), spot(at(10), at(11))];
    const lastMorning = spot(at(8), at(12));
    // The three spots have different times, so the deep comparison can tell them apart. Index 1
    // yields its neighbour `a` and ignores the spot handed in; index 0 falls back to that spot,
    // which may be undefined.
    expect([previousSpot([a, b], 1, lastMorning), previousSpot([a, b], 0, lastMorning), previousSpot([a], 0, undefined)]).toEqual([a, lastMorning, undefined]);
  });

  it('clears the end when a new start is chosen', () => {
    const s = spot(at(9), at(11));
    // The spot is changed in place. Its old end, 11:00, would still lie after the new start,
    // 10:00, yet it is cleared too: the reset does not depend on the order of the two times.
    withStart(s, at(10));
    expect([s.scenicSpotStartTime, s.scenicSpotEndTime]).toEqual([at(10), 0]);
  });
});

describe('the lines of a day card', () => {
  const named = (...names: string[]) => names.map((n) => new ScenicSpotList({ scenicSpotName: n }));
  const day = (init: Partial<ItineraryModel>) => new ItineraryModel(init);

  // Morning names come before afternoon names, and empty ones go before joining, so no stray dash
  // is left. Meals follow another rule: a restaurant that exists but has no name still gives a
  // line, since the text "晚餐：" is not empty.
  it.each([
    ['an empty day', day({}), []],
    ['morning and afternoon spots', day({ scenicSpotMorningList: named('湖南省博物馆', '岳麓山'), scenicSpotAfternoonList: named('橘子洲景区') }), [['', '湖南省博物馆-岳麓山-橘子洲景区']]],
    ['empty names dropped', day({ scenicSpotMorningList: named('', '岳麓山', ''), scenicSpotAfternoonList: named('') }), [['', '岳麓山']]],
    ['only an unnamed spot', day({ scenicSpotMorningList: named('') }), []],
    ['afternoon only', day({ scenicSpotAfternoonList: named('天门山') }), [['', '天门山']]],
    ['lunch and dinner', day({ lunchRestaurant: new Restaurant({ restaurantName: '火宫殿' }), dinnerRestaurant: new Restaurant({ restaurantName: '文和友' }) }), [['用餐', '午餐：火宫殿-晚餐：文和友']]],
    ['an unnamed dinner', day({ dinnerRestaurant: new Restaurant() }), [['用餐', '晚餐：']]],
    ['a hotel', day({ hotel: new HotelList(0, '长沙橘子洲国际大酒店') }), [['住宿', '长沙橘子洲国际大酒店']]],
  ])('%s', (_, d, lines) => {
    expect(dayCardLines(d).map((l) => [l.label, l.text])).toEqual(lines);
  });
});

describe('the working copy and its save', () => {
  // Built anew on each call, so a test that edits its plan cannot affect another. The destination
  // is left out on purpose of the later checks, which expect it as an empty city name.
  const source = () => {
    const plan = ItineraryPlanModel.fromJson({
      id: 'P1',
      createDate: '2026-12-01 10:00:00.000',
      updateDate: '2026-12-02 11:00:00.000',
      customizeDemandId: 'D1',
      customizeUserId: 'U2',
      setOffCity: '长沙市',
      setOffCityCode: '430100',
      itineraryList: [{ arrivalTime: '2000-01-01 08:30:00.000', scenicSpotMorningList: [{ scenicSpotName: '岳麓山' }] }],
    });
    return plan;
  };

  it('starts a new plan with one empty day and no cities', () => {
    const plan = workingCopy(undefined);
    // A new plan has null for both cities, unlike a plan read from JSON without a destination,
    // whose city is an object with an empty name. The id is already filled with 32 characters
    // before any save.
    expect([plan.itineraryList.length, plan.startAddress, plan.endAddress, plan.id.length]).toEqual([1, null, null, 32]);
    expect(plan.itineraryList[0].toJson()).toEqual(ItineraryModel.fromJson({}).toJson());
  });

  it('copies a plan deeply: editing the copy leaves the source as it was', () => {
    const plan = source();
    const copy = workingCopy(plan);
    // This edit reaches a spot inside a day inside the plan. A copy sharing any of those lists or
    // records would change the source's "岳麓山" as well.
    copy.itineraryList[0].scenicSpotMorningList[0].scenicSpotName = '橘子洲';
    copy.endAddress = new CityModel({ city: '张家界', cityCode: '430800' });
    expect(plan.itineraryList[0].scenicSpotMorningList[0].scenicSpotName).toBe('岳麓山');
    expect(plan.endAddress?.city).toBe('');
    expect(copy.toJson()).toMatchObject({ id: 'P1', createDate: '2026-12-01 10:00:00.000', customizeDemandId: 'D1', customizeUserId: 'U2' });
  });

  it.each([
    [true, 'PUT', '/customizeItinerary/update'],
    [false, 'POST', '/customizeItinerary/add'],
  ])('saves (edit %s) with %s %s and the whole plan as body', (isEdit, method, url) => {
    // Both rows send the same plan with id P1, so the flag alone decides between update and add.
    const request = saveRequest(source(), isEdit);
    expect([request.method, request.url]).toEqual([method, url]);
    // Array comparison makes the key order count, and it shows that fields the source never set,
    // such as relevantUserId, are still sent.
    expect(Object.keys(request.data)).toEqual(['id', 'createDate', 'updateDate', 'customizeDemandId', 'customizeUserId', 'destinationCity', 'destinationCityCode', 'itineraryList', 'setOffCity', 'setOffCityCode', 'relevantUserId', 'showDate']);
    expect(request.data).toMatchObject({ id: 'P1', destinationCity: '', setOffCity: '长沙市' });
    // An absent lunch must be present in the body as null; a missing key would fail here.
    expect((request.data.itineraryList as Record<string, unknown>[])[0]).toMatchObject({ arrivalTime: '2000-01-01 08:30:00.000', lunchRestaurant: null });
  });
});
