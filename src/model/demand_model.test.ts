/*
 * Exercises DemandModel in both directions: reading a server object with fromJson, writing it back
 * with toJson or as a request body with parameter, and building its display texts. Most reading
 * and writing cases start from the shared `reply`, and failure cases spread one changed key over
 * it, so the fixture stays intact between tests. The text cases construct a demand directly with
 * just the fields they need.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '../common_tools/util/date_text';
import { CityModel } from './city_model';
import { DemandModel } from './demand_model';
import { RecordTypeError } from './json_read';
import { TagConfigModel } from './tag_config_model';

/**
 * Month indexes start at 0, so 4 is May. This constructor takes local time, which makes the value
 * local midnight wherever the tests run and keeps the expected day texts at 2024-05-01.
 */
const may1 = new Date(2024, 4, 1).getTime();

// One item of the demand list as the server sends it.
const reply = {
  id: 'd-301',
  customizeUserId: 'g1',
  customizeUserRealName: '李导',
  customizeUserMobile: '13900000001',
  partnerUserId: 's1',
  partnerUserRealName: '王销售',
  partnerUserMobile: '13800000002',
  setOffCity: '长沙',
  setOffCityCode: '430100',
  destinationCity: '张家界',
  destinationCityCode: '430800',
  peopleNumber: 2,
  childNumber: 1,
  oldNumber: 0,
  babyNumber: 0,
  remark: '想住山景房',
  orderStatus: 1,
  orderTime: 1714100000000,
  itineraryStatus: 2,
  itineraryTime: 1714200000000,
  itineraryIsChanges: 1,
  itineraryChanges: '第二天太赶',
  createDate: 1714000000000,
  modifiyDate: 1714050000000,
  travelDay: 3,
  travelTime: may1,
  content: '[{"title":"住宿","tags":["五星","山景"]},{"title":"餐饮","tags":[]}]',
};

describe('DemandModel reading', () => {
  it('maps the server keys onto the publisher, the customizer and the counts', () => {
    const d = DemandModel.fromJson(reply);
    // The two parties carry different ids, so swapping the "customizeUser…" and "partnerUser…"
    // mappings would fail here.
    expect([d.acceptOrdersUserId, d.orderPlacementUserId]).toEqual(['g1', 's1']);
    expect([d.people18Count, d.people218Count, d.people60Count, d.people2Count]).toEqual([2, 1, 0, 0]);
    expect(d.startAddress?.toJson()).toEqual(new CityModel({ city: '长沙', cityCode: '430100' }).toJson());
    expect(d.endAddress?.city).toBe('张家界');
    expect(d.createDateType.getTime()).toBe(1714000000000);
  });

  it('takes the parties under their other names when only those are present', () => {
    const other = { orderPlacementUserId: 's2', orderPlacementUserName: '李晓梅', orderPlacementUserMobile: '13800000001', acceptOrdersUserId: 'g2', acceptOrdersUserName: '王建国', acceptOrdersUserMobile: '13800000002' };
    const d = DemandModel.fromJson(other);
    expect([d.orderPlacementUserId, d.orderPlacementUserName, d.orderPlacementUserMobile]).toEqual(['s2', '李晓梅', '13800000001']);
    expect([d.acceptOrdersUserId, d.acceptOrdersUserName, d.acceptOrdersUserMobile]).toEqual(['g2', '王建国', '13800000002']);
    // With both present, the wire keys win, also when they are empty.
    const both = DemandModel.fromJson({ ...other, partnerUserId: 's1', customizeUserId: '' });
    // The choice is made per field by key presence: "customizeUserId" is present, so its "" beats
    // 'g2', while "partnerUserRealName" is absent and the name still comes from the other key,
    // beside the id 's1'.
    expect([both.orderPlacementUserId, both.acceptOrdersUserId, both.orderPlacementUserName]).toEqual(['s1', '', '李晓梅']);
  });

  it('reads the saved wishes as chosen tag groups', () => {
    const [stay, food] = DemandModel.fromJson(reply).tagGroups;
    // Reading builds each group with `fill: true`, so the saved tags become both the offered and
    // the selected list.
    expect([stay.title, stay.tags, stay.selectedTags]).toEqual(['住宿', ['五星', '山景'], ['五星', '山景']]);
    // A group without tags is kept as an empty group, not dropped.
    expect([food.title, food.selectedTags]).toEqual(['餐饮', []]);
  });

  it('always builds both addresses, empty when the keys are missing', () => {
    const d = DemandModel.fromJson({});
    // fromJson builds a CityModel even from absent keys, whereas the bare constructor leaves both
    // addresses null.
    expect(d.startAddress).toBeInstanceOf(CityModel);
    expect([d.startAddress?.city, d.startAddress?.cityCode]).toEqual(['', '']);
    expect([d.startAddNotEmpty, d.endAddNotEmpty]).toEqual([false, false]);
    expect(d.tagGroups).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['blank', '  '],
    ['an empty list', '[]'],
  ])('reads a "content" that is %s as no groups', (_case, content) => {
    // The first row still puts the key into the object, with the value undefined, so presence of
    // the key alone must not trigger parsing.
    expect(DemandModel.fromJson({ content }).tagGroups).toEqual([]);
  });

  // Each row breaks one key of an otherwise valid reply. Numbers and texts are not converted into
  // each other, and "content" has to be a text that parses to a list of objects, so even a
  // well-formed list fails when it arrives already parsed.
  it.each([
    ['peopleNumber', 2.5],
    ['travelTime', String(may1)],
    ['customizeUserId', 11],
    ['content', 'not json'],
    ['content', '{"title":"住宿"}'],
    ['content', '["住宿"]'],
    ['content', [{ title: '住宿', tags: [] }]],
  ])('fails on %s given %j', (key, value) => {
    // Text that is not JSON must also surface as RecordTypeError, not as the SyntaxError of
    // JSON.parse.
    expect(() => DemandModel.fromJson({ ...reply, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('DemandModel writing', () => {
  it('writes the keys in order, ending with a null plan list and without the two dates', () => {
    const json = DemandModel.fromJson(reply).toJson();
    // Object.keys follows insertion order for these keys, so this pins the order of the literal in
    // toJson as well as its set of keys.
    expect(Object.keys(json)).toEqual([
      'id', 'partnerUserId', 'partnerUserRealName', 'partnerUserMobile', 'customizeUserId',
      'customizeUserRealName', 'customizeUserMobile', 'setOffCity', 'setOffCityCode', 'destinationCity',
      'destinationCityCode', 'travelTime', 'travelDay', 'peopleNumber', 'oldNumber', 'childNumber',
      'babyNumber', 'content', 'remark', 'orderStatus', 'orderTime', 'itineraryTime', 'itineraryIsChanges',
      'itineraryStatus', 'itineraryChanges', 'customizeItineraryList',
    ]);
    expect(json.customizeItineraryList).toBeNull();
    expect(json.customizeUserId).toBe('g1');
    expect(json.partnerUserId).toBe('s1');
    // Both sides are parsed first, so the structure is compared and not the spacing of the text.
    expect(JSON.parse(json.content as string)).toEqual(JSON.parse(reply.content));
  });

  it('copies every field but the two dates, and the copy is independent', () => {
    const d = DemandModel.fromJson(reply);
    const copy = DemandModel.fromJson(d.toJson());
    // "createDate" and "modifiyDate" are not written, so they come back as 0; the expected value
    // is a fresh read with those two reset. toStrictEqual also compares the classes of the nested
    // groups and addresses.
    expect(copy).toStrictEqual(Object.assign(DemandModel.fromJson(reply), { createDate: 0, modifiyDate: 0 }));
    copy.tagGroups[0].selectedTags = [];
    copy.startAddress!.city = '株洲';
    // The original keeps its values because the groups pass through JSON text and reading builds
    // new CityModel objects, so nothing mutable is shared.
    expect(d.tagGroups[0].selectedTags).toEqual(['五星', '山景']);
    expect(d.startAddress?.city).toBe('长沙');
  });

  it('writes "" for the city keys of a constructed demand without addresses', () => {
    // Both addresses are null here, which exercises the `?? ''` fallbacks of toJson and parameter.
    const d = new DemandModel();
    expect(d.startAddNotEmpty).toBe(false);
    expect(d.toJson()).toMatchObject({ setOffCity: '', setOffCityCode: '', destinationCity: '', destinationCityCode: '' });
    expect(d.parameter(false)).toMatchObject({ setOffCity: '', setOffCityCode: '' });
  });
});

describe('DemandModel.parameter', () => {
  it('sends the chosen tags of every group, in order, as compact JSON', () => {
    const d = DemandModel.fromJson(reply);
    // Only the selection is narrowed; `tags` still offers both. parameter writes the selection
    // under the key "tags", so just "山景" is sent.
    d.tagGroups[0].selectedTags = ['山景'];
    // Built without `fill`, this group starts with nothing selected and is sent with an empty list
    // although it offers two tags.
    d.tagGroups.push(new TagConfigModel({ title: '交通', tags: ['高铁', '自驾'] }));
    const body = d.parameter(true);
    // The "id" leads because this is an edit of a demand that has one. The parties, statuses and
    // order times of toJson are absent from this body.
    expect(Object.keys(body)).toEqual([
      'id', 'setOffCity', 'setOffCityCode', 'destinationCity', 'destinationCityCode', 'travelTime',
      'travelDay', 'babyNumber', 'childNumber', 'peopleNumber', 'oldNumber', 'content', 'remark',
    ]);
    expect(body.content).toBe(
      '[{"title":"住宿","tags":["山景"]},{"title":"餐饮","tags":[]},{"title":"交通","tags":[]}]',
    );
    expect([body.peopleNumber, body.childNumber, body.travelTime]).toEqual([2, 1, may1]);
  });

  it.each([
    ['a new demand', false, 'd-301', false],
    ['an edit', true, 'd-301', true],
    ['an edit of a demand without id', true, '', false],
  ])('holds "id" for %s: %s', (_case, isEdit, id, hasId) => {
    const d = new DemandModel({ id });
    // `in` tests for the key itself: parameter leaves "id" out entirely instead of sending "".
    expect('id' in d.parameter(isEdit)).toBe(hasId);
  });
});

describe('DemandModel texts', () => {
  it.each([
    [[2, 0, 1, 0], '2个大人，1个儿童'],
    [[0, 1, 0, 2], '1个长者，2个婴儿'],
    [[1, 1, 1, 1], '1个大人，1个长者，1个儿童，1个婴儿'],
    [[0, 0, 0, 0], ''],
  ])('peopleCountStr of adults, elders, children, infants %j is %j', ([a, e, c, i], expected) => {
    // Rows list the counts in the order of the text, which is not the order of the field names.
    // For [2, 0, 1, 0] the two zeros are filtered out, leaving adults and children.
    const d = new DemandModel({ people18Count: a, people60Count: e, people218Count: c, people2Count: i });
    expect(d.peopleCountStr).toBe(expected);
  });

  it.each([
    [3, '2024-05-01\t至\t2024-05-04'],
    [0, '2024-05-01\t至\t2024-05-01'],
  ])('a %d-day demand spans travelDay whole days', (travelDay, expected) => {
    // Three days add 3 × 86,400,000 ms to May 1 and give May 4, so the end is the start plus
    // travelDay, not the last of three counted dates. With 0 both ends are the same day.
    const d = new DemandModel({ travelTime: may1, travelDay });
    expect(d.travelTimeStr(formatLocalDate)).toBe(expected);
  });
});
