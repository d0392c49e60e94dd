/*
 * Runs withOpacity over theme variables, hex and rgb texts; the given opacity, clamped to 0 to 1,
 * replaces any alpha already there. A variable outside CHANNEL_VARS, such as --complement-color,
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from './debug_common';

describe('withOpacity', () => {
  it.each([
    ['var(--text-color)', 0.25, 'rgba(var(--text-color-rgb), 0.25)'],
    ['var(--theme-color)', 1.5, 'rgba(var(--theme-color-rgb), 1)'],
    ['#1f1f1f', 0.5, 'rgba(31, 31, 31, 0.5)'],
    ['#fff', -1, 'rgba(255, 255, 255, 0)'],
    ['#e0972a80', 0.1, 'rgba(224, 151, 42, 0.1)'],
    ['rgba(0, 0, 0, 0.3)', 0.5, 'rgba(0, 0, 0, 0.5)'],
    ['rgb(1 2 3)', 0.5, 'rgba(1, 2, 3, 0.5)'],
    ['var(--complement-color)', 0.5, 'var(--complement-color)'],
    ['rgba(var(--text-color-rgb), 0.5)', 0.1, 'rgba(var(--text-color-rgb), 0.1)'],
  ])('%s at %s → %s', (colour, o, text) => {
    expect(withOpacity(colour, o)).toBe(text);
  });
});
