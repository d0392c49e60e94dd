// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AnimationControl } from './animation_control';
import { ElasticOutCurve } from './kit_curves';
import { Cubic, easeOutCubic, linear } from './route/curves';

const fastLinearToSlowEaseIn = new Cubic(0.18, 1, 0.04, 1);

describe('durations', () => {
  // Fractions are cut, not rounded: 750 * 0.75 = 562.5 gives 562, and 7 * 0.75 = 5.25 gives 5. A
  // missing reverse time counts as 500, hence 375. The curves play no part in these sums.
  it.each([
    ['elastic menu scale', new ElasticOutCurve(1), 750, undefined, 562, 375],
    ['menu slide', fastLinearToSlowEaseIn, 300, 400, 225, 300],
    ['menu barrier', easeOutCubic, 300, 400, 225, 300],
    ['odd times truncate', linear, 101, 7, 75, 5],
  ])('%s: shortened to %i ms forward and %i ms back', (_n, curve, time, rtime, forward, back) => {
    const a = new AnimationControl().init(curve, time, rtime === undefined ? {} : { rtime });
    expect([a.forwardDurationMs, a.reverseDurationMs]).toEqual([time, rtime ?? 500]);
    a.updateDuration();
    a.updateDuration(); // the stored times stay, so twice is once
    expect([a.forwardDurationMs, a.reverseDurationMs]).toEqual([forward, back]);
    expect([a.time, a.rtime]).toEqual([time, rtime ?? 500]);
  });

  it('refuses use before init', () => {
    expect(() => new AnimationControl().animaControl).toThrow(/before init/);
  });
});

describe('playing', () => {
  beforeEach(() => {
    // Frames and the `performance` clock are faked together, so advancing the timers moves both by
    // the same amount.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => vi.useRealTimers());

  it('plays forward through its curve onto the tween and back through the reverse curve', async () => {
    const a = new AnimationControl().init(easeOutCubic, 400, { rCurve: linear, rtime: 200, tween: [0.5, 1] });
    let forwardDone = false;
    // Not awaited: the promise completes only after the fake clock has moved, so waiting here
    // would hang the test.
    void a.forward().then(() => (forwardDone = true));
    await vi.advanceTimersByTimeAsync(200);
    // Half the time along ease-out cubic is well past half the way.
    expect(a.animaControl.value).toBeCloseTo(0.5, 1);
    // Computed from the controller's own value, so the check holds whichever frame came last.
    expect(a.animation.value).toBeCloseTo(0.5 + 0.5 * easeOutCubic.transform(a.animaControl.value), 5);
    // A linear curve would put the tween near 0.75 at this point.
    expect(a.animation.value).toBeGreaterThan(0.9);
    // 450 ms in all leaves room for the last frame after the 400 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(forwardDone).toBe(true);
    expect(a.animation.value).toBe(1);

    void a.reverse();
    // The way back starts at 1 and so takes the full 200 ms. After 100 ms the progress is about
    // 0.5, and 0.5 + 0.5 * 0.5 = 0.75.
    await vi.advanceTimersByTimeAsync(100);
    // Linear on the way back: half the time, half the tween.
    expect(a.animation.value).toBeCloseTo(0.75, 1);
    await vi.advanceTimersByTimeAsync(150);
    expect(a.animation.value).toBe(0.5);
  });

  it('forward restarts from 0 and the builder redraws on each tick', async () => {
    const a = new AnimationControl().init(linear, 100);
    const seen: number[] = [];
    const { container } = render(
      <>
        {a.builder((v, child) => {
          seen.push(v);
          return <span data-v={v.toFixed(2)}>{child}</span>;
        }, 'x')}
      </>,
    );
    await act(async () => {
      void a.forward();
      await vi.advanceTimersByTimeAsync(150);
    });
    expect(container.querySelector('span')?.dataset.v).toBe('1.00');
    expect(container.textContent).toBe('x');
    // More than three different values show that the view redraws during the play and not just at
    // its ends.
    expect(new Set(seen.map((v) => v.toFixed(2))).size).toBeGreaterThan(3);
    // The first play ended at 1. `forward` sets the value to 0 before it animates, so the view
    // drops back although the clock moves by 0 ms.
    await act(async () => {
      void a.forward();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(Number(container.querySelector('span')?.dataset.v)).toBeLessThan(0.5);
  });
});
