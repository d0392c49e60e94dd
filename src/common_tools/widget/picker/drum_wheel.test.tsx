// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { DrumWheel } from './drum_wheel';
import '../../../test_support/pointer_event';

// The glide measures its progress with `performance.now()` and frame times, so both must run on
// the same fake clock as the timers.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe('a wheel at rest', () => {
  it('reads as settled only with no finger on it and no glide left', async () => {
    const settled: number[] = [];
    const rows = Array.from({ length: 12 }, (_, i) => `${i}时`);
    const { getByRole } = render(<DrumWheel rows={rows} itemExtent={40} squeeze={1} onSelected={() => undefined} onSettled={(i) => settled.push(i)} />);
    const wheel = getByRole('spinbutton');
    expect(wheel.dataset.settled).toBe('true');
    const at = (y: number, t: number) => ({ pointerId: 1, pointerType: 'touch', button: 0, clientX: 50, clientY: y, timeStamp: t });
    fireEvent.pointerDown(wheel, at(300, 0));
    expect(wheel.dataset.settled).toBe('false');
    fireEvent.pointerMove(wheel, at(250, 16));
    fireEvent.pointerMove(wheel, at(170, 32));
    // The two moves take the offset from 0 to 130 px in 32 ms. By the times given, the lift comes
    // 16 ms after the last move, under the 60 ms that counts as rested, so about 4 px/ms is left
    // and the wheel heads for its last row.
    fireEvent.pointerUp(wheel, at(170, 48));
    // Let go in motion: it glides on to a row.
    expect(wheel.dataset.settled).toBe('false');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(wheel.dataset.settled).toBe('false');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(wheel.dataset.settled).toBe('true');
    // Rows passed on the way and the opening row reach `onSelected` only; `onSettled` waits for
    // the end of the glide.
    expect(settled).toHaveLength(1);
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(settled[0]));
  });
});
