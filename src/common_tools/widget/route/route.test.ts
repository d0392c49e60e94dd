// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layerStyles, KitPageRoute, PlainPageRoute, releaseSpeed } from './kit_page_route';
import { NavigatorState } from './navigator';
import { RouteState } from './route_state';
import { Cubic, easeOut } from './curves';
import { jumpPage } from './jump_page';
import { navigatorKey } from '../../util/utils';
import { PageObserver } from '../../util/page_observer';
import { addLogListener, type LogEntry } from '../../util/log';

describe('Cubic', () => {
  // The bound also picks the direction of the check: above 0.5 the curve must be past it at half
  // time (a fast start), otherwise still under it (a slow start).
  it.each([
    [new Cubic(0.35, 1, 0.25, 1), 0.5, 0.9],
    [new Cubic(0.65, 0, 0.75, 0), 0.5, 0.1],
  ])('is a monotone easing with the right bias', (curve, t, bound) => {
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
    const v = curve.transform(t);
    if (bound > 0.5) expect(v).toBeGreaterThan(bound);
    else expect(v).toBeLessThan(bound);
    // Samples the curve every 0.05 and allows equal neighbours, since an easing may be nearly flat
    // at one end.
    let last = 0;
    for (let i = 1; i <= 20; i++) {
      const next = curve.transform(i / 20);
      expect(next).toBeGreaterThanOrEqual(last);
      last = next;
    }
  });
});

describe('layerStyles', () => {
  // A copy taken before the tests run. `RouteState` is one shared object that the routes read, so
  // it is restored in place by assigning the fields back, and a test may set just the flags it
  // needs.
  const saved = { ...RouteState };
  afterEach(() => Object.assign(RouteState, saved));

  // The routes get their navigator directly instead of being pushed, so each test sets the
  // progress by hand. The page below stands fully in at 1, which leaves the top route's progress
  // as the only thing that varies.
  function stack(belowKit: boolean) {
    const nav = new NavigatorState();
    const below = belowKit ? new KitPageRoute(null) : new PlainPageRoute(null);
    const top = new KitPageRoute(null);
    below.navigator = nav;
    top.navigator = nav;
    below.animation.value = 1;
    return { nav, below, top };
  }

  it('cross-fade: the page is at 25 % at half progress; the covered page stays', () => {
    RouteState.isFade = true;
    const { nav, below, top } = stack(true);
    top.animation.value = 0.5;
    // The arguments are the route, the route above it and the navigator. `page` carries the
    // route's own entry, `container` the shift caused by the route above, so a covered page is
    // checked through `container`.
    expect(layerStyles(top, undefined, nav).page.opacity).toBeCloseTo(0.25);
    expect(layerStyles(below, top, nav).container.transform).toBeUndefined();
  });

  it('slide: darkens up to 30 % and pushes a kit page below a third of the width', () => {
    Object.assign(RouteState, { isSlide: true, isFade: false, animationCurve: easeOut });
    const { nav, below, top } = stack(true);
    top.animation.value = 1;
    expect(layerStyles(top, undefined, nav).dim.opacity).toBeCloseTo(0.3);
    expect(layerStyles(top, undefined, nav).page.transform).toBe('translate3d(0%, 0, 0)');
    // Percentages in a translate refer to the element's own width, so -100 / 3 moves the covered
    // page a third of it to the left.
    expect(layerStyles(below, top, nav).container.transform).toBe(`translate3d(${-100 / 3}%, 0, 0)`);
  });

  it('slide over the first page: that page does not move', () => {
    RouteState.isSlide = true;
    const { nav, below, top } = stack(false);
    top.animation.value = 1;
    expect(layerStyles(below, top, nav).container.transform).toBeUndefined();
  });

  it('during a user gesture the progress is used without a curve', () => {
    RouteState.isSlide = true;
    const { nav, top } = stack(true);
    top.animation.value = 0.5;
    // An ease-out curve would already be past the middle at progress 0.5 and leave less than 50 %
    // to go. During the gesture the offset is exactly what the progress leaves, 100 % - 50 %, so
    // the page stays under the finger.
    nav.didStartUserGesture();
    expect(layerStyles(top, undefined, nav).page.transform).toBe('translate3d(50%, 0, 0)');
  });

  it('zoom: scales from 0.9 and clips with radius 16; a covered page grows to 1.1', () => {
    Object.assign(RouteState, { isSlide: false, isFade: false });
    const { nav, below, top } = stack(true);
    top.animation.value = 0;
    // Taken at progress 0, before the value below moves to 1: the entering page is checked at its
    // start, the covered one at the end.
    const s = layerStyles(top, undefined, nav);
    expect([s.page.transform, s.page.borderRadius, s.page.opacity]).toEqual(['scale(0.9)', 16, 0]);
    top.animation.value = 1;
    expect(layerStyles(below, top, nav).container.transform).toBe('scale(1.1)');
  });
});

describe('jumpPage', () => {
  beforeEach(() => {
    // Frames and clocks are faked along with the timeouts, so transitions advance with the test's
    // time and the 350 ms below can be counted exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    RouteState.animationTime = 350;
    RouteState.stateList.length = 0;
    navigatorKey.setInitial(new PlainPageRoute(null, '/'));
  });
  afterEach(() => vi.useRealTimers());

  it('hands the result to the callback and completes one duration after it', async () => {
    const got: unknown[] = [];
    let done = false;
    const p = jumpPage<string>(null, { callback: (r) => void got.push(r) }).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(400);
    navigatorKey.pop('结果');
    // Advancing by 0 ms only lets pending promise callbacks run: the result reaches the callback
    // before any of the closing time has passed.
    await vi.advanceTimersByTimeAsync(0);
    expect(got).toEqual(['结果']);
    // The wait is 350 ms from the pop: at 300 ms the jump is still pending, at 300 + 60 = 360 ms
    // it has completed.
    await vi.advanceTimersByTimeAsync(300);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(done).toBe(true);
    await p;
  });

  it('a replacing jump never calls the callback, leaves its state entry, and cross-fades without isMove', async () => {
    const callback = vi.fn();
    const before = RouteState.stateList.length;
    void jumpPage(null, { isClose: true, isMove: false, callback });
    // Read before any time passes: the jump switches the global flags at once, and after 400 ms
    // they are back to sliding.
    expect(RouteState.isFade).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(RouteState.isFade).toBe(false);
    expect(RouteState.isSlide).toBe(true);
    expect(navigatorKey.routes).toHaveLength(1);
    expect(RouteState.stateList.length).toBe(before + 1);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('PageObserver', () => {
  it('records named routes only and falls back to "App"', () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    // The list is static and shared by all observers, so whatever earlier routes left in it is
    // emptied first.
    PageObserver.allRoute.length = 0;
    const o = new PageObserver();
    const named = new PlainPageRoute(null, '/');
    const unnamed = new KitPageRoute(null);
    o.didPush(named);
    o.didPush(unnamed);
    o.didPop(unnamed);
    expect(logs.map((l) => [l.tag, l.message])).toEqual([['PageObserver', '[/]']]);
    // Popping the last named route leaves the list without a page, and "App" takes its place. The
    // unnamed route's push and pop before it logged nothing.
    o.didPop(named);
    expect(PageObserver.allRoute).toEqual(['App']);
    expect(logs.at(-1)?.message).toBe('[App]');
    off();
  });
});

describe('releaseSpeed', () => {
  // A slow drag to the right over 900 ms (50 ms a step of 17.5 px), then what the finger did last.
  const slow = Array.from({ length: 19 }, (_, i) => ({ x: 5 + 17.5 * i, t: 50 * i }));
  // Offsets count from the last slow sample, x = 5 + 17.5 * 18 = 320 at 900 ms.
  const then = (...steps: [number, number][]) => [...slow, ...steps.map(([dx, dt]) => ({ x: 320 + dx, t: 900 + dt }))];
  // Speeds are in pixels per second, negative to the left. The flick back covers 36 px in 30 ms,
  // so -1200, though the whole drag still averages about +300: only the latest movement may count.
  // The single move gives -25 / 0.03, about -833, with the 5 ms before lifting left out. A rest of
  // 200 ms gives 0, and so does a single sample, which has nothing to be measured against.
  it.each([
    ['a quick flick back after the slow drag', then([-12, 10], [-24, 20], [-36, 30]), 930, -1200],
    ['a quick flick on after the slow drag', then([15, 10], [30, 20], [45, 30]), 930, 1500],
    ['one quick move back after the slow drag', then([-25, 30]), 935, -25 / 0.03],
    ['the slow drag alone', slow, 910, 350],
    ['a finger that rested before it lifted', slow, 1100, 0],
    ['a single position', slow.slice(0, 1), 10, 0],
  ])('%s', (_name, samples, up, speed) => {
    expect(releaseSpeed(samples, up)).toBeCloseTo(speed, 6);
  });
});

describe('system back on a guarded page', () => {
  it('runs the guard instead of closing, and closes again once the guard is gone', () => {
    const nav = new NavigatorState();
    nav.setInitial(new PlainPageRoute(null, '/'));
    const page = new KitPageRoute(null);
    void nav.push(page);
    const asked = vi.fn();
    page.backGuard = asked;
    // True means the back was dealt with, not that a page closed: the guard ran and the page is
    // still on top.
    expect(nav.maybePop()).toBe(true);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(nav.top).toBe(page);
    page.backGuard = undefined;
    expect(nav.maybePop()).toBe(true);
    expect(nav.top).not.toBe(page);
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
