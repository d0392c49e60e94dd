// The pop-up menu: the layer above every page and dialog that follows where presses end and
// draws the menu box, and the opener that shows a list of entries and completes with the chosen
// one.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { navigatorKey } from '../../common_tools/util/utils';
import { whenIdle } from '../../common_tools/util/wait';
import { DialogRoute } from '../../common_tools/widget/dialog_route';
import { lastPointer, PointerUpLayer } from '../../common_tools/widget/menu/menu_pop';
import { menuPro } from './menu_provider';
import type { MenuItem } from './menu_item';
import type { PopBoxConstraints } from './simple_menu_pop';

type MenuBox = ComponentType<{ onMounted: () => void }>;

/**
 * The menu's box is drawn by a module of its own, loaded once start-up has settled (or by the
 * first menu, whichever comes first). `boxNeeded` is set while a menu layer is placed and its box
 * is not drawn yet; a menu opened then waits for the box, whose animations it runs.
 */
let boxLoad: Promise<{ default: MenuBox }> | undefined;
const loadBox = () => (boxLoad ??= import('./menu_layer'));
let boxNeeded: (() => Promise<void>) | undefined;
let onBoxDrawn = () => {};
const boxDrawn = () => onBoxDrawn();

/**
 * Shows `items` in the pop-up menu at the point where the opening tap ended and completes with
 * the chosen entry (its `index` set), or with undefined when the menu is dismissed: a tap
 * outside the box, or back. `constraints` limit the box; the default box when absent.
 */
export async function showMenuPop(constraints: PopBoxConstraints | undefined, items: readonly MenuItem[]): Promise<MenuItem | undefined> {
  const pro = menuPro();
  if (boxNeeded) {
    await boxNeeded();
    // The release placed the menu while the box was loading, before these entries were known.
    const up = lastPointer.last;
    pro.menuList = items;
    pro.constraints = constraints;
    if (up) pro.followRelease(up.x, up.y);
  }
  pro.changeActivaState(true);
  pro.menuList = items;
  pro.constraints = constraints;
  // An empty modal route under the menu layer: its clear barrier takes every touch outside the
  // box, and it closes on such a tap or on back.
  const route = new DialogRoute<MenuItem>(null, { barrierDismissible: true, systemPop: true, barrierColor: 'transparent', label: '菜单' });
  pro.closeRoute = (item) => navigatorKey.removeRoute(route, item);
  // A stack replaced under the menu (a sign-out) takes the route away without closing it: that
  // counts as a dismissal, so the box does not stay over the new page.
  let watch = () => {};
  const dropped = new Promise<undefined>((resolve) => {
    watch = () => {
      if (!route.isLeaving && navigatorKey.indexOf(route as DialogRoute) < 0) resolve(undefined);
    };
    navigatorKey.addListener(watch);
  });
  const chosen = await Promise.race([navigatorKey.push(route), dropped]);
  navigatorKey.removeListener(watch);
  if (chosen === undefined) pro.changeActivaState(false, { tag: 2 });
  return chosen;
}

/**
 * The pop-up menu layer, placed once around the page stack: it records where each press ends
 * (a menu opened by that press is placed there) and draws the menu above every page and dialog.
 */
export function MenuPop({ children }: { children: ReactNode }) {
  const [Box, setBox] = useState<MenuBox | null>(null);
  useEffect(() => {
    let live = true;
    let drawn = () => {};
    const shown = new Promise<void>((resolve) => (drawn = resolve));
    const load = () => {
      void loadBox().then((m) => {
        if (live) setBox(() => m.default);
      });
      return shown;
    };
    boxNeeded = load;
    onBoxDrawn = () => {
      boxNeeded = undefined;
      drawn();
    };
    const cancelIdle = whenIdle(() => void load(), { timeoutMs: 3000, fallbackMs: 1000 });
    return () => {
      live = false;
      cancelIdle();
      if (boxNeeded === load) boxNeeded = undefined;
    };
  }, []);
  useEffect(() => {
    const pro = menuPro();
    const follow = () => {
      const up = lastPointer.last;
      if (up) pro.followRelease(up.x, up.y);
    };
    lastPointer.addListener(follow);
    return () => lastPointer.removeListener(follow);
  }, []);
  return (
    <PointerUpLayer>
      <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>{children}</div>
      {Box ? <Box onMounted={boxDrawn} /> : null}
    </PointerUpLayer>
  );
}

