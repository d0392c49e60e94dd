// Handwriting (stylus) focus: platforms that let the user write over any field ask which field
// lies under the writing, give it the focus, and may ask for an empty placeholder where a line
// break or a space is about to be written. Every field registers; Android sends no requests.

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export const ZERO_RECT: Rect = { left: 0, top: 0, width: 0, height: 0 };

/** A field as the platform's handwriting asks it. */
export interface HandwritingClient {
  readonly elementIdentifier: string;
  bounds(): Rect;
  isInScribbleRect(rect: Rect): boolean;
  onScribbleFocus(offset: Point): void;
}

/** Where the platform's handwriting finds the fields. */
export interface HandwritingRegistry {
  register(id: string, client: HandwritingClient): void;
  unregister(id: string): void;
}

/** What the handwriting focus needs of its field. */
export interface HandwritingHost {
  readonly readOnly: boolean;
  /** The field's box on the screen; null while it is not laid out. */
  screenBounds(): Rect | null;
  /** Whether this field is among the views hit at a screen point (false when covered). */
  isHitAt(point: Point): boolean;
  requestFocus(): void;
  /** Puts the caret at a screen point, with the cause handwriting. */
  placeCaretAt(point: Point): void;
  /** Opens the keyboard connection. */
  openConnection(): void;
}

let nextIdentifier = 0;

export class HandwritingFocusable implements HandwritingClient {
  readonly elementIdentifier = String(nextIdentifier++);

  constructor(
    private readonly host: HandwritingHost,
    private readonly registry: HandwritingRegistry,
  ) {
    registry.register(this.elementIdentifier, this);
  }

  dispose(): void {
    this.registry.unregister(this.elementIdentifier);
  }

  bounds(): Rect {
    return this.host.screenBounds() ?? ZERO_RECT;
  }

  isInScribbleRect(rect: Rect): boolean {
    if (this.host.readOnly) return false;
    const b = this.bounds();
    if (b.width === 0 && b.height === 0) return false;
    const left = Math.max(b.left, rect.left);
    const top = Math.max(b.top, rect.top);
    const right = Math.min(b.left + b.width, rect.left + rect.width);
    const bottom = Math.min(b.top + b.height, rect.top + rect.height);
    if (right <= left || bottom <= top) return false;
    return this.host.isHitAt({ x: (left + right) / 2, y: (top + bottom) / 2 });
  }

  onScribbleFocus(offset: Point): void {
    this.host.requestFocus();
    this.host.placeCaretAt(offset);
    this.host.openConnection();
  }
}

/** A piece of the drawn text while a placeholder is set: text, or an empty box of a size. */
export type DrawnPiece = { readonly text: string } | { readonly placeholder: { readonly width: number; readonly height: number } };

/** The placeholder a field shows for the platform's handwriting, counted from the text's end. */
export class HandwritingPlaceholder {
  fromEnd = -1;

  /** The size the platform asks for is not used; the placeholder sizes are fixed. */
  insert(text: string, selectionEnd: number, selectionValid: boolean): void {
    if (selectionValid) this.fromEnd = text.length - selectionEnd;
  }

  remove(): void {
    this.fromEnd = -1;
  }

  isShownIn(text: string): boolean {
    return this.fromEnd >= 0 && this.fromEnd <= text.length;
  }

  /**
   * The drawn text with the placeholder: one box 100 wide for a single line; for several lines a
   * zero box (the line breaks while the caret stays) and one as wide as the field.
   */
  pieces(text: string, multiline: boolean, fieldWidth: number): DrawnPiece[] | null {
    if (!this.isShownIn(text)) return null;
    const split = text.length - this.fromEnd;
    const boxes: DrawnPiece[] = multiline
      ? [{ placeholder: { width: 0, height: 0 } }, { placeholder: { width: fieldWidth, height: 0 } }]
      : [{ placeholder: { width: 100, height: 0 } }];
    return [{ text: text.substring(0, split) }, ...boxes, { text: text.substring(split) }];
  }
}
