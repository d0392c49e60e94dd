/*
 * Checks the placement arithmetic as plain numbers, without drawing a menu. Most cases send a
 * touch point through `calculateBoundaries` and then `getOffset`, and compare the resulting screen
 * edges with the distances the menu should keep. The corner the box grows from and the default
 * size limits are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { calculateBoundaries, calculateOrientation, getOffset } from './menu_placement';
import { defaultPopBox } from './simple_menu_pop';

const phone = { width: 390, height: 844 };
/**
 * The two values differ so that a result shows which inset a limit was built from.
 */
const insets = { top: 24, bottom: 16 };

/** The box's edges on screen for a release at (px, py), as the menu layer draws it. */
function boxFor(px: number, py: number, entries = 3, w = 200, screen = phone) {
  // For a release at (200, 500) with the defaults, the stored offsets are 124 and 408. `getOffset`
  // takes 16 off each, giving 108 and 392, so the right edge is at 282 and the bottom at 452.
  const placed = calculateBoundaries(px, py, screen, insets, w, entries);
  const { x, y } = getOffset(placed.position, placed.size, screen, insets);
  const right = screen.width - x;
  const bottom = screen.height - y;
  return { left: right - placed.size.width, right, top: bottom - placed.size.height, bottom, size: placed.size };
}

describe('menu placement', () => {
  it('away from the edges ends 48 above the touch and w / 4 + 32 right of it', () => {
    for (const [px, py, w] of [
      [200, 500, 200],
      [150, 600, 156],
      [250, 450, 300],
    ]) {
      const b = boxFor(px, py, 3, w);
      expect(b.bottom).toBeCloseTo(py - 48);
      expect(b.right).toBeCloseTo(px + w / 4 + 32);
    }
  });

  // The left gap is 32, not 16: the stored offset stops at 390 - 200 - 16 = 174, and drawing takes
  // off another 16.
  it.each([
    ['right edge', 389, 500, (b: ReturnType<typeof boxFor>) => expect(phone.width - b.right).toBe(16)],
    ['left edge', 1, 500, (b: ReturnType<typeof boxFor>) => expect(b.left).toBe(32)],
    // Near the bottom the box still ends 48 above the touch, and never nearer the bottom than top inset + 8.
    ['bottom', 200, 830, (b: ReturnType<typeof boxFor>) => expect(b.bottom).toBe(830 - 48)],
    ['very bottom', 200, 844 + 100, (b: ReturnType<typeof boxFor>) => expect(phone.height - b.bottom).toBe(insets.top + 8)],
    ['top', 200, 30, (b: ReturnType<typeof boxFor>) => expect(b.top).toBe(insets.bottom + 80)],
  ])('near the %s', (_name, px, py, check) => {
    check(boxFor(px, py));
  });

  it('counts 48 per entry even when the box scrolls', () => {
    // Thirty rows need 1440, more than the 844 available, so the upper limit collapses onto the
    // lower one, 32.
    const b = boxFor(200, 500, 30);
    expect(b.size.height).toBe(30 * 48);
    // Too tall for the screen: it is pushed up to its limit rather than off the bottom.
    expect(phone.height - b.bottom).toBe(insets.top + 8);
  });

  it.each([
    [10, 600, 'bottomLeft'],
    [129, 600, 'bottomLeft'],
    [130, 600, 'bottomCenter'],
    [259, 600, 'bottomCenter'],
    [260, 600, 'bottomRight'],
    [200, 24 + 144, 'topCenter'],
    [200, 24 + 145, 'bottomCenter'],
    [380, 40, 'topRight'],
  ] as const)('a touch at (%i, %i) grows the box from its %s', (px, py, want) => {
    // A third of 390 is 130, hence the pairs 129/130 and 259/260. With a box 144 high, exactly 144
    // of room still counts as too little.
    expect(calculateOrientation(px, py, phone.width, insets.top, 144)).toBe(want);
  });

  it.each([
    [{ width: 320, height: 568 }, 200, 284],
    [{ width: 390, height: 844 }, 390 / 1.75, 422],
    [{ width: 600, height: 960 }, 300, 480],
  ])('the default box on %o is %d wide and %d high at most', (screen, maxWidth, maxHeight) => {
    // Dividing by 1.75 gives about 183 for 320 and 343 for 600; the expected 200 and 300 show the
    // width being held at both ends.
    expect(defaultPopBox(screen)).toEqual({ minWidth: 0, minHeight: 0, maxWidth, maxHeight });
  });
});
