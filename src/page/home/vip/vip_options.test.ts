/*
 * Checks the four decisions behind the specification view and the buy bar as plain functions,
 * without rendering. Small category and specification records go in, and ids, a text or a boolean
 * come out. The tab rules and the list rules belong together: the id that shownCategory returns is
 * the one categoryOptions is meant to receive.
 */
import { describe, expect, it } from 'vitest';
import { ScenicSpotCategoryModel, VipModel } from '../../../model/vip_model';
import type { DataStatus } from '../../../common_tools/model/data_model';
import { categoryOptions, shownCategory, showsBuyBar, soldText } from './vip_options';

/**
 * The name defaults to the id because the functions tested here compare ids alone.
 */
const cat = (id: string, name = id) => new ScenicSpotCategoryModel({ id, name });
const spec = (id: string, scenicSpotCategoryId: string) => new VipModel({ id, scenicSpotCategoryId });
/**
 * The two c1 entries stand apart, first and fourth, so the result shows that reply order is kept.
 * 'orphan' points to a category that no record here has, and 'none' to no category.
 */
const SPECS = [spec('adult', 'c1'), spec('orphan', 'gone'), spec('student', 'c2'), spec('senior', 'c1'), spec('none', '')];

describe('the specifications of a category tab', () => {
  it.each([
    ['the first category, in reply order', [cat('c1'), cat('c2')], 'c1', ['adult', 'senior']],
    ['another category', [cat('c1'), cat('c2')], 'c2', ['student']],
    ['a category without specifications', [cat('c1'), cat('c3')], 'c3', []],
    ['no category at all', [], undefined, []],
    ['an id that is no category of the record (a specification pointing there is never shown)', [cat('c1')], 'gone', []],
  ])('%s', (_what, categories, chosen, ids) => {
    // For the id 'gone', filtering the specifications alone would return ['orphan']; the check
    // against the record's categories makes it an empty list.
    expect(categoryOptions(categories, SPECS, chosen).map((o) => o.id)).toEqual(ids);
  });
});

describe('the tab kept across a refresh', () => {
  it.each([
    ['nothing chosen yet: the first', [cat('c1'), cat('c2')], undefined, 'c1'],
    ['the chosen one while it is still there, at another place', [cat('c0'), cat('c2'), cat('c1')], 'c2', 'c2'],
    ['the chosen one gone: the first of the new ones', [cat('c4'), cat('c5')], 'c2', 'c4'],
    ['no categories: none', [], 'c2', undefined],
  ])('%s', (_what, categories, chosen, shown) => {
    // A chosen id survives a change of place, but not its removal: c2 against c4 and c5 gives c4.
    expect(shownCategory(categories, chosen)).toBe(shown);
  });
});

describe('the sold text', () => {
  it.each([
    [0, ''],
    [1, '已售1'],
    [1268, '已售1268'],
  ])('%i sold → %j', (sales, text) => expect(soldText(sales)).toBe(text));
});

describe('the buy bar of the detail page', () => {
  // The bar needs three things at once: userType 1, a status other than 'loading', and a count of
  // 0. The rows break them one at a time, and the 'error' row shows that a failed request counts
  // as answered.
  it.each<[string, number, DataStatus, number, boolean]>([
    ['a sales agent, specifications still loading', 1, 'loading', 0, false],
    ['a sales agent, no specification', 1, 'empty', 0, true],
    ['a sales agent, the ticket types request (规格) failed', 1, 'error', 0, true],
    ['a sales agent, specifications shown as rows', 1, 'content', 2, false],
    ['a guide, no specification', 2, 'empty', 0, false],
  ])('%s', (_what, userType, status, count, shows) => {
    expect(showsBuyBar(userType, status, count)).toBe(shows);
  });
});
