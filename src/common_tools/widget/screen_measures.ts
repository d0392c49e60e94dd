// The screen's size and its safe-area insets, in logical pixels.
import { getSafeAreaInsets, type Insets } from '../../platform/safe_area';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen size in logical pixels. */
export function size(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Screen width × m ÷ d. */
export function sizeWidth({ m = 1, d = 1 }: { m?: number; d?: number } = {}): number {
  return (size().width * m) / d;
}

/** Screen height × m ÷ d. */
export function sizeHeight({ m = 1, d = 1 }: { m?: number; d?: number } = {}): number {
  return (size().height * m) / d;
}

/** The screen's safe-area insets (status bar, cut-outs, home indicator). */
export function padd(): Insets {
  return getSafeAreaInsets();
}

export function paddTop(): number {
  return padd().top;
}

export function paddBottom(): number {
  return padd().bottom;
}

