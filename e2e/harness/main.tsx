// Test harness: mounts the app frame with one test page as its first page, chosen by the
// "case" query parameter. Built only for the browser tests, never shipped.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { pros, SharedStateContext } from '../../src/provider/provider_config';
import { RouteState } from '../../src/common_tools/widget/route/route_state';
import { Cubic } from '../../src/common_tools/widget/route/curves';
import { navigatorKey } from '../../src/common_tools/util/utils';
import { addLogListener, type LogEntry } from '../../src/common_tools/util/log';
import '../../src/styles.css';

const cases = import.meta.glob<{ default: () => ReactNode }>('./cases/*.tsx', { eager: true });

const logs: LogEntry[] = [];
addLogListener((e) => logs.push(e));

declare global {
  interface Window {
    harness: { RouteState: typeof RouteState; navigator: typeof navigatorKey; pros: typeof pros; logs: LogEntry[] };
  }
}
window.harness = { RouteState, navigator: navigatorKey, pros, logs };

const name = new URLSearchParams(location.search).get('case') ?? '';
const Case = cases[`./cases/${name}.tsx`]?.default;

RouteState.isSlide = true;
RouteState.isShadow = false;
RouteState.animationTime = 350;
RouteState.animationCurve = new Cubic(0.35, 1, 0.25, 1);
RouteState.animationReverseCurve = new Cubic(0.65, 0, 0.75, 0);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <SharedStateContext.Provider value={pros}>
      <MyApp firstPage={Case ? <Case /> : <div>unknown case {name}</div>} />
    </SharedStateContext.Provider>
  </StrictMode>,
);
