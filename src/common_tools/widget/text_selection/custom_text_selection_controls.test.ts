/*
 * Checks, without a DOM, which items the selection toolbar offers, where its two anchors land and
 * how the drag handles are turned and placed. One controls object serves all the cases because it
 * holds no selection: each toolbar case passes in its own delegate, whose mock functions record
 * what the items call. Expected positions are written as sums, so the region's offset, the line
 * height and the gaps stay visible.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomTextSelectionControls, HANDLE_SIZE, type TextSelectionDelegate } from './custom_text_selection_controls';

const controls = new CustomTextSelectionControls();

/**
 * `satisfies` checks the shape but keeps the mock types, so a case can assert on the calls.
 */
function delegate(text: string, start: number, end: number) {
  return { text, selection: { start, end }, copySelection: vi.fn<(cause: 'toolbar') => void>(), selectAll: vi.fn<(cause: 'toolbar') => void>() } satisfies TextSelectionDelegate;
}

describe('toolbar of selectable text', () => {
  it.each([
    ['nothing selected', delegate('你好世界', 1, 1), ['全选']],
    ['a word selected', delegate('你好世界', 0, 2), ['复制', '全选']],
    ['everything selected', delegate('你好世界', 0, 4), ['复制']],
    ['an empty text', delegate('', 0, 0), null],
  ])('%s offers %j', (_name, d, labels) => {
    const plan = controls.buildToolbar({ left: 0, top: 0 }, 20, { x: 50, y: 0 }, [{ x: 0, y: 40 }], d);
    // A null plan gives undefined through `?.`, which `toEqual` tells apart from null, hence the
    // fallback.
    expect(plan?.items.map((i) => i.label) ?? null).toEqual(labels);
  });

  it('each item runs its delegate operation with the toolbar as the cause', () => {
    const d = delegate('你好世界', 0, 2);
    const plan = controls.buildToolbar({ left: 0, top: 0 }, 20, { x: 0, y: 0 }, [{ x: 0, y: 20 }], d)!;
    plan.items.forEach((i) => i.onPressed());
    expect(d.copySelection).toHaveBeenCalledWith('toolbar');
    expect(d.selectAll).toHaveBeenCalledWith('toolbar');
  });

  // In the second row 12 - 20 is negative and is held at 0, so the anchor is 100 + 0 - 8 = 92.
  it.each([
    // [first endpoint y, line height, expected above y, expected below y] with the region at top 100
    ['well below the top', [{ x: 10, y: 80 }, { x: 90, y: 120 }], 20, 100 + 60 - 8, 100 + 120 + 20],
    ['within one line of the top: 8 above the region', [{ x: 10, y: 12 }, { x: 90, y: 40 }], 20, 100 - 8, 100 + 40 + 20],
    ['a single end point serves both anchors', [{ x: 10, y: 60 }], 20, 100 + 40 - 8, 100 + 60 + 20],
  ])('anchors, %s', (_name, endpoints, lineHeight, above, below) => {
    // One selected character makes copy available, so the plan is not null.
    const plan = controls.buildToolbar({ left: 30, top: 100 }, lineHeight, { x: 45, y: 0 }, endpoints, delegate('abc', 0, 1))!;
    expect(plan.anchorAbove).toEqual({ x: 75, y: above });
    expect(plan.anchorBelow).toEqual({ x: 75, y: below });
  });
});

describe('handles', () => {
  // The teardrop's point is the box's top-left corner before turning; after turning about the
  // centre it must land on the selection point.
  const pointAfterTurn = (box: { left: number; top: number; rotation: number }) => {
    const r = HANDLE_SIZE / 2;
    const [dx, dy] = [-r, -r];
    const c = Math.cos(box.rotation);
    const s = Math.sin(box.rotation);
    // For the caret handle the turned corner lies straight above the centre: top is about 204.56,
    // and 204.56 + 11 - 15.56 = 200.
    return { x: box.left + r + dx * c - dy * s, y: box.top + r + dx * s + dy * c };
  };

  it.each(['left', 'right', 'collapsed'] as const)('the %s handle points at the selection point', (type) => {
    const p = pointAfterTurn(controls.handleBox(type, { x: 100, y: 200 }));
    // Compared loosely because the sine and cosine of these turns are rounded.
    expect(p.x).toBeCloseTo(100, 6);
    expect(p.y).toBeCloseTo(200, 6);
  });

  it('the left handle hangs to the left of its point and the right one to the right', () => {
    expect(controls.handleBox('left', { x: 100, y: 200 }).left + HANDLE_SIZE).toBe(100);
    expect(controls.handleBox('right', { x: 100, y: 200 }).left).toBe(100);
  });
});
