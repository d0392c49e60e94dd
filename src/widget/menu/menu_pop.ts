import { showMenuPop } from './menu_widget';
import type { MenuItem } from './menu_item';
import type { PopBoxConstraints } from './simple_menu_pop';

/** Members on a list of menu entries. */
export const MenuModelListExtension = {
  /** Shows the list in the pop-up menu; completes with the chosen entry, undefined when dismissed. */
  showMenuPop: (items: readonly MenuItem[], { constraints }: { constraints?: PopBoxConstraints } = {}): Promise<MenuItem | undefined> => showMenuPop(constraints, items),
};
