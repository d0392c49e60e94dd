// The iOS-style context menu of selected text: a rounded dark bar of text buttons with a small
// arrow pointing at the selection. It sits above the selection when there is room under the
// status bar, else below it, and stays inside the screen; buttons that do not fit the width are
// paged with chevrons.
import { Children, useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { isTapEcho, TAP_SLOP } from '../press';
import { paddTop, size } from '../screen_measures';

export interface ToolbarPoint {
  readonly x: number;
  readonly y: number;
}

/** Height of the bar without its arrow. */
export const TOOLBAR_HEIGHT = 43;
export const TOOLBAR_ARROW = { width: 14, height: 7 } as const;
/** Space kept between the menu and the screen's edges (and the status bar). */
export const TOOLBAR_SCREEN_PADDING = 8;
/** Space between the anchor and the tip of the arrow. */
export const TOOLBAR_CONTENT_DISTANCE = 8;
const RADIUS = 8;
const CHEVRON_WIDTH = 36;
const SEPARATOR_WIDTH = 1;
const BAR_COLOUR = 'rgba(34, 34, 36, 0.94)';
const SEPARATOR_COLOUR = 'rgba(255, 255, 255, 0.22)';
const PRESSED_COLOUR = 'rgba(255, 255, 255, 0.16)';

/**
 * Splits buttons of the given widths into pages no wider than `maxWidth`: every page but the
 * last keeps room for the next chevron, every page but the first for the back chevron. A button
 * wider than a page gets a page of its own.
 */
export function paginateToolbar(widths: readonly number[], maxWidth: number, chevronWidth = CHEVRON_WIDTH): number[][] {
  const total = widths.reduce((a, b) => a + b, 0);
  if (total <= maxWidth) return [widths.map((_, i) => i)];
  const pages: number[][] = [];
  let i = 0;
  while (i < widths.length) {
    const back = pages.length > 0 ? chevronWidth : 0;
    const rest = widths.slice(i).reduce((a, b) => a + b, 0);
    if (back + rest <= maxWidth) {
      pages.push(widths.slice(i).map((_, k) => i + k));
      break;
    }
    const page: number[] = [];
    let used = back + chevronWidth;
    while (i < widths.length && (page.length === 0 || used + widths[i] <= maxWidth)) {
      used += widths[i];
      page.push(i++);
    }
    pages.push(page);
  }
  return pages;
}

export interface ToolbarPlacement {
  readonly left: number;
  /** Top of the bar itself (the arrow lies outside it). */
  readonly top: number;
  readonly above: boolean;
  /** The arrow's centre, from the bar's left edge. */
  readonly arrowX: number;
}

/** Where a bar of `width` goes for the anchors, on a screen of `screenWidth` under `topInset`. */
export function placeToolbar(anchorAbove: ToolbarPoint, anchorBelow: ToolbarPoint, width: number, screenWidth: number, topInset: number): ToolbarPlacement {
  const fullHeight = TOOLBAR_HEIGHT + TOOLBAR_ARROW.height + TOOLBAR_CONTENT_DISTANCE;
  const above = anchorAbove.y - fullHeight >= topInset + TOOLBAR_SCREEN_PADDING;
  const anchor = above ? anchorAbove : anchorBelow;
  const top = above ? anchorAbove.y - fullHeight : anchorBelow.y + TOOLBAR_CONTENT_DISTANCE + TOOLBAR_ARROW.height;
  const maxLeft = screenWidth - TOOLBAR_SCREEN_PADDING - width;
  const left = Math.max(TOOLBAR_SCREEN_PADDING, Math.min(anchor.x - width / 2, maxLeft));
  const edge = RADIUS + TOOLBAR_ARROW.width / 2;
  const arrowX = Math.max(edge, Math.min(anchor.x - left, width - edge));
  return { left, top, above, arrowX };
}

export interface CupertinoTextSelectionToolbarProps {
  readonly anchorAbove: ToolbarPoint;
  readonly anchorBelow: ToolbarPoint;
  readonly children: ReactNode;
}

export function CupertinoTextSelectionToolbar({ anchorAbove, anchorBelow, children }: CupertinoTextSelectionToolbarProps) {
  const items = Children.toArray(children);
  const measure = useRef<HTMLDivElement>(null);
  const [widths, setWidths] = useState<number[] | undefined>(undefined);
  const [page, setPage] = useState(0);
  const screen = size();
  const maxWidth = screen.width - 2 * TOOLBAR_SCREEN_PADDING;

  useLayoutEffect(() => {
    const row = measure.current;
    if (!row) return;
    const next = [...row.children].map((c) => (c as HTMLElement).getBoundingClientRect().width);
    setWidths((before) => (before && before.length === next.length && before.every((w, i) => w === next[i]) ? before : next));
  }, [children]);

  // Each button brings the 1 px separator before it.
  const pages = widths ? paginateToolbar(widths.map((w) => w + SEPARATOR_WIDTH), maxWidth, CHEVRON_WIDTH + SEPARATOR_WIDTH) : [items.map((_, i) => i)];
  const current = Math.min(page, pages.length - 1);
  const shown = pages[current] ?? [];
  const paged = pages.length > 1;
  const row: ReactNode[] = [];
  const separated = (node: ReactNode, key: string) => {
    if (row.length > 0) row.push(<div key={`sep-${key}`} style={separatorStyle} />);
    row.push(node);
  };
  if (paged && current > 0) separated(<ToolbarChevron key="back" back onPressed={() => setPage(current - 1)} />, 'back');
  for (const i of shown) separated(items[i], String(i));
  if (paged && current < pages.length - 1) separated(<ToolbarChevron key="next" onPressed={() => setPage(current + 1)} />, 'next');
  const chevrons = paged ? (current > 0 ? 1 : 0) + (current < pages.length - 1 ? 1 : 0) : 0;
  const separators = shown.length + chevrons - 1;
  const barWidth = widths ? shown.reduce((a, i) => a + widths[i], 0) + chevrons * CHEVRON_WIDTH + separators * SEPARATOR_WIDTH : 0;
  const place = placeToolbar(anchorAbove, anchorBelow, barWidth, screen.width, paddTop());

  return (
    <>
      <div ref={measure} aria-hidden style={measureStyle}>
        {items.map((item, i) => (
          <div key={i} style={{ display: 'flex' }}>
            {item}
          </div>
        ))}
      </div>
      {widths && (
        <div
          data-text-selection-toolbar=""
          data-toolbar-above={place.above ? '' : undefined}
          role="menu"
          style={{ position: 'absolute', left: place.left, top: place.top, width: barWidth, height: TOOLBAR_HEIGHT, pointerEvents: 'auto' }}
        >
          <div style={barStyle}>{row}</div>
          <svg
            width={TOOLBAR_ARROW.width}
            height={TOOLBAR_ARROW.height}
            style={{
              position: 'absolute',
              left: place.arrowX - TOOLBAR_ARROW.width / 2,
              top: place.above ? TOOLBAR_HEIGHT : -TOOLBAR_ARROW.height,
              transform: place.above ? undefined : 'rotate(180deg)',
            }}
          >
            <path d={`M0 0 L${TOOLBAR_ARROW.width} 0 L${TOOLBAR_ARROW.width / 2} ${TOOLBAR_ARROW.height} Z`} fill={BAR_COLOUR} />
          </svg>
        </div>
      )}
    </>
  );
}

const measureStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, display: 'flex', visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap' };
const barStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'stretch',
  height: '100%',
  borderRadius: RADIUS,
  overflow: 'hidden',
  background: BAR_COLOUR,
  backdropFilter: 'blur(20px)',
  WebkitBackdropFilter: 'blur(20px)',
  boxShadow: '0 2px 12px rgba(0, 0, 0, 0.18)',
};
const separatorStyle: CSSProperties = { width: SEPARATOR_WIDTH, flex: 'none', background: SEPARATOR_COLOUR, transform: 'scaleX(0.5)' };

/**
 * A press area that keeps the keyboard's focus where it is (the menu acts on the focused field):
 * a tap by any pointer, or a click with no pointer before it, runs the action once.
 */
function useToolbarPress(onPressed: () => void) {
  const [pressed, setPressed] = useState(false);
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    pressed,
    handlers: {
      onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
        // No default: the field keeps its focus and the keyboard stays up.
        e.preventDefault();
        start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
        setPressed(true);
      },
      onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
        const s = start.current;
        if (s && s.id === e.pointerId && Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) {
          start.current = null;
          setPressed(false);
        }
      },
      onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
        const s = start.current;
        start.current = null;
        setPressed(false);
        if (s && s.id === e.pointerId) onPressed();
      },
      onPointerCancel: () => {
        start.current = null;
        setPressed(false);
      },
      onClick: (e: ReactMouseEvent<HTMLElement>) => {
        if (!isTapEcho(e.nativeEvent) && e.detail === 0) onPressed();
      },
    },
  };
}

export interface CupertinoTextSelectionToolbarButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
}

/** A text button of the iOS-style menu: white text on the dark bar, lighter while pressed. */
export function CupertinoTextSelectionToolbarButton({ text, onPressed }: CupertinoTextSelectionToolbarButtonProps) {
  const { pressed, handlers } = useToolbarPress(onPressed);
  return (
    <div role="menuitem" tabIndex={-1} {...handlers} style={{ ...buttonStyle, background: pressed ? PRESSED_COLOUR : 'transparent' }}>
      {text}
    </div>
  );
}

function ToolbarChevron({ back = false, onPressed }: { back?: boolean; onPressed: () => void }) {
  const { pressed, handlers } = useToolbarPress(onPressed);
  return (
    <div
      role="menuitem"
      aria-label={back ? '上一页' : '下一页'}
      tabIndex={-1}
      {...handlers}
      style={{ ...buttonStyle, width: CHEVRON_WIDTH, padding: 0, justifyContent: 'center', background: pressed ? PRESSED_COLOUR : 'transparent' }}
    >
      <svg width="8" height="14" viewBox="0 0 8 14" style={{ transform: back ? 'rotate(180deg)' : undefined }}>
        <path d="M1 1 L7 7 L1 13" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </div>
  );
}

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
  boxSizing: 'border-box',
  height: TOOLBAR_HEIGHT,
  padding: '0 15px',
  color: '#fff',
  fontSize: 15,
  letterSpacing: 0.2,
  whiteSpace: 'nowrap',
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  cursor: 'default',
};
