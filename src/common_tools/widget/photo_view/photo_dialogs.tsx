// The two questions the photo viewer asks, with the kit's confirm dialog and action list.
import { showTc } from '../dialog/confirm_dialog';
import { showSelectoBtn } from '../dialog/sheets';
import { themeColor } from '../debug_common';

export const photoViewDialogs = {
  /** "Delete this picture?": neither the barrier nor back closes it; true for OK. */
  async confirm(title: string): Promise<boolean> {
    return (await showTc(() => undefined, title, { isClose: false, okColor: themeColor() }).result) === 1;
  },
  /** The save-or-share list: the tapped index, or undefined when dismissed. */
  choose(items: readonly string[]): Promise<number | undefined> {
    return showSelectoBtn(undefined, () => undefined, items).result;
  },
};
