/*
 * Checks lightness on hex and rgb() colours and on a theme property that parseColour can't read.
 * Whole rgba() texts are compared, so channel rounding and the unrounded opacity both count.
 */
import { describe, expect, it } from 'vitest';
import { lightness, parseColour } from './colour_extension';

describe('lightness', () => {
  it.each([
    ['#ff0000', 0.25, 'rgba(128, 0, 0, 1)'],
    ['#f00', 0.75, 'rgba(255, 128, 128, 1)'],
    ['#3366cc80', 0.5, 'rgba(51, 102, 204, 0.5019607843137255)'], // opacity kept
    ['rgba(0, 128, 0, 0.3)', 1, 'rgba(255, 255, 255, 0.3)'],
    ['rgb(128 128 128)', 0, 'rgba(0, 0, 0, 1)'], // grey has no hue
    ['#808080', 0.9, 'rgba(230, 230, 230, 1)'],
  ])('lightness(%j, %f)', (c, l, out) => {
    expect(lightness(c, l)).toBe(out);
  });

  it('keeps the hue: lightness 0.5 of a dark blue is the pure blue', () => {
    // #000080 has hue 240 and saturation 1; at lightness 0.5 only blue is left, at 255.
    expect(lightness('#000080', 0.5)).toBe('rgba(0, 0, 255, 1)');
  });

  it('returns a theme colour unchanged', () => {
    expect(lightness('var(--theme-color)', 0.5)).toBe('var(--theme-color)');
    expect(parseColour('var(--theme-color)')).toBeUndefined();
  });
});
