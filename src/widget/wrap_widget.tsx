import type { ReactNode } from 'react';
import { size } from '../common_tools/widget/screen_measures';

/**
 * The width of one of `perRow` equal cells across the screen, after the gaps between them and an
 * outer margin on each side; the last 1 ÷ `perRow` is given up so that rounding never pushes the
 * last cell to the next row. Fewer than one cell per row counts as one, and a screen too narrow
 * for the gaps gives cells of no width rather than negative ones.
 */
export function wrapCellWidth(screenWidth: number, perRow: number, spacing: number, outerMargin: number): number {
  const n = Math.max(1, Math.floor(perRow) || 1);
  return Math.max(0, (screenWidth - spacing * (n - 1) - 2 * outerMargin) / n - 1 / n);
}

export interface WrapWidgetProps<T> {
  items: readonly T[];
  perRow: number;
  /** The cell's height follows its content; otherwise every cell is square. */
  freeHeight?: boolean;
  /** Gap between cells of a row, gap between rows. */
  spacing?: [number, number];
  /** The page's horizontal inset on each side, which the cells leave free. */
  outerMargin?: number;
  /** Top, bottom, left, right. */
  padding?: readonly number[];
  /** x and y from −1 to 1. */
  alignment?: [number, number];
  itemBuilder: (item: T, index: number) => ReactNode;
  /** The screen width; the window's when not given. */
  screenWidth?: number;
}

const place = (v: number): 'flex-start' | 'center' | 'flex-end' => (v < 0 ? 'flex-start' : v > 0 ? 'flex-end' : 'center');

/** A grid of equal cells, `perRow` to a row, filled by the item builder. */
export function WrapWidget<T>({ items, perRow, freeHeight = false, spacing = [0, 0], outerMargin = 0, padding = [], alignment = [0, 0], itemBuilder, screenWidth }: WrapWidgetProps<T>) {
  const width = wrapCellWidth(screenWidth ?? size().width, perRow, spacing[0], outerMargin);
  const [top = 0, bottom = 0, left = 0, right = 0] = padding;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: spacing[0],
        rowGap: spacing[1],
        justifyContent: place(alignment[0]),
        alignContent: place(alignment[1]),
        alignItems: place(alignment[1]),
        padding: `${top}px ${right}px ${bottom}px ${left}px`,
      }}
    >
      {items.map((item, i) => (
        <div key={i} data-cell style={{ width, height: freeHeight ? undefined : width, flex: 'none' }}>
          {itemBuilder(item, i)}
        </div>
      ))}
    </div>
  );
}
