/*
 * Checks reading and writing of a guide record, the rejection of wrongly typed values, the short
 * form built from ids and name, and the year counts derived from time stamps. The failure cases
 * each change one key of a shared valid record, while the year cases pin the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordTypeError } from './json_read';
import { TourGuideModel } from './tour_guide_model';

afterEach(() => {
  // Restores the real clock even after a failed case, so that the frozen time cannot leak into
  // later tests.
  vi.useRealTimers();
});

/**
 * The key order matters here: it is compared with the order that `toJson` writes, so a key added
 * to the model has to be added at the same place.
 */
const guide = {
  id: 'g-12',
  partnerUserId: 'u-12',
  priceDay: 300,
  priceHalfDay: 180.5,
  province: '湖南省',
  provinceCode: '430000',
  city: '长沙市',
  cityCode: '430100',
  area: '岳麓区',
  areaCode: '430104',
  categoryId: 'c1',
  categoryName: '导游',
  categoryTwoId: 'c11',
  categoryTwoName: '中文导游',
  mobile: '13600000000',
  realName: '刘导',
  sex: '女',
  age: 631123200000,
  height: '165',
  stamina: '好',
  mandarinLevel: 'tag-m1',
  foreignLevel: ['CET-6'],
  englishTeamAbility: ['tag-en'],
  otherTeamAbility: [],
  servicePeople: ['tag-s10'],
  explanationAbility: ['tag-e1', 'tag-e2'],
  academic: '本科',
  guideNumber: 'D-4301-000123',
  guideCertificate: 1893427200000,
  yearsExperience: 1420041600000,
  guideType: 1,
  excelArea: ['spot-1', 'spot-2'],
  excelTeam: ['tag-family'],
  candidPhoto: '/p/c.jpg',
  workPhoto: '/p/w.jpg',
  guidePhoto: '/p/licence.jpg',
  cover: '/p/cover.jpg',
  images: ['/p/1.jpg', '/p/2.jpg'],
  video: '/v/intro.mp4',
  introduction: '十年带团经验',
};

describe('TourGuideModel', () => {
  it('reads the forty keys and writes them back in order', () => {
    const m = TourGuideModel.fromJson(guide);
    const out = m.toJson();
    expect(Object.keys(out)).toHaveLength(40);
    expect(Object.keys(out)).toEqual(Object.keys(guide));
    expect(out).toEqual(guide);
    expect(m.sessions).toEqual([]);
    // The written list is a copy, so a change to the output cannot reach the model.
    expect(out.images).not.toBe(m.images);
    expect(TourGuideModel.fromJson(out).toJson()).toEqual(out);
  });

  it.each([300, 300.5])('keeps a price of either kind as received (%d)', (priceDay) => {
    expect(TourGuideModel.fromJson({ priceDay }).toJson().priceDay).toBe(priceDay);
  });

  it.each([
    ['images', ['/p/1.jpg', 3]],
    ['images', '/p/1.jpg'],
    ['priceDay', '300'],
    ['guideType', 1.5],
    ['guideCertificate', '2030-01-01'],
    ['realName', 0],
  ])('fails on "%s" = %j', (key, value) => {
    // The computed key comes after the spread and replaces the valid value, leaving one bad key as
    // the cause of the failure.
    expect(() => TourGuideModel.fromJson({ ...guide, [key]: value })).toThrow(RecordTypeError);
  });

  it('builds a guide known only by its ids and name', () => {
    const m = TourGuideModel.copyWith({ partnerUserId: 'u-7' });
    expect([m.id, m.partnerUserId, m.realName, m.priceDay, m.images]).toEqual(['', 'u-7', '', 0, []]);
    const n = TourGuideModel.copyWith({ id: 'g-1', realName: '刘导' });
    expect([n.id, n.partnerUserId, n.realName]).toEqual(['g-1', '', '刘导']);
  });

  describe('years from time stamps', () => {
    const now = new Date(2025, 5, 1, 12, 0, 0);
    const daysAgo = (d: number) => now.getTime() - d * 24 * 3600 * 1000;

    // Days are cut to whole numbers before the division by 365: 729.5 days become 729 and give 1
    // year, while 730 give 2. A future stamp counts by its distance, so 800 days ahead also give
    // 2.
    it.each([
      ['missing', undefined, 0],
      ['zero', 0, 0],
      ['below 1', 0.5, 0],
      ['364 days ago', daysAgo(364), 0],
      ['400 days ago', daysAgo(400), 1],
      ['730 days ago', daysAgo(730), 2],
      ['729.5 days ago', daysAgo(729.5), 1],
      ['800 days ahead', daysAgo(-800), 2],
    ])('%s gives %d', (_label, stamp, years) => {
      // The year getters read the current time on each call, so the clock must be fixed before
      // they are used.
      vi.useFakeTimers();
      vi.setSystemTime(now);
      const m = TourGuideModel.fromJson({ age: stamp, yearsExperience: stamp });
      expect(m.newAge).toBe(years);
      expect(m.newYearsExperience).toBe(years);
    });
  });
});
