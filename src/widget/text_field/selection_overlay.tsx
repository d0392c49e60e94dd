// The on-screen selection interface of one field, in the app's top layer: the two handles, the
// context menu and the magnifier. `SelectionOverlay` owns the layer entries and their views;
// each entry places itself from the field's render object when it builds, so a rebuild after a
// page scroll or a resize is all it takes to follow the field.
import { useLayoutEffect, useRef, type RefObject, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useListen } from '../../common_tools/util/change_notifier';
import { ContextMenuController, insertOverlayEntry, MagnifierController, type OverlayEntry } from '../../common_tools/widget/overlay_layer';
import { selectionClick } from '../../platform/haptics';
import type { CupertinoTextSelectionControls, TextSelectionHandleType } from './cupertino_text_selection';
import type { EditableTextState, Offset, PointerKind, Rect, RenderEditable, TextSelectionPoint } from './editable_contract';
import { CupertinoTextMagnifier, type MagnifierInfo } from './text_magnifier';
import { ValueNotifier } from './value_notifier';

/** A pointer of a handle drag, global. */
export interface HandleDragDetails {
  readonly globalPosition: Offset;
  readonly kind: PointerKind;
}

export type HandleDragCallback = (details: HandleDragDetails) => void;

export interface MagnifierConfiguration {
  /** Whether handles are drawn over the magnifier (the lens then goes above them). */
  readonly shouldDisplayHandlesInMagnifier: boolean;
  readonly magnifierBuilder: (info: ValueNotifier<MagnifierInfo>, renderEditable: RenderEditable) => ReactNode | null;
}

/** The app's magnifier: the iOS-style lens, with the handles drawn over it. */
export const iosMagnifierConfiguration: MagnifierConfiguration = {
  shouldDisplayHandlesInMagnifier: true,
  magnifierBuilder: (info, renderEditable) => (
    <CupertinoTextMagnifier
      info={info}
      textElement={() => renderEditable.textElement}
      textRect={renderEditable.textElementRect && (() => renderEditable.textElementRect!())}
      textScrollTop={renderEditable.textElementScrollTop && (() => renderEditable.textElementScrollTop!())}
      highlight={renderEditable.highlightMirror}
    />
  ),
};

const FADE_MS = 150;
/** The smallest square a finger can hit. */
const INTERACTIVE_SIZE = 48;
/** A finger that moved this far on a handle is dragging it. */
const HANDLE_DRAG_SLOP = 3;

/** Whether a pointer of this kind can drag a handle: a finger, a stylus or an unknown device. */
export function canDragHandle(kind: string): boolean {
  return kind !== 'mouse';
}

export function pointerKind(pointerType: string): PointerKind {
  return pointerType === 'touch' || pointerType === 'mouse' || pointerType === 'pen' ? pointerType : 'unknown';
}

export interface HandleLayout {
  /** The handle's box, from the selection point. */
  readonly handle: Rect;
  /** The area that takes the drags, from the selection point: the handle grown to 48 × 48. */
  readonly interactive: Rect;
  readonly insets: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
}

export function handleLayout(controls: CupertinoTextSelectionControls, type: TextSelectionHandleType, lineHeight: number): HandleLayout {
  const anchor = controls.getHandleAnchor(type, lineHeight);
  const size = controls.getHandleSize(lineHeight);
  const handle = { left: -anchor.x, top: -anchor.y, width: size.width, height: size.height };
  const cx = handle.left + handle.width / 2;
  const cy = handle.top + handle.height / 2;
  const left = Math.min(handle.left, cx - INTERACTIVE_SIZE / 2);
  const top = Math.min(handle.top, cy - INTERACTIVE_SIZE / 2);
  const right = Math.max(handle.left + handle.width, cx + INTERACTIVE_SIZE / 2);
  const bottom = Math.max(handle.top + handle.height, cy + INTERACTIVE_SIZE / 2);
  const interactive = { left, top, width: right - left, height: bottom - top };
  const dx = Math.max((interactive.width - handle.width) / 2, 0);
  const dy = Math.max((interactive.height - handle.height) / 2, 0);
  return { handle, interactive, insets: { left: dx, right: dx, top: dy, bottom: dy } };
}

/** The last fade of each element: its own animation and the opacities it runs between. */
const fades = new WeakMap<HTMLElement, { animation: Animation; from: number; to: number; duration: number }>();

/**
 * The opacity a faded element shows now, worked out from its fade's own clock. Reading the
 * computed style instead would lay out at once the changes of the frame being made (a handle
 * that leaves the field's view while its drag moves the selection).
 */
function fadedOpacity(el: HTMLElement): number {
  const fade = fades.get(el);
  if (!fade) return 0;
  const { playState, currentTime } = fade.animation;
  if (playState === 'finished' || playState === 'idle' || fade.duration <= 0) return fade.to;
  // Not started yet (made in this frame): at its beginning.
  const t = currentTime === null ? 0 : Math.min(1, Math.max(0, Number(currentTime) / fade.duration));
  return fade.from + (fade.to - fade.from) * t;
}

/**
 * Fades the element in (visible) or out over 150 ms, from its first frame and whenever
 * `visible` changes.
 */
function useFade(ref: RefObject<HTMLElement | null>, visible: boolean) {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const to = visible ? 1 : 0;
    if (typeof el.animate !== 'function') {
      el.style.opacity = String(to);
      return;
    }
    const from = fadedOpacity(el);
    fades.get(el)?.animation.cancel();
    el.style.opacity = String(to);
    const duration = FADE_MS * Math.abs(to - from);
    fades.set(el, { animation: el.animate([{ opacity: from }, { opacity: to }], { duration, easing: 'linear' }), from, to, duration });
  }, [ref, visible]);
}

/** The element under a point, looking through `self`. */
function elementBelow(self: HTMLElement, x: number, y: number): Element | null {
  const was = self.style.pointerEvents;
  self.style.pointerEvents = 'none';
  try {
    return document.elementFromPoint(x, y);
  } finally {
    self.style.pointerEvents = was;
  }
}

/** Hands a copy of a pointer event to another element. */
function forward(target: Element | null, type: string, e: ReactPointerEvent): void {
  if (!target) return;
  const n = e.nativeEvent;
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      pointerId: n.pointerId,
      pointerType: n.pointerType,
      isPrimary: n.isPrimary,
      clientX: n.clientX,
      clientY: n.clientY,
      screenX: n.screenX,
      screenY: n.screenY,
      button: n.button,
      buttons: n.buttons,
      pressure: n.pressure,
      shiftKey: n.shiftKey,
      ctrlKey: n.ctrlKey,
      altKey: n.altKey,
      metaKey: n.metaKey,
    }),
  );
}

interface HandleViewProps {
  readonly type: TextSelectionHandleType;
  /** The selection point, global. */
  readonly position: Offset;
  readonly lineHeight: number;
  readonly controls: CupertinoTextSelectionControls;
  readonly visibility: ValueNotifier<boolean>;
  readonly onDragStart: HandleDragCallback;
  readonly onDragUpdate: HandleDragCallback;
  readonly onDragEnd: HandleDragCallback;
  readonly testId: string;
}

/** A pointer holding a handle: where it went down and the move waiting for the next frame. */
interface HandleDrag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly kind: PointerKind;
  started: boolean;
  readonly below: Element | null;
  pending: HandleDragDetails | undefined;
  frame: number | undefined;
}

/** One handle: the drawn handle inside a 48 × 48 area that a finger or a stylus drags. */
function SelectionHandleOverlay(props: HandleViewProps) {
  const { type, position, lineHeight, controls, visibility } = props;
  useListen(visibility);
  const el = useRef<HTMLDivElement>(null);
  const drag = useRef<HandleDrag | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useFade(el, visibility.value);
  const { interactive, insets } = handleLayout(controls, type, lineHeight);
  useLayoutEffect(
    () => () => {
      const d = drag.current;
      if (d?.frame !== undefined) cancelAnimationFrame(d.frame);
    },
    [],
  );

  const details = (e: ReactPointerEvent, kind: PointerKind): HandleDragDetails => ({ globalPosition: { x: e.clientX, y: e.clientY }, kind });
  // A finger may report several moves in one frame, and each update measures the text: the moves
  // of a frame come to one update, with the last position, run before the frame is drawn.
  const flush = (d: HandleDrag) => {
    if (d.frame !== undefined) cancelAnimationFrame(d.frame);
    d.frame = undefined;
    const update = d.pending;
    d.pending = undefined;
    if (update) latest.current.onDragUpdate(update);
  };
  const finish = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.started) return;
    flush(d);
    latest.current.onDragEnd(details(e, d.kind));
  };

  return (
    <div
      ref={el}
      data-text-field-tap-region=""
      data-testid={props.testId}
      aria-hidden
      style={{
        position: 'absolute',
        left: position.x + interactive.left,
        top: position.y + interactive.top,
        width: interactive.width,
        height: interactive.height,
        boxSizing: 'border-box',
        padding: `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`,
        pointerEvents: visibility.value ? 'auto' : 'none',
        touchAction: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
      onPointerDown={(e) => {
        // The field keeps the focus (and the keyboard) while its handle is touched.
        e.preventDefault();
        // The handle is see-through for everything but a drag: the press also goes to what lies
        // under it (a tap or a double tap on the caret still reaches the field).
        const below = elementBelow(e.currentTarget, e.clientX, e.clientY);
        forward(below, 'pointerdown', e);
        if (!canDragHandle(e.pointerType) || drag.current) return;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, kind: pointerKind(e.pointerType), started: false, below, pending: undefined, frame: undefined };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        if (!d.started) {
          if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < HANDLE_DRAG_SLOP) {
            forward(d.below, 'pointermove', e);
            return;
          }
          // The drag starts where it is recognised; what lies under the handle lets go of the press.
          d.started = true;
          forward(d.below, 'pointercancel', e);
          latest.current.onDragStart(details(e, d.kind));
          // The first update waits for the frame after the one that shows the magnifier: a move
          // is handled in the task that makes a frame, so the start and an update in the same
          // frame would make one long task.
          d.pending = details(e, d.kind);
          d.frame = requestAnimationFrame(() => {
            d.frame = requestAnimationFrame(() => {
              d.frame = undefined;
              if (drag.current === d) flush(d);
            });
          });
          return;
        }
        d.pending = details(e, d.kind);
        d.frame ??= requestAnimationFrame(() => {
          d.frame = undefined;
          if (drag.current === d) flush(d);
        });
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || !d.started) forward(d?.below ?? elementBelow(e.currentTarget, e.clientX, e.clientY), 'pointerup', e);
        finish(e);
      }}
      onPointerCancel={(e) => {
        const d = drag.current;
        if (d && !d.started) forward(d.below, 'pointercancel', e);
        finish(e);
      }}
    >
      {controls.buildHandle(type, lineHeight)}
    </div>
  );
}

const alwaysVisible = new ValueNotifier(true);

/** Places the context menu: a tap region of the field, fading in over 150 ms. */
function SelectionToolbarWrapper({ visibility, children }: { visibility?: ValueNotifier<boolean>; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const visible = useListen(visibility ?? alwaysVisible).value;
  useFade(el, visible);
  return (
    <div ref={el} data-text-field-tap-region="" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {children}
    </div>
  );
}

function sameEndpoints(a: readonly TextSelectionPoint[], b: readonly TextSelectionPoint[]): boolean {
  return a.length === b.length && a.every((p, i) => p.point.x === b[i].point.x && p.point.y === b[i].point.y && p.direction === b[i].direction);
}

function sameOffset(a: Offset | undefined, b: Offset | undefined): boolean {
  return a === b || (!!a && !!b && a.x === b.x && a.y === b.y);
}

export interface SelectionOverlayArgs {
  readonly renderEditable: RenderEditable;
  readonly controls: CupertinoTextSelectionControls | undefined;
  readonly startHandleType: TextSelectionHandleType;
  readonly lineHeightAtStart: number;
  readonly startHandlesVisible: ValueNotifier<boolean>;
  readonly onStartHandleDragStart: HandleDragCallback;
  readonly onStartHandleDragUpdate: HandleDragCallback;
  readonly onStartHandleDragEnd: HandleDragCallback;
  readonly endHandleType: TextSelectionHandleType;
  readonly lineHeightAtEnd: number;
  readonly endHandlesVisible: ValueNotifier<boolean>;
  readonly onEndHandleDragStart: HandleDragCallback;
  readonly onEndHandleDragUpdate: HandleDragCallback;
  readonly onEndHandleDragEnd: HandleDragCallback;
  readonly toolbarVisible: ValueNotifier<boolean>;
  readonly selectionEndpoints: readonly TextSelectionPoint[];
  readonly selectionDelegate: EditableTextState;
  readonly onSelectionHandleTapped?: () => void;
  readonly toolbarLocation: Offset | undefined;
  readonly magnifierConfiguration: MagnifierConfiguration;
}

/** The layer entries of one field's handles, context menu and magnifier. */
export class SelectionOverlay {
  private readonly args: SelectionOverlayArgs;
  private _startHandleType: TextSelectionHandleType;
  private _lineHeightAtStart: number;
  private _endHandleType: TextSelectionHandleType;
  private _lineHeightAtEnd: number;
  private _selectionEndpoints: readonly TextSelectionPoint[];
  private _toolbarLocation: Offset | undefined;
  private startHandleDraggedByTouch = false;
  private endHandleDraggedByTouch = false;
  private handles: [OverlayEntry, OverlayEntry] | undefined;
  private rebuildScheduled = false;
  private following = false;
  readonly contextMenuController = new ContextMenuController(() => this.updateFollowing());
  readonly magnifierController = new MagnifierController();
  private readonly magnifierInfo = new ValueNotifier<MagnifierInfo>({
    globalGesturePosition: { x: 0, y: 0 },
    caretRect: { left: 0, top: 0, width: 0, height: 0 },
    fieldBounds: { left: 0, top: 0, width: 0, height: 0 },
    currentLineBoundaries: { left: 0, top: 0, width: 0, height: 0 },
  });

  constructor(args: SelectionOverlayArgs) {
    this.args = args;
    this._startHandleType = args.startHandleType;
    this._lineHeightAtStart = args.lineHeightAtStart;
    this._endHandleType = args.endHandleType;
    this._lineHeightAtEnd = args.lineHeightAtEnd;
    this._selectionEndpoints = args.selectionEndpoints;
    this._toolbarLocation = args.toolbarLocation;
  }

  get startHandleType(): TextSelectionHandleType {
    return this._startHandleType;
  }
  set startHandleType(v: TextSelectionHandleType) {
    if (v === this._startHandleType) return;
    this._startHandleType = v;
    this.markNeedsBuild();
  }

  get lineHeightAtStart(): number {
    return this._lineHeightAtStart;
  }
  set lineHeightAtStart(v: number) {
    if (v === this._lineHeightAtStart) return;
    this._lineHeightAtStart = v;
    this.markNeedsBuild();
  }

  get endHandleType(): TextSelectionHandleType {
    return this._endHandleType;
  }
  set endHandleType(v: TextSelectionHandleType) {
    if (v === this._endHandleType) return;
    this._endHandleType = v;
    this.markNeedsBuild();
  }

  get lineHeightAtEnd(): number {
    return this._lineHeightAtEnd;
  }
  set lineHeightAtEnd(v: number) {
    if (v === this._lineHeightAtEnd) return;
    this._lineHeightAtEnd = v;
    this.markNeedsBuild();
  }

  get selectionEndpoints(): readonly TextSelectionPoint[] {
    return this._selectionEndpoints;
  }
  set selectionEndpoints(v: readonly TextSelectionPoint[]) {
    if (sameEndpoints(v, this._selectionEndpoints)) return;
    // A finger dragging a handle feels each step of the selection.
    if (this.startHandleDraggedByTouch || this.endHandleDraggedByTouch) selectionClick();
    this._selectionEndpoints = v;
    this.markNeedsBuild();
  }

  get toolbarLocation(): Offset | undefined {
    return this._toolbarLocation;
  }
  set toolbarLocation(v: Offset | undefined) {
    if (sameOffset(v, this._toolbarLocation)) return;
    this._toolbarLocation = v;
    this.markNeedsBuild();
  }

  get handlesShown(): boolean {
    return this.handles !== undefined;
  }

  get toolbarIsVisible(): boolean {
    return this.contextMenuController.isShown;
  }

  get magnifierIsVisible(): boolean {
    return this.magnifierController.shown;
  }

  showHandles(): void {
    if (this.handles) return;
    this.handles = [insertOverlayEntry(() => this.buildStartHandle()), insertOverlayEntry(() => this.buildEndHandle())];
    this.updateFollowing();
  }

  /** Shows the menu the builder makes; it replaces any other menu of the app. */
  showToolbar(contextMenuBuilder: () => ReactNode): void {
    const re = this.args.renderEditable;
    this.contextMenuController.show(() => (re.attached ? <SelectionToolbarWrapper>{contextMenuBuilder()}</SelectionToolbarWrapper> : null));
    this.updateFollowing();
  }

  hideToolbar(): void {
    this.contextMenuController.remove();
  }

  hide(): void {
    this.hideMagnifier();
    if (this.handles) {
      this.handles[0].remove();
      this.handles[1].remove();
      this.handles = undefined;
    }
    if (this.toolbarIsVisible) this.hideToolbar();
    this.updateFollowing();
  }

  /**
   * Builds the entries again. Requests made in one turn (one frame's changes) come to one
   * rebuild, made before the frame is drawn.
   */
  markNeedsBuild(): void {
    if (!this.handles && !this.contextMenuController.isShown) return;
    if (this.rebuildScheduled) return;
    this.rebuildScheduled = true;
    queueMicrotask(() => {
      this.rebuildScheduled = false;
      this.rebuild();
    });
  }

  private rebuild(): void {
    this.handles?.[0].markNeedsBuild();
    this.handles?.[1].markNeedsBuild();
    if (this.contextMenuController.isShown) this.contextMenuController.markNeedsBuild();
  }

  showMagnifier(info: MagnifierInfo): void {
    if (this.toolbarIsVisible) this.hideToolbar();
    this.magnifierInfo.value = info;
    const config = this.args.magnifierConfiguration;
    const lens = config.magnifierBuilder(this.magnifierInfo, this.args.renderEditable);
    if (lens === null || lens === undefined) return;
    const below = config.shouldDisplayHandlesInMagnifier ? undefined : this.handles?.[0];
    this.magnifierController.show(() => lens, below);
  }

  updateMagnifier(info: MagnifierInfo): void {
    if (!this.magnifierController.shown) return;
    this.magnifierInfo.value = info;
  }

  hideMagnifier(): void {
    if (this.magnifierController.shown) this.magnifierController.hide();
  }

  dispose(): void {
    this.hide();
  }

  /** Page scrolls (of any scroller, hence the capture) and resizes move the field: follow it. */
  private readonly follow = () => this.rebuild();

  private updateFollowing(): void {
    const need = this.handles !== undefined || this.contextMenuController.isShown;
    if (need === this.following || typeof window === 'undefined') return;
    this.following = need;
    if (need) {
      window.addEventListener('scroll', this.follow, { capture: true, passive: true });
      window.addEventListener('resize', this.follow);
    } else {
      window.removeEventListener('scroll', this.follow, { capture: true });
      window.removeEventListener('resize', this.follow);
    }
  }

  private handleStartDragStart = (d: HandleDragDetails) => {
    this.startHandleDraggedByTouch = d.kind === 'touch';
    this.args.onStartHandleDragStart(d);
  };
  private handleStartDragEnd = (d: HandleDragDetails) => {
    this.startHandleDraggedByTouch = false;
    this.args.onStartHandleDragEnd(d);
  };
  private handleEndDragStart = (d: HandleDragDetails) => {
    this.endHandleDraggedByTouch = d.kind === 'touch';
    this.args.onEndHandleDragStart(d);
  };
  private handleEndDragEnd = (d: HandleDragDetails) => {
    this.endHandleDraggedByTouch = false;
    this.args.onEndHandleDragEnd(d);
  };

  private handleAt(point: TextSelectionPoint | undefined): Offset | undefined {
    const re = this.args.renderEditable;
    return point && re.attached ? re.localToGlobal(point.point) : undefined;
  }

  private buildStartHandle(): ReactNode {
    const controls = this.args.controls;
    const at = this.handleAt(this._selectionEndpoints[0]);
    if (!controls || !at) return null;
    return (
      <SelectionHandleOverlay
        testId="selection-handle-start"
        type={this._startHandleType}
        position={at}
        lineHeight={this._lineHeightAtStart}
        controls={controls}
        visibility={this.args.startHandlesVisible}
        onDragStart={this.handleStartDragStart}
        onDragUpdate={this.args.onStartHandleDragUpdate}
        onDragEnd={this.handleStartDragEnd}
      />
    );
  }

  private buildEndHandle(): ReactNode {
    const controls = this.args.controls;
    // A collapsed selection has one handle.
    const at = this.handleAt(this._selectionEndpoints[this._selectionEndpoints.length - 1]);
    if (!controls || this._startHandleType === 'collapsed' || !at) return null;
    return (
      <SelectionHandleOverlay
        testId="selection-handle-end"
        type={this._endHandleType}
        position={at}
        lineHeight={this._lineHeightAtEnd}
        controls={controls}
        visibility={this.args.endHandlesVisible}
        onDragStart={this.handleEndDragStart}
        onDragUpdate={this.args.onEndHandleDragUpdate}
        onDragEnd={this.handleEndDragEnd}
      />
    );
  }
}
