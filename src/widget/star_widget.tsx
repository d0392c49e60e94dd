// The five-star rating: whole stars, read-only without a change action. With one, a tap on a
// star sets that many and a horizontal drag sets the whole number of stars under the finger, 0 to
// the start of the first star.
import { useId, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { textColor, themeColor } from '../common_tools/widget/debug_common';

export interface StarWidgetProps {
  rating: number;
  size?: number;
  spacing?: number;
  onChange?: (rating: number) => void;
}

const STAR = 'M12 2.6c.4 0 .8.2 1 .6l2.4 4.9 5.4.8c.9.1 1.3 1.3.6 1.9l-3.9 3.8.9 5.4c.2.9-.8 1.6-1.6 1.2L12 18.6l-4.8 2.6c-.8.4-1.8-.3-1.6-1.2l.9-5.4L2.6 10.8c-.7-.6-.3-1.8.6-1.9l5.4-.8L11 3.2c.2-.4.6-.6 1-.6Z';

export function StarWidget({ rating, size = 40, spacing = 0.5, onChange }: StarWidgetProps) {
  const [value, setValue] = useState(rating);
  const uid = useId();
  const full = textColor(0.25);
  const dragging = useRef<number | undefined>(undefined);
  const set = (n: number) => {
    setValue(n);
    onChange?.(n);
  };
  const dragTo = (e: ReactPointerEvent<HTMLDivElement>) => {
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const n = starsAt(x, size, spacing);
    if (n !== value) set(n);
  };
  const drag = onChange
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLDivElement>) => {
          if (!e.isPrimary) return;
          dragging.current = e.clientX;
        },
        onPointerMove: (e: ReactPointerEvent<HTMLDivElement>) => {
          // A drag starts once the finger has moved a few pixels: a tap stays a tap.
          if (dragging.current === undefined || Math.abs(e.clientX - dragging.current) < 4) return;
          if (Number.isFinite(dragging.current)) e.currentTarget.setPointerCapture(e.pointerId);
          dragging.current = -Infinity;
          dragTo(e);
        },
        onPointerUp: () => (dragging.current = undefined),
        onPointerCancel: () => (dragging.current = undefined),
      }
    : {};
  return (
    <div data-stars={value} role={onChange ? 'radiogroup' : 'img'} aria-label={`${value}星`} {...drag} style={{ display: 'inline-flex', gap: spacing, touchAction: onChange ? 'pan-y' : undefined }}>
      {[1, 2, 3, 4, 5].map((n) => {
        // A half value draws the star half filled.
        const fill = value >= n ? 1 : value > n - 1 ? 0.5 : 0;
        const id = `${uid}-half-${n}`;
        return (
          <svg
            key={n}
            data-star={n}
            width={size}
            height={size}
            viewBox="0 0 24 24"
            role={onChange ? 'radio' : undefined}
            aria-checked={onChange ? value === n : undefined}
            onClick={
              onChange
                ? () => set(n)
                : undefined
            }
            style={{ display: 'block', cursor: onChange ? 'pointer' : undefined }}
          >
            {fill === 0.5 ? (
              <defs>
                <linearGradient id={id}>
                  <stop offset="50%" stopColor={themeColor()} />
                  <stop offset="50%" stopColor={full} />
                </linearGradient>
              </defs>
            ) : null}
            <path d={STAR} fill={fill === 1 ? themeColor() : fill === 0.5 ? `url(#${id})` : full} />
          </svg>
        );
      })}
    </div>
  );
}

/** The whole number of stars under a finger `x` from the start of the row: 0 before the first star, 5 past the last. */
export function starsAt(x: number, size: number, spacing: number): number {
  if (x <= 0) return 0;
  return Math.min(5, Math.ceil(x / (size + spacing)));
}
