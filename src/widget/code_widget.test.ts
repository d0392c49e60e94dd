import { describe, expect, it } from 'vitest';
import { elapsedTicks } from './code_widget';

describe('elapsedTicks', () => {
  it.each([
    [0, 0],
    [999, 0],
    [1000, 1],
    [29_999, 29],
    // Seconds whose timer callbacks were missed in the background still count.
    [95_000, 95],
    // A clock set back never counts below zero.
    [-5000, 0],
  ])('%i ms after the start: %i', (ms, want) => {
    expect(elapsedTicks(1_000_000, 1_000_000 + ms)).toBe(want);
  });
});
