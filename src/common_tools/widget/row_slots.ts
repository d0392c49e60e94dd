// Which rows of a virtualised list are drawn, those in sight and a few beyond them (more ahead
// of the way the list scrolls than behind it), and which element of the list each row takes.

/** The rows in sight (first and last index), the rows wanted beyond them, and the row count. */
export interface RowRange {
  startIndex: number;
  endIndex: number;
  overscan: number;
  count: number;
}

/**
 * The indexes to draw, in order: the rows in sight, `range.overscan` more ahead of the scroll
 * (below it, above it when `backward`) and at most `behind` on the other side, within the list.
 */
export function rowsToDraw(range: RowRange, backward: boolean, behind: number): number[] {
  const back = Math.min(behind, range.overscan);
  const first = Math.max(0, range.startIndex - (backward ? range.overscan : back));
  const last = Math.min(range.count - 1, range.endIndex + (backward ? back : range.overscan));
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * The places of a list's drawn rows. A row that stays drawn keeps its place; a row that comes
 * into the drawn range takes the lowest place left by the rows gone from it, or a new one. Each
 * place is one element of the document, so a row scrolling into sight reuses the element of one
 * that scrolled out, and the elements never change order. A new list starts afresh, its rows
 * placed in their order.
 */
export class RowSlots<K> {
  private held = new Map<K, number>();
  private list: unknown = undefined;

  /** The place of each of `keys`, the rows of `list` drawn now (each key once). */
  assign(keys: readonly K[], list: unknown): number[] {
    if (list !== this.list) {
      this.list = list;
      this.held = new Map();
    }
    const kept = new Map<K, number>();
    for (const k of keys) {
      const slot = this.held.get(k);
      if (slot !== undefined) kept.set(k, slot);
    }
    const taken = new Set(kept.values());
    let next = 0;
    const slots = keys.map((k) => {
      const slot = kept.get(k);
      if (slot !== undefined) return slot;
      while (taken.has(next)) next++;
      taken.add(next);
      kept.set(k, next);
      return next;
    });
    this.held = kept;
    return slots;
  }
}
