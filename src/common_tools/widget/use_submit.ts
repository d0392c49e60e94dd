import { useState } from 'react';

/**
 * Runs `action` under the lock and resolves with its value; resolves with undefined, running
 * nothing, while an earlier action still holds the lock or when `check` answers false. The lock
 * is taken at the tap, before any redraw, so a second tap in the same frame is refused too; it is
 * let go when the action ends, however it ends (a thrown failure passes on). `check` runs before
 * the lock is taken: a form that fails it (and shows why) takes no lock.
 */
export type RunLocked = <T>(action: () => T | Promise<T>, check?: () => boolean) => Promise<T | undefined>;

export interface SubmitLock {
  /** True from the tap until the action has ended: for `aria-busy` and a disabled look. */
  busy: boolean;
  run: RunLocked;
}

/** The lock outside a component: `onBusy` hears when it is taken and let go. */
export function submitLock(onBusy: (busy: boolean) => void = () => {}): RunLocked {
  let locked = false;
  return async (action, check) => {
    if (locked) return undefined;
    if (check && !check()) return undefined;
    locked = true;
    onBusy(true);
    try {
      return await action();
    } finally {
      locked = false;
      onBusy(false);
    }
  };
}

/**
 * Locks by key (a record's id) outside a component: one action at a time for each key, while
 * actions of other keys go on.
 */
export function keyedLock<K>(): <T>(key: K, action: () => T | Promise<T>) => Promise<T | undefined> {
  const locks = new Map<K, RunLocked>();
  return (key, action) => {
    let run = locks.get(key);
    if (run === undefined) {
      run = submitLock((busy) => {
        if (!busy) locks.delete(key);
      });
      locks.set(key, run);
    }
    return run(action);
  };
}

/**
 * One action at a time: the lock of a button that creates, pays, saves or opens something, so
 * that repeated taps send one request. A component with several independent actions takes one
 * lock for each.
 */
export function useSubmit(): SubmitLock {
  const [busy, setBusy] = useState(false);
  const [run] = useState(() => submitLock(setBusy));
  return { busy, run };
}
