// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { btnView, cardListView, counterText, generateTextRich, productPriceText, productPriceView, productTagView, richSpans, SECOND_TAG_COLOUR } from './views';
import { parseColour } from '../extension/colour_extension';
import { textColor, themeColor } from '../common_tools/widget/debug_common';

describe('richSpans', () => {
  // The pattern's group may match nothing, so "{{}}" gives an empty marked part, but its dot does
  // not match a line break, so braces split over two lines stay plain text. In "a{{b}}c{{d}}e" the
  // matches start at 1 and 7, leaving "c" at 6 and "e" at 12 as plain parts.
  it.each([
    ['价格{{*}}', [{ text: '价格', marked: false }, { text: '*', marked: true }]],
    ['no braces here', undefined],
    ['{{}}工作照{{*}}', [{ text: '', marked: true }, { text: '工作照', marked: false }, { text: '*', marked: true }]],
    ['a{{b}}c{{d}}e', [{ text: 'a', marked: false }, { text: 'b', marked: true }, { text: 'c', marked: false }, { text: 'd', marked: true }, { text: 'e', marked: false }]],
    ['{{line\nbreak}}', undefined],
  ])('%j', (text, want) => {
    expect(richSpans(text)).toEqual(want);
  });

  it('draws marked parts in the marked style and leaves an unmarked text in neither', () => {
    const marked = { color: 'rgb(255, 0, 0)' };
    const plain = { color: 'rgb(0, 0, 255)' };
    const { container } = render(<>{generateTextRich('姓名{{*}}', marked, plain)}</>);
    // The child selector skips the outer span that wraps the parts.
    const [name, star] = container.querySelectorAll<HTMLElement>('span > span');
    expect([name.textContent, name.style.color]).toEqual(['姓名', 'rgb(0, 0, 255)']);
    expect([star.textContent, star.style.color]).toEqual(['*', 'rgb(255, 0, 0)']);
    const bare = render(<>{generateTextRich('姓名', marked, plain)}</>);
    expect(bare.container.querySelector<HTMLElement>('span')!.style.color).toBe('');
  });
});

describe('productPriceView', () => {
  // An empty unit drops the slash as well. The 1e21 row guards against exponent form, which
  // `String` would give at that size.
  it.each([
    [128, '位', '¥{{128.0}}/位', '¥128.0/位'],
    [128, '起', '¥{{128.0}}/起', '¥128.0/起'],
    [128, '', '¥{{128.0}}', '¥128.0'],
    [99.5, '位', '¥{{99.5}}/位', '¥99.5/位'],
    [1e21, '', '¥{{1000000000000000000000.0}}', '¥1000000000000000000000.0'],
  ])('%d with unit %j', (price, unit, markup, shown) => {
    expect(productPriceText(price, unit)).toBe(markup);
    const { container } = render(<>{productPriceView(price, { unit })}</>);
    expect(container.textContent).toBe(shown);
    // Only the marked part carries the `data-marked` attribute, so this finds the number and not
    // the "¥" or the unit, which are drawn at 12.
    expect(container.querySelector<HTMLElement>('[data-marked]')!.style.fontSize).toBe('20px');
  });
});

describe('counterText', () => {
  // `toFixed` turns to exponent form from 1e21 on, so 1e300 takes the other branch: plain digits
  // with ".00" appended.
  it.each([
    [12.5, false, '12.50'],
    [12, true, '12'],
    [1e300, false, `1${'0'.repeat(300)}.00`],
    [1e21, true, `1${'0'.repeat(21)}`],
  ])('%d (whole: %s) reads %s', (value, whole, text) => {
    expect(counterText(value, whole)).toBe(text);
  });
});

describe('btnView', () => {
  it('without an action shows the default text in the faded colour and ignores its colour', () => {
    const { container } = render(<>{btnView(undefined, undefined, { bgColor: 'rgb(1, 2, 3)' })}</>);
    expect(container.textContent).toBe('文本');
    // The colour is not on the `data-btn` element but on the one around it.
    expect(container.querySelector<HTMLElement>('[data-btn]')!.parentElement!.style.background).toBe(textColor(0.25));
  });

  it('with an action and no colour is drawn in the theme colour', () => {
    const { container } = render(<>{btnView('好', () => {})}</>);
    // `closest` climbs to the nearest element whose inline style mentions overflow; the `data-btn`
    // element has no such style, so the match lies outside it.
    expect(container.querySelector<HTMLElement>('[data-btn]')!.closest<HTMLElement>('[style*="overflow"]')!.style.background).toBe(themeColor());
  });

  it('with an action runs it on a tap', () => {
    const tap = vi.fn();
    const { getByText } = render(<>{btnView('提交', tap)}</>);
    // This sends a click alone, with no pointer events before it.
    fireEvent.click(getByText('提交'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('productTagView', () => {
  it('draws the first tag in the theme colour without a margin when alone, the rest in teal', () => {
    const one = render(<>{productTagView(['一'])}</>);
    // Each chip but the last has a right margin of 4; a single tag is both first and last, so it
    // gets 0.
    expect(one.container.querySelector<HTMLElement>('[data-tag]')!.style.marginRight).toBe('0px');
    const three = render(<>{productTagView(['一', '二', '三'])}</>);
    const tags = three.container.querySelectorAll<HTMLElement>('[data-tag]');
    const teal = parseColour(SECOND_TAG_COLOUR)!;
    // Parsed channels are compared because the DOM may spell a hex colour differently: #1badc0 is
    // 27, 173, 192. Alpha is left out of the comparison.
    for (const t of [tags[1], tags[2]]) expect(parseColour(t.style.color)).toMatchObject({ r: teal.r, g: teal.g, b: teal.b });
    // One differing channel is enough here, but a theme colour equal to the teal would make this
    // fail with the view unchanged.
    expect(parseColour(tags[0].style.color)).not.toMatchObject({ r: teal.r, g: teal.g, b: teal.b });
  });
});

describe('cardListView', () => {
  it('a false flag shows an empty circle and no arrow; a row without an action shows no arrow', () => {
    // The three rows separate the two conditions for an arrow: a flag with an action, a text
    // without one, and an empty text with one.
    const { container } = render(<>{cardListView([{ name: '开关', value: false, fun: () => {} }, { name: '版本', value: '1.0' }, { name: '资料', value: '', fun: () => {} }])}</>);
    const rows = container.querySelectorAll<HTMLElement>('[data-card-row]');
    expect(rows).toHaveLength(3);
    expect(rows[0].querySelector('[data-flag="off"]')).not.toBeNull();
    // This row does have an action, so it is the boolean value that removes the arrow.
    expect(rows[0].querySelector('[data-arrow]')).toBeNull();
    expect(rows[1].querySelector('[data-arrow]')).toBeNull();
    // An empty string is still not a flag, so the arrow depends on the action alone.
    expect(rows[2].querySelector('[data-arrow]')).not.toBeNull();
  });
});
