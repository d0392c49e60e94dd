/*
 * Checks the rules behind the demand editor: its mode and texts, the demand it starts from, the
 * checks before publishing, the body sent and the remark counter, along with the request of each
 * demand list. `saved` and `provider` are shared by several tests, which is sound only because
 * `startingDemand` returns a copy that can be changed freely. The publishing tests take such a
 * copy, adjust it and hand it to `publishCheck` or `publishBody`.
 */
import { describe, expect, it } from 'vitest';
import { CityModel } from '../../../model/city_model';
import { DemandModel } from '../../../model/demand_model';
import { TagConfigModel } from '../../../model/tag_config_model';
import { demandEditMode, demandEditTitle, demandListRequest, demandPublishText, publishBody, publishCheck, remarkCounter, startingDemand } from './demand_edit';

/**
 * `content` is a JSON string holding only the chosen tags of each group, so the full choice of
 * options has to come from the provider's groups.
 */
const saved = DemandModel.fromJson({
  id: 'd-7',
  partnerUserId: 's1',
  destinationCity: '成都',
  destinationCityCode: '510100',
  travelTime: 1801411200000,
  travelDay: 3,
  peopleNumber: 2,
  oldNumber: 1,
  remark: '不吃辣',
  content: '[{"title":"主题","tags":["美食"]},{"title":"住宿","tags":["民宿"]}]',
});
/**
 * Overlaps with `saved` only in 主题: 交通 is missing from the saved demand and 住宿 is missing here, so
 * both kinds of mismatch are covered.
 */
const provider = [new TagConfigModel({ title: '主题', tags: ['亲子', '美食'] }), new TagConfigModel({ title: '交通', tags: ['高铁'] })];
const groupsOf = (d: DemandModel) => d.tagGroups.map((g) => [g.title, g.tags, g.selectedTags]);

describe('the editor mode and its texts', () => {
  // The clone flag counts only when there is a demand; without one the mode is 'new' either way.
  it.each<[string, DemandModel | undefined, boolean, string, string, string]>([
    ['no demand', undefined, false, 'new', '需求发布', '发布'],
    ['no demand, even with the clone flag', undefined, true, 'new', '需求发布', '发布'],
    ['a demand', saved, false, 'edit', '需求编辑', '重新发布'],
    ['a demand with the clone flag', saved, true, 'clone', '需求发布', '发布'],
  ])('%s', (_case, demand, isClone, mode, title, button) => {
    const m = demandEditMode(demand, isClone);
    expect([m, demandEditTitle(m), demandPublishText(m)]).toEqual([mode, title, button]);
  });
});

describe('the demand the editor starts from', () => {
  it('a new demand has every default and the provider groups with nothing chosen', () => {
    const d = startingDemand(undefined, provider);
    expect(groupsOf(d)).toEqual([
      ['主题', ['亲子', '美食'], []],
      ['交通', ['高铁'], []],
    ]);
    expect([d.endAddNotEmpty, d.travelDay, d.travelTime, d.people18Count, d.people60Count, d.remark]).toEqual([false, 0, 0, 0, 0, '']);
    // Choosing in the form never changes the provider's groups.
    d.tagGroups[0].selectedTags.push('亲子');
    expect(provider[0].selectedTags).toEqual([]);
  });

  it('a new demand without provider groups has no tag rows', () => {
    expect(startingDemand(undefined, []).tagGroups).toEqual([]);
  });

  it('an edit keeps the saved groups in order, offering the provider options of the same title, else the saved tags', () => {
    const d = startingDemand(saved, provider);
    // 主题 takes the provider's two options and keeps 美食 chosen. 住宿 has no provider group, so its
    // saved tag serves as its only option. The provider's 交通 is not added to an edit.
    expect(groupsOf(d)).toEqual([
      ['主题', ['亲子', '美食'], ['美食']],
      ['住宿', ['民宿'], ['民宿']],
    ]);
    // The saved `peopleNumber` 2 and `oldNumber` 1 come back as `people18Count` and
    // `people60Count`.
    expect([d.id, d.endAddress?.city, d.travelDay, d.people18Count, d.people60Count, d.remark]).toEqual(['d-7', '成都', 3, 2, 1, '不吃辣']);
  });

  it('is a copy: changing it leaves the given demand as it was', () => {
    const d = startingDemand(saved, provider);
    d.remark = '改了';
    d.endAddress = new CityModel({ city: '重庆', cityCode: '500100' });
    // This push goes into a nested array, so it would show up in `saved` if only the outer object
    // were copied.
    d.tagGroups[0].selectedTags.push('亲子');
    expect([saved.remark, saved.endAddress?.city, saved.tagGroups[0].selectedTags]).toEqual(['不吃辣', '成都', ['美食']]);
  });
});

describe('the checks before publishing', () => {
  // The base passes each check, with a named city, one day and two adults. `over` is assigned
  // last, so a case fails only through the fields it names.
  const with_ = (over: Partial<DemandModel>) => Object.assign(startingDemand(undefined, []), { endAddress: new CityModel({ city: '成都', cityCode: '510100' }), travelDay: 1, people18Count: 2 }, over);
  // The cases fix the order of the checks: destination, days, then people. Adults or elders must
  // reach 2 on their own, so one of each is refused although they make two together. An empty
  // message means the demand may be published.
  it.each<[string, Partial<DemandModel>, string]>([
    ['no destination comes first, whatever else is missing', { endAddress: null, travelDay: 0, people18Count: 0 }, '请选择目标城市'],
    ['a destination without a name', { endAddress: new CityModel({ city: '', cityCode: '510100' }) }, '请选择目标城市'],
    ['no day before the people', { travelDay: 0, people18Count: 0 }, '旅游天数至少一天'],
    ['one adult and one elder are not added up', { people18Count: 1, people60Count: 1 }, '人数至少2人'],
    ['children and infants do not count', { people18Count: 1, people218Count: 3, people2Count: 2 }, '人数至少2人'],
    ['two adults pass', { people18Count: 2 }, ''],
    ['two elders and no adult pass', { people18Count: 0, people60Count: 2 }, ''],
  ])('%s', (_case, over, message) => {
    expect(publishCheck(with_(over))).toBe(message);
  });
});

describe('the body sent', () => {
  it('a new demand: the keys in order, every group with its choice, empty ones included, and no id', () => {
    const d = startingDemand(undefined, [new TagConfigModel({ title: '主题', tags: ['亲子', '美食'] }), new TagConfigModel({ title: '交通', tags: ['高铁'] })]);
    d.endAddress = new CityModel({ city: '成都', cityCode: '510100' });
    d.travelDay = 1;
    d.people18Count = 1;
    d.people60Count = 2;
    d.tagGroups[0].selectedTags = ['美食'];
    const body = publishBody(d, 'new');
    // `toEqual` ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(body)).toEqual(['setOffCity', 'setOffCityCode', 'destinationCity', 'destinationCityCode', 'travelTime', 'travelDay', 'babyNumber', 'childNumber', 'peopleNumber', 'oldNumber', 'content', 'remark']);
    // `content` carries each title with its chosen tags only: the option 亲子 is left out, and 交通 is
    // sent with an empty list.
    expect(body).toEqual({ setOffCity: '', setOffCityCode: '', destinationCity: '成都', destinationCityCode: '510100', travelTime: 0, travelDay: 1, babyNumber: 0, childNumber: 0, peopleNumber: 1, oldNumber: 2, content: '[{"title":"主题","tags":["美食"]},{"title":"交通","tags":[]}]', remark: '' });
  });

  it('an edit sends the id first; a clone of the same demand sends none', () => {
    const edited = publishBody(startingDemand(saved, provider), 'edit');
    expect(Object.keys(edited)[0]).toBe('id');
    expect(edited.id).toBe('d-7');
    const cloned = publishBody(startingDemand(saved, provider), 'clone');
    // Tests for the key itself, since an `id` that is present but undefined would also differ from
    // a new demand's body.
    expect('id' in cloned).toBe(false);
    expect(cloned.content).toBe('[{"title":"主题","tags":["美食"]},{"title":"住宿","tags":["民宿"]}]');
    expect([cloned.travelTime, cloned.travelDay, cloned.peopleNumber, cloned.oldNumber, cloned.remark]).toEqual([1801411200000, 3, 2, 1, '不吃辣']);
  });
});

describe('the remark counter', () => {
  // Length is counted in characters as a reader sees them, not in code units. The family emoji is
  // 11 code units but counts one, so with 好 the text reads 2/300. A flag takes 4 code units, so
  // 300 flags are 1200 units and just full.
  it.each<[string, string, string | null, boolean]>([
    ['none while empty', '', null, false],
    ['plain letters', '不吃辣', '3/300\t\t', false],
    ['an emoji sequence counts one', '👨‍👩‍👧‍👦好', '2/300\t\t', false],
    ['a letter with a combining mark counts one', 'e\u0301', '1/300\t\t', false],
    ['full at 300 characters', '好'.repeat(300), '300/300\t\t', true],
    ['300 flags are full though far longer in code units', '🇨🇳'.repeat(300), '300/300\t\t', true],
    ['one short of full', '🇨🇳'.repeat(299), '299/300\t\t', false],
  ])('%s', (_case, remark, text, full) => {
    const c = remarkCounter(remark);
    // An empty remark gives no counter object at all, so null is compared here and `full` falls
    // back to false below.
    expect(c === null ? null : c.text).toBe(text);
    expect(c?.full ?? false).toBe(full);
  });
});

describe('the request of each demand list', () => {
  // 'new' filters by `orderStatus`, while a number is passed on as `itineraryStatus`. 'market'
  // uses another path and sends no filter.
  it.each<[Parameters<typeof demandListRequest>[0], string, Record<string, number>]>([
    ['new', '/customizeDemand/getByPage', { orderStatus: 0 }],
    [1, '/customizeDemand/getByPage', { itineraryStatus: 1 }],
    [2, '/customizeDemand/getByPage', { itineraryStatus: 2 }],
    [3, '/customizeDemand/getByPage', { itineraryStatus: 3 }],
    [4, '/customizeDemand/getByPage', { itineraryStatus: 4 }],
    ['market', '/customizeDemand/getCustomizeByPage', {}],
  ])('%s', (kind, path, query) => {
    expect(demandListRequest(kind)).toEqual({ path, query });
  });
});
