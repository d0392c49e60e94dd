// @vitest-environment jsdom
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../common_tools/util/utils';
import { PlainPageRoute } from '../../common_tools/widget/route/kit_page_route';
import { MenuItem } from './menu_item';
import { menuPro } from './menu_provider';
import { MenuPop, showMenuPop } from './menu_widget';

// Takes one menu from request to answer while the module that draws its box is still loading.
// Rendering MenuPop registers the pending load, showMenuPop waits on it, and the chosen entry
// comes back through the promise kept from the start.
describe('a menu opened before its box has loaded', () => {
  beforeAll(() => navigatorKey.setInitial(new PlainPageRoute(null, '/')));

  it('waits for the box, then opens with its entries drawn and runs the open animation', async () => {
    const { container } = render(<MenuPop>{null}</MenuPop>);
    const items = [new MenuItem({ label: '查看' }), new MenuItem({ label: '修改' })];
    let chosen: Promise<MenuItem | undefined> | undefined;
    // The promise is kept, not awaited: it settles only after a choice or a dismissal, so awaiting
    // it here would hang the test.
    act(() => {
      chosen = showMenuPop(undefined, items);
    });
    // Not open yet: the box is still loading.
    expect(menuPro().active).toBe(false);
    // The import takes real time, so this wait gets more than waitFor's usual second.
    await waitFor(() => expect(menuPro().active).toBe(true), { timeout: 5000 });
    await waitFor(() => expect([...container.querySelectorAll('[data-menu-row]')].map((r) => r.textContent)).toEqual(['查看', '修改']));
    // The open animation was created by the box and starts 100 ms after opening.
    const opacity = menuPro().opacityAnimation;
    await waitFor(() => expect(opacity.animaControl.isAnimating || opacity.animaControl.value > 0).toBe(true));
    act(() => menuPro().choose(items[1], 1));
    expect((await chosen)?.label).toBe('修改');
  });
});
