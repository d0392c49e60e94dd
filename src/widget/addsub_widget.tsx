// The quantity stepper: minus, the count, plus. A tap on the count can open a quick pick of
// every allowed count.
import { useState, type ReactNode } from 'react';
import { InkWellWidget } from './inkwell_widget';
import { textColor, themeColor, bgColor } from '../common_tools/widget/debug_common';
import { showNewTcWidget } from '../common_tools/widget/dialog/confirm_dialog';
import { defaultBarrierColor } from '../extension/modal_extension';
import { showCustomToast } from '../util/common_util';
import { animaCounter } from '../view/views';

/** The counts of the quick pick: from the minimum (at least 1) to the maximum. */
export function quickPickCounts(min: number, max: number): number[] {
  // A minimum of 0 is a valid count for the buttons but not for the list, so 0 to 3 offers 1, 2,
  // 3.
  const from = Math.max(1, min);
  // Both ends belong to the list, hence the + 1: from 3 to 5 the length is 3. With a maximum of 0
  // the start, 1, already lies above it and the list is empty.
  return from > max ? [] : Array.from({ length: max - from + 1 }, (_, i) => from + i);
}

export interface AddSubWidgetProps {
  value: number;
  max: number;
  min: number;
  /** True turns the quick pick off. */
  noPick?: boolean;
  /** Colour of a usable button; the theme colour when none. */
  color?: string;
  /**
   * Width and height of the two round marks in pixels; the count between them keeps its own fixed
   * size.
   */
  size?: number;
  /**
   * Runs after a step or a pick with the new count; picking the count already shown reports it
   * again.
   */
  onChange: (count: number) => void;
  /**
   * Without this text a tap on minus at the minimum does nothing, while plus at the maximum falls
   * back to a built-in message.
   */
  minMessage?: (min: number) => string;
  maxMessage?: (max: number) => string;
}

/**
 * Both marks share the disc and the horizontal bar, and plus adds the vertical one. The shapes are
 * drawn on a 24-unit grid that the view box scales to any size.
 */
function roundMark(size: number, colour: string, plus: boolean): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="12" fill={colour} />
      <rect x="6" y="10.75" width="12" height="2.5" rx="1.25" fill="#fff" />
      {plus ? <rect x="10.75" y="6" width="2.5" height="12" rx="1.25" fill="#fff" /> : null}
    </svg>
  );
}

/**
 * Keeps no state: it marks the current count and hands a tapped one to `onPick`, leaving the
 * closing to its caller. A long list scrolls inside 60% of the viewport height.
 */
function QuickPick({ counts, current, onPick }: { counts: number[]; current: number; onPick: (n: number) => void }) {
  return (
    <div role="menu" data-quick-pick style={{ maxWidth: 156, width: 156, maxHeight: '60vh', overflowY: 'auto', background: bgColor(), borderRadius: 12, padding: '4px 0', boxShadow: '0 4px 24px rgba(0, 0, 0, 0.15)' }}>
      {counts.map((n) => (
        <InkWellWidget
          key={n}
          onTap={() => onPick(n)}
          child={
            <div role="menuitemcheckbox" aria-checked={n === current} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px', fontSize: 16, color: textColor(0.85) }}>
              <span style={{ flex: 1 }}>{`${n}份`}</span>
              <span aria-hidden="true" style={{ width: 16, color: themeColor(), fontWeight: 700 }}>
                {n === current ? '✓' : ''}
              </span>
            </div>
          }
        />
      ))}
    </div>
  );
}

export function AddSubWidget({ value, max, min, noPick = false, color, size = 24, onChange, minMessage, maxMessage }: AddSubWidgetProps) {
  const [count, setCount] = useState(value);
  // A new value from the owner replaces the count.
  const [given, setGiven] = useState(value);
  // Compared with the last given value, not with the count, so the user's own steps survive a
  // redraw: given 2 and stepped to 3, the count stays 3 while the owner still passes 2. Doing it
  // during render lets React start over before the outdated count is shown.
  if (value !== given) {
    // Ends the repetition: the next render finds both equal. Without it the condition would stay
    // true and React would stop with an error.
    setGiven(value);
    setCount(value);
  }
  const active = color ?? themeColor();
  // Shows the new count at once without waiting for the owner to pass it back. It checks no limits
  // itself; its callers do that.
  const set = (n: number) => {
    setCount(n);
    onChange(n);
  };
  const minus = () => {
    if (count > min) set(count - 1);
    else if (minMessage) void showCustomToast(minMessage(min));
  };
  const plus = () => {
    if (count < max) set(count + 1);
    else void showCustomToast(maxMessage ? maxMessage(max) : `最多可买${max}份！`);
  };
  const pick = () => {
    if (noPick || max === 0) return;
    showNewTcWidget<number>(defaultBarrierColor(), (close) => (
      <QuickPick
        counts={quickPickCounts(min, max)}
        current={count}
        onPick={(n) => {
          // The count also goes to the dialog as its result, but nothing here reads that result;
          // the call after this one applies the pick.
          close(n);
          set(n);
        }}
      />
    ));
  };
  return (
    <div data-addsub style={{ display: 'inline-flex', alignItems: 'center' }}>
      <InkWellWidget br={size} onTap={minus} child={<div data-step="minus" aria-label="减少" style={{ padding: 4 }}>{roundMark(size, count > min ? active : textColor(0.1), false)}</div>} />
      <InkWellWidget
        br={8}
        onTap={pick}
        child={
          <div data-count={count} style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {animaCounter(count, textColor(0.8), { size: 18, isBold: false })}
          </div>
        }
      />
      <InkWellWidget br={size} onTap={plus} child={<div data-step="plus" aria-label="增加" style={{ padding: 4 }}>{roundMark(size, count >= max ? textColor(0.2) : active, true)}</div>} />
    </div>
  );
}
