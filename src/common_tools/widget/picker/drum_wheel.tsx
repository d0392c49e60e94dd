import { useEffect, useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { selectionClick, selectionDone } from '../../../platform/haptics';
import { clamp, dragTo, FLING_TIME_MS, indexAt, releaseVelocity, restingOffset, rowPose, rowTransform } from './wheel_physics';

/**
 * Moves a wheel from outside. `initialItem` is the row it opens on; `jumpToItem` moves it at
 * once, and the wheel reports the new row like any other change.
 */
export class FixedExtentScrollController {
  private wheel: { jump(index: number): void; index(): number } | undefined;
  constructor(readonly initialItem = 0) {}

  get selectedItem(): number {
    return this.wheel ? this.wheel.index() : this.initialItem;
  }

  jumpToItem(index: number): void {
    this.wheel?.jump(index);
  }

  /** @internal */
  attach(wheel: { jump(index: number): void; index(): number } | undefined): void {
    this.wheel = wheel;
  }
}

export interface DrumWheelProps {
  rows: readonly ReactNode[];
  itemExtent: number;
  squeeze: number;
  /** Drum diameter relative to the wheel's height. */
  diameterRatio?: number;
  controller?: FixedExtentScrollController;
  /** A row the owner moves the wheel to without a report, when the wheel is at rest. */
  selected?: number;
  /** Called with the row under the centre each time it changes. */
  onSelected: (index: number) => void;
  /** Called with the resting row when a drag, fling or jump has come to rest. */
  onSettled?: (index: number) => void;
  /** Drawn over the rows; it lets touches through. */
  overlay?: ReactNode;
  /** Drawn under the rows. */
  underlay?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The wheel's name for screen readers. */
  label?: string;
  /**
   * The number each row stands for (the hour of an hour row), given to screen readers as the
   * wheel's value; without it the value is the row's place, counted from 0.
   */
  values?: readonly number[];
}

/** A finger that travels less than this (CSS pixels) between down and up has tapped. */
const TAP_SLOP_PX = 8;

const PERSPECTIVE_PX = 1 / 0.003;

/**
 * A wheel of fixed-height rows on a turning drum. It follows the finger, flings and always comes
 * to rest on a whole row; frames change only transforms and opacities. For screen readers the
 * whole wheel is one spin button whose value is the centred row's text.
 */
export function DrumWheel({ rows, itemExtent, squeeze, diameterRatio = 1.07, controller, selected, onSelected, onSettled, overlay, underlay, className, style, label, values }: DrumWheelProps) {
  const host = useRef<HTMLDivElement>(null);
  const rowEls = useRef<(HTMLDivElement | null)[]>([]);
  const count = rows.length;
  const st = useRef({
    offset: (controller?.initialItem ?? selected ?? 0) * itemExtent,
    reported: -1,
    haptic: -1,
    frame: 0,
    drag: null as null | { id: number; y: number; startY: number; travel: number; samples: { t: number; offset: number }[] },
    height: 0,
  });
  const props = useRef({ count, itemExtent, squeeze, diameterRatio, onSelected, onSettled, values });
  props.current = { count, itemExtent, squeeze, diameterRatio, onSelected, onSettled, values };

  const paint = () => {
    const s = st.current;
    const { itemExtent: e, squeeze: q, diameterRatio: d } = props.current;
    const radius = (s.height * d) / 2 || 1;
    rowEls.current.forEach((el, i) => {
      if (!el) return;
      const pose = rowPose(i, s.offset, e, radius, q);
      el.style.opacity = pose.visible ? '1' : '0';
      if (pose.visible) el.style.transform = rowTransform(pose.angle, radius);
    });
    const el = host.current;
    const idx = indexAt(s.offset, e, props.current.count);
    if (el) {
      el.setAttribute('aria-valuenow', String(props.current.values?.[idx] ?? idx));
      el.setAttribute('aria-valuetext', rowEls.current[idx]?.textContent ?? '');
      // At rest: no finger on the wheel and no glide left.
      el.dataset.settled = String(!s.drag && !s.frame);
    }
  };

  const report = () => {
    const s = st.current;
    const { itemExtent: e, count: n } = props.current;
    if (n === 0) return;
    const idx = indexAt(s.offset, e, n);
    if (idx === s.reported) return;
    s.reported = idx;
    // The row the wheel opens on gives no tick: only rows reached afterwards do.
    if (s.haptic === -1) s.haptic = idx;
    else if (idx !== s.haptic) {
      s.haptic = idx;
      selectionClick();
    }
    props.current.onSelected(idx);
  };

  const stop = () => {
    if (st.current.frame) cancelAnimationFrame(st.current.frame);
    st.current.frame = 0;
  };

  /** Glides to `target` with a decay whose start speed matches `velocity`. */
  const settle = (target: number, velocity: number) => {
    stop();
    const s = st.current;
    const from = s.offset;
    const distance = target - from;
    const tau = velocity !== 0 && Math.sign(velocity) === Math.sign(distance) ? clamp(distance / velocity, 60, FLING_TIME_MS * 1.5) : 90;
    const t0 = performance.now();
    const tick = (now: number) => {
      const left = distance * Math.exp(-(now - t0) / tau);
      if (Math.abs(left) < 0.4) {
        s.offset = target;
        s.frame = 0;
        paint();
        report();
        selectionDone();
        props.current.onSettled?.(indexAt(target, props.current.itemExtent, props.current.count));
        return;
      }
      s.offset = target - left;
      paint();
      report();
      s.frame = requestAnimationFrame(tick);
    };
    s.frame = requestAnimationFrame(tick);
  };

  const jump = (index: number, silent = false) => {
    stop();
    const { itemExtent: e, count: n } = props.current;
    st.current.offset = clamp(index, 0, Math.max(0, n - 1)) * e;
    paint();
    if (silent) st.current.reported = indexAt(st.current.offset, e, n);
    else {
      report();
      props.current.onSettled?.(indexAt(st.current.offset, e, n));
    }
  };

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const measure = () => {
      st.current.height = el.clientHeight;
      paint();
    };
    measure();
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(measure) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
    // paint reads everything through refs.
  }, []);

  useEffect(() => {
    if (!controller) return;
    controller.attach({ jump: (i) => jump(i), index: () => indexAt(st.current.offset, props.current.itemExtent, props.current.count) });
    return () => controller.attach(undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- jump and the index read the wheel's state through refs
  }, [controller]);

  // The first report: the row the wheel opens on.
  useEffect(() => {
    report();
    return stop;
     
  }, []);

  // New rows (another list, a narrower range): keep the wheel on a row that exists.
  useLayoutEffect(() => {
    const s = st.current;
    if (s.drag || s.frame) {
      paint();
      return;
    }
    const want = selected ?? indexAt(s.offset, itemExtent, count);
    if (count > 0 && Math.abs(s.offset - want * itemExtent) > 0.01) {
      jump(want, selected !== undefined);
      return;
    }
    paint();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- jump and paint read the wheel's state through refs
  }, [count, selected, itemExtent]);

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || st.current.drag) return;
    stop();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    st.current.drag = { id: e.pointerId, y: e.clientY, startY: e.clientY, travel: 0, samples: [{ t: e.timeStamp, offset: st.current.offset }] };
    // A finger on the wheel: not at rest until it lifts and the glide ends (the last paint says so).
    e.currentTarget.dataset.settled = 'false';
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = st.current;
    const d = s.drag;
    if (!d || d.id !== e.pointerId) return;
    const dy = e.clientY - d.y;
    d.y = e.clientY;
    d.travel = Math.max(d.travel, Math.abs(e.clientY - d.startY));
    // The centred row follows the finger: rows sit extent / squeeze apart on screen.
    s.offset = dragTo(s.offset, -dy * props.current.squeeze, props.current.itemExtent, props.current.count);
    d.samples.push({ t: e.timeStamp, offset: s.offset });
    if (d.samples.length > 12) d.samples.shift();
    paint();
    report();
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = st.current;
    const d = s.drag;
    if (!d || d.id !== e.pointerId) return;
    s.drag = null;
    // A tap on a row turns that row into the band.
    const tapped = d.travel < TAP_SLOP_PX && e.type === 'pointerup' ? rowAt(e.clientY) : undefined;
    if (tapped !== undefined) {
      settle(tapped * props.current.itemExtent, 0);
      return;
    }
    // A finger that rested before lifting has no speed left.
    const rested = e.timeStamp - d.samples[d.samples.length - 1].t > 60;
    const v = rested ? 0 : releaseVelocity(d.samples);
    settle(restingOffset(s.offset, v, props.current.itemExtent, props.current.count), v);
  };

  /** The shown row under the screen height `y`, the one whose middle is nearest when drawn rows overlap. */
  const rowAt = (y: number): number | undefined => {
    let best: number | undefined;
    let distance = Infinity;
    rowEls.current.forEach((el, i) => {
      if (!el || el.style.opacity === '0') return;
      const r = el.getBoundingClientRect();
      if (r.height <= 0 || y < r.top || y > r.bottom) return;
      const d = Math.abs(y - (r.top + r.bottom) / 2);
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    return best;
  };

  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    const i = indexAt(st.current.offset, itemExtent, count);
    const next = e.key === 'ArrowUp' ? i + 1 : e.key === 'ArrowDown' ? i - 1 : e.key === 'Home' ? 0 : e.key === 'End' ? count - 1 : null;
    if (next === null) return;
    e.preventDefault();
    if (next >= 0 && next < count) jump(next);
  };

  return (
    <div
      ref={host}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={values && values.length > 0 ? Math.min(...values) : 0}
      aria-valuemax={values && values.length > 0 ? Math.max(...values) : Math.max(0, count - 1)}
      data-own-drag
      className={`kit-wheel ${className ?? ''}`}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'none', userSelect: 'none', outline: 'none', ...style }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onKeyDown={key}
    >
      {underlay}
      <div aria-hidden style={{ position: 'absolute', inset: 0, perspective: `${PERSPECTIVE_PX}px`, transformStyle: 'preserve-3d' }}>
        {rows.map((row, i) => (
          <div
            key={i}
            ref={(el) => {
              rowEls.current[i] = el;
            }}
            className="kit-wheel-row"
            style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${itemExtent / 2}px)`, height: itemExtent, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: 0, backfaceVisibility: 'hidden', willChange: 'transform' }}
          >
            {row}
          </div>
        ))}
      </div>
      {overlay ? <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>{overlay}</div> : null}
    </div>
  );
}
