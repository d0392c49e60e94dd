// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { ContextMenuController, insertOverlayEntry, MagnifierController, OverlayHost, type OverlayEntry } from './overlay_layer';


/**
 * Reads names from the whole document, because the host draws through a portal into the body and
 * not into the render container. DOM order is the stacking order, lowest first.
 */
const shown = () => [...document.querySelectorAll('[data-overlay-layer] [data-name]')].map((e) => e.getAttribute('data-name'));

describe('overlay layer', () => {
  it('draws entries in order, one just below another when asked, rebuilds one alone and removes it', () => {
    render(<OverlayHost />);
    const builds = { a: 0, b: 0 };
    let label = 'a';
    const made: OverlayEntry[] = [];
    act(() => {
      // The builder reads `label` at build time, so a later assignment shows up only once the
      // entry is built again.
      made.push(insertOverlayEntry(() => (builds.a++, <i data-name={label} />)));
      made.push(insertOverlayEntry(() => (builds.b++, <i data-name="b" />)));
      // `made[1]` is already the entry of "b", so this one is put at index 1 and pushes "b" to
      // index 2.
      made.push(insertOverlayEntry(() => <i data-name="under-b" />, made[1]));
    });
    expect(shown()).toEqual(['a', 'under-b', 'b']);
    // A copy is compared instead of fixed counts, since renders of the host also run the builders.
    const before = { ...builds };
    label = 'a2';
    act(() => made[0].markNeedsBuild());
    expect(shown()).toEqual(['a2', 'under-b', 'b']);
    expect(builds).toEqual({ a: before.a + 1, b: before.b });
    act(() => {
      made[1].remove();
      // The second call returns early because the entry is no longer mounted.
      made[1].remove();
    });
    expect(shown()).toEqual(['a2', 'under-b']);
    expect(made[1].mounted).toBe(false);
    act(() => made.forEach((e) => e.remove()));
    expect(shown()).toEqual([]);
  });

  it('shows one context menu in the whole app: a new one replaces the other', () => {
    render(<OverlayHost />);
    const removedFirst = vi.fn();
    const first = new ContextMenuController(removedFirst);
    const second = new ContextMenuController();
    act(() => first.show(() => <i data-name="first" />));
    expect([first.isShown, shown()]).toEqual([true, ['first']]);
    // Showing the second menu calls `remove` on the first controller, which runs its callback
    // once.
    act(() => second.show(() => <i data-name="second" />));
    expect([first.isShown, second.isShown, shown()]).toEqual([false, true, ['second']]);
    expect(removedFirst).toHaveBeenCalledOnce();
    // The first controller has no entry left, so this must leave the second menu alone.
    act(() => first.remove());
    expect(shown()).toEqual(['second']);
    // The shown controller is static and the layer is shared by the module, so leftovers would
    // carry over into the next test.
    act(() => second.remove());
    expect([ContextMenuController.isAnyShown, shown()]).toEqual([false, []]);
  });

  it('a magnifier shown again replaces itself and tells its listeners', () => {
    render(<OverlayHost />);
    const lens = new MagnifierController();
    const heard = vi.fn();
    lens.addListener(heard);
    act(() => lens.show(() => <i data-name="lens" />));
    // Showing again removes the old entry before inserting the new one, so one lens remains.
    act(() => lens.show(() => <i data-name="lens" />));
    expect([lens.shown, shown()]).toEqual([true, ['lens']]);
    act(() => lens.hide());
    act(() => lens.hide());
    // Three notifications: one for each of the two `show` calls and one for the first `hide`; the
    // second `hide` finds no entry and stays silent.
    expect([lens.shown, shown(), heard.mock.calls.length]).toEqual([false, [], 3]);
  });
});
