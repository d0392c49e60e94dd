// The value path of one editable text, without any view: user changes pass the input formatters
// and reach the controller in one batch edit, the change and selection callbacks run, the
// keyboard connection is opened, fed and read, hardware keys become editing actions and the undo
// history answers undo and redo. The rendering supplies the layout and the caret rectangle.

import { actionLeavesField } from '../../../platform/text_input';
import type {
  FloatingCursorPhase,
  KeyEventData,
  PlatformEditingState,
  TextInputAction,
  TextInputClient,
  TextInputConfiguration,
  TextInputConnection,
  TextInputPlatform,
  CaretRect,
} from '../../../platform/text_input';
import { TextEditingValue, TextRange, TextSelection } from './editing_value';
import { intentForKey, type EditingIntent } from './editing_intents';
import { performIntent, VerticalRunTracker, type ActionOutcome } from './editing_actions';
import { FilteringTextInputFormatter, applyFormatters, type TextInputFormatter } from './formatters';
import type { TextLayout } from './text_boundary';
import type { TextEditingController } from './text_controller';
import { reportTextInputError } from './text_input_errors';
import { TextEditingHistory, realScheduler, type Scheduler } from './undo_history';

export type SelectionChangedCause = 'tap' | 'doubleTap' | 'longPress' | 'forcePress' | 'keyboard' | 'toolbar' | 'drag' | 'scribble';

/** The focus of the field, as the text field owns it. */
export interface FocusHandle {
  readonly hasFocus: boolean;
  requestFocus(): void;
  unfocus(): void;
  nextFocus(): void;
  previousFocus(): void;
}

export interface EditableTextOptions {
  readonly controller: TextEditingController;
  readonly focus: FocusHandle;
  readonly platform: TextInputPlatform;
  readonly readOnly?: boolean;
  readonly obscureText?: boolean;
  /** 1 (the default) for a single-line field. */
  readonly maxLines?: number;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textInputAction?: TextInputAction;
  /** The soft keyboard's kind, and what it may offer to fill in. */
  readonly inputMode?: TextInputConfiguration['inputMode'];
  readonly autocomplete?: TextInputConfiguration['autocomplete'];
  /** Read to screen readers. */
  readonly hint?: string;
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onSelectionChanged?: (selection: TextSelection, cause: SelectionChangedCause | undefined) => void;
  /** The setting "show the last typed password character briefly"; on by default. */
  readonly showLastTypedPasswordCharacter?: boolean;
  readonly layout?: () => TextLayout | undefined;
  readonly scheduler?: Scheduler;
  /** Asked to run after the current event (connection restarts). */
  readonly queueMicrotask?: (run: () => void) => void;
}

/** How many blink cycles an obscured field shows the character just typed. */
export const REVEAL_CHAR_TICKS = 3;

export function toPlatformState(value: TextEditingValue): PlatformEditingState {
  return {
    text: value.text,
    selectionBase: value.selection.baseOffset,
    selectionExtent: value.selection.extentOffset,
    composingStart: value.composing.start,
    composingEnd: value.composing.end,
  };
}

export function fromPlatformState(state: PlatformEditingState): TextEditingValue {
  const composing = state.composingStart >= 0 && state.composingEnd > state.composingStart ? new TextRange(state.composingStart, state.composingEnd) : TextRange.empty;
  return new TextEditingValue(state.text, new TextSelection(state.selectionBase, state.selectionExtent), composing);
}

export class EditableTextCore implements TextInputClient {
  private connection: TextInputConnection | undefined;
  private lastSyncedValue: TextEditingValue | undefined;
  private batchDepth = 0;
  private restartPending = false;
  private readonly history: TextEditingHistory;
  private readonly vertical = new VerticalRunTracker();
  private readonly listener = () => this.didChangeTextEditingValue();
  /** The autocorrection prompt's range, or null. */
  promptRange: TextRange | null = null;
  /** Blink cycles left to show the obscured character at `revealCharIndex`. */
  revealCharTicks = 0;
  revealCharIndex: number | null = null;
  /** Whether the selection toolbar shows (the overlay sets it). */
  toolbarVisible = false;
  /** Called on every change that should repaint (value, prompt, reveal). */
  onRebuild: () => void = () => {};
  /** The caret or selection end to bring into view. */
  onReveal: (offset: number) => void = () => {};
  /** The floating cursor of a phone's keyboard: its phase and offset, for the rendering to draw. */
  onFloatingCursor: (phase: FloatingCursorPhase, offset: { x: number; y: number }) => void = () => {};
  /** A request the field does not handle (escape without a toolbar): the page may close. */
  onPassOn: (intent: EditingIntent) => void = () => {};

  constructor(private options: EditableTextOptions) {
    options.controller.addListener(this.listener);
    this.history = new TextEditingHistory(options.controller, (v) => this.userUpdateTextEditingValue(v, 'keyboard'), options.scheduler ?? realScheduler);
  }

  get controller(): TextEditingController {
    return this.options.controller;
  }

  get value(): TextEditingValue {
    return this.options.controller.value;
  }

  private get readOnly(): boolean {
    return this.options.readOnly === true;
  }

  private get multiline(): boolean {
    return (this.options.maxLines ?? 1) !== 1;
  }

  /** The formatters: for a single line, one that removes line breaks comes first. */
  private get formatters(): readonly TextInputFormatter[] {
    const own = this.options.inputFormatters ?? [];
    return this.multiline ? own : [FilteringTextInputFormatter.singleLine, ...own];
  }

  get hasInputConnection(): boolean {
    return this.connection?.attached === true;
  }

  // ---- value path ----

  /** Every change made by the user or by an editing action. */
  userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause | undefined): void {
    const current = this.value;
    const scrolls = this.readOnly ? !value.selection.equals(current.selection) : !value.equals(current);
    if (scrolls && value.selection.isValid) this.onReveal(value.selection.extentOffset);
    if (value.equals(current)) {
      if (!this.options.focus.hasFocus) this.options.focus.requestFocus();
      return;
    }
    this.formatAndSetValue(value, cause, true);
  }

  private formatAndSetValue(value: TextEditingValue, cause: SelectionChangedCause | undefined, userInteraction = false): void {
    const old = this.value;
    const textChanged = old.text !== value.text;
    const composingCommitted = !old.composing.isCollapsed && old.composing.isValid && (value.composing.isCollapsed || !value.composing.isValid);
    const selectionChanged = !old.selection.equals(value.selection);
    const next = textChanged || composingCommitted ? applyFormatters(this.formatters, old, value) : value;
    this.beginBatchEdit();
    try {
      this.options.controller.value = next;
      if (selectionChanged || (userInteraction && (cause === 'longPress' || cause === 'keyboard'))) {
        this.handleSelectionChanged(this.value.selection, cause);
      }
      if (this.value.text !== old.text) {
        try {
          this.options.onChanged?.(this.value.text);
        } catch (e) {
          reportTextInputError('while calling onChanged', e);
        }
      }
    } finally {
      this.endBatchEdit();
    }
  }

  /** A new selection: ignored beyond the text; the selection callback is told. */
  handleSelectionChanged(selection: TextSelection, cause: SelectionChangedCause | undefined): void {
    const length = this.value.text.length;
    if (selection.start > length || selection.end > length) return;
    try {
      this.options.onSelectionChanged?.(selection, cause);
    } catch (e) {
      reportTextInputError(`while calling onSelectionChanged for ${cause ?? 'null'}`, e);
    }
  }

  beginBatchEdit(): void {
    this.batchDepth++;
  }

  endBatchEdit(): void {
    this.batchDepth--;
    this.updateRemoteEditingValueIfNeeded();
  }

  private updateRemoteEditingValueIfNeeded(): void {
    if (this.batchDepth > 0 || !this.hasInputConnection) return;
    const value = this.value;
    const synced = this.lastSyncedValue;
    if (synced?.equals(value)) return;
    // Held, only a new selection waits: a new text (or composing range) is written at once.
    if (this.keyboardHolds > 0 && synced && synced.text === value.text && synced.composing.equals(value.composing)) return;
    this.connection?.setEditingState(toPlatformState(value));
    this.lastSyncedValue = value;
  }

  private keyboardHolds = 0;
  private heldCaretRect: CaretRect | undefined;

  /**
   * Until the returned function is called, the keyboard's element is told of no new selection
   * and no new caret place; it then gets the last ones. A handle drag changes the selection on
   * every frame, and each write would lay the element out again.
   */
  holdKeyboardUpdates(): () => void {
    this.keyboardHolds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      if (--this.keyboardHolds > 0) return;
      const rect = this.heldCaretRect;
      this.heldCaretRect = undefined;
      this.updateRemoteEditingValueIfNeeded();
      if (rect) this.setCaretRect(rect);
    };
  }

  private didChangeTextEditingValue(): void {
    this.updateRemoteEditingValueIfNeeded();
    this.vertical.stopIfSelectionChanges(this.value.selection);
    this.onRebuild();
  }

  // ---- focus and connection ----

  /** The focus changed: open or close the connection. */
  handleFocusChanged(): void {
    if (this.options.focus.hasFocus) {
      this.openInputConnection();
      if (!this.value.selection.isValid) {
        const end = TextSelection.collapsed(this.value.text.length);
        this.options.controller.value = this.value.copyWith({ selection: end });
        this.handleSelectionChanged(end, undefined);
      }
    } else {
      this.closeInputConnectionIfNeeded();
      this.options.controller.clearComposing();
      this.promptRange = null;
      this.onRebuild();
    }
  }

  /** From a tap: focus, or with focus open the connection. Runs synchronously. */
  requestKeyboard(): void {
    if (this.options.focus.hasFocus) this.openInputConnection();
    else this.options.focus.requestFocus();
  }

  private configuration(): TextInputConfiguration {
    return {
      obscureText: this.options.obscureText === true,
      multiline: this.multiline,
      inputAction: this.options.textInputAction ?? (this.multiline ? 'newline' : 'done'),
      label: this.options.hint ?? '',
      inputMode: this.options.inputMode,
      autocomplete: this.options.autocomplete,
    };
  }

  openInputConnection(): void {
    if (this.readOnly) return;
    if (this.hasInputConnection) {
      this.connection?.show();
      return;
    }
    this.connection = this.options.platform.attach(this, this.configuration());
    this.connection.setEditingState(toPlatformState(this.value));
    this.connection.show();
    this.lastSyncedValue = this.value;
  }

  closeInputConnectionIfNeeded(): void {
    if (!this.hasInputConnection) return;
    this.connection?.close();
    this.connection = undefined;
    this.lastSyncedValue = undefined;
  }

  /** Where the caret is on the screen, from the rendering. */
  setCaretRect(rect: CaretRect): void {
    if (this.keyboardHolds > 0) this.heldCaretRect = rect;
    else if (this.hasInputConnection) this.connection?.setCaretRect(rect);
  }

  // ---- the platform's calls ----

  currentEditingState(): PlatformEditingState {
    return toPlatformState(this.value);
  }

  updateEditingValue(state: PlatformEditingState): void {
    if (this.readOnly) return;
    let value = fromPlatformState(state);
    const current = this.value;
    // Only the affinity differs: keep ours.
    if (value.text === current.text && value.selection.sameOffsets(current.selection) && value.selection.isCollapsed === current.selection.isCollapsed) {
      value = value.copyWith({ selection: value.selection.copyWith({ affinity: current.selection.affinity }) });
    }
    this.lastSyncedValue = value;
    if (value.equals(current)) return;
    if (value.text === current.text && value.composing.equals(current.composing)) {
      this.handleSelectionChanged(value.selection, 'keyboard');
      this.options.controller.value = value;
      return;
    }
    this.toolbarVisible = false;
    this.promptRange = null;
    const reveals =
      this.hasInputConnection &&
      this.options.obscureText === true &&
      this.options.showLastTypedPasswordCharacter !== false &&
      value.text.length === current.text.length + 1;
    this.revealCharTicks = reveals ? REVEAL_CHAR_TICKS : 0;
    this.revealCharIndex = reveals ? current.selection.baseOffset : null;
    this.formatAndSetValue(value, 'keyboard');
    if (value.selection.isValid) this.onReveal(this.value.selection.extentOffset);
  }

  /** One blink cycle ended: the obscured character's countdown goes on. */
  onCursorTick(): void {
    if (this.revealCharTicks <= 0) return;
    this.revealCharTicks = this.options.showLastTypedPasswordCharacter === false ? 0 : this.revealCharTicks - 1;
    if (this.revealCharTicks === 0) this.onRebuild();
  }

  /** The text drawn for the field: bullets when obscured, the character just typed in clear. */
  displayText(): string {
    const text = this.value.text;
    if (this.options.obscureText !== true) return text;
    let shown = '•'.repeat(text.length);
    const at = this.revealCharIndex;
    if (this.revealCharTicks > 0 && at !== null && at >= 0 && at < text.length) {
      shown = shown.substring(0, at) + text[at] + shown.substring(at + 1);
    }
    return shown;
  }

  performAction(action: TextInputAction): void {
    // The newline key of a multi-line field brings its line break as text.
    if (action === 'newline' && this.multiline) return;
    this.finalizeEditing(action, action === 'newline' || actionLeavesField(action));
  }

  private finalizeEditing(action: TextInputAction, unfocus: boolean): void {
    this.options.controller.clearComposing();
    if (unfocus) {
      if (action === 'next') this.options.focus.nextFocus();
      else if (action === 'previous') this.options.focus.previousFocus();
      else this.options.focus.unfocus();
    }
    const submit = this.options.onSubmitted;
    if (!submit) return;
    try {
      submit(this.value.text);
    } catch (e) {
      reportTextInputError(`while calling onSubmitted for ${action}`, e);
    }
    if (unfocus) this.scheduleRestartConnection();
  }

  private scheduleRestartConnection(): void {
    if (this.restartPending) return;
    this.restartPending = true;
    (this.options.queueMicrotask ?? queueMicrotask)(() => {
      this.restartPending = false;
      if (!this.hasInputConnection || this.readOnly) return;
      this.closeInputConnectionIfNeeded();
      this.openInputConnection();
    });
  }

  connectionClosed(): void {
    if (!this.hasInputConnection) return;
    this.connection = undefined;
    this.lastSyncedValue = undefined;
    this.finalizeEditing('done', true);
  }

  showAutocorrectionPromptRect(start: number, end: number): void {
    this.promptRange = new TextRange(start, end);
    this.onRebuild();
  }

  updateFloatingCursor(phase: FloatingCursorPhase, offset: { x: number; y: number }): void {
    this.onFloatingCursor(phase, offset);
  }

  handleKey(key: KeyEventData): boolean {
    const intent = intentForKey(key);
    if (intent === null) return false;
    return this.perform(intent);
  }

  /** Runs one editing intent; false when the field leaves it to others. */
  perform(intent: EditingIntent): boolean {
    const outcome = performIntent(
      {
        value: this.value,
        obscured: this.options.obscureText === true,
        readOnly: this.readOnly,
        multiline: this.multiline,
        layout: this.options.layout?.(),
        toolbarVisible: this.toolbarVisible,
      },
      intent,
      this.vertical,
    );
    if (outcome === null) return false;
    return this.carryOut(outcome, intent);
  }

  private carryOut(outcome: ActionOutcome, intent: EditingIntent): boolean {
    switch (outcome.kind) {
      case 'select':
        if (outcome.reveal) this.onReveal(outcome.reveal.offset);
        this.userUpdateTextEditingValue(outcome.value, 'keyboard');
        if (outcome.verticalRun && this.value.selection.equals(outcome.value.selection)) this.vertical.keep(outcome.verticalRun, outcome.value.selection);
        return true;
      case 'replace':
        this.userUpdateTextEditingValue(outcome.value, 'keyboard');
        if (outcome.value.equals(this.value)) this.onRebuild();
        return true;
      case 'undo':
        this.history.undo();
        return true;
      case 'redo':
        this.history.redo();
        return true;
      case 'hideToolbar':
        this.toolbarVisible = false;
        this.onRebuild();
        return true;
      case 'passOn':
        if (intent.type === 'dismiss') this.onPassOn(intent);
        return false;
      case 'reveal':
        this.onReveal(outcome.position.offset);
        return true;
      // The browser's own copy, cut and paste events do these: its element mirrors the selection.
      case 'copy':
      case 'cut':
      case 'paste':
        return false;
      case 'scrollPage':
      case 'handled':
        return true;
    }
  }

  undo(): void {
    this.history.undo();
  }

  redo(): void {
    this.history.redo();
  }

  /** Pasted text replaces the selection; the caret ends after it. */
  paste(text: string): void {
    if (this.readOnly) return;
    const value = this.value;
    const selection = value.selection.isValid ? value.selection : TextSelection.collapsed(value.text.length);
    const pasted = new TextEditingValue(value.text, selection).replaced(selection, text);
    this.userUpdateTextEditingValue(pasted.copyWith({ selection: TextSelection.collapsed(selection.start + text.length) }), 'keyboard');
  }

  dispose(): void {
    this.options.controller.removeListener(this.listener);
    this.history.dispose();
    this.closeInputConnectionIfNeeded();
  }
}
