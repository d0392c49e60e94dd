// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HotelList, ItineraryModel, Restaurant, ScenicSpotList } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import ItineraryPlanPreview from './itinerary_plan_preview_page';


/**
 * Only the name and the id vary between cases; the count stays 0 because the hotel block prints
 * counts for room entries, not for the hotel itself.
 */
const hotel = (id: string, name: string) => new HotelList(0, name, '', id);
/**
 * Renders a plan holding just these days and returns the container, so each test queries the DOM
 * by the page's data attributes.
 */
function preview(days: ItineraryModel[]) {
  const plan = new ItineraryPlanModel({ showDate: '2026-12-20 10:00:00' });
  plan.itineraryList = days;
  return render(<ItineraryPlanPreview model={plan} />).container;
}

describe('a preview day card', () => {
  it('of a bare day shows only its number and the four tiles', () => {
    const c = preview([ItineraryModel.init()]);
    const day = c.querySelector('[data-day="1"]')!;
    // Equality on the whole text also proves that no spot, meal or hotel block was drawn. Each
    // tile contributes its name followed by its value.
    expect(day.textContent).toBe('DAY\t1机票服务暂无早餐人数0成0童导游服务暂无车辆型号暂无');
  });

  // Columns: case title, the day's hotel, its room entries, the expected name (null when no block
  // may appear) and the expected chips.
  it.each<[string, HotelList, HotelList[], string | null, string[]]>([
    ['a hotel with an id but no name shows "待定"', hotel('H1', ''), [], '待定', []],
    ['a hotel with a name but no id has no block', hotel('', '长沙橘子洲国际大酒店'), [], null, []],
    ['room chips come from the day\'s room entries', hotel('H2', '武陵源宾馆'), [new HotelList(2, '豪华双床房'), new HotelList(1, '家庭亲子房')], '武陵源宾馆', ['豪华双床房x2', '家庭亲子房x1']],
  ])('%s', (_, h, rooms, name, chips) => {
    const c = preview([new ItineraryModel({ hotel: h, hotelList: rooms })]);
    const block = c.querySelector('[data-hotel]');
    // Ends the case here, since without a block there is no name or chip to look at.
    if (name === null) return void expect(block).toBeNull();
    expect(block!.textContent).toContain(`酒店${name}`);
    expect([...block!.querySelectorAll('[data-room]')].map((r) => r.textContent)).toEqual(chips);
  });

  it('shows the morning spots, lunch, the afternoon spots and dinner in that order, with a remark only when there is one', () => {
    const spot = (name: string, remark = '') => new ScenicSpotList({ scenicSpotName: name, scheduledRemark: remark });
    const c = preview([
      new ItineraryModel({
        scenicSpotMorningList: [spot('湖南省博物馆', '提前一天预约')],
        scenicSpotAfternoonList: [spot('橘子洲景区', 'null')],
        lunchRestaurant: new Restaurant({ restaurantName: '火宫殿', restaurantLevel: '80元/人' }),
        dinnerRestaurant: new Restaurant({ restaurantName: '文和友' }),
      }),
    ]);
    // One selector for both attributes returns the elements in document order, so the array checks
    // how half days and meals interleave.
    const parts = [...c.querySelectorAll('[data-part], [data-meal]')].map((e) => e.getAttribute('data-part') ?? e.getAttribute('data-meal'));
    expect(parts).toEqual(['上午行程', '午餐', '下午行程', '晚餐']);
    expect(c.querySelector('[data-meal="午餐"]')!.textContent).toBe('午餐预订火宫殿80元/人');
    expect(c.querySelector('[data-meal="晚餐"]')!.textContent).toBe('晚餐预订文和友');
    // The second spot's remark is the text "null", which must show nothing. Spots without times
    // read "--:--" on both sides.
    expect([...c.querySelectorAll('[data-spot]')].map((s) => s.textContent)).toEqual(['湖南省博物馆--:--\t-\t--:--提前一天预约', '橘子洲景区--:--\t-\t--:--']);
  });
});
