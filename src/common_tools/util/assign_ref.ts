import type { Ref } from 'react';

/** Hands `value` to a React ref of either kind (callback or object). */
export function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else ref.current = value;
}
