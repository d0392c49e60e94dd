/*
 * Checks the quote wizard's shared state: the pending quote built from a plan, the steps turned
 * through a pager, the traveller counts and date, the date text and the loading of tag groups.
 * Steps go round a loop: the provider asks the pager, and the pager reports its tab change back
 * through `setStepPage`. Tests that count announcements wait with `tick`, because listeners are
 * told on a later turn. Only the tag group tests need the HTTP stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomTourProvider, type WizardPager } from './custom_tour_provider';
import { ItineraryModel } from '../model/itinerary_model';
import { ItineraryPlanModel } from '../model/itinerary_plan_model';
import { installStubHttp, json, uninstallStubHttp, type StubHttp } from '../test_support/stub_http';

/**
 * Lets one turn of the event loop pass, so that announcements already scheduled reach their
 * listeners before a test counts them.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each day gets its own `transportOptions` array, which lets a test see whether a copied day still
 * shares it.
 */
function plan(id: string, days: string[]): ItineraryPlanModel {
  const p = new ItineraryPlanModel();
  p.id = id;
  p.itineraryList = days.map((city) => new ItineraryModel({ arrivalCity: city, transportOptions: ['高铁'] }));
  return p;
}

/** A pager that, like the nested scroll view, reports each tab change back to the wizard. */
function pager(provider: CustomTourProvider, tabs: number): WizardPager & { asked: number[] } {
  const p = {
    page: 0,
    asked: [] as number[],
    switchPage(index: number) {
      // Recorded before the check below, so that `asked` also holds requests the pager then
      // ignores.
      p.asked.push(index);
      if (index === p.page || index < 0 || index >= tabs) return;
      p.page = index;
      // Closes the loop: this call, not `nextStep` or `previousStep`, is what changes the
      // provider's `stepPage`.
      provider.setStepPage(index);
    },
  };
  return p;
}

describe('CustomTourProvider pending quote', () => {
  it('starts from the plan: its id and copies of its days, at the first step, unannounced', async () => {
    const source = plan('plan-7', ['长沙', '张家界']);
    const tour = new CustomTourProvider();
    // The step and the count are changed first, so that the new quote has something to reset.
    tour.stepPage = 3;
    tour.setPeople18Count(2);
    // Lets the announcement of `setPeople18Count` go out before the listener is added; otherwise
    // it could be counted against `initQuoteModel`.
    await tick();
    const heard = vi.fn();
    tour.addListener(heard);
    tour.initQuoteModel(source);
    await tick();
    expect(heard).not.toHaveBeenCalled();
    expect(tour.stepPage).toBe(0);
    const q = tour.quoteModel;
    expect([q.itineraryPlanId, q.people18Count, q.travelTime]).toEqual(['plan-7', 0, 0]);
    expect(q.itineraryList.map((d) => d.toJson())).toEqual(source.itineraryList.map((d) => d.toJson()));
    // Editing the pending quote leaves the plan as it was.
    q.itineraryList[0].arrivalCity = '岳阳';
    // A push into the nested array tells a deep copy from a shallow one: days copied only at the
    // top level would share this array with the plan.
    q.itineraryList[1].transportOptions.push('自驾');
    expect(source.itineraryList[0].arrivalCity).toBe('长沙');
    expect(source.itineraryList[1].transportOptions).toEqual(['高铁']);
  });

  it('a plan with an empty id and no days gives an empty plan id and no days', () => {
    const tour = new CustomTourProvider();
    tour.initQuoteModel(plan('plan-1', ['长沙']));
    // The second start replaces the whole quote, so "plan-1" and its day do not linger when the
    // new plan has neither.
    tour.initQuoteModel(plan('', []));
    expect([tour.quoteModel.itineraryPlanId, tour.quoteModel.itineraryList]).toEqual(['', []]);
  });
});

describe('CustomTourProvider steps', () => {
  it('moves only through the pager, and follows the pager back', () => {
    const tour = new CustomTourProvider();
    const p = pager(tour, 3);
    tour.pageController = p;
    tour.nextStep();
    tour.nextStep();
    expect(tour.stepPage).toBe(2);
    tour.nextStep(); // past the last tab: the pager does nothing
    tour.previousStep();
    // The refused request for 3 leaves `stepPage` at 2, so the step back asks for 1, not 2.
    expect(p.asked).toEqual([1, 2, 3, 1]);
    expect(tour.stepPage).toBe(1);
  });

  it('asking for a step does not change it by itself', () => {
    const tour = new CustomTourProvider();
    const asked: number[] = [];
    // This pager only records and never reports a change. `stepPage` therefore stays 0, and the
    // two moves ask for 0 + 1 and 0 - 1; the provider sets no bounds and leaves refusing -1 to the
    // pager.
    tour.pageController = { page: 0, switchPage: (i) => asked.push(i) };
    tour.nextStep();
    tour.previousStep();
    expect([asked, tour.stepPage]).toEqual([[1, -1], 0]);
  });

  it('without a pager the moves do nothing', () => {
    const tour = new CustomTourProvider();
    expect(() => tour.nextStep()).not.toThrow();
    expect(tour.stepPage).toBe(0);
  });

  it('setStepPage announces a change once, and nothing for the step already shown', async () => {
    const tour = new CustomTourProvider();
    const heard = vi.fn();
    tour.addListener(heard);
    // 0 is already the starting step, so this call returns before it notifies.
    tour.setStepPage(0);
    await tick();
    expect(heard).not.toHaveBeenCalled();
    tour.setStepPage(2);
    await tick();
    expect([heard.mock.calls.length, tour.stepPage]).toEqual([1, 2]);
  });
});

describe('CustomTourProvider basic information', () => {
  // Months count from 0, so 4 is May; the date is midnight in the local time zone.
  const may1 = new Date(2026, 4, 1).getTime();

  // The four counts are adults, elders, children and babies. Children and babies alone do not
  // complete the basic information, even with a date.
  it.each<[string, [number, number, number, number], number | undefined, boolean]>([
    ['adults with a date', [2, 0, 0, 0], may1, true],
    ['one elder alone with a date', [0, 1, 0, 0], may1, true],
    ['only children and babies with a date', [0, 0, 2, 1], may1, false],
    ['adults without a date', [2, 0, 0, 0], undefined, false],
  ])('%s', (_label, [adults, elders, children, babies], time, expected) => {
    const tour = new CustomTourProvider();
    tour.setPeople18Count(adults);
    tour.setPeople60Count(elders);
    tour.setPeople218Count(children);
    tour.setPeople2Count(babies);
    tour.setTravelTime(time);
    expect(tour.hasBaseInfo).toBe(expected);
    const q = tour.quoteModel;
    // Checks that each setter writes its own count and leaves the other three alone.
    expect([q.people18Count, q.people60Count, q.people218Count, q.people2Count]).toEqual([adults, elders, children, babies]);
  });

  it('clearing the date sets 0, and the draft body carries the counts under their request keys', () => {
    const tour = new CustomTourProvider();
    tour.setPeople18Count(2);
    tour.setPeople60Count(1);
    tour.setPeople218Count(3);
    tour.setPeople2Count(1);
    tour.setTravelTime(may1);
    expect([tour.travelTime, tour.hasTravelTime]).toEqual([may1, true]);
    tour.setTravelTime(null);
    // Two adults and an elder are still set here, so it is the cleared date alone that makes
    // `hasBaseInfo` false.
    expect([tour.travelTime, tour.hasTravelTime, tour.hasBaseInfo]).toEqual([0, false, false]);
    const body = tour.quoteModel.parameter;
    expect([body.peopleNumber, body.oldNumber, body.childNumber, body.babyNumber, body.travelTime]).toEqual([2, 1, 3, 1, 0]);
  });
});

describe('CustomTourProvider travelTimeStr', () => {
  beforeEach(() => {
    // Only `Date` is faked, which fixes the current year at 2026 for the year removal; timers keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  // The last day is the first plus days - 1: four days from 30 December 2026 end on 2 January
  // 2027. Only the dates of 2026 lose their year, so that row mixes a short and a full date. With
  // one day or none there is no range, just the first date.
  it.each<[string, Date, number, string]>([
    ['three days in the current year', new Date(2026, 4, 1), 3, '05-01\t-\t05-03'],
    ['three days in another year', new Date(2027, 4, 1), 3, '2027-05-01\t-\t2027-05-03'],
    ['into the next year', new Date(2026, 11, 30), 4, '12-30\t-\t2027-01-02'],
    ['one day', new Date(2026, 4, 1), 1, '05-01'],
    ['no days', new Date(2025, 4, 1), 0, '2025-05-01'],
  ])('%s', (_label, first, days, expected) => {
    const tour = new CustomTourProvider();
    const p = plan('p', []);
    // Only the number of days matters to the text, so they stay blank.
    p.itineraryList = Array.from({ length: days }, () => new ItineraryModel());
    tour.initQuoteModel(p);
    // Must come after `initQuoteModel`, which replaces the quote and would drop a date set
    // earlier.
    tour.setTravelTime(first.getTime());
    expect(tour.travelTimeStr).toBe(expected);
  });
});

describe('CustomTourProvider.getTagConfigList', () => {
  let stub: StubHttp;
  beforeEach(() => {
    stub = installStubHttp();
  });
  afterEach(() => uninstallStubHttp());

  const groups = [
    { id: 'g1', title: '出行主题', tags: ['亲子游', '研学游'] },
    { id: 'g2', title: '住宿标准', tags: ['舒适型'] },
  ];

  it('loads the groups once: a second call sends nothing and returns the stored flag', async () => {
    stub.handler = () => json({ resultCode: 'success', result: groups });
    const tour = new CustomTourProvider();
    const heard = vi.fn();
    tour.addListener(heard);
    const flag = await tour.getTagConfigList();
    expect(stub.seen.map((c) => [c.method?.toUpperCase(), c.url])).toEqual([['GET', '/customizeDemand/getCustomizeTagConfigList']]);
    expect(tour.tagGroupDataModel.isNormal).toBe(true);
    expect(flag).toBe(tour.tagGroupDataModel.flag);
    // The server sends no selection, so each group starts with an empty `selectedTags`.
    expect(tour.tagGroupDataModel.list.map((g) => [g.title, g.tags, g.selectedTags])).toEqual([
      ['出行主题', ['亲子游', '研学游'], []],
      ['住宿标准', ['舒适型'], []],
    ]);
    await tick();
    expect(heard).toHaveBeenCalledTimes(1);

    // The held groups make this call return before the request and before `notifyListeners`, so
    // both counts below stay at 1.
    expect(await tour.getTagConfigList()).toBe(flag);
    await tick();
    expect(stub.seen).toHaveLength(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // The number is the flag returned: 1 after a failure, 2 for a successful but empty list. A
  // result that is not a list counts as a failure too, with a general message in place of the
  // server's.
  it.each<[string, () => ReturnType<typeof json>, number, string]>([
    ['a refused load', () => json({ resultCode: 'fail', resultMsg: '系统维护中' }), 1, '系统维护中'],
    ['a reply whose result is no list', () => json({ resultCode: 'success', result: { data: [] } }), 1, '网络连接失败～'],
    ['an empty list', () => json({ resultCode: 'success', result: [] }), 2, '请求成功'],
  ])('%s is kept in the holder and the next call asks again', async (_label, reply, flag, msg) => {
    stub.handler = reply;
    const tour = new CustomTourProvider();
    expect(await tour.getTagConfigList()).toBe(flag);
    expect(tour.tagGroupDataModel.msg).toBe(msg);
    stub.handler = () => json({ resultCode: 'success', result: groups });
    // All three first replies leave the list empty, and an empty list is what lets this call send
    // a second request.
    await tour.getTagConfigList();
    expect(stub.seen).toHaveLength(2);
    expect(tour.tagGroupDataModel.list).toHaveLength(2);
  });
});
