/*
 * Checks the share texts and the size rule for WeChat thumbnails, using plain values and a fake
 * compressor. The long inputs exceed the cut of 50, and the system share cases build on the title
 * and description rules tested before them.
 */
import { describe, expect, it, vi } from 'vitest';
import { getDescription, otherShareText, shortTitle } from './share_texts';
import { fitThumbnail, THUMBNAIL_LIMIT } from './share_widget';

/**
 * 30 + 30 = 60 characters, so the short title keeps the 30 山 and the first 20 letters.
 */
const sixty = '山'.repeat(30) + 'ab'.repeat(15);

describe('share texts', () => {
  it.each([
    [sixty, [...sixty].slice(0, 50).join('')],
    ['十个字的一段标题名称', '十个字的一段标题名称'],
    ['👨‍👩‍👧'.repeat(51), '👨‍👩‍👧'.repeat(50)],
    ['', ''],
  ])('the short title of %j', (title, short) => {
    expect(shortTitle(title)).toBe(short);
  });

  // Tags go before the emptiness test, which is why `<b>null</b>` ends up as an empty text and not
  // as "null...".
  it.each([
    ['<p>湖景房</p>', '湖景房...'],
    ['<p><br/></p>', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
    ['<b>null</b>', ''],
    [`<div>${'长'.repeat(55)}</div>`, `${'长'.repeat(50)}...`],
    [128.5, '128.5...'],
  ])('the description of %j', (description, text) => {
    expect(getDescription(description)).toBe(text);
  });

  it.each([
    [{ title: '岳麓山', description: '<p>秋景</p>', url: 'https://h5/x' }, '合伙人', '【来自合伙人App的分享】岳麓山\n秋景...\n打开链接查看更多\nhttps://h5/x'],
    [{ title: '岳麓山', description: '<p></p>', url: 'https://h5/x' }, undefined, '【来自翠隼旅游App的分享】岳麓山\n打开链接查看更多\nhttps://h5/x'],
    [{ title: '岳麓山', description: '秋景', url: '' }, '合伙人', '【来自合伙人App的分享】岳麓山\n秋景...\n'],
    [{ title: '', description: null, url: '' }, undefined, '【来自翠隼旅游App的分享】'],
  ])('the system share text of %j from %j', (data, appName, text) => {
    expect(otherShareText(data, appName)).toBe(text);
  });
});

describe('WeChat thumbnail', () => {
  it.each([
    [THUMBNAIL_LIMIT - 1, false],
    [THUMBNAIL_LIMIT, true],
    [0, false],
  ])('a picture of %i bytes is re-encoded: %s', async (size, compressed) => {
    const small = new Uint8Array([1, 2, 3]);
    const compress = vi.fn(() => Promise.resolve(small));
    const bytes = new Uint8Array(size);
    const out = await fitThumbnail(bytes, compress);
    // `toBe` compares identity: a small picture must come back as the very same array, not a copy.
    expect(out).toBe(compressed ? small : bytes);
    expect(compress).toHaveBeenCalledTimes(compressed ? 1 : 0);
  });
});
