// Test harness: mounts the app frame with one test page as its first page, chosen by the
// "case" query parameter. Built only for the browser tests, never shipped.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from '../../src/app';
import { pros, SharedStateContext } from '../../src/provider/provider_config';
import { RouteState } from '../../src/common_tools/widget/route/route_state';
import { configureApp, type StartPages } from '../../src/start_up';
import { navigatorKey } from '../../src/common_tools/util/utils';
import { addLogListener, type LogEntry } from '../../src/common_tools/util/log';
import '../../src/styles.css';

// Only the chosen case is loaded: a case's module may set up state when it loads (a session, a
// theme, a stand-in page), which must not leak into the others.
const cases = import.meta.glob<{ default: () => ReactNode; startPages?: StartPages }>('./cases/*.tsx');

const logs: LogEntry[] = [];
// "nolog" leaves the log without a sink, as in a release build (for benchmarks).
if (!new URLSearchParams(location.search).has('nolog')) addLogListener((e) => logs.push(e));

declare global {
  interface Window {
    harness: { RouteState: typeof RouteState; navigator: typeof navigatorKey; pros: typeof pros; logs: LogEntry[] };
  }
}
window.harness = { RouteState, navigator: navigatorKey, pros, logs };

const name = new URLSearchParams(location.search).get('case') ?? '';

void (async () => {
  const load = cases[`./cases/${name}.tsx`];
  const found = load ? await load() : undefined;
  const Case = found?.default;
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <SharedStateContext.Provider value={pros}>
        <MyApp firstPage={Case ? <Case /> : <div>unknown case {name}</div>} />
      </SharedStateContext.Provider>
    </StrictMode>,
  );
  configureApp(found?.startPages);
})();
