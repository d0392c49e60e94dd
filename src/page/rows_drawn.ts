// Rows of a long list that a page draws a few at a time, so that a page of rows that comes in
// during a fling is not built and laid out in one long task.
import { useEffect, useState } from 'react';
import { useFramePainted } from '../common_tools/util/use_after_first_frame';

/** Rows of a later page drawn in one frame; the others follow in the frames after it. */
export const NEW_ROWS_PER_FRAME = 2;

/**
 * How many of `rows` to draw: a new list (the first page, or page 1 again) whole at once; rows a
 * later page adds, `NEW_ROWS_PER_FRAME` more in each task after the frame that showed the last
 * ones.
 */
export function useRowsDrawn(rows: readonly unknown[]): number {
  // A page adds its rows to the same list, so its length is read apart.
  const length = rows.length;
  const [state, setState] = useState({ rows, drawn: length });
  let drawn = Math.min(state.drawn, length);
  if (state.rows !== rows) {
    drawn = length;
    setState({ rows, drawn });
  }
  const painted = useFramePainted(drawn, true);
  useEffect(() => {
    if (painted && drawn < length) setState({ rows, drawn: Math.min(length, drawn + NEW_ROWS_PER_FRAME) });
  }, [painted, drawn, length, rows]);
  return drawn;
}
