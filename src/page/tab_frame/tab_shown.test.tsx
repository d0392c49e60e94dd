// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { pros } from '../../provider/provider_config';
import { useReloadWhenShown } from './tab_shown';
import { ShownContext } from '../../common_tools/widget/shown_context';

// Both tests share the one `pros.dataChange`, so changes told in the first may still be counted in
// the second. The hook takes the count it finds on mounting as already seen, and only later
// changes matter.
describe('reloading a tab whose data changed', () => {
  it('reloads at once while shown, once per change, and not on a change of another kind', () => {
    const reload = vi.fn();
    const { unmount } = renderHook(() => useReloadWhenShown('orders', reload));
    expect(reload).not.toHaveBeenCalled();
    act(() => pros.dataChange.changed('orders'));
    act(() => pros.dataChange.changed('balance'));
    act(() => pros.dataChange.changed('orders'));
    // Each `act` lets the effect run before the next change, so the two "orders" changes give two
    // reloads, while "balance" leaves the watched count as it was.
    expect(reload).toHaveBeenCalledTimes(2);
    unmount();
  });

  it('waits while hidden, then reloads once for all the changes when shown', () => {
    let shown = false;
    const reload = vi.fn();
    const { rerender, unmount } = renderHook(() => useReloadWhenShown('orders', reload), {
      // The wrapper reads `shown` when it renders, so assigning the variable does nothing until
      // `rerender()`.
      wrapper: ({ children }: { children: ReactNode }) => createElement(ShownContext.Provider, { value: shown }, children),
    });
    act(() => pros.dataChange.changed('orders'));
    act(() => pros.dataChange.changed('orders'));
    expect(reload).not.toHaveBeenCalled();
    shown = true;
    rerender();
    // The effect moves its seen count straight to the current one, so two missed changes cost one
    // reload.
    expect(reload).toHaveBeenCalledTimes(1);
    // Hidden and shown again without a change: nothing to reload.
    shown = false;
    rerender();
    shown = true;
    rerender();
    expect(reload).toHaveBeenCalledTimes(1);
    unmount();
  });
});
