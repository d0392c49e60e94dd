// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { keyedLock, useSubmit } from './use_submit';

/** A promise the test settles by hand: the request of a tap, still on its way. */
function deferred<T>() {
  // The executor of a promise runs synchronously, so both functions are assigned before they are
  // returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  it('locks at the tap: a second tap in the same frame and one while the request runs do nothing', async () => {
    const { result } = renderHook(() => useSubmit());
    const request = deferred<string>();
    // Every call returns the same promise, so the action stays in flight until the test resolves
    // it.
    const action = vi.fn(() => request.promise);
    const check = vi.fn(() => true);
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    // Both calls sit in one synchronous act and use the same handle, so the refusal cannot depend
    // on the busy state having been rendered.
    act(() => {
      first = result.current.run(action, check);
      // The same frame: no redraw has happened between the two taps.
      second = result.current.run(action, check);
    });
    expect(await second).toBeUndefined();
    expect(result.current.busy).toBe(true);
    // A later tap with a fresh handle from the redraw is refused too, before its check runs.
    await act(() => result.current.run(action, check));
    // Three taps so far, yet one action and one check: a refused tap must not run its validation
    // either.
    expect(action).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () => {
      request.resolve('sent');
      expect(await first).toBe('sent');
    });
    expect(result.current.busy).toBe(false);
    // The request has already resolved, so this run finishes at once; it also shows that the check
    // may be left out.
    await act(() => result.current.run(action));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('lets go when the action throws, and the failure passes on', async () => {
    const { result } = renderHook(() => useSubmit());
    const request = deferred<void>();
    // The promise is kept so that its rejection can be awaited later, after busy has been seen as
    // true.
    let tap!: Promise<void | undefined>;
    act(() => {
      tap = result.current.run(() => request.promise);
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      request.reject(new Error('lost'));
      // The rejection is awaited inside act, so the state change that follows it is applied before
      // busy is read again.
      await expect(tap).rejects.toThrow('lost');
    });
    expect(result.current.busy).toBe(false);
    // This action returns a plain value, so run has to accept synchronous actions as well as
    // promises.
    const next = vi.fn(() => 'again');
    await act(async () => expect(await result.current.run(next)).toBe('again'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a failed check runs nothing and takes no lock', async () => {
    const { result } = renderHook(() => useSubmit());
    const action = vi.fn(() => 'sent');
    await act(async () => expect(await result.current.run(action, () => false)).toBeUndefined());
    expect(result.current.busy).toBe(false);
    expect(action).not.toHaveBeenCalled();
    // The corrected form goes at once: nothing was left locked.
    await act(async () => expect(await result.current.run(action, () => true)).toBe('sent'));
    // One call in total: the refused attempt added none.
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('keyedLock', () => {
  it('refuses a second action of the same key while the first runs, lets other keys go, and frees the key after', async () => {
    const lock = keyedLock<string>();
    const first = deferred<void>();
    const sent: string[] = [];
    // The key is recorded as soon as the action starts, so sent lists the actions that really ran,
    // in order; a refused call leaves no entry.
    const send = (key: string, request?: Promise<void>) => lock(key, () => (sent.push(key), request));
    // Not awaited, so plan-1 stays locked through the next two calls.
    const a = send('plan-1', first.promise);
    expect(await send('plan-1')).toBeUndefined();
    await send('plan-2');
    expect(sent).toEqual(['plan-1', 'plan-2']);
    // The first action ends in failure on purpose: the key has to come free after a rejection too,
    // as the third entry below proves.
    first.reject(new Error('lost'));
    await expect(a).rejects.toThrow('lost');
    await send('plan-1');
    expect(sent).toEqual(['plan-1', 'plan-2', 'plan-1']);
  });
});
