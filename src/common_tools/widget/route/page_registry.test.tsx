// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { addLogListener, type LogEntry } from '../../util/log';
import { Component, useState, type ReactNode } from 'react';
import { buildPage, buildTabPage, hasPage, openPage, preloadPage, registerPages } from './page_registry';

function Greeting({ who }: { who: string }) {
  return <p>你好，{who}</p>;
}

describe('page registry', () => {
  // Both builds share one registry entry. The first is drawn before the module is in, so its state
  // starts empty and the ring shows; the second finds `entry.loaded` filled and starts with the
  // page. The loader therefore runs once for the two, while each build keeps its own props.
  it('draws a registered page from its own loader with the props given, the loading ring first', async () => {
    let loads = 0;
    registerPages({
      greeting: async () => {
        loads++;
        return { default: Greeting };
      },
    });
    expect(hasPage('greeting')).toBe(true);
    const { container } = render(<>{buildPage('greeting', { who: '李晓梅' })}</>);
    // Has to be checked before the first await: once the loader's promise settles, the page takes
    // the ring's place.
    expect(container.querySelector('.kit-progress-ring')).not.toBeNull();
    expect(await screen.findByText('你好，李晓梅')).toBeTruthy();
    render(<>{buildPage('greeting', { who: '王强' })}</>);
    expect(await screen.findByText('你好，王强')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('an unregistered page opens nothing and is logged; as a tab it shows the empty view', async () => {
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    // The lookup fails inside `buildPage`, which logs and returns undefined, so `openPage`
    // resolves at once without reaching `jumpPage`.
    expect(await openPage('nowhere')).toBeUndefined();
    off();
    expect(logs.map((l) => String(l.error))).toEqual(['no page registered as "nowhere"']);
    render(<>{buildTabPage('nowhere')}</>);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a page loaded ahead is drawn in the same pass as its parent, from one load of its module', async () => {
    let loads = 0;
    const prefetch = () => undefined;
    registerPages({
      ahead: async () => {
        loads++;
        return { default: Greeting, prefetch };
      },
    });
    // The second call comes while the first load is under way and gets the same pending promise,
    // so both resolve with one module object and the loader runs once.
    const [first, second] = await Promise.all([preloadPage('ahead'), preloadPage('ahead')]);
    expect(first?.prefetch).toBe(prefetch);
    expect(second).toBe(first);
    // Nothing is awaited between this drawing and the checks: `entry.loaded` is already set, so
    // the page is in the very first state and no effect has to bring it in.
    const { container } = render(<>{buildPage('ahead', { who: '李晓梅' })}</>);
    expect(container.querySelector('.kit-progress-ring')).toBeNull();
    expect(container.textContent).toBe('你好，李晓梅');
    expect(loads).toBe(1);
    expect(await preloadPage('nowhere')).toBeUndefined();
  });

  it('a page drawn while its chunk was loading keeps its state when it is drawn again after the load', async () => {
    let mounts = 0;
    function Counted() {
      // The initializer runs once per mount, so the number on screen tells which mount is showing;
      // a remount would read 第2次.
      const [n] = useState(() => ++mounts);
      return <p>第{n}次</p>;
    }
    registerPages({ counted: async () => ({ default: Counted }) });
    const { container, rerender } = render(<>{buildPage('counted')}</>);
    expect(await screen.findByText('第1次')).toBeTruthy();
    // The entry is loaded by now, yet `buildPage` still returns a `RegisteredPage` with the same
    // entry, so React keeps the mounted one. Returning the page itself once loaded would change
    // the element type and lose the state.
    rerender(<>{buildPage('counted')}</>);
    expect(container.textContent).toBe('第1次');
    expect(mounts).toBe(1);
  });

  it('a failed load ahead is logged and the page loads again when it is built', async () => {
    let loads = 0;
    registerPages({
      flaky: async () => {
        if (++loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: Greeting };
      },
    });
    const logs: LogEntry[] = [];
    const off = addLogListener((e) => logs.push(e));
    expect(await preloadPage('flaky')).toBeUndefined();
    off();
    expect(logs.map((l) => [l.tag, String(l.error)])).toEqual([['page registry: flaky', 'TypeError: Failed to fetch dynamically imported module']]);
    // The rejection cleared the remembered promise, so this build calls the loader a second time.
    // Were the rejected promise kept, each later build would fail with it.
    render(<>{buildPage('flaky', { who: '王强' })}</>);
    expect(await screen.findByText('你好，王强')).toBeTruthy();
    expect(loads).toBe(2);
  });
});

describe('a page whose chunk comes in after it is built', () => {
  it('is drawn in the update that follows the load, not held back behind the loading ring', async () => {
    // Replaced by the real resolver only when the loader runs, which is in the effect after the
    // first drawing and not at registration. The turns before `arrive` is called give that effect
    // time to run.
    let arrive: (m: { default: typeof Greeting }) => void = () => undefined;
    registerPages({ later: () => new Promise((resolve) => (arrive = resolve)) });
    // Rendered as the app renders, outside act(), so that React's own timers are in play; the
    // timeouts are frozen, React's scheduler (on setImmediate here) is not.
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasAct = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const host = document.createElement('div');
    const root = createRoot(host);
    const turns = async (n: number) => {
      for (let i = 0; i < n; i++) await new Promise<void>((resolve) => (globalThis as unknown as { setImmediate: (f: () => void) => void }).setImmediate(resolve));
    };
    try {
      root.render(<>{buildPage('later', { who: '赵雨桐' })}</>);
      await turns(5);
      expect(host.querySelector('.kit-progress-ring')).not.toBeNull();
      arrive({ default: Greeting });
      // No frozen timeout is advanced here, so content that React held back on a timer would still
      // be missing. A plain state update needs only the promise's callback and the scheduler, both
      // of which these turns let run.
      await turns(10);
      expect(host.textContent).toBe('你好，赵雨桐');
    } finally {
      root.unmount();
      vi.useRealTimers();
      actEnv.IS_REACT_ACT_ENVIRONMENT = wasAct;
    }
  });

  it('shows the error view of its route when the chunk cannot be loaded', async () => {
    registerPages({ broken: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')) });
    const caught: unknown[] = [];
    class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
      state = { failed: false };
      static getDerivedStateFromError() {
        return { failed: true };
      }
      componentDidCatch(e: unknown) {
        caught.push(e);
      }
      render() {
        return this.state.failed ? <p>页面加载失败</p> : this.props.children;
      }
    }
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // The rejection happens in a promise, where no boundary could catch it. `RegisteredPage`
      // stores it as state and throws it from its next drawing, which is what brings it to this
      // boundary.
      render(<Boundary>{buildPage('broken')}</Boundary>);
      expect(await screen.findByText('页面加载失败')).toBeTruthy();
      expect(caught.map(String)).toEqual(['TypeError: Failed to fetch dynamically imported module']);
    } finally {
      quiet.mockRestore();
    }
  });
});
