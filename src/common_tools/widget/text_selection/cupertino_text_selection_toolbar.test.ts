import { describe, expect, it } from 'vitest';
import { paginateToolbar, placeToolbar, TOOLBAR_ARROW, TOOLBAR_CONTENT_DISTANCE, TOOLBAR_HEIGHT } from './cupertino_text_selection_toolbar';

describe('toolbar pages', () => {
  it.each([
    // widths, page width, pages
    [[60, 60, 60], 200, [[0, 1, 2]]],
    [[60, 60, 60, 60], 200, [[0, 1], [2, 3]]], // 60 + 60 + next chevron (36) fits, a third does not
    [[60, 60, 60, 60, 60], 200, [[0, 1], [2, 3], [4]]], // a middle page keeps room for both chevrons
    [[250, 40], 200, [[0], [1]]], // a button wider than a page gets one of its own
  ])('%j in %s → %j', (widths, max, pages) => {
    expect(paginateToolbar(widths, max, 36)).toEqual(pages);
  });
});

describe('toolbar placement', () => {
  const full = TOOLBAR_HEIGHT + TOOLBAR_ARROW.height + TOOLBAR_CONTENT_DISTANCE;
  it.each([
    // anchor above, anchor below, width, status bar → above, left, top, arrow x
    [{ x: 195, y: 300 }, { x: 195, y: 340 }, 100, 24, [true, 145, 300 - full, 50]],
    // no room under the status bar: below the selection
    [{ x: 195, y: 80 }, { x: 195, y: 120 }, 100, 24, [false, 145, 120 + TOOLBAR_CONTENT_DISTANCE + TOOLBAR_ARROW.height, 50]],
    // near the left edge: the bar stays 8 px in, the arrow still points at the anchor
    [{ x: 20, y: 300 }, { x: 20, y: 340 }, 100, 0, [true, 8, 300 - full, 15]],
    // near the right edge, the arrow stops before the rounded corner
    [{ x: 389, y: 300 }, { x: 389, y: 340 }, 100, 0, [true, 282, 300 - full, 85]],
  ] as const)('above %j, below %j', (above, below, width, inset, [isAbove, left, top, arrowX]) => {
    expect(placeToolbar(above, below, width, 390, inset)).toEqual({ above: isAbove, left, top, arrowX });
  });
});
