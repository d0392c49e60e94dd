// The A–Z strip at the right edge of a list grouped by initial letter. While a finger is on it,
// it reports the letter under the finger and shows that letter in a bubble beside the strip.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { FlexWidget } from './flex_widget';
import { textColor, themeColor } from '../common_tools/widget/debug_common';
import { RouteState } from '../common_tools/widget/route/route_state';
import { darkTextColor } from '../config/common_config';

/** Each entry: a 28 px circle with 8 px above and below. */
export const LETTER_ENTRY_HEIGHT = 44;
const BUBBLE = 48;

/** The entry under `y` (from the strip's top) of a strip `height` tall, clamped to the entries. */
export function calculateIndex(y: number, height: number, count: number): number {
  if (count < 1 || height <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc((y / height) * count)));
}

/** The bubble's vertical offsets in bubble heights: evenly from −2 to 2; one entry stays at 0. */
export function generateSymmetricRange(n: number): number[] {
  if (n <= 1) return n === 1 ? [0] : [];
  return Array.from({ length: n }, (_, i) => (4 / (n - 1)) * i - 2);
}

export interface LetterIndexWidgetProps {
  /** One entry per character, in order. */
  letters: string;
  onChanged: (index: number) => void;
}

export function LetterIndexWidget({ letters, onChanged }: LetterIndexWidgetProps) {
  const keys = [...letters];
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [isTouching, setTouching] = useState(false);
  const current = useRef(-1);
  const height = useRef(0);
  const strip = useRef<HTMLDivElement>(null);

  const map = (e: ReactPointerEvent) => {
    const top = strip.current?.getBoundingClientRect().top ?? 0;
    const index = calculateIndex(e.clientY - top, height.current, keys.length);
    if (index === current.current) return;
    current.current = index;
    setCurrentIndex(index);
    onChanged(index);
  };

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A new touch always reports its first letter, even the one reported last.
    current.current = -1;
    height.current = LETTER_ENTRY_HEIGHT * keys.length;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTouching(true);
    map(e);
  };
  const onUp = () => setTouching(false);

  const range = generateSymmetricRange(keys.length);
  const dy = currentIndex >= 0 ? (range[currentIndex] ?? 0) : 0;
  const ms = RouteState.animationTime;
  const curve = RouteState.animationCurve.css;

  return (
    // Only the strip takes touches; the rest of the column lets them through to the list.
    <div data-letter-index style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
      <div
        ref={strip}
        data-letter-strip
        onPointerDown={onDown}
        onPointerMove={(e) => {
          if (isTouching) map(e);
        }}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ touchAction: 'none', userSelect: 'none', background: 'transparent', pointerEvents: 'auto' }}
      >
        <FlexWidget direction="vertical" mainAxisSize="min" crossAxisAlignment="center">
          {keys.map((k, i) => (
            <div key={i} data-letter={k} style={{ padding: '8px 16px', background: 'transparent' }}>
              <div style={{ width: 28, height: 28, borderRadius: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 16, fontWeight: 700, color: textColor(0.5) }}>{k}</div>
            </div>
          ))}
        </FlexWidget>
      </div>
      <div
        data-letter-bubble={isTouching ? 'shown' : 'hidden'}
        style={{
          position: 'absolute',
          left: -84,
          top: '50%',
          marginTop: -BUBBLE / 2,
          width: BUBBLE,
          height: BUBBLE,
          borderRadius: BUBBLE / 2,
          background: themeColor(),
          color: darkTextColor,
          fontSize: 18,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
          opacity: isTouching ? 1 : 0,
          transformOrigin: 'right center',
          transform: `translate(${(isTouching ? 0 : 2) * BUBBLE}px, ${dy * BUBBLE}px) scale(${isTouching ? 1 : 0.5})`,
          transition: `transform ${ms}ms ${curve}, opacity ${ms}ms ${curve}`,
        }}
      >
        {currentIndex >= 0 ? keys[currentIndex] : ''}
      </div>
    </div>
  );
}
