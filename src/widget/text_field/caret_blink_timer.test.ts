/*
 * Drives the blink on fake timers and records the opacity and cycle ends it reports through its
 * two callbacks. The cases cover the key-frame steps, restarting and stopping in mid-cycle, and
 * stopping from inside the cycle-end callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaretBlinkTimer } from './caret_blink_timer';

describe('CaretBlinkTimer', () => {
  // Fake timers also replace Date.now, so the elapsed time the blink computes moves together with
  // its timeouts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps through the key frames of each cycle and reports each ended cycle', () => {
    let opacity = -1;
    const ends: number[] = [];
    const blink = new CaretBlinkTimer(
      (o) => (opacity = o),
      () => ends.push(Date.now()),
    );
    const t0 = Date.now();
    blink.start();
    const seen: Array<[number, number]> = [];
    for (const at of [0, 537, 538, 576, 613, 651, 887, 888, 926, 963, 1001, 1300, 1540, 1700, 2001]) {
      // Advances by the remaining difference, so each sample lands at its offset from t0: 537 is
      // just before the first step and 538 on it.
      vi.advanceTimersByTime(at - (Date.now() - t0));
      seen.push([at, opacity]);
    }
    expect(seen).toEqual([
      [0, 1],
      [537, 1],
      [538, 0.75],
      [576, 0.5],
      [613, 0.25],
      [651, 0],
      [887, 0],
      [888, 0.25],
      [926, 0.5],
      [963, 0.75],
      [1001, 1],
      [1300, 1],
      [1540, 0.75],
      [1700, 0],
      [2001, 1],
    ]);
    // The next cycle starts on a zero-delay timer after the end: a timer's clamp may add a little.
    expect(ends[0] - t0).toBe(1000);
    expect(ends[1] - ends[0]).toBeGreaterThanOrEqual(1000);
    expect(ends[1] - ends[0]).toBeLessThanOrEqual(1004);
  });

  it('stop hides the caret at once and no timer is left; start is solid again', () => {
    let opacity = -1;
    const onEnd = vi.fn();
    const blink = new CaretBlinkTimer((o) => (opacity = o), onEnd);
    blink.start();
    vi.advanceTimersByTime(700);
    expect(opacity).toBe(0);
    // Restarting at 700 ms drops the old timer. Had that cycle lived on, it would have ended 300
    // ms later, within the next 400 ms, and called onEnd.
    blink.start();
    expect(opacity).toBe(1);
    vi.advanceTimersByTime(400);
    expect(opacity).toBe(1);
    blink.stop();
    expect([opacity, blink.running, blink.wanted]).toEqual([0, false, false]);
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The callback runs inside the tick, while the old timer handle is still set. stop() clears the
  // handle, and the tick checks for that before it schedules another cycle.
  it('a cycle end that stops the blink ends it', () => {
    const blink: CaretBlinkTimer = new CaretBlinkTimer(
      () => {},
      () => blink.stop(),
    );
    blink.start();
    vi.advanceTimersByTime(1500);
    expect(blink.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
