// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../common_tools/util/utils';
import { RouteState } from '../common_tools/widget/route/route_state';
import type { DialogRoute } from '../common_tools/widget/dialog_route';
import { show, showDialog } from './modal_extension';

const top = () => navigatorKey.top as DialogRoute;

afterEach(() => {
  // The transition time and the theme attribute are global and outlive a test, so a leftover 500
  // or "dark" would change what the next one sees.
  RouteState.animationTime = 350;
  delete document.documentElement.dataset.theme;
  // The spread copies the list first, so removing routes can't disturb the loop.
  for (const r of [...navigatorKey.routes]) navigatorKey.removeRoute(r);
});

describe('show and showDialog', () => {
  it.each([
    [350, 210],
    [500, 300],
  ])('a sheet moves in 0.6 of a %i ms transition', (global, ms) => {
    RouteState.animationTime = global;
    show(<i />);
    // The duration is worked out when the sheet is opened: 350 × 0.6 is 210, 500 × 0.6 is 300.
    expect([top().transitionDuration, top().reverseTransitionDuration]).toEqual([ms, ms]);
    showDialog(<i />);
    // A dialog takes its fixed 250 ms whatever animationTime says.
    expect(top().transitionDuration).toBe(250);
  });

  it.each([
    ['light', 'rgba(0, 0, 0, 0.5)'],
    ['dark', 'rgba(0, 0, 0, 0.75)'],
  ])('the barrier follows the %s theme unless one is given', (theme, colour) => {
    document.documentElement.dataset.theme = theme;
    // The default barrier colour is read at opening, so the theme has to be set before this call.
    show(<i />);
    expect(top().options.barrierColor).toBe(colour);
    showDialog(<i />, { barrierColor: 'red' });
    expect(top().options.barrierColor).toBe('red');
  });

  it.each([[true], [false]])('isClose %s decides barrier taps and back', (isClose) => {
    for (const open of [show, showDialog]) {
      open(<i />, { isClose });
      expect(top().options.barrierDismissible).toBe(isClose);
      expect(top().canSystemPop()).toBe(isClose);
    }
  });

  it('closes by its own handle only, once', async () => {
    const first = show<string>(<i />);
    const second = showDialog<number>(<i />);
    // The sheet lies under the dialog here; its handle removes its own route, not the top one.
    first.close('a');
    expect(await first.result).toBe('a');
    first.close('again'); // already gone: the dialog above stays
    expect(navigatorKey.routes).toHaveLength(1);
    second.close();
    expect(await second.result).toBeUndefined();
    expect(navigatorKey.routes).toHaveLength(0);
  });
});
