// Stand-in detail pages for harness cases: each shows its own name and the props it was opened
// with, so a test reads what a tap opened. Built only for the browser tests.
import type { PageLoader } from '../../src/common_tools/widget/route/page_registry';
import { pop } from '../../src/common_tools/util/utils';

function propsText(props: Record<string, unknown>): string {
  return JSON.stringify(props, (_k, v: unknown) => (typeof v === 'function' ? 'fn' : v));
}

function probe(name: string): PageLoader {
  return () =>
    Promise.resolve({
      default: (props: Record<string, unknown>) => (
        <div data-testid="probe-page" data-page={name} style={{ position: 'absolute', inset: 0, background: 'var(--page-bg)', padding: 16 }}>
          <h2>{name}</h2>
          <pre data-testid="probe-props" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
            {propsText(props)}
          </pre>
          <button onClick={() => pop('结果')}>返回</button>
        </div>
      ),
    });
}

/** Probe pages under the given names. */
export function probePages(...names: string[]): Record<string, PageLoader> {
  return Object.fromEntries(names.map((n) => [n, probe(n)]));
}
