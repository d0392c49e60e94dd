// @vitest-environment jsdom
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { DataModel } from '../model/data_model';
import { AnimatedSwitchBuilder, switchViewFor, type SwitchView } from './animated_switch_builder';
import { AnimatedSwitcherWidget, nextSwitcherState, canUpdate } from './animated_switcher_widget';
import { watchLayoutReads } from '../../test_support/layout_reads';

// Two of the switcher tests fake the clock. Restoring it here also covers a test that fails
// half-way, so the next one does not start on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

function model(flag: number, init?: (m: DataModel<string>) => void): DataModel<string> {
  const m = new DataModel<string>({ flag });
  init?.(m);
  return m;
}

describe('switchViewFor', () => {
  // The match is by exact value: 0, 1 and 2 have views of their own. -1 is not 1 and -2 is not 2,
  // so both fall through to the content, as do 3, 10 and a time stamp.
  it.each<[string, number, SwitchView]>([
    ['before the first reply', 0, 'loading'],
    ['a failure with no items', 1, 'error'],
    ['a failed refresh with items left', -1, 'content'],
    ['an empty first page', 2, 'empty'],
    ['an empty later page', -2, 'content'],
    ['a time stamp', 1734760000123, 'content'],
    ['the unloaded mark of the search page', 10, 'content'],
    ['a content flag of 3', 3, 'content'],
  ])('%s (%d) shows %s', (_name, flag, view) => {
    expect(switchViewFor(flag)).toBe(view);
  });
});

describe('AnimatedSwitchBuilder', () => {
  const listBuilder = (list: string[]) => <ul>{list.map((s) => <li key={s}>{s}</li>)}</ul>;

  it('draws the ring, the error message, the empty text or the content by the flag', () => {
    const cases: [DataModel<string>, (c: HTMLElement) => void][] = [
      [model(0), (c) => expect(c.querySelector('.kit-progress-ring')).not.toBeNull()],
      [
        model(1, (m) => m.toError('网络连接失败')),
        (c) => {
          expect(c.textContent).toBe('网络连接失败');
          expect(c.querySelector('img')?.getAttribute('src')).toMatch(/no_network_n\.png$/);
        },
      ],
      [
        model(2),
        (c) => {
          expect(c.textContent).toBe('暂无订单');
          expect(c.querySelector('img')?.getAttribute('src')).toMatch(/nodata_n\.png$/);
        },
      ],
      [model(5, (m) => (m.list = ['甲', '乙'])), (c) => expect(c.querySelectorAll('li')).toHaveLength(2)],
    ];
    // Each case gets a fresh render. Redrawing one switch instead would leave the previous view in
    // the page for its 200 ms fade, and `textContent` would join both.
    for (const [m, check] of cases) {
      const { container, unmount } = render(<AnimatedSwitchBuilder value={m} listBuilder={listBuilder} noDataText="暂无订单" />);
      check(container);
      unmount();
    }
  });

  it('keeps the items after a failed refresh (-1) and after an empty later page (-2)', () => {
    for (const flag of [-1, -2]) {
      const m = model(flag, (x) => {
        x.list = ['甲'];
        // The content branch does not read `msg`, so the exact text checked below proves that the
        // message is not drawn beside the items.
        x.msg = '网络连接失败';
      });
      const { container, unmount } = render(<AnimatedSwitchBuilder value={m} listBuilder={listBuilder} />);
      expect(container.textContent).toBe('甲');
      unmount();
    }
  });

  it('uses the plain builder before the object and list builders, and an empty box without any', () => {
    const m = model(7, (x) => {
      x.list = ['甲'];
      x.object = '对象';
    });
    // A replaced view stays in the page, marked `data-leaving`, until its fade ends. When the last
    // rerender swaps the text '对象' for an element, the old text is still there in a leaving layer,
    // and the container's whole text would include it.
    const current = (c: HTMLElement) => c.querySelector('.kit-switcher-layer:not([data-leaving])');
    const { container, rerender } = render(<AnimatedSwitchBuilder value={m} builder={() => '自建'} objectBuilder={(o) => o} listBuilder={listBuilder} />);
    expect(current(container)?.textContent).toBe('自建');
    // Both builders return plain text, which `canUpdate` treats as one kind, so this step changes
    // the layer in place.
    rerender(<AnimatedSwitchBuilder value={m} objectBuilder={(o) => o} listBuilder={listBuilder} />);
    expect(current(container)?.textContent).toBe('对象');
    rerender(<AnimatedSwitchBuilder value={m} />);
    expect(current(container)?.querySelector('.kit-switch-empty')).not.toBeNull();
    expect(current(container)?.textContent).toBe('');
  });

  it('puts a pullable error view into the refresher, with the message as its failure text', () => {
    const m = model(1, (x) => x.toError('服务器开小差了'));
    const { container } = render(<AnimatedSwitchBuilder value={m} isRefresh />);
    const refresher = container.querySelector('.kit-refresher');
    expect(refresher).not.toBeNull();
    // The header is built with the same message, so the check is limited to the content box.
    expect(refresher?.querySelector('.kit-refresher-content')?.textContent).toBe('服务器开小差了');
    expect(container.querySelector('.kit-load-footer')).toBeNull();
  });
});

describe('AnimatedSwitcherWidget', () => {
  // Layers come in document order: the leaving ones first, in the order they left, then the
  // current one. The arrow marks a leaving layer.
  const layers = (c: HTMLElement) => [...c.querySelectorAll('.kit-switcher-layer')].map((l) => `${l.textContent}${l.hasAttribute('data-leaving') ? '↓' : ''}`);

  it('fades a view of another kind in over the old one, and updates one of the same kind in place', () => {
    // jsdom has no `animate`, so a leaving layer times its fade with `setTimeout`. The clock has
    // to be faked before the rerender that starts this timer.
    vi.useFakeTimers();
    const { container, rerender } = render(<AnimatedSwitcherWidget durationMs={200}><p>第一页</p></AnimatedSwitcherWidget>);
    rerender(<AnimatedSwitcherWidget durationMs={200}><p>第二页</p></AnimatedSwitcherWidget>);
    expect(layers(container)).toEqual(['第二页']);
    rerender(<AnimatedSwitcherWidget durationMs={200}><div key="loading">加载中</div></AnimatedSwitcherWidget>);
    expect(layers(container)).toEqual(['第二页↓', '加载中']);
    act(() => vi.advanceTimersByTime(199));
    expect(layers(container)).toEqual(['第二页↓', '加载中']);
    // At exactly 200 ms the timer calls `onGone`, which drops the entry by its id; `act` applies
    // that state change before the layers are read.
    act(() => vi.advanceTimersByTime(1));
    expect(layers(container)).toEqual(['加载中']);
  });

  it('keeps every outgoing view until its own fade ends when the views change quickly', () => {
    vi.useFakeTimers();
    const view = (k: string) => <AnimatedSwitcherWidget durationMs={200}><div key={k}>{k}</div></AnimatedSwitcherWidget>;
    const { container, rerender } = render(view('内容1'));
    rerender(view('加载'));
    act(() => vi.advanceTimersByTime(100));
    rerender(view('内容2'));
    // Each leaving layer has its own timer: '内容1' leaves at 0 and goes at 200 ms, '加载' leaves at
    // 100 and goes at 300 ms. This rerender does not restart the first timer, because its entry
    // id, duration and `onGone` stay the same.
    expect(layers(container)).toEqual(['内容1↓', '加载↓', '内容2']);
    act(() => vi.advanceTimersByTime(100));
    expect(layers(container)).toEqual(['加载↓', '内容2']);
    act(() => vi.advanceTimersByTime(100));
    expect(layers(container)).toEqual(['内容2']);
  });

  it('fades a view out from where its fade-in stands, taken from the fade rather than from the computed style', () => {
    // The browser's animations, driven by hand: each records its keyframes and reports the progress set here.
    let progress = 0;
    const played: { text: string; frames: Keyframe[]; duration: number; anim: { playState: string; progress: number } }[] = [];
    // jsdom has no animations: this stand-in is there for this test only.
    const animate = vi.fn(function (this: HTMLElement, frames: Keyframe[], options: KeyframeAnimationOptions) {
      // The state has to be neither 'finished' nor 'idle', since `fadeInOpacity` would then answer
      // 1 without asking for the progress.
      const anim = { playState: 'running', progress };
      played.push({ text: this.textContent ?? '', frames, duration: options.duration as number, anim });
      return { get playState() { return anim.playState; }, effect: { getComputedTiming: () => ({ progress: anim.progress }) }, cancel() {}, onfinish: null } as unknown as Animation;
    });
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    // Runs even when an assertion fails. With `animate` left on the prototype, a later render
    // would take the animation path instead of the timer.
    onTestFinished(() => void delete (HTMLElement.prototype as { animate?: unknown }).animate);
    const reads = watchLayoutReads();
    const view = (k: string) => <AnimatedSwitcherWidget durationMs={200}><div key={k}>{k}</div></AnimatedSwitcherWidget>;
    const { rerender } = render(view('内容1'));
    rerender(view('加载'));
    // `animate` copies this number into its record when it is called, so it has to be set before
    // the rerender.
    progress = 0.25;
    rerender(view('内容2'));
    // A fade-out is told by its second keyframe at opacity 0; fade-ins end at 1 and are left out.
    // Its time is the full length times the starting opacity: 200 * 0.25 = 50.
    const outs = played.filter((p) => p.frames[1]?.opacity === 0).map((p) => [p.text, p.frames[0].opacity, p.duration]);
    // The first view had no fade-in and leaves from full; the loading view from a quarter, in a quarter of the time.
    expect(outs).toEqual([
      ['内容1', 1, 200],
      ['加载', 0.25, 50],
    ]);
    expect(reads()).toEqual([]);
  });

  it('a view that comes back while its old self fades out replaces that old self', () => {
    // The three switches give serials 1, 2 and 3. At the third, the outgoing list would be `k:a`,
    // `k:b`, but the returning view has the key `k:a` too, so the old entry is filtered out and
    // `k:b` is left.
    let s = nextSwitcherState({ serial: 0, current: undefined, outgoing: [], lastChild: null }, <i key="a" />);
    s = nextSwitcherState(s, <i key="b" />);
    s = nextSwitcherState(s, <i key="a" />);
    expect(s.outgoing.map((e) => e.key)).toEqual(['k:b']);
    expect(s.current?.key).toBe('k:a');
    expect(s.serial).toBe(3);
  });

  // Elements without keys both have the key null and so count as equal. Texts are not elements,
  // and two of them match whatever they say.
  it.each([
    ['same type, no keys', <p />, <p />, true],
    ['another type', <p />, <div />, false],
    ['another key', <p key="1" />, <p key="2" />, false],
    ['two texts', 'a', 'b', true],
  ])('canUpdate: %s', (_n, a, b, same) => {
    expect(canUpdate(a, b)).toBe(same);
  });
});
