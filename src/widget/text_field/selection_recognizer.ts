// The selection gestures of a text field, recognised from raw pointer records. One pointer at a
// time takes part; the recognisers compete for it the way a person means it:
//
// - tap (any pointer, primary or secondary button): its down is reported after 100 ms of contact
//   or at the release, whichever comes first; it fails when the pointer travels beyond the slop
//   or another gesture wins, and a tap down already reported is then cancelled;
// - long press (touch only, primary): wins after 500 ms of contact within the slop; from then on
//   moves are updates of the long press;
// - pan (mouse only, primary): wins when the mouse travels beyond its slop; the drag counts from
//   the pointer-down position;
// - force press (only when enabled; pointers that measure pressure): wins when the pressure
//   reaches the start threshold.
//
// A finger that travels beyond the slop before 500 ms is none of these: the page scrolls.
//
// On top of the recognisers sit the double-tap timing (a tap down within 300 ms of the last tap
// up and at most 100 px from it is a double tap down, and the release that follows does nothing)
// and the throttle of mouse drags (one update per 50 ms, the pending one flushed at the end).
// Timers are setTimeout, so tests drive them with fake time.

import type { Offset, PointerKind } from './editable_contract';

/** One pointer event, reduced to what the recognisers read. */
export interface PointerRecord {
  readonly pointerId: number;
  readonly kind: PointerKind;
  /** The button pressed at pointer-down: 0 primary, 2 secondary (DOM numbering). */
  readonly button: number;
  readonly x: number;
  readonly y: number;
  /** 0..1; devices that do not measure pressure report 0.5 while pressed (DOM convention). */
  readonly pressure?: number;
}

export interface TapDragDownDetails {
  readonly globalPosition: Offset;
  readonly kind: PointerKind;
}

export interface TapDragUpDetails {
  readonly globalPosition: Offset;
  readonly kind: PointerKind;
}

export interface LongPressStartDetails {
  readonly globalPosition: Offset;
}

export interface LongPressMoveUpdateDetails {
  readonly globalPosition: Offset;
  /** From the point where the long press started. */
  readonly offsetFromOrigin: Offset;
}

export interface LongPressEndDetails {
  readonly globalPosition: Offset;
}

export interface DragStartDetails {
  readonly globalPosition: Offset;
  readonly kind: PointerKind;
}

export interface DragUpdateDetails {
  readonly globalPosition: Offset;
  readonly delta: Offset;
}

export interface DragEndDetails {
  readonly globalPosition: Offset;
}

export interface ForcePressDetails {
  readonly globalPosition: Offset;
  readonly pressure: number;
}

/** What the detector reports; every callback is optional. */
export interface SelectionGestureCallbacks {
  onTapDown?(details: TapDragDownDetails): void;
  onSingleTapUp?(details: TapDragUpDetails): void;
  onSingleTapCancel?(): void;
  onSecondaryTapDown?(details: TapDragDownDetails): void;
  onSecondaryTap?(): void;
  onDoubleTapDown?(details: TapDragDownDetails): void;
  onSingleLongTapStart?(details: LongPressStartDetails): void;
  onSingleLongTapMoveUpdate?(details: LongPressMoveUpdateDetails): void;
  onSingleLongTapEnd?(details: LongPressEndDetails): void;
  onDragSelectionStart?(details: DragStartDetails): void;
  onDragSelectionUpdate?(start: DragStartDetails, update: DragUpdateDetails): void;
  onDragSelectionEnd?(details: DragEndDetails): void;
  onForcePressStart?(details: ForcePressDetails): void;
  onForcePressEnd?(details: ForcePressDetails): void;
}

export const TAP_DOWN_DELAY_MS = 100;
export const LONG_PRESS_MS = 500;
export const DOUBLE_TAP_TIMEOUT_MS = 300;
export const DOUBLE_TAP_SLOP = 100;
export const DRAG_THROTTLE_MS = 50;
/** A finger (or stylus) that travels further than this is not tapping. */
export const TOUCH_SLOP = 18;
/** A mouse is precise: a few pixels already make a drag. */
export const MOUSE_SLOP = 3;
export const FORCE_PRESS_START = 0.4;
export const FORCE_PRESS_PEAK = 0.85;

const PRIMARY = 0;
const SECONDARY = 2;
/** The pressure a pointer reports when it does not measure pressure. */
const UNMEASURED_PRESSURE = 0.5;

type Timer = ReturnType<typeof setTimeout>;

/** The pointer taking part and what has been decided about it. */
interface Tracked {
  readonly pointerId: number;
  readonly kind: PointerKind;
  readonly button: number;
  readonly down: Offset;
  last: Offset;
  /** The tap is still possible. */
  tapAlive: boolean;
  tapDownSent: boolean;
  tapTimer: Timer | undefined;
  longPressTimer: Timer | undefined;
  winner: 'longPress' | 'drag' | 'forcePress' | undefined;
  longPressOrigin: Offset | undefined;
  forcePeaked: boolean;
}

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);

export class SelectionGestureRecognizer {
  /** Replaced on every build of the detector. */
  callbacks: SelectionGestureCallbacks;

  private tracked: Tracked | undefined;

  // The double-tap timing.
  private doubleTapTimer: Timer | undefined;
  private lastTapUpPosition: Offset | undefined;
  private isDoubleTap = false;

  // The mouse drag throttle.
  private lastDragStart: DragStartDetails | undefined;
  private lastDragUpdate: DragUpdateDetails | undefined;
  private dragUpdateThrottleTimer: Timer | undefined;

  constructor(callbacks: SelectionGestureCallbacks = {}) {
    this.callbacks = callbacks;
  }

  /** The page must not scroll: a long press (or force press) owns the finger. */
  get blocksScroll(): boolean {
    const winner = this.tracked?.winner;
    return winner === 'longPress' || winner === 'forcePress';
  }

  /** Whether a pointer is taking part now. */
  get active(): boolean {
    return this.tracked !== undefined;
  }

  pointerDown(e: PointerRecord): void {
    if (this.tracked) {
      // A second pointer (two fingers: a pinch) ends whatever the first had not yet won.
      if (!this.tracked.winner) this.abandon();
      return;
    }
    if (e.button !== PRIMARY && e.button !== SECONDARY) return;
    const at = { x: e.x, y: e.y };
    const t: Tracked = {
      pointerId: e.pointerId,
      kind: e.kind,
      button: e.button,
      down: at,
      last: at,
      tapAlive: true,
      tapDownSent: false,
      tapTimer: undefined,
      longPressTimer: undefined,
      winner: undefined,
      longPressOrigin: undefined,
      forcePeaked: false,
    };
    this.tracked = t;
    t.tapTimer = setTimeout(() => {
      t.tapTimer = undefined;
      if (this.tracked === t && t.tapAlive) this.sendTapDown(t);
    }, TAP_DOWN_DELAY_MS);
    if (e.kind === 'touch' && e.button === PRIMARY) {
      t.longPressTimer = setTimeout(() => {
        t.longPressTimer = undefined;
        if (this.tracked === t && !t.winner) this.acceptLongPress(t);
      }, LONG_PRESS_MS);
    }
    this.checkForce(t, e);
  }

  pointerMove(e: PointerRecord): void {
    const t = this.tracked;
    if (!t || e.pointerId !== t.pointerId) return;
    const at = { x: e.x, y: e.y };
    const delta = { x: at.x - t.last.x, y: at.y - t.last.y };
    t.last = at;
    if (this.checkForce(t, e)) return;
    switch (t.winner) {
      case 'longPress': {
        const origin = t.longPressOrigin!;
        if (!this.isDoubleTap) {
          this.callbacks.onSingleLongTapMoveUpdate?.({ globalPosition: at, offsetFromOrigin: { x: at.x - origin.x, y: at.y - origin.y } });
        }
        return;
      }
      case 'drag':
        this.handleDragUpdate({ globalPosition: at, delta });
        return;
      case 'forcePress':
        return;
      case undefined:
        break;
    }
    const slop = t.kind === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
    if (distance(at, t.down) <= slop) return;
    this.clearTimer(t, 'longPressTimer');
    this.rejectTap(t);
    if (t.kind === 'mouse' && t.button === PRIMARY) {
      t.winner = 'drag';
      this.handleDragStart({ globalPosition: t.down, kind: t.kind });
      this.handleDragUpdate({ globalPosition: at, delta: { x: at.x - t.down.x, y: at.y - t.down.y } });
    }
    // Any other pointer that travelled is scrolling the page; it stays tracked until it lifts
    // so that nothing else starts under it.
  }

  pointerUp(e: PointerRecord): void {
    const t = this.tracked;
    if (!t || e.pointerId !== t.pointerId) return;
    const at = { x: e.x, y: e.y };
    t.last = at;
    this.tracked = undefined;
    this.clearTimer(t, 'tapTimer');
    this.clearTimer(t, 'longPressTimer');
    switch (t.winner) {
      case 'longPress':
        this.handleLongPressEnd({ globalPosition: at });
        return;
      case 'drag':
        this.handleDragEnd({ globalPosition: at });
        return;
      case 'forcePress':
        this.callbacks.onForcePressEnd?.({ globalPosition: at, pressure: e.pressure ?? 0 });
        return;
      case undefined:
        break;
    }
    if (!t.tapAlive) return;
    if (!t.tapDownSent) this.sendTapDown(t);
    if (t.button === SECONDARY) this.callbacks.onSecondaryTap?.();
    else this.handleTapUp({ globalPosition: at, kind: t.kind });
  }

  /** The browser took the pointer (it started scrolling) or the pointer was lost. */
  pointerCancel(e: { pointerId: number }): void {
    const t = this.tracked;
    if (!t || e.pointerId !== t.pointerId) return;
    if (t.winner === 'longPress' || t.winner === 'drag' || t.winner === 'forcePress') {
      // A gesture that had won ends where the pointer was last seen, so nothing stays open.
      this.pointerUp({ pointerId: t.pointerId, kind: t.kind, button: t.button, x: t.last.x, y: t.last.y });
      return;
    }
    this.abandon();
  }

  /** Cancels every timer; the view calls it when it goes away. */
  dispose(): void {
    const t = this.tracked;
    if (t) {
      this.clearTimer(t, 'tapTimer');
      this.clearTimer(t, 'longPressTimer');
    }
    this.tracked = undefined;
    if (this.doubleTapTimer !== undefined) clearTimeout(this.doubleTapTimer);
    if (this.dragUpdateThrottleTimer !== undefined) clearTimeout(this.dragUpdateThrottleTimer);
    this.doubleTapTimer = undefined;
    this.dragUpdateThrottleTimer = undefined;
    this.lastTapUpPosition = undefined;
    this.lastDragStart = undefined;
    this.lastDragUpdate = undefined;
  }

  // --- The recognisers' decisions ---

  private abandon(): void {
    const t = this.tracked;
    if (!t) return;
    this.clearTimer(t, 'tapTimer');
    this.clearTimer(t, 'longPressTimer');
    this.rejectTap(t);
    this.tracked = undefined;
  }

  private clearTimer(t: Tracked, which: 'tapTimer' | 'longPressTimer'): void {
    if (t[which] !== undefined) clearTimeout(t[which]);
    t[which] = undefined;
  }

  private sendTapDown(t: Tracked): void {
    t.tapDownSent = true;
    const details = { globalPosition: t.down, kind: t.kind };
    if (t.button === SECONDARY) this.callbacks.onSecondaryTapDown?.(details);
    else this.handleTapDown(details);
  }

  private rejectTap(t: Tracked): void {
    if (!t.tapAlive) return;
    t.tapAlive = false;
    this.clearTimer(t, 'tapTimer');
    if (t.tapDownSent && t.button === PRIMARY) this.handleTapCancel();
  }

  private acceptLongPress(t: Tracked): void {
    t.winner = 'longPress';
    t.longPressOrigin = t.last;
    this.rejectTap(t);
    if (!this.isDoubleTap) this.callbacks.onSingleLongTapStart?.({ globalPosition: t.last });
  }

  /** Force press wins once the pressure reaches the start threshold; true when it owns the pointer. */
  private checkForce(t: Tracked, e: PointerRecord): boolean {
    const p = e.pressure;
    if (!this.callbacks.onForcePressStart || t.kind === 'mouse' || p === undefined || p === UNMEASURED_PRESSURE) return t.winner === 'forcePress';
    if (t.winner === 'forcePress') {
      if (p >= FORCE_PRESS_PEAK) t.forcePeaked = true;
      return true;
    }
    if (t.winner || p < FORCE_PRESS_START) return false;
    t.winner = 'forcePress';
    this.clearTimer(t, 'longPressTimer');
    this.rejectTap(t);
    this.forcePressStarted({ globalPosition: { x: e.x, y: e.y }, pressure: p });
    return true;
  }

  // --- Double taps ---

  private handleTapDown(details: TapDragDownDetails): void {
    this.callbacks.onTapDown?.(details);
    if (this.doubleTapTimer !== undefined && this.isWithinDoubleTapTolerance(details.globalPosition)) {
      this.callbacks.onDoubleTapDown?.(details);
      clearTimeout(this.doubleTapTimer);
      this.doubleTapTimeout();
      this.isDoubleTap = true;
    }
  }

  private handleTapUp(details: TapDragUpDetails): void {
    if (!this.isDoubleTap) {
      this.callbacks.onSingleTapUp?.(details);
      this.lastTapUpPosition = details.globalPosition;
      if (this.doubleTapTimer !== undefined) clearTimeout(this.doubleTapTimer);
      this.doubleTapTimer = setTimeout(() => this.doubleTapTimeout(), DOUBLE_TAP_TIMEOUT_MS);
    }
    this.isDoubleTap = false;
  }

  private handleTapCancel(): void {
    this.callbacks.onSingleTapCancel?.();
  }

  private doubleTapTimeout(): void {
    this.doubleTapTimer = undefined;
    this.lastTapUpPosition = undefined;
  }

  private isWithinDoubleTapTolerance(position: Offset): boolean {
    if (!this.lastTapUpPosition) return false;
    return distance(position, this.lastTapUpPosition) <= DOUBLE_TAP_SLOP;
  }

  private handleLongPressEnd(details: LongPressEndDetails): void {
    if (!this.isDoubleTap) this.callbacks.onSingleLongTapEnd?.(details);
    this.isDoubleTap = false;
  }

  private forcePressStarted(details: ForcePressDetails): void {
    if (this.doubleTapTimer !== undefined) clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = undefined;
    this.callbacks.onForcePressStart?.(details);
  }

  // --- Mouse drags ---

  private handleDragStart(details: DragStartDetails): void {
    this.lastDragStart = details;
    this.callbacks.onDragSelectionStart?.(details);
  }

  private handleDragUpdate(details: DragUpdateDetails): void {
    this.lastDragUpdate = details;
    this.dragUpdateThrottleTimer ??= setTimeout(() => this.handleDragUpdateThrottled(), DRAG_THROTTLE_MS);
  }

  private handleDragUpdateThrottled(): void {
    const start = this.lastDragStart;
    const update = this.lastDragUpdate;
    this.dragUpdateThrottleTimer = undefined;
    this.lastDragUpdate = undefined;
    if (start && update) this.callbacks.onDragSelectionUpdate?.(start, update);
  }

  private handleDragEnd(details: DragEndDetails): void {
    if (this.dragUpdateThrottleTimer !== undefined) {
      clearTimeout(this.dragUpdateThrottleTimer);
      this.handleDragUpdateThrottled();
    }
    this.callbacks.onDragSelectionEnd?.(details);
    this.dragUpdateThrottleTimer = undefined;
    this.lastDragStart = undefined;
    this.lastDragUpdate = undefined;
  }
}
