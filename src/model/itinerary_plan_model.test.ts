/*
 * Checks how an itinerary plan is read from a server object, written back and copied. The set-off
 * and destination cities are flat pairs of keys in JSON but city objects in the model, so both
 * directions convert them. The id and dates follow a separate path through the base class, applied
 * after construction.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from './city_model';
import { ItineraryModel } from './itinerary_model';
import { ItineraryPlanModel } from './itinerary_plan_model';
import { RecordTypeError } from './json_read';

const plan = {
  id: 'p-71',
  createDate: '2024-04-20 10:00:00',
  updateDate: '2024-04-21 12:30:00',
  customizeDemandId: 'd-301',
  customizeUserId: 'g1',
  destinationCity: '张家界',
  destinationCityCode: '430800',
  itineraryList: [{ arrivalCity: '长沙', vehicle: '7座MPV' }, { arrivalCity: '张家界' }],
  setOffCity: '长沙',
  setOffCityCode: '430100',
  relevantUserId: 's1',
  showDate: '2024-04-20 10:00',
};

describe('ItineraryPlanModel', () => {
  it('reads the base fields, the addresses and the days', () => {
    const p = ItineraryPlanModel.fromJson(plan);
    expect(p.id).toBe('p-71');
    // The text names no zone and is read as local time; month 3 is April.
    expect(p.createDate.getTime()).toBe(new Date(2024, 3, 20, 10).getTime());
    expect(p.startAddress?.toJson()).toEqual(new CityModel({ city: '长沙', cityCode: '430100' }).toJson());
    expect(p.endAddress?.cityCode).toBe('430800');
    expect(p.itineraryList.map((d) => d.arrivalCity)).toEqual(['长沙', '张家界']);
  });

  it('writes the base keys first, then its own in order, and a copy equals the original', () => {
    const p = ItineraryPlanModel.fromJson(plan);
    const json = p.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(plan));
    // The sample has no milliseconds, but writing adds them, so the written plan is not equal to
    // the sample text for text.
    expect(json.createDate).toBe('2024-04-20 10:00:00.000');
    const copy = ItineraryPlanModel.fromJson(json);
    // This holds because the id and dates come from the JSON; values generated by the constructor
    // would differ between the two plans.
    expect(copy).toStrictEqual(p);
    // The edit comes after the comparison and shows that the copy has its own day objects.
    copy.itineraryList[0].vehicle = '大巴车';
    expect(p.itineraryList[0].vehicle).toBe('7座MPV');
  });

  it('has the empty id when read without one, a fresh id when constructed', () => {
    expect(ItineraryPlanModel.fromJson({}).id).toBe('');
    expect(new ItineraryPlanModel().id).toMatch(/^[0-9a-f]{32}$/);
  });

  // A null address does not survive the trip: it is written as two empty texts and comes back as a
  // city object with empty fields. After reading, test the city text, not the address, to learn
  // whether a city is set.
  it('writes "" for the city keys of a plan made without addresses, and reads them back as empty cities', () => {
    const p = new ItineraryPlanModel({ customizeDemandId: 'd-301' });
    p.itineraryList.push(ItineraryModel.fromJson({}));
    const json = p.toJson();
    expect([json.setOffCity, json.setOffCityCode, json.destinationCity, json.destinationCityCode]).toEqual(['', '', '', '']);
    const back = ItineraryPlanModel.fromJson(json);
    expect(back.startAddress).toBeInstanceOf(CityModel);
    expect(back.endAddress?.city).toBe('');
    expect(back.itineraryList).toHaveLength(1);
  });

  it.each([
    ['itineraryList', { arrivalCity: '长沙' }],
    ['itineraryList', [{ arrivalCity: 1 }]],
    ['setOffCityCode', 430100],
    ['id', 71],
  ])('fails on %s given %j', (key, value) => {
    // A numeric city code or id is refused, not turned into text.
    expect(() => ItineraryPlanModel.fromJson({ ...plan, [key]: value })).toThrow(RecordTypeError);
  });
});
