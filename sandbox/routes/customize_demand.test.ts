// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { encryptText } from '../crypto.ts';
import { result, routeTestClient, type Json } from '../test_client.ts';

const client = routeTestClient();
const AES_KEY = '0123456789abcdef';
/**
 * The session tokens of the two parties, set anew before each test.
 */
let agent: string;
let guide: string;

/**
 * The method is named only where a test needs a particular one, such as the PUT of an update or
 * the DELETE of a removal.
 */
const call = (token: string, path: string, body?: unknown, method?: 'GET' | 'POST' | 'PUT' | 'DELETE') => client.api(path, token, body, { method });
/**
 * Gives the rows of the requested page and drops totalRows.
 */
const rows = async (token: string, path: string) => result<{ data: Json[]; totalRows: number }>(await call(token, path)).data;
/**
 * For a request that was not refused this returns the whole reply as text, so the comparison with
 * the expected message fails and shows what came back.
 */
const failure = (reply: Json) => (reply.resultCode === 'fail' ? reply.resultMsg : `not refused: ${JSON.stringify(reply)}`);
const mine = (token: string, query: string) => rows(token, `/customizeDemand/getByPage?page=1&${query}`);
const market = (token: string) => rows(token, '/customizeDemand/getCustomizeByPage?page=1');
/**
 * The delete takes its id from the path and checks only that the request came encrypted, so the
 * encrypted content can be a mere 'null'.
 */
const encrypted = { parameter: encryptText('null', AES_KEY) };

/**
 * A valid body with the smallest party: one adult is too few, but two elders satisfy the rule that
 * either number reaches 2. The overrides are spread last, so a test can spoil or change a single
 * field.
 */
const newDemand = (over: Json = {}) => ({
  setOffCity: '',
  setOffCityCode: '',
  destinationCity: '成都',
  destinationCityCode: '510100',
  travelTime: 0,
  travelDay: 1,
  babyNumber: 0,
  childNumber: 0,
  peopleNumber: 1,
  oldNumber: 2,
  content: '[{"title":"主题","tags":["美食"]}]',
  remark: '',
  ...over,
});

// Role 1 is the sales agent and role 2 the guide. Without a mobile number they sign in as the two
// accounts that the seeded demands belong to.
beforeEach(async () => {
  agent = (await client.signIn(1)).token;
  guide = (await client.signIn(2)).token;
});

describe('demand lists', () => {
  it('give each tab of both roles its seeded demands, with both parties by the wire keys', async () => {
    // The four tabs are only read, so they can be asked for at the same time.
    const states = async (token: string) => Promise.all([1, 2, 3, 4].map(async (s) => (await mine(token, `itineraryStatus=${s}`)).length));
    // Six of the seeded demands are the agent's: two untaken ones and one in each itinerary state
    // from 1 to 4. The four taken ones all have this guide, hence the same counts for the guide.
    expect(await states(agent)).toEqual([1, 1, 1, 1]);
    expect(await states(guide)).toEqual([1, 1, 1, 1]);
    const own = await mine(agent, 'orderStatus=0');
    // Lists run newest first and the seeds are five hours apart, so the third seed comes before
    // the second.
    expect(own.map((d) => d.destinationCity)).toEqual(['湘西土家族苗族自治州', '张家界']);
    // This tab counts only what the user published, and the guide published nothing.
    expect(await mine(guide, 'orderStatus=0')).toEqual([]);

    const [taken] = await mine(agent, 'itineraryStatus=2');
    // The partnerUser keys describe the publisher and the customizeUser keys the guide; names and
    // mobiles are looked up from the accounts when the reply is built.
    expect(taken).toMatchObject({ partnerUserRealName: '李晓梅', partnerUserMobile: '13800000001', customizeUserRealName: '王建国', customizeUserMobile: '13800000002', orderStatus: 1 });
    // On the wire the tag groups are one JSON text inside the reply, so they are parsed a second
    // time.
    expect(JSON.parse(String(taken.content))).toEqual([{ title: '餐饮偏好', tags: ['湘菜', '地方小吃'] }]);
    // The key is spelled this way on the wire. It is 0 until the first update, but still a number.
    expect(typeof taken.modifiyDate).toBe('number');
  });

  it('the market holds the untaken demands of others only', async () => {
    // The other agent's demand for 岳阳 is seeded last, so it is the newest and leads the list.
    expect((await market(guide)).map((d) => d.destinationCity)).toEqual(['岳阳', '湘西土家族苗族自治州', '张家界']);
    // The agent's own untaken demands are left out, which leaves one.
    expect((await market(agent)).map((d) => d.destinationCity)).toEqual(['岳阳']);
  });

  it('refuses a query that names no tab', async () => {
    expect(failure(await call(agent, '/customizeDemand/getByPage?page=1'))).toBe('参数错误');
    // Itinerary states outside 1 to 4 are refused rather than answered with an empty list.
    expect(failure(await call(agent, '/customizeDemand/getByPage?page=1&itineraryStatus=7'))).toBe('参数错误');
  });
});

describe('the road of a demand', () => {
  it('goes from publishing through taking, binding, rejecting, binding again and finalising', async () => {
    expect(result(await call(agent, '/customizeDemand/add', newDemand()))).toBeNull();
    // Adding replies with null and no id, so the new demand is found as the first row: it is newer
    // than the seeds.
    const [d] = await mine(agent, 'orderStatus=0');
    expect(d).toMatchObject({ destinationCity: '成都', oldNumber: 2, peopleNumber: 1, orderStatus: 0, partnerUserRealName: '李晓梅', customizeUserId: '' });
    const id = String(d.id);
    expect((await market(guide))[0].id).toBe(id);

    expect(result(await call(guide, `/customizeDemand/acceptOrders/${id}`))).toBeNull();
    expect((await market(guide)).some((x) => x.id === id)).toBe(false);
    // Taking a demand sets its itinerary status to 1 straight away, before any plan exists.
    expect((await mine(guide, 'itineraryStatus=1')).map((x) => x.id)).toContain(id);

    // One of the guide's own seeded plans; a plan of somebody else would be refused.
    const plan = '1790000000001600001';
    expect(result(await call(guide, `/customizeItinerary/bandDemand/${id}/${plan}`))).toBeNull();
    expect((await mine(agent, 'itineraryStatus=2')).map((x) => x.id)).toContain(id);
    // The leading spaces are deliberate input: the reason is stored untrimmed, and only an empty
    // text is refused.
    expect(result(await call(agent, '/customizeDemand/finishItinerary', { customizeDemandId: id, dataType: 4, itineraryChanges: '  太贵' }))).toBeNull();
    const [rejected] = (await mine(guide, 'itineraryStatus=4')).filter((x) => x.id === id);
    // Still 0, because the flag turns to 1 only when more than one plan has been bound.
    expect(rejected).toMatchObject({ itineraryChanges: '  太贵', itineraryIsChanges: 0 });

    // It has to be a different plan. Binding the first one again would only move its id to the
    // end, leaving one bound plan and the flag below at 0.
    const second = '1790000000001600002';
    expect(result(await call(guide, `/customizeItinerary/bandDemand/${id}/${second}`))).toBeNull();
    expect(result(await call(agent, '/customizeDemand/finishItinerary', { customizeDemandId: id, dataType: 3 }))).toBeNull();
    const [done] = (await mine(agent, 'itineraryStatus=3')).filter((x) => x.id === id);
    expect(done.itineraryIsChanges).toBe(1);
    const detail = result<Json>(await call(agent, `/customizeDemand/getInfo/${id}`));
    // The detail keeps the rejected plan too, in the order of binding, and both plans name the
    // demand they were bound to.
    expect((detail.customizeItineraryList as Json[]).map((p) => [p.id, p.customizeDemandId])).toEqual([
      [plan, id],
      [second, id],
    ]);
  });

  it('a returned demand is untaken again and back in the market', async () => {
    // State 1 is the only one from which a demand can be returned.
    const [taken] = await mine(guide, 'itineraryStatus=1');
    expect(result(await call(guide, `/customizeDemand/retreatOrders/${String(taken.id)}`))).toBeNull();
    // The guide's id and the itinerary status are cleared together with the order status, so
    // nothing ties the demand to its former guide.
    expect((await mine(agent, 'orderStatus=0')).map((d) => [d.id, d.customizeUserId, d.itineraryStatus])).toContainEqual([taken.id, '', 0]);
    expect((await market(guide)).map((d) => d.id)).toContain(taken.id);
  });

  it('an untaken demand is updated and deleted by its publisher, the delete only when encrypted', async () => {
    const [d] = await mine(agent, 'orderStatus=0');
    const id = String(d.id);
    // An update replaces all editable fields, not just the ones that differ, so the destination
    // turns to 成都 as well. A remark left out of the body would be stored as empty.
    expect(result(await call(agent, '/customizeDemand/update', newDemand({ id, remark: '改为成都', travelDay: 3 }), 'PUT'))).toBeNull();
    const [changed] = (await mine(agent, 'orderStatus=0')).filter((x) => x.id === id);
    expect(changed).toMatchObject({ remark: '改为成都', travelDay: 3, destinationCity: '成都' });
    expect(Number(changed.modifiyDate)).toBeGreaterThan(0);

    // The same delete without an encrypted body must leave the demand in place, or the next
    // request could not find it.
    expect(failure(await call(agent, `/customizeDemand/delete/${id}`, undefined, 'DELETE'))).toBe('请求须加密');
    expect(result(await call(agent, `/customizeDemand/delete/${id}`, encrypted, 'DELETE'))).toBeNull();
    expect((await mine(agent, 'orderStatus=0')).some((x) => x.id === id)).toBe(false);
  });
});

describe('refusals', () => {
  it('refuse what the caller may not do, each with the server message', async () => {
    // One seeded demand for each state the cases need; the names tell the state.
    const [own] = await mine(agent, 'orderStatus=0');
    const [customising] = await mine(guide, 'itineraryStatus=1');
    const [awaiting] = await mine(agent, 'itineraryStatus=2');
    const [rejected] = await mine(agent, 'itineraryStatus=4');
    // A second guide, who is neither publisher nor customizer of the agent's demands.
    const other = (await client.signIn(2, '13900000009')).token;
    // Each case is a description, a running request and the expected message. The requests all
    // start while this array is built, before the first is awaited, which works because a refused
    // request changes nothing that another case depends on.
    const cases: [string, Promise<Json>, string][] = [
      ['taking one\'s own demand', call(agent, `/customizeDemand/acceptOrders/${String(own.id)}`), '不能接自己发布的需求'],
      ['taking a taken demand', call(guide, `/customizeDemand/acceptOrders/${String(customising.id)}`), '该需求已被接单'],
      ['taking an unknown demand', call(guide, '/customizeDemand/acceptOrders/404'), '需求不存在'],
      ['returning another guide\'s demand', call(other, `/customizeDemand/retreatOrders/${String(customising.id)}`), '您不是该需求的接单人'],
      ['returning a demand that awaits the publisher', call(guide, `/customizeDemand/retreatOrders/${String(awaiting.id)}`), '只能退回定制中的需求'],
      ['binding while a plan awaits the publisher', call(guide, `/customizeItinerary/bandDemand/${String(awaiting.id)}/1790000000001600001`), '当前状态不能提交行程'],
      ['binding an unknown plan', call(guide, `/customizeItinerary/bandDemand/${String(customising.id)}/404`), '行程计划不存在'],
      ['binding the agent\'s plan', call(guide, `/customizeItinerary/bandDemand/${String(customising.id)}/1790000000001600003`), '只能提交自己的行程计划'],
      ['finalising as the customizer', call(guide, '/customizeDemand/finishItinerary', { customizeDemandId: awaiting.id, dataType: 3 }), '您不是该需求的发布人'],
      ['finalising a rejected demand', call(agent, '/customizeDemand/finishItinerary', { customizeDemandId: rejected.id, dataType: 3 }), '该需求没有待定稿的行程'],
      ['rejecting without a reason', call(agent, '/customizeDemand/finishItinerary', { customizeDemandId: awaiting.id, dataType: 4, itineraryChanges: '' }), '请输入驳回理由'],
      ['updating a taken demand', call(agent, '/customizeDemand/update', newDemand({ id: awaiting.id }), 'PUT'), '需求已被接单，不能修改'],
      ['updating another\'s demand', call(guide, '/customizeDemand/update', newDemand({ id: own.id }), 'PUT'), '您不是该需求的发布人'],
      ['deleting a taken demand', call(agent, `/customizeDemand/delete/${String(awaiting.id)}`, encrypted, 'DELETE'), '需求已被接单，不能删除'],
      ['viewing a taken demand of others', call(other, `/customizeDemand/getInfo/${String(awaiting.id)}`), '无权查看该需求'],
      ['adding with an id', call(agent, '/customizeDemand/add', newDemand({ id: '1' })), '新需求不能带id'],
      ['adding without a destination', call(agent, '/customizeDemand/add', newDemand({ destinationCity: '' })), '请选择目标城市'],
      ['adding one adult and one elder', call(agent, '/customizeDemand/add', newDemand({ oldNumber: 1 })), '人数至少2人'],
    ];
    // The description is passed to expect so that a failure names its case.
    for (const [what, reply, message] of cases) expect(failure(await reply), what).toBe(message);
    // Nothing refused changed a list.
    expect((await mine(agent, 'orderStatus=0')).length).toBe(2);
    expect((await mine(agent, 'itineraryStatus=2'))[0].itineraryStatus).toBe(2);
  });
});

describe('tag groups of a test', () => {
  it('replace the seeded groups until the next reset', async () => {
    // The control request gives no ids; the server numbers the groups itself, so only titles and
    // tags are compared.
    const set = await client.control('custom-tour-tags', { groups: [{ title: '主题', tags: ['亲子', '美食'] }] });
    expect(set.status).toBe(200);
    const groups = result<Json[]>(await call(agent, '/customizeDemand/getCustomizeTagConfigList'));
    expect(groups.map((g) => [g.title, g.tags])).toEqual([['主题', ['亲子', '美食']]]);
    // One malformed group is enough to refuse the whole list: here the title is a number and the
    // tags are absent.
    expect((await client.control('custom-tour-tags', { groups: [{ title: 1 }] })).status).toBe(400);
  });
});
