import { useEffect, useState } from 'react';

const NOT_YET = Symbol('not yet painted');

/**
 * Whether the frame that first showed `value` has been painted: false in the drawing that brings
 * a new value, true from right after its frame. Work that may wait (more rows, an engine that
 * measures what was drawn) then stays out of that frame. With `paintedAtStart`, the value of the
 * first drawing counts as painted already.
 */
export function useFramePainted<T>(value: T, paintedAtStart = false): boolean {
  const [painted, setPainted] = useState<T | typeof NOT_YET>(paintedAtStart ? value : NOT_YET);
  const done = painted === value;
  useEffect(() => {
    if (done) return;
    // After the frame that shows the drawing, not before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setPainted(() => value), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [done, value]);
  return done;
}

/** False in a component's first drawing and true from right after the frame that painted it. */
export function useAfterFirstFrame(): boolean {
  return useFramePainted(true);
}
