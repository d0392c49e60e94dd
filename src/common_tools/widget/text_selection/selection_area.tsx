// An area of read-only text that the user can select and copy: a long press (or a double click)
// selects a word, moving the finger extends the selection word by word, the two teardrop handles
// move its ends, and the toolbar above it offers "复制" and "全选". The page's text keeps the
// browser's own selection switched off: the browser's handles and menu cannot be styled, and a
// web view on Android would show its own next to ours.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { copyText } from '../../../platform/clipboard';
import { selectionClick } from '../../../platform/haptics';
import { themeColor, withOpacity } from '../debug_common';
import { TAP_SLOP } from '../press';
import { CupertinoTextSelectionToolbar, CupertinoTextSelectionToolbarButton } from './cupertino_text_selection_toolbar';
import { CustomTextSelectionControls, HANDLE_SIZE, teardropPath, type HandleType, type Point, type TextSelectionDelegate } from './custom_text_selection_controls';
import { indexText, offsetAtPoint, wordAt, type TextIndex } from './text_offsets';

/**
 * A touch must rest this long, without drifting past TAP_SLOP, before it selects a word.
 */
const LONG_PRESS_MS = 500;
const HIGHLIGHT = 'kit-text-selection';

/**
 * Offsets into the string that indexText builds from the area's text nodes. The start is inclusive
 * and the end exclusive, so 4 and 6 cover the characters at 4 and 5.
 */
interface Sel {
  readonly start: number;
  readonly end: number;
}

/**
 * A snapshot in client coordinates: it goes stale as soon as something scrolls, so it is measured
 * again rather than adjusted.
 */
interface Geometry {
  /** Bottom-left of the first selected line and bottom-right of the last, in client coordinates. */
  readonly start: Point;
  readonly end: Point;
  readonly top: number;
  readonly lineHeight: number;
  /**
   * Painted as plain boxes only where the browser has no highlight registry.
   */
  readonly boxes: readonly DOMRect[];
}

const defaultControls = new CustomTextSelectionControls();

type Highlights = { set(name: string, h: unknown): void; delete(name: string): void };

/**
 * Undefined when either the Highlight constructor or the CSS.highlights registry is missing; the
 * area then draws the selection itself from the measured boxes.
 */
function highlights(): Highlights | undefined {
  const css = (globalThis as { CSS?: { highlights?: Highlights } }).CSS;
  return typeof Highlight === 'undefined' ? undefined : css?.highlights;
}

function measure(index: TextIndex, sel: Sel): Geometry | null {
  const range = index.range(sel.start, sel.end);
  if (!range) return null;
  // Empty rectangles are dropped because the first and last boxes place the handles, and a
  // zero-width one could put a handle where no selected text shows.
  const boxes = [...range.getClientRects()].filter((r) => r.width > 0 || sel.start === sel.end);
  if (boxes.length === 0) return null;
  const first = boxes[0];
  const last = boxes[boxes.length - 1];
  return {
    start: { x: first.left, y: first.bottom },
    end: { x: last.right, y: last.bottom },
    top: first.top,
    lineHeight: first.height,
    boxes,
  };
}

export interface SelectionAreaProps {
  readonly children: ReactNode;
  readonly controls?: CustomTextSelectionControls;
  readonly style?: CSSProperties;
  readonly className?: string;
}

export function SelectionArea({ children, controls = defaultControls, style, className }: SelectionAreaProps) {
  const area = useRef<HTMLDivElement>(null);
  const [sel, setSel] = useState<Sel | null>(null);
  const [toolbar, setToolbar] = useState(false);
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  const [, setTick] = useState(0);
  // The press in progress. It lives in a ref because the handlers and the timer must see a change
  // at once, before the next render. For touch, origin is the word first selected; for a mouse it
  // is the caret where the button went down.
  const press = useRef<{ id: number; x: number; y: number; kind: string; timer?: ReturnType<typeof setTimeout>; origin?: Sel; held: boolean } | null>(null);
  const dragging = useRef<'left' | 'right' | null>(null);

  // The index is rebuilt from the DOM on each call, so offsets are matched to the text as it
  // stands now. That costs a walk over the text nodes every time, so each handler fetches it once
  // and reuses it.
  const index = useCallback(() => (area.current ? indexText(area.current) : null), []);

  const clear = useCallback(() => {
    setSel(null);
    setToolbar(false);
  }, []);

  const delegate: TextSelectionDelegate = useMemo(
    () => ({
      // A getter, so the text is walked only when the controls read it and not on each change of
      // the selection.
      get text() {
        return index()?.text ?? '';
      },
      selection: sel ?? { start: 0, end: 0 },
      copySelection: () => {
        const i = index();
        if (!i || !sel) return;
        // The text is cut out before the selection is cleared, and the copy is not awaited:
        // highlight and toolbar go away at once, whatever its outcome.
        void copyText(i.text.substring(sel.start, sel.end));
        clear();
      },
      selectAll: () => {
        const i = index();
        if (!i) return;
        setSel({ start: 0, end: i.text.length });
        setToolbar(true);
      },
    }),
    [sel, index, clear],
  );

  // Paint the selection and measure where its handles and toolbar go.
  useLayoutEffect(() => {
    const i = index();
    const h = highlights();
    // An empty range has nothing to paint, and a null geometry also removes the handles and the
    // toolbar.
    if (!sel || !i || sel.start === sel.end) {
      h?.delete(HIGHLIGHT);
      setGeometry(null);
      return;
    }
    const range = i.range(sel.start, sel.end);
    // The registry belongs to the whole document and keeps one entry per name, so setting it again
    // replaces the earlier range.
    if (h && range) h.set(HIGHLIGHT, new Highlight(range));
    setGeometry(measure(i, sel));
    // Runs before the next selection is painted and on unmount, so no highlight outlives the view.
    return () => h?.delete(HIGHLIGHT);
  }, [sel, index]);

  // The handles and the toolbar follow the text when anything scrolls or the window resizes.
  useEffect(() => {
    if (!sel) return;
    const follow = () => {
      const i = index();
      if (i) setGeometry(measure(i, sel));
      // The area's own rectangle is read from the DOM during render, so a redraw is needed for the
      // toolbar to pick up its new place.
      setTick((n) => n + 1);
    };
    // Scroll events of inner elements do not bubble; only the capture phase brings them to the
    // window.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [sel, index]);

  // A press anywhere outside the area, its handles and its toolbar ends the selection.
  useEffect(() => {
    if (!sel) return;
    const outside = (e: PointerEvent) => {
      const t = e.target instanceof Element ? e.target : null;
      // The handles and the toolbar sit in document.body, outside the area's element, so they are
      // recognised by their data attribute. Without this check, pressing a toolbar button would
      // clear the selection before the button could act.
      if (!t || area.current?.contains(t) || t.closest('[data-selection-area-part]')) return;
      clear();
    };
    // Listening in the capture phase means a page element that stops the event's propagation
    // cannot keep the selection open.
    document.addEventListener('pointerdown', outside, true);
    return () => document.removeEventListener('pointerdown', outside, true);
  }, [sel, clear]);

  // While a long press selects, the finger's moves select instead of scrolling the page.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const block = (e: TouchEvent) => {
      // Both flags are refs, so this one listener sees their current values without being attached
      // again. Until the long press takes hold the move is left alone and the page can scroll.
      if (press.current?.held || dragging.current) e.preventDefault();
    };
    // A passive listener may not call preventDefault, so passive is turned off explicitly.
    el.addEventListener('touchmove', block, { passive: false });
    return () => el.removeEventListener('touchmove', block);
  }, []);

  const wordRange = (x: number, y: number): Sel | null => {
    const i = index();
    if (!i) return null;
    const at = offsetAtPoint(i, x, y);
    // Null means the point hit no text of this area; callers then leave the selection as it is.
    return at === null ? null : wordAt(i.text, at);
  };

  // The handles and the toolbar are drawn in a portal: their events reach these handlers through
  // the view tree, but they are not presses on the text.
  const onText = (e: ReactPointerEvent) => e.target instanceof Node && !!area.current?.contains(e.target);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!onText(e) || (e.pointerType === 'mouse' && e.button !== 0)) return;
    const p: NonNullable<typeof press.current> = { id: e.pointerId, x: e.clientX, y: e.clientY, kind: e.pointerType, held: false };
    press.current = p;
    if (e.pointerType === 'mouse') {
      if (e.detail >= 2) {
        const w = wordRange(e.clientX, e.clientY);
        if (w) setSel(w);
        setToolbar(false);
        press.current = null;
        return;
      }
      const i = index();
      const at = i ? offsetAtPoint(i, e.clientX, e.clientY) : null;
      // The mouse selects by character, so its origin is an empty range at the caret, from which a
      // drag can grow either way.
      p.origin = at === null ? undefined : { start: at, end: at };
      // A plain click therefore ends an earlier selection, while a touch waits for its release to
      // decide.
      setSel(null);
      setToolbar(false);
      return;
    }
    p.timer = setTimeout(() => {
      const w = wordRange(p.x, p.y);
      // Another press may have replaced this one, or the press may have ended, by the time the
      // timer fires; comparing the objects keeps a stale timer from selecting.
      if (!w || press.current !== p) return;
      p.held = true;
      p.origin = w;
      setSel(w);
      setToolbar(false);
      selectionClick();
    }, LONG_PRESS_MS);
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!onText(e)) return;
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (p.kind === 'mouse') {
      // A button released outside the area never reaches onPointerUp here, so the buttons field
      // tells whether the primary button is still down.
      if (!p.origin || (e.buttons & 1) === 0) return;
      const i = index();
      const at = i ? offsetAtPoint(i, e.clientX, e.clientY) : null;
      // With the origin at 7, moving to 3 gives 3 to 7 and moving to 10 gives 7 to 10.
      if (at !== null) setSel({ start: Math.min(p.origin.start, at), end: Math.max(p.origin.start, at) });
      return;
    }
    if (!p.held) {
      // The finger moved too early for a long press: this is a scroll. Dropping the press also
      // keeps its release from counting as a tap.
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > TAP_SLOP) {
        clearTimeout(p.timer);
        press.current = null;
      }
      return;
    }
    const w = wordRange(e.clientX, e.clientY);
    // The first word stays selected whichever way the finger goes. With the origin at 4 to 6, a
    // word at 10 to 12 gives 4 to 12, and one at 0 to 2 gives 0 to 6.
    if (w && p.origin) setSel({ start: Math.min(p.origin.start, w.start), end: Math.max(p.origin.end, w.end) });
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    if (!onText(e)) return;
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    clearTimeout(p.timer);
    press.current = null;
    // The toolbar waits for the release so that it does not cover the text while the selection
    // still changes.
    if (p.held || (p.kind === 'mouse' && sel && sel.start !== sel.end)) {
      setToolbar(true);
      return;
    }
    // Only a short, still touch gets here, since a drifting one has already dropped its press.
    // Scrolling thus keeps the selection and a tap ends it.
    if (p.kind !== 'mouse' && sel) clear();
  };

  const onPointerCancel = () => {
    clearTimeout(press.current?.timer);
    press.current = null;
  };

  // Handle drags: a handle moves its end of the selection; the ends never cross.
  const dragHandle = (type: 'left' | 'right') => ({
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.pointerType === 'mouse') return;
      dragging.current = type;
      setToolbar(false);
    },
    onPointerMove: (e: ReactPointerEvent) => {
      if (dragging.current !== type || !sel || !geometry) return;
      const i = index();
      // The finger holds the handle below the line: aim at the line's middle.
      const at = i ? offsetAtPoint(i, e.clientX, e.clientY - HANDLE_SIZE / 2 - geometry.lineHeight / 2) : null;
      if (at === null) return;
      // At least one character stays selected. With 4 to 9, dragging the left handle to 12 stops
      // its start at 8, and dragging the right one to 2 stops its end at 5.
      const next = type === 'left' ? { start: Math.min(at, sel.end - 1), end: sel.end } : { start: sel.start, end: Math.max(at, sel.start + 1) };
      // Many moves land on the same offset; skipping those gives one haptic click per change
      // instead of one per event.
      if (next.start !== sel.start || next.end !== sel.end) {
        setSel(next);
        selectionClick();
      }
    },
    onPointerUp: () => {
      dragging.current = null;
      setToolbar(true);
    },
    onPointerCancel: () => {
      dragging.current = null;
    },
  });

  const region = area.current?.getBoundingClientRect();
  // The controls expect coordinates relative to the area, so its left and top are subtracted. With
  // ends at x 40 and 120 and the area at 16, the toolbar's middle is 80 − 16 = 64.
  const plan =
    toolbar && sel && geometry && region
      ? controls.buildToolbar(
          { left: region.left, top: region.top },
          geometry.lineHeight,
          { x: (geometry.start.x + geometry.end.x) / 2 - region.left, y: geometry.top - region.top },
          [
            { x: geometry.start.x - region.left, y: geometry.start.y - region.top },
            { x: geometry.end.x - region.left, y: geometry.end.y - region.top },
          ],
          delegate,
        )
      : null;

  // The point is in client coordinates, which fits the fixed position used here. Only the left and
  // right types get drag handlers.
  const handle = (type: HandleType, point: Point) => {
    const box = controls.handleBox(type, point);
    return (
      <div
        key={type}
        data-selection-area-part={`handle-${type}`}
        {...(type === 'left' || type === 'right' ? dragHandle(type) : {})}
        style={{
          position: 'fixed',
          left: box.left,
          top: box.top,
          width: HANDLE_SIZE,
          height: HANDLE_SIZE,
          transform: `rotate(${box.rotation}rad)`,
          touchAction: 'none',
          zIndex: 1000,
        }}
      >
        <svg width={HANDLE_SIZE} height={HANDLE_SIZE} style={{ display: 'block' }} aria-hidden>
          <path d={teardropPath()} fill={themeColor()} />
        </svg>
      </div>
    );
  };

  // Used twice: as a custom property for the stylesheet and as the fill of the fallback boxes.
  const selectionColour = withOpacity(themeColor(), 0.4);
  return (
    <div
      ref={area}
      className={className}
      data-selection-area
      style={{ ...style, userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none', ['--kit-selection-colour' as string]: selectionColour }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
      {geometry &&
        createPortal(
          <>
            {handle('left', geometry.start)}
            {handle('right', geometry.end)}
            {!highlights() &&
              geometry.boxes.map((b, n) => (
                <div key={n} style={{ position: 'fixed', left: b.left, top: b.top, width: b.width, height: b.height, background: selectionColour, pointerEvents: 'none' }} />
              ))}
            {plan && (
              <div data-selection-area-part="toolbar" style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}>
                <CupertinoTextSelectionToolbar anchorAbove={plan.anchorAbove} anchorBelow={plan.anchorBelow}>
                  {plan.items.map((item) => (
                    <CupertinoTextSelectionToolbarButton key={item.label} text={item.label} onPressed={item.onPressed} />
                  ))}
                </CupertinoTextSelectionToolbar>
              </div>
            )}
          </>,
          document.body,
        )}
    </div>
  );
}
