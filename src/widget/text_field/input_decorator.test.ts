/*
 * Checks the default padding and floating label height for both border kinds, dense and not.
 */
import { describe, expect, it } from 'vitest';
import { defaultContentPadding } from './input_decorator';

describe('input decorator defaults', () => {
  it.each([
    // border kind, dense, padding (left, top, right, bottom), floating label height
    ['underline', false, [0, 12, 0, 12], 16],
    ['underline', true, [0, 8, 0, 8], 16],
    ['outline', false, [12, 24, 12, 16], 0],
    ['outline', true, [12, 20, 12, 12], 0],
  ] as const)('%s, dense %s: padding %j, label height %s', (kind, dense, [left, top, right, bottom], labelHeight) => {
    // At font size 16 an underline reserves 4 + 0.75 × 16 = 16 for the label; an outline reserves
    // nothing.
    expect(defaultContentPadding({ kind, side: null, radius: 4 }, dense, 16)).toEqual({ padding: { left, top, right, bottom }, floatingLabelHeight: labelHeight });
  });
});
