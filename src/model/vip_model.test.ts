/*
 * Checks three related records: an offer, its ticket categories and its options. Each is read from
 * a plain object and written back, with attention to which keys are written, how dates change
 * form, when a fresh id is made and which wrong values are rejected.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { OptionsModel } from './options_model';
import { ScenicSpotCategoryModel, VipModel } from './vip_model';

/**
 * The images mix a text with a number and null on purpose, to show that entries of other kinds are
 * turned into text rather than refused.
 */
const spot = {
  id: 'ss-5',
  createDate: '2024-01-10 08:00:00',
  updateDate: '2024-02-01 09:30:00',
  province: '湖南省',
  city: '张家界市',
  address: '武陵源区',
  sales: 120,
  idleCount: 50,
  spotLevel: '5A',
  distance: 12.5,
  name: '张家界国家森林公园',
  openTime: '07:00-18:00',
  lead: '',
  salesPrice: 225,
  originalPrice: 248.5,
  description: '<p>奇峰三千</p>',
  coverImage: '/spot/5/cover.jpg',
  images: ['/spot/5/1.jpg', 5, null],
  isIdentity: 1,
  optionsList: [{ id: 'op-1' }],
  scenicSpotCategoryList: [
    { id: 'cat-1', scenicSpotId: 'ss-5', name: '成人票' },
    { id: 'cat-2', scenicSpotId: 'ss-5', name: '优惠票' },
  ],
};

describe('VipModel', () => {
  it('reads an offer with its categories', () => {
    const v = VipModel.fromJson(spot);
    expect(v.id).toBe('ss-5');
    expect(v.images).toEqual(['/spot/5/1.jpg', '5', 'null']);
    expect(v.isIdentity).toBe(1);
    expect(v.scenicSpotCategoryList.map((c) => [c.id, c.name])).toEqual([
      ['cat-1', '成人票'],
      ['cat-2', '优惠票'],
    ]);
    expect(v.descriptionStr).toBe('奇峰三千');
  });

  // Writing is narrower than reading: the flag and the categories are read into the model but left
  // out of the output, so they do not survive a round trip.
  it('writes the base keys and its own, without "isIdentity", the categories or the options', () => {
    const out = VipModel.fromJson(spot).toJson();
    const keys = Object.keys(out);
    expect(keys.slice(0, 4)).toEqual(['id', 'createDate', 'updateDate', 'province']);
    expect(keys.at(-1)).toBe('images');
    expect(keys).toHaveLength(31);
    expect(keys).not.toContain('isIdentity');
    expect(keys).not.toContain('scenicSpotCategoryList');
    expect(keys).not.toContain('optionsList');
    // Dates are written with milliseconds, so the output differs from the input text. That is why
    // the round trip below compares the second output with the first and not with the source
    // record.
    expect(out.createDate).toBe('2024-01-10 08:00:00.000');
    expect(VipModel.fromJson(out).toJson()).toEqual(out);
  });

  it('reads a reply without categories as an empty category list and a missing id as ""', () => {
    const v = VipModel.fromJson({ name: '天门山' });
    expect([v.id, v.scenicSpotCategoryList]).toEqual(['', []]);
  });

  it('builds a record from an id alone, or with a fresh id', () => {
    const v = new VipModel({ id: 'ss-9' });
    expect([v.name, v.salesPrice, v.images, v.scenicSpotCategoryList]).toEqual(['', 0, [], []]);
    expect(v.toJson().id).toBe('ss-9');
    // A fresh id is 32 lowercase hexadecimal digits without dashes.
    expect(new VipModel().id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('leaves a description without tags unchanged', () => {
    expect(new VipModel({ description: '无需预约' }).descriptionStr).toBe('无需预约');
  });

  // One entry that is no object spoils the whole category list, and a bare text is refused for
  // "images" even though the entries inside a list may be of any kind.
  it.each([
    ['sales', '120'],
    ['salesPrice', '225'],
    ['isIdentity', true],
    ['scenicSpotCategoryList', [{ name: '成人票' }, '优惠票']],
    ['images', '/spot/5/1.jpg'],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => VipModel.fromJson({ ...spot, [key]: value })).toThrow(RecordTypeError);
  });
});

describe('ScenicSpotCategoryModel', () => {
  it('round-trips a category', () => {
    const out = ScenicSpotCategoryModel.fromJson({ id: 'cat-1', scenicSpotId: 'ss-5', name: '成人票' }).toJson();
    // Both date keys are written although the input had none.
    expect(Object.keys(out)).toEqual(['id', 'createDate', 'updateDate', 'scenicSpotId', 'name']);
    expect(ScenicSpotCategoryModel.fromJson(out).toJson()).toEqual(out);
  });
});

describe('OptionsModel', () => {
  // The dates already carry milliseconds, the form in which they are written, so the output can be
  // compared with this object directly.
  const option = {
    id: 'op-1',
    createDate: '2024-01-10 08:00:00.000',
    updateDate: '2024-01-10 08:00:00.000',
    scenicSpotId: 'ss-5',
    name: '10人团购',
    ticketPrice: 200,
    discountRate: 0.15,
    minCount: 10,
    coverImage: '/op/1.jpg',
    remark: '',
  };

  it('reads and writes an option in order', () => {
    const out = OptionsModel.fromJson(option).toJson();
    expect(out).toEqual(option);
    expect(Object.keys(out)).toEqual(Object.keys(option));
  });

  it('gets a fresh id when built without one', () => {
    // Takes the id and both dates out, leaving only the option's own values.
    const { id: _id, createDate: _c, updateDate: _u, ...values } = option;
    expect(new OptionsModel(values).id).toMatch(/^[0-9a-f]{32}$/);
    // A fresh id is made only when none is given; an empty one counts as given and is kept.
    expect(new OptionsModel({ ...values, id: '' }).id).toBe('');
  });

  it.each([
    ['minCount', 1.5],
    ['discountRate', '0.15'],
  ])('fails on "%s" = %j', (key, value) => {
    // A count must be a whole number, and a rate sent as text is not converted.
    expect(() => OptionsModel.fromJson({ ...option, [key]: value })).toThrow(RecordTypeError);
  });
});
