import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { letterLift, pillText, RefreshControllerValue, RefresherConfig } from './refresh_controller_value';
import { RefreshPill } from './refresh_pill';
import { listenPull } from './pull_tracking';

export interface CustomRefresherProps {
  /** The list, as a rule a `MyListView`. */
  child: ReactNode;
  /** Shown in place of "刷新失败". */
  failText?: string;
  /** Reloads; answers the load's flag (1 or −1: failed). It is given 0. */
  onRefresh: (page: number) => Promise<number>;
}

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
  useEffect(() => {
    ctrl.addListener(redraw);
    return () => {
      ctrl.removeListener(redraw);
      ctrl.dispose();
    };
  }, [ctrl]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    return listenPull(el, () => content.current, ctrl, () => props.current.onRefresh(0));
  }, [ctrl]);

  return (
    <div className="kit-custom-refresher" style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div ref={scroller} style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <div ref={content}>{child}</div>
      </div>
      <RefreshPill ctrl={ctrl} text={pillText(ctrl.state, failText)} lift={letterLift} />
    </div>
  );
}
