/*
 * Checks the selection tapTag returns when several tags may be chosen and when only one may, first
 * for strings and then for records. Each row gives the selection before the tap, the tapped tag,
 * the single flag and the expected result. No row passes a comparison of its own, so the default
 * `===` decides what counts as chosen.
 */
import { describe, expect, it } from 'vitest';
import { tapTag } from './tag_choice';

describe('tapTag with text tags', () => {
  it.each<[string, string[], string, boolean, string[]]>([
    ['several: a new tag joins at the end', ['亲子游', '研学游'], '摄影采风', false, ['亲子游', '研学游', '摄影采风']],
    ['several: a chosen tag leaves, the others keep their order', ['亲子游', '研学游', '摄影采风'], '研学游', false, ['亲子游', '摄影采风']],
    ['several: the first tag on an empty selection', [], '高铁', false, ['高铁']],
    ['several: the last chosen tag leaves an empty list', ['高铁'], '高铁', false, []],
    ['one: another tag replaces the chosen one', ['一般'], '优秀', true, ['优秀']],
    ['one: the chosen tag empties the selection', ['优秀'], '优秀', true, []],
    ['one: from several preselected, a tag not among them stays alone', ['一般', '良好'], '优秀', true, ['优秀']],
    ['one: from several preselected, one of them empties the selection', ['一般', '良好'], '良好', true, []],
  ])('%s', (_case, before, tag, single, after) => {
    // Tapping on a copy keeps `before` as an independent reference; otherwise the last check would
    // compare a list with itself.
    const given = [...before];
    expect(tapTag(given, tag, single)).toEqual(after);
    // The list tapped on is never changed.
    expect(given).toEqual(before);
  });
});

describe('tapTag with tag records', () => {
  const a = { id: '1', name: '日语' };
  const b = { id: '2', name: '韩语' };
  // Equal to `a` field by field but a separate object, so `a === lookAlike` is false.
  const lookAlike = { id: '1', name: '日语' };

  it.each<[string, (typeof a)[], typeof a, boolean, (typeof a)[]]>([
    ['several: a record joins at the end', [a], b, false, [a, b]],
    ['several: the same record leaves', [a, b], a, false, [b]],
    ['several: an equal-looking copy is another record and joins', [a], lookAlike, false, [a, lookAlike]],
    ['one: an equal-looking copy replaces the record', [a], lookAlike, true, [lookAlike]],
    ['one: the same record empties the selection', [a], a, true, []],
  ])('%s', (_case, before, tag, single, after) => {
    const next = tapTag(before, tag, single);
    // The loop below runs over `next` only, so without this check a result of [a] would pass where
    // [a, lookAlike] is expected.
    expect(next).toHaveLength(after.length);
    // toBe compares identity; toEqual would accept `a` in place of `lookAlike`.
    next.forEach((r, i) => expect(r).toBe(after[i]));
  });
});
