import type { CSSProperties } from 'react';
import { DialogRoute } from './dialog_route';
import { navigatorKey, unfocus, type AppContext } from '../util/utils';
import { LocaleUtil } from '../config/locale';
import { CircularProgressIndicatorWidget } from './progress_indicator';
import { textColor } from './debug_common';

/** The opener's handle on a loading dialog: it closes exactly this dialog. */
export interface LoadingDialog {
  /** Completes when the dialog is closed. */
  readonly closed: Promise<void>;
  close(): void;
}

/**
 * The blocking loading dialog: a spinner with an optional text over the dark barrier. Nothing
 * in it closes it, neither a tap on the barrier nor back; its opener closes it.
 */
export function buildShowDialog(context?: AppContext, { text }: { text?: string } = {}): LoadingDialog {
  unfocus();
  const nav = context?.navigator ?? navigatorKey;
  const route = new DialogRoute<void>(<LoadingCard text={text} />, { barrierDismissible: false, systemPop: false, label: '加载中' });
  const closed = nav.push(route).then(() => undefined);
  return {
    closed,
    close: () => nav.removeRoute(route),
  };
}

function LoadingCard({ text }: { text?: string }) {
  return (
    <div style={card} data-testid="loading-dialog">
      {/* Five extra turns slowing down over 5 s, then only the ring's own spin. */}
      <div style={{ width: 24, height: 24, animation: 'kit-turns 5s cubic-bezier(0.215, 0.61, 0.355, 1) 1' }}>
        <CircularProgressIndicatorWidget size={24} strokeWidth={4} valueColor={textColor()} backgroundColor={textColor(0.25)} />
      </div>
      {text ? <div style={textStyle}>{LocaleUtil.get(text)}</div> : null}
    </div>
  );
}

const card: CSSProperties = {
  background: 'var(--page-bg)',
  borderRadius: 8,
  padding: '24px 48px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

const textStyle: CSSProperties = {
  marginTop: 16,
  color: 'var(--text-color)',
  fontWeight: 400,
  maxWidth: 220,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
};
