// Wrappers that pages put around a view instead of writing the same nesting again: insets,
// flex children, clips, positions in a stack, animated opacity, scale and size, scrolling,
// tap areas and the common list layouts. Each returns a new view and keeps no state of its own.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { readAlignment, readCorners } from '../common_tools/widget/p_widget_style';
import { PWidget } from '../common_tools/widget/p_widget';
import { Ink } from '../common_tools/widget/ink';
import { RouteState } from '../common_tools/widget/route/route_state';
import { easeOutCubic, type Curve } from '../common_tools/widget/route/curves';
import { ease, easeInOutCubic } from '../common_tools/widget/kit_curves';
import { readProvider } from '../common_tools/util/provider_registry';
import type { ChangeNotifier } from '../common_tools/util/change_notifier';
import { jumpPage } from '../common_tools/widget/route/jump_page';
import { getSafeAreaInsets } from '../platform/safe_area';
import { useAfterFirstFrame } from '../common_tools/util/use_after_first_frame';
import { paddTransform, type EdgeInsets } from '../util/common_format';

export const insetsCss = (i: EdgeInsets): string => `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;

/** The receiver inside insets read from a number or a list [top, bottom, left, right]. */
export function withPadding(view: ReactNode, value?: unknown): ReactNode {
  if (value === null || value === undefined) return view;
  return <div style={{ padding: insetsCss(paddTransform(value)) }}>{view}</div>;
}

/** The receiver as an expanding child of a row or column, or the receiver itself when disabled. */
export function withExp(view: ReactNode, flex = 1, enabled = true): ReactNode {
  if (!enabled) return view;
  return <div style={{ flex: `${flex} 1 0px`, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{view}</div>;
}

/** The receiver as a flexible child: it may take a share of the free space but need not fill it. */
export function withFlexible(view: ReactNode): ReactNode {
  return <div style={{ flex: '0 1 auto', minWidth: 0, minHeight: 0 }}>{view}</div>;
}

export function withCenter(view: ReactNode): ReactNode {
  return <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>{view}</div>;
}

/** The receiver at the height of its content, not stretched by its parent. */
export function withIntrinsicH(view: ReactNode): ReactNode {
  return <div style={{ height: 'max-content', alignSelf: 'flex-start' }}>{view}</div>;
}

export function withAspectRatio(view: ReactNode, ratio = 1): ReactNode {
  return <div style={{ aspectRatio: String(ratio), width: '100%', overflow: 'hidden' }}>{view}</div>;
}

export function withClipOval(view: ReactNode): ReactNode {
  return <div style={{ borderRadius: '50%', overflow: 'hidden' }}>{view}</div>;
}

/** The receiver clipped to rounded corners: a radius for all, or [top-left, top-right, bottom-left, bottom-right]. */
export function withClipRRect(view: ReactNode, corners?: unknown): ReactNode {
  const [tl, tr, bl, br] = readCorners(corners) ?? [0, 0, 0, 0];
  return (
    <div style={{ borderTopLeftRadius: tl, borderTopRightRadius: tr, borderBottomLeftRadius: bl, borderBottomRightRadius: br, overflow: 'hidden' }}>
      {view}
    </div>
  );
}

export interface Edges {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** The receiver placed in a stack (a positioned parent); an absent edge is not constrained. */
export function withPositioned(view: ReactNode, { left, top, right, bottom }: Edges = {}): ReactNode {
  return <div style={{ position: 'absolute', left, top, right, bottom }}>{view}</div>;
}

/** The receiver filling a stack from `l`, `t` and `r` to the bottom. */
export function withFill(view: ReactNode, { l = 0, t = 0, r = 0 }: { l?: number; t?: number; r?: number } = {}): ReactNode {
  return withPositioned(view, { left: l, top: t, right: r, bottom: 0 });
}

export const OPACITY_MS = 350;

/** The receiver at `opacity`; changes fade over 350 ms, ease-out cubic. */
export function withOpacity(view: ReactNode, opacity: number): ReactNode {
  return <div style={{ opacity, transition: `opacity ${OPACITY_MS}ms ${easeOutCubic.css}` }}>{view}</div>;
}

/** The receiver takes no touches (nor keyboard focus) while `ignoring`; it adds no box of its own. */
export function withIgnore(view: ReactNode, ignoring = true): ReactNode {
  return (
    <div inert={ignoring} style={{ display: 'contents', pointerEvents: ignoring ? 'none' : undefined }}>
      {view}
    </div>
  );
}

/** A disabled receiver fades to `opacity` and takes no touches; it keeps its space. */
export function withDisable(view: ReactNode, disabled: boolean, opacity = 0.25): ReactNode {
  return withIgnore(withOpacity(view, disabled ? opacity : 1), disabled);
}

function origin(ali: unknown): string {
  const { x, y } = readAlignment(ali, 0);
  return `${((x + 1) / 2) * 100}% ${((y + 1) / 2) * 100}%`;
}

/** The receiver scaled to `scale` about `ali` (350 ms, route curve) and faded to `scale` (175 ms, ease). */
export function withAnimaScale(view: ReactNode, scale: number, { ali }: { ali?: unknown } = {}): ReactNode {
  return (
    <div style={{ opacity: Math.min(1, Math.max(0, scale)), transition: `opacity 175ms ${ease.css}` }}>
      <div style={{ transform: `scale(${scale})`, transformOrigin: origin(ali), transition: `transform 350ms ${RouteState.animationCurve.css}` }}>
        {view}
      </div>
    </div>
  );
}

/** The natural size of an element, followed as it changes. */
function useContentSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number } | undefined] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>();
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ w: el.offsetWidth, h: el.offsetHeight });
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, size];
}

function AnimaSize({ children }: { children: ReactNode }) {
  const [ref, size] = useContentSize();
  return (
    <div style={{ overflow: 'hidden', height: size?.h, transition: size ? `height 350ms ${easeOutCubic.css}` : undefined }}>
      <div ref={ref} style={{ display: 'flow-root' }}>
        {children}
      </div>
    </div>
  );
}

/** The receiver in a box that follows its height over 350 ms, anchored at the top. */
export function withAnimaSize(view: ReactNode): ReactNode {
  return <AnimaSize>{view}</AnimaSize>;
}

function AlignClip({ children, ali, width, height, time }: { children: ReactNode; ali?: unknown; width?: number; height?: number; time: number }) {
  const [ref, size] = useContentSize();
  const { x, y } = readAlignment(ali, 0);
  const transition = `width ${time}ms ${RouteState.animationCurve.css}, height ${time}ms ${RouteState.animationCurve.css}`;
  const w = size && width !== undefined ? size.w * width : undefined;
  const h = size && height !== undefined ? size.h * height : undefined;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', width: w, height: h, transition }}>
      <div
        ref={ref}
        style={{
          position: width !== undefined || height !== undefined ? 'absolute' : 'relative',
          left: `${((x + 1) / 2) * 100}%`,
          top: `${((y + 1) / 2) * 100}%`,
          transform: `translate(${-((x + 1) / 2) * 100}%, ${-((y + 1) / 2) * 100}%)`,
          width: width === undefined ? '100%' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * A clip around the receiver aligned at `ali`, sized to `width` and `height` times the
 * receiver (an absent factor leaves that axis to the receiver); changes take `time` ms.
 */
export function withAlignClip(
  view: ReactNode,
  { ali, height, width, time = 350 }: { ali?: unknown; height?: number; width?: number; time?: number } = {},
): ReactNode {
  return (
    <AlignClip ali={ali} width={width} height={height} time={time}>
      {view}
    </AlignClip>
  );
}

/** The receiver in a scroll view along `direction`, with insets around it. */
export function withScroll(view: ReactNode, insets?: unknown, { direction = 'vertical' }: { direction?: 'vertical' | 'horizontal' } = {}): ReactNode {
  const vertical = direction === 'vertical';
  return (
    <div
      style={{
        overflowX: vertical ? 'hidden' : 'auto',
        overflowY: vertical ? 'auto' : 'hidden',
        overscrollBehavior: 'contain',
        WebkitOverflowScrolling: 'touch',
        width: '100%',
        height: '100%',
      } as CSSProperties}
    >
      <div style={{ padding: insetsCss(paddTransform(insets)), width: vertical ? undefined : 'max-content' }}>{view}</div>
    </div>
  );
}

/**
 * Taps anywhere on the receiver's box call `onTap`; the touch still reaches the views behind.
 * The listener box takes no layout of its own, so the receiver sizes against its real parent.
 */
export function withOnTap(view: ReactNode, onTap: () => void): ReactNode {
  return (
    <div onClick={onTap} style={{ display: 'contents', cursor: 'pointer' }}>
      {view}
    </div>
  );
}

export interface InkWellOptions {
  bd?: unknown;
  br?: number;
  color?: string;
  hoverColor?: string;
  onTap?: () => void;
  pd?: unknown;
  splashColor?: string;
}

/** The receiver with insets (top 8, bottom 8, sides 12 by default) in an ink tap area. */
export function withInkWell(view: ReactNode, { bd, br = 4, color = 'transparent', hoverColor, onTap, pd, splashColor }: InkWellOptions = {}): ReactNode {
  const box = PWidget.container(view, { br, bd, pd: pd ?? [8, 8, 12, 12] });
  return (
    <Ink onTap={onTap} splashColor={splashColor ?? 'rgba(0, 0, 0, 0.12)'} highlightColor={hoverColor} radius={br} style={{ background: color, borderRadius: br }}>
      {box}
    </Ink>
  );
}

/** The receiver over a blur of what is behind it (sigma 24), clipped to its box. */
export function withBackdropBlur(view: ReactNode): ReactNode {
  return (
    <div style={{ overflow: 'hidden', backdropFilter: 'blur(24px)', WebkitBackdropFilter: 'blur(24px)' }}>
      {view}
    </div>
  );
}

/** Opens the receiver as a page; `callbackf` gets the page's result when it closes. */
export function jump<T = unknown>(view: ReactNode, { callbackf }: { callbackf?: (result: T | undefined) => unknown } = {}): Promise<T | undefined> {
  return jumpPage<T>(view, callbackf ? { callback: callbackf } : {});
}

// ---- lists of views ----

const JUSTIFY: Record<string, CSSProperties['justifyContent']> = { start: 'flex-start', end: 'flex-end', center: 'center', spaceBetween: 'space-between', spaceAround: 'space-around', spaceEvenly: 'space-evenly' };
const ALIGN: Record<string, CSSProperties['alignItems']> = { start: 'flex-start', end: 'flex-end', center: 'center' };

export type WrapAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

/** The views flowing left to right in runs: `w` apart within a run, runs `h` apart. */
export function wrap(
  views: readonly ReactNode[],
  { ali = 'center', croAli = 'center', h = 0, w = 0 }: { ali?: WrapAlignment; croAli?: 'start' | 'end' | 'center'; h?: number; w?: number } = {},
): ReactNode {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: JUSTIFY[ali], alignItems: ALIGN[croAli], alignContent: 'flex-start', columnGap: w, rowGap: h }}>
      {views.map((v, i) => (
        <div key={i}>{v}</div>
      ))}
    </div>
  );
}

/** A vertical scrolling list of the views, 16 apart, with insets around them. */
export function defListView(views: readonly ReactNode[], insets?: unknown): ReactNode {
  return withScroll(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {views.map((v, i) => (
        <div key={i}>{v}</div>
      ))}
    </div>,
    insets,
  );
}

/**
 * A waterfall grid of `count` columns: each next item goes to the column that is shortest so
 * far, so cells of different heights pack tightly. `spacings` is [between columns, between rows].
 */
export function withSliverGrid<T>(
  items: readonly T[],
  builder: (item: T, index: number) => ReactNode,
  insets?: unknown,
  spacings: readonly number[] = [0, 0],
  { count = 2, firstCount = Infinity }: { count?: number; firstCount?: number } = {},
): ReactNode {
  return <SliverGrid items={items} builder={builder} insets={insets} spacings={spacings} count={Math.max(1, count)} firstCount={Math.max(1, firstCount)} />;
}

/**
 * The cells' columns: each cell, in order, goes to the column shortest so far (the first of
 * equal ones), by the cells' heights and `main` between them. A cell not measured yet counts as
 * high as the measured ones on average (0 while none is), so cells of equal height go round the
 * columns in turn before anything is measured.
 */
export function placeCells(length: number, count: number, main: number, heights: readonly (number | undefined)[]): number[][] {
  const known = heights.filter((h, i) => i < length && h !== undefined) as number[];
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 0;
  const totals = new Array<number>(count).fill(0);
  const columns: number[][] = Array.from({ length: count }, () => []);
  for (let i = 0; i < length; i++) {
    const c = totals.indexOf(Math.min(...totals));
    columns[c].push(i);
    totals[c] += (heights[i] ?? guess) + main;
  }
  return columns;
}

/**
 * A grid of `count` columns in which each cell goes to the column shortest so far. With
 * `firstCount`, the grid's first drawing has only that many cells (those at the top, in sight
 * first) and the rest follow right after that frame; later growth (a next page) draws at once.
 * The placement is the same as when all cells are drawn together: each cell goes by the heights
 * of the cells before it.
 *
 * The heights come from a resize observer, which the browser calls after its own layout: the
 * grid never reads layout back while it renders or commits. When a measured height moves a
 * cell, the grid is placed again inside that call, so the browser lays out the new placement
 * before it paints the frame.
 */
function SliverGrid<T>({
  items,
  builder,
  insets,
  spacings,
  count,
  firstCount,
}: {
  items: readonly T[];
  builder: (item: T, index: number) => ReactNode;
  insets: unknown;
  spacings: readonly number[];
  count: number;
  firstCount: number;
}) {
  const [cross = 0, main = 0] = spacings;
  const heights = useRef<(number | undefined)[]>([]);
  const [, setMeasured] = useState(0);
  const partial = !useAfterFirstFrame() && items.length > firstCount;
  const drawn = partial ? Math.min(firstCount, items.length) : items.length;
  const columns = placeCells(items.length, count, main, heights.current);
  const placed = useRef(columns);
  placed.current = columns;
  const layout = useRef({ length: items.length, count, main });
  layout.current = { length: items.length, count, main };
  const [{ observer, cellRef }] = useState(() => {
    const ro =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver((entries) => {
            for (const e of entries) {
              const i = Number((e.target as HTMLElement).dataset.cell);
              heights.current[i] = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            }
            const { length, count: n, main: gap } = layout.current;
            const next = placeCells(length, n, gap, heights.current);
            if (JSON.stringify(next) !== JSON.stringify(placed.current)) flushSync(() => setMeasured((v) => v + 1));
          });
    // One callback for every cell (the index is read from the cell), so a drawing does not
    // detach and attach them all again.
    const ref = (el: HTMLDivElement | null) => {
      if (!el || !ro) return;
      ro.observe(el);
      return () => ro.unobserve(el);
    };
    return { observer: ro, cellRef: ref };
  });
  useEffect(() => () => observer?.disconnect(), [observer]);
  return (
    <div style={{ padding: insetsCss(paddTransform(insets)), display: 'flex', alignItems: 'flex-start', gap: cross }}>
      {columns.map((col, c) => (
        <div key={c} style={{ flex: '1 1 0px', minWidth: 0, display: 'flex', flexDirection: 'column', gap: main }}>
          {col
            .filter((i) => i < drawn)
            .map((i) => (
              <div key={i} data-cell={i} ref={cellRef}>
                {builder(items[i], i)}
              </div>
            ))}
        </div>
      ))}
    </div>
  );
}

// ---- numbers as views ----

/** n on every side, the bottom one increased by the bottom safe-area inset. */
export function saPadd(n: number): EdgeInsets {
  return { top: n, left: n, right: n, bottom: n + getSafeAreaInsets().bottom };
}

/** An empty vertical gap of `n`. */
export function sGap(n: number): ReactNode {
  return <div aria-hidden="true" style={{ height: n, flex: 'none' }} />;
}

/** A line box `n` high with a hair-thin line across its middle in `colour`. */
export function sCGap(n: number, colour: string): ReactNode {
  return (
    <div aria-hidden="true" style={{ height: n, flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div data-rule style={{ height: 0, width: '100%', borderTop: `0.5px solid ${colour}` }} />
    </div>
  );
}

// ---- notifiers and controllers ----

/** A view that redraws with `f()` each time `notifier` changes. */
export function valueBuilder(notifier: ChangeNotifier, f: () => ReactNode): ReactNode {
  return <NotifierView notifier={notifier} f={f} />;
}

function NotifierView({ notifier, f }: { notifier: ChangeNotifier; f: () => ReactNode }) {
  useSyncExternalStore(
    (cb) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    () => notifier.changeVersion,
  );
  return f();
}

/** The class of a shared state object, as the registry keys them. */
type Class<T> = Parameters<typeof readProvider<T>>[0];

/** A view bound to the shared state object of class `cls` that redraws only when `selector` gives a new value. */
export function selector<T extends ChangeNotifier, S>(cls: Class<T>, builder: (value: S) => ReactNode, select: (state: T) => S): ReactNode {
  return <SelectorView cls={cls} builder={builder as (v: unknown) => ReactNode} select={select as (s: ChangeNotifier) => unknown} />;
}

function SelectorView({ cls, builder, select }: { cls: Class<ChangeNotifier>; builder: (v: unknown) => ReactNode; select: (s: ChangeNotifier) => unknown }) {
  const state = readProvider(cls);
  const last = useRef<{ value: unknown } | undefined>(undefined);
  const value = useSyncExternalStore(
    (cb) => {
      state.addListener(cb);
      return () => state.removeListener(cb);
    },
    () => {
      const v = select(state);
      // Equal values keep the previous snapshot, so nothing redraws.
      if (!last.current || !Object.is(last.current.value, v)) last.current = { value: v };
      return last.current.value;
    },
  );
  return builder(value);
}

/** Moves `el`'s scroll position along `axis` to `target` over `ms` along `curve`. */
function animateScroll(el: HTMLElement, axis: 'top' | 'left', target: number, ms: number, curve: Curve): Promise<void> {
  const prop = axis === 'top' ? 'scrollTop' : 'scrollLeft';
  const from = el[prop];
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      const t = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      el[prop] = from + (target - from) * curve.transform(t);
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

/** Scrolls `el` to `offset` over the global transition duration, ease-in-out cubic. */
export function toOffset(el: HTMLElement, offset: number, { axis = 'top' }: { axis?: 'top' | 'left' } = {}): Promise<void> {
  return animateScroll(el, axis, offset, RouteState.animationTime, easeInOutCubic);
}

/** Pages the horizontal pager `el` to page `index` in 350 ms along the route curve. */
export function toPage(el: HTMLElement, index: number): Promise<void> {
  return animateScroll(el, 'left', index * el.clientWidth, 350, RouteState.animationCurve);
}
