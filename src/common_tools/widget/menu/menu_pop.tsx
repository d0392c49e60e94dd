import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { ChangeNotifier } from '../../util/change_notifier';

/** Where and how the last press anywhere in the app ended, in client pixels. */
export interface PointerUp {
  x: number;
  y: number;
  /** "touch", "mouse" or "pen". */
  pointerType: string;
  /** `performance.now()` at the release. */
  time: number;
}

/**
 * The point where the last press ended, which a pop-up menu opened by that press is placed at.
 * Listeners hear every new release (at once, in the release's own event).
 */
class PointerRecorder extends ChangeNotifier {
  private _last: PointerUp | undefined;

  /** The last release seen by the menu layer; none before the first one. */
  get last(): PointerUp | undefined {
    return this._last;
  }

  /** @internal called by the menu layer. */
  record(up: PointerUp): void {
    this._last = up;
    this.notifyListeners();
  }
}

export const lastPointer = new PointerRecorder();

/**
 * The recorder under the pop-up menu layer, around the page stack. It takes no part in hit
 * testing: it watches every pointer-up on its way down to the page (before any page can stop it)
 * and records where it was.
 */
export function PointerUpLayer({ children }: { children: ReactNode }) {
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    lastPointer.record({ x: e.clientX, y: e.clientY, pointerType: e.pointerType, time: performance.now() });
  };
  return (
    <div className="menu-pop" style={{ position: 'absolute', inset: 0 }} onPointerUpCapture={onUp}>
      {children}
    </div>
  );
}
