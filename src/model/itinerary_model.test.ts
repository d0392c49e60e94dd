/*
 * Checks that an itinerary day survives a trip through JSON, can be overwritten in place, and
 * takes entries made from quote items. Most tests start from one sample day built out of a shared
 * spot and hotel, whose keys stand in the order toJson writes them. Cloning has no method of its
 * own: it is toJson followed by fromJson, so the round-trip tests also guard every copy made that
 * way.
 */
import { describe, expect, it } from 'vitest';
import { QuoteDayItem } from './customize_quote_day';
import { HotelList, ItineraryModel, Restaurant, ScenicSpotList } from './itinerary_model';
import { RecordTypeError } from './json_read';

/**
 * The key order matters, because a test compares it with the written entry. The times are local
 * times of day on 1 January 2000, here 08:00 to 11:30, while the 0 in the child means no time is
 * set. The child has the same shape as its parent, which exercises the recursive read.
 */
const spot = {
  scenicSpotEndTime: new Date(2000, 0, 1, 11, 30).getTime(),
  scenicSpotId: 'sp-8',
  scenicSpotName: '天门山',
  sessionName: '',
  specName: '',
  scenicSpotStartTime: new Date(2000, 0, 1, 8, 0).getTime(),
  scheduledRemark: '早点出发',
  count: 3,
  dayAmount: 0.0,
  unitPrice: 0.0,
  scenicSpotOptionsId: '',
  scenicSpotSessionId: '',
  cover: 'spot/tianmen.jpg',
  children: [
    {
      scenicSpotEndTime: 0,
      scenicSpotId: 'sp-8',
      scenicSpotName: '天门山',
      sessionName: '上午场',
      specName: '成人票',
      scenicSpotStartTime: 0,
      scheduledRemark: '',
      count: 2,
      dayAmount: 0.0,
      unitPrice: 258.5,
      scenicSpotOptionsId: 'op-1',
      scenicSpotSessionId: 'se-1',
      cover: '',
      children: [],
    },
  ],
};

/**
 * Stands for the day's hotel itself, so its room id is empty; the sample day spreads it and
 * overrides name, room id and price to get a room entry.
 */
const hotel = {
  count: 2,
  hotel: '山景酒店',
  hotelCover: 'hotel/a.jpg',
  hotelId: 'h-1',
  hotelRoomId: '',
  dayAmount: 0.0,
  unitPrice: 0.0,
};

// A day of a plan as the plan reply carries it, keys in writing order.
const day = {
  arrivalCity: '长沙',
  arrivalCityCode: '430100',
  arrivalMethod: '接高铁',
  arrivalTime: '2000-01-01 09:30:00.000',
  breakfastChildCount: 1,
  breakfastOptions: ['双早'],
  breakfastPeopleCount: 2,
  dailyItineraryTime: '2000-01-01 06:00:00.000',
  dinnerRestaurant: { restaurantId: '', restaurantLevel: '80元/人', restaurantName: '湘菜馆' },
  guideServes: ['翠导游'],
  hotelList: [{ ...hotel, hotel: '豪华双床房', hotelRoomId: 'r-2', unitPrice: 468.0 }],
  hotel,
  lunchRestaurant: null,
  scenicSpotAfternoonList: [],
  scenicSpotMorningList: [spot],
  ticketService: '代订机票',
  transportOptions: ['送高铁站'],
  vehicle: '7座MPV',
  vehicleCover: '',
  vehicleId: '',
};

describe('ItineraryModel reading and writing', () => {
  it('writes every key back in order, so a day read from its own JSON is equal', () => {
    const d = ItineraryModel.fromJson(day);
    expect(d.toJson()).toEqual(day);
    // toEqual ignores key order, so the order needs its own comparison of the key lists.
    expect(Object.keys(d.toJson())).toEqual(Object.keys(day));
    expect(Object.keys(d.scenicSpotMorningList[0].toJson())).toEqual(Object.keys(spot));
    // The strict comparison also checks classes, so a nested entry left as a plain object would
    // fail.
    expect(ItineraryModel.fromJson(d.toJson())).toStrictEqual(d);
  });

  it('reads an empty map as an empty day with no restaurants and an empty hotel entry', () => {
    const d = ItineraryModel.fromJson({});
    expect([d.dinnerRestaurant, d.lunchRestaurant]).toEqual([null, null]);
    // A missing hotel becomes an empty entry while a missing restaurant becomes null, so code
    // using a read day may use hotel without a null check but must test the restaurants.
    expect(d.hotel).toStrictEqual(new HotelList());
    const json = d.toJson();
    expect(json.dinnerRestaurant).toBeNull();
    expect(json.lunchRestaurant).toBeNull();
    expect(json.hotel).toEqual({ count: 0, hotel: '', hotelCover: '', hotelId: '', hotelRoomId: '', dayAmount: 0, unitPrice: 0 });
    expect(ItineraryModel.init()).toStrictEqual(d);
  });

  it('makes a clone independent of its source', () => {
    const source = ItineraryModel.fromJson(day);
    // toJson builds new arrays and objects at each level, so the clone shares nothing with its
    // source. The edits below probe three depths: an option within a spot, a list of texts, and a
    // nested record.
    const clone = ItineraryModel.fromJson(source.toJson());
    clone.scenicSpotMorningList[0].children[0].count = 9;
    clone.breakfastOptions.push('单早');
    clone.hotel.hotelId = 'h-2';
    expect(source.scenicSpotMorningList[0].children[0].count).toBe(2);
    expect(source.breakfastOptions).toEqual(['双早']);
    expect(source.hotel.hotelId).toBe('h-1');
  });

  it.each([
    ['breakfastOptions', ['双早', 2]],
    ['breakfastPeopleCount', 2.5],
    ['dinnerRestaurant', '湘菜馆'],
    ['hotel', []],
    ['scenicSpotMorningList', [{ ...spot, unitPrice: '258' }]],
    ['scenicSpotMorningList', [spot, '天门山']],
    ['hotelList', [{ ...hotel, count: '2' }]],
  ])('fails on %s given %j', (key, value) => {
    // The rest of the day is valid, so the error must come from the replaced key. Several rows put
    // the bad value inside a list entry, which shows that one bad element fails the whole day.
    expect(() => ItineraryModel.fromJson({ ...day, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('ItineraryModel.cover', () => {
  it('overwrites the held day in place; a missing key resets its field', () => {
    // The sample day has no lunch, so one is added here; otherwise the reset to null checked below
    // would prove nothing.
    const held = ItineraryModel.fromJson({ ...day, lunchRestaurant: { restaurantName: '农家乐' } });
    const plan = [held];
    const copy = ItineraryModel.fromJson(held.toJson());
    copy.vehicle = '9座商务';
    const edited = copy.toJson();
    // Absent keys are not treated as "keep the old value": a caller of cover has to pass the full
    // day, or the fields it leaves out are cleared.
    delete edited.lunchRestaurant;
    delete edited.hotel;
    held.cover(edited);
    // The array still holds the same object, so a plan sees the new values without having its
    // element replaced.
    expect(plan[0]).toBe(held);
    expect(held.vehicle).toBe('9座商务');
    expect(held.lunchRestaurant).toBeNull();
    expect(held.hotel).toStrictEqual(new HotelList());
  });

  it('leaves the day unchanged when the map holds a bad value', () => {
    const held = ItineraryModel.fromJson(day);
    const before = held.toJson();
    // arrivalCity is valid and is read before the bad vehicleId. If cover assigned fields while
    // reading, the day would be left with the new city and the old vehicle.
    expect(() => held.cover({ ...before, arrivalCity: '株洲', vehicleId: 42 })).toThrow(RecordTypeError);
    expect(held.toJson()).toEqual(before);
  });
});

describe('entries', () => {
  it('never writes the room list of a hotel entry, and reads one back empty', () => {
    const entry = HotelList.fromJson(hotel);
    // The arguments go by position: count, hotel, cover, hotel id, room id, day amount, unit
    // price. The 0 is therefore the day amount and 399 the price of a room.
    entry.roomList.push(new HotelList(1, '大床房', '', 'h-1', 'r-1', 0, 399));
    expect(entry.toJson()).toEqual(hotel);
    expect(HotelList.fromJson(entry.toJson()).roomList).toEqual([]);
  });

  it('writes a restaurant as its three keys', () => {
    // Unknown keys such as extra are dropped and absent ones become empty texts.
    const r = Restaurant.fromJson({ restaurantLevel: '自理', extra: 1 });
    expect(r.toJson()).toEqual({ restaurantId: '', restaurantLevel: '自理', restaurantName: '' });
  });

  // The session id, options id and day amount are filled in so that the conversions below can show
  // they are not carried over. The second child has a child of its own, giving the tree two
  // levels.
  const quoted = QuoteDayItem.fromJson({
    refId: 'h1',
    refSessionId: 'se-4',
    refOptionsId: 'op-4',
    name: '天门山',
    specName: '',
    sessionName: '',
    count: 3,
    cover: 'spot/tianmen.jpg',
    startTime: 1714525200000,
    endTime: 1714537800000,
    unitPrice: 0.0,
    dayAmount: 774.0,
    children: [
      { refId: 'h1', name: '天门山', specName: '成人票', sessionName: '上午场', count: 2, unitPrice: 258.0, children: [] },
      {
        refId: 'h1', name: '天门山', specName: '儿童票', count: 1, unitPrice: 129.0,
        children: [{ refId: 'h1', name: '天门山', specName: '缆车', count: 1, unitPrice: 60.0 }],
      },
    ],
  });

  it('turns a quote item into a hotel entry whose hotel and room ids are the item\'s one reference', () => {
    // fromModel starts from an empty entry and copies chosen fields, so dayAmount stays 0 although
    // the item holds 774.
    const entry = HotelList.fromModel(quoted);
    expect(entry.toJson()).toEqual({
      count: 3, hotel: '天门山', hotelCover: 'spot/tianmen.jpg', hotelId: 'h1', hotelRoomId: 'h1', dayAmount: 0, unitPrice: 0,
    });
  });

  it('turns a quote item into a spot entry, keeping its tree of options and no ids of them', () => {
    const entry = ScenicSpotList.fromModel(quoted);
    expect(entry.children).toHaveLength(2);
    // Conversion calls itself for children, so options below the first level are kept as well.
    expect(entry.children[1].children[0].specName).toBe('缆车');
    expect(entry.children[0]).toMatchObject({ specName: '成人票', sessionName: '上午场', count: 2, unitPrice: 258 });
    // Start and end are copied as they stand, with no change of date or unit.
    expect(entry).toMatchObject({
      scenicSpotId: 'h1', scenicSpotStartTime: 1714525200000, scenicSpotEndTime: 1714537800000,
      scenicSpotOptionsId: '', scenicSpotSessionId: '', dayAmount: 0,
    });
  });
});
