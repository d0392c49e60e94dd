// The app's editable text: one line or block of text with its caret, its selection and its link
// to the keyboard. The value path lives in the editing core; this state adds what needs the page:
// the drawn text (a DOM render object), the caret's blink, keeping the caret in view, the
// selection overlay, the context menu's items and the clipboard, focus and taps outside.
//
// The view itself renders one host element; everything inside it is drawn by the render object,
// so that a keystroke costs a text-node update and one layout read, not a React render.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { standardEasing } from '../../common_tools/widget/kit_curves';
import { withOpacity, themeColor } from '../../common_tools/widget/debug_common';
import { onKeyboardHeight, keyboardHeight } from '../../platform/keyboard';
import { copyText, readText } from '../../platform/clipboard';
import { domTextInput, type FloatingCursorPhase, type PlatformEditingState, type TextInputAction, type TextInputPlatform } from '../../platform/text_input';
import type {
  ContextMenuAnchors,
  ContextMenuButtonItem,
  EditableTextState,
  Offset,
  Rect,
  TextSelectionOverlayFactory,
  TextSelectionOverlayPort,
} from './editable_contract';
import { EditableTextCore, type SelectionChangedCause } from './model/editable_text_core';
import type { EditingIntent } from './model/editing_intents';
import { TextEditingValue, TextRange, TextSelection, textPosition, type TextPosition } from './model/editing_value';
import type { TextInputFormatter } from './model/formatters';
import type { TextEditingController } from './model/text_controller';
import { reportTextInputError } from './model/text_input_errors';
import { CaretBlinkTimer } from './caret_blink_timer';
import { ClipboardStatusNotifier } from './clipboard_status';
import { editableButtonItems, glyphHeights, selectionAnchors } from './context_menu_items';
import { caretBottomMargin, collapsedHandleGeometry, getOffsetToRevealCaret, inflateForReveal, scrollDeltaToShow } from './caret_reveal';
import type { FocusNode } from './focus_node';
import { DomRenderEditable, type EditableTextStyle } from './render_editable_dom';
import { TAP_REGION_ATTRIBUTE, outsideTapOutcome, watchTapOutside } from './tap_region';
import { textInputSettings } from './text_input_settings';

export type { EditableTextStyle };

/** How long the floating caret takes to glide to the caret's place when the finger lets go. */
const FLOATING_RESET_MS = 125;

export type EditableTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/**
 * Optional props get their defaults where they are read: one line, text aligned to the start, a
 * caret 2 wide with radius 10 in the theme colour. A flag left out counts as false, except
 * showLastTypedPasswordCharacter, which falls back to the shared text input settings.
 */
export interface EditableTextProps {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly readOnly?: boolean;
  readonly obscureText?: boolean;
  /** 1 (the default) for one line; more, or null for no limit, for several. */
  readonly maxLines?: number | null;
  readonly style?: EditableTextStyle;
  readonly textAlign?: EditableTextAlign;
  readonly cursorColor?: string;
  readonly cursorWidth?: number;
  readonly cursorRadius?: number;
  /** The highlight of selected text; the field passes it only while it has focus. */
  readonly selectionColor?: string;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly textInputAction?: TextInputAction;
  readonly inputMode?: 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url';
  /** What the keyboard may offer to fill in ("one-time-code": the SMS code just received). */
  readonly autoComplete?: 'one-time-code';
  readonly onChanged?: (text: string) => void;
  readonly onSubmitted?: (text: string) => void;
  readonly onSelectionChanged?: (selection: TextSelection, cause: SelectionChangedCause | undefined) => void;
  readonly showSelectionHandles?: boolean;
  /** Makes the handles, toolbar and magnifier; without it the field has none. */
  readonly selectionOverlayFactory?: TextSelectionOverlayFactory;
  readonly contextMenuBuilder?: (editable: EditableTextState) => ReactNode;
  readonly onSelectionHandleTapped?: () => void;
  /** Read to screen readers. */
  readonly hint?: string;
  readonly showLastTypedPasswordCharacter?: boolean;
  /** Receives the state while the view is mounted (the gestures and the text field use it). */
  readonly editableRef?: { current: EditableTextStateImpl | null };
  readonly platform?: TextInputPlatform;
  readonly hostStyle?: CSSProperties;
  readonly testId?: string;
}

/** The scroll animation of a reveal. */
const REVEAL_MS = 100;

/**
 * The overrides in makeCore use the function's own `owner` argument and not this field, which is
 * still unset while the base constructor runs.
 */
type Core = EditableTextCore & { readonly owner: EditableTextStateImpl };

/**
 * Builds the core around getters that look up owner.props at the moment of reading, so props given
 * to didUpdate reach the core without a new one being made. The owner's props must be set before
 * this is called.
 */
function makeCore(owner: EditableTextStateImpl): Core {
  const props = () => owner.props;
  // The state takes over the core's selection step, its clipboard intents and keyboard values.
  class FieldCore extends EditableTextCore {
    readonly owner = owner;
    /**
     * The base step is handed over as a callback, so the owner decides when it runs, or that it
     * does not run at all for a selection that no longer fits the text.
     */
    override handleSelectionChanged(selection: TextSelection, cause: SelectionChangedCause | undefined): void {
      owner.handleSelectionChanged(selection, cause, (s, c) => super.handleSelectionChanged(s, c));
    }
    /**
     * `??` and not `||`: undefined means the owner has no say and the core goes on, while false is
     * a final answer, as for a copy with nothing selected, and must not reach the core.
     */
    override perform(intent: EditingIntent): boolean {
      return owner.performOwnIntent(intent) ?? super.perform(intent);
    }
    override updateEditingValue(state: PlatformEditingState): void {
      // The old text is read before the base method replaces the value; comparing afterwards tells
      // a typed change from a mere caret move.
      const before = this.value.text;
      super.updateEditingValue(state);
      owner.afterKeyboardValue(before !== this.value.text);
    }
    override userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause | undefined): void {
      // Worked out before the base call, which may change the value or the focus. Setting an equal
      // value on an unfocused field still leaves it with an overlay, so that a toolbar or handles
      // can be shown for it.
      const unchangedUnfocused = value.equals(this.value) && !props().focusNode.hasFocus;
      super.userUpdateTextEditingValue(value, cause);
      if (unchangedUnfocused) owner.createSelectionOverlayIfNeeded();
    }
  }
  return new FieldCore({
    get controller() {
      return props().controller;
    },
    get focus() {
      return props().focusNode;
    },
    get platform() {
      return props().platform ?? domTextInput;
    },
    get readOnly() {
      return props().readOnly;
    },
    get obscureText() {
      return props().obscureText;
    },
    get maxLines() {
      const m = props().maxLines;
      // The core takes 0 for no limit: undefined becomes 1, null becomes 0, and 3 stays 3.
      return m === undefined ? 1 : m === null ? 0 : m;
    },
    get inputFormatters() {
      return props().inputFormatters;
    },
    get textInputAction() {
      return props().textInputAction;
    },
    get inputMode() {
      return props().inputMode;
    },
    get autocomplete() {
      return props().autoComplete;
    },
    get hint() {
      return props().hint;
    },
    get onChanged() {
      return props().onChanged;
    },
    get onSubmitted() {
      return props().onSubmitted;
    },
    get onSelectionChanged() {
      return props().onSelectionChanged;
    },
    get showLastTypedPasswordCharacter() {
      return props().showLastTypedPasswordCharacter ?? textInputSettings.showLastTypedPasswordCharacter;
    },
    // A function, so that the layout is fetched from the render object when it is asked for and
    // not when the core is made.
    layout: () => owner.renderEditable.textLayout,
  });
}

/** The scroll animation running on each box; a new one replaces it. */
const runningScrolls = new WeakMap<object, number>();

/** Moves a scroll position to `to` in 100 ms with the fast-out, slow-in curve. */
function animateScroll(owner: object, read: () => number, write: (v: number) => void, to: number): void {
  const from = read();
  // The token is raised before the distance check, so even a request that needs no movement ends
  // the animation already running on this box. For example, 40 to 40.3 starts no frames, yet an
  // older glide stops at its next step.
  const token = (runningScrolls.get(owner) ?? 0) + 1;
  runningScrolls.set(owner, token);
  if (Math.abs(to - from) < 0.5) return;
  const start = performance.now();
  const step = (now: number) => {
    if (runningScrolls.get(owner) !== token) return;
    // Clamped on both sides: a frame's timestamp can lie slightly before `start`, and the last
    // frame usually comes after the 100 ms are over. 50 ms in, t is 0.5.
    const t = Math.min(1, Math.max(0, (now - start) / REVEAL_MS));
    write(from + (to - from) * standardEasing.transform(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The long-lived state behind one mounted view. The value itself stays in the controller: user
 * changes go through the core, the controller's listeners answer, and paint hands the result to
 * the render object. The core is replaced when the controller changes; the overlay comes and goes
 * with selection and focus, so each use of it must allow for its absence. Work put off to a later
 * frame or awaited from the clipboard can end after dispose, which is what `mounted` guards
 * against.
 */
export class EditableTextStateImpl implements EditableTextState {
  props: EditableTextProps;
  readonly renderEditable: DomRenderEditable;
  readonly clipboardStatus = new ClipboardStatusNotifier();
  private core: Core;
  /**
   * Made on demand and dropped once the field has lost focus; stays undefined when the props carry
   * no factory.
   */
  private overlay: TextSelectionOverlayPort | undefined;
  private readonly blink: CaretBlinkTimer;
  /**
   * True from the request of a reveal until its frame runs; further requests in between are folded
   * into the first.
   */
  private revealPending = false;
  /**
   * The keyboard height last seen, against which didChangeMetrics tells growing from shrinking.
   */
  private lastBottomViewInset = 0;
  private stopMetrics: (() => void) | undefined;
  private stopTapOutside: (() => void) | undefined;
  private mounted = true;
  /**
   * The glide that ends a floating caret: its next frame, to cancel it, and the step that lands
   * the caret, to run it early. Undefined when nothing glides.
   */
  private floatingReset: { frame: number; finish: () => void } | undefined;
  // Turning the phone hides the menu and the handles: their places no longer fit the text.
  private readonly onOrientation = () => this.hideToolbar(true);
  private stopOrientation: (() => void) | undefined;
  /**
   * Set from a float's start to its end. `origin` is the offset reported at the start, `startRect`
   * the caret's place then, `bounded` where the floating caret is drawn, and `position` the place
   * in the text beneath it.
   */
  private floating: { origin: Offset; startRect: Rect; bounded: Offset; position: TextPosition } | undefined;
  /**
   * Kept as fields because a listener can be removed only with the very function that was added.
   */
  private readonly onValue = () => this.didChangeTextEditingValue();
  private readonly onFocus = () => this.handleFocusChanged();
  // The menu's paste item follows the clipboard: the overlay builds its menu again.
  private readonly onClipboard = () => {
    this.paint();
    this.overlay?.updateForScroll();
  };

  constructor(
    readonly host: HTMLElement,
    props: EditableTextProps,
  ) {
    // Must come first: the core made further down reads its options through this.props.
    this.props = props;
    this.renderEditable = new DomRenderEditable(host, this, props.maxLines === undefined ? 1 : props.maxLines);
    this.renderEditable.onScroll = () => this.overlay?.updateForScroll();
    this.blink = new CaretBlinkTimer(
      (o) => this.renderEditable.setCaretOpacity(o),
      () => this.core.onCursorTick(),
    );
    this.core = this.attachCore();
    props.focusNode.attach(host);
    props.focusNode.addListener(this.onFocus);
    this.clipboardStatus.addListener(this.onClipboard);
    // The query's match flips on a turn in either direction, so one listener serves both. Where
    // matchMedia does not exist, the optional calls leave the field without this behaviour.
    const portrait = typeof matchMedia === 'function' ? matchMedia('(orientation: portrait)') : undefined;
    portrait?.addEventListener('change', this.onOrientation);
    this.stopOrientation = () => portrait?.removeEventListener('change', this.onOrientation);
    this.applyStyle();
    this.paint();
    // A node that already has focus sends no change to the listener just added, so the focus work
    // is done by hand.
    if (props.focusNode.hasFocus) this.handleFocusChanged();
  }

  /**
   * Shared by the constructor and a change of controller. It listens to the controller found in
   * this.props, so the new props must be in place before the call.
   */
  private attachCore(): Core {
    const core = makeCore(this);
    core.onRebuild = () => this.paint();
    core.onReveal = () => this.scheduleShowCaretOnScreen(true);
    core.onFloatingCursor = (phase, offset) => this.updateFloatingCursor(phase, offset);
    this.props.controller.addListener(this.onValue);
    return core;
  }

  /** The view was rendered again with new props. */
  didUpdate(next: EditableTextProps): void {
    const old = this.props;
    if (next.controller !== old.controller) {
      // The old core lets go of the old controller before the props move on.
      old.controller.removeListener(this.onValue);
      // Remembered before dispose, so that a keyboard connection that was open is opened again on
      // the new core and typing goes on with the new controller.
      const focused = this.core.hasInputConnection;
      this.core.dispose();
      this.props = next;
      this.core = this.attachCore();
      if (focused) this.core.openInputConnection();
      if (!old.controller.value.selection.equals(next.controller.value.selection)) this.overlay?.update(this.value);
    }
    // Needed when the controller stayed the same; everything below acts on the new props, while
    // `old` still gives what to compare with.
    this.props = next;
    if (next.focusNode !== old.focusNode) {
      // Listener and host element move together: the old node lets go of the element before the
      // new one takes it.
      old.focusNode.removeListener(this.onFocus);
      old.focusNode.attach(undefined);
      next.focusNode.attach(this.host);
      next.focusNode.addListener(this.onFocus);
    }
    if (next.showSelectionHandles !== old.showSelectionHandles && this.overlay) this.overlay.handlesVisible = next.showSelectionHandles === true;
    // Becoming read-only drops the keyboard connection. Becoming editable opens one only with
    // focus, so a field in the background does not call up the keyboard.
    if (next.readOnly && !old.readOnly) this.core.closeInputConnectionIfNeeded();
    else if (!next.readOnly && old.readOnly && next.focusNode.hasFocus) this.core.openInputConnection();
    this.renderEditable.setMaxLines(next.maxLines === undefined ? 1 : next.maxLines);
    this.applyStyle();
    this.paint();
  }

  private applyStyle(): void {
    this.renderEditable.setStyle(this.props.style ?? {}, this.props.textAlign ?? 'start');
  }

  // ---- EditableTextState ----

  get textEditingValue(): TextEditingValue {
    return this.props.controller.value;
  }

  private get value(): TextEditingValue {
    return this.props.controller.value;
  }

  get readOnly(): boolean {
    return this.props.readOnly === true;
  }

  get obscureText(): boolean {
    return this.props.obscureText === true;
  }

  get hasFocus(): boolean {
    return this.props.focusNode.hasFocus;
  }

  userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause | undefined): void {
    this.core.userUpdateTextEditingValue(value, cause);
  }

  requestKeyboard(): void {
    this.core.requestKeyboard();
  }

  holdKeyboardUpdates(): () => void {
    return this.core.holdKeyboardUpdates();
  }

  get enclosingScrollOffset(): number {
    return this.renderEditable.surroundings().boxes[0]?.scrollTop ?? 0;
  }

  // ---- painting ----

  private paint(): void {
    // Clipboard answers and other late callbacks can arrive after dispose, when the render object
    // is gone.
    if (!this.mounted) return;
    const value = this.value;
    const focused = this.hasFocus;
    // The composing range is passed on only while the field can be typed into; otherwise an empty
    // range takes its place and no composing text is marked.
    const showComposing = focused && !this.readOnly;
    this.renderEditable.paint({
      text: this.core.displayText(),
      selection: value.selection,
      composing: showComposing ? value.composing : TextRange.empty,
      hasFocus: focused,
      showCursor: !this.readOnly,
      cursorColor: this.props.cursorColor ?? themeColor(),
      cursorWidth: this.props.cursorWidth ?? 2,
      cursorRadius: this.props.cursorRadius ?? 10,
      selectionColor: this.props.selectionColor,
    });
    // Runs after the paint because it uses the caret place which that paint measured.
    this.reportCaretRect();
  }

  /** The keyboard's element follows the caret (the candidate window opens there). */
  private reportCaretRect(): void {
    const sel = this.value.selection;
    // Without a keyboard connection nobody needs the place, and an invalid selection has no caret
    // to measure.
    if (!this.core.hasInputConnection || !sel.isValid) return;
    // The paint just measured it before writing its styles; measuring again would lay out again.
    const painted = this.renderEditable.paintedCaretOnScreen;
    if (painted) {
      this.core.setCaretRect(painted);
      return;
    }
    // With no painted caret to go by, the caret at the selection's moving end is measured; only
    // its corner needs converting, as the size is kept.
    const local = this.renderEditable.getLocalRectForCaret(sel.extent);
    const at = this.renderEditable.localToGlobal({ x: local.left, y: local.top });
    this.core.setCaretRect({ left: at.x, top: at.y, width: local.width, height: local.height });
  }

  // ---- value and focus ----

  private didChangeTextEditingValue(): void {
    this.startOrStopCursorTimerIfNeeded();
    this.updateOrDisposeSelectionOverlayIfNeeded();
  }

  private handleFocusChanged(): void {
    const focused = this.hasFocus;
    // The core takes the change first, then the caret timer and the overlay follow; painting comes
    // last, since the composing mark and the caret depend on the focus.
    this.core.handleFocusChanged();
    this.startOrStopCursorTimerIfNeeded();
    this.updateOrDisposeSelectionOverlayIfNeeded();
    this.renderEditable.forgetScrollables();
    if (focused) {
      // The height at focus time is the starting point, so a keyboard that is already open does
      // not count as growing.
      this.lastBottomViewInset = keyboardHeight();
      // `??=` keeps a second call with focus from subscribing twice; the blur branch clears both
      // fields, so the next focus subscribes anew.
      this.stopMetrics ??= onKeyboardHeight((h) => this.didChangeMetrics(h));
      this.stopTapOutside ??= watchTapOutside((e) => {
        if (outsideTapOutcome(e.pointerType) === 'unfocus') this.props.focusNode.unfocus();
      });
      if (!this.readOnly) this.scheduleShowCaretOnScreen(true);
    } else {
      this.stopMetrics?.();
      this.stopMetrics = undefined;
      this.stopTapOutside?.();
      this.stopTapOutside = undefined;
    }
    this.paint();
  }

  // ---- blink ----

  private startOrStopCursorTimerIfNeeded(): void {
    const collapsed = this.value.selection.isCollapsed;
    // The caret blinks only for a focused, collapsed selection. Selecting a range or losing focus
    // stops it, and the flag passed below also ends the showing of a just typed password
    // character.
    if (!this.blink.running && this.hasFocus && collapsed) this.blink.start();
    else if (this.blink.wanted && (!this.hasFocus || !collapsed)) this.stopCursorBlink(true);
  }

  private stopCursorBlink(resetCharTicks: boolean): void {
    this.blink.stop();
    // The count is cleared before the paint, so that the text is drawn again without it. Callers
    // that pass false, such as a restart after a keystroke, leave the count running.
    if (resetCharTicks && this.core.revealCharTicks > 0) {
      this.core.revealCharTicks = 0;
      this.paint();
    }
  }

  /** Steady caret right after a keystroke or a move. */
  private restartBlink(): void {
    // Only a caret that already blinks is restarted; an unfocused field or one with a selected
    // range stays as it is.
    if (!this.blink.running) return;
    this.stopCursorBlink(false);
    this.blink.start();
  }

  afterKeyboardValue(textChanged: boolean): void {
    // Typing closes the open menu through the overlay's hideToolbar and not its hide, which is the
    // call used when the handles are to go too.
    if (textChanged && this.overlay?.toolbarIsVisible) this.overlay.hideToolbar();
    this.restartBlink();
  }

  // ---- selection ----

  /** A new selection with its cause; `report` is the core's step that calls the field's callback. */
  handleSelectionChanged(selection: TextSelection, cause: SelectionChangedCause | undefined, report: (s: TextSelection, c: SelectionChangedCause | undefined) => void): void {
    const length = this.value.text.length;
    // A selection can come from a text that has since become shorter. With "abc" in the field, an
    // end at 5 is dropped: no keyboard, no handles and no report.
    if (selection.start > length || selection.end > length) return;
    // A change coming from the keyboard must not call the keyboard up again on a field that has
    // lost focus; every other cause asks for it.
    if (cause !== 'keyboard' || this.hasFocus) this.requestKeyboard();
    if (this.props.selectionOverlayFactory) {
      if (!this.overlay) this.createSelectionOverlay();
      else this.overlay.update(this.value);
      const overlay = this.overlay!;
      // Visibility is set before the handles are shown, and all of this happens before the report,
      // so the field's callback finds the overlay in place.
      overlay.handlesVisible = this.props.showSelectionHandles === true;
      overlay.showHandles();
    }
    report(selection, cause);
    this.restartBlink();
  }

  private createSelectionOverlay(): void {
    const factory = this.props.selectionOverlayFactory;
    // Safe to repeat: without a factory, or with an overlay already there, nothing happens.
    if (!factory || this.overlay) return;
    this.overlay = factory({
      value: this.value,
      editable: this,
      renderEditable: this.renderEditable,
      onSelectionHandleTapped: this.props.onSelectionHandleTapped,
      clipboardStatus: this.clipboardStatus,
      // Looks the builder up on each call, so a new one from a later render is used. The handle
      // callback above is instead fixed for as long as this overlay lives.
      contextMenuBuilder: (editable) => this.props.contextMenuBuilder?.(editable) ?? null,
    });
  }

  createSelectionOverlayIfNeeded(): void {
    this.createSelectionOverlay();
  }

  private updateOrDisposeSelectionOverlayIfNeeded(): void {
    if (!this.overlay) return;
    // A focused field keeps its overlay and gives it the new value; an unfocused one disposes of
    // it, and a later selection change or toolbar toggle makes another.
    if (this.hasFocus) this.overlay.update(this.value);
    else {
      this.overlay.dispose();
      this.overlay = undefined;
    }
  }

  /** The clipboard intents and the dismiss key, which this state carries out itself. */
  performOwnIntent(intent: EditingIntent): boolean | undefined {
    if (intent.type === 'copySelection') {
      const sel = this.value.selection;
      // Disabled with nothing selected: the key goes on to others.
      if (!sel.isValid || sel.isCollapsed) return false;
      // Cut and copy share this intent; collapseSelection marks the cut. The clipboard work is not
      // awaited, so the key counts as handled even if the write is refused later.
      if (intent.collapseSelection) void this.cutSelection('keyboard');
      else void this.copySelection('keyboard');
      return true;
    }
    // With no menu open the answer is undefined and the core deals with the dismiss key.
    if (intent.type === 'dismiss' && this.overlay?.toolbarIsVisible) {
      this.hideToolbar(false);
      return true;
    }
    return undefined;
  }

  // ---- toolbar and magnifier ----

  showToolbar(): boolean {
    if (!this.overlay) return false;
    // Not awaited: the menu opens at once with the status known so far, and onClipboard refreshes
    // it if the status changes.
    void this.clipboardStatus.update();
    this.overlay.showToolbar();
    this.core.toolbarVisible = true;
    return true;
  }

  hideToolbar(hideHandles = true): void {
    if (!this.overlay) return;
    // hide takes the handles along with the menu; hideToolbar(false) closes only the menu and
    // leaves the handles for adjusting the selection.
    if (hideHandles) this.overlay.hide();
    else if (this.overlay.toolbarIsVisible) this.overlay.hideToolbar();
    this.core.toolbarVisible = false;
  }

  toggleToolbar(): void {
    // A field whose selection has not changed yet may have no overlay, and showToolbar would then
    // do nothing.
    this.createSelectionOverlay();
    if (this.overlay?.toolbarIsVisible) this.hideToolbar();
    else this.showToolbar();
  }

  showMagnifier(global: Offset): void {
    if (!this.overlay) return;
    if (this.overlay.magnifierIsVisible) this.overlay.updateMagnifier(global);
    else this.overlay.showMagnifier(global);
  }

  hideMagnifier(): void {
    if (this.overlay?.magnifierIsVisible) this.overlay.hideMagnifier();
  }

  // ---- context menu ----

  get contextMenuButtonItems(): readonly ContextMenuButtonItem[] {
    return editableButtonItems(
      { readOnly: this.readOnly, obscureText: this.obscureText, value: this.value, clipboardStatus: this.clipboardStatus.value },
      {
        // The cause 'toolbar' is what makes these methods close the menu and bring the caret into
        // view afterwards; the same actions from a key pass 'keyboard' and skip that.
        cut: () => void this.cutSelection('toolbar'),
        copy: () => void this.copySelection('toolbar'),
        paste: () => void this.pasteText('toolbar'),
        selectAll: () => this.selectAll('toolbar'),
      },
    );
  }

  get contextMenuAnchors(): ContextMenuAnchors {
    const r = this.renderEditable;
    const box = r.viewport.getBoundingClientRect();
    const region = { left: box.left, top: box.top, width: box.width, height: box.height };
    const heights = glyphHeights(this.value, r.plainText, r.preferredLineHeight, (range) => r.getBoxesForSelection(range));
    return selectionAnchors(region, r.getEndpointsForSelection(this.value.selection), heights, r.lastSecondaryTapDownPosition);
  }

  selectAll(cause: SelectionChangedCause): void {
    // Refused only when the text is both read-only and obscured: it could then be neither copied
    // nor replaced.
    if (this.readOnly && this.obscureText) return;
    const value = this.value;
    this.userUpdateTextEditingValue(value.copyWith({ selection: new TextSelection(0, value.text.length) }), cause);
    this.bringIntoView(this.value.selection.extent);
  }

  async copySelection(cause: SelectionChangedCause): Promise<void> {
    const value = this.value;
    const sel = value.selection;
    if (sel.isCollapsed || !sel.isValid || this.obscureText) return;
    const written = await this.writeClipboard(sel.textInside(value.text));
    // Only the menu's copy gives up the selection; a keyboard copy leaves it. The value is read
    // again because it may have changed during the wait. With 1 to 4 of "hello" selected, the
    // caret ends at 4.
    if (written && cause === 'toolbar') {
      this.bringIntoView(this.value.selection.extent);
      this.hideToolbar(false);
      const now = this.value;
      this.userUpdateTextEditingValue(new TextEditingValue(now.text, TextSelection.collapsed(now.selection.end)), 'toolbar');
    }
    void this.clipboardStatus.update();
  }

  async cutSelection(cause: SelectionChangedCause): Promise<void> {
    const value = this.value;
    const sel = value.selection;
    if (this.readOnly || this.obscureText || sel.isCollapsed || !sel.isValid) return;
    // The text is removed only once it is on the clipboard: a refused write loses nothing.
    if (!(await this.writeClipboard(sel.textInside(value.text)))) return;
    // If the text or the selection changed during the wait, the remembered range may cover other
    // characters, so nothing is removed and the copied text just stays on the clipboard.
    if (!this.value.equals(value)) return;
    this.userUpdateTextEditingValue(value.replaced(sel, ''), cause);
    if (cause === 'toolbar') {
      // Put off by a frame because the drawn text can lag behind the controller, and the caret's
      // place is measured on what is drawn.
      requestAnimationFrame(() => {
        if (this.mounted) this.bringIntoView(this.value.selection.extent);
      });
      this.hideToolbar();
    }
    void this.clipboardStatus.update();
  }

  async pasteText(cause: SelectionChangedCause): Promise<void> {
    // Taken before the wait: the paste goes where the selection was when it was asked for.
    const remembered = this.value.selection;
    if (this.readOnly || !remembered.isValid) return;
    let text: string | null;
    try {
      text = await readText();
    } catch (e) {
      reportTextInputError('while reading the clipboard', e);
      return;
    }
    if (text === null) return;
    const now = this.value;
    // The remembered offsets are cut to the present text. Had "hello world" with 6 to 11 selected
    // shrunk to "hello" during the wait, both ends become 5; pasting "X" gives "helloX" with the
    // caret at 5 + 1 = 6.
    const at = Math.max(remembered.baseOffset, remembered.extentOffset);
    const base = now.copyWith({ selection: TextSelection.collapsed(Math.min(at, now.text.length)) });
    const range = new TextRange(Math.min(remembered.start, now.text.length), Math.min(remembered.end, now.text.length));
    const pasted = base.replaced(range, text);
    this.userUpdateTextEditingValue(pasted.copyWith({ selection: TextSelection.collapsed(range.start + text.length) }), cause);
    if (cause === 'toolbar') {
      requestAnimationFrame(() => {
        if (this.mounted) this.bringIntoView(this.value.selection.extent);
      });
      this.hideToolbar();
    }
  }

  /** False when the clipboard refused the text (the failure is logged). */
  private async writeClipboard(text: string): Promise<boolean> {
    try {
      await copyText(text);
      return true;
    } catch (e) {
      reportTextInputError('while writing to the clipboard', e);
      return false;
    }
  }

  // ---- keeping the caret in view ----

  private revealGeometry() {
    const r = this.renderEditable;
    const { width, height } = r.size;
    return { multiline: r.isMultiline, width, height, preferredLineHeight: r.preferredLineHeight, offset: r.scrollOffset, minOffset: 0, maxOffset: r.maxScrollOffset };
  }

  /** Shows the caret (or the moving end of the selection) after the next frame; once per frame. */
  scheduleShowCaretOnScreen(animate: boolean): void {
    // The first request of a frame decides whether it is animated; later ones are dropped together
    // with their flag. Selection and layout are read inside the frame, so the reveal uses the
    // latest ones.
    if (this.revealPending) return;
    this.revealPending = true;
    requestAnimationFrame(() => {
      this.revealPending = false;
      const r = this.renderEditable;
      const sel = this.value.selection;
      if (!this.mounted || !r.attached || !sel.isValid) return;
      const handle = this.overlay ? collapsedHandleGeometry(r.preferredLineHeight) : undefined;
      const bottom = caretBottomMargin(handle);
      const target = getOffsetToRevealCaret(r.getLocalRectForCaret(sel.extent), this.revealGeometry());
      let rect = target.rect;
      if (!sel.isCollapsed) {
        const boxes = r.getBoxesForSelection(sel);
        // For a range, the moving end is what must be seen: the last box when the selection runs
        // forward, the first when it runs backward.
        const box = sel.baseOffset < sel.extentOffset ? boxes[boxes.length - 1] : boxes[0];
        if (box) rect = box;
      }
      // The box was measured before the field scrolls, but the page must aim at its place
      // afterwards. Going from offset 0 to 40 gives a shift of -40, so a box with its top at 100
      // is treated as being at 60.
      const shift = r.scrollOffset - target.offset;
      if (!sel.isCollapsed) rect = r.isMultiline ? { ...rect, top: rect.top + shift } : { ...rect, left: rect.left + shift };
      if (animate) {
        animateScroll(r, () => r.scrollOffset, (v) => r.setScrollOffset(v), target.offset);
        this.showOnScreen(inflateForReveal(rect, bottom), true);
      } else {
        // An animation step that finds no token for its box ends, so a running glide does not
        // write over the offset set next.
        runningScrolls.delete(r);
        r.setScrollOffset(target.offset);
        if (sel.isCollapsed) this.showOnScreen(inflateForReveal(rect, bottom), false);
      }
    });
  }

  /** Scrolls the page's scrolling boxes so that a local rectangle is seen, above the keyboard. */
  private showOnScreen(local: Rect, animate: boolean): void {
    const r = this.renderEditable;
    const at = r.localToGlobal({ x: local.left, y: local.top });
    let top = at.y;
    // All read before the first scroll: scrolling an inner box moves none of the outer ones.
    const { boxes, keyboardTop } = r.surroundings();
    for (const box of boxes) {
      // The keyboard cuts the visible part of a box: top 100 and height 600 end at 700, but with
      // the keyboard at 500 the view ends there. For a box that starts below the keyboard's edge,
      // the Math.max in the next line makes the view empty instead of negative.
      const viewEnd = Math.min(box.top + box.clientHeight, keyboardTop);
      const wanted = scrollDeltaToShow(top, top + local.height, box.top, Math.max(box.top, viewEnd));
      // Held to what the box can still scroll. With scrollTop 350, scrollHeight 1000 and
      // clientHeight 600, only 50 are left, so a wanted 80 becomes 50 and the outer boxes are
      // asked for the rest.
      const delta = Math.max(-box.scrollTop, Math.min(wanted, box.scrollHeight - box.clientHeight - box.scrollTop));
      if (delta === 0) continue;
      const el = box.element;
      if (animate) animateScroll(el, () => el.scrollTop, (v) => (el.scrollTop = v), box.scrollTop + delta);
      else el.scrollTop = box.scrollTop + delta;
      // A field place held from before this scroll would now be out of date.
      r.releasePlace();
      // Scrolling by delta moves the content up by as much, so the next box outward judges the new
      // place, even while an animation is still on its way there.
      top -= delta;
    }
  }

  bringIntoView(position: TextPosition): void {
    const r = this.renderEditable;
    const target = getOffsetToRevealCaret(r.getLocalRectForCaret(position), this.revealGeometry());
    // Unlike the scheduled reveal, this scrolls at once and without animation, so a glide still
    // running must not pull the field away again.
    runningScrolls.delete(r);
    r.setScrollOffset(target.offset);
    this.showOnScreen(target.rect, false);
  }

  /** The keyboard's height changed: handles follow, and a growing keyboard keeps the caret seen. */
  private didChangeMetrics(height: number): void {
    if (height === this.lastBottomViewInset) return;
    requestAnimationFrame(() => this.overlay?.updateForScroll());
    // Compared before the new height is stored. From 0 to 300 the caret is revealed; from 300 back
    // to 0 only the overlay follows, in the next frame.
    if (height > this.lastBottomViewInset) this.scheduleShowCaretOnScreen(false);
    this.lastBottomViewInset = height;
  }

  // ---- floating cursor ----

  private updateFloatingCursor(phase: FloatingCursorPhase, offset: { x: number; y: number }): void {
    const r = this.renderEditable;
    const half = r.preferredLineHeight / 2;
    const color = this.props.cursorColor ?? themeColor();
    if (phase === 'start') {
      // A new float ends the glide of the last one at once.
      if (this.floatingReset) {
        cancelAnimationFrame(this.floatingReset.frame);
        // Lands the earlier caret now, so that the new float starts from the selection it leaves
        // behind.
        this.floatingReset.finish();
      }
      this.stopCursorBlink(false);
      // The blink may have stopped in its dark half; the caret in the text stays visible during
      // the float.
      r.setCaretOpacity(1);
      const startRect = r.getLocalRectForCaret(textPosition(Math.max(0, this.value.selection.baseOffset)));
      // Centres a caret one line high on the real one: with top 10, height 16 and a line height of
      // 20, y is 10 + 8 - 10 = 8. The Math.max above turns an invalid offset of -1 into 0.
      const bounded = { x: startRect.left, y: startRect.top + startRect.height / 2 - half };
      this.floating = { origin: offset, startRect, bounded, position: textPosition(Math.max(0, this.value.selection.baseOffset)) };
      r.setFloatingCursor(bounded, withOpacity(color, 0.75), this.props.cursorWidth ?? 2);
      return;
    }
    const f = this.floating;
    if (!f) return;
    if (phase === 'update') {
      const { width, height } = r.size;
      // Offsets count from the one reported at the start, so the caret moves by the finger's
      // travel and does not jump to the finger.
      const raw = { x: f.startRect.left + offset.x - f.origin.x, y: f.startRect.top + f.startRect.height / 2 + offset.y - f.origin.y - half };
      // Kept inside the text area: an x of -5 becomes 0, and with height 60 and a line height of
      // 20, y goes no further than 40.
      f.bounded = { x: Math.max(0, Math.min(width, raw.x)), y: Math.max(0, Math.min(height - r.preferredLineHeight, raw.y)) };
      // Tested at the caret's middle height, so that the line it mostly covers is chosen and not
      // the one its top edge touches.
      f.position = r.getPositionForPoint(r.localToGlobal({ x: f.bounded.x, y: f.bounded.y + half }));
      r.setFloatingCursor(f.bounded, withOpacity(color, 0.75), this.props.cursorWidth ?? 2);
      return;
    }
    // Any phase other than start and update ends the float. Clearing the field first makes a late
    // update without a new start do nothing.
    this.floating = undefined;
    this.blink.start();
    // The floating caret glides to where the caret lands, over 125 ms, slowing down.
    const target = r.getLocalRectForCaret(f.position);
    const to = { x: target.left, y: target.top + target.height / 2 - half };
    const from = f.bounded;
    const started = performance.now();
    const finish = () => {
      this.floatingReset = undefined;
      r.setFloatingCursor(undefined, color, 0);
      // The controller is written only if the caret really moved. The core's selection step is
      // then run by hand, so that the overlay and the field's callback learn of it with a cause.
      if (f.position.offset !== this.value.selection.baseOffset) {
        this.props.controller.value = this.value.copyWith({ selection: TextSelection.fromPosition(f.position), composing: TextRange.empty });
        this.core.handleSelectionChanged(this.value.selection, 'forcePress');
      }
    };
    const tick = () => {
      if (!this.mounted) return;
      const t = Math.min(1, (performance.now() - started) / FLOATING_RESET_MS);
      // Fast at first, then slowing: half-way through the time, v is 1 - 0.5 * 0.5 = 0.75 of the
      // distance.
      const v = 1 - (1 - t) * (1 - t);
      if (t >= 1) return finish();
      r.setFloatingCursor({ x: from.x + (to.x - from.x) * v, y: from.y + (to.y - from.y) * v }, withOpacity(color, 0.75), this.props.cursorWidth ?? 2);
      // Stored anew on each step, so that a cancel hits the frame that is still waiting.
      this.floatingReset = { frame: requestAnimationFrame(tick), finish };
    };
    this.floatingReset = { frame: requestAnimationFrame(tick), finish };
  }

  // ---- lifecycle ----

  dispose(): void {
    // Set first, so that whatever the steps below set off, and frames already requested, find the
    // state closed.
    this.mounted = false;
    // Cancelled without its finish step: a glide cut off by unmounting leaves the selection as it
    // was.
    if (this.floatingReset) cancelAnimationFrame(this.floatingReset.frame);
    this.stopOrientation?.();
    // Controller and focus node belong to the caller, so they are only let go of here; the core,
    // blink timer, overlay, clipboard status and render object are the state's own and are
    // disposed of.
    this.props.controller.removeListener(this.onValue);
    this.core.dispose();
    this.blink.dispose();
    this.overlay?.dispose();
    this.overlay = undefined;
    this.props.focusNode.removeListener(this.onFocus);
    this.props.focusNode.attach(undefined);
    this.stopMetrics?.();
    this.stopTapOutside?.();
    this.clipboardStatus.removeListener(this.onClipboard);
    this.clipboardStatus.dispose();
    this.renderEditable.dispose();
  }

  /** Test and debug view: the caret's current opacity (0 when no caret is drawn). */
  get caretOpacity(): number {
    return this.renderEditable.caretOpacity;
  }

  /** Passes keyboard values through the core (for tests that drive no real keyboard). */
  get debugCore(): EditableTextCore {
    return this.core;
  }
}

/** The editable text view. */
export function EditableText(props: EditableTextProps) {
  const host = useRef<HTMLDivElement>(null);
  const state = useRef<EditableTextStateImpl | null>(null);
  // Lets the mount effect, which runs with an empty dependency list, reach the newest props in its
  // cleanup and not those of the first render.
  const latest = useRef(props);
  latest.current = props;
  useLayoutEffect(() => {
    const made = new EditableTextStateImpl(host.current!, latest.current);
    state.current = made;
    if (latest.current.editableRef) latest.current.editableRef.current = made;
    return () => {
      made.dispose();
      state.current = null;
      // Cleared only if it still points at this state, since another view given the same ref may
      // have filled it in the meantime.
      if (latest.current.editableRef?.current === made) latest.current.editableRef.current = null;
    };
  }, []);
  // Has no dependency list and so runs after each render. On the first one the state already holds
  // these very props and didUpdate is skipped; later it passes on new props and fills a ref object
  // that was exchanged.
  useLayoutEffect(() => {
    const s = state.current;
    if (s && s.props !== props) s.didUpdate(props);
    if (props.editableRef && s) props.editableRef.current = s;
  });
  // React is given no children for this element, so a new render leaves alone what the render
  // object has put inside. hostStyle is spread last and can override the position.
  return <div ref={host} {...{ [TAP_REGION_ATTRIBUTE]: '' }} data-testid={props.testId} style={{ position: 'relative', ...props.hostStyle }} />;
}
