// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inNextTask, whenIdle } from './wait';

describe('inNextTask', () => {
  afterEach(() => vi.useRealTimers());

  it('runs after the current task, in the order asked, and a fake clock does not hold it back', async () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    inNextTask(() => ran.push('a'));
    inNextTask(() => ran.push('b'));
    // Added last but expected first, which shows that neither callback ran inside the call that
    // asked for it.
    ran.push('now');
    // Lets waiting promise callbacks run, so a version built on microtasks would fail the next
    // check.
    await Promise.resolve();
    expect(ran).toEqual(['now']);
    // A real task later: the fake clock is not advanced.
    await new Promise<void>((resolve) => inNextTask(resolve));
    // The awaited callback was asked for third, so by the order rule the first two have run by
    // now.
    expect(ran).toEqual(['now', 'a', 'b']);
  });
});

describe('whenIdle', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('waits for an idle moment, bounded by the timeout, and is cancelled before it comes', () => {
    const asked: { fn: () => void; timeout?: number }[] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, which serves as the handle: the two requests get 1 and 2,
    // hence the cancelled 2 below.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: { timeout?: number }) => asked.push({ fn, timeout: o?.timeout }));
    vi.stubGlobal('cancelIdleCallback', (id: number) => cancelled.push(id));
    const ran: string[] = [];
    whenIdle(() => ran.push('a'), { timeoutMs: 2000, fallbackMs: 150 });
    const cancel = whenIdle(() => ran.push('b'), { timeoutMs: 500, fallbackMs: 150 });
    expect(asked.map((a) => a.timeout)).toEqual([2000, 500]);
    expect(ran).toEqual([]);
    cancel();
    expect(cancelled).toEqual([2]);
    // Called by hand in place of the browser's idle moment.
    asked[0].fn();
    expect(ran).toEqual(['a']);
  });

  it('without idle callbacks runs after the fallback time, unless cancelled', () => {
    vi.useFakeTimers();
    // With no such function, whenIdle has to use a timer of `fallbackMs`; `timeoutMs` plays no
    // part.
    vi.stubGlobal('requestIdleCallback', undefined);
    const ran: string[] = [];
    whenIdle(() => ran.push('a'), { timeoutMs: 2000, fallbackMs: 150 });
    const cancel = whenIdle(() => ran.push('b'), { timeoutMs: 2000, fallbackMs: 150 });
    // One millisecond short of the 150, so the second callback is cancelled at the last moment
    // before both would run.
    vi.advanceTimersByTime(149);
    expect(ran).toEqual([]);
    cancel();
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['a']);
  });
});
