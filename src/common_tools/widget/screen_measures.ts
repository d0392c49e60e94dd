// The screen's size and its safe-area insets, in logical pixels.
import { getSafeAreaInsets, type Insets } from '../../platform/safe_area';

export interface ScreenSize {
  width: number;
  height: number;
}

// The window's size is kept here and read again only in the window's resize event (a turn of the
// phone, the keyboard in a browser). Asking the window itself in the middle of drawing can make the
// browser lay out the whole page on the spot, and every picture and grid asks as it is drawn.
let current: ScreenSize = { width: 0, height: 0 };
if (typeof window !== 'undefined') {
  const read = () => (current = { width: window.innerWidth, height: window.innerHeight });
  read();
  window.addEventListener('resize', read);
}

/** The screen size in logical pixels. */
export function size(): ScreenSize {
  return { ...current };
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

