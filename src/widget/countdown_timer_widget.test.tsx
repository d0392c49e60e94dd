// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { CountdownTimerWidget } from './countdown_timer_widget';

beforeEach(() => {
  // Timers and the clock move only when a test advances them, which makes the exact millisecond of
  // a tick checkable.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mount(seconds: number) {
  const finish = vi.fn();
  const view = render(<CountdownTimerWidget seconds={seconds} builder={(m) => <b>{`${m.seconds}|${m.duration}`}</b>} onFinish={finish} />);
  // Reads the page anew on each call, so it follows the redraws.
  const shown = () => view.container.textContent;
  return { view, finish, shown };
}

describe('CountdownTimerWidget', () => {
  it.each([
    [5, ['5|5000', '4|4000', '3|3000', '2|2000', '1|1000', '0|0']],
    [0, ['0|0']],
  ])('given %i shows each second down to 0 and finishes on the tick after', (seconds, want) => {
    const { finish, shown } = mount(seconds);
    const seen = [shown()];
    for (let i = 1; i < want.length; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(shown());
    }
    expect(seen).toEqual(want);
    // Reaching 0 is not yet the end: the step from 1 to 0 still reports unfinished, and the next
    // tick, finding 0, finishes.
    expect(finish).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(finish).toHaveBeenCalledTimes(1);
    // The finished countdown has stopped listening, so five more seconds neither finish it again
    // nor take it below 0.
    act(() => void vi.advanceTimersByTime(5000));
    expect(finish).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('0|0');
  });

  it('restarts when the owner gives other seconds than those left, not when it gives the same', () => {
    const finish = vi.fn();
    const build = (s: number) => <CountdownTimerWidget seconds={s} builder={(m) => <b>{m.seconds}</b>} onFinish={finish} />;
    const view = render(build(5));
    act(() => void vi.advanceTimersByTime(2000));
    expect(view.container.textContent).toBe('3');
    // Half-way through a second: a restart would move the next tick half a second later.
    act(() => void vi.advanceTimersByTime(500));
    // 3 is exactly what is left, so the count keeps its rhythm and the third tick still comes at
    // 3000 ms.
    view.rerender(build(3));
    act(() => void vi.advanceTimersByTime(500));
    expect(view.container.textContent).toBe('2');
    // 10 differs from the 2 left. As the only listener, the countdown clears the shared timer on
    // leaving and starts a new one, so a full second passes before 9.
    view.rerender(build(10));
    expect(view.container.textContent).toBe('10');
    act(() => void vi.advanceTimersByTime(1000));
    expect(view.container.textContent).toBe('9');
  });

  it('countdowns started apart tick together on one timer, which stops when the last one leaves', () => {
    const first = mount(10);
    act(() => void vi.advanceTimersByTime(400));
    const second = mount(5);
    // Two countdowns but one interval: the second joined the running one.
    expect(vi.getTimerCount()).toBe(1);
    // The first second ends 600 ms after the second countdown came: both tick in that task.
    act(() => void vi.advanceTimersByTime(599));
    // 999 ms after the first countdown began, nothing has ticked yet.
    expect([first.shown(), second.shown()]).toEqual(['10|10000', '5|5000']);
    act(() => void vi.advanceTimersByTime(1));
    expect([first.shown(), second.shown()]).toEqual(['9|9000', '4|4000']);
    first.view.unmount();
    // The second countdown still listens, so the timer outlives the first one.
    act(() => void vi.advanceTimersByTime(1000));
    expect(second.shown()).toBe('3|3000');
    second.view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
