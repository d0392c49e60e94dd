/*
 * Pins the exact address text built for pictures. `wrapUrl` chooses between a full address, a
 * bucket path and a random placeholder; `randomUrl` builds the placeholder address with a hash of
 * its key; `wrapperImageUrl` picks among these rules by image type. Most expectations are literal
 * strings, so a change in query format or joining shows up here.
 */
import { describe, expect, it } from 'vitest';
import { ImageHelper, textHash } from './image_helper';
import { ImageType, screenWidth, wrapperImageUrl } from './image_helper';

/**
 * Both bases end in a slash because paths are appended to them without a separator.
 */
const bases = { bucket: 'https://bucket.example.com/', placeholder: 'http://picsum.example.com/' };
/**
 * Blank paths call `randomUrl` with no size or key, hence its default of 100 by 100.
 */
const random100 = `http://picsum.example.com/100/100/${textHash('')}`;

describe('ImageHelper.wrapUrl', () => {
  it.each([
    ['a bucket path gets the resize query', 'img/a.png', 250, 'https://bucket.example.com/img/a.png?x-oss-process=image/resize,w_250'],
    ['a path with its own query gets nothing added', 'img/a.png?v=2', 250, 'https://bucket.example.com/img/a.png?v=2'],
    ['resize width 0 adds no query', 'img/a.png', 0, 'https://bucket.example.com/img/a.png'],
    ['an https address is used as it is', 'https://cdn.example.com/a.png', 500, 'https://cdn.example.com/a.png'],
    ['an http address is used as it is', 'http://cdn.example.com/a.png?x=1', 100, 'http://cdn.example.com/a.png?x=1'],
    ['a scheme in capitals counts as a bucket path', 'HTTPS://cdn/a.png', 100, 'https://bucket.example.com/HTTPS://cdn/a.png?x-oss-process=image/resize,w_100'],
    ['a path of blanks is the random placeholder of 100 by 100', '   ', 250, random100],
    ['the empty path is the random placeholder too', '', 0, random100],
  ])('%s', (_name, path, size, expected) => {
    expect(ImageHelper.wrapUrl(path, size, bases)).toBe(expected);
  });

  it('uses the bucket base of the build settings by default', () => {
    expect(ImageHelper.wrapUrl('x.png', 100)).toBe(`${import.meta.env.VITE_BUCKET_BASE}x.png?x-oss-process=image/resize,w_100`);
  });
});

describe('ImageHelper.randomUrl', () => {
  it('is the service base, width/height/, then the key hash and the key', () => {
    // Hash and key are joined with nothing between them: 'k' has character code 107, so the
    // address ends in 80/60/107k.
    expect(ImageHelper.randomUrl({ width: 80, height: 60, key: 'k' }, bases)).toBe(`http://picsum.example.com/80/60/${textHash('k')}k`);
  });

  it('differs per key and is stable for one key', () => {
    expect(textHash('abc')).toBe(textHash('abc'));
    // The last character is added after the multiplication by 31, so 'abc' gives 96354 and 'abd'
    // 96355.
    expect(textHash('abc')).not.toBe(textHash('abd'));
    expect(Number.isInteger(textHash('some long key'))).toBe(true);
    expect(textHash('some long key')).toBeGreaterThanOrEqual(0);
  });
});

describe('WrapperImage address by kind', () => {
  it('normal follows the bucket rule with the resize width', () => {
    // The normal kind takes the path argument and ignores `url`, which is why `url` can be empty
    // here.
    expect(wrapperImageUrl({ url: '', size: 250 }, 'a.png')).toBe(ImageHelper.wrapUrl('a.png', 250));
  });

  it('direct uses the text unchanged', () => {
    expect(wrapperImageUrl({ url: 'a b.png', size: 250, type: ImageType.direct }, 'a b.png')).toBe('a b.png');
  });

  it('random takes the screen width for an infinite width and 0 for a missing height', () => {
    // `screenWidth` is shared module state that the random rule reads for an infinite width; it is
    // set first, and 390.7 is cut to 390, not rounded.
    screenWidth.value = 390.7;
    // A missing height is passed on as an explicit 0, so the default of 100 in `randomUrl` does
    // not apply.
    expect(wrapperImageUrl({ url: 'k', size: 0, type: ImageType.random, width: Infinity }, 'k')).toBe(ImageHelper.randomUrl({ width: 390, height: 0, key: 'k' }));
    expect(wrapperImageUrl({ url: 'k', size: 0, type: ImageType.random, width: 80.9, height: 60.2 }, 'k')).toBe(ImageHelper.randomUrl({ width: 80, height: 60, key: 'k' }));
  });
});
