/*
 * Checks how a field answers handwriting requests and where it splits its text for a placeholder.
 * A fake host records the calls it receives in order, and a map stands in as the registry, so the
 * focus cases need no real view. The placeholder cases use the class alone, as it keeps nothing
 * but a distance from the text's end.
 */
import { describe, expect, it } from 'vitest';
import { HandwritingFocusable, HandwritingPlaceholder, type HandwritingClient, type HandwritingHost, type Point, type Rect } from './handwriting_focus';

/**
 * Builds a field that accepts writing by default; a case overrides just the host member it is
 * about, and the spread comes last so that the override wins.
 */
function setUp(over: Partial<HandwritingHost> = {}) {
  const calls: string[] = [];
  const registered = new Map<string, HandwritingClient>();
  const host: HandwritingHost = {
    readOnly: false,
    screenBounds: () => ({ left: 0, top: 100, width: 200, height: 40 }),
    isHitAt: () => true,
    requestFocus: () => calls.push('focus'),
    placeCaretAt: (p: Point) => calls.push(`caret ${p.x},${p.y}`),
    openConnection: () => calls.push('connect'),
    ...over,
  };
  const field = new HandwritingFocusable(host, { register: (id, c) => registered.set(id, c), unregister: (id) => registered.delete(id) });
  return { field, calls, registered };
}

/**
 * Overlaps the default field, which spans 0 to 200 across and 100 to 140 down, in its right part
 * only: 150 to 200 by 110 to 130.
 */
const writing: Rect = { left: 150, top: 110, width: 100, height: 20 };

describe('handwriting focus', () => {
  it('registers under an identifier of its own and unregisters on disposal', () => {
    const a = setUp();
    const b = setUp();
    expect(a.field.elementIdentifier).not.toBe(b.field.elementIdentifier);
    expect(a.registered.get(a.field.elementIdentifier)).toBe(a.field);
    a.field.dispose();
    expect(a.registered.size).toBe(0);
  });

  // Each refusal has its own cause. In the last case the hit test would say yes, but the overlap
  // would run from 300 to 200, so the answer is no before any hit test.
  it.each<[string, Partial<HandwritingHost>, Rect, boolean]>([
    ['writing over the field takes it', {}, writing, true],
    ['a read-only field does not', { readOnly: true }, writing, false],
    ['a field covered by another view does not', { isHitAt: () => false }, writing, false],
    ['a field not laid out does not', { screenBounds: () => null }, writing, false],
    ['writing beside the field does not', {}, { left: 300, top: 110, width: 10, height: 10 }, false],
  ])('%s', (_name, host, rect, expected) => {
    expect(setUp(host).field.isInScribbleRect(rect)).toBe(expected);
  });

  it('hit-tests at the centre of the overlap', () => {
    let hit: Point | undefined;
    setUp({ isHitAt: (p) => ((hit = p), true) }).field.isInScribbleRect(writing);
    // The middle of the overlap, (150 + 200) / 2 and (110 + 130) / 2. The middle of the writing
    // itself would be x 200, on the field's right edge.
    expect(hit).toEqual({ x: 175, y: 120 });
  });

  it('focus by handwriting focuses, places the caret and opens the connection in that order', () => {
    const { field, calls } = setUp();
    field.onScribbleFocus({ x: 5, y: 6 });
    expect(calls).toEqual(['focus', 'caret 5,6', 'connect']);
  });
});

describe('handwriting placeholder', () => {
  it('sits where the caret was, counted from the end, until removed', () => {
    const p = new HandwritingPlaceholder();
    // Stores 4 - 2 = 2 from the end. When an x is added in front, the split moves to 5 - 2 = 3, so
    // 'cd' still follows the placeholder.
    p.insert('abcd', 2, true);
    expect(p.pieces('abcd', false, 300)).toEqual([{ text: 'ab' }, { placeholder: { width: 100, height: 0 } }, { text: 'cd' }]);
    expect(p.pieces('xabcd', true, 300)).toEqual([
      { text: 'xab' },
      { placeholder: { width: 0, height: 0 } },
      { placeholder: { width: 300, height: 0 } },
      { text: 'cd' },
    ]);
    p.remove();
    expect(p.pieces('abcd', false, 300)).toBeNull();
  });

  it('needs a valid selection and a text long enough', () => {
    const p = new HandwritingPlaceholder();
    // An invalid selection is ignored; taken as a number, -1 would store 3 + 1 = 4.
    p.insert('abc', -1, false);
    expect(p.fromEnd).toBe(-1);
    // Stores 3 from the end, more than 'ab' has, so there is no place to show it until the text is
    // long enough again.
    p.insert('abc', 0, true);
    expect(p.isShownIn('ab')).toBe(false);
  });
});
