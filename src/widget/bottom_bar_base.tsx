/*
 * Lays its child in a column whose bottom padding grows by `paddBottom()`, so with the default
 * padding of 8 and an inset of 34 the child ends 42 px above the bar's lower edge.
 */
import type { ReactNode } from 'react';
import { paddBottom } from '../common_tools/widget/screen_measures';
import { easeInOutCubic } from '../common_tools/widget/kit_curves';

export interface BottomBarBaseProps {
  child?: ReactNode;
  horizontalPadding?: number;
  padding?: number;
  color?: string;
}

/** The bottom action bar of pages and sheets, over the bottom safe area. */
export function BottomBarBase({ child, horizontalPadding = 12, padding = 8, color }: BottomBarBaseProps) {
  // Shared by both transitions, so padding and colour changes end together.
  const ms = `350ms ${easeInOutCubic.css}`;
  return (
    <div
      data-bottom-bar
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        padding: `${padding}px ${horizontalPadding}px ${padding + paddBottom()}px`,
        background: color,
        transition: `padding ${ms}, background-color ${ms}`,
      }}
    >
      {child}
    </div>
  );
}
