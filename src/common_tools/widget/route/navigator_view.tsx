import { useEffect, type CSSProperties } from 'react';
import type { NavigatorState } from './navigator';
import { useListen } from '../../util/change_notifier';

/**
 * Draws the page stack: every route bottom first, each in its own layer. A layer is a stacking
 * context of its own, so a route above is drawn above (and takes the touches before) every route
 * below, whatever the routes set inside: a page pushed over a dialog covers the dialog.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  useListen(navigator);
  return (
    <div className="navigator" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {navigator.drawn.map((r) => (
        <div key={r.key} className="navigator-layer" style={layerStyle}>
          {r.render()}
        </div>
      ))}
    </div>
  );
}

// Not positioned and without a height of its own, the layer neither takes touches nor changes
// where its route's absolutely placed boxes go; `isolation` alone makes it a stacking context,
// and stacking contexts at the same level are drawn in the order of the stack.
const layerStyle: CSSProperties = { isolation: 'isolate' };

/**
 * Maps the browser's history onto the page stack: every push adds a history entry, the
 * browser's back closes the top route, and a route closed by the app takes its entry back.
 */
export function useBrowserHistory(navigator: NavigatorState): void {
  useEffect(() => {
    // `history.back()` completes on a later task. A push made before it completes would be
    // undone by it, so pushes wait until every back under way has landed; a pop meanwhile takes
    // back a push still waiting instead of going back itself.
    let backsUnderWay = 0;
    let pushesWaiting = 0;
    const pushEntry = () => history.pushState({ partnerDepth: navigator.routes.length - 1 - pushesWaiting }, '');
    history.replaceState({ partnerDepth: 0 }, '');
    navigator.onPush = () => {
      if (backsUnderWay > 0) pushesWaiting++;
      else pushEntry();
    };
    navigator.onPop = () => {
      if (pushesWaiting > 0) {
        pushesWaiting--;
        return;
      }
      backsUnderWay++;
      history.back();
    };
    const onPopState = () => {
      if (backsUnderWay > 0) {
        backsUnderWay--;
        if (backsUnderWay === 0) {
          while (pushesWaiting > 0) {
            pushesWaiting--;
            pushEntry();
          }
        }
        return;
      }
      const top = navigator.top;
      if (!top || navigator.routes.length <= 1) return;
      if (!top.canSystemPop()) {
        // The route refuses to close (a loading dialog): put its entry back.
        history.pushState({ partnerDepth: navigator.routes.length - 1 }, '');
        top.systemPopRefused();
        return;
      }
      const onPop = navigator.onPop;
      navigator.onPop = undefined;
      navigator.pop();
      navigator.onPop = onPop;
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      navigator.onPush = undefined;
      navigator.onPop = undefined;
    };
  }, [navigator]);
}
