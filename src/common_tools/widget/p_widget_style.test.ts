/*
 * Checks how loosely typed style lists, option maps and alignment codes turn into numbers, flex
 * settings and CSS text. A raw value or a list built by PFun goes into a reader, and the result is
 * compared directly or passed on to a CSS writer. The expected values also fix the element order
 * of the lists, so a change of order in a PFun builder or in a reader must be made on both sides.
 * The suites share no mutable state and do not depend on the order in which they run.
 */
import { describe, expect, it } from 'vitest';
import {
  axisGradientCss,
  cornersCss,
  gradientCss,
  isDataNull,
  readBorder,
  readCorners,
  readFlexCode,
  readGradient,
  readInsets,
  readOutline,
  readShadow,
  shadowBlur,
  splitArgs,
  cssColor,
} from './p_widget_style';
import { displayText } from './text_form';
import { PFun } from '../../util/p_fun';

describe('isDataNull', () => {
  const list: unknown[] = [12, null, '7', 2.5];
  // Each row passes a function rather than a value, so the element access runs inside the try
  // block of isDataNull. Written as a plain value, the throwing row would fail while the table is
  // being built.
  it.each([
    ['a number', () => list[0], undefined, 12],
    ['a fraction', () => list[3], undefined, 2.5],
    ['null with the default fallback', () => list[1], undefined, 0],
    ['a text that looks like a number', () => list[2], 14, 14],
    ['an index beyond the end', () => list[9], 24, 24],
    ['a getter that throws', () => (undefined as unknown as number[])[0], 1, 1],
  ])('%s', (_name, getter, fallback, expected) => {
    expect(isDataNull(getter, fallback)).toBe(expected);
  });
});

describe('displayText and telling the style list from the option map', () => {
  it('prints maps with braces and views, actions and lists of numbers without', () => {
    expect(displayText({ pd: 8, br: [8, 8] })).toBe('{pd: 8, br: [8, 8]}');
    expect(displayText([100, null, 'red'])).toBe('[100, null, red]');
    expect(displayText(() => 1)).toBe('Closure');
    expect(displayText(null)).toBe('null');
  });

  // Only the text of the first argument is searched for a brace; the second takes whichever role
  // is left. In the last row "[{a: 1}]" holds a brace, so [50] becomes the list and the array in
  // the options role is replaced by {}.
  it.each([
    ['map first', { pd: 8 }, [100], [100], { pd: 8 }],
    ['list first', [100], { pd: 8 }, [100], { pd: 8 }],
    ['map alone', { pd: 8 }, undefined, [], { pd: 8 }],
    ['list alone', [100, 40], undefined, [100, 40], {}],
    ['nothing', undefined, undefined, [], {}],
    // A list holding a map prints with "{" and so is taken for the option map.
    ['list holding a map', [{ a: 1 }], [50], [50], [{ a: 1 }]],
  ])('%s', (_name, first, second, list, options) => {
    const r = splitArgs(first as never, second as never);
    expect(r.list).toEqual(list);
    // An option map that is really a list reads as no options.
    expect(r.options).toEqual(Array.isArray(options) ? {} : options);
  });

  it('an action inside a map does not hide the brace', () => {
    const fun = () => undefined;
    // toBe compares identity: the function must come back as the same object, since its text form
    // serves only to tell the arguments apart.
    expect(splitArgs({ fun }, [10]).options.fun).toBe(fun);
  });
});

describe('insets and corners', () => {
  // Elements are read by position and only real numbers count, so '4' is not parsed and gives 0.
  it.each([
    ['one number for all sides', 8, { top: 8, bottom: 8, left: 8, right: 8 }],
    ['a short list leaves the rest at 0', [8], { top: 8, bottom: 0, left: 0, right: 0 }],
    ['[top, bottom, left, right]', [1, 2, 3, 4], { top: 1, bottom: 2, left: 3, right: 4 }],
    ['null and texts inside the list count as 0', [null, '4', 6], { top: 0, bottom: 0, left: 6, right: 0 }],
    ['the list from PFun.lg(4, 12)', PFun.lg(4, 12), { top: 4, bottom: 12, left: 0, right: 0 }],
    ['the list from PFun.lgl(10)', PFun.lgl(10), { top: 0, bottom: 0, left: 10, right: 0 }],
  ])('%s', (_name, value, expected) => {
    expect(readInsets(value)).toEqual(expected);
  });

  it('an absent inset is none, not zero', () => {
    // The reader returns before its number fallback, which would otherwise turn an absent value
    // into 0 on all four sides.
    expect(readInsets(undefined)).toBeUndefined();
    expect(readInsets(null)).toBeUndefined();
  });

  it('reads corners as one radius or [top-left, top-right, bottom-left, bottom-right]', () => {
    expect(readCorners(8)).toEqual([8, 8, 8, 8]);
    expect(readCorners([8, 8])).toEqual([8, 8, 0, 0]);
    // CSS lists bottom-right before bottom-left.
    expect(cornersCss([1, 2, 3, 4])).toBe('1px 2px 4px 3px');
  });
});

describe('row and column alignment codes', () => {
  // The digits index the cross axis, the main axis and the size in turn: '231' gives center,
  // space-between and max true. The fallback replaces the whole code only when that is absent or
  // empty.
  it.each([
    ['231', '201', { cross: 'center', main: 'space-between', max: true }],
    ['220', '201', { cross: 'center', main: 'center', max: false }],
    ['001', '201', { cross: 'flex-start', main: 'flex-start', max: true }],
    ['111', '201', { cross: 'flex-end', main: 'flex-end', max: true }],
    ['350', '001', { cross: 'stretch', main: 'space-evenly', max: false }],
    ['440', '001', { cross: 'baseline', main: 'space-around', max: false }],
    [['2', '1', '0'], '001', { cross: 'center', main: 'flex-end', max: false }],
    [undefined, '201', { cross: 'center', main: 'flex-start', max: true }],
    ['', '001', { cross: 'flex-start', main: 'flex-start', max: true }],
  ])('%j with default %s', (code, fallback, expected) => {
    expect(readFlexCode(code, fallback)).toEqual(expected);
  });

  // Each position is judged alone against its own limit (4, 5 and 1). In '5x9' all three fail and
  // '201' supplies them, while '2a0' keeps its 2 and 0 and borrows only the middle digit.
  it.each([
    ['5x9', { cross: 'center', main: 'flex-start', max: true }],
    ['21', { cross: 'center', main: 'flex-end', max: true }],
    ['2a0', { cross: 'center', main: 'flex-start', max: false }],
  ])('a bad code %s takes the default digit where a digit is bad or missing', (code, expected) => {
    expect(readFlexCode(code, '201')).toEqual(expected);
  });
});

describe('decoration', () => {
  it('draws one border line per listed side and none for width 0', () => {
    // Index 1 is the top with width 0 and index 2 the bottom with width 1; the list ends there, so
    // left and right get no line.
    expect(readBorder(['red', 0, 1])).toEqual({ borderBottom: '1px solid red' });
    expect(readBorder(['red'])).toEqual({});
    expect(readBorder(PFun.bdAllLg('blue', 2))).toEqual({
      borderTop: '2px solid blue',
      borderBottom: '2px solid blue',
      borderLeft: '2px solid blue',
      borderRight: '2px solid blue',
    });
    expect(readBorder(PFun.bdLg('#ccc'))).toEqual({ borderBottom: '1px solid #ccc' });
  });

  it('outlines the continuous box on every side with the first width only', () => {
    expect(readOutline(['red', 1, 2])).toEqual({ border: '1px solid red' });
    expect(readOutline(['red', 0])).toEqual({});
    expect(readOutline(['red'])).toEqual({});
  });

  it('turns a shadow list into a CSS shadow with the blur converted to the same spread', () => {
    // blur 2 is a Gaussian of σ 1.655, which CSS writes as a blur length of 2σ.
    expect(shadowBlur(2)).toBeCloseTo(3.309, 3);
    // Zero needs its own branch, because the constant 0.5 in the formula would otherwise leave a
    // blur of 1px.
    expect(shadowBlur(0)).toBe(0);
    // The list holds the blur before the offsets, whereas CSS wants both offsets first, then blur
    // and spread.
    expect(readShadow(PFun.sdLg('black'))).toBe(`0px 1px ${shadowBlur(2)}px 0px black`);
    expect(readShadow([null, 4])).toBeUndefined();
  });

  it('reads colours as CSS texts or 32-bit ARGB numbers', () => {
    expect(cssColor('#fff')).toBe('#fff');
    // The top byte is alpha: 0x80 is 128, and 128 / 255 rounds to 0.502. Each 0x1f gives 31.
    expect(cssColor(0x801f1f1f)).toBe('rgba(31, 31, 31, 0.502)');
    expect(cssColor(null)).toBeUndefined();
  });
});

describe('gradients', () => {
  it('a top-to-bottom gradient runs straight down whatever the box size', () => {
    const g = readGradient(PFun.tbGd('red', 'blue'))!;
    expect(axisGradientCss(g)).toBe('linear-gradient(180deg, red 0%, blue 100%)');
  });

  it('a gradient that runs backwards turns its line round', () => {
    // Begin x 1 maps to 100% and end x -1 to 0%. As the stops would fall, the angle becomes 270deg
    // and each stop is taken from 100, giving 0% and 100%.
    const g = readGradient(['red', 'blue', 1, 0, -1, 0])!;
    expect(axisGradientCss(g)).toBe('linear-gradient(270deg, red 0%, blue 100%)');
  });

  it('missing coordinates fall back to 0, which puts both points in the centre', () => {
    const g = readGradient(['red', 'blue'])!;
    expect(g.begin).toEqual({ x: 0, y: 0 });
    // Equal points are caught first; otherwise both stops would land on 50% and draw a hard edge
    // between red and blue.
    expect(axisGradientCss(g)).toBe('linear-gradient(blue, blue)');
  });

  it('a corner-to-corner gradient of a wide box keeps its lines perpendicular to the diagonal', () => {
    const g = readGradient(PFun.tl2brGd('red', 'blue'))!;
    // 200 by 100: the diagonal points at atan2(200, -100) from the top, 116.565°; the corners
    // lie on the gradient line's ends.
    const css = gradientCss(g, 200, 100);
    // The numbers are pulled out of the text so that they can be compared with a tolerance, as the
    // writer rounds to three decimals.
    const m = /linear-gradient\(([\d.]+)deg, red ([\d.-]+)px, blue ([\d.-]+)px\)/.exec(css)!;
    expect(Number(m[1])).toBeCloseTo(116.565, 2);
    expect(Number(m[2])).toBeCloseTo(0, 3);
    // The stops lie 223.607px apart, which is the length of the diagonal of a 200 by 100 box.
    expect(Number(m[3]) - Number(m[2])).toBeCloseTo(Math.hypot(200, 100), 3);
  });
});
