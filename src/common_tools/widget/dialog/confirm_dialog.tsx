import type { CSSProperties, ReactNode } from 'react';
import { navigatorKey, unfocus, isMobile } from '../../util/utils';
import { Cubic, easeOutCubic } from '../route/curves';
import { GlassBorderWidget } from '../glass_border_widget';
import { MyText } from '../my_text';
import { Button } from '../button';
import { textColor, themeColor } from '../debug_common';
import { getSafeAreaInsets } from '../../../platform/safe_area';
import { GeneralDialogRoute, openModal, useKeyboardHeight, useOutsideTap, type CloseModal, type DialogTransition, type ModalHandle } from './modal_route';

export interface ShowTcOptions {
  content?: string;
  okText?: string;
  cancelText?: string;
  /** Whether a tap outside the card and the system back close the dialog. */
  isClose?: boolean;
  /** A notice: the OK button alone. */
  isTips?: boolean;
  okColor?: string;
}

/** Fades in while sliding down from a tenth of its height above; leaves upwards to a twentieth. */
export const confirmTransition: DialogTransition = (v, leaving) => {
  const e = easeOutCubic.transform(v);
  const lift = leaving ? 5 : 10;
  return { opacity: e, transform: `translateY(${-(1 - e) * lift}%)` };
};

/**
 * The confirm dialog: a title, an optional text, "取消" and "确定". Its result is 1 after OK,
 * 0 after cancel and undefined when it was closed otherwise; `onOk` runs after it has begun
 * to close.
 */
export function showTc(onOk: () => void, title: string, options: ShowTcOptions = {}): ModalHandle<number> {
  const { content, okText = '确定', cancelText = '取消', isClose = true, isTips = false, okColor = themeColor() } = options;
  unfocus();
  return openModal<number>(navigatorKey, (close) => new GeneralDialogRoute<number>(
    () => (
      <ConfirmPage
        onOutside={() => {
          if (isClose) close();
        }}
        title={title}
        content={content}
        okText={okText}
        cancelText={cancelText}
        isTips={isTips}
        okColor={okColor}
        onCancel={() => close(0)}
        onOk={() => {
          close(1);
          onOk();
        }}
      />
    ),
    { barrierColor: 'var(--barrier-color)', label: '你好', durationMs: 200, systemPop: isClose, transition: confirmTransition },
  ));
}

interface ConfirmPageProps {
  title: string;
  content?: string;
  okText: string;
  cancelText: string;
  isTips: boolean;
  okColor: string;
  onOutside: () => void;
  onCancel: () => void;
  onOk: () => void;
}

function ConfirmPage({ title, content, okText, cancelText, isTips, okColor, onOutside, onCancel, onOk }: ConfirmPageProps) {
  const outside = useOutsideTap(onOutside);
  const margin = isMobile() ? 40 : window.innerWidth / 3;
  const line = textColor(0.1);
  return (
    <div className="kit-confirm-page" style={{ ...centred, padding: `0 ${margin}px` }} {...outside}>
      <div className="kit-confirm-card" style={{ width: '100%' }}>
        <GlassBorderWidget radius={13}>
          <div style={{ background: 'var(--page-bg)', borderRadius: 12, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
            <div className="kit-confirm-title" style={{ padding: `24px 16px ${content ? 16 : 24}px` }}>
              <MyText text={title} size={18} bold textAlign="center" />
            </div>
            {content ? (
              <div className="kit-confirm-content" style={{ padding: '0 16px 32px' }}>
                <MyText text={content} bold textAlign="center" />
              </div>
            ) : null}
            <div style={{ height: 1, background: line }} />
            <div style={{ display: 'flex' }}>
              {isTips ? null : (
                <>
                  <Button child={<MyText text={cancelText} color={textColor(0.8)} size={16} bold isOf />} onTap={onCancel} />
                  <div className="kit-confirm-split" style={{ width: 1, height: 48, background: line, flex: 'none' }} />
                </>
              )}
              <Button child={<MyText text={okText} color={okColor} size={16} bold isOf />} onTap={onOk} />
            </div>
          </div>
        </GlassBorderWidget>
      </div>
    </div>
  );
}

const centred: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' };

const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1);

/** Fades in while shrinking from 1.1 to 1; leaves fading and shrinking to 0.9. */
export const popTransition: DialogTransition = (v, leaving) => {
  const e = easeInOutCubic.transform(v);
  const scale = leaving ? 0.9 + 0.1 * e : 1.1 - 0.1 * e;
  return { opacity: e, transform: `scale(${scale})` };
};

/**
 * A centred dialog around any view. With `isClose` a tap outside the view, the system back and
 * a secondary mouse button anywhere close it without a value; the view closes it with a value
 * through the handle it is given. It sits above the on-screen keyboard.
 */
export function showNewTcWidget<T = unknown>(barrierColor: string, content: ReactNode | ((close: CloseModal<T>) => ReactNode), isClose = true): ModalHandle<T> {
  return openModal<T>(navigatorKey, (close) => new GeneralDialogRoute<T>(
    () => (
      <WidgetDialogPage isClose={isClose} onClose={() => close()}>
        {typeof content === 'function' ? content(close) : content}
      </WidgetDialogPage>
    ),
    { barrierColor, label: 'Hello there', durationMs: 250, systemPop: isClose, transition: popTransition },
  ));
}

function WidgetDialogPage({ isClose, onClose, children }: { isClose: boolean; onClose: () => void; children: ReactNode }) {
  const keyboard = useKeyboardHeight();
  const safe = getSafeAreaInsets();
  const side = safe.left + safe.right + 24;
  const outside = useOutsideTap(() => {
    if (isClose) onClose();
  });
  return (
    <div
      className="kit-widget-dialog-page"
      style={{ ...centred, padding: `0 ${side}px`, transform: `translateY(${-keyboard / 2}px)`, transition: `transform 300ms ${easeOutCubic.css}` }}
      onContextMenu={(e) => {
        e.preventDefault();
        if (isClose) onClose();
      }}
      {...outside}
    >
      <div style={{ maxWidth: '100%' }}>{children}</div>
    </div>
  );
}
