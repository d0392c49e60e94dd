// What each selection gesture on a text field does. The builder acts only through the editable
// text's state and its render object; the field's own builder adds the keyboard request, the
// long-press feedback and the menu of a force press.

import type { ReactNode } from 'react';
import { longPressFeedback } from '../../platform/haptics';
import { isShiftPressed, watchHardwareKeyboard } from '../../platform/hardware_keyboard';
import { TextSelection } from './model/editing_value';
import type { EditableTextState, Offset, PointerKind, RenderEditable, SelectionChangedCause } from './editable_contract';
import type {
  DragEndDetails,
  DragStartDetails,
  DragUpdateDetails,
  ForcePressDetails,
  LongPressEndDetails,
  LongPressMoveUpdateDetails,
  LongPressStartDetails,
  TapDragDownDetails,
  TapDragUpDetails,
} from './selection_recognizer';
import { TextSelectionGestureDetector } from './selection_gestures';

/** The text field as its gesture builder sees it. */
export interface TextSelectionGestureDetectorBuilderDelegate {
  editableText(): EditableTextState | undefined;
  readonly forcePressEnabled: boolean;
  readonly selectionEnabled: boolean;
}

/** The platform the field's theme behaves like. */
export type ThemePlatform = 'android' | 'fuchsia' | 'iOS' | 'linux' | 'macOS' | 'windows';

export interface TextSelectionGestureDetectorBuilderOptions {
  /** Whether a Shift key is held; the hardware keyboard by default. */
  readonly isShiftPressed?: () => boolean;
}

/** Pointers for which the context menu and the handles are shown: fingers, styluses and unknown ones. */
function showsToolbarFor(kind: PointerKind): boolean {
  return kind === 'touch' || kind === 'pen' || kind === 'unknown';
}

const minus = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });

export class TextSelectionGestureDetectorBuilder {
  protected readonly delegate: TextSelectionGestureDetectorBuilderDelegate;
  private readonly shiftPressed: () => boolean;

  /** Whether the last pointer was one for which the context menu and the handles are shown. */
  shouldShowSelectionToolbar = true;

  // The scroll positions when a long press or a mouse drag started.
  private dragStartScrollOffset = 0;
  private dragStartViewportOffset = 0;

  // A shift tap or shift drag in progress, and the selection it made.
  private isShiftTapping = false;
  private shiftTapDragSelection: TextSelection | undefined;

  constructor(delegate: TextSelectionGestureDetectorBuilderDelegate, options: TextSelectionGestureDetectorBuilderOptions = {}) {
    this.delegate = delegate;
    if (!options.isShiftPressed) watchHardwareKeyboard();
    this.shiftPressed = options.isShiftPressed ?? isShiftPressed;
  }

  protected get editableText(): EditableTextState | undefined {
    return this.delegate.editableText();
  }

  protected get renderEditable(): RenderEditable | undefined {
    return this.editableText?.renderEditable;
  }

  /** The field's own scroll since the drag started, along its scroll direction. */
  private get editableOffset(): Offset {
    const render = this.renderEditable;
    if (!render) return { x: 0, y: 0 };
    const moved = render.scrollOffset - this.dragStartViewportOffset;
    return render.isMultiline ? { x: 0, y: moved } : { x: moved, y: 0 };
  }

  /** The page's scroll since the drag started. */
  private get scrollOffset(): Offset {
    return { x: 0, y: (this.editableText?.enclosingScrollOffset ?? 0) - this.dragStartScrollOffset };
  }

  /** Where the drag started, on the text as it lies now. */
  private startOnText(start: Offset): Offset {
    return minus(minus(start, this.editableOffset), this.scrollOffset);
  }

  private rememberOffsets(): void {
    this.dragStartViewportOffset = this.renderEditable?.scrollOffset ?? 0;
    this.dragStartScrollOffset = this.editableText?.enclosingScrollOffset ?? 0;
  }

  /** Moves the extent of the current selection to the point, as a change made by the user. */
  protected extendSelection(global: Offset, cause: SelectionChangedCause): TextSelection | undefined {
    const editable = this.editableText;
    const render = this.renderEditable;
    if (!editable || !render) return undefined;
    const position = render.getPositionForPoint(global);
    const current = render.selection;
    // Without a selection there is nothing to extend: the caret goes to the point.
    const selection = current.isValid ? current.extendTo(position) : TextSelection.fromPosition(position);
    editable.userUpdateTextEditingValue(editable.textEditingValue.copyWith({ selection }), cause);
    return selection;
  }

  onTapDown(details: TapDragDownDetails): void {
    this.renderEditable?.handleTapDown(details.globalPosition);
    this.shouldShowSelectionToolbar = showsToolbarFor(details.kind);
    this.isShiftTapping = false;
  }

  onSingleTapUp(details: TapDragUpDetails): void {
    if (!this.delegate.selectionEnabled) return;
    const editable = this.editableText;
    editable?.hideToolbar(true);
    if (this.shiftPressed()) {
      this.isShiftTapping = true;
      this.extendSelection(details.globalPosition, 'tap');
      return;
    }
    this.renderEditable?.selectPosition('tap');
  }

  onSingleTapCancel(): void {}

  onSecondaryTapDown(details: TapDragDownDetails): void {
    this.renderEditable?.handleSecondaryTapDown(details.globalPosition);
    this.shouldShowSelectionToolbar = true;
  }

  onSecondaryTap(): void {
    const editable = this.editableText;
    const render = this.renderEditable;
    if (!this.delegate.selectionEnabled || !editable || !render) return;
    if (!render.hasFocus) {
      const at = render.lastSecondaryTapDownPosition;
      if (at) render.selectPositionAt(at, undefined, 'tap');
      else render.selectPosition('tap');
    }
    editable.toggleToolbar();
  }

  onDoubleTapDown(_details: TapDragDownDetails): void {
    if (!this.delegate.selectionEnabled) return;
    this.renderEditable?.selectWord('tap');
    if (this.shouldShowSelectionToolbar) this.editableText?.showToolbar();
  }

  onSingleLongTapStart(details: LongPressStartDetails): void {
    if (!this.delegate.selectionEnabled) return;
    this.renderEditable?.selectWord('longPress');
    this.editableText?.showMagnifier(details.globalPosition);
    this.rememberOffsets();
  }

  onSingleLongTapMoveUpdate(details: LongPressMoveUpdateDetails): void {
    if (!this.delegate.selectionEnabled) return;
    const origin = minus(details.globalPosition, details.offsetFromOrigin);
    this.renderEditable?.selectWordsInRange(this.startOnText(origin), details.globalPosition, 'longPress');
    this.editableText?.showMagnifier(details.globalPosition);
  }

  onSingleLongTapEnd(_details: LongPressEndDetails): void {
    this.editableText?.hideMagnifier();
    if (this.shouldShowSelectionToolbar) this.editableText?.showToolbar();
    this.dragStartViewportOffset = 0;
    this.dragStartScrollOffset = 0;
  }

  onDragSelectionStart(details: DragStartDetails): void {
    if (!this.delegate.selectionEnabled) return;
    const render = this.renderEditable;
    if (!render) return;
    this.shouldShowSelectionToolbar = showsToolbarFor(details.kind);
    if (this.shiftPressed() && render.selection.isValid) {
      this.isShiftTapping = true;
      this.shiftTapDragSelection = this.extendSelection(details.globalPosition, 'drag');
    } else {
      render.selectPositionAt(details.globalPosition, undefined, 'drag');
    }
    this.rememberOffsets();
  }

  onDragSelectionUpdate(start: DragStartDetails, update: DragUpdateDetails): void {
    if (!this.delegate.selectionEnabled) return;
    if (this.isShiftTapping) {
      this.extendSelection(update.globalPosition, 'drag');
      return;
    }
    this.renderEditable?.selectPositionAt(this.startOnText(start.globalPosition), update.globalPosition, 'drag');
  }

  onDragSelectionEnd(_details: DragEndDetails): void {
    if (this.isShiftTapping) {
      this.isShiftTapping = false;
      this.shiftTapDragSelection = undefined;
    }
  }

  /** The selection a shift drag started with, while it lasts. */
  get shiftDragSelection(): TextSelection | undefined {
    return this.shiftTapDragSelection;
  }

  onForcePressStart(details: ForcePressDetails): void {
    this.shouldShowSelectionToolbar = true;
    if (!this.delegate.selectionEnabled) return;
    this.renderEditable?.selectWordsInRange(details.globalPosition, undefined, 'forcePress');
  }

  onForcePressEnd(_details: ForcePressDetails): void {}

  /** The detector around the field's child, its callbacks bound to this builder. */
  buildGestureDetector(child: ReactNode): ReactNode {
    return (
      <TextSelectionGestureDetector
        behavior="translucent"
        multiline={this.renderEditable?.isMultiline}
        onTapDown={(d) => this.onTapDown(d)}
        onSecondaryTap={() => this.onSecondaryTap()}
        onSecondaryTapDown={(d) => this.onSecondaryTapDown(d)}
        onSingleTapUp={(d) => this.onSingleTapUp(d)}
        onSingleTapCancel={() => this.onSingleTapCancel()}
        onSingleLongTapStart={(d) => this.onSingleLongTapStart(d)}
        onSingleLongTapMoveUpdate={(d) => this.onSingleLongTapMoveUpdate(d)}
        onSingleLongTapEnd={(d) => this.onSingleLongTapEnd(d)}
        onDoubleTapDown={(d) => this.onDoubleTapDown(d)}
        onDragSelectionStart={(d) => this.onDragSelectionStart(d)}
        onDragSelectionUpdate={(s, u) => this.onDragSelectionUpdate(s, u)}
        onDragSelectionEnd={(d) => this.onDragSelectionEnd(d)}
        onForcePressStart={this.delegate.forcePressEnabled ? (d) => this.onForcePressStart(d) : undefined}
        onForcePressEnd={this.delegate.forcePressEnabled ? (d) => this.onForcePressEnd(d) : undefined}
      >
        {child}
      </TextSelectionGestureDetector>
    );
  }
}

export interface TextFieldSelectionGestureOptions extends TextSelectionGestureDetectorBuilderOptions {
  /** The theme's platform; Android unless told (the app's themes set none). */
  readonly themePlatform?: () => ThemePlatform;
  /** The long-press feedback; the device's vibration by default. */
  readonly longPressFeedback?: () => void;
}

/** The text field's builder: it asks for the keyboard after a tap and gives long-press feedback. */
export class _TextFieldSelectionGestureDetectorBuilder extends TextSelectionGestureDetectorBuilder {
  private readonly themePlatform: () => ThemePlatform;
  private readonly feedback: () => void;

  constructor(delegate: TextSelectionGestureDetectorBuilderDelegate, options: TextFieldSelectionGestureOptions = {}) {
    super(delegate, options);
    this.themePlatform = options.themePlatform ?? (() => 'android');
    this.feedback = options.longPressFeedback ?? longPressFeedback;
  }

  override onForcePressStart(details: ForcePressDetails): void {
    super.onForcePressStart(details);
    if (this.delegate.selectionEnabled && this.shouldShowSelectionToolbar) this.editableText?.showToolbar();
  }

  override onSingleTapUp(details: TapDragUpDetails): void {
    super.onSingleTapUp(details);
    this.editableText?.requestKeyboard();
  }

  override onDoubleTapDown(details: TapDragDownDetails): void {
    super.onDoubleTapDown(details);
    // The field may have lost the focus since the first tap (a clear button tapped in between),
    // and selecting the word of an empty field changes nothing that would bring it back.
    if (this.delegate.selectionEnabled && this.renderEditable?.hasFocus === false) this.editableText?.requestKeyboard();
  }

  override onSingleLongTapStart(details: LongPressStartDetails): void {
    super.onSingleLongTapStart(details);
    if (!this.delegate.selectionEnabled) return;
    const platform = this.themePlatform();
    if (platform !== 'iOS' && platform !== 'macOS') this.feedback();
  }
}

/**
 * Whether a selection change should show the handles: never after a mouse (or another pointer
 * without a menu) nor after the keyboard; after a long press or handwriting always, otherwise
 * only when there is text. A field that cannot be edited never shows them.
 */
export function shouldShowSelectionHandles(showToolbarFlag: boolean, cause: SelectionChangedCause | undefined, isEdit: boolean, textEmpty: boolean): boolean {
  if (!showToolbarFlag) return false;
  if (cause === 'keyboard') return false;
  if (!isEdit) return false;
  if (cause === 'longPress' || cause === 'scribble') return true;
  return !textEmpty;
}
