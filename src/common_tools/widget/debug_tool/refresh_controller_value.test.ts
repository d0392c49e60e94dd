/*
 * Drives the refresh state machine by hand, as a finger and a list would: touch, offset, release,
 * answer, recovery. Notifications wait on fake timers while the reload's answer arrives through
 * promises, so the tests choose when listeners hear of a change. The pill's letter positions and
 * texts are pure functions, checked from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { letterLift, pillText, RefreshControllerValue, RefresherState } from './refresh_controller_value';

function controller() {
  const c = new RefreshControllerValue();
  // With a trigger of -80, progress is the offset divided by -80, so a pull of -60 gives 0.75.
  c.trigger = -80;
  const seen: RefresherState[] = [];
  // Records the state at delivery, not at the change, so two changes made before the timers run
  // would both log the later state.
  c.addListener(() => seen.push(c.state));
  return { c, seen };
}

describe('pill refresher state machine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pulled 60 and released: no refresh, back at rest', async () => {
    const { c } = controller();
    const refresh = vi.fn(async () => 5);
    await c.changeTouchScreen(true);
    c.changeOffset(-60);
    expect([c.state, c.progress]).toEqual([RefresherState.pullDown, 0.75]);
    await c.changeTouchScreen(false, { callback: refresh });
    expect(refresh).not.toHaveBeenCalled();
    expect(c.state).toBe(RefresherState.pullDown);
  });

  it.each([
    [5, RefresherState.refreshSuccess],
    [0, RefresherState.refreshSuccess],
    [2, RefresherState.refreshSuccess],
    [1, RefresherState.refreshFailed],
    [-1, RefresherState.refreshFailed],
  ])('pulled 100 and released, an answer of %d ends in %s', async (answer, end) => {
    const { c, seen } = controller();
    await c.changeTouchScreen(true);
    // Delivers the touch's notification while the state is still pullDown; otherwise it would be
    // logged as loosen.
    vi.runAllTimers();
    c.changeOffset(-100);
    expect(c.state).toBe(RefresherState.loosen);
    vi.runAllTimers();
    // Not awaited yet: the state turns to refreshing synchronously, before the answer is taken up.
    const done = c.changeTouchScreen(false, { callback: async () => answer });
    expect(c.state).toBe(RefresherState.refreshing);
    vi.runAllTimers();
    // Scrolling is ignored while refreshing: the pill stays where the pull left it.
    c.changeOffset(-40);
    expect(c.offset).toBe(-100);
    await done;
    expect(c.state).toBe(end);
    vi.runAllTimers();
    // Every change is told on a later turn, each by its own notification.
    expect(seen).toEqual([RefresherState.pullDown, RefresherState.loosen, RefresherState.refreshing, end]);
    // After the outcome only the recovery moves the pill; then a new pull may start.
    c.changeOffset(-50);
    // A plain offset counts only in pullDown or loosen, so the outcome keeps the pill at -100
    // until a recovery moves it.
    expect(c.offset).toBe(-100);
    c.changeOffset(-50, { isRecovery: true });
    c.changeOffset(0, { isRecovery: true });
    expect([c.offset, c.state]).toEqual([0, end]);
    c.recovered();
    expect(c.state).toBe(RefresherState.pullDown);
  });

  it('a failing reload counts as a failed refresh and a second release cannot start another', async () => {
    const { c } = controller();
    await c.changeTouchScreen(true);
    c.changeOffset(-90);
    let fail!: (e: Error) => void;
    const refresh = vi.fn(() => new Promise<number>((_, reject) => (fail = reject)));
    const first = c.changeTouchScreen(false, { callback: refresh });
    // Progress is still 90 / 80 = 1.125, so only the refreshing state keeps the second release
    // from calling refresh.
    await c.changeTouchScreen(true);
    await c.changeTouchScreen(false, { callback: refresh });
    expect(refresh).toHaveBeenCalledTimes(1);
    // The rejection is caught and treated as -1, so the awaited release resolves instead of
    // throwing.
    fail(new Error('offline'));
    await first;
    expect(c.state).toBe(RefresherState.refreshFailed);
  });

  it('nothing is told inside the call that made the change', () => {
    const { c, seen } = controller();
    c.changeOffset(-10);
    expect(seen).toEqual([]);
    vi.runAllTimers();
    expect(seen).toEqual([RefresherState.pullDown]);
  });
});

describe('pill letters', () => {
  it.each([
    // index, length, progress, lift
    [1, 4, 0, 25],
    [2, 4, 0, 50],
    [4, 4, 0, 100],
    [4, 4, 0.5, 50],
    [4, 4, 1, 0],
    [4, 4, 1.6, 0],
    [1, 3, 0, 50],
    [1, 1, 0, 50],
  ])('character %d of %d at progress %d hangs %d above', (i, n, p, lift) => {
    // For character 2 of 4, n is 2 and the lift 50 / 2 × 2 = 50; for 1 of 3, n rounds down to 1.
    // Progress 1.6 is clamped to 1, so letters never drop below their line.
    expect(letterLift(i, n, p)).toBe(lift);
  });

  it.each([
    [RefresherState.pullDown, undefined, '下拉刷新'],
    [RefresherState.loosen, undefined, '松开刷新'],
    [RefresherState.refreshSuccess, undefined, '刷新成功'],
    [RefresherState.refreshFailed, undefined, '刷新失败'],
    [RefresherState.refreshFailed, '网络不给力', '网络不给力'],
  ])('%s reads %s', (state, fail, text) => {
    expect(pillText(state, fail)).toBe(text);
  });
});
