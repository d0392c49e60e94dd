// What the pieces of one text field know of each other. The editable text (its state and its
// render object), the selection overlay (handles, context menu, magnifier) and the selection
// gestures are built apart and meet only through these interfaces, so that each can be tested
// with a fake of the others.
//
// Coordinates: "local" is relative to the top-left corner of the render object's box (the text
// area, before its own scrolling is applied: a local point is where the glyph is drawn now);
// "global" is relative to the viewport (clientX/clientY of pointer events). All in CSS pixels.

import type { Listener } from '../../common_tools/util/change_notifier';
import type { TextEditingValue, TextPosition, TextRange, TextSelection } from './model/editing_value';
import type { SelectionChangedCause } from './model/editable_text_core';

export type { SelectionChangedCause };

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type TextDirection = 'ltr' | 'rtl';

/** One end of a selection: the bottom of the caret line at that end, in local coordinates. */
export interface TextSelectionPoint {
  readonly point: Offset;
  readonly direction: TextDirection;
}

/** A boolean that can be listened to (the viewport flags of the render object). */
export interface ValueListenable<T> {
  readonly value: T;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export type PointerKind = 'touch' | 'mouse' | 'pen' | 'unknown';

/**
 * The highlight layer of a text element, for a copy of the element that shows one band of it
 * (the magnifier's line): the owner draws into the copy's layer the boxes that reach into the
 * band and hides the others, instead of the copy following every box of a long selection.
 */
export interface HighlightMirror {
  readonly layer: HTMLElement;
  /** Between two page heights; `fresh` when the copy's layer was copied anew since the last call. */
  draw(copy: HTMLElement, top: number, bottom: number, fresh: boolean): void;
}

/** The laid-out text of one field: geometry, hit testing and the selection helpers. */
export interface RenderEditable {
  /** False once the field is gone from the page. */
  readonly attached: boolean;
  /** The text the box shows now (it can lag one frame behind the controller). */
  readonly plainText: string;
  readonly selection: TextSelection;
  readonly hasFocus: boolean;
  readonly textDirection: TextDirection;
  /** Height of one line of the field's style. */
  readonly preferredLineHeight: number;
  /** Size of the text area (the visible box, not the scrolled content). */
  readonly size: { readonly width: number; readonly height: number };
  /** The field's own scroll offset: horizontal for one line, vertical otherwise. */
  readonly scrollOffset: number;
  readonly isMultiline: boolean;
  /** The element that draws the text, if any: the magnifier shows an enlarged copy of it. */
  readonly textElement?: HTMLElement;
  /** The text element's rectangle on the page, as `getBoundingClientRect` gives it. */
  textElementRect?(): DOMRectReadOnly;
  /** The text element's own vertical scroll position, known without a reading of the page. */
  textElementScrollTop?(): number;
  /** The layer of the text element that draws the selection's highlight, drawn into a copy by the owner. */
  readonly highlightMirror?: HighlightMirror;
  /**
   * Keeps the field's place on the page, once read, until the frame now being made is drawn or
   * the page scrolls: a handle drag reads it many times a frame, between writes.
   */
  holdPlace?(): void;

  localToGlobal(point: Offset): Offset;
  globalToLocal(point: Offset): Offset;

  /** The caret position nearest to a global point. */
  getPositionForPoint(global: Offset): TextPosition;
  /** The caret's rectangle at a position, local. */
  getLocalRectForCaret(position: TextPosition): Rect;
  /** The highlight boxes of a range, local; empty when the range holds no glyph. */
  getBoxesForSelection(range: TextRange): Rect[];
  /** One point for a collapsed selection, else the start's and the end's. */
  getEndpointsForSelection(selection: TextSelection): TextSelectionPoint[];
  /** The laid-out line that holds a position, as a range of the text. */
  getLineAtOffset(position: TextPosition): TextRange;
  /** The word at a position (spaces and punctuation count as words of their own). */
  getWordBoundary(position: TextPosition): TextRange;

  /** Whether the selection's start and end lie inside the visible part of the field. */
  readonly selectionStartInViewport: ValueListenable<boolean>;
  readonly selectionEndInViewport: ValueListenable<boolean>;

  /** The last primary tap down, global; the gestures use it for the tap that follows. */
  readonly lastTapDownPosition: Offset | undefined;
  /** The last secondary (right-button) tap down, global: the context menu's anchor. */
  readonly lastSecondaryTapDownPosition: Offset | undefined;
  handleTapDown(global: Offset): void;
  handleSecondaryTapDown(global: Offset): void;

  /** Selection helpers: each hands a new selection with the cause to the editable text. */
  selectPosition(cause: SelectionChangedCause): void;
  selectPositionAt(from: Offset, to: Offset | undefined, cause: SelectionChangedCause): void;
  selectWord(cause: SelectionChangedCause): void;
  selectWordsInRange(from: Offset, to: Offset | undefined, cause: SelectionChangedCause): void;
}

/** One entry of the context menu; the menu shows them in the order given. */
export interface ContextMenuButtonItem {
  readonly type: 'cut' | 'copy' | 'paste' | 'selectAll';
  readonly onPressed: () => void;
}

/** Where the context menu points: above the selection, and below it when there is no room. */
export interface ContextMenuAnchors {
  readonly primaryAnchor: Offset;
  readonly secondaryAnchor?: Offset;
}

/** The editable text's state as the overlay and the gestures see it. */
export interface EditableTextState {
  readonly renderEditable: RenderEditable;
  readonly textEditingValue: TextEditingValue;
  readonly readOnly: boolean;
  readonly obscureText: boolean;
  /** A change made by the user (a gesture, a handle drag, the toolbar). */
  userUpdateTextEditingValue(value: TextEditingValue, cause: SelectionChangedCause | undefined): void;
  /** Scrolls the field (and the page) so that the caret at the position is seen. */
  bringIntoView(position: TextPosition): void;
  requestKeyboard(): void;
  /**
   * Until the returned function is called, the keyboard's element learns of no new selection
   * (a new text still reaches it); then it gets the last one. A handle drag holds it.
   */
  holdKeyboardUpdates?(): () => void;

  showToolbar(): boolean;
  hideToolbar(hideHandles?: boolean): void;
  toggleToolbar(): void;
  showMagnifier(global: Offset): void;
  hideMagnifier(): void;

  readonly contextMenuButtonItems: readonly ContextMenuButtonItem[];
  readonly contextMenuAnchors: ContextMenuAnchors;

  /** The vertical scroll position of the nearest scrolling ancestor (0 without one). */
  readonly enclosingScrollOffset: number;
}

/** The selection overlay of one field, as the editable text drives it. */
export interface TextSelectionOverlayPort {
  handlesVisible: boolean;
  update(value: TextEditingValue): void;
  updateForScroll(): void;
  showHandles(): void;
  showToolbar(): void;
  hideToolbar(): void;
  readonly toolbarIsVisible: boolean;
  hide(): void;
  showMagnifier(global: Offset): void;
  updateMagnifier(global: Offset): void;
  hideMagnifier(): void;
  readonly magnifierIsVisible: boolean;
  dispose(): void;
}

/** What the overlay is made from. */
export interface TextSelectionOverlayArgs {
  readonly value: TextEditingValue;
  readonly editable: EditableTextState;
  readonly renderEditable: RenderEditable;
  /** Called when a handle is tapped (the app's handles never report taps). */
  readonly onSelectionHandleTapped?: () => void;
  readonly clipboardStatus: ValueListenable<ClipboardStatus>;
  /** Builds the context menu; null shows nothing. */
  readonly contextMenuBuilder: (editable: EditableTextState) => import('react').ReactNode;
}

export type ClipboardStatus = 'pasteable' | 'unknown' | 'notPasteable';

/** Made by the editable text on the first selection change of a focused field. */
export type TextSelectionOverlayFactory = (args: TextSelectionOverlayArgs) => TextSelectionOverlayPort;
