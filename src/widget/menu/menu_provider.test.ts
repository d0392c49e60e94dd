// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../common_tools/util/utils';
import { PlainPageRoute } from '../../common_tools/widget/route/kit_page_route';
import { MenuItem } from './menu_item';
import { MenuProvider, menuPro } from './menu_provider';
import { showMenuPop } from './menu_widget';

const entries = (n: number) => Array.from({ length: n }, (_, i) => new MenuItem({ label: `项${i}` }));

describe('MenuProvider placement', () => {
  let pro: MenuProvider;
  beforeEach(() => {
    vi.useFakeTimers();
    // A new provider for each case keeps placements and tags apart. Its animations are never
    // initialised, so opening and closing here only change state and timers.
    pro = new MenuProvider();
  });
  afterEach(() => vi.useRealTimers());

  it('places the menu 10 ms after a release, with the entries handed over meanwhile', () => {
    // The release comes before the entries on purpose: the provider reads the list and limits when
    // its timer fires, not when the touch ends.
    pro.followRelease(300, 500);
    pro.menuList = entries(4);
    pro.constraints = { minWidth: 0, minHeight: 0, maxWidth: 156, maxHeight: 400 };
    vi.advanceTimersByTime(9);
    expect(pro.childSize).toEqual({ width: 0, height: 0 });
    vi.advanceTimersByTime(1);
    expect(pro.childSize).toEqual({ width: 156, height: 4 * 48 });
    expect(pro.localPosition.dy).toBe(window.innerHeight - 500 + 64);
    // 300 lies in the first third of jsdom's default 1024 wide window, and the room above 500
    // exceeds the 192 that four rows need.
    expect(pro.alignment).toBe('bottomLeft');
  });

  // Each row gives the state change made before the second release, the wait in between, and
  // whether that release may move the menu. While shown, `active` blocks it; after a close, the
  // nonzero tag does until 200 ms have passed, so 199 and 200 sit on either side of the limit.
  it.each([
    ['while shown', () => pro.changeActivaState(true), 0, false],
    ['within 200 ms of choosing', () => pro.changeActivaState(false, { tag: 1 }), 199, false],
    ['within 200 ms of a dismissal', () => pro.changeActivaState(false, { tag: 2 }), 199, false],
    ['200 ms after a dismissal', () => pro.changeActivaState(false, { tag: 2 }), 200, true],
  ])('a release %s moves it: %s', (_when, before, wait, moves) => {
    pro.menuList = entries(2);
    pro.followRelease(100, 400);
    vi.advanceTimersByTime(10);
    // Every placement stores a new object, so comparing identity below detects a move without
    // relying on the coordinates.
    const first = pro.localPosition;
    before();
    vi.advanceTimersByTime(wait);
    pro.followRelease(200, 700);
    vi.advanceTimersByTime(10);
    expect(pro.localPosition !== first).toBe(moves);
  });

  it('notifies on a later turn, and a child size that did not change does not notify', () => {
    const heard = vi.fn();
    pro.addListener(heard);
    // The provider starts with a size of 0 by 0, so this call returns before it notifies.
    pro.setChildSize({ width: 0, height: 0 });
    vi.advanceTimersByTime(0);
    expect(heard).not.toHaveBeenCalled();
    pro.setChildSize({ width: 200, height: 96 });
    // Listeners are not called within the setter itself; they hear of the change only once the
    // timers run.
    expect(heard).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('showMenuPop', () => {
  // The menu opens as a route, so the navigator needs a first page beneath it.
  beforeAll(() => navigatorKey.setInitial(new PlainPageRoute(null, '/')));
  // These cases share the single provider from `menuPro()` and run on real timers, so the pause
  // has to outlast `TAG_RESET_MS`, which is 200.
  afterEach(() => {
    // Let the tag return to 0 before the next case.
    return new Promise((r) => setTimeout(r, 220));
  });

  it('closes on the chosen entry, then runs its action, and completes with it, its index set', async () => {
    const order: string[] = [];
    const items = entries(3);
    // One remaining route means the menu's own route has already gone when the action runs.
    items[2].onTap = () => order.push(navigatorKey.routes.length === 1 ? 'action after close' : 'action while open');
    const pending = showMenuPop(undefined, items).then((item) => {
      order.push('completed');
      return item;
    });
    const pro = menuPro();
    expect(pro.active).toBe(true);
    pro.choose(items[2], 2);
    // Checked before any await: `choose` closes the route and runs the action synchronously, while
    // the promise's callback has to wait for a later microtask.
    expect(order).toEqual(['action after close']);
    const chosen = await pending;
    expect(chosen).toBe(items[2]);
    expect(chosen?.index).toBe(2);
    expect(pro.active).toBe(false);
    // The tag is still 1 because the 200 ms reset timer has not fired yet.
    expect(pro.tag).toBe(1);
    expect(order).toEqual(['action after close', 'completed']);
  });

  it('a disabled entry is not chosen; back dismisses the menu with nothing and runs no action', async () => {
    const action = vi.fn();
    const items = [new MenuItem({ label: '删除', disabled: true, onTap: action }), new MenuItem({ label: '编辑', onTap: action })];
    const pending = showMenuPop(undefined, items);
    const pro = menuPro();
    // `choose` returns early for a disabled entry, so the menu stays open and can still be
    // dismissed by the back step that follows.
    pro.choose(items[0], 0);
    expect(pro.active).toBe(true);
    expect(navigatorKey.maybePop()).toBe(true);
    expect(await pending).toBeUndefined();
    expect(pro.active).toBe(false);
    expect(pro.tag).toBe(2);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('showMenuPop when the stack is replaced under it', () => {
  it('counts as a dismissal', async () => {
    const action = vi.fn();
    const pending = showMenuPop(undefined, [new MenuItem({ label: '编辑', onTap: action })]);
    // Replaces every route, the open menu's included, without going through `choose` or a back
    // step; the pending promise must still settle so that its caller is not left waiting.
    void navigatorKey.pushAndRemoveAll(new PlainPageRoute(null, '/login'));
    await vi.waitFor(() => expect(navigatorKey.routes).toHaveLength(1));
    expect(await pending).toBeUndefined();
    expect(menuPro().active).toBe(false);
    // Tag 2 marks a dismissal, so releases are held off for a while just as after a choice.
    expect(menuPro().tag).toBe(2);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('MenuItem', () => {
  it.each([
    [{ label: '男' }, { index: 0, type: 'normal', extra: '{}', label: '男' }],
    [
      { label: '女', type: 'checkbox', checked: true, extra: { id: 2, name: 'x' }, icon: 'sex' },
      { index: 0, type: 'checkbox', extra: '{id: 2, name: x}', label: '女', icon: 'sex', checked: true },
    ],
    [{ label: '删除', disabled: false, index: 3 }, { index: 3, type: 'normal', extra: '{}', label: '删除', disabled: false }],
  ])('toJson of %o leaves out what is absent', (options, json) => {
    // Only undefined and null values are dropped, which is why `disabled: false` stays in the
    // third case while the unset `checked` and `icon` vanish. `extra` is present even when empty,
    // as the text `{}`.
    expect(new MenuItem(options).toJson()).toEqual(json);
  });
});
