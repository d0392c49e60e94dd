/*
 * Runs the carousel's page list, photo viewer start and timer step as plain functions, with
 * nothing drawn. The viewer cases take their input from `carouselMedia` itself, so a change in
 * page order shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import { carouselMedia, nextTick, photoViewerStart } from './carousel_media';

describe('carouselMedia', () => {
  it.each([
    ['video, cover and pictures in that order', { video: 'v.mp4', cover: 'c.jpg', imageList: ['a.jpg', 'b.jpg', 'd.jpg'] }, ['v:v.mp4', 'p:c.jpg', 'p:a.jpg', 'p:b.jpg', 'p:d.jpg']],
    ['no video', { video: '', cover: 'c.jpg', imageList: ['a.jpg'] }, ['p:c.jpg', 'p:a.jpg']],
    ['no cover', { video: 'v.mp4', cover: '', imageList: [] }, ['v:v.mp4']],
    ['nothing at all', { video: '', cover: '', imageList: [] }, []],
  ])('%s', (_name, source, expected) => {
    expect(carouselMedia(source).map((m) => `${m.isVideo ? 'v' : 'p'}:${m.url}`)).toEqual(expected);
  });
});

describe('photoViewerStart', () => {
  // `a.jpg` stays in the list twice, and the lookup finds its first place, 1, so a tap on the last
  // page opens there too.
  const media = carouselMedia({ video: 'v.mp4', cover: 'c.jpg', imageList: ['a.jpg', 'b.jpg', 'a.jpg'] });

  it.each([
    ['the cover opens at the first picture', 'c.jpg', 0],
    ['a picture opens at its place among the pictures, the video not counted', 'b.jpg', 2],
    ['a repeated picture opens at its first place', 'a.jpg', 1],
    ['an unknown path opens at the start', 'x.jpg', 0],
  ])('%s', (_name, url, index) => {
    const start = photoViewerStart(media, url);
    expect(start.urls).toEqual(['c.jpg', 'a.jpg', 'b.jpg', 'a.jpg']);
    expect(start.index).toBe(index);
  });
});

describe('nextTick', () => {
  it.each([
    [0, 5, { page: 1, animate: true }],
    [3, 5, { page: 4, animate: true }],
    [4, 5, { page: 0, animate: false }],
    [0, 1, { page: 0, animate: false }],
    [0, 0, { page: 0, animate: false }],
  ])('from page %i of %i', (index, count, expected) => {
    // From page 3 of 5 the step slides to 4; from 4, 4 + 1 reaches the count, so it jumps to 0
    // without a slide. An empty carousel takes the same branch.
    expect(nextTick(index, count)).toEqual(expected);
  });
});
