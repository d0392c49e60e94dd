// The two questions the photo viewer asks: "delete this picture?" and "save or share?". They
// are small dialogs on the page stack; the app may hand in the kit's own confirm dialog and
// action sheet instead with `setPhotoViewDialogs`.
import type { CSSProperties, ReactNode } from 'react';
import { DialogRoute } from '../dialog_route';
import { navigatorKey, unfocus } from '../../util/utils';
import { wait } from '../../util/wait';
import { LocaleUtil } from '../../config/locale';
import { textColor, themeColor } from '../debug_common';

export interface PhotoViewDialogs {
  /** A confirm dialog that neither the barrier nor back closes: true for OK, false for cancel. */
  confirm(title: string): Promise<boolean>;
  /** A list of actions: the tapped index, or undefined when dismissed. */
  choose(items: readonly string[]): Promise<number | undefined>;
}

async function open<T>(content: (close: (v: T) => void) => ReactNode, dismissible: boolean, label: string): Promise<T | undefined> {
  unfocus();
  let route: DialogRoute<T> | undefined = undefined;
  const close = (v: T) => {
    if (route && (navigatorKey.routes as readonly unknown[]).includes(route)) navigatorKey.removeRoute(route, v);
  };
  route = new DialogRoute<T>(content(close), { barrierDismissible: dismissible, systemPop: dismissible, label });
  const result = await navigatorKey.push(route);
  // The answer is given once the dialog has left: the next dialog opened on it then comes after
  // the browser has taken this one's history entry back (a push while that is pending would
  // leave the history one entry short).
  await wait(route.reverseTransitionDuration);
  return result;
}

const card: CSSProperties = { width: 280, background: 'var(--page-bg)', borderRadius: 12, overflow: 'hidden' };
const row: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 48,
  border: 'none',
  borderTop: '0.5px solid var(--divider-color, rgba(0,0,0,0.1))',
  background: 'transparent',
  fontSize: 16,
  color: textColor(),
};

export const defaultPhotoViewDialogs: PhotoViewDialogs = {
  async confirm(title) {
    const r = await open<boolean>(
      (close) => (
        <div style={card} data-testid="photo-confirm">
          <div style={{ padding: '24px 16px', textAlign: 'center', fontSize: 16, fontWeight: 700, color: textColor() }}>{LocaleUtil.get(title)}</div>
          <div style={{ display: 'flex' }}>
            <button type="button" style={{ ...row, flex: 1 }} onClick={() => close(false)}>
              {LocaleUtil.get('取消')}
            </button>
            <button type="button" style={{ ...row, flex: 1, color: themeColor(), borderLeft: row.borderTop }} onClick={() => close(true)}>
              {LocaleUtil.get('确定')}
            </button>
          </div>
        </div>
      ),
      false,
      title,
    );
    return r === true;
  },
  choose(items) {
    return open<number>(
      (close) => (
        <div style={card} data-testid="photo-actions">
          {items.map((item, i) => (
            <button key={item} type="button" style={{ ...row, borderTop: i === 0 ? 'none' : row.borderTop }} onClick={() => close(i)}>
              {LocaleUtil.get(item)}
            </button>
          ))}
        </div>
      ),
      true,
      items.join(' '),
    );
  },
};

let dialogs: PhotoViewDialogs = defaultPhotoViewDialogs;

export function setPhotoViewDialogs(d: PhotoViewDialogs): void {
  dialogs = d;
}

export function photoViewDialogs(): PhotoViewDialogs {
  return dialogs;
}
