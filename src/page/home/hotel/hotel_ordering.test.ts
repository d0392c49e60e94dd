/*
 * Checks the booking arithmetic, the order body and the texts of `hotel_ordering` on plain values,
 * with no page drawn. The money cases build a room type from date and price pairs, sort it with
 * `scheduleOf` and let `totalCents` join it by local date with the room counts of a night list.
 * Prices go in as yuan and totals come out as cents.
 */
import { describe, expect, it } from 'vitest';
import { ContactModel } from '../../../model/contact_model';
import { HotelRoomTypeModel, RoomTypeSchedulingModel } from '../../../model/hotel_room_type_model';
import { dateList, hotelOrderBody, hotelTitle, nightList, notesText, scheduleOf, totalCents, withCount, withNightCount } from './hotel_ordering';

/**
 * Months count from 0, so 2 is March. Local-time dates match the local date texts such as
 * "2026-03-10" in any time zone.
 */
const start = new Date(2026, 2, 10);
const tomorrow = new Date(2026, 2, 11);
const ms = (day: number) => new Date(2026, 2, day).getTime();

function room(nights: [string, number][]): HotelRoomTypeModel {
  const r = new HotelRoomTypeModel({ id: 'R1', cover: '', name: '标准间', originalPrice: 0, salesPrice: 350, facilities: [], peopleCount: 2, roomCount: 5 });
  r.scheduling = nights.map(([date, price]) => new RoomTypeSchedulingModel({ date, soldCount: 0, price }));
  return r;
}

describe('the booking total and "dateList"', () => {
  // The room list keeps the nights in order of their sold counts; the booking puts them in date order.
  const schedule = scheduleOf(room([
    ['2026-03-11', 320],
    ['2026-03-10', 300],
  ]));
  // The end at 23:59:59 of the 12th adds no night: the list holds the 10th and the 11th. The cases
  // can share it because the count helpers return new lists.
  const opened = nightList(start, new Date(2026, 2, 12, 23, 59, 59));

  it('opens with one room a night, in date order', () => {
    expect(schedule.map((n) => n.date)).toEqual(['2026-03-10', '2026-03-11']);
    expect(totalCents(schedule, opened)).toBe(62000);
    expect(dateList(opened)).toEqual([`${ms(10)}.1`, `${ms(11)}.1`]);
  });

  it('the top stepper sets every night; a night stepper then changes only its night', () => {
    const two = withCount(opened, 2);
    expect(totalCents(schedule, two)).toBe(124000);
    // Index 1 is the 11th: 2 × 30000 + 1 × 32000 = 92000.
    const changed = withNightCount(two, 1, 1);
    expect(totalCents(schedule, changed)).toBe(92000);
    expect(dateList(changed)).toEqual([`${ms(10)}.2`, `${ms(11)}.1`]);
  });

  it('sums in cents: three nights of 0.1 yuan are 0.30', () => {
    const dimes = scheduleOf(room([
      ['2026-03-10', 0.1],
      ['2026-03-11', 0.1],
      ['2026-03-12', 0.1],
    ]));
    expect(totalCents(dimes, nightList(start, new Date(2026, 2, 13)))).toBe(30);
  });

  // A night whose price is no finite number of at least 0 (or whose sum outgrows exact cents)
  // leaves the booking without a total: it cannot be booked.
  it.each([
    ['a negative night', [['2026-03-10', 300], ['2026-03-11', -10]], 1, undefined],
    ['an absurd night', [['2026-03-10', 1e300], ['2026-03-11', 320]], 1, undefined],
    ['a night of NaN', [['2026-03-10', Number.NaN]], 1, undefined],
    ['a sum past exact cents', [['2026-03-10', 5e13], ['2026-03-11', 5e13]], 1, undefined],
    ['a free night', [['2026-03-10', 0], ['2026-03-11', 320]], 2, 64000],
  ] as [string, [string, number][], number, number | undefined][])('%s: %j', (_, nights, count, total) => {
    // The 1e300 night comes before a good one, so an undefined sum must stay undefined. Two nights
    // of 5e13 yuan make 1e16 cents, beyond `Number.MAX_SAFE_INTEGER`.
    expect(totalCents(scheduleOf(room(nights)), withCount(opened, count))).toBe(total);
  });

  it('the first stay, today to tomorrow 00:00, is one night and one text', () => {
    expect(dateList(nightList(start, tomorrow))).toEqual([`${ms(10)}.1`]);
  });

  it('builds the order body with the contact, the pay type, the room id and the nights', () => {
    const contact = new ContactModel();
    Object.assign(contact, { realName: '张三', mobile: '13800138000', identity: '430102199001011234' });
    expect(hotelOrderBody([contact], 3, 'R1', withNightCount(opened, 0, 2))).toEqual({
      contactList: [{ identity: '430102199001011234', mobile: '13800138000', realName: '张三' }],
      payType: 3,
      hotelRoomId: 'R1',
      dateList: [`${ms(10)}.2`, `${ms(11)}.1`],
    });
  });
});

describe('texts', () => {
  it.each([
    ['a name of 12 characters stays whole', '长沙橘子洲国际大酒店湘江', '长沙橘子洲国际大酒店湘江'],
    ['a name of 15 characters is cut after 12', '张家界武陵源山居酒店天子山分店', '张家界武陵源山居酒店天子...'],
    ['characters are counted as seen, not as code units', '🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨', '🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨🏨...'],
    ['a short name', '山居酒店', '山居酒店'],
  ])('%s', (_label, name, shown) => {
    // Each hotel emoji takes two UTF-16 units, so a cut at 12 units would leave six of them.
    expect(hotelTitle(name)).toBe(shown);
  });

  it('shows the notes without their tags', () => {
    // Only the tags go; the text between them stays, the script's "x" included.
    expect(notesText('<p>入住时间：<b>14:00</b>以后</p><script>x</script>')).toBe('入住时间：14:00以后x');
  });
});
