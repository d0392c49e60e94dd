/*
 * Checks that full http and https addresses pass through photoUrl unchanged, while other items,
 * numbers included, are appended to the given bucket base.
 */
import { describe, expect, it } from 'vitest';
import { photoUrl } from './photo_url';

describe('photoUrl', () => {
  it.each([
    ['hotel/1.jpg', 'https://b.example.cn/hotel/1.jpg'],
    ['https://cdn.example.cn/a.png', 'https://cdn.example.cn/a.png'],
    ['http://cdn.example.cn/a.png', 'http://cdn.example.cn/a.png'],
    [12, 'https://b.example.cn/12'],
  ])('%s shows %s, with no resize query', (item, url) => {
    expect(photoUrl(item, 'https://b.example.cn/')).toBe(url);
  });
});
