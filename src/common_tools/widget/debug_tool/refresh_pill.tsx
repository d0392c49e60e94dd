import { bgColor, themeColor, withOpacity } from '../debug_common';
import { buildLoad } from '../views';
import { easeOutCubic } from '../route/curves';
import { RefreshControllerValue, RefresherConfig, RefresherState } from './refresh_controller_value';

export interface RefreshPillProps {
  ctrl: RefreshControllerValue;
  /** The text of the current state. */
  text: string;
  /** How far character `i` (from 1) of a text of `length` characters sits above its line. */
  lift: (i: number, length: number, progress: number) => number;
}

/**
 * The floating pill of a pull-down refresh, laid over the top of its list: it follows the pull
 * showing its text letter by letter, a ring while the page reloads, then the outcome.
 */
export function RefreshPill({ ctrl, text: shownText, lift }: RefreshPillProps) {
  const p = Math.min(1, Math.max(0, ctrl.progress));
  const refreshing = ctrl.state === RefresherState.refreshing;
  const shown = ctrl.touching || refreshing || ctrl.state === RefresherState.refreshSuccess || ctrl.state === RefresherState.refreshFailed;
  const text = [...shownText];
  const curve = easeOutCubic.css;
  return (
    <div
      className="kit-refresh-pill-host"
      data-state={ctrl.state}
      // The list is back at rest: no finger on it, no pull left and no reload running.
      data-settled={!ctrl.touching && ctrl.offset === 0 && !refreshing}
      style={{ position: 'absolute', left: 0, right: 0, top: -ctrl.offset - RefresherConfig.triggerHeight - 8, pointerEvents: 'none', opacity: shown ? 1 : 0, transition: `opacity 350ms ${curve}` }}
    >
      <div style={{ height: RefresherConfig.triggerHeight, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', opacity: p }}>
        <div
          className="kit-refresh-pill"
          style={{ display: 'grid', background: bgColor(), borderRadius: 24 * p, padding: refreshing ? 12 : '8px 16px', transition: `padding 250ms ${curve}, border-radius 250ms ${curve}` }}
        >
          <div className="kit-refresh-letters" aria-label={refreshing ? undefined : text.join('')} style={{ gridArea: '1 / 1', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', opacity: refreshing ? 0 : 1, transition: 'opacity 200ms' }}>
            {refreshing
              ? null
              : text.map((ch, i) => (
                  <span key={i} style={{ fontWeight: 700, color: withOpacity(themeColor(), p), transform: `translateY(${-lift(i + 1, text.length, p)}px)` }}>
                    {ch}
                  </span>
                ))}
          </div>
          <div className="kit-refresh-ring" style={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center', opacity: refreshing ? 1 : 0, transition: 'opacity 200ms' }}>
            {refreshing ? buildLoad({ size: 20, color: themeColor(), isCenter: false }) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
