// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { RefreshControllerValue, RefresherState } from '../common_tools/widget/debug_tool/refresh_controller_value';
import { DataModel } from '../common_tools/model/data_model';
import { nestedLetterLift } from './nested_scroll_view_plus';
import { TabBodyModel, useTabBodyState } from './tab_body_model';

// Checks three separate rules: which pull distance starts a refresh, how high each indicator
// letter sits, and when a tab page loads its data. The pull cases drive the controller directly,
// in gesture order: touch down, offset, touch up.
describe('nested scroll refresh at the trigger of 80', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [80, true],
    [79, false],
  ])('pulled %d px and released: refresh %s', async (pull, starts) => {
    const c = new RefreshControllerValue();
    c.trigger = -80;
    const refresh = vi.fn(async () => 1790000000123);
    await c.changeTouchScreen(true);
    // Offsets run negative while pulled, so 80 px gives -80 and meets the trigger exactly, while
    // -79 falls one pixel short.
    c.changeOffset(-pull);
    expect(c.state).toBe(starts ? RefresherState.loosen : RefresherState.pullDown);
    await c.changeTouchScreen(false, { callback: refresh });
    expect(refresh).toHaveBeenCalledTimes(starts ? 1 : 0);
    expect(c.state).toBe(starts ? RefresherState.refreshSuccess : RefresherState.pullDown);
  });
});

describe('indicator letters', () => {
  // The lift is 50 × i ÷ length × (1 − progress): character 2 of 4 at 0.5 gives 25 × 0.5 = 12.5.
  // Progress is capped at 1, so 1.6 also yields 0.
  it.each([
    // i (from 1), length, progress, lift
    [1, 4, 0, 12.5],
    [4, 4, 0, 50],
    [2, 4, 0.5, 12.5],
    [4, 4, 1, 0],
    [4, 4, 1.6, 0],
  ])('character %d of %d at progress %d sits %d px up', (i, n, p, lift) => {
    expect(nestedLetterLift(i, n, p)).toBeCloseTo(lift);
  });
});

describe('a tab page that loads itself', () => {
  function mount(model: TabBodyModel, initData: () => void) {
    function Page() {
      useTabBodyState(model, initData);
      return null;
    }
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<Page />));
    // Hands back the unmount step, so mount(...)() below shows the page and removes it at once;
    // the loaded mark has to survive in the model, not in the page.
    return () => act(() => root.unmount());
  }

  it('loads only while its model is not loaded, and again after init()', () => {
    const model = new TabBodyModel('全部', { dataModel: new DataModel() });
    const initData = vi.fn(() => {
      model.dataModel!.flag = 1790000000123;
    });
    mount(model, initData)();
    expect(initData).toHaveBeenCalledTimes(1);
    mount(model, initData)();
    expect(initData).toHaveBeenCalledTimes(1);
    model.init();
    mount(model, initData)();
    expect(initData).toHaveBeenCalledTimes(2);
  });
});
