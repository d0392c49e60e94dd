/*
 * Checks how a tag group splits its tags from the chosen ones, how it turns entries into text, and
 * how it treats missing or wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { TagConfigModel } from './tag_config_model';

describe('TagConfigModel', () => {
  it('chooses nothing without fill and every tag with it', () => {
    const group = { title: '住宿偏好', tags: ['五星', '民宿'] };
    expect(new TagConfigModel(group).selectedTags).toEqual([]);
    const filled = new TagConfigModel(group, { fill: true });
    expect(filled.selectedTags).toEqual(['五星', '民宿']);
    // Removing a chosen tag must not shorten the group itself, which holds because the constructor
    // copies `tags` into `selectedTags`.
    filled.selectedTags.pop();
    expect(filled.tags).toEqual(['五星', '民宿']);
  });

  it('holds each tag in its text form and writes all tags with the title', () => {
    const group = new TagConfigModel({ title: '预算', tags: [3000, 1.5, '不限', null], sort: 2 });
    expect(group.tags).toEqual(['3000', '1.5', '不限', 'null']);
    // "sort" is not written back, since `toJson` builds a new object from the title and tags
    // alone.
    expect(group.toJson()).toEqual({ title: '预算', tags: ['3000', '1.5', '不限', 'null'] });
  });

  it('reads a group without title or tags as an empty group', () => {
    const group = new TagConfigModel({ title: null });
    expect([group.title, group.tags]).toEqual(['', []]);
  });

  it('fails when "tags" is not a list', () => {
    expect(() => new TagConfigModel({ title: 'T', tags: '五星' })).toThrow(RecordTypeError);
  });
});
