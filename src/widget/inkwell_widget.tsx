import type { CSSProperties, ReactNode } from 'react';
import { Ink } from '../common_tools/widget/ink';
import { textColor } from '../common_tools/widget/debug_common';
import { RouteState } from '../common_tools/widget/route/route_state';

/** Corner radii in the order top-left, top-right, bottom-left, bottom-right. */
export type Corners = [number, number, number, number];

function radius(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The corners of a tap area: `br` wins when given, as one radius for all corners or as a list
 * top-left, top-right, bottom-left, bottom-right (missing or unreadable entries are square).
 */
export function readCorners(br: unknown, borderRadius?: Corners): Corners {
  if (br === undefined || br === null) return borderRadius ?? [0, 0, 0, 0];
  if (Array.isArray(br)) return [radius(br[0]), radius(br[1]), radius(br[2]), radius(br[3])];
  const r = radius(br);
  return [r, r, r, r];
}

/** CSS `border-radius` of corners given top-left, top-right, bottom-left, bottom-right. */
export function cornersCss([tl, tr, bl, brr]: Corners): string {
  return `${tl}px ${tr}px ${brr}px ${bl}px`;
}

export interface InkWellWidgetProps {
  child?: ReactNode;
  borderRadius?: Corners;
  br?: number | readonly unknown[];
  splashColor?: string;
  hoverColor?: string;
  backgroundColor?: string;
  onTap?: () => void;
  style?: CSSProperties;
}

/**
 * A tap area on a surface of the background colour with rounded corners. The press highlight and
 * the ripple take the splash colour (the text colour at 5 % without one); without an action the
 * area does not react at all. A change of the background colour animates on the page curve.
 */
export function InkWellWidget({ child, borderRadius, br, splashColor, backgroundColor, onTap, style }: InkWellWidgetProps) {
  const corners = cornersCss(readCorners(br, borderRadius));
  const surface: CSSProperties = {
    borderRadius: corners,
    overflow: 'hidden',
    background: backgroundColor ?? 'transparent',
    transition: `background-color 350ms ${RouteState.animationCurve.css}`,
    ...style,
  };
  if (!onTap) return <div style={surface}>{child}</div>;
  // The surface is the tap area itself: one element for both.
  const ink = splashColor ?? textColor(0.05);
  return (
    <Ink onTap={onTap} splashColor={ink} highlightColor={ink} style={surface}>
      {child}
    </Ink>
  );
}
