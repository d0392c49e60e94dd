// The controller of one field's selection interface. The editable text creates it on the first
// selection change of a focused field, feeds it every new value and disposes of it on blur. It
// works out the handle metrics from the render object, runs the handle drags (whole lines at a
// time, handles never crossing) and leaves the layer entries to its `SelectionOverlay`.
import type { ReactNode } from 'react';
import { edgeGraphemeLengths } from './model/text_boundary';
import { textPosition, TextRange, TextSelection, type TextEditingValue, type TextPosition } from './model/editing_value';
import { cupertinoTextSelectionHandleControls, type CupertinoTextSelectionControls, type TextSelectionHandleType } from './cupertino_text_selection';
import type {
  ClipboardStatus,
  EditableTextState,
  Offset,
  Rect,
  RenderEditable,
  TextDirection,
  TextSelectionOverlayArgs,
  TextSelectionOverlayFactory,
  TextSelectionOverlayPort,
  ValueListenable,
} from './editable_contract';
import { iosMagnifierConfiguration, SelectionOverlay, type HandleDragDetails, type MagnifierConfiguration } from './selection_overlay';
import { screenWidth, type MagnifierInfo } from './text_magnifier';
import { ValueNotifier } from './value_notifier';
import { inNextTask } from '../../common_tools/util/wait';

/**
 * The handle's new vertical position for a pointer at `dy`: the drag position moved by the whole
 * lines the pointer has travelled from it (towards zero), so the handle jumps line by line.
 */
export function getHandleDy(dy: number, dragPosition: number, lineHeight: number): number {
  const distance = dy - dragPosition;
  const direction = distance < 0 ? -1 : 1;
  const lines = direction * Math.floor(Math.abs(distance) / lineHeight);
  return dragPosition + lines * lineHeight;
}

function chooseType(direction: TextDirection, collapsed: boolean, ltrType: TextSelectionHandleType, rtlType: TextSelectionHandleType): TextSelectionHandleType {
  if (collapsed) return 'collapsed';
  return direction === 'ltr' ? ltrType : rtlType;
}

function rectFromPoints(a: Offset, b: Offset): Rect {
  return { left: Math.min(a.x, b.x), top: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
}

function shift(r: Rect, by: Offset): Rect {
  return { left: r.left + by.x, top: r.top + by.y, width: r.width, height: r.height };
}

/** What the magnifier needs for a text position under a finger at `gesture`, all global. */
export function buildMagnifierInfo(re: RenderEditable, position: TextPosition, gesture: Offset): MagnifierInfo {
  const origin = re.localToGlobal({ x: 0, y: 0 });
  const caret = re.getLocalRectForCaret(position);
  const line = re.getLineAtOffset(position);
  const startCaret = re.getLocalRectForCaret(textPosition(line.start, 'downstream'));
  const endCaret = re.getLocalRectForCaret(textPosition(line.end, 'upstream'));
  const boundaries = rectFromPoints(
    { x: startCaret.left + startCaret.width / 2, y: startCaret.top },
    { x: endCaret.left + endCaret.width / 2, y: endCaret.top + endCaret.height },
  );
  return {
    globalGesturePosition: gesture,
    caretRect: shift(caret, origin),
    fieldBounds: { left: origin.x, top: origin.y, width: re.size.width, height: re.size.height },
    currentLineBoundaries: shift(boundaries, origin),
  };
}

export interface TextSelectionOverlayOptions extends TextSelectionOverlayArgs {
  readonly selectionControls?: CupertinoTextSelectionControls;
  readonly magnifierConfiguration?: MagnifierConfiguration;
}

export class TextSelectionOverlay implements TextSelectionOverlayPort {
  private _value: TextEditingValue;
  private readonly editable: EditableTextState;
  private readonly renderEditable: RenderEditable;
  private readonly contextMenuBuilder: (editable: EditableTextState) => ReactNode;
  readonly clipboardStatus: ValueListenable<ClipboardStatus>;
  private readonly effectiveStartHandleVisibility = new ValueNotifier(false);
  private readonly effectiveEndHandleVisibility = new ValueNotifier(false);
  private readonly effectiveToolbarVisibility = new ValueNotifier(false);
  private _handlesVisible = false;
  private startHandleDragPosition = 0;
  private startHandleDragPositionToCenterOfLine = 0;
  private endHandleDragPosition = 0;
  private endHandleDragPositionToCenterOfLine = 0;
  /** The layer entries; exposed for the field's tests and diagnostics. */
  readonly selectionOverlay: SelectionOverlay;

  constructor(args: TextSelectionOverlayOptions) {
    this._value = args.value;
    this.editable = args.editable;
    this.renderEditable = args.renderEditable;
    this.contextMenuBuilder = args.contextMenuBuilder;
    this.clipboardStatus = args.clipboardStatus;
    this.renderEditable.selectionStartInViewport.addListener(this.updateVisibilities);
    this.renderEditable.selectionEndInViewport.addListener(this.updateVisibilities);
    this.updateVisibilities();
    this.selectionOverlay = new SelectionOverlay({
      renderEditable: this.renderEditable,
      controls: args.selectionControls ?? cupertinoTextSelectionHandleControls,
      startHandleType: 'collapsed',
      lineHeightAtStart: 0,
      startHandlesVisible: this.effectiveStartHandleVisibility,
      onStartHandleDragStart: this.handleStartDragStart,
      onStartHandleDragUpdate: this.handleStartDragUpdate,
      onStartHandleDragEnd: this.handleAnyDragEnd,
      endHandleType: 'collapsed',
      lineHeightAtEnd: 0,
      endHandlesVisible: this.effectiveEndHandleVisibility,
      onEndHandleDragStart: this.handleEndDragStart,
      onEndHandleDragUpdate: this.handleEndDragUpdate,
      onEndHandleDragEnd: this.handleAnyDragEnd,
      toolbarVisible: this.effectiveToolbarVisibility,
      selectionEndpoints: [],
      selectionDelegate: this.editable,
      onSelectionHandleTapped: args.onSelectionHandleTapped,
      toolbarLocation: this.renderEditable.lastSecondaryTapDownPosition,
      magnifierConfiguration: args.magnifierConfiguration ?? iosMagnifierConfiguration,
    });
  }

  get value(): TextEditingValue {
    return this._value;
  }

  /** Whether the start handle, the end handle and the menu may show now. */
  get visibilities(): { start: boolean; end: boolean; toolbar: boolean } {
    return { start: this.effectiveStartHandleVisibility.value, end: this.effectiveEndHandleVisibility.value, toolbar: this.effectiveToolbarVisibility.value };
  }

  private readonly updateVisibilities = () => {
    const start = this.renderEditable.selectionStartInViewport.value;
    const end = this.renderEditable.selectionEndInViewport.value;
    this.effectiveStartHandleVisibility.value = this._handlesVisible && start;
    this.effectiveEndHandleVisibility.value = this._handlesVisible && end;
    this.effectiveToolbarVisibility.value = start || end;
  };

  get handlesVisible(): boolean {
    return this._handlesVisible;
  }

  set handlesVisible(v: boolean) {
    if (v === this._handlesVisible) return;
    this._handlesVisible = v;
    this.updateVisibilities();
  }

  update(value: TextEditingValue): void {
    if (value.equals(this._value)) return;
    this._value = value;
    this.updateSelectionOverlay();
    // The menu's items may change with the value even where the handles stay.
    this.selectionOverlay.markNeedsBuild();
  }

  updateForScroll(): void {
    this.updateSelectionOverlay();
    this.selectionOverlay.markNeedsBuild();
  }

  showHandles(): void {
    this.updateSelectionOverlay();
    this.selectionOverlay.showHandles();
  }

  showToolbar(): void {
    this.toolbarAfterDrag = undefined;
    this.updateSelectionOverlay();
    this.selectionOverlay.showToolbar(() => this.contextMenuBuilder(this.editable));
  }

  hideToolbar(): void {
    this.toolbarAfterDrag = undefined;
    this.selectionOverlay.hideToolbar();
  }

  get toolbarIsVisible(): boolean {
    return this.selectionOverlay.toolbarIsVisible;
  }

  hide(): void {
    // The handles go, and with them any drag.
    this.endKeyboardHold();
    this.toolbarAfterDrag = undefined;
    this.selectionOverlay.hide();
  }

  showMagnifier(global: Offset): void {
    const position = this.renderEditable.getPositionForPoint(global);
    this.updateSelectionOverlay();
    this.selectionOverlay.showMagnifier(buildMagnifierInfo(this.renderEditable, position, global));
  }

  updateMagnifier(global: Offset): void {
    const position = this.renderEditable.getPositionForPoint(global);
    this.updateSelectionOverlay();
    this.selectionOverlay.updateMagnifier(buildMagnifierInfo(this.renderEditable, position, global));
  }

  hideMagnifier(): void {
    this.selectionOverlay.hideMagnifier();
  }

  get magnifierIsVisible(): boolean {
    return this.selectionOverlay.magnifierIsVisible;
  }

  dispose(): void {
    this.endKeyboardHold();
    this.toolbarAfterDrag = undefined;
    this.selectionOverlay.hide();
    this.renderEditable.selectionStartInViewport.removeListener(this.updateVisibilities);
    this.renderEditable.selectionEndInViewport.removeListener(this.updateVisibilities);
    this.selectionOverlay.hideToolbar();
    this.selectionOverlay.dispose();
  }

  private updateSelectionOverlay(): void {
    const re = this.renderEditable;
    const sel = this._value.selection;
    const o = this.selectionOverlay;
    o.startHandleType = chooseType(re.textDirection, sel.isCollapsed, 'left', 'right');
    o.lineHeightAtStart = this.glyphHeight(this._value, 'start');
    o.endHandleType = chooseType(re.textDirection, sel.isCollapsed, 'right', 'left');
    o.lineHeightAtEnd = this.glyphHeight(this._value, 'end');
    o.selectionEndpoints = re.getEndpointsForSelection(sel);
    o.toolbarLocation = re.lastSecondaryTapDownPosition;
  }

  /** Height of the first (or last) character of a shown range selection; else the line's. */
  private glyphHeight({ text, selection }: TextEditingValue, which: 'start' | 'end'): number {
    const re = this.renderEditable;
    if (re.plainText !== text || !selection.isValid || selection.isCollapsed) return re.preferredLineHeight;
    // The first or the last character of the selected text.
    const edges = edgeGraphemeLengths(selection.textInside(text));
    const range = which === 'start' ? new TextRange(selection.start, selection.start + edges.first) : new TextRange(selection.end - edges.last, selection.end);
    const boxes = re.getBoxesForSelection(range);
    if (boxes.length === 0) return re.preferredLineHeight;
    const top = Math.min(...boxes.map((b) => b.top));
    const bottom = Math.max(...boxes.map((b) => b.top + b.height));
    return bottom - top;
  }

  /** Lets the keyboard's element learn of the selection again; set while a handle drags. */
  private releaseKeyboard: (() => void) | undefined;

  /** The hold on the keyboard's element, now no longer the overlay's to release. */
  private takeKeyboardHold(): (() => void) | undefined {
    const release = this.releaseKeyboard;
    this.releaseKeyboard = undefined;
    return release;
  }

  private endKeyboardHold(): void {
    this.takeKeyboardHold()?.();
  }

  private dragStart(endpoint: Offset | undefined, d: HandleDragDetails): { dragPosition: number; toCenter: number } | undefined {
    const re = this.renderEditable;
    if (!re.attached || !endpoint) return undefined;
    // Read while the layout is clean: the magnifier shown below reads it again after its writes.
    re.holdPlace?.();
    this.toolbarAfterDrag = undefined;
    this.releaseKeyboard ??= this.editable.holdKeyboardUpdates?.();
    const dragPosition = d.globalPosition.y;
    const centerOfLine = re.localToGlobal(endpoint).y - re.preferredLineHeight / 2;
    const position = re.getPositionForPoint({ x: d.globalPosition.x, y: centerOfLine });
    // For the lens, read while the hit test has left the layout clean.
    screenWidth();
    this.updateSelectionOverlay();
    this.selectionOverlay.showMagnifier(buildMagnifierInfo(re, position, d.globalPosition));
    return { dragPosition, toCenter: centerOfLine - dragPosition };
  }

  private readonly handleStartDragStart = (d: HandleDragDetails) => {
    const started = this.dragStart(this.selectionOverlay.selectionEndpoints[0]?.point, d);
    if (!started) return;
    this.startHandleDragPosition = started.dragPosition;
    this.startHandleDragPositionToCenterOfLine = started.toCenter;
  };

  private readonly handleEndDragStart = (d: HandleDragDetails) => {
    const points = this.selectionOverlay.selectionEndpoints;
    const started = this.dragStart(points[points.length - 1]?.point, d);
    if (!started) return;
    this.endHandleDragPosition = started.dragPosition;
    this.endHandleDragPositionToCenterOfLine = started.toCenter;
  };

  /** The text position a drag update points at, with the handle kept on whole lines. */
  private dragTarget(d: HandleDragDetails, dragPosition: number, toCenter: number): { position: TextPosition; dragPosition: number } {
    const re = this.renderEditable;
    const next = getHandleDy(d.globalPosition.y, dragPosition, re.preferredLineHeight);
    return { position: re.getPositionForPoint({ x: d.globalPosition.x, y: next + toCenter }), dragPosition: next };
  }

  private readonly handleStartDragUpdate = (d: HandleDragDetails) => this.handleDragUpdate(d, false);
  private readonly handleEndDragUpdate = (d: HandleDragDetails) => this.handleDragUpdate(d, true);

  private handleDragUpdate(d: HandleDragDetails, isEnd: boolean): void {
    if (!this.renderEditable.attached) return;
    this.renderEditable.holdPlace?.();
    const from = isEnd ? this.endHandleDragPosition : this.startHandleDragPosition;
    const toCenter = isEnd ? this.endHandleDragPositionToCenterOfLine : this.startHandleDragPositionToCenterOfLine;
    const { position, dragPosition } = this.dragTarget(d, from, toCenter);
    if (isEnd) this.endHandleDragPosition = dragPosition;
    else this.startHandleDragPosition = dragPosition;
    const sel = this._value.selection;
    if (sel.isCollapsed) {
      this.updateMagnifierAt(position, d.globalPosition);
      this.handleSelectionHandleChanged(TextSelection.fromPosition(position), isEnd, d.globalPosition);
      return;
    }
    // A handle moves its own end of the selection, whichever way the selection runs; a move
    // onto or past the other end changes nothing.
    const next = isEnd ? new TextSelection(sel.start, position.offset, position.affinity) : new TextSelection(position.offset, sel.end, position.affinity);
    if (next.baseOffset >= next.extentOffset) return;
    if (isEnd) {
      this.handleSelectionHandleChanged(next, true, d.globalPosition);
      this.updateMagnifierAt(next.extent, d.globalPosition);
    } else {
      this.updateMagnifierAt(next.base, d.globalPosition);
      this.handleSelectionHandleChanged(next, false, d.globalPosition);
    }
  }

  private updateMagnifierAt(position: TextPosition, gesture: Offset): void {
    this.updateSelectionOverlay();
    this.selectionOverlay.updateMagnifier(buildMagnifierInfo(this.renderEditable, position, gesture));
  }

  /**
   * Measures what a new selection's paint and handles will ask for while the layout is still
   * clean (the hit test just read it): measured after the paint's writes, each would lay the
   * page out again. The render object keeps the measurements.
   */
  private measureAhead(selection: TextSelection, moving: TextPosition, gesture: Offset): void {
    const re = this.renderEditable;
    const value = this._value.copyWith({ selection });
    re.getEndpointsForSelection(selection);
    re.getLocalRectForCaret(selection.extent);
    this.glyphHeight(value, 'start');
    this.glyphHeight(value, 'end');
    // The magnifier's line ends.
    buildMagnifierInfo(re, moving, gesture);
  }

  private handleSelectionHandleChanged(selection: TextSelection, isEnd: boolean, gesture: Offset): void {
    this.measureAhead(selection, isEnd ? selection.extent : selection.base, gesture);
    this.editable.userUpdateTextEditingValue(this._value.copyWith({ selection }), 'drag');
    this.editable.bringIntoView(isEnd ? selection.extent : selection.base);
  }

  private readonly handleAnyDragEnd = () => {
    // The keyboard's element learns of the selection in a task of its own: rewriting its text
    // and selection lays it out again, which would come on top of the toolbar's placing.
    const release = this.takeKeyboardHold();
    if (release) inNextTask(release);
    if (!this.renderEditable.attached) return;
    this.selectionOverlay.hideMagnifier();
    // The toolbar comes in the next task, so that taking the lens away and building and placing
    // the toolbar are not one long task. Anything that shows or hides the toolbar, or hides the
    // handles, before then has the last word.
    const token = {};
    this.toolbarAfterDrag = token;
    inNextTask(() => {
      if (this.toolbarAfterDrag !== token) return;
      this.toolbarAfterDrag = undefined;
      if (this.renderEditable.attached && !this._value.selection.isCollapsed) this.showToolbar();
    });
  };

  /** The toolbar that a drag's end shows in the next task, until then. */
  private toolbarAfterDrag: object | undefined;
}

/** Makes the overlay of a field (what the editable text is given). */
export const textSelectionOverlayFactory: TextSelectionOverlayFactory = (args) => new TextSelectionOverlay(args);
