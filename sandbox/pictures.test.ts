// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { landscapeSvg, personSvg, posterSvg, surnameOf } from './picture_art.ts';
import { startSandbox, type Sandbox } from './server.ts';

let sb: Sandbox;
// One sandbox serves the whole file, so a test that changes its store has to undo the change.
// Requests go through `sb.url`, which keeps the tests independent of the port that was picked.
beforeAll(async () => {
  sb = await startSandbox({ port: 0, aesKey: '0123456789abcdef' });
});
afterAll(() => sb.close());

/** A picture of the sandbox, parsed: its size, its texts and its markup. */
async function picture(path: string) {
  const res = await fetch(`${sb.url}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
  return parsed(await res.text());
}

/**
 * Also used directly by the drawing tests, which check markup without a server.
 */
function parsed(markup: string) {
  // The parser does not throw on malformed XML; it returns a document holding a `parsererror`
  // element, so the count of zero is what makes broken markup fail.
  const doc = new DOMParser().parseFromString(markup, 'image/svg+xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  const root = doc.documentElement;
  return {
    markup,
    size: [root.getAttribute('width'), root.getAttribute('height')],
    texts: [...doc.getElementsByTagName('text')].map((t) => t.textContent),
    /** Drawn from a landscape's shapes: a lake with a shore of trees under the mountains. */
    shapes: doc.getElementsByTagName('path').length,
  };
}

describe('bucket pictures show what the seeds say they are', () => {
  // Sizes are compared as attribute strings. The height is three quarters of `w_N`, rounded: 250
  // gives 187.5 and so 188. Without a query the width falls back to 400, hence 400 by 300.
  it.each([
    ['a home banner: its title, the part after the blank below', '/bucket/advert/home-01.jpg?x-oss-process=image/resize,w_500', ['500', '375'], ['张家界五日游', '早鸟特惠']],
    // The cards over a hotel's or a spot's cover print its name and address: the picture has no caption.
    ['a hotel cover', '/bucket/hotel/cover-1.jpg?x-oss-process=image/resize,w_250', ['250', '188'], []],
    ['a scenic spot', '/bucket/spot/spot-01.jpg?x-oss-process=image/resize,w_100', ['100', '75'], []],
    ['the spot of the quote plans', '/bucket/spot/spot-02.jpg?x-oss-process=image/resize,w_500', ['500', '375'], []],
    ['a product, its long title on two lines', '/bucket/product/cover-01.jpg?x-oss-process=image/resize,w_500', ['500', '375'], ['张家界国家森林公园+', '天门山玻璃栈道', '三日游']],
    ['a guide: the surname', '/bucket/guide/avatar-001.jpg?x-oss-process=image/resize,w_250', ['250', '188'], ['李']],
    ['another guide: his own surname', '/bucket/guide/avatar-102.jpg?x-oss-process=image/resize,w_250', ['250', '188'], ['田']],
    ['a seeded account: the surname of its name', '/bucket/avatar/sales-01.jpg', ['400', '300'], ['李']],
    ['an invitation poster: its title in two lines', '/bucket/advert/poster-01.jpg', ['400', '300'], ['邀请好友', '一起赚佣金']],
    ['a path no seed names', '/bucket/feedback/some.jpg?x-oss-process=image/resize,w_120', ['120', '90'], []],
  ])('%s', async (_name, path, size, texts) => {
    const p = await picture(path);
    expect(p.size).toEqual(size);
    expect(p.texts).toEqual(texts);
  });

  it('a picture two people share shows a figure, no surname', async () => {
    // This changes the live account, so two accounts now use the path. `peopleWith` then finds two
    // different names and `pictureLabel` returns a person with an empty name.
    const other = sb.store.findUserByMobile('13800000004')!.account;
    other.avatar = 'avatar/sales-01.jpg';
    try {
      expect((await picture('/bucket/avatar/sales-01.jpg')).texts).toEqual([]);
    } finally {
      // Runs even when the expectation fails; otherwise the shared store would keep the second
      // user and the picture would stay without its surname for later requests.
      other.avatar = '';
    }
  });

  it('are drawn from shapes and gradients only: nothing is fetched from elsewhere', async () => {
    for (const path of ['/bucket/advert/home-02.jpg', '/bucket/guide/avatar-002.jpg', '/bucket/advert/poster-02.jpg', '/placeholder/390/200/k']) {
      const { markup } = await picture(path);
      expect(markup).toMatch(/Gradient/);
      // The lookahead lets `url(#id)` through, which points at a gradient inside the same SVG, and
      // rejects any other `url(` target.
      expect(markup).not.toMatch(/<image|href=|@import|@font-face|url\((?!#)/);
    }
  });

  it('are the same for one path and differ along a list', async () => {
    const covers = await Promise.all(Array.from({ length: 12 }, (_, i) => picture(`/bucket/product/cover-${String(i + 1).padStart(2, '0')}.jpg?x-oss-process=image/resize,w_250`)));
    expect((await picture('/bucket/product/cover-01.jpg?x-oss-process=image/resize,w_250')).markup).toBe(covers[0].markup);
    // Captions are cut out first, since different titles alone would make the twelve markups
    // distinct. `[^]` also matches line breaks.
    const landscapes = covers.map((c) => c.markup.replace(/<text[^]*?<\/text>/g, ''));
    expect(new Set(landscapes).size).toBe(12);
    // Not one scene recoloured: the skies differ in their light as well.
    const skies = covers.map((c) => /stop-color="([^"]+)"/.exec(c.markup)?.[1]);
    expect(new Set(skies).size).toBeGreaterThan(2);
    expect(covers.every((c) => c.shapes >= 4)).toBe(true);
  });

  it('placeholders are landscapes of the size asked for, without a caption', async () => {
    const p = await picture('/placeholder/120x80');
    expect([p.size, p.texts]).toEqual([['120', '80'], []]);
    // A height of "0" is numeric, so `side` turns it into the fallback 100; a height left out
    // would copy the width, 390.
    expect((await picture('/placeholder/390/0/12345abc')).size).toEqual(['390', '100']);
  });
});

describe('drawing', () => {
  it('writes names as text, never as markup', () => {
    const name = `A&B <i>"x"</i> 's`;
    // The parser decodes entities, so the texts equal the raw name only if it was escaped when
    // written. The caption breaks at the first blank.
    expect(parsed(landscapeSvg(200, 150, 'k', name)).texts).toEqual(['A&B', `<i>"x"</i> 's`]);
    expect(parsed(posterSvg(200, 150, 'k', '<b>')).texts).toEqual(['<b>']);
    expect(parsed(personSvg(80, 80, 'k', '<x>')).texts).toEqual(['<']);
  });

  // A two-character surname is expected only when a given name follows it: 欧阳明月 gives 欧阳, but 欧阳
  // alone gives 欧. Latin names are trimmed and give a capital initial.
  it.each([
    ['王建国', '王'],
    ['欧阳明月', '欧阳'],
    ['欧阳', '欧'],
    [' tom ', 'T'],
    ['', ''],
  ])('the surname of "%s" is "%s"', (name, surname) => {
    expect(surnameOf(name)).toBe(surname);
  });
});
