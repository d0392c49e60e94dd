// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitPageRoute, PlainPageRoute } from './kit_page_route';
import { NavigatorView } from './navigator_view';
import { RouteState } from './route_state';
import { navigatorKey } from '../../util/utils';
import { ScaffoldWidget } from '../scaffold_widget';
import { show } from '../../../extension/modal_extension';
import { watchLayoutReads } from '../../../test_support/layout_reads';

// The keyboard, raised and lowered by the tests.
const keyboard = vi.hoisted(() => ({ height: 0, listeners: new Set<(h: number) => void>() }));
vi.mock('../../../platform/keyboard', () => ({
  keyboardHeight: () => keyboard.height,
  onKeyboardHeight: (l: (h: number) => void) => {
    keyboard.listeners.add(l);
    return () => keyboard.listeners.delete(l);
  },
}));
const raiseKeyboard = (h: number) => {
  keyboard.height = h;
  for (const l of keyboard.listeners) l(h);
};

// Every page is drawn through these layers and frames: reading a size while one of them mounts
// or moves lays out the whole page in the middle of the task (a tap, the first drawing).
describe('page layers, the page frame and sheets', () => {
  const saved = { ...RouteState };
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
    Object.assign(RouteState, { animationTime: 350, isSlide: true, isFade: false });
  });
  afterEach(() => {
    keyboard.height = 0;
    Object.assign(RouteState, saved);
    for (const r of [...navigatorKey.routes]) navigatorKey.removeRoute(r);
    vi.useRealTimers();
  });

  const page = (title: string) => <ScaffoldWidget appBar={<b>{title}</b>} body={<p>{title}</p>} bottomNavigationBar={<nav>tabs</nav>} />;

  it('mount, slide pages over each other and raise a sheet without reading layout', async () => {
    const reads = watchLayoutReads();
    navigatorKey.setInitial(new PlainPageRoute(page('首页'), '/'));
    const { container } = render(<NavigatorView navigator={navigatorKey} />);
    await act(async () => {
      void navigatorKey.push(new KitPageRoute(page('列表')));
      await vi.advanceTimersByTimeAsync(400);
      void navigatorKey.push(new KitPageRoute(page('详情')));
      await vi.advanceTimersByTimeAsync(400);
    });
    await act(async () => {
      show(<div>sheet</div>);
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(reads()).toEqual([]);
    // What was drawn: the pages, the covered one pushed a third of its own width aside, and the sheet.
    const layers = container.querySelectorAll<HTMLElement>('.route-layer');
    expect(layers).toHaveLength(3);
    expect(layers[1].style.transform).toBe(`translate3d(${-100 / 3}%, 0, 0)`);
    expect(container.querySelector('[data-sheet]')?.textContent).toBe('sheet');
  });

  it('says a layer is settled only once it stands fully in with nothing sliding over it', async () => {
    navigatorKey.setInitial(new PlainPageRoute(page('起点'), '/'));
    const { container } = render(<NavigatorView navigator={navigatorKey} />);
    // The layers of this test's two pages (those of an earlier test may still be drawn).
    const settled = () =>
      [...container.querySelectorAll<HTMLElement>('.route-layer')].filter((l) => /起点|新页/.test(l.textContent ?? '')).map((l) => l.dataset.settled);
    expect(settled()).toEqual(['true']);
    await act(async () => {
      void navigatorKey.push(new KitPageRoute(page('新页')));
      await vi.advanceTimersByTimeAsync(100);
    });
    // Mid-slide: neither the page coming in nor the one it slides over is at rest.
    expect(settled()).toEqual(['false', 'false']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(settled()).toEqual(['true', 'true']);
    await act(async () => {
      void navigatorKey.pop();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(settled()).toEqual(['false', 'false']);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(settled()).toEqual(['true']);
  });

  it('keeps the body above the bottom bar and the keyboard and below the title by layout alone', () => {
    const { container, rerender } = render(page('首页'));
    const frame = container.querySelector<HTMLElement>('.kit-scaffold-frame')!;
    const bar = container.querySelector('.kit-scaffold-bottom')!;
    const stack = container.querySelector<HTMLElement>('.kit-scaffold-stack')!;
    // The bar sits in the frame's last row, the title and body in the row above it.
    expect(frame.style.gridTemplate).toBe('minmax(0, 1fr) auto / minmax(0, 1fr)');
    expect((bar.parentElement as HTMLElement).style.gridRow).toBe('2');
    expect(stack.style.gridRow).toBe('1 / 2');
    expect(container.querySelector<HTMLElement>('.kit-scaffold-body')!.style.top).toBe('calc(var(--safe-area-inset-top, env(safe-area-inset-top, 0px)) + 48px)');
    // The last row is at least the keyboard's height, unless the page lets the keyboard cover it.
    const row = () => (container.querySelector('.kit-scaffold-bottom')!.parentElement as HTMLElement).style.minHeight;
    act(() => raiseKeyboard(300));
    expect(row()).toBe('300px');
    rerender(<ScaffoldWidget body={<p />} bottomNavigationBar={<nav />} resizeToAvoidBottomInset={false} />);
    expect(row()).toBe('0');
    rerender(page('首页'));
    expect(row()).toBe('300px');
    act(() => raiseKeyboard(0));
    expect(row()).toBe('0');
  });
});
