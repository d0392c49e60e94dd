import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NEW_ROWS_PER_FRAME, useRowsDrawn } from './rows_drawn';

const rowsOf = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

/** One frame and the task after it. */
const nextFrame = () => act(() => vi.advanceTimersByTime(20));

describe('rows drawn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a first page whole, a later page a few rows a frame until all are in, and page 1 again whole', () => {
    const rows = rowsOf(10);
    const { result, rerender } = renderHook(({ list }) => useRowsDrawn(list), { initialProps: { list: rows } });
    expect(result.current).toBe(10);

    // A later page adds to the same list.
    rows.push(...rowsOf(10));
    rerender({ list: rows });
    const seen = [result.current];
    for (let i = 0; i < 10 && result.current < 20; i++) {
      nextFrame();
      seen.push(result.current);
    }
    // Each frame brings in a few more, none skipped, until the page is in.
    expect(seen).toEqual(Array.from({ length: 10 / NEW_ROWS_PER_FRAME }, (_, i) => 10 + (i + 1) * NEW_ROWS_PER_FRAME));
    nextFrame();
    expect(result.current).toBe(20);

    // A refresh starts a new list: drawn at once, and never more rows than the list holds.
    rerender({ list: rowsOf(7) });
    expect(result.current).toBe(7);
  });
});
