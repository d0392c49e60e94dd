// The iOS-style selection handles (geometry and drawing) and the context menu built from the
// editable text's menu items.
import type { ReactNode } from 'react';
import { themeColor } from '../../common_tools/widget/debug_common';
import { contextMenuButtonLabel } from '../../common_tools/widget/text_selection/context_menu_labels';
import { CupertinoTextSelectionToolbar, CupertinoTextSelectionToolbarButton } from '../../common_tools/widget/text_selection/cupertino_text_selection_toolbar';
import type { ContextMenuAnchors, ContextMenuButtonItem, Offset } from './editable_contract';

export type TextSelectionHandleType = 'left' | 'right' | 'collapsed';

/** Radius of the handle's dot; the handle is twice as wide. */
const HANDLE_RADIUS = 6;
/** How far the dot reaches into the stem. */
const OVERLAP = 1.5;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Geometry and drawing of the iOS-style handles: a dot on a thin stem the height of the line. */
export class CupertinoTextSelectionControls {
  /** True for controls that leave the context menu to the field's menu builder. */
  readonly isHandleControls: boolean = false;

  getHandleSize(textLineHeight: number): Size {
    return { width: HANDLE_RADIUS * 2, height: textLineHeight + HANDLE_RADIUS * 2 - OVERLAP };
  }

  /** The selection point inside the handle's box. */
  getHandleAnchor(type: TextSelectionHandleType, textLineHeight: number): Offset {
    const { height } = this.getHandleSize(textLineHeight);
    switch (type) {
      case 'left':
        // The stem ends at the selection point, the dot sits on top.
        return { x: HANDLE_RADIUS, y: height };
      case 'right':
        // Drawn upside down: the dot lies below the line, the point 1.5 into it.
        return { x: HANDLE_RADIUS, y: height - 2 * HANDLE_RADIUS + OVERLAP };
      case 'collapsed':
        return { x: HANDLE_RADIUS, y: textLineHeight + (height - textLineHeight) / 2 };
    }
  }

  /** The handle view; a collapsed cursor draws nothing but its box still takes drags. */
  buildHandle(type: TextSelectionHandleType, textLineHeight: number): ReactNode {
    const { width, height } = this.getHandleSize(textLineHeight);
    if (type === 'collapsed') return <div data-selection-handle-type="collapsed" style={{ width, height }} />;
    return (
      <svg
        data-selection-handle-type={type}
        width={width}
        height={height}
        viewBox={`0 0 ${width} ${height}`}
        style={{ display: 'block', overflow: 'visible', transform: type === 'right' ? 'rotate(180deg)' : undefined }}
      >
        <path d={handlePath(height)} fill={themeColor()} />
      </svg>
    );
  }
}

/** The dot (the circle inscribed in the top 12 × 12 square) and the 2-wide stem below it. */
function handlePath(boxHeight: number): string {
  const r = HANDLE_RADIUS;
  const stemTop = 2 * r - OVERLAP;
  return `M${r} 0 A${r} ${r} 0 1 1 ${r} ${2 * r} A${r} ${r} 0 1 1 ${r} 0 Z M${r - 1} ${stemTop} H${r + 1} V${boxHeight} H${r - 1} Z`;
}

/** Handle controls whose context menu comes from the field's menu builder. */
export class CupertinoTextSelectionHandleControls extends CupertinoTextSelectionControls {
  override readonly isHandleControls = true;
}

/** The controls every text field uses. */
export const cupertinoTextSelectionHandleControls = new CupertinoTextSelectionHandleControls();

export interface CupertinoAdaptiveTextSelectionToolbarProps {
  readonly anchors: ContextMenuAnchors;
  readonly buttonItems: readonly ContextMenuButtonItem[];
}

/** One iOS-style menu button per item, in the items' order. */
export function getAdaptiveButtons(items: readonly ContextMenuButtonItem[]): ReactNode[] {
  return items.map((item, i) => <CupertinoTextSelectionToolbarButton key={`${item.type}-${i}`} text={contextMenuButtonLabel(item.type)} onPressed={item.onPressed} />);
}

/** The context menu of a field: nothing without items, else the iOS-style bar. */
export function CupertinoAdaptiveTextSelectionToolbar({ anchors, buttonItems }: CupertinoAdaptiveTextSelectionToolbarProps) {
  if (buttonItems.length === 0) return null;
  return (
    <CupertinoTextSelectionToolbar anchorAbove={anchors.primaryAnchor} anchorBelow={anchors.secondaryAnchor ?? anchors.primaryAnchor}>
      {getAdaptiveButtons(buttonItems)}
    </CupertinoTextSelectionToolbar>
  );
}
