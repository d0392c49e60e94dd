/*
 * Checks the wizard's plain logic: which steps a quote yields, what a demand fills in, and how the
 * title reads. The models are built from JSON as the server would send it, and the current time is
 * passed in, so no case depends on the clock. The step tests cover both the names shown and the
 * identity of the entries behind them.
 */
import { describe, expect, it } from 'vitest';
import { DemandModel } from '../../../../model/demand_model';
import { ItineraryModel } from '../../../../model/itinerary_model';
import { ItineraryPlanModel } from '../../../../model/itinerary_plan_model';
import { QuoteModel } from '../../../../model/quote_model';
import { prefillFromDemand, wizardSteps, wizardTitle } from './quote_wizard';

const spot = (id: string) => ({ scenicSpotId: id, scenicSpotName: `景点${id}` });
/**
 * An id of '' stands for an empty entry, and `hotelId` defaults to it, so a day has no hotel step
 * unless a test names one.
 */
const day = (morning: string[], afternoon: string[], hotelId = '') =>
  ItineraryModel.fromJson({ scenicSpotMorningList: morning.map(spot), scenicSpotAfternoonList: afternoon.map(spot), hotel: { hotelId } });
const quoteOf = (...days: ItineraryModel[]) => Object.assign(new QuoteModel(), { itineraryList: days });

describe('the wizard steps of a quote', () => {
  // In the third row the first day has no ids and yields no step, but it still counts: the next
  // day is DAY2, not DAY1. The entry with an empty id before 'A' is skipped in the same way.
  it.each([
    ['no spot or hotel with an id', [day([''], [''])], ['基本信息', '行程明细']],
    ['two mornings, an afternoon and a hotel', [day(['A', 'B'], ['C'], 'H')], ['基本信息', 'DAY1\t上午景区', 'DAY1\t上午景区', 'DAY1\t下午景区', 'DAY1\t酒店', '行程明细']],
    ['entries without ids skipped, later days numbered', [day([], [], ''), day(['', 'A'], [], 'H')], ['基本信息', 'DAY2\t上午景区', 'DAY2\t酒店', '行程明细']],
  ])('%s', (_, days, names) => {
    expect(wizardSteps(quoteOf(...days)).map((s) => s.name)).toEqual(names);
  });

  it('gives each step the very entry of the quote, so its changes land in the quote', () => {
    const q = quoteOf(day(['A'], ['C'], 'H'));
    const steps = wizardSteps(q);
    expect(steps.map((s) => s.kind)).toEqual(['base', 'spot', 'spot', 'hotel', 'details']);
    // `toBe` compares identity. An equal copy would pass `toEqual`, but edits made in the step
    // would then be lost to the quote.
    expect(steps[1].service!.data).toBe(q.itineraryList[0].scenicSpotMorningList[0]);
    expect(steps[2].service!.data).toBe(q.itineraryList[0].scenicSpotAfternoonList[0]);
    expect(steps[3].service!.data).toBe(q.itineraryList[0].hotel);
    // The day is held from 0, while the step names show it from 1.
    expect(steps[3].service!.day).toBe(0);
  });
});

describe('a demand prefills the quote', () => {
  // 10 May 2027, 15:30 local time, since months count from 0.
  const NOW = new Date(2027, 4, 10, 15, 30).getTime();
  const demand = (travelTime: number) => DemandModel.fromJson({ peopleNumber: 2, oldNumber: 1, childNumber: 3, babyNumber: 0, travelTime });
  // The exact moment decides, not the day. 15:31 today is still to come and is stored as today's
  // midnight, although that midnight lies before NOW; 15:29 today is past and leaves the date at
  // 0.
  it.each([
    ['a later day, at its local midnight', new Date(2027, 4, 12, 9, 0).getTime(), new Date(2027, 4, 12).getTime()],
    ['later today', NOW + 60_000, new Date(2027, 4, 10).getTime()],
    ['earlier today: no date', NOW - 60_000, 0],
    ['a past day: no date', new Date(2027, 3, 1).getTime(), 0],
  ])('%s', (_, travelTime, expected) => {
    const q = new QuoteModel();
    prefillFromDemand(q, demand(travelTime), NOW);
    expect(q.travelTime).toBe(expected);
    // The counts are copied even in the rows whose date is refused.
    expect([q.people18Count, q.people60Count, q.people218Count, q.people2Count]).toEqual([2, 1, 3, 0]);
  });
});

describe('the wizard title', () => {
  // The text 'null' counts as no city, just like an empty one. The 2 comes from the plan's two
  // days.
  it.each([
    ['长沙', '长沙2日游报价'],
    ['', '2日游报价'],
    ['null', '2日游报价'],
  ])('destination %j', (city, title) => {
    const plan = ItineraryPlanModel.fromJson({ destinationCity: city, itineraryList: [{}, {}] });
    expect(wizardTitle(plan)).toBe(title);
  });
});
