// Editing requests a focused field answers: raised by the hardware keyboard's bindings and by the
// platform's editing commands. Directional intents say which way they go; caret moves say
// whether they collapse the selection (move) or keep its base (extend), and whether an extension
// that passes over the base collapses there instead.

export interface Directional {
  readonly forward: boolean;
}

export interface CaretMove extends Directional {
  readonly collapseSelection: boolean;
  /**
   * Of the bindings below only Alt with an arrow sets this; the other caret moves leave it
   * undefined.
   */
  readonly collapseAtReversal?: boolean;
}

/**
 * A union told apart by `type`, so a switch on it narrows to the fields that member carries.
 * `intentForKey` produces only some of the members; `doNothingAndStop` and the `expandSelection`
 * pair, for instance, have no key here.
 */
export type EditingIntent =
  | { readonly type: 'doNothingAndStop' }
  | ({ readonly type: 'deleteCharacter' } & Directional)
  | ({ readonly type: 'deleteToNextWordBoundary' } & Directional)
  | ({ readonly type: 'deleteToLineBreak' } & Directional)
  | ({ readonly type: 'extendSelectionByCharacter' } & CaretMove)
  | ({ readonly type: 'extendSelectionByPage' } & Directional)
  | ({ readonly type: 'extendSelectionToNextWordBoundary' } & CaretMove)
  | ({ readonly type: 'extendSelectionToNextParagraphBoundary' } & CaretMove)
  | ({ readonly type: 'extendSelectionToLineBreak' } & CaretMove)
  | ({ readonly type: 'extendSelectionVerticallyToAdjacentLine' } & CaretMove)
  | ({ readonly type: 'extendSelectionVerticallyToAdjacentPage' } & CaretMove)
  | ({ readonly type: 'extendSelectionToNextParagraphBoundaryOrCaretLocation' } & Directional)
  | ({ readonly type: 'extendSelectionToDocumentBoundary' } & CaretMove)
  | ({ readonly type: 'extendSelectionToNextWordBoundaryOrCaretLocation' } & Directional)
  | ({ readonly type: 'expandSelectionToLineBreak' } & Directional)
  | ({ readonly type: 'expandSelectionToDocumentBoundary' } & Directional)
  | ({ readonly type: 'scrollToDocumentBoundary' } & Directional)
  | ({ readonly type: 'scroll' } & Directional & { readonly byPage: boolean })
  | { readonly type: 'selectAll' }
  | { readonly type: 'copySelection'; readonly collapseSelection: boolean }
  | { readonly type: 'paste' }
  | { readonly type: 'transposeCharacters' }
  | { readonly type: 'dismiss' }
  | { readonly type: 'undo' }
  | { readonly type: 'redo' };

export type IntentType = EditingIntent['type'];

/** The keys of a hardware key press that the bindings look at. */
export interface KeyPress {
  readonly key: string;
  readonly shift?: boolean;
  readonly ctrl?: boolean;
  readonly alt?: boolean;
  readonly meta?: boolean;
}

/**
 * The default key bindings of a text field (those of a phone or desktop browser on Android and
 * Linux). Keys without a binding return null and go on to the platform's input method.
 */
export function intentForKey(press: KeyPress): EditingIntent | null {
  const { key } = press;
  const shift = press.shift === true;
  // Meta counts as Ctrl, so Meta+C and Ctrl+C give the same intent and nothing below can tell them
  // apart.
  const ctrl = press.ctrl === true || press.meta === true;
  const alt = press.alt === true;
  // Shift turns a move into an extension: Shift+ArrowRight yields forward true and
  // collapseSelection false, plain ArrowRight yields true for both.
  const move = (forward: boolean) => ({ forward, collapseSelection: !shift });
  if (ctrl && !alt) {
    // With Shift or Caps Lock a letter arrives as a capital, so 'Z' must be lowered for
    // Ctrl+Shift+Z to reach redo. Named keys are longer than one character and keep their case,
    // which the cases below rely on.
    switch (key.length === 1 ? key.toLowerCase() : key) {
      case 'a':
        return shift ? null : { type: 'selectAll' };
      case 'c':
        return { type: 'copySelection', collapseSelection: false };
      case 'x':
        // Shares its type with Ctrl+C; only `collapseSelection` separates the two, so whatever
        // handles the intent has to read that flag.
        return { type: 'copySelection', collapseSelection: true };
      case 'v':
        return { type: 'paste' };
      case 'z':
        return shift ? { type: 'redo' } : { type: 'undo' };
      case 'y':
        return { type: 'redo' };
      case 't':
        return { type: 'transposeCharacters' };
      case 'ArrowLeft':
      case 'ArrowRight':
        // The Shift variant is a type of its own without `collapseSelection`. In the other branch
        // Shift is up, so `move` gives collapseSelection true.
        return shift
          ? { type: 'extendSelectionToNextWordBoundaryOrCaretLocation', forward: key === 'ArrowRight' }
          : { type: 'extendSelectionToNextWordBoundary', ...move(key === 'ArrowRight') };
      case 'ArrowUp':
      case 'ArrowDown':
        return shift
          ? { type: 'extendSelectionToNextParagraphBoundaryOrCaretLocation', forward: key === 'ArrowDown' }
          : { type: 'extendSelectionToNextParagraphBoundary', ...move(key === 'ArrowDown') };
      case 'Home':
      case 'End':
        return { type: 'extendSelectionToDocumentBoundary', ...move(key === 'End') };
      case 'Backspace':
      case 'Delete':
        return { type: 'deleteToNextWordBoundary', forward: key === 'Delete' };
    }
    // Returning here keeps an unbound combination from reaching the plain keys: Ctrl+PageDown
    // would otherwise scroll by a page.
    return null;
  }
  if (alt && !ctrl) {
    switch (key) {
      case 'ArrowLeft':
      case 'ArrowRight':
        // The flag follows Shift, so it is true just when the selection is being extended and
        // there is a base to pass over.
        return { type: 'extendSelectionToLineBreak', ...move(key === 'ArrowRight'), collapseAtReversal: shift };
      case 'Backspace':
      case 'Delete':
        return { type: 'deleteToLineBreak', forward: key === 'Delete' };
    }
    return null;
  }
  // Only Ctrl and Alt held together get this far with a modifier, since each alone has returned
  // above.
  if (alt || ctrl) return null;
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowRight':
      return { type: 'extendSelectionByCharacter', ...move(key === 'ArrowRight') };
    case 'ArrowUp':
    case 'ArrowDown':
      return { type: 'extendSelectionVerticallyToAdjacentLine', ...move(key === 'ArrowDown') };
    case 'PageUp':
    case 'PageDown':
      // Shift extends the selection by a page; without it the key asks for a scroll, which carries
      // no caret fields.
      return shift
        ? { type: 'extendSelectionVerticallyToAdjacentPage', forward: key === 'PageDown', collapseSelection: false }
        : { type: 'scroll', forward: key === 'PageDown', byPage: true };
    case 'Home':
    case 'End':
      return { type: 'extendSelectionToLineBreak', ...move(key === 'End') };
    case 'Backspace':
    case 'Delete':
      // Shift+Delete stays unbound, while Shift+Backspace still deletes backwards like Backspace
      // alone.
      return shift && key === 'Delete' ? null : { type: 'deleteCharacter', forward: key === 'Delete' };
    case 'Escape':
      return { type: 'dismiss' };
  }
  // Ordinary typed characters end up here and go on to the input method.
  return null;
}
