// The editing value of a text field: its text, the selection and the composing range of the
// keyboard's input method. Values are immutable; every change makes a new one.

export type TextAffinity = 'upstream' | 'downstream';

/** A caret position: an offset in code units and the side of a line break it sticks to. */
export interface TextPosition {
  readonly offset: number;
  readonly affinity: TextAffinity;
}

export function textPosition(offset: number, affinity: TextAffinity = 'downstream'): TextPosition {
  return { offset, affinity };
}

/** A range of code units; (-1, -1) is the empty, invalid range. */
export class TextRange {
  static readonly empty = new TextRange(-1, -1);

  constructor(
    readonly start: number,
    readonly end: number,
  ) {}

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }

  get isCollapsed(): boolean {
    return this.start === this.end;
  }

  get isNormalized(): boolean {
    return this.end >= this.start;
  }

  textBefore(text: string): string {
    return text.substring(0, this.start);
  }

  textInside(text: string): string {
    return text.substring(this.start, this.end);
  }

  textAfter(text: string): string {
    return text.substring(this.end);
  }

  equals(other: TextRange): boolean {
    return this.start === other.start && this.end === other.end;
  }
}

/**
 * A selection: the base stays where the selection began, the extent moves. Start and end are the
 * smaller and the larger of the two.
 */
export class TextSelection extends TextRange {
  static readonly invalid = new TextSelection(-1, -1);

  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
    readonly affinity: TextAffinity = 'downstream',
    readonly isDirectional = false,
  ) {
    super(Math.min(baseOffset, extentOffset), Math.max(baseOffset, extentOffset));
  }

  static collapsed(offset: number, affinity: TextAffinity = 'downstream'): TextSelection {
    return new TextSelection(offset, offset, affinity);
  }

  static fromPosition(position: TextPosition): TextSelection {
    return TextSelection.collapsed(position.offset, position.affinity);
  }

  get base(): TextPosition {
    return textPosition(this.baseOffset, this.isCollapsed ? this.affinity : 'downstream');
  }

  get extent(): TextPosition {
    return textPosition(this.extentOffset, this.isCollapsed ? this.affinity : 'downstream');
  }

  copyWith(change: Partial<Pick<TextSelection, 'baseOffset' | 'extentOffset' | 'affinity' | 'isDirectional'>>): TextSelection {
    return new TextSelection(
      change.baseOffset ?? this.baseOffset,
      change.extentOffset ?? this.extentOffset,
      change.affinity ?? this.affinity,
      change.isDirectional ?? this.isDirectional,
    );
  }

  /** Keeps the base and moves the extent to `position` (a collapsed selection when they meet). */
  extendTo(position: TextPosition): TextSelection {
    if (position.offset === this.extentOffset && position.affinity === this.affinity) return this;
    return new TextSelection(this.baseOffset, position.offset, position.affinity, this.isDirectional);
  }

  /**
   * Grows the selection so that it covers `position`; a position inside it changes nothing. With
   * `extentAtIndex`, or from a collapsed selection, the far end becomes the base and the position
   * the extent; otherwise the selection keeps its direction.
   */
  expandTo(position: TextPosition, extentAtIndex = false): TextSelection {
    if (position.offset >= this.start && position.offset <= this.end) return this;
    const normalized = this.baseOffset <= this.extentOffset;
    if (position.offset <= this.start) {
      if (extentAtIndex || this.isCollapsed) return new TextSelection(this.end, position.offset, position.affinity);
      return normalized
        ? new TextSelection(position.offset, this.extentOffset, position.affinity)
        : new TextSelection(this.baseOffset, position.offset, position.affinity);
    }
    if (extentAtIndex || this.isCollapsed) return new TextSelection(this.start, position.offset, position.affinity);
    return normalized
      ? new TextSelection(this.baseOffset, position.offset, position.affinity)
      : new TextSelection(position.offset, this.extentOffset, position.affinity);
  }

  override equals(other: TextRange): boolean {
    return (
      other instanceof TextSelection &&
      this.baseOffset === other.baseOffset &&
      this.extentOffset === other.extentOffset &&
      (this.isCollapsed ? this.affinity === other.affinity : true) &&
      this.isDirectional === other.isDirectional
    );
  }

  /** Same offsets, whatever the affinity. */
  sameOffsets(other: TextSelection): boolean {
    return this.baseOffset === other.baseOffset && this.extentOffset === other.extentOffset;
  }
}

export class TextEditingValue {
  /** No text, no selection, no composing range: the value of a field nobody touched. */
  static readonly empty = new TextEditingValue('', TextSelection.invalid, TextRange.empty);

  constructor(
    readonly text: string,
    readonly selection: TextSelection = TextSelection.invalid,
    readonly composing: TextRange = TextRange.empty,
  ) {}

  /** A value holding `text` with the caret after its last character. */
  static withCaretAtEnd(text: string): TextEditingValue {
    return new TextEditingValue(text, TextSelection.collapsed(text.length));
  }

  copyWith(change: { text?: string; selection?: TextSelection; composing?: TextRange }): TextEditingValue {
    return new TextEditingValue(change.text ?? this.text, change.selection ?? this.selection, change.composing ?? this.composing);
  }

  get isComposingRangeValid(): boolean {
    return this.composing.isValid && this.composing.isNormalized && this.composing.end <= this.text.length;
  }

  /**
   * Replaces `range` by `replacement`. The selection and the composing range move with the text
   * after the range; an end inside the range goes to the end of the replacement.
   */
  replaced(range: TextRange, replacement: string): TextEditingValue {
    if (!range.isValid) return this;
    const text = range.textBefore(this.text) + replacement + range.textAfter(this.text);
    const shift = (offset: number) => {
      if (offset < range.start) return offset;
      if (offset < range.end) return range.start + replacement.length;
      return offset + replacement.length - (range.end - range.start);
    };
    const selection = this.selection.isValid
      ? this.selection.copyWith({ baseOffset: shift(this.selection.baseOffset), extentOffset: shift(this.selection.extentOffset) })
      : this.selection;
    const composing =
      this.composing.isValid && !this.composing.isCollapsed
        ? new TextRange(shift(this.composing.start), shift(this.composing.end))
        : TextRange.empty;
    return new TextEditingValue(text, selection, composing.isCollapsed ? TextRange.empty : composing);
  }

  equals(other: TextEditingValue): boolean {
    return this.text === other.text && this.selection.equals(other.selection) && this.composing.equals(other.composing);
  }

  get isEmptyValue(): boolean {
    return this.equals(TextEditingValue.empty);
  }
}
