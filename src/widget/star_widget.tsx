// The five-star rating: whole stars, read-only without a change action.
import { useId, useState } from 'react';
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
  return (
    <div data-stars={value} role={onChange ? 'radiogroup' : 'img'} aria-label={`${value}星`} style={{ display: 'inline-flex', gap: spacing }}>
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
                ? () => {
                    setValue(n);
                    onChange(n);
                  }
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
