// The editing actions of a focused field, as pure functions of its editing value (and of the
// laid-out text where lines matter). Each answers an intent with an outcome the field then
// carries out, or with null when the action is disabled and the key goes on to others.

import { TextEditingValue, TextRange, TextSelection, textPosition, type TextPosition } from './editing_value';
import type { CaretMove, Directional, EditingIntent } from './editing_intents';
import {
  CodePointBoundary,
  characterBoundary,
  documentBoundary,
  graphemeOffsets,
  lineBoundary,
  lineIndexAt,
  paragraphBoundary,
  wordBoundary,
  type TextBoundary,
  type TextLayout,
} from './text_boundary';

export interface EditingContext {
  readonly value: TextEditingValue;
  readonly obscured: boolean;
  readonly readOnly: boolean;
  readonly multiline: boolean;
  /** The laid-out text; without one the text is one line. */
  readonly layout?: TextLayout;
  /** Whether the selection toolbar is showing (for dismiss). */
  readonly toolbarVisible?: boolean;
}

export type ActionOutcome =
  /** Set this value (a new selection) with the cause keyboard, revealing `reveal` first. */
  | { readonly kind: 'select'; readonly value: TextEditingValue; readonly reveal?: TextPosition; readonly verticalRun?: VerticalCaretRun }
  /** Hand this value (edited text) to the field with the cause keyboard. */
  | { readonly kind: 'replace'; readonly value: TextEditingValue }
  | { readonly kind: 'copy' }
  | { readonly kind: 'cut' }
  | { readonly kind: 'paste' }
  | { readonly kind: 'undo' }
  | { readonly kind: 'redo' }
  | { readonly kind: 'hideToolbar' }
  /** Not handled here: the request goes on to the enclosing page (a dialog may close). */
  | { readonly kind: 'passOn' }
  /** Bring a position into view. */
  | { readonly kind: 'reveal'; readonly position: TextPosition }
  | { readonly kind: 'scrollPage'; readonly forward: boolean }
  /** Consumed, nothing to do. */
  | { readonly kind: 'handled' };

type Apply = (position: TextPosition, forward: boolean, boundary: TextBoundary, length: number) => TextPosition;

/** The nearest boundary not counting the position itself. */
export const moveBeyondTextBoundary: Apply = (position, forward, boundary, length) =>
  forward
    ? textPosition(boundary.after(position.offset) ?? length)
    : textPosition(boundary.atOrBefore(position.offset - 1) ?? 0);

/** The nearest boundary counting the position itself: a repeated move to a line's start stays. */
export const moveToTextBoundary: Apply = (position, forward, boundary, length) => {
  if (!forward && position.offset === 0) return textPosition(0);
  const caret = position.affinity === 'downstream' ? position.offset : Math.max(0, position.offset - 1);
  return forward
    ? textPosition(boundary.after(caret) ?? length, 'upstream')
    : textPosition(boundary.atOrBefore(caret) ?? 0, 'downstream');
};

function oneLine(length: number): TextLayout {
  return { lines: [{ start: 0, end: length, top: 0, height: 0 }], height: 0, caretX: (o) => o, offsetAtX: (_l, x) => x };
}

// The boundaries, made from the current text when an action asks. An obscured field moves and
// deletes by code points, and its word and line moves go to the ends of the text.
export const boundaries = {
  character: (c: EditingContext): TextBoundary => (c.obscured ? new CodePointBoundary(c.value.text) : characterBoundary(c.value.text)),
  nextWord: (c: EditingContext): TextBoundary => (c.obscured ? documentBoundary(c.value.text) : wordBoundary(c.value.text)),
  linebreak: (c: EditingContext): TextBoundary =>
    c.obscured ? documentBoundary(c.value.text) : lineBoundary(c.layout ?? oneLine(c.value.text.length), c.value.text.length),
  paragraph: (c: EditingContext): TextBoundary => paragraphBoundary(c.value.text),
  document: (c: EditingContext): TextBoundary => documentBoundary(c.value.text),
};

type BoundaryOf = (c: EditingContext) => TextBoundary;

interface SelectionActionConfig {
  readonly boundaryOf: BoundaryOf;
  readonly apply: Apply;
  readonly keepsRange: boolean;
  readonly isExpand?: boolean;
  readonly extentAtIndex?: boolean;
}

function updateTextSelection(c: EditingContext, intent: CaretMove, config: SelectionActionConfig): ActionOutcome | null {
  const selection = c.value.selection;
  if (!selection.isValid) return null;
  const { forward, collapseSelection } = intent;
  let next: TextSelection;
  if (!selection.isCollapsed && !config.keepsRange && collapseSelection) {
    next = TextSelection.collapsed(forward ? selection.end : selection.start);
  } else {
    const targetsBase =
      config.isExpand === true && (forward ? selection.baseOffset > selection.extentOffset : selection.baseOffset < selection.extentOffset);
    const moving = targetsBase ? selection.base : selection.extent;
    const position = config.apply(moving, forward, config.boundaryOf(c), c.value.text.length);
    if (collapseSelection || (config.isExpand !== true && position.offset === selection.baseOffset)) {
      next = TextSelection.fromPosition(position);
    } else if (config.isExpand === true) {
      next = selection.expandTo(position, selection.isCollapsed || config.extentAtIndex === true);
    } else {
      next = selection.extendTo(position);
    }
    const base = selection.baseOffset;
    if (intent.collapseAtReversal === true && (base - selection.extentOffset) * (base - next.extentOffset) < 0) {
      next = TextSelection.collapsed(base, selection.affinity);
    }
  }
  return { kind: 'select', value: c.value.copyWith({ selection: next }), reveal: next.extent };
}

function deleteText(c: EditingContext, intent: Directional, boundaryOf: BoundaryOf, apply: Apply): ActionOutcome | null {
  const { value } = c;
  const selection = value.selection;
  if (c.readOnly || !selection.isValid) return null;
  const length = value.text.length;
  const character = boundaries.character(c);
  let range: TextRange;
  if (!selection.isCollapsed) {
    range = new TextRange(character.atOrBefore(selection.start) ?? length, character.after(selection.end - 1) ?? 0);
  } else {
    const caret = selection.extentOffset;
    const target = apply(selection.extent, intent.forward, boundaryOf(c), length).offset;
    const own = intent.forward ? (character.atOrBefore(caret) ?? length) : (character.after(caret - 1) ?? 0);
    range = new TextRange(Math.min(own, target), Math.max(own, target));
  }
  return { kind: 'replace', value: value.replaced(range, '') };
}

/** Swaps the user-perceived characters around the caret; the caret ends after the pair. */
export function transposeCharacters(value: TextEditingValue): TextEditingValue | null {
  const { text, selection } = value;
  const offsets = graphemeOffsets(text);
  const count = offsets.length - 1;
  if (count < 2 || !selection.isValid || !selection.isCollapsed || selection.baseOffset === 0) return null;
  const caret = selection.baseOffset;
  let index = offsets.findIndex((o) => o >= caret);
  if (offsets[index] > caret) index--;
  // At the end of the text the last two characters are swapped.
  if (index >= count) index = count - 1;
  const [a, b, c] = [offsets[index - 1], offsets[index], offsets[index + 1]];
  const swapped = text.substring(0, a) + text.substring(b, c) + text.substring(a, b) + text.substring(c);
  return new TextEditingValue(swapped, TextSelection.collapsed(c));
}

/**
 * A run of vertical caret moves over the laid-out text: it keeps the horizontal position where the
 * run began, so that passing a shorter line does not pull the caret to the left for good.
 */
export class VerticalCaretRun {
  private line: number;
  private readonly x: number;
  current: TextPosition;

  constructor(
    private readonly layout: TextLayout,
    start: TextPosition,
  ) {
    this.line = lineIndexAt(layout, start.offset, start.affinity === 'upstream');
    this.x = layout.caretX(start.offset, this.line);
    this.current = start;
  }

  /** A run ends with the layout it was made on. */
  isValidFor(layout: TextLayout | undefined): boolean {
    return layout !== undefined && layout.lines === this.layout.lines;
  }

  private moveToLine(line: number): boolean {
    const lines = this.layout.lines;
    if (line < 0 || line >= lines.length) return false;
    this.line = line;
    const offset = this.layout.offsetAtX(line, this.x);
    const wraps = line + 1 < lines.length && lines[line + 1].start === offset && offset === lines[line].end;
    this.current = textPosition(offset, wraps ? 'upstream' : 'downstream');
    return true;
  }

  moveNext(): boolean {
    return this.moveToLine(this.line + 1);
  }

  movePrevious(): boolean {
    return this.moveToLine(this.line - 1);
  }

  /** Moves by a vertical distance (a page); false when that leaves the text. */
  moveByOffset(dy: number): boolean {
    const lines = this.layout.lines;
    const here = lines[this.line];
    const y = here.top + here.height / 2 + dy;
    const target = lines.findIndex((l) => y >= l.top && y < l.top + l.height);
    return target >= 0 && target !== this.line && this.moveToLine(target);
  }
}

/**
 * The vertical run in progress and the selection it produced last. After every value change the
 * run ends unless the selection is still where the run put it.
 */
export class VerticalRunTracker {
  run: VerticalCaretRun | undefined;
  runSelection: TextSelection | undefined;

  keep(run: VerticalCaretRun, selection: TextSelection): void {
    this.run = run;
    this.runSelection = selection;
  }

  stopIfSelectionChanges(current: TextSelection): void {
    const before = this.runSelection;
    if (before === undefined) return;
    this.runSelection = current;
    if (!(current.isValid && current.isCollapsed && current.sameOffsets(before))) {
      this.run = undefined;
      this.runSelection = undefined;
    }
  }
}

function updateVertically(c: EditingContext, intent: CaretMove, page: boolean, tracker: VerticalRunTracker): ActionOutcome | null {
  const { value } = c;
  if (!value.selection.isValid) return null;
  if (tracker.run !== undefined && !tracker.run.isValidFor(c.layout)) {
    tracker.run = undefined;
    tracker.runSelection = undefined;
  }
  const length = value.text.length;
  const run = tracker.run ?? (c.layout ? new VerticalCaretRun(c.layout, value.selection.extent) : undefined);
  let moved = false;
  if (run !== undefined) {
    if (page) moved = run.moveByOffset((intent.forward ? 1 : -1) * (c.layout?.height ?? 0));
    else moved = intent.forward ? run.moveNext() : run.movePrevious();
  }
  const position = moved && run ? run.current : textPosition(intent.forward ? length : 0);
  const selection = intent.collapseSelection ? TextSelection.fromPosition(position) : value.selection.extendTo(position);
  return { kind: 'select', value: value.copyWith({ selection }), reveal: position, verticalRun: run };
}

const character: SelectionActionConfig = { boundaryOf: boundaries.character, apply: moveBeyondTextBoundary, keepsRange: false };
const word: SelectionActionConfig = { boundaryOf: boundaries.nextWord, apply: moveBeyondTextBoundary, keepsRange: true };
const paragraph: SelectionActionConfig = { boundaryOf: boundaries.paragraph, apply: moveBeyondTextBoundary, keepsRange: true };
const linebreak: SelectionActionConfig = { boundaryOf: boundaries.linebreak, apply: moveToTextBoundary, keepsRange: true };
const documentEdge: SelectionActionConfig = { boundaryOf: boundaries.document, apply: moveBeyondTextBoundary, keepsRange: true };

/** Answers one editing intent for a field in the given state. */
export function performIntent(c: EditingContext, intent: EditingIntent, tracker = new VerticalRunTracker()): ActionOutcome | null {
  const { value } = c;
  const extendOrCaret = (i: Directional): CaretMove => ({ forward: i.forward, collapseSelection: false, collapseAtReversal: true });
  switch (intent.type) {
    case 'doNothingAndStop':
      return { kind: 'passOn' };
    case 'deleteCharacter':
      return deleteText(c, intent, boundaries.character, moveBeyondTextBoundary);
    case 'deleteToNextWordBoundary':
      return deleteText(c, intent, boundaries.nextWord, moveBeyondTextBoundary);
    case 'deleteToLineBreak':
      return deleteText(c, intent, boundaries.linebreak, moveToTextBoundary);
    case 'extendSelectionByCharacter':
      return updateTextSelection(c, intent, character);
    case 'extendSelectionByPage':
      return { kind: 'handled' };
    case 'extendSelectionToNextWordBoundary':
      return updateTextSelection(c, intent, word);
    case 'extendSelectionToNextParagraphBoundary':
      return updateTextSelection(c, intent, paragraph);
    case 'extendSelectionToLineBreak':
      return updateTextSelection(c, intent, linebreak);
    case 'extendSelectionVerticallyToAdjacentLine':
      return updateVertically(c, intent, false, tracker);
    case 'extendSelectionVerticallyToAdjacentPage':
      return updateVertically(c, intent, true, tracker);
    case 'extendSelectionToNextParagraphBoundaryOrCaretLocation':
      return updateTextSelection(c, extendOrCaret(intent), paragraph);
    case 'extendSelectionToDocumentBoundary':
      return updateTextSelection(c, intent, documentEdge);
    case 'extendSelectionToNextWordBoundaryOrCaretLocation':
      return updateTextSelection(c, extendOrCaret(intent), word);
    case 'expandSelectionToLineBreak':
      return updateTextSelection(c, { forward: intent.forward, collapseSelection: false }, { ...linebreak, isExpand: true });
    case 'expandSelectionToDocumentBoundary':
      return updateTextSelection(
        c,
        { forward: intent.forward, collapseSelection: false },
        { ...documentEdge, apply: moveToTextBoundary, isExpand: true, extentAtIndex: true },
      );
    case 'scrollToDocumentBoundary':
      return { kind: 'reveal', position: textPosition(intent.forward ? value.text.length : 0) };
    case 'scroll':
      return intent.byPage ? { kind: 'scrollPage', forward: intent.forward } : null;
    case 'selectAll':
      return { kind: 'select', value: value.copyWith({ selection: new TextSelection(0, value.text.length) }) };
    case 'copySelection':
      if (!value.selection.isValid || value.selection.isCollapsed) return null;
      return { kind: intent.collapseSelection ? 'cut' : 'copy' };
    case 'paste':
      return { kind: 'paste' };
    case 'transposeCharacters': {
      const swapped = transposeCharacters(value);
      return swapped ? { kind: 'replace', value: swapped } : { kind: 'handled' };
    }
    case 'dismiss':
      return c.toolbarVisible === true ? { kind: 'hideToolbar' } : { kind: 'passOn' };
    case 'undo':
      return { kind: 'undo' };
    case 'redo':
      return { kind: 'redo' };
  }
}
