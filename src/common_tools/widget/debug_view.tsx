// Two small display pieces of the photo viewer's top bar: a translucent tap pill and a rolling
// number counter.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Ink } from './ink';
import { textColor } from './debug_common';
import { Cubic } from './route/curves';

/** A tap pill: the content at 75 % inside insets of 6 and 12, with ink of radius 4. */
export function logBtnView(content: ReactNode, onTap?: () => void): ReactNode {
  return (
    <Ink className="log-btn" onTap={onTap} radius={4} splashColor={textColor(0.1)} style={{ display: 'inline-block' }}>
      <div style={{ opacity: 0.75, padding: '6px 12px' }}>{content}</div>
    </Ink>
  );
}

const ROLL = new Cubic(0.18, 1, 0.04, 1);
const ROLL_MS = 500;
const SIGN_MS = 150;
const LINE = 1.2;

function Digit({ value, from }: { value: number; from: number }) {
  const [shown, setShown] = useState(from);
  useEffect(() => {
    const f = requestAnimationFrame(() => setShown(value));
    return () => cancelAnimationFrame(f);
  }, [value]);
  return (
    <span style={{ display: 'inline-block', height: `${LINE}em`, overflow: 'hidden', verticalAlign: 'top' }}>
      <span
        style={{
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(${-shown * LINE}em)`,
          transition: `transform ${ROLL_MS}ms ${ROLL.css}`,
        }}
      >
        {Array.from({ length: 10 }, (_, d) => (
          <span key={d} style={{ height: `${LINE}em`, lineHeight: `${LINE}em` }}>
            {d}
          </span>
        ))}
      </span>
    </span>
  );
}

function Counter({ n }: { n: number }) {
  // Digits that appear after the first showing roll up from 0 like the others.
  const shownOnce = useRef(false);
  useEffect(() => {
    shownOnce.current = true;
  }, []);
  const whole = Math.trunc(n);
  const digits = String(Math.abs(whole)).split('').map(Number);
  const negative = whole < 0;
  return (
    <span
      className="log-counter"
      role="text"
      aria-label={String(whole)}
      style={{
        display: 'inline-flex',
        color: '#ffffff',
        fontSize: 20,
        fontWeight: 700,
        lineHeight: `${LINE}em`,
        fontVariantNumeric: 'tabular-nums',
        // The top and bottom fifths fade out, so rolling digits vanish as they leave the middle.
        maskImage: 'linear-gradient(to bottom, transparent 0%, #000 20%, #000 80%, transparent 100%)',
        WebkitMaskImage: 'linear-gradient(to bottom, transparent 0%, #000 20%, #000 80%, transparent 100%)',
      }}
    >
      <span style={{ opacity: negative ? 1 : 0, width: negative ? undefined : 0, overflow: 'hidden', transition: `opacity ${SIGN_MS}ms` }}>-</span>
      {/* Keyed from the right, so the ones stay the ones when the number of digits changes. */}
      {digits.map((d, i) => (
        <Digit key={digits.length - i} value={d} from={shownOnce.current ? 0 : d} />
      ))}
    </span>
  );
}

/** A rolling counter showing the whole number n in white, size 20, bold. */
export function logAnimaCounter(n: number): ReactNode {
  return <Counter n={n} />;
}
