/*
 * Checks the logic of the refresher that needs no rendering: how a flag becomes an outcome, how an
 * operation is awaited, and how far a pull moves the content. The outcome of an operation passes
 * through the same flag reading that the first group tests alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NO_CALLBACK_MS, pullOffset, refreshOutcome, runRefreshCallback } from './refresher_widget';

afterEach(() => {
  vi.useRealTimers();
});

describe('refreshOutcome', () => {
  it.each([
    [1, 'failed'],
    [-1, 'failed'],
    [0, 'completed'],
    [2, 'completed'],
    [-2, 'completed'],
    [10, 'completed'],
    [1734760000123, 'completed'],
  ])('flag %d → %s', (flag, outcome) => {
    expect(refreshOutcome(flag)).toBe(outcome);
  });
});

describe('runRefreshCallback', () => {
  it('without an operation completes only after 500 ms', async () => {
    // Must come before the call, so that its 500 ms timeout is set on the fake clock.
    vi.useFakeTimers();
    let outcome: string | undefined;
    void runRefreshCallback(undefined).then((o) => (outcome = o));
    await vi.advanceTimersByTimeAsync(NO_CALLBACK_MS - 1);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('completed');
  });

  it('waits for the operation and reads its flag', async () => {
    let answer!: (flag: number) => void;
    // The operation is called before the first await, so `answer` is already assigned when this
    // line returns.
    const pending = runRefreshCallback(() => new Promise<number>((r) => (answer = r)));
    let done = false;
    void pending.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    answer(-1);
    expect(await pending).toBe('failed');
  });

  it('an operation that fails instead of answering counts as a failed load', async () => {
    expect(await runRefreshCallback(() => Promise.reject(new Error('断网')))).toBe('failed');
  });
});

describe('pullOffset', () => {
  it('moves the content less than the finger, less and less, and never beyond the viewport', () => {
    const a = pullOffset(100, 700);
    const b = pullOffset(200, 700);
    expect(pullOffset(0, 700)).toBe(0);
    // For 100 in 700 the offset is 700 * (1 - exp(-52 / 700)), about 50; for 200 it is about 97,
    // so the second 100 adds only about 47.
    expect(a).toBeGreaterThan(40);
    expect(a).toBeLessThan(100);
    expect(b - a).toBeLessThan(a);
    // At this distance the exponential is lost in rounding and the result reaches 700 itself,
    // hence the inclusive bound.
    expect(pullOffset(100000, 700)).toBeLessThanOrEqual(700);
  });
});
