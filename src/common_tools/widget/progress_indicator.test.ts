// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { act, render } from '@testing-library/react';
import { CircularProgressIndicatorWidget, indeterminateArc, ringValueText, valueArc } from './progress_indicator';

describe('progress ring', () => {
  // The sweep is the value clamped to 0..1 times a turn that is 0.001 short of full: 0.5 gives
  // half of 2π - 0.001, which is π - 0.0005, while 1.5 counts as 1 and -1 as 0.
  it.each([
    [0, 0],
    [0.5, Math.PI - 0.0005],
    [1.5, 2 * Math.PI - 0.001],
    [-1, 0],
  ])('value %d sweeps %f from 12 o\'clock', (value, sweep) => {
    const a = valueArc(value);
    expect(a.start).toBeCloseTo(-Math.PI / 2, 10);
    expect(a.sweep).toBeCloseTo(sweep, 10);
  });

  // Clamping comes before rounding, so 0.257 becomes 25.7 and reads 26%, and -0.2 reads 0%. An
  // undefined value means an endless ring, which has no text.
  it.each([
    [0.257, '26%'],
    [0, '0%'],
    [1, '100%'],
    [1.5, '100%'],
    [-0.2, '0%'],
    [undefined, undefined],
  ])('value %s is read out as %s', (value, text) => {
    expect(ringValueText(value)).toBe(text);
  });

  it('the endless arc grows to three quarters, shrinks again and never vanishes', () => {
    // 134 samples 10 ms apart run from 0 to 1330 ms, just under one 1333 ms cycle, so they catch
    // both the growth and the shrinking.
    const sweeps = Array.from({ length: 134 }, (_, i) => indeterminateArc(i * 10).sweep);
    expect(Math.min(...sweeps)).toBeCloseTo(0.001, 6);
    expect(Math.max(...sweeps)).toBeGreaterThan(1.4 * Math.PI);
    expect(Math.max(...sweeps)).toBeLessThanOrEqual(1.5 * Math.PI + 1e-9);
    // Halfway through a cycle the head has arrived and the tail not yet started.
    expect(indeterminateArc(1333 / 2).sweep).toBeCloseTo(1.5 * Math.PI, 6);
  });
});

describe('endless ring on and off screen', () => {
  /** An intersection observer the test reports through: the last one made. */
  let sight: { report: (on: boolean) => void; disconnected: boolean } | undefined;
  beforeEach(() => {
    // The ring's frames must run on the fake clock, so that advancing it drives the redraws and a
    // frame still requested shows up in the timer count.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          const me = { report: (on: boolean) => act(() => cb([{ isIntersecting: on }])), disconnected: false };
          sight = me;
          this.disconnect = () => void (me.disconnected = true);
        }
        /**
         * Reports nothing by itself, so the first check below proves that the ring starts turning
         * before any observer report.
         */
        observe() {}
        disconnect: () => void;
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    sight = undefined;
  });

  it('turns while on screen, stands still off it, turns again when back, and stops when gone', () => {
    const view = render(createElement(CircularProgressIndicatorWidget, {}));
    const arc = () => view.container.querySelector('path')!.getAttribute('d');
    // Tells whether the path changed within 100 ms, long enough for several frames.
    const framesLater = () => {
      const before = arc();
      act(() => void vi.advanceTimersByTime(100));
      return arc() !== before;
    };
    expect(framesLater()).toBe(true);
    sight!.report(false);
    expect(framesLater()).toBe(false);
    sight!.report(true);
    expect(framesLater()).toBe(true);
    view.unmount();
    expect(sight!.disconnected).toBe(true);
    // Unmounting has to cancel the requested frame as well as disconnect the observer; a frame
    // left behind would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
