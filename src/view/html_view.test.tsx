// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { htmlView, isOpenableLink } from './html_view';
import { isMediaSource, sanitizeHtml } from '../common_tools/util/sanitize_html';

// Every row compares the whole output string, so what stays counts as much as what goes. A refused
// attribute leaves its element behind, as in `<img>` or `<a>a</a>`, while a script disappears
// together with its text.
describe('sanitizeHtml', () => {
  it.each([
    ['scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers', '<p onclick="alert(1)">a</p><img src="x.png" onerror="alert(1)">', '<p>a</p><img src="x.png">'],
    ['script links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['data pictures', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['protocol-relative pictures', '<img src="//evil.example/x.png">', '<img>'],
    ['frames', '<iframe src="https://x.example"></iframe><p>b</p>', '<p>b</p>'],
    ['nothing from plain paragraphs', '<p>第一段</p><p><b>第二</b>段</p>', '<p>第一段</p><p><b>第二</b>段</p>'],
  ])('removes %s', (_, html, want) => {
    expect(sanitizeHtml(html)).toBe(want);
  });

  // Relative paths pass, but an address starting with `//` does not, since it names another host
  // without a scheme. `%j` keeps the quotes in the test name, so the empty address stays visible.
  it.each([
    ['https://b.example/a.png', true],
    ['upload/2026/a.png', true],
    ['data:image/png;base64,AA', false],
    ['blob:https://x/1', false],
    ['//x.example/a.png', false],
    ['', false],
  ])('media source %j: %s', (src, ok) => {
    expect(isMediaSource(src)).toBe(ok);
  });
});

describe('htmlView', () => {
  // Replacement goes by element name, so the word "video" inside a paragraph must survive as text.
  it('keeps plain paragraphs and turns a video element into one cover per source', () => {
    const html = '<p>说明</p><video controls><source src="v/a.mp4"><source src="https://v.example/b.mp4"></video><p>video 不是视频</p>';
    const { container } = render(<>{htmlView(html)}</>);
    expect(container.querySelectorAll('[data-video-cover]')).toHaveLength(2);
    expect(container.querySelector('video')).toBeNull();
    expect(container.textContent).toContain('说明');
    expect(container.textContent).toContain('video 不是视频');
    // The `src` property reads back as a resolved absolute address, hence a search for the path
    // and the start of the snapshot query instead of equality.
    expect(container.querySelector<HTMLImageElement>('[data-video-cover] img')!.src).toContain('v/a.mp4?x-oss-process=video/snapshot,t_1');
  });

  // The `data:` address is refused, which leaves `videoSources` empty, and the message is then
  // drawn in place of covers.
  it('a video element without a usable source says so', () => {
    const { container } = render(<>{htmlView('<video src="data:video/mp4;base64,AA"></video>')}</>);
    expect(container.textContent).toBe('视频格式错误');
  });

  // Sanitising strips the `data:` address, so two of the three pictures arrive without a source
  // and get no tappable wrapper.
  it('draws safe pictures as tappable pictures and leaves empty ones alone', () => {
    const { container } = render(<>{htmlView('<p><img src="a.png"><img src=""><img src="data:x"></p>')}</>);
    expect(container.querySelectorAll('[data-html-picture]')).toHaveLength(1);
  });

  it.each([
    ['https://a.example', true],
    ['http://a.example', true],
    ['tel:4001234567', true],
    ['mailto:a@b.c', false],
    ['weixin://dl', false],
  ])('link %j opens: %s', (href, ok) => {
    expect(isOpenableLink(href)).toBe(ok);
  });
});
