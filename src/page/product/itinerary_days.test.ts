/*
 * Checks that itinerary entries become days with renamed stop fields, and that bad data costs as
 * little as possible. A day with unreadable contents stays with its title and no stops. An entry
 * that is no object is dropped altogether.
 */
import { describe, expect, it } from 'vitest';
import { itineraryDays } from './itinerary_days';

/**
 * The number 7 as id must come out as the text "7", while operationType stays a number.
 */
const stop = { id: 7, time: '08:30', name: '天门山', playTime: '3小时', introduction: '乘索道上山', imgs: ['a.jpg', 'b.jpg'], operationType: 1 };

describe('itineraryDays', () => {
  it('reads each day with its stops under the names the page uses', () => {
    // The second stop has just a name, which shows the defaults: empty texts, no images, type 0.
    const days = itineraryDays([{ title: '第1天', contents: JSON.stringify([stop, { name: '午餐' }]) }]);
    expect(days).toEqual([
      {
        title: '第1天',
        children: [
          { id: '7', time: '08:30', title: '天门山', consume: '3小时', remark: '乘索道上山', images: ['a.jpg', 'b.jpg'], type: 1 },
          { id: '', time: '', title: '午餐', consume: '', remark: '', images: [], type: 0 },
        ],
      },
    ]);
  });

  it.each([
    ['missing contents', { title: '第2天' }],
    ['blank contents', { title: '第2天', contents: ' ' }],
    ['contents that is no JSON', { title: '第2天', contents: '[{"name":' }],
    ['contents that is no list', { title: '第2天', contents: '{"name":"x"}' }],
    ['a stop that is no object', { title: '第2天', contents: '["x"]' }],
    ['pictures that are no list', { title: '第2天', contents: JSON.stringify([{ ...stop, imgs: 'a.jpg' }]) }],
  ])('a day with %s has no stops and keeps its title', (_name, entry) => {
    expect(itineraryDays([entry])).toEqual([{ title: '第2天', children: [] }]);
  });

  // Four entries go in and two days come out: null and "x" vanish, "oops" leaves an empty day.
  it('keeps the other days when one cannot be read, and skips entries that are no object', () => {
    const days = itineraryDays([{ title: '第1天', contents: 'oops' }, null, 'x', { title: '第2天', contents: JSON.stringify([stop]) }]);
    expect(days.map((d) => [d.title, d.children.length])).toEqual([
      ['第1天', 0],
      ['第2天', 1],
    ]);
  });
});
