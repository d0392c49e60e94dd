// Generic arrangements of cards: a scrolling staggered grid and a plain sliver list.
import { Fragment, type ReactNode } from 'react';
import { withSliverGrid } from '../extension/view_extension';

/** A padding given as a number (every side) or a top, bottom, left, right list; anything else is none. */
function readPadding(padding: unknown): unknown {
  return typeof padding === 'number' || Array.isArray(padding) ? padding : 0;
}

/**
 * A vertically scrolling staggered grid of `count` columns; `spacing` is the gap along the
 * columns, then the gap across them.
 */
export function buildGrid<T>(
  items: readonly T[],
  builder: (item: T, index: number) => ReactNode,
  padding: unknown,
  spacing: readonly [number, number],
  { count = 2, firstCount }: { count?: number; firstCount?: number } = {},
): ReactNode {
  const [along, across] = spacing;
  return (
    <div data-grid style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {withSliverGrid(items, builder, readPadding(padding), [across, along], { count, firstCount })}
    </div>
  );
}

/** The views in order, without padding. */
export function buildSliverList(views: readonly ReactNode[]): ReactNode {
  return (
    <div data-sliver-list>
      {views.map((v, i) => (
        <Fragment key={i}>{v}</Fragment>
      ))}
    </div>
  );
}
