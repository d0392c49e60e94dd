import { useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { unfocus } from '../util/utils';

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
}

const SLOP = 18;

/**
 * A tap area with ink: a highlight while pressed and a ripple that spreads from the touch
 * point and fades, on a transparent surface.
 */
export function Ink({ children, onTap, splashColor, highlightColor, radius = 0, splashRadius, style, className }: InkProps) {
  const host = useRef<HTMLDivElement>(null);
  const highlight = useRef<HTMLDivElement>(null);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);

  const setHighlight = (on: boolean) => {
    const h = highlight.current;
    if (h) h.style.opacity = on ? '1' : '0';
  };

  const splash = (x: number, y: number) => {
    const el = host.current;
    if (!el || typeof el.animate !== 'function') return;
    const r = el.getBoundingClientRect();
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
    el.querySelector('.ink-layer')?.appendChild(dot);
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
  };

  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    setHighlight(true);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (s && s.id === e.pointerId && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) {
      start.current = null;
      setHighlight(false);
    }
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = start.current;
    setHighlight(false);
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    splash(s.x, s.y);
    unfocus();
    onTap?.();
  };
  const cancel = () => {
    start.current = null;
    setHighlight(false);
  };

  return (
    <div
      ref={host}
      className={className}
      style={{ position: 'relative', borderRadius: radius, background: 'transparent', transition: 'background-color 200ms', cursor: onTap ? 'pointer' : undefined, touchAction: 'manipulation', ...style }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={cancel}
      onPointerLeave={(e) => e.pointerType === 'mouse' && cancel()}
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
