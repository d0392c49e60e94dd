// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { result, routeTestClient, type Json } from '../test_client.ts';
import { ItineraryPlanModel } from '../../src/model/itinerary_plan_model.ts';
import { bindItineraryPlan, demandItineraryPlans, SEEDED_DEMAND, SEEDED_PLAN_IDS } from './customize_itinerary.ts';

const client = routeTestClient();
/**
 * The seeds run from oldest to newest: the first plan is three days old, the second five hours,
 * the third forty minutes. Lists come newest first, so P2 stands before P1. The first two belong
 * to the guide and the third to the agent.
 */
const [P1, P2, P3] = SEEDED_PLAN_IDS;
/**
 * Read at the moment of each call, so the tokens that beforeEach puts here reach the helpers below
 * without being passed around.
 */
const tokens: Record<'agent' | 'guide', string> = { agent: '', guide: '' };
type Who = keyof typeof tokens;

/**
 * A path alone reaches the GET route and a path with a body the POST route; updates and deletions
 * name their method.
 */
const api = (who: Who, path: string, body?: unknown, method?: 'PUT' | 'DELETE') => client.api(path, tokens[who], body, { method });
const page = async (who: Who, query: string) => result<{ data: Json[]; totalRows: number }>(await api(who, `/customizeItinerary/getByPage?${query}`));
/**
 * Keeps the order of the reply, so comparing the ids with toEqual checks the sorting as well as
 * the selection.
 */
const ids = async (who: Who, query: string) => (await page(who, query)).data.map((p) => p.id);

/**
 * The form localDateTimeText gives: a space instead of the "T", three digits of milliseconds and
 * no zone.
 */
const LOCAL_MS_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/** A plan as the editor posts it: one day with a morning spot, lunch and a hotel. */
const planBody = (over: Json = {}) => ({
  id: 'abc123',
  createDate: '2020-05-01 09:00:00.000',
  updateDate: '2020-05-01 09:00:00.000',
  customizeDemandId: '',
  customizeUserId: '',
  destinationCity: '张家界',
  destinationCityCode: '430800',
  itineraryList: [
    {
      arrivalTime: '2000-01-01 08:30:00.000',
      dailyItineraryTime: '2000-01-01 00:50:00.000',
      scenicSpotMorningList: [{ scenicSpotId: '1790000000001400003', scenicSpotName: '张家界国家森林公园', scenicSpotStartTime: 946688400000, scenicSpotEndTime: 946692000000 }],
      lunchRestaurant: { restaurantId: '', restaurantName: '土家菜馆', restaurantLevel: '50元/人' },
      hotel: { hotelId: '1790000000000300002', hotel: '张家界武陵源山居酒店', hotelCover: 'hotel/cover-02.jpg' },
    },
  ],
  setOffCity: '长沙市',
  setOffCityCode: '430100',
  relevantUserId: '',
  showDate: '',
  ...over,
});

// The expected lists name the seeded plans exactly, so every test counts on starting from the
// seeded store. A plan deleted or added by one test must not reach the next.
beforeEach(async () => {
  tokens.agent = (await client.signIn(1)).token;
  tokens.guide = (await client.signIn(2)).token;
});

describe('the plan list', () => {
  // P1 is bound to the seeded demand, which relates both its publisher (the agent) and its
  // customizer (the guide) to it, so both see it under 2 and 3. P2 and P3 have no demand and show
  // only under 1, to their makers.
  it.each<[Who, string, string[]]>([
    // The seeded guide made the first two plans; the first answers a demand of the seeded agent.
    ['guide', '1', [P2, P1]],
    ['guide', '2', [P1]],
    ['guide', '3', [P1]],
    ['agent', '1', [P3]],
    ['agent', '2', [P1]],
    ['agent', '3', [P1]],
  ])('gives the %s the plans of relation %s, newest first', async (who, dataType, expected) => {
    expect(await ids(who, `dataType=${dataType}&page=1`)).toEqual(expected);
  });

  // The filters narrow the guide's own plans, [P2, P1]. Both set off from 430100, so in the row
  // with two cities the destination decides. 430600 is where P3 sets off, but that plan is the
  // agent's, so the answer is empty. Names must match exactly: P1 stores its destination as 长沙 and
  // its set-off city as 长沙市.
  it.each([
    ['destinationCity=张家界&destinationCityCode=430800', [P2]],
    ['destinationCityCode=430100', [P1]],
    // Without a code the name decides.
    ['destinationCity=长沙', [P1]],
    ['setOffCity=长沙市&setOffCityCode=430100&destinationCity=张家界&destinationCityCode=430800', [P2]],
    ['setOffCityCode=430600', []],
    [`customizeDemandId=${SEEDED_DEMAND.id}`, [P1]],
    ['customizeDemandId=1790000000001599999', []],
  ])('filters by %s', async (filter, expected) => {
    expect(await ids('guide', `${filter}&dataType=1&page=1`)).toEqual(expected);
  });

  it('refuses an unknown relation', async () => {
    // The relation is looked up before any plan is read, so an unknown one is a failure and not an
    // empty page.
    expect(await api('guide', '/customizeItinerary/getByPage?dataType=4&page=1')).toMatchObject({ resultCode: 'fail' });
  });

  it('gives seeded plans in the shape of the app: local date texts and whole days', async () => {
    const [plan] = (await page('guide', 'dataType=2&page=1')).data as { createDate: string; showDate: string; itineraryList: Json[] }[];
    expect(plan.createDate).toMatch(LOCAL_MS_TEXT);
    // The show date is the creation text cut to 19 characters, which drops the milliseconds.
    expect(plan.showDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [day] = plan.itineraryList as { arrivalTime: string; scenicSpotMorningList: Json[]; hotel: Json; lunchRestaurant: Json }[];
    // Arrival times are local texts while spot times are numbers of milliseconds. The zone offset
    // is subtracted and added back on the way to the text, so 8:30 reads as 08:30.
    expect(day.arrivalTime).toBe('2000-01-01 08:30:00.000');
    // 09:00 on 1 January 2000 in the server's zone (UTC+8).
    expect(day.scenicSpotMorningList[0]).toMatchObject({ scenicSpotName: '湖南省博物馆', scenicSpotStartTime: 946688400000 });
    expect([day.hotel.hotel, day.lunchRestaurant.restaurantName]).toEqual(['长沙橘子洲国际大酒店', '火宫殿（坡子街店）']);
  });
});

describe('saving plans', () => {
  it('adds a plan of the user under a new id, with the days as posted and every day key', async () => {
    // The body carries an id, a creation date of 2020 and an empty user id; the server must
    // replace all three.
    const reply = await api('agent', '/customizeItinerary/add', planBody());
    const id = result<string>(reply);
    expect(id).not.toBe('abc123');
    // The new plan was stored last, so it heads the list, before P3.
    const [plan] = (await page('agent', 'dataType=1&page=1')).data as (Json & { itineraryList: Json[] })[];
    expect(plan.id).toBe(id);
    expect(plan.createDate).toMatch(LOCAL_MS_TEXT);
    expect(plan.createDate).not.toBe('2020-05-01 09:00:00.000');
    expect(plan.customizeUserId).toBe('1790000000000000101');
    const [day] = plan.itineraryList;
    // The posted day has no dinner, no breakfast options and no room count. These come back as
    // null, an empty list and 0, because dayOf fills in every missing key.
    expect(day).toMatchObject({
      arrivalTime: '2000-01-01 08:30:00.000',
      dailyItineraryTime: '2000-01-01 00:50:00.000',
      dinnerRestaurant: null,
      breakfastOptions: [],
      hotel: { hotelId: '1790000000000300002', hotel: '张家界武陵源山居酒店', count: 0 },
    });
    expect((day.scenicSpotMorningList as Json[])[0]).toMatchObject({ scenicSpotStartTime: 946688400000, scenicSpotEndTime: 946692000000, children: [] });
  });

  it("takes the plan as the app's own model writes it", async () => {
    // The round trip guards the validator against the model's output: a key may be missing, but a
    // null where a text belongs would be refused.
    const written = ItineraryPlanModel.fromJson(planBody()).toJson();
    expect(await api('agent', '/customizeItinerary/add', written)).toMatchObject({ resultCode: 'success' });
    expect(await api('guide', '/customizeItinerary/update', { ...written, id: P1 }, 'PUT')).toMatchObject({ resultCode: 'success' });
  });

  // JSON.parse keeps "__proto__" as a key of its own, as the server's body parser does.
  const withKey = (key: string, at: 'plan' | 'day') => {
    const body = planBody();
    // A "__proto__" entry in an object literal would set the prototype and not show among the
    // object's keys, so the check would have nothing to find.
    const inner = JSON.parse(`{"${key}": {"polluted": true}}`) as Json;
    // Spreading defines each key on the new object, so "__proto__" stays an ordinary key and
    // survives the copy.
    if (at === 'plan') return { ...inner, ...body };
    return { ...body, itineraryList: [{ ...(body.itineraryList[0] as Json), ...inner }] };
  };
  // The rows with a broken day hold just the key under test where they can. Other day keys may be
  // missing, so the refusal comes from that key alone. The empty object fails because the list of
  // days is the one key a plan must have.
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['a list', [planBody()]],
    ['a text', 'plan'],
    ['days that are no list', planBody({ itineraryList: { 0: {} } })],
    ['a day that is no object', planBody({ itineraryList: ['day 1'] })],
    ['a city as a number', planBody({ destinationCity: 430800 })],
    ['morning spots as an object', planBody({ itineraryList: [{ scenicSpotMorningList: { scenicSpotName: '橘子洲' } }] })],
    ['a breakfast count as a text', planBody({ itineraryList: [{ breakfastPeopleCount: '2' }] })],
    ['a "__proto__" key of the plan', withKey('__proto__', 'plan')],
    ['a "__proto__" key of a day', withKey('__proto__', 'day')],
    ['a "constructor" key', withKey('constructor', 'plan')],
  ])('refuses %s and stores nothing', async (_label, body) => {
    const refusal = { resultCode: 'fail', resultMsg: '行程计划格式不正确' };
    expect(await api('agent', '/customizeItinerary/add', body)).toMatchObject(refusal);
    // An update names the plan it replaces: the guide's first.
    const update = typeof body === 'object' && !Array.isArray(body) ? { ...body, id: P1 } : body;
    // The shape is checked before the plan is looked up, so bodies that carry no id get this same
    // refusal and not the one for an unknown plan.
    expect(await api('guide', '/customizeItinerary/update', update, 'PUT')).toMatchObject(refusal);
    expect(await ids('agent', 'dataType=1&page=1')).toEqual([P3]);
    // Relation 3 gives the guide P1 alone, the plan the refused updates named. Its destination is
    // still 长沙, where planBody would have made it 张家界.
    const [p1] = (await page('guide', 'dataType=3&page=1')).data;
    expect(p1.destinationCity).not.toBe('张家界');
  });

  it('adds a clone as a second plan: the source stays', async () => {
    const first = result<string>(await api('agent', '/customizeItinerary/add', planBody()));
    const second = result<string>(await api('agent', '/customizeItinerary/add', planBody({ id: first })));
    // Posting the first plan's id must not overwrite it: the id comes from the store's counter,
    // and the clone goes in as a newer entry.
    expect(await ids('agent', 'dataType=1&page=1')).toEqual([second, first, P3]);
  });

  it('updates the days and cities of a plan and keeps its id, creation and binding', async () => {
    const [before] = (await page('guide', 'dataType=3&page=1')).data;
    // The posted date and the empty demand id both differ from what is stored, so the checks below
    // fail if either is taken from the body.
    const body = planBody({ id: P1, createDate: '2020-05-01 09:00:00.000', customizeDemandId: '' });
    expect(await api('guide', '/customizeItinerary/update', body, 'PUT')).toMatchObject({ resultCode: 'success' });
    const [after] = (await page('guide', 'dataType=3&page=1')).data;
    expect([after.id, after.createDate, after.customizeDemandId, after.destinationCity]).toEqual([P1, before.createDate, SEEDED_DEMAND.id, '张家界']);
    // The seeded plan has two days and the body one: the list of days is replaced, not merged.
    expect((after.itineraryList as Json[]).length).toBe(1);
  });

  // P2 exists, but the agent neither made it nor is related to it, so the answer is the same as
  // for an id that is not there.
  it.each([
    ['an unknown plan', 'nope'],
    ["another user's plan", P2],
  ])('refuses to update %s', async (_, id) => {
    expect(await api('agent', '/customizeItinerary/update', planBody({ id }), 'PUT')).toMatchObject({ resultCode: 'fail', resultMsg: '行程计划不存在' });
  });

  it('deletes only plans the user made', async () => {
    expect(await api('guide', `/customizeItinerary/delete/${P2}`, {}, 'DELETE')).toMatchObject({ resultCode: 'success' });
    expect(await ids('guide', 'dataType=1&page=1')).toEqual([P1]);
    // The agent sees the first plan through the demand but did not make it.
    expect(await api('agent', `/customizeItinerary/delete/${P1}`, {}, 'DELETE')).toMatchObject({ resultCode: 'fail' });
    // P2 is gone by now, so it is reported as missing. P1 above is refused for another reason: the
    // agent can see it but does not own it.
    expect(await api('agent', `/customizeItinerary/delete/${P2}`, {}, 'DELETE')).toMatchObject({ resultCode: 'fail', resultMsg: '行程计划不存在' });
  });
});

describe('what other routes share', () => {
  it('quotes a plan saved in the editor with its cities and days', async () => {
    const id = result<string>(await api('agent', '/customizeItinerary/add', planBody()));
    // The cities are left out, so those in the quote can only come from the stored plan that the
    // id names.
    const submit = { peopleNumber: 2, childNumber: 0, oldNumber: 0, babyNumber: 0, travelDay: 1, travelTime: 1798732800000, customizeItineraryId: id, itineraryList: planBody().itineraryList };
    expect(await api('agent', '/customizeQuote/submitFromItinerary', submit)).toMatchObject({ resultCode: 'success' });
    const quotes = result<{ data: Json[] }>(await api('agent', `/customizeQuote/getByPage?page=1&customizeItineraryId=${id}`)).data;
    expect(quotes.map((q) => [q.destinationCity, q.setOffCity])).toEqual([['张家界', '长沙市']]);
    // A deleted plan is quoted no more.
    await api('agent', `/customizeItinerary/delete/${id}`, {}, 'DELETE');
    // The same request still carries its days, yet it fails: the id must lead to a stored plan.
    expect(await api('agent', '/customizeQuote/submitFromItinerary', submit)).toMatchObject({ resultCode: 'fail', resultMsg: '行程方案不存在' });
  });

  it('stores a test plan of a user through the control API and answers it by id', async () => {
    const stored = await client.control('itinerary-plan', { plan: planBody({ id: 'T1' }), userType: 2 });
    expect(stored.body.plan).toMatchObject({ id: 'T1', destinationCity: '张家界' });
    // T1 comes first although its creation date is in 2020: the order is that of insertion, not of
    // the dates in the plans.
    expect(await ids('guide', 'dataType=1&page=1')).toEqual(['T1', P2, P1]);
    expect((await client.control('itinerary-plan', { id: 'T1' })).body.plan).toMatchObject({ id: 'T1' });
    expect((await client.control('itinerary-plan', { id: 'nope' })).body.plan).toBeNull();
    // A plan is stored under its own id here, with none made up for it, so an empty id is an
    // error.
    expect((await client.control('itinerary-plan', { plan: planBody({ id: '' }) })).status).toBe(400);
  });

  it('binds a plan to a demand: its publisher and customizer see it as related and bound', async () => {
    // No demand D9 is stored anywhere; binding uses just these three ids.
    const demand = { id: 'D9', partnerUserId: '1790000000000000101', customizeUserId: '1790000000000000102' };
    expect(bindItineraryPlan(client.store(), P2, demand)).toMatchObject({ id: P2, customizeDemandId: 'D9', relevantUserId: '1790000000000000101' });
    expect(bindItineraryPlan(client.store(), 'nope', demand)).toBeUndefined();
    // Binding does not move a plan: P2 precedes P1 because it was made later.
    expect(await ids('agent', 'dataType=2&page=1')).toEqual([P2, P1]);
    // P1 is bound as well, but to the seeded demand, so the demand filter leaves it out.
    expect(await ids('guide', 'dataType=3&page=1&customizeDemandId=D9')).toEqual([P2]);
    expect(demandItineraryPlans(client.store(), 'D9').map((p) => p.id)).toEqual([P2]);
  });
});
