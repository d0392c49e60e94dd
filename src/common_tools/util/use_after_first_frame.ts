import { useEffect, useState } from 'react';

/**
 * False in a component's first drawing and true from right after the frame that painted it:
 * work that may wait (more rows, an engine that measures what was drawn) then stays out of
 * that first frame.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    // After the frame that shows the first drawing, not before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setAfter(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [after]);
  return after;
}
