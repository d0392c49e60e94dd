// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListViewOffsetValue, type ScrollOffsetController } from './list_view_offset_value';

/**
 * Stands in for a scroll view's controller: `scrollTo` stores the position first and then tells
 * the listeners within the same call, so they read the new `pixels`.
 */
function controller(): ScrollOffsetController & { scrollTo(px: number): void } {
  const listeners = new Set<() => void>();
  const c = {
    pixels: 0,
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
    scrollTo(px: number) {
      c.pixels = px;
      // Goes over a copy, so a listener that unsubscribes while being told does not disturb the
      // round.
      for (const l of [...listeners]) l();
    },
  };
  return c;
}

describe('ListViewOffsetValue', () => {
  // The progress is the pixels divided by 100, held between the constructor's lower bound and 1:
  // 150 gives 1.5, cut to 1, and -300 gives -3, raised to -2.5.
  it.each([
    [50, 0.5],
    [100, 1],
    [150, 1],
    [-100, -1],
    [-300, -2.5],
  ])('a scroll to %i px gives the progress %d', (px, progress) => {
    const value = new ListViewOffsetValue(-2.5);
    const c = controller();
    value.bind(c);
    c.scrollTo(px);
    expect(value.progress).toBe(progress);
  });

  it('notifies inside the call, and nobody while the clamped progress stays the same', () => {
    const value = new ListViewOffsetValue(-2.5);
    const c = controller();
    const heard = vi.fn(() => value.progress);
    value.addListener(heard);
    value.bind(c);
    c.scrollTo(150);
    expect(heard).toHaveBeenCalledTimes(1);
    c.scrollTo(400);
    c.scrollTo(100);
    expect(heard).toHaveBeenCalledTimes(1);
    c.scrollTo(-300);
    c.scrollTo(-500);
    // Five scrolls, two announcements: 400 and 100 stay at 1, and -500 stays at -2.5.
    expect(heard.mock.results.map((r) => r.value)).toEqual([1, -2.5]);
    expect(value.toString()).toBe('-2.50');
  });

  it('stops following the controller once unbound', () => {
    const value = new ListViewOffsetValue(0);
    const c = controller();
    const unbind = value.bind(c);
    c.scrollTo(30);
    unbind();
    c.scrollTo(80);
    // Still the 0.30 of the scroll to 30; a live binding would show 0.80.
    expect(value.toString()).toBe('0.30');
  });

  it('builder redraws its view with the new progress', () => {
    const value = new ListViewOffsetValue(-2.5);
    render(value.builder((p) => <span data-testid="title" style={{ opacity: Math.max(0, p) }}>{p.toFixed(2)}</span>));
    expect(screen.getByTestId('title').textContent).toBe('0.00');
    // `act` applies the redraw before the text is read.
    act(() => value.changeProgress(0.42));
    expect(screen.getByTestId('title').textContent).toBe('0.42');
  });
});
