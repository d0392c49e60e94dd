/*
 * Pins the texts and choices of a guide's details by feeding guide_info small hand-made records.
 * `guide` sets just the fields a case needs, the rest keeping the model's defaults, and `tagById`
 * turns ids into tags for the table. The strip and session cases pass a fixed `now`, so their
 * results do not depend on the day of the run, while ages and years of experience count back from
 * the real clock. The strip cases also chain the functions: what weekStrip returns, in its
 * unsorted order, is the input of stripRange.
 */
import { describe, expect, it } from 'vitest';
import { SpotSessionModel } from '../../../model/spot_session_model';
import { TourGuideModel } from '../../../model/tour_guide_model';
import { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';
import { bookAction, factsLine, groupSessions, hasBegun, infoListTags, sessionPrice, stripLabel, stripRange, weekStrip } from './guide_info';

/**
 * 365 days, without leap days. The cases take fractions well inside a year, such as 30.5, so the
 * drift of about a week over 30 years cannot tip the expected whole number.
 */
const YEAR = 365 * 24 * 3600 * 1000;
const TAGS = [
  ['a1', '优秀'],
  ['e1', '历史人文'],
  ['e2', '自然风光'],
  ['m1', '一级甲等'],
  ['l1', '日常交流'],
  ['p1', '6-15人'],
].map(([id, name]) => TourGuideTagConfig.fromJson({ id, name }));
/**
 * An id with no tag yields an empty config instead of being dropped. This is how 'gone' reaches
 * the filter on empty names and ends as "未知".
 */
const tagById = (ids: readonly string[]) => ids.map((id) => TAGS.find((t) => t.id === id) ?? TourGuideTagConfig.fromJson({}));
const guide = (init: Partial<TourGuideModel>) => new TourGuideModel(init);

describe('the tag table', () => {
  it('names the tags of a narrator, "未知" where there is nothing', () => {
    const g = guide({ guideType: 2, height: '165', stamina: '', explanationAbility: ['a1'], excelTeam: ['e1', 'e2'], mandarinLevel: 'm1', englishTeamAbility: ['l1'], otherTeamAbility: ['gone'], servicePeople: ['p1'] });
    expect(infoListTags(g, tagById)).toEqual([
      ['身高', '165cm'],
      ['体能', '未知'],
      ['讲解能力', '优秀'],
      ['擅长类型', '历史人文，自然风光'],
      ['普通话', '一级甲等'],
      ['外语语种', '日常交流'],
      ['其他语种', '未知'],
      ['服务人数', '6-15人'],
    ]);
  });

  // The unit is added only where it is missing: '165' above becomes '165cm', '170cm' stays. The
  // text 'null' counts as empty, else it would show as "nullcm".
  it.each([
    ['170cm', '170cm'],
    ['', '未知'],
    ['null', '未知'],
  ])('shows the height %j as %j', (height, shown) => {
    expect(infoListTags(guide({ height }), tagById)[0]).toEqual(['身高', shown]);
  });

  // Type 0 is read as type 1, a day guide. The ability is filled in here, so it is the type alone
  // that keeps the row out.
  it.each([1, 0])('has no "讲解能力" row for a guide of type %i', (guideType) => {
    expect(infoListTags(guide({ guideType, explanationAbility: ['a1'] }), tagById).map(([l]) => l)).not.toContain('讲解能力');
  });
});

describe('the facts line', () => {
  // The place is the first part even when empty, so the third case starts with the separator.
  // Experience is tested on the stored timestamp, not the computed years, so a start 100 seconds
  // ago still gives "从业0年". Age is tested on the computed years, so half a year, being 0, is left
  // out.
  it.each([
    [{ province: '湖南省', city: '长沙市', sex: '女', age: Date.now() - 30.5 * YEAR, yearsExperience: Date.now() - 6.2 * YEAR }, '湖南省-长沙市\t•\t女\t•\t30岁\t•\t从业6年'],
    [{ city: '长沙市', sex: 'null' }, '长沙市'],
    [{ sex: '男', yearsExperience: Date.now() - 100_000 }, '\t•\t男\t•\t从业0年'],
    [{ age: Date.now() - 0.5 * YEAR }, ''],
  ])('%#', (init, text) => {
    expect(factsLine(guide(init))).toBe(text);
  });
});

describe('"预订"', () => {
  // Spots matter for type 2 alone: type 0 books by days without any, and type 3 gets 'none' even
  // with one.
  it.each([
    [1, ['s'], 'days'],
    [0, [], 'days'],
    [2, ['s'], 'sessions'],
    [2, [], 'noSessions'],
    [3, ['s'], 'none'],
  ])('for type %i with spots %j', (guideType, excelArea, action) => {
    expect(bookAction(guide({ guideType, excelArea }))).toBe(action);
  });
});

describe('the day strip', () => {
  const now = new Date(2030, 4, 10, 15, 20);
  const ymd = (d: Date) => `${d.getMonth() + 1}-${d.getDate()}`;

  // Days match by calendar date, not by time: the filter at midnight on 5-13 finds the strip's
  // 5-13 at 15:20 and moves it to the front, leaving seven days. A filter day outside the week is
  // added, making eight.
  it.each([
    ['no filter', undefined, ['5-10', '5-11', '5-12', '5-13', '5-14', '5-15', '5-16']],
    ['a filter day three days ahead', new Date(2030, 4, 13), ['5-13', '5-10', '5-11', '5-12', '5-14', '5-15', '5-16']],
    ['a filter day ten days ahead', new Date(2030, 4, 20, 9), ['5-20', '5-10', '5-11', '5-12', '5-13', '5-14', '5-15', '5-16']],
    ['a filter day before today', new Date(2030, 4, 8), ['5-8', '5-10', '5-11', '5-12', '5-13', '5-14', '5-15', '5-16']],
  ])('with %s', (_n, filter, days) => {
    expect(weekStrip(now, filter).map(ymd)).toEqual(days);
  });

  it('asks from the earliest day at midnight to the latest at 23:59:59.999, whatever the order', () => {
    // The filter day stands first in both strips, yet it is the latest day here and the earliest
    // in the next check, so the range must come from the minimum and maximum, not from the ends of
    // the array.
    expect(stripRange(weekStrip(now, new Date(2030, 4, 20, 9)))).toEqual([new Date(2030, 4, 10).getTime(), new Date(2030, 4, 20, 23, 59, 59, 999).getTime()]);
    expect(stripRange(weekStrip(now, new Date(2030, 4, 8)))).toEqual([new Date(2030, 4, 8).getTime(), new Date(2030, 4, 16, 23, 59, 59, 999).getTime()]);
  });

  it.each([
    [0, ['05-10', '今天']],
    [1, ['05-11', '明天']],
    [2, ['05-12', '后天']],
    [3, ['05-13', '周一']],
    [6, ['05-16', '周四']],
    [-1, ['05-09', '昨天']],
  ])('labels the day %i from today', (offset, label) => {
    // The day is taken at 03:00 and `now` is 15:20, so tomorrow is only 11 hours 40 minutes away.
    // The label must count calendar days, as whole elapsed days would give 0, "今天".
    expect(stripLabel(new Date(2030, 4, 10 + offset, 3), now)).toEqual(label);
  });

  it('keeps the year of another year', () => {
    expect(stripLabel(new Date(2031, 0, 2), new Date(2030, 11, 30))).toEqual(['2031-01-02', '周四']);
  });
});

describe('sessions', () => {
  const day = new Date(2030, 4, 10).getTime();
  const at = (h: number, m = 0) => new Date(2030, 4, 10, h, m);
  // `date` is the day in milliseconds, while `startDate` and `endDate` are seconds after its
  // midnight: 14:00 is 14 * 3600 = 50400.
  const s = (startDate: number, date = day) => new SpotSessionModel({ date, startDate, endDate: startDate + 3600 });

  it.each([
    ['before its start', at(13, 59), false],
    ['at its start', at(14), true],
    ['after its start', at(14, 30), true],
  ])('a 14:00 session has begun %s: %s', (_n, now, begun) => {
    expect(hasBegun(s(14 * 3600), now)).toBe(begun);
  });

  // Comparing the clock time alone would get both wrong: 08:00 is before 23:00 but belongs to the
  // next day, and 23:00 is after 00:01 but belongs to the day before.
  it('a session of a later day has not begun; one of an earlier day has', () => {
    expect(hasBegun(s(8 * 3600, day + 86_400_000), at(23))).toBe(false);
    expect(hasBegun(s(23 * 3600, day - 86_400_000), at(0, 1))).toBe(true);
  });

  it('groups by local day in the order received', () => {
    const a = s(8 * 3600);
    const b = s(9 * 3600, day + 86_400_000);
    // An hour past midnight still falls under the key 2030-05-10. This session starts before `a`
    // but stays behind it, since groups are not sorted by start.
    const c = s(7 * 3600, day + 3600);
    expect([...groupSessions([a, b, c]).entries()]).toEqual([
      ['2030-05-10', [a, c]],
      ['2030-05-11', [b]],
    ]);
  });

  // A whole number needs the added ".0", because JavaScript prints 120 without decimals; other
  // numbers print as they are.
  it.each([
    [120, '￥120.0'],
    [140.5, '￥140.5'],
  ])('prices %d as %s', (p, t) => {
    expect(sessionPrice(p)).toBe(t);
  });
});
