// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { WidgetTap, tapCurve } from './widget_tap';
import '../../test_support/pointer_event';

// Cases that switch to fake timers don't switch back themselves; doing it here covers a failed
// case too.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The field stands outside the tap area, so a test can give it the focus and see whether a tap
 * takes that away.
 */
function setup(isAnima: boolean, onTap = vi.fn()) {
  const r = render(
    <div>
      <input data-testid="field" />
      <WidgetTap onTap={onTap} isAnima={isAnima}>
        <span>tap me</span>
      </WidgetTap>
    </div>,
  );
  const area = r.container.querySelector('.widget-tap') as HTMLElement;
  return { ...r, area, onTap };
}

describe('WidgetTap', () => {
  it('with the animation on, runs the action one event-loop turn after the finger lifts, after the focus has gone', () => {
    vi.useFakeTimers();
    const field = () => document.querySelector('[data-testid=field]') as HTMLInputElement;
    // The focused element is recorded inside the action, because a look after the tap could not
    // tell whether the focus left before the action or after it.
    let focusedAtTap: Element | null = null;
    const { area, onTap } = setup(true, vi.fn(() => (focusedAtTap = document.activeElement)));
    field().focus();
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(onTap).not.toHaveBeenCalled();
    // The action waits in a timeout of 0 ms, which fake timers hold back until they are advanced,
    // even by 0. The release animation's timer of 100 ms stays pending.
    act(() => void vi.advanceTimersByTime(0));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(focusedAtTap).not.toBe(field());
  });

  it('with the animation off, runs the action at once', () => {
    const { area, onTap } = setup(false);
    fireEvent.pointerDown(area, { pointerId: 1 });
    fireEvent.pointerUp(area, { pointerId: 1 });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a cancelled touch', (a: HTMLElement) => fireEvent.pointerCancel(a, { pointerId: 1 })],
    ['a finger that moves away (a scroll)', (a: HTMLElement) => fireEvent.pointerMove(a, { pointerId: 1, clientX: 10, clientY: 60 })],
  ])('%s runs no action', (_name, interrupt) => {
    vi.useFakeTimers();
    const { area, onTap } = setup(true);
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10 });
    interrupt(area);
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 10, clientY: 60 });
    // A full second outlasts both the 0 ms wait of the action and the 100 ms release delay, so a
    // late call would be caught.
    act(() => void vi.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('an inner tap area takes the touch and the outer one does not run', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const { container } = render(
      <WidgetTap onTap={outer}>
        <WidgetTap onTap={inner}>
          <span>x</span>
        </WidgetTap>
      </WidgetTap>,
    );
    // Matches come in document order, the outer area first, so index 1 is the inner one.
    const innerArea = container.querySelectorAll('.widget-tap')[1] as HTMLElement;
    fireEvent.pointerDown(innerArea, { pointerId: 1 });
    fireEvent.pointerUp(innerArea, { pointerId: 1 });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('the press curve', () => {
  it('is elastic-out of period 0.75: it overshoots and settles at 1', () => {
    const p = 0.75;
    // At t = 0 the sine is -1, giving 0. At t = 1 the formula gives about 1.0005 (0.5 ÷ 1024 above
    // 1), so the exact ends are checked apart from it.
    const f = (t: number) => Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * 2 * Math.PI) / p) + 1;
    for (const t of [0.1, 0.3, 0.5, 0.9]) expect(tapCurve.transform(t)).toBeCloseTo(f(t), 10);
    expect(tapCurve.transform(0)).toBe(0);
    expect(tapCurve.transform(1)).toBe(1);
    // The samples run from 0 to 0.98; at t = 0.3 the curve is near 1.10.
    expect(Math.max(...Array.from({ length: 50 }, (_, i) => tapCurve.transform(i / 50)))).toBeGreaterThan(1);
    expect(tapCurve.css.startsWith('linear(0, ')).toBe(true);
  });
});
