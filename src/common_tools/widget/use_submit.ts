import { useRef, useState } from 'react';

export interface SubmitLock {
  /** True from the tap until the action has ended: for `aria-busy` and a disabled look. */
  busy: boolean;
  /**
   * Runs `action` under the lock and resolves with its value; resolves with undefined, running
   * nothing, while an earlier action still holds the lock or when `check` answers false. The
   * lock is taken at the tap, before any redraw, so a second tap in the same frame is refused
   * too; it is let go when the action ends, however it ends (a thrown failure passes on).
   * `check` runs before the lock is taken: a form that fails it (and shows why) takes no lock.
   */
  run: <T>(action: () => T | Promise<T>, check?: () => boolean) => Promise<T | undefined>;
}

/**
 * One action at a time: the lock of a button that creates, pays, saves or opens something, so
 * that repeated taps send one request. A component with several independent actions takes one
 * lock for each.
 */
export function useSubmit(): SubmitLock {
  const locked = useRef(false);
  const [busy, setBusy] = useState(false);
  const [run] = useState(
    () =>
      async <T>(action: () => T | Promise<T>, check?: () => boolean): Promise<T | undefined> => {
        if (locked.current) return undefined;
        if (check && !check()) return undefined;
        locked.current = true;
        setBusy(true);
        try {
          return await action();
        } finally {
          locked.current = false;
          setBusy(false);
        }
      },
  );
  return { busy, run };
}
