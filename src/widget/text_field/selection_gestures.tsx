// The view that turns the pointer events on a text field into selection gestures. It wraps its
// child in one box, lets every event pass on to the child and to the page (translucent), and
// leaves finger drags to the page's scrolling: only a long press (or a force press) holds the
// finger, and only then is the page's scroll blocked.

import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { PointerKind } from './editable_contract';
import { SelectionGestureRecognizer, type PointerRecord, type SelectionGestureCallbacks } from './selection_recognizer';

export interface TextSelectionGestureDetectorProps extends SelectionGestureCallbacks {
  /** Events always reach the child and the page as well; the only behaviour the field uses. */
  readonly behavior?: 'translucent';
  /**
   * A one-line field scrolls its text sideways with the finger, so fingers may pan both ways;
   * otherwise only vertically (the field's own lines and the page).
   */
  readonly multiline?: boolean;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}

const CALLBACKS = [
  'onTapDown',
  'onSingleTapUp',
  'onSingleTapCancel',
  'onSecondaryTapDown',
  'onSecondaryTap',
  'onDoubleTapDown',
  'onSingleLongTapStart',
  'onSingleLongTapMoveUpdate',
  'onSingleLongTapEnd',
  'onDragSelectionStart',
  'onDragSelectionUpdate',
  'onDragSelectionEnd',
  'onForcePressStart',
  'onForcePressEnd',
] as const satisfies readonly (keyof SelectionGestureCallbacks)[];

function pick(props: TextSelectionGestureDetectorProps): SelectionGestureCallbacks {
  const callbacks: Record<string, unknown> = {};
  for (const name of CALLBACKS) if (props[name]) callbacks[name] = props[name];
  return callbacks as SelectionGestureCallbacks;
}

function kindOf(type: string): PointerKind {
  return type === 'touch' || type === 'mouse' || type === 'pen' ? type : 'unknown';
}

function record(e: PointerEvent): PointerRecord {
  return { pointerId: e.pointerId, kind: kindOf(e.pointerType), button: e.button, x: e.clientX, y: e.clientY, pressure: e.pressure };
}

export function TextSelectionGestureDetector(props: TextSelectionGestureDetectorProps) {
  const box = useRef<HTMLDivElement>(null);
  const recognizer = useRef<SelectionGestureRecognizer | undefined>(undefined);
  recognizer.current ??= new SelectionGestureRecognizer();
  const r = recognizer.current;

  // The callbacks of the latest build; the recogniser reads them when a gesture happens.
  useEffect(() => {
    r.callbacks = pick(props);
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const down = (e: PointerEvent) => {
      // The press must not take the focus from the field's keyboard element, nor start the
      // browser's own text selection; the gestures decide what it does.
      if (e.cancelable) e.preventDefault();
      if (e.pointerType === 'mouse' && e.button === 0) {
        // A mouse drag goes on outside the field. A finger keeps its target anyway.
        try {
          el.setPointerCapture(e.pointerId);
        } catch {
          // A pointer that is already gone cannot be captured; the drag then ends with it.
        }
      }
      r.pointerDown(record(e));
    };
    const move = (e: PointerEvent) => r.pointerMove(record(e));
    const up = (e: PointerEvent) => r.pointerUp(record(e));
    const cancel = (e: PointerEvent) => r.pointerCancel(e);
    // Touch moves are cancelable only through a non-passive touch listener.
    const touchMove = (e: TouchEvent) => {
      if (r.blocksScroll && e.cancelable) e.preventDefault();
    };
    // A long press or a right click is ours: no menu of the browser's.
    const contextMenu = (e: Event) => e.preventDefault();
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('touchmove', touchMove, { passive: false });
    el.addEventListener('contextmenu', contextMenu);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('contextmenu', contextMenu);
      r.dispose();
    };
  }, [r]);

  return (
    <div
      ref={box}
      data-selection-gestures=""
      style={{
        touchAction: props.multiline ? 'pan-y' : 'pan-x pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...props.style,
      }}
    >
      {props.children}
    </div>
  );
}
