import { useRef, type CSSProperties, type ReactNode } from 'react';
import { usePress } from './press';

export interface InkProps {
  children?: ReactNode;
  onTap?: () => void;
  /** Colour of the ripple that spreads from the touch. */
  splashColor: string;
  /** Colour laid over the area while it is pressed; none for no highlight. */
  highlightColor?: string;
  /** Corner radius of the area (ripple and highlight are clipped to it). */
  radius?: number;
  /** Largest radius of the ripple; by default it reaches the farthest corner. */
  splashRadius?: number;
  style?: CSSProperties;
  className?: string;
  /** What a screen reader calls the area, for areas without a text of their own. */
  label?: string;
}

/**
 * A ripple in `layer` over the area `host`: it spreads from (x, y) in client coordinates to the
 * farthest corner, or from the centre to `splashRadius` when one is given, and fades.
 */
export function spreadInk(host: HTMLElement, layer: Element | null, x: number, y: number, splashColor: string, splashRadius?: number): void {
  if (!layer || typeof host.animate !== 'function') return;
  const r = host.getBoundingClientRect();
  const cx = x - r.left;
  const cy = y - r.top;
  const far = Math.max(Math.hypot(cx, cy), Math.hypot(r.width - cx, cy), Math.hypot(cx, r.height - cy), Math.hypot(r.width - cx, r.height - cy));
  const size = (splashRadius ?? far) * 2;
  const dot = document.createElement('span');
  Object.assign(dot.style, {
    position: 'absolute',
    left: `${(splashRadius !== undefined ? r.width / 2 : cx) - size / 2}px`,
    top: `${(splashRadius !== undefined ? r.height / 2 : cy) - size / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    background: splashColor,
    pointerEvents: 'none',
  } satisfies Partial<CSSStyleDeclaration>);
  layer.appendChild(dot);
  const a = dot.animate(
    [
      { transform: 'scale(0.1)', opacity: 1 },
      { transform: 'scale(1)', opacity: 1, offset: 0.6 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
  a.onfinish = () => dot.remove();
  a.oncancel = () => dot.remove();
}

/**
 * A tap area with ink: a highlight while pressed and a ripple that spreads from the touch
 * point and fades, on a transparent surface. With an action it is a button for the keyboard and
 * screen readers too (the ripple then spreads from its centre).
 */
export function Ink({ children, onTap, splashColor, highlightColor, radius = 0, splashRadius, style, className, label }: InkProps) {
  const host = useRef<HTMLDivElement>(null);
  const highlight = useRef<HTMLDivElement>(null);

  const setHighlight = (on: boolean) => {
    const h = highlight.current;
    if (h) h.style.opacity = on ? '1' : '0';
  };

  const splash = (x: number, y: number) => {
    const el = host.current;
    if (el) spreadInk(el, el.querySelector('.ink-layer'), x, y, splashColor, splashRadius);
  };

  /** The ripple of an activation without a touch point (a key, a screen reader). */
  const splashFromCentre = () => {
    const r = host.current?.getBoundingClientRect();
    if (r) splash(r.left + r.width / 2, r.top + r.height / 2);
  };

  const pressed = useRef<{ x: number; y: number } | null>(null);
  const pressHandlers = usePress({
    onTap: onTap
      ? (source) => {
          const at = pressed.current;
          pressed.current = null;
          if (source === 'pointer' && at) splash(at.x, at.y);
          else splashFromCentre();
          onTap();
        }
      : undefined,
    onDown: (x, y) => {
      pressed.current = { x, y };
      setHighlight(true);
    },
    onEnd: (tapped) => {
      if (!tapped) pressed.current = null;
      setHighlight(false);
    },
  });

  return (
    <div
      ref={host}
      className={className}
      style={{ position: 'relative', borderRadius: radius, background: 'transparent', transition: 'background-color 200ms', cursor: onTap ? 'pointer' : undefined, touchAction: 'manipulation', ...style }}
      aria-label={label}
      {...pressHandlers}
    >
      {children}
      <div className="ink-layer" aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: radius, pointerEvents: 'none' }}>
        {highlightColor ? (
          <div ref={highlight} style={{ position: 'absolute', inset: 0, background: highlightColor, opacity: 0, transition: 'opacity 200ms' }} />
        ) : null}
      </div>
    </div>
  );
}
