import { useEffect, useRef } from 'react';
import { standardEasing } from './kit_curves';

export interface CircularProgressIndicatorProps {
  /** Progress from 0 to 1; none makes an endless, turning ring. */
  value?: number;
  /** The full ring under the arc (transparent hides it). */
  backgroundColor?: string;
  /** Colour of the arc. */
  valueColor?: string;
  strokeWidth?: number;
  /** Side of the square the ring is drawn in; 36 when not given. */
  size?: number;
}

const TWO_PI = Math.PI * 2;
const FULL_SWEEP = TWO_PI - 0.001;
/** The arc grows and shrinks once every 1333 ms and the whole ring turns once every 2222 ms. */
const ARC_PERIOD_MS = 1333;
const ROTATION_PERIOD_MS = 2222;
const MIN_SIZE = 36;

export interface RingAngles {
  /** Start angle in radians, clockwise from 3 o'clock. */
  start: number;
  sweep: number;
}

/** The arc of a ring that shows `value`: from 12 o'clock, the clamped value of a full turn. */
export function valueArc(value: number): RingAngles {
  return { start: -Math.PI / 2, sweep: clampValue(value) * FULL_SWEEP };
}

/** A ring's value in 0..1 (anything else, and no number at all, counts as the nearer end). */
function clampValue(value: number): number {
  return Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
}

/** The percentage a ring reports to assistive technology: 0 to 100, none when endless. */
export function ringPercent(value: number | undefined): number | undefined {
  return value === undefined ? undefined : Math.round(clampValue(value) * 100);
}

/** The part of `t` that lies in [begin, end], scaled to 0..1. */
function interval(t: number, begin: number, end: number): number {
  return Math.min(1, Math.max(0, (t - begin) / (end - begin)));
}

/** The arc of an endless ring `elapsedMs` after it started turning. */
export function indeterminateArc(elapsedMs: number): RingAngles {
  const arc = (elapsedMs / ARC_PERIOD_MS) % 1;
  const rotation = (elapsedMs / ROTATION_PERIOD_MS) % 1;
  const head = standardEasing.transform(interval(arc, 0, 0.5));
  const tail = standardEasing.transform(interval(arc, 0.5, 1));
  const offset = arc;
  const start = -Math.PI / 2 + (tail * 3 * Math.PI) / 2 + rotation * TWO_PI + (offset * Math.PI) / 2;
  const sweep = Math.max((head * 3 * Math.PI) / 2 - (tail * 3 * Math.PI) / 2, 0.001);
  return { start, sweep };
}

/** The text a screen reader hears for a ring: the percentage of its value, none when endless. */
export function ringValueText(value: number | undefined): string | undefined {
  const percent = ringPercent(value);
  return percent === undefined ? undefined : `${percent}%`;
}

/** SVG path of an arc of radius `r` around (c, c). */
export function arcPath(c: number, r: number, { start, sweep }: RingAngles): string {
  const x1 = c + r * Math.cos(start);
  const y1 = c + r * Math.sin(start);
  const end = start + sweep;
  const x2 = c + r * Math.cos(end);
  const y2 = c + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => n.toFixed(3);
  return `M ${f(x1)} ${f(y1)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x2)} ${f(y2)}`;
}

/**
 * The kit's progress ring: a full ring in the background colour and over it an arc in the value
 * colour, both with round caps. With a value the arc shows it; without one the arc chases
 * itself around, redrawn on every animation frame while it is on screen. The stroke is centred on the edge of the
 * square, as the ring has always been drawn.
 */
export function CircularProgressIndicatorWidget({ value, backgroundColor = 'transparent', valueColor = 'var(--theme-color)', strokeWidth = 4, size }: CircularProgressIndicatorProps) {
  const arc = useRef<SVGPathElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const side = size ?? MIN_SIZE;
  const c = side / 2;
  const r = side / 2;
  const endless = value === undefined;

  useEffect(() => {
    if (!endless) return;
    let frame = 0;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      arc.current?.setAttribute('d', arcPath(c, r, indeterminateArc(now - start)));
      frame = requestAnimationFrame(tick);
    };
    const turn = (on: boolean) => {
      if (on && frame === 0) frame = requestAnimationFrame(tick);
      if (!on && frame !== 0) {
        cancelAnimationFrame(frame);
        frame = 0;
      }
    };
    turn(true);
    // A ring that is not on screen (a page not shown yet, a view scrolled away) is not redrawn:
    // every redraw costs the frame its style, paint and compositing, seen or not.
    const el = box.current;
    const sight = el && typeof IntersectionObserver !== 'undefined' ? new IntersectionObserver((entries) => turn(entries[entries.length - 1].isIntersecting)) : undefined;
    if (el) sight?.observe(el);
    return () => {
      sight?.disconnect();
      turn(false);
    };
  }, [endless, c, r]);

  const angles = endless ? indeterminateArc(0) : valueArc(value);
  const text = ringValueText(value);
  // An empty arc is not drawn: its round caps would still paint a dot at 12 o'clock.
  const empty = !endless && angles.sweep <= 0;
  return (
    <div
      ref={box}
      className="kit-progress-ring"
      role="progressbar"
      aria-valuetext={text}
      aria-valuemin={endless ? undefined : 0}
      aria-valuemax={endless ? undefined : 100}
      aria-valuenow={ringPercent(value)}
      style={{ width: side, height: side, flex: 'none' }}
    >
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} style={{ display: 'block', overflow: 'visible' }} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke={backgroundColor} strokeWidth={strokeWidth} />
        {empty ? null : <path ref={arc} d={arcPath(c, r, angles)} fill="none" stroke={valueColor} strokeWidth={strokeWidth} strokeLinecap="round" />}
      </svg>
    </div>
  );
}
