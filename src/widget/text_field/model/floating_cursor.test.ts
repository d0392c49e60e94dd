/*
 * Drives the floating cursor through a fake host whose layout is plain arithmetic, so each
 * expected position can be worked out by hand. The host logs draws, hold and release as strings in
 * one ordered list, while a selected position is kept apart. No timer runs: a glide advances only
 * when a test calls `tick`.
 */
import { describe, expect, it } from 'vitest';
import { FloatingCursor, decelerate, type FloatingCursorHost } from './floating_cursor';
import type { TextPosition } from './editing_value';

// A line of monospace text, 10 px a character, 20 px high, the caret 2 px wide.
function setUp(base = 2) {
  const events: string[] = [];
  let selected: TextPosition | undefined;
  const host: FloatingCursorHost = {
    preferredLineHeight: 20,
    // Stays fixed even after `select`, so a later start begins from the same caret again.
    selectionBaseOffset: () => base,
    caretRectAt: (offset) => ({ left: offset * 10, top: 0, width: 2, height: 20 }),
    boundOffset: (p) => ({ x: Math.max(0, Math.min(100, p.x)), y: 0 }),
    positionAt: (p) => ({ offset: Math.round(p.x / 10), affinity: 'downstream' }),
    draw: (phase, o, pos, v) => events.push(`${phase} ${o.x.toFixed(1)},${o.y} @${pos.offset}${v === undefined ? '' : ` v${v.toFixed(2)}`}`),
    select: (p) => (selected = p),
    holdCaret: () => events.push('hold'),
    releaseCaret: () => events.push('release'),
  };
  return { cursor: new FloatingCursor(host), events, selected: () => selected };
}

describe('floating cursor', () => {
  it('follows the drag bounded to the text, then glides to the caret position and selects it', () => {
    const { cursor, events, selected } = setUp();
    cursor.update('start', { x: 200, y: 500 });
    // The caret centre starts at 20 + 1 = 21 and the finger has moved 43, giving 64, which rounds
    // to offset 6.
    cursor.update('update', { x: 243, y: 500 });
    cursor.update('update', { x: 900, y: 530 });
    cursor.update('update', { x: 243, y: 500 });
    cursor.update('end', { x: 243, y: 500 });
    expect(events).toEqual(['hold', 'start 21.0,0 @2', 'update 64.0,0 @6', 'update 100.0,0 @10', 'update 64.0,0 @6', 'release']);
    // Emptied in place because the host's closures keep pushing to this same array.
    events.length = 0;
    // 62.5 of 125 ms gives 0.75 on the curve, so x is 64 + (60 - 64) * 0.75 = 61.
    cursor.tick(62.5);
    cursor.tick(62.5);
    // Half-way in time is three quarters of the way on the decelerating curve: 64 → 60.
    expect(events).toEqual(['update 61.0,0 @6 v0.75', 'end 60.0,0 @6']);
    expect(selected()?.offset).toBe(6);
    expect(cursor.isResetting).toBe(false);
  });

  it('an end without a start glides nowhere; a glide back to the same place selects nothing', () => {
    const none = setUp();
    none.cursor.update('end', { x: 0, y: 0 });
    expect(none.cursor.isResetting).toBe(false);
    const same = setUp();
    same.cursor.update('start', { x: 0, y: 0 });
    same.cursor.update('end', { x: 0, y: 0 });
    same.cursor.tick(200);
    expect(same.selected()).toBeUndefined();
  });

  it('a new start finishes a glide still running', () => {
    const { cursor, selected } = setUp();
    cursor.update('start', { x: 0, y: 0 });
    cursor.update('update', { x: 30, y: 0 });
    cursor.update('end', { x: 30, y: 0 });
    cursor.tick(10);
    // The start first runs the remaining 115 ms, which selects offset 5, from 21 + 30 = 51.
    cursor.update('start', { x: 0, y: 0 });
    expect(selected()?.offset).toBe(5);
  });

  it.each([
    [0, 0],
    [0.5, 0.75],
    [1, 1],
  ])('the curve at %f is %f', (t, v) => {
    expect(decelerate(t)).toBe(v);
  });
});
