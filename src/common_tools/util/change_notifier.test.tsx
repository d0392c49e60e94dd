// @vitest-environment jsdom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { AppProvider } from '../../provider/app_provider';
import { useListenTo } from './change_notifier';

// React expects this flag wherever `act` is used, and warns about updates without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const host = document.createElement('div');
afterEach(() => (host.innerHTML = ''));

/** Lets the app's deferred announcements go out. */
const announced = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('a banner that reads its adverts alone', () => {
  it('is drawn again for a new configuration, not for a tab change or a pay-method change', async () => {
    const app = new AppProvider();
    const drawn: string[][] = [];
    function Banner() {
      // The selected list must stay the same array while the adverts are unchanged: it is compared
      // by `Object.is`, so a fresh array per call would count as a new value every time.
      const adverts = useListenTo(app, (a) => a.advertRecommendGet(1));
      drawn.push(adverts.map((a) => String(a.id)));
      return null;
    }
    const root = createRoot(host);
    act(() => root.render(<Banner />));
    expect(drawn).toEqual([[]]);

    app.changeBtmIndex(2);
    app.changePayType(2);
    // Waits a timer turn inside `act`, so that deferred announcements and any redraw they cause
    // are over before the draws are counted.
    await announced();
    expect(drawn).toHaveLength(1);

    app.configDataModel.addObject({ advertRecommends: [{ id: 'a1', plate: 1 }, { id: 'a2', plate: 2 }] });
    app.changeBtmIndex(0);
    await announced();
    // Only one draw is added, and it holds a1 alone: a2 has plate 2, while the banner asks for
    // plate 1.
    expect(drawn).toEqual([[], ['a1']]);
    act(() => root.unmount());
  });
});
