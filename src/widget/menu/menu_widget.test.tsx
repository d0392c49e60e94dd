import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../common_tools/util/utils';
import { PlainPageRoute } from '../../common_tools/widget/route/kit_page_route';
import { MenuItem } from './menu_item';
import { menuPro } from './menu_provider';
import { MenuPop, showMenuPop } from './menu_widget';

describe('a menu opened before its box has loaded', () => {
  beforeAll(() => navigatorKey.setInitial(new PlainPageRoute(null, '/')));

  it('waits for the box, then opens with its entries drawn and runs the open animation', async () => {
    const { container } = render(<MenuPop>{null}</MenuPop>);
    const items = [new MenuItem({ label: '查看' }), new MenuItem({ label: '修改' })];
    let chosen: Promise<MenuItem | undefined> | undefined;
    await act(async () => {
      chosen = showMenuPop(undefined, items);
      // Not open yet: the box is still loading.
      expect(menuPro().active).toBe(false);
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(menuPro().active).toBe(true);
    expect([...container.querySelectorAll('[data-menu-row]')].map((r) => r.textContent)).toEqual(['查看', '修改']);
    // The open animation was created by the box and starts 100 ms after opening.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(menuPro().opacityAnimation.animaControl.isAnimating || menuPro().opacityAnimation.animaControl.value > 0).toBe(true);
    act(() => menuPro().choose(items[1], 1));
    expect((await chosen)?.label).toBe('修改');
  });
});
