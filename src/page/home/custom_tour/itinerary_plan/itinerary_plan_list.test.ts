/*
 * Checks how a filter becomes the list's query and address, and what a plan card shows for its
 * date, rows, title and buttons. The query is tested first as plain key and value pairs, then once
 * in its encoded form inside the address. Date texts depend on the current time, so the card tests
 * run against a clock fixed at noon on 27 December 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CityModel } from '../../../../model/city_model';
import { ItineraryModel } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { planCardButtons, planCardRows, planListQuery, planListTitle, planListUrl, showDateText, type PlanListFilter } from './itinerary_plan_list';

const city = (name: string, code: string) => new CityModel({ city: name, cityCode: code });

describe('the list query', () => {
  const base: PlanListFilter = { start: null, end: null, dataType: 1 };
  it.each<[string, Partial<PlanListFilter>, number, string]>([
    ['no filter', {}, 1, 'dataType=1&page=1'],
    ['another relation and page', { dataType: 3 }, 2, 'dataType=3&page=2'],
    ['both cities, in the order demand, set-off, destination, relation, page', { customizeDemandId: 'D9', start: city('长沙', '430100'), end: city('张家界', '430800'), dataType: 2 }, 1, 'customizeDemandId=D9&setOffCity=长沙&setOffCityCode=430100&destinationCity=张家界&destinationCityCode=430800&dataType=2&page=1'],
    ['a set-off city without a name sends only its code', { start: city('', '430100') }, 1, 'setOffCityCode=430100&dataType=1&page=1'],
    ['a destination without a code sends only its name', { end: city('张家界', '') }, 1, 'destinationCity=张家界&dataType=1&page=1'],
    ['a demand id "null" or "" is left out', { customizeDemandId: 'null' }, 1, 'dataType=1&page=1'],
    ['an empty demand id is left out', { customizeDemandId: '' }, 1, 'dataType=1&page=1'],
  ])('%s', (_, filter, page, query) => {
    // Each row overrides only part of `base`. Joining the pairs unencoded keeps the expected text
    // readable and makes their order part of the check.
    expect(planListQuery({ ...base, ...filter }, page).map(([k, v]) => `${k}=${v}`).join('&')).toBe(query);
  });

  it('is encoded into the list address', () => {
    // Each Chinese character becomes three escaped UTF-8 bytes, so the three of "张家界" give nine
    // escapes.
    expect(planListUrl({ ...base, end: city('张家界', '430800') }, 1)).toBe('/customizeItinerary/getByPage?destinationCity=%E5%BC%A0%E5%AE%B6%E7%95%8C&destinationCityCode=430800&dataType=1&page=1');
  });
});

describe('a plan card', () => {
  // Only Date is replaced; timers keep running normally. The real clock returns after each test.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 27, 12, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // From noon back to 09:30 is two and a half hours, shown as 2: part hours are dropped. Earlier
  // days of the same year lose the year, other years keep it.
  it.each([
    ['2026-12-27 09:30:00', '2小时前'],
    ['2026-12-27 11:45:00', '15分钟前'],
    ['2026-11-03 08:05:00', '11-03\t08:05'],
    ['2025-11-03 08:05:00', '2025-11-03\t08:05'],
    // No date to show: the card stays up with an empty time.
    ['', ''],
    ['昨天', ''],
  ])('shows showDate %j as %j', (showDate, text) => expect(showDateText(showDate)).toBe(text));

  it('lists the cities and the day count; "null" cities show empty and a plan without days 0天', () => {
    const plan = ItineraryPlanModel.fromJson({ id: 'P1', setOffCity: '长沙市', destinationCity: 'null', showDate: '2026-12-27 11:00:00' });
    expect(planCardRows(plan).top).toEqual([
      { label: '出发城市：', value: '长沙市' },
      { label: '目标城市：', value: '' },
      { label: '行程天数：', value: '0天' },
    ]);
    // The rows are computed on each call, so replacing the list is enough for the count to go from
    // 0 to 3.
    plan.itineraryList = [ItineraryModel.init(), ItineraryModel.init(), ItineraryModel.init()];
    expect(planCardRows(plan).top[2].value).toBe('3天');
    expect(planCardRows(plan).date).toEqual({ label: '发布时间：', value: '1小时前' });
  });

  it.each([
    ['plain', '行程计划', ['克隆', '编辑', '报价单', '查看']],
    ['select', '选择行程计划', ['选择', '克隆', '编辑', '报价单', '查看']],
    ['view', '查看行程计划', ['查看']],
    ['quote', '选择行程获取报价单', ['查看', '报价单']],
  ] as const)('in %s use: the title %s and the buttons %j', (mode, title, buttons) => {
    // Array equality fixes the button order too: the quote use puts "查看" before "报价单", the reverse
    // of the plain card.
    expect([planListTitle(mode), planCardButtons(mode)]).toEqual([title, buttons]);
  });
});
