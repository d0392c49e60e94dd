/*
 * Checks the pure helpers behind the record cards with plain values, so nothing is rendered.
 * Tables of cases cover column counts, button states and guide texts. The last test also feeds one
 * guide to both the badge and the filter, which must agree on the first session.
 */
import { describe, expect, it } from 'vitest';
import { HotelRoomTypeModel, PriceSoldModel } from '../model/hotel_room_type_model';
import { TourGuideModel } from '../model/tour_guide_model';
import { SpotSessionModel } from '../model/spot_session_model';
import { guideFilterOf } from '../model/tour_guide_filter_model';
import { guideColumns, guideDetails, guideSessionBadge, hotelColumns, roomButton, vipCardButton } from './data_views';

const YEAR = 365 * 24 * 3600 * 1000;

describe('grid columns', () => {
  // Widths are divided, floored, then clamped: 2000 gives 11 hotel columns, but 2000 / 190 floors
  // to 10 and is capped at 8 for guides. At 150 both floor to 0 and rise to their minimums, 1 and
  // 2.
  it.each([
    [360, 2, 2],
    [375, 2, 2],
    [1200, 6, 6],
    [2000, 11, 8],
    [150, 1, 2],
  ])('%i wide: %i hotel or product columns, %i guide columns', (w, hotel, guide) => {
    expect([hotelColumns(w), guideColumns(w)]).toEqual([hotel, guide]);
  });
});

describe('room button', () => {
  const room = (count: number, sold: number) => {
    const r = HotelRoomTypeModel.fromJson({ roomName: '大床房' });
    r.priceSold = new PriceSoldModel({ price: 300, count, sold });
    return r;
  };
  // The numbers are count, sold and user type. Overselling keeps its negative remainder, 5 - 6 =
  // -1, and still counts as full.
  it.each([
    ['rooms left', 5, 2, 1, undefined, { left: 3, full: false, text: '预订' }],
    ['sold out', 5, 5, 1, undefined, { left: 0, full: true, text: '已满房' }],
    ['oversold', 5, 6, 1, undefined, { left: -1, full: true, text: '已满房' }],
    ['a given text', 5, 2, 1, '选择', { left: 3, full: false, text: '选择' }],
    ['a given text stays on a full room', 1, 1, 1, '选择', { left: 0, full: true, text: '选择' }],
    ['a guide has no button', 5, 2, 2, undefined, { left: 3, full: false }],
  ])('%s', (_n, count, sold, userType, btnText, expected) => {
    expect(roomButton(room(count, sold), userType, btnText)).toEqual(expected);
  });
});

describe('ticket and VIP card button', () => {
  // Select mode is decided before the user type, so a guide gets a button there too.
  it.each([
    ['a sales agent browsing tickets', true, false, 1, { text: '购买门票', selects: false }],
    ['a sales agent browsing VIP services', false, false, 1, { text: '购买', selects: false }],
    ['a guide browsing', true, false, 2, undefined],
    ['a guide in select mode', true, true, 2, { text: '选择', selects: true }],
    ['a sales agent in select mode', false, true, 1, { text: '选择', selects: true }],
  ])('%s', (_what, isTicket, select, userType, button) => {
    expect(vipCardButton(isTicket, select, userType)).toEqual(button);
  });
});

describe('guide card texts', () => {
  const guide = (init: Partial<TourGuideModel>) => new TourGuideModel(init);
  // The fractions keep ages clear of a birthday: 30.2 × 365 days is about 65 days past thirty
  // calendar years, leap days included. Experience is shown once its start time is set, even at 0
  // years, while an age of 0 is dropped.
  it.each([
    [{ sex: '女', age: Date.now() - 30.2 * YEAR, yearsExperience: Date.now() - 5.5 * YEAR }, '女\t•\t30岁\t•\t从业5年'],
    [{ sex: '', age: 0, yearsExperience: Date.now() - 100_000 }, '从业0年'],
    [{ sex: '男' }, '男'],
    [{}, ''],
  ])('details %#', (init, text) => {
    expect(guideDetails(guide(init))).toBe(text);
  });

  it('a guide from a session search carries its first session as badge and filter', () => {
    const day = new Date(2030, 4, 1).getTime();
    // Session times are seconds from midnight, so 10.5 * 3600 reads 10:30. The second session must
    // not show up in either result.
    const g = guide({ sessions: [new SpotSessionModel({ tagConfigScenicSpotId: 's9', date: day, startDate: 9 * 3600, endDate: 10.5 * 3600 }), new SpotSessionModel({ date: 1 })] });
    expect(guideSessionBadge(g)).toBe('2030-05-01：09:00-10:30');
    const filter = guideFilterOf(g);
    expect([filter?.spot?.id, filter?.date?.getTime()]).toEqual(['s9', day]);
    // A session without a spot or day still yields an empty filter; only a guide with no sessions
    // yields undefined.
    expect(guideFilterOf(guide({ sessions: [new SpotSessionModel({ date: 0 })] }))).toEqual({});
    expect([guideSessionBadge(guide({})), guideFilterOf(guide({}))]).toEqual([undefined, undefined]);
  });
});
