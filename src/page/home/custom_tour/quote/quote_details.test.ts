/*
 * Checks the texts and amounts of the quote details, the body a quote submits and the badge of the
 * cover card, all on models built in memory without rendering or requests. Day totals go through
 * `dayTotalCents` and `yuanText` together, so both the sum in cents and its final text are
 * covered. Dates are built from local parts, which keeps the expected weekdays and times
 * independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { HotelList, ItineraryModel, ScenicSpotList } from '../../../../model/itinerary_model';
import { QuoteModel } from '../../../../model/quote_model';
import { BigCoverCardMdel, coverBadgeText } from '../../../../widget/big_cover_card_widget';
import { dayDateLine, dayHeading, dayTotalCents, yuanText } from './quote_details';

/**
 * The spot's own 9 × 999 is a decoy: if it were counted, it would add 8991 to the total. Only the
 * `[count, unitPrice]` pairs, which become children, may reach the sum.
 */
const spotWith = (...lines: [number, number][]) => new ScenicSpotList({ scenicSpotId: 'S', count: 9, unitPrice: 999, children: lines.map(([count, unitPrice]) => new ScenicSpotList({ count, unitPrice })) });

describe('a day of the details', () => {
  // The first row is 2 × 80 + 1 × 45.5 + 1 × 399 = 604.50. The second holds 0.1 and 0.2, whose sum
  // is inexact in floating point; as 10 and 20 cents they add to exactly 30, giving 136.80.
  it.each([
    ['two ticket lines and a room', [spotWith([2, 80], [1, 45.5])], [], [[1, 399]], '604.50元'],
    ['morning and afternoon spots', [spotWith([3, 45.5])], [spotWith([1, 0.1], [1, 0.2])], [], '136.80元'],
    ['nothing', [], [], [], '0.00元'],
  ] as [string, ScenicSpotList[], ScenicSpotList[], [number, number][], string][])('%s: the spot entry\'s own count and price do not count', (_, morning, afternoon, rooms, total) => {
    const day = ItineraryModel.init();
    day.scenicSpotMorningList = morning;
    day.scenicSpotAfternoonList = afternoon;
    day.hotelList = rooms.map(([count, unitPrice]) => new HotelList(count, '房', '', 'H', 'A', 0, unitPrice));
    expect(yuanText(dayTotalCents(day))).toBe(total);
  });

  // Index 19 is the last one with a Chinese numeral; from index 20 the heading falls back to
  // digits, index + 1.
  it.each([
    [0, '第一天'],
    [9, '第十天'],
    [10, '第十一天'],
    [19, '第二十天'],
    [20, '第21天'],
    [24, '第25天'],
  ])('day index %i is %s', (i, heading) => {
    expect(dayHeading(i)).toBe(heading);
  });

  // The month argument counts from 0, so 0 is January. The Sunday row covers the wrap: `getDay()`
  // 0 becomes (0 + 6) % 7 = 6, the last entry 日, which is then shown as 天.
  it.each([
    [new Date(2027, 0, 3), '2027-01-03\t星期天'],
    [new Date(2027, 0, 4), '2027-01-04\t星期一'],
    [new Date(2027, 0, 9), '2027-01-09\t星期六'],
  ])('%s reads %s', (date, line) => {
    expect(dayDateLine(date)).toBe(line);
  });
});

describe('the submit body', () => {
  it('carries the counts, the days, the date and the plan under the names the server reads', () => {
    const day = ItineraryModel.init();
    day.scenicSpotMorningList = [spotWith([2, 80])];
    day.hotelList = [new HotelList(1, '豪华大床房', 'r.jpg', 'H1', 'A', 0, 399)];
    // The four counts all differ, so two fields swapped in the body would fail the test.
    const q = Object.assign(new QuoteModel(), { people18Count: 2, people218Count: 1, people60Count: 3, people2Count: 4, travelTime: new Date(2027, 0, 3).getTime(), itineraryPlanId: 'PL2', itineraryList: [day, ItineraryModel.init()] });
    const body = q.parameter as { itineraryList: { scenicSpotMorningList: { children: unknown[] }[]; hotelList: unknown[] }[] };
    // `travelDay` 2 matches the two days in `itineraryList`, the second of them empty.
    // `toMatchObject` lets the body carry further fields.
    expect(body).toMatchObject({ peopleNumber: 2, childNumber: 1, oldNumber: 3, babyNumber: 4, travelDay: 2, travelTime: new Date(2027, 0, 3).getTime(), customizeItineraryId: 'PL2' });
    expect(body.itineraryList[0].scenicSpotMorningList[0].children).toMatchObject([{ count: 2, unitPrice: 80 }]);
    // `toEqual` is stricter than the checks above: an extra field with a value in the room line
    // would fail here.
    expect(body.itineraryList[0].hotelList).toEqual([{ count: 1, hotel: '豪华大床房', hotelCover: 'r.jpg', hotelId: 'H1', hotelRoomId: 'A', dayAmount: 0, unitPrice: 399 }]);
  });
});

describe('the cover card', () => {
  // Local times on one fixed day; the badge shows only hours and minutes.
  const at = (h: number, m: number) => new Date(2000, 0, 1, h, m).getTime();
  // The third row separates the two results: a spot without an address is compact like the hotel,
  // yet still has a badge because it has times.
  it.each([
    ['a hotel: compact, no badge', new BigCoverCardMdel('酒店', 'c.jpg'), true, undefined],
    ['a spot with an address and times', new BigCoverCardMdel('景点', 'c.jpg', '韶山村', at(9, 0), at(11, 30)), false, '上午\t09:00\t-\t11:30'],
    ['a spot without an address, in the afternoon', new BigCoverCardMdel('景点', 'c.jpg', '', at(14, 0), at(17, 0)), true, '下午\t14:00\t-\t17:00'],
  ])('%s', (_, model, compact, badge) => {
    expect(model.compact).toBe(compact);
    expect(coverBadgeText(model)).toBe(badge);
  });
});
