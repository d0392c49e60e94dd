import type { CSSProperties } from 'react';
import { DialogRoute } from './dialog_route';
import { navigatorKey, unfocus, type AppContext } from '../util/utils';
import { LocaleUtil } from '../config/locale';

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
      <div style={{ width: 24, height: 24, animation: 'kit-turns 5s cubic-bezier(0.215, 0.61, 0.355, 1) 1' }}>
        <svg width="24" height="24" viewBox="0 0 24 24" style={{ animation: 'kit-spin 1.2s linear infinite', display: 'block' }}>
          <circle cx="12" cy="12" r="10" fill="none" stroke="color-mix(in srgb, var(--text-color) 25%, transparent)" strokeWidth="4" />
          <circle cx="12" cy="12" r="10" fill="none" stroke="var(--text-color)" strokeWidth="4" strokeDasharray="20 43" strokeLinecap="butt" />
        </svg>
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
