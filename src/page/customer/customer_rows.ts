// Which rows of the customers list are drawn: those in sight and a few beyond them, more ahead
// of the way the list scrolls than behind it.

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
