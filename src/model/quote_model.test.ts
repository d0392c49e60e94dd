/*
 * Checks how a quote draft becomes plain objects and how a wizard step shares data with that
 * draft. The drafts are filled in by hand, then read back through the people texts, the
 * create-quote body and the general JSON form, which name the same counts differently. Key order
 * is compared apart from values, because toEqual ignores it. The step tests build a step around an
 * entry taken from a day and look at the entry from both sides.
 */
import { describe, expect, it } from 'vitest';
import { ServiceType } from './customize_quote_day';
import { ItineraryModel } from './itinerary_model';
import { QuoteModel } from './quote_model';
import { QuoteServiceModel } from './quote_service_model';

/**
 * The month index counts from 0, so 4 is May. The value is local midnight, which is why the
 * formatted text expected below reads 00:00:00 in whichever time zone the tests run.
 */
const may1 = new Date(2024, 4, 1).getTime();

/**
 * The argument order is adults, children, elders, babies, the order of the display texts. Both
 * JSON writers list the counts in other orders, so check positions against this signature when
 * adding a case.
 */
function draft(adults: number, children: number, elders: number, babies: number): QuoteModel {
  const q = new QuoteModel();
  q.people18Count = adults;
  q.people218Count = children;
  q.people60Count = elders;
  q.people2Count = babies;
  return q;
}

describe('QuoteModel', () => {
  // Each row gives the four counts and the texts expected from them. The filter keeps counts above
  // 0, so the -1 adult in the last row vanishes just as a zero does, leaving one baby text. The
  // label order is fixed and does not depend on the sizes of the counts.
  it.each([
    [[2, 0, 1, 0], ['成人x2', '长者x1']],
    [[1, 2, 3, 4], ['成人x1', '儿童x2', '长者x3', '婴儿x4']],
    [[0, 0, 0, 0], []],
    [[-1, 0, 0, 1], ['婴儿x1']],
  ])('peopleCountList of adults, children, elders, babies %j', ([a, c, e, b], expected) => {
    expect(draft(a, c, e, b).peopleCountList).toEqual(expected);
  });

  it('sends a new draft as a body of zeros and empties', () => {
    expect(new QuoteModel().parameter).toEqual({
      peopleNumber: 0, babyNumber: 0, childNumber: 0, oldNumber: 0, travelDay: 0, travelTime: 0,
      customizeItineraryId: '', itineraryList: [],
    });
  });

  it('sends the counts under the names a quote reads them back, and the days in order', () => {
    const q = draft(2, 1, 3, 4);
    q.travelTime = may1;
    q.itineraryPlanId = 'p-71';
    q.itineraryList = [ItineraryModel.fromJson({ arrivalCity: '长沙' }), ItineraryModel.fromJson({ arrivalCity: '张家界' })];
    const body = q.parameter;
    expect(Object.keys(body)).toEqual([
      'peopleNumber', 'babyNumber', 'childNumber', 'oldNumber', 'travelDay', 'travelTime', 'customizeItineraryId', 'itineraryList',
    ]);
    // The four counts are all different, so two swapped fields would show: draft(2, 1, 3, 4) must
    // give 2 adults, 4 babies, 1 child and 3 elders.
    expect([body.peopleNumber, body.babyNumber, body.childNumber, body.oldNumber]).toEqual([2, 4, 1, 3]);
    // travelDay is never set on the draft; it is the length of the list, here 2.
    expect([body.travelDay, body.customizeItineraryId]).toEqual([2, 'p-71']);
    expect((body.itineraryList as Array<{ arrivalCity: string }>).map((d) => d.arrivalCity)).toEqual(['长沙', '张家界']);
  });

  it('writes the total, the counts and the travel date as a local date-time text', () => {
    const q = draft(2, 1, 1, 0);
    q.travelTime = may1;
    const json = q.toJson();
    expect(Object.keys(json)).toEqual([
      'count', 'people18Count', 'people60Count', 'people218Count', 'people2Count', 'travelTime', 'travelTimeType',
      'travelDay', 'itineraryPlanId', 'itineraryList',
    ]);
    // The total is 2 + 1 + 1 + 0 = 4, babies included.
    expect([json.count, json.travelTimeType]).toEqual([4, '2024-05-01 00:00:00.000']);
    // A draft without a date still gets a date text, made from instant 0. The expected 08:00 is
    // that instant in a UTC+8 zone, so this line needs the tests to run in such a local time zone.
    expect(new QuoteModel().toJson()).toMatchObject({ count: 0, travelTimeType: '1970-01-01 08:00:00.000' });
  });
});

describe('QuoteServiceModel', () => {
  it('writes a hotel step with its type name and the hotel entry', () => {
    const day = ItineraryModel.fromJson({ hotel: { hotel: '山景酒店', hotelId: 'h-1', count: 2 } });
    const step = new QuoteServiceModel(ServiceType.hotel, 0, day.hotel);
    expect(step.toJson()).toEqual({ type: '酒店', day: 0, data: day.hotel.toJson() });
    // The comparison above accepts any key order, so the order of the entry's keys is checked on
    // its own.
    expect(Object.keys(step.toJson().data as object)).toEqual(Object.keys(day.hotel.toJson()));
  });

  it('works on the very entry inside the draft', () => {
    const q = new QuoteModel();
    q.itineraryList = [ItineraryModel.fromJson({ scenicSpotMorningList: [{ scenicSpotId: 'sp-8' }] })];
    const entry = q.itineraryList[0].scenicSpotMorningList[0];
    const step = new QuoteServiceModel(ServiceType.scenicSpotM, 0, entry);
    // The count changes after the step was made. Both views must then show 4, which holds only
    // while the step keeps a reference to the entry and serializes on demand; a copy taken in the
    // constructor would break it.
    entry.count = 4;
    expect((step.toJson().data as { count: number }).count).toBe(4);
    expect((q.parameter.itineraryList as Array<{ scenicSpotMorningList: Array<{ count: number }> }>)[0].scenicSpotMorningList[0].count).toBe(4);
  });
});
