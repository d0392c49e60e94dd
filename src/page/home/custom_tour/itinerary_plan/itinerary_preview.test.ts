/*
 * Checks the text helpers of the plan preview without drawing anything. Each case builds a small
 * model with just the fields it needs, passes it to previewTitle, dayTiles or spotTimeText, and
 * compares the exact text, tabs and full-width characters included. Fields left out take the
 * model's defaults, which some cases rely on. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../../model/city_model';
import { ItineraryModel, ScenicSpotList } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { dayTiles, previewTitle, spotTimeText } from './itinerary_preview';

const city = (name: string) => new CityModel({ city: name });
/**
 * Built from local time parts (month 0 is January), so the expected clock texts do not depend on
 * the machine's time zone.
 */
const at = (h: number, m: number) => new Date(2000, 0, 1, h, m).getTime();

describe('previewTitle', () => {
  it.each<[string, string, CityModel | null, CityModel | null, string]>([
    ['an unpublished plan', '', city('长沙'), city('张家界'), '预览长沙-张家界行程'],
    ['a published plan', '2026-12-20 10:00:00', city('长沙'), city('张家界'), '长沙-张家界行程'],
    ['only a destination', '', null, city('张家界'), '预览张家界行程'],
    ['a set-off city "null" and an empty destination', '2026-12-20 10:00:00', city('null'), city(''), '行程'],
    ['no cities at all', '', null, null, '预览行程'],
  ])('%s: %s', (_, showDate, start, end, title) => {
    expect(previewTitle(new ItineraryPlanModel({ showDate, startAddress: start, endAddress: end }))).toBe(title);
  });
});

describe('dayTiles', () => {
  it('show each value, the breakfast as adults and children, guide services joined by ","', () => {
    const day = new ItineraryModel({ ticketService: '代订机票', breakfastPeopleCount: 2, breakfastChildCount: 1, guideServes: ['翠导游', '翠讲解'], vehicle: '7座MPV' });
    expect(dayTiles(day).map((t) => [t.name, t.icon, t.value])).toEqual([
      ['机票服务', '飞机', '代订机票'],
      ['早餐人数', '早餐', '2成1童'],
      ['导游服务', '定位', '翠导游,翠讲解'],
      ['车辆型号', '车辆', '7座MPV'],
    ]);
  });

  it.each<[string, string[], number, number, string]>([
    ['a chosen breakfast without portions', ['双早'], 0, 0, '双早'],
    ['chosen breakfasts and the portions', ['双早', '额外儿童餐'], 2, 1, '双早,额外儿童餐 2成1童'],
    ['portions only', [], 0, 2, '0成2童'],
  ])('show the breakfast: %s', (_, breakfastOptions, breakfastPeopleCount, breakfastChildCount, value) => {
    const day = new ItineraryModel({ breakfastOptions, breakfastPeopleCount, breakfastChildCount });
    // Breakfast is read by position, so putting another tile before it breaks these cases.
    expect(dayTiles(day)[1].value).toBe(value);
  });

  it('show "暂无" for empty or "null" values, but always a breakfast count', () => {
    // The guides and both portion counts are left to the defaults: an empty guide list joins to ''
    // and so shows "暂无" as well.
    const day = new ItineraryModel({ ticketService: 'null', vehicle: '' });
    expect(dayTiles(day).map((t) => t.value)).toEqual(['暂无', '0成0童', '暂无', '暂无']);
  });
});

describe('spotTimeText', () => {
  // The length comes from the difference in seconds: 09:00 to 11:30 is 9000 s, shown as 2小时30分钟.
  it.each<[string, number, number, string]>([
    ['09:00 to 11:30', at(9, 0), at(11, 30), '09:00\t-\t11:30(2小时30分钟)'],
    ['an hour exactly', at(14, 0), at(15, 0), '14:00\t-\t15:00(1小时)'],
    ['a start only: no length', at(8, 5), 0, '08:05\t-\t--:--'],
    // 0 is unset, not the epoch's local time (08:00 here).
    ['no times', 0, 0, '--:--\t-\t--:--'],
  ])('%s', (_, start, end, text) => {
    expect(spotTimeText(new ScenicSpotList({ scenicSpotStartTime: start, scenicSpotEndTime: end }))).toBe(text);
  });
});
