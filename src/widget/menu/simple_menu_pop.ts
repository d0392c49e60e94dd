import { size, type ScreenSize } from '../../common_tools/widget/screen_measures';

/** Size limits of a pop-up menu box, in logical pixels. */
export interface PopBoxConstraints {
  minWidth: number;
  maxWidth: number;
  minHeight: number;
  maxHeight: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * The menu box's default limits: up to the screen width ÷ 1.75 (kept within 200…300) wide and
 * half the screen high. Callers narrow it by spreading it with a smaller `maxWidth`.
 */
export function defaultPopBox(screen: ScreenSize = size()): PopBoxConstraints {
  return { minWidth: 0, minHeight: 0, maxWidth: clamp(screen.width / 1.75, 200, 300), maxHeight: screen.height / 2 };
}
