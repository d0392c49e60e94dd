/*
 * Checks how a service record is read from loose server data and how its media are joined into one
 * list. Missing and null keys fall back to empty values, while a value of the wrong kind is
 * refused. List elements are treated more gently than the fields around them: they are turned into
 * text.
 */
import { describe, expect, it } from 'vitest';
import { RecordTypeError } from './json_read';
import { ServiceRecordModel } from './service_record_model';

describe('ServiceRecordModel', () => {
  // Each row holds a label, the input and the expected node id, pictures, videos and date. Null in
  // place of a list gives an empty list, but null inside a list becomes the text 'null', and an
  // object becomes its JSON text. The unknown key in the first row has no effect.
  it.each<[string, Record<string, unknown>, [string, string[], string[], string]]>([
    ['a full record', { nodeId: '7', imgs: ['a.jpg', 'b.jpg'], videos: ['v.mp4'], showDate: '2026-01-08 09:12:00', extra: 1 }, ['7', ['a.jpg', 'b.jpg'], ['v.mp4'], '2026-01-08 09:12:00']],
    ['missing keys', {}, ['', [], [], '']],
    ['nulls', { nodeId: null, imgs: null, videos: null, showDate: null }, ['', [], [], '']],
    ['elements in their text form', { nodeId: '1', imgs: [12, null], videos: [{ p: 1 }] }, ['1', ['12', 'null'], ['{"p":1}'], '']],
  ])('reads %s', (_label, json, [nodeId, imgs, videos, showDate]) => {
    const r = ServiceRecordModel.fromJson(json);
    expect([r.nodeId, r.imgs, r.videos, r.showDate]).toEqual([nodeId, imgs, videos, showDate]);
  });

  // A number is refused as the node id although the same number inside imgs would be accepted as
  // text. A single string is not wrapped into a list either.
  it.each([
    ['a number as the node id', { nodeId: 7 }],
    ['a text for the pictures', { imgs: 'a.jpg' }],
  ])('refuses %s', (_label, json) => {
    expect(() => ServiceRecordModel.fromJson(json)).toThrow(RecordTypeError);
  });

  it('lists the pictures in order before the videos, as a fresh list each time', () => {
    // The input names videos first and has b.jpg before a.jpg, so the expected result proves that
    // pictures lead whatever the key order, and that neither list is sorted.
    const r = ServiceRecordModel.fromJson({ nodeId: '1', videos: ['v1.mp4', 'v2.mp4'], imgs: ['b.jpg', 'a.jpg'] });
    expect(r.list.map((m) => [m.isVideo, m.url])).toEqual([
      [false, 'b.jpg'],
      [false, 'a.jpg'],
      [true, 'v1.mp4'],
      [true, 'v2.mp4'],
    ]);
    // toBe compares identity: each access builds a new array, so a caller that changes one does
    // not affect the next.
    expect(r.list).not.toBe(r.list);
    expect(r.list.every((m) => m.extra.length === 0)).toBe(true);
  });
});
