// The keyboard connection of our own text fields. The field draws its text itself; the system
// keyboard (and a Chinese input method's candidate window) talks to a hidden, transparent
// <input> or <textarea> that this module creates on attach and places at the caret. Values travel
// both ways as plain editing states; a field's model never sees the DOM.
//
// Text written into the hidden element is never logged. For an obscured field the element holds
// placeholder characters of the same length as the text, never the text: an edit is read back as
// the difference between the placeholders written and what the element holds now, the inserted
// characters taken from the element and the rest from the field's own text.
//
// A long text is not written whole: the element holds a window of it around the selection (see
// text_window.ts), and offsets are moved by the window's start on the way in and out.

import { nextWindow, spanOf, type TextWindow } from './text_window';

/** An editing value as it travels to and from the keyboard. Offsets in UTF-16 code units. */
export interface PlatformEditingState {
  readonly text: string;
  readonly selectionBase: number;
  readonly selectionExtent: number;
  /** -1 when nothing is being composed. */
  readonly composingStart: number;
  readonly composingEnd: number;
}

export type TextInputAction =
  | 'none'
  | 'unspecified'
  | 'done'
  | 'go'
  | 'search'
  | 'send'
  | 'next'
  | 'previous'
  | 'continueAction'
  | 'join'
  | 'route'
  | 'emergencyCall'
  | 'newline';

export interface TextInputConfiguration {
  readonly obscureText: boolean;
  readonly multiline: boolean;
  readonly inputAction: TextInputAction;
  /** Read to screen readers: the field's hint. */
  readonly label: string;
  /** The soft keyboard's kind. */
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  /** What the keyboard may offer to fill in (a password field always offers passwords). */
  readonly autocomplete?: 'one-time-code';
}

/** A hardware key press that is not part of a composition. */
export interface KeyEventData {
  readonly key: string;
  readonly shift: boolean;
  readonly ctrl: boolean;
  readonly alt: boolean;
  readonly meta: boolean;
}

export type FloatingCursorPhase = 'start' | 'update' | 'end';

/** What the platform calls on the field it is connected to. */
export interface TextInputClient {
  /** The value the field holds now (to read obscured text and to compare). */
  currentEditingState(): PlatformEditingState;
  updateEditingValue(state: PlatformEditingState): void;
  performAction(action: TextInputAction): void;
  /** The platform closed the connection (the input method went away). */
  connectionClosed(): void;
  /** A hardware key; true when the field used it (the platform then does nothing with it). */
  handleKey(key: KeyEventData): boolean;
  undo(): void;
  redo(): void;
  paste(text: string): void;
  /** Sources that phones have and browsers lack. */
  showAutocorrectionPromptRect(start: number, end: number): void;
  updateFloatingCursor(phase: FloatingCursorPhase, offset: { x: number; y: number }): void;
}

export interface CaretRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TextInputConnection {
  /** True from attach until closed by either side. */
  readonly attached: boolean;
  /** Shows the keyboard; safe to call from a pointer handler (the focus is taken at once). */
  show(): void;
  setEditingState(state: PlatformEditingState): void;
  /** Where the caret is on the screen: the hidden element goes there. */
  setCaretRect(rect: CaretRect): void;
  close(): void;
}

export interface TextInputPlatform {
  attach(client: TextInputClient, configuration: TextInputConfiguration): TextInputConnection;
}

/** Placeholder character of an obscured field's hidden element. */
export const OBSCURED_PLACEHOLDER = '\u2022';

function sameState(a: PlatformEditingState, b: PlatformEditingState): boolean {
  return (
    a.text === b.text &&
    a.selectionBase === b.selectionBase &&
    a.selectionExtent === b.selectionExtent &&
    a.composingStart === b.composingStart &&
    a.composingEnd === b.composingEnd
  );
}

/**
 * The field's text after the hidden element of an obscured field changed from `written`
 * (placeholders) to `now`, the caret ending at `caret`: the characters before the change and
 * after it come from `real`, the inserted ones from the element.
 */
export function obscuredEdit(real: string, written: string, now: string, caret: number): string {
  const suffix = Math.min(now.length - caret, written.length);
  let prefix = 0;
  const maxPrefix = Math.min(written.length - suffix, caret);
  while (prefix < maxPrefix && written[prefix] === now[prefix]) prefix++;
  return real.substring(0, prefix) + now.substring(prefix, now.length - suffix) + real.substring(real.length - suffix);
}

const HIDDEN_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  left: '0px',
  top: '0px',
  width: '2px',
  height: '20px',
  opacity: '0',
  color: 'transparent',
  background: 'transparent',
  caretColor: 'transparent',
  border: '0',
  outline: 'none',
  padding: '0',
  margin: '0',
  resize: 'none',
  overflow: 'hidden',
  // At 16 px mobile browsers do not zoom into the focused element.
  fontSize: '16px',
  pointerEvents: 'none',
  zIndex: '-1',
};

class DomTextInputConnection implements TextInputConnection {
  attached = true;
  private readonly el: HTMLInputElement | HTMLTextAreaElement;
  /** What was last written to or read from the element, in the full text (placeholders when obscured). */
  private shown: PlatformEditingState;
  /** The part of `shown.text` the element holds: from `windowStart`, all but the last `windowTail` characters. */
  private windowStart = 0;
  private windowTail = 0;
  private composing = false;
  private composeStart = 0;
  private composeText = '';
  private readonly removers: Array<() => void> = [];

  constructor(
    private readonly client: TextInputClient,
    private readonly config: TextInputConfiguration,
  ) {
    const el = config.multiline ? document.createElement('textarea') : document.createElement('input');
    if (el instanceof HTMLInputElement) el.type = config.obscureText ? 'password' : 'text';
    // Unwrapped: in a box two pixels wide every character would be a line of its own to lay out.
    else el.setAttribute('wrap', 'off');
    Object.assign(el.style, HIDDEN_STYLE);
    el.setAttribute('aria-label', config.label);
    el.setAttribute('enterkeyhint', enterKeyHint(config.inputAction, config.multiline));
    el.setAttribute('autocapitalize', 'off');
    el.setAttribute('autocomplete', config.obscureText ? 'current-password' : (config.autocomplete ?? 'off'));
    el.setAttribute('spellcheck', 'false');
    el.setAttribute('data-text-input-connection', '');
    if (config.inputMode) el.setAttribute('inputmode', config.inputMode);
    el.spellcheck = false;
    this.el = el;
    this.shown = { text: '', selectionBase: 0, selectionExtent: 0, composingStart: -1, composingEnd: -1 };
    this.listen(el, 'input', () => this.readBack());
    this.listen(el, 'compositionstart', () => {
      this.composing = true;
      this.composeStart = Math.min(el.selectionStart ?? 0, el.selectionEnd ?? 0);
      this.composeText = '';
    });
    this.listen(el, 'compositionupdate', (e) => {
      this.composeText = (e as CompositionEvent).data ?? '';
    });
    this.listen(el, 'compositionend', () => {
      this.composing = false;
      this.readBack();
      // What the field made of the committed text (cut by a limit, say) goes back now.
      this.setEditingState(this.client.currentEditingState());
    });
    this.listen(el, 'beforeinput', (e) => {
      const type = (e as InputEvent).inputType;
      if (type === 'historyUndo' || type === 'historyRedo') {
        e.preventDefault();
        if (type === 'historyUndo') this.client.undo();
        else this.client.redo();
      }
    });
    this.listen(el, 'paste', (e) => {
      e.preventDefault();
      this.client.paste((e as ClipboardEvent).clipboardData?.getData('text/plain') ?? '');
    });
    this.listen(el, 'keydown', (e) => this.onKeyDown(e as KeyboardEvent));
    this.listen(document, 'selectionchange', () => {
      if (document.activeElement === el) this.readBack();
    });
    this.listen(el, 'select', () => this.readBack());
    document.body.appendChild(el);
  }

  private listen(target: EventTarget, type: string, handler: (e: Event) => void): void {
    target.addEventListener(type, handler);
    this.removers.push(() => target.removeEventListener(type, handler));
  }

  private onKeyDown(e: KeyboardEvent): void {
    // Keys that belong to a composition are the input method's.
    if (e.isComposing || e.keyCode === 229 || this.composing) return;
    if (e.key === 'Enter' && !this.config.multiline) {
      e.preventDefault();
      this.client.performAction(this.config.inputAction);
      return;
    }
    const used = this.client.handleKey({ key: e.key, shift: e.shiftKey, ctrl: e.ctrlKey, alt: e.altKey, meta: e.metaKey });
    if (used) e.preventDefault();
  }

  /** The element changed: tell the field what it holds now. */
  private readBack(): void {
    if (!this.attached) return;
    const el = this.el;
    const local = el.value;
    const shift = this.windowStart;
    const written = this.shown.text;
    // The text outside the window is as it was written.
    const now = written.substring(0, shift) + local + written.substring(written.length - this.windowTail);
    const start = (el.selectionStart ?? local.length) + shift;
    const end = (el.selectionEnd ?? local.length) + shift;
    const backward = el.selectionDirection === 'backward';
    const composingStart = this.composing ? this.composeStart + shift : -1;
    const composingEnd = this.composing ? Math.min(this.composeStart + this.composeText.length, local.length) + shift : -1;
    const read: PlatformEditingState = {
      text: now,
      selectionBase: backward ? end : start,
      selectionExtent: backward ? start : end,
      composingStart,
      composingEnd,
    };
    if (sameState(read, this.shown)) return;
    this.shown = read;
    if (!this.config.obscureText) {
      this.client.updateEditingValue(read);
      this.refitWindow();
      return;
    }
    const real = this.client.currentEditingState().text;
    const text = now === written ? real : obscuredEdit(real, written, now, end);
    // The element takes placeholders for the new text at once.
    const placeholders = OBSCURED_PLACEHOLDER.repeat(text.length);
    if (now !== placeholders) {
      this.shown = { ...read, text: placeholders };
      this.writeWindow(this.shown, { start: shift, end: placeholders.length - this.windowTail });
    }
    this.client.updateEditingValue({ ...read, text });
    this.refitWindow();
  }

  /** After typing: a window that no longer serves the selection moves (never during a composition). */
  private refitWindow(): void {
    if (this.composing || !this.attached) return;
    const s = this.shown;
    const window = { start: this.windowStart, end: s.text.length - this.windowTail };
    const next = nextWindow(s.text, spanOf(s.text.length, s.selectionBase, s.selectionExtent, -1, -1), window);
    if (next !== window) this.writeWindow(s, next);
  }

  /** Writes the window of a full state (placeholders when obscured) to the element, each part only when it differs. */
  private writeWindow(state: PlatformEditingState, window: TextWindow): void {
    const el = this.el;
    const text = state.text.substring(window.start, window.end);
    this.windowStart = window.start;
    this.windowTail = state.text.length - window.end;
    if (el.value !== text) el.value = text;
    const start = Math.min(state.selectionBase, state.selectionExtent) - window.start;
    const end = Math.max(state.selectionBase, state.selectionExtent) - window.start;
    const direction = state.selectionBase > state.selectionExtent ? 'backward' : 'forward';
    if (start >= 0 && (el.selectionStart !== start || el.selectionEnd !== end || (start !== end && el.selectionDirection !== direction))) {
      el.setSelectionRange(start, end, direction);
    }
  }

  show(): void {
    if (!this.attached) return;
    if (document.activeElement !== this.el) this.el.focus({ preventScroll: true });
  }

  setEditingState(state: PlatformEditingState): void {
    // Writing would end the composition in progress and leave the input method's letters behind
    // as text: the element catches up with the field when the composition ends.
    if (!this.attached || this.composing) return;
    const text = this.config.obscureText ? OBSCURED_PLACEHOLDER.repeat(state.text.length) : state.text;
    const target = { ...state, text, composingStart: -1, composingEnd: -1 };
    // Edits of the field's own happen at the caret: the window keeps its distance from the end.
    const window = { start: this.windowStart, end: text.length - this.windowTail };
    this.writeWindow(target, nextWindow(text, spanOf(text.length, state.selectionBase, state.selectionExtent, -1, -1), window));
    this.shown = target;
  }

  setCaretRect(rect: CaretRect): void {
    const s = this.el.style;
    const left = `${Math.round(rect.left)}px`;
    const top = `${Math.round(rect.top)}px`;
    const height = `${Math.max(1, Math.round(rect.height))}px`;
    // Each write lays the element out again in the next frame: only what moved is written.
    if (s.left !== left) s.left = left;
    if (s.top !== top) s.top = top;
    if (s.height !== height) s.height = height;
  }

  close(): void {
    if (!this.attached) return;
    this.attached = false;
    for (const remove of this.removers) remove();
    if (document.activeElement === this.el) this.el.blur();
    this.el.remove();
  }
}

/** Action keys that end editing in this field (the focus leaves it). */
export function actionLeavesField(action: TextInputAction): action is 'done' | 'go' | 'search' | 'send' | 'next' | 'previous' {
  return action === 'done' || action === 'go' || action === 'search' || action === 'send' || action === 'next' || action === 'previous';
}

function enterKeyHint(action: TextInputAction, multiline: boolean): string {
  if (actionLeavesField(action)) return action;
  if (action === 'newline') return 'enter';
  return multiline ? 'enter' : 'done';
}

/** The browser's keyboard connection. */
export const domTextInput: TextInputPlatform = {
  attach: (client, configuration) => new DomTextInputConnection(client, configuration),
};
