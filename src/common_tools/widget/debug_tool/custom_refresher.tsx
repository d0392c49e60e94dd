import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { bgColor, themeColor, withOpacity } from '../debug_common';
import { buildLoad } from '../views';
import { easeOutCubic } from '../route/curves';
import { letterLift, pillText, RefreshControllerValue, RefresherConfig, RefresherState } from './refresh_controller_value';
import { listenTouches } from '../touch_drag';

export interface CustomRefresherProps {
  /** The list, as a rule a `MyListView`. */
  child: ReactNode;
  /** Shown in place of "刷新失败". */
  failText?: string;
  /** Reloads; answers the load's flag (1 or −1: failed). It is given 0. */
  onRefresh: (page: number) => Promise<number>;
}

/** How far the list moves per pixel of finger past its top: the overscroll's resistance. */
const PULL_RESISTANCE = 0.5;

/**
 * Pull-down refresh with a floating pill: the pill follows the pull showing its text letter by
 * letter, a ring while the page reloads, then the outcome, and rises away 750 ms later.
 */
export function CustomRefresher({ child, failText, onRefresh }: CustomRefresherProps) {
  const [ctrl] = useState(() => {
    const c = new RefreshControllerValue();
    c.trigger = -RefresherConfig.triggerHeight;
    return c;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const props = useRef({ onRefresh });
  props.current = { onRefresh };
  const timers = useRef({ frame: 0, recovery: 0 as ReturnType<typeof setTimeout> | 0 });

  useEffect(() => {
    const pending = timers.current;
    ctrl.addListener(redraw);
    return () => {
      ctrl.removeListener(redraw);
      ctrl.dispose();
      cancelAnimationFrame(pending.frame);
      clearTimeout(pending.recovery);
    };
  }, [ctrl]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let pull = 0;

    const place = (px: number) => {
      pull = px;
      if (content.current) content.current.style.transform = px > 0 ? `translateY(${px}px)` : '';
      // The list's own overscroll: 0 or negative.
      ctrl.changeOffset(-px);
    };
    /** The list springs back to its top; the pill follows unless it is refreshing. */
    const springBack = () => {
      cancelAnimationFrame(timers.current.frame);
      const from = pull;
      const t0 = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - t0) / 250);
        place(from * (1 - easeOutCubic.transform(t)));
        if (t < 1) timers.current.frame = requestAnimationFrame(tick);
      };
      timers.current.frame = requestAnimationFrame(tick);
    };
    /** 750 ms after the answer, the pill rises home over 250 ms. */
    const recover = () => {
      const from = ctrl.offset;
      const t0 = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - t0) / 250);
        ctrl.changeOffset(from * easeOutCubic.transform(1 - t), { isRecovery: true });
        if (t < 1) requestAnimationFrame(tick);
        else ctrl.recovered();
      };
      requestAnimationFrame(tick);
    };
    const refresh = async () => {
      const answer = await props.current.onRefresh(0);
      timers.current.recovery = setTimeout(recover, 750);
      return answer;
    };

    const start = (e: TouchEvent) => {
      cancelAnimationFrame(timers.current.frame);
      void ctrl.changeTouchScreen(true);
      startY = el.scrollTop <= 0 ? e.touches[0].clientY - pull / PULL_RESISTANCE : null;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) {
        if (el.scrollTop <= 0) startY = e.touches[0].clientY;
        return;
      }
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0 && pull === 0) {
        startY = null;
        return;
      }
      if (e.cancelable) e.preventDefault();
      place(Math.max(0, dy * PULL_RESISTANCE));
    };
    const end = (e: TouchEvent) => {
      if (e.touches.length > 0) return;
      startY = null;
      void ctrl.changeTouchScreen(false, { callback: refresh });
      if (pull > 0) springBack();
    };
    return listenTouches(el, { start, move, end });
  }, [ctrl]);

  const p = Math.min(1, Math.max(0, ctrl.progress));
  const refreshing = ctrl.state === RefresherState.refreshing;
  const shown = ctrl.touching || refreshing || ctrl.state === RefresherState.refreshSuccess || ctrl.state === RefresherState.refreshFailed;
  const text = [...pillText(ctrl.state, failText)];
  const curve = easeOutCubic.css;

  return (
    <div className="kit-custom-refresher" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div ref={content}>{child}</div>
      </div>
      <div
        className="kit-refresh-pill-host"
        data-state={ctrl.state}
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
                    <span key={i} style={{ fontWeight: 700, color: withOpacity(themeColor(), p), transform: `translateY(${-letterLift(i + 1, text.length, p)}px)` }}>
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
    </div>
  );
}
