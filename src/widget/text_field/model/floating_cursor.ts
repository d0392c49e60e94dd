// The floating cursor some phone keyboards offer (a long press on the space bar drags the caret
// freely over the text). The keyboard sends start, update and end with an offset; the caret
// follows the finger, bounded to the text, and when the drag ends it glides for 125 ms to the
// nearest caret position, which then becomes the selection.

import type { Point, Rect } from './handwriting_focus';
import type { TextPosition } from './editing_value';

/** What the floating cursor needs from the laid-out field. */
export interface FloatingCursorHost {
  readonly preferredLineHeight: number;
  selectionBaseOffset(): number;
  caretRectAt(offset: number): Rect;
  /** Keeps an offset inside the text area. */
  boundOffset(offset: Point): Point;
  /** The text position under a point given in the field's coordinates. */
  positionAt(point: Point): TextPosition;
  /** Draws the floating cursor; `resetValue` while it glides back (0 to 1). */
  draw(phase: 'start' | 'update' | 'end', offset: Point, position: TextPosition, resetValue?: number): void;
  /** The glide ended at another position: select it, collapsed, with the cause force press. */
  select(position: TextPosition): void;
  /** Stops the blink at full opacity (keeping the obscured reveal) or starts it again. */
  holdCaret(): void;
  releaseCaret(): void;
}

export const FLOATING_RESET_MS = 125;

/** The decelerating curve of the glide back. */
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

export class FloatingCursor {
  private startCaretRect: Rect | undefined;
  private origin: Point | undefined;
  private boundedOffset: Point | undefined;
  private textPosition: TextPosition | undefined;
  /** Milliseconds into the glide back; undefined while none runs. */
  private resetElapsed: number | undefined;

  constructor(private readonly host: FloatingCursorHost) {}

  private get lineOffset(): Point {
    return { x: 0, y: this.host.preferredLineHeight / 2 };
  }

  get isResetting(): boolean {
    return this.resetElapsed !== undefined;
  }

  update(phase: 'start' | 'update' | 'end', point: Point): void {
    const host = this.host;
    const lift = this.lineOffset;
    if (phase === 'start') {
      if (this.resetElapsed !== undefined) this.tick(FLOATING_RESET_MS - this.resetElapsed);
      host.holdCaret();
      this.origin = point;
      const rect = host.caretRectAt(host.selectionBaseOffset());
      this.startCaretRect = rect;
      this.boundedOffset = { x: rect.left + rect.width / 2 - lift.x, y: rect.top + rect.height / 2 - lift.y };
      this.textPosition = { offset: host.selectionBaseOffset(), affinity: 'downstream' };
      host.draw('start', this.boundedOffset, this.textPosition);
      return;
    }
    if (phase === 'update') {
      const rect = this.startCaretRect;
      const origin = this.origin;
      if (!rect || !origin) return;
      const raw = { x: rect.left + rect.width / 2 + point.x - origin.x - lift.x, y: rect.top + rect.height / 2 + point.y - origin.y - lift.y };
      this.boundedOffset = host.boundOffset(raw);
      this.textPosition = host.positionAt({ x: this.boundedOffset.x + lift.x, y: this.boundedOffset.y + lift.y });
      host.draw('update', this.boundedOffset, this.textPosition);
      return;
    }
    host.releaseCaret();
    // Without a known position there is nothing to glide to.
    if (this.textPosition && this.boundedOffset) this.resetElapsed = 0;
  }

  /** Advances the glide back by `ms`; the rendering calls it every frame while `isResetting`. */
  tick(ms: number): void {
    if (this.resetElapsed === undefined || !this.textPosition || !this.boundedOffset) return;
    this.resetElapsed = Math.min(FLOATING_RESET_MS, this.resetElapsed + ms);
    const host = this.host;
    const rect = host.caretRectAt(this.textPosition.offset);
    const target = { x: rect.left - this.lineOffset.x, y: rect.top + rect.height / 2 - this.lineOffset.y };
    if (this.resetElapsed < FLOATING_RESET_MS) {
      const v = decelerate(this.resetElapsed / FLOATING_RESET_MS);
      const from = this.boundedOffset;
      host.draw('update', { x: from.x + (target.x - from.x) * v, y: from.y + (target.y - from.y) * v }, this.textPosition, v);
      return;
    }
    host.draw('end', target, this.textPosition);
    if (this.textPosition.offset !== host.selectionBaseOffset()) host.select(this.textPosition);
    this.resetElapsed = undefined;
    this.startCaretRect = this.origin = this.boundedOffset = this.textPosition = undefined;
  }
}
