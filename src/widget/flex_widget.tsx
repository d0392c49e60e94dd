import { Fragment, type CSSProperties, type ReactNode } from 'react';

export type MainAxisAlignment = 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'end' | 'center' | 'stretch';

const MAIN: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const CROSS: Record<CrossAxisAlignment, CSSProperties['alignItems']> = { start: 'flex-start', end: 'flex-end', center: 'center', stretch: 'stretch' };

export interface FlexWidgetProps {
  direction?: 'horizontal' | 'vertical';
  children: readonly ReactNode[];
  /** Drawn between each two neighbours in place of the plain gap. */
  separator?: ReactNode;
  spacing?: number;
  gapColor?: string;
  mainAxisAlignment?: MainAxisAlignment;
  /** "min": as small as the children; "max": fills the main axis. */
  mainAxisSize?: 'min' | 'max';
  crossAxisAlignment?: CrossAxisAlignment;
}

/** A row or column with a fixed gap (or a separator view) between neighbours, none after the last. */
export function FlexWidget({
  direction = 'horizontal',
  children,
  separator,
  spacing = 0,
  gapColor = 'transparent',
  mainAxisAlignment = 'start',
  mainAxisSize = 'max',
  crossAxisAlignment = 'center',
}: FlexWidgetProps) {
  const row = direction === 'horizontal';
  const gap = separator ?? (
    <div data-gap style={{ flex: 'none', background: gapColor, [row ? 'width' : 'height']: spacing, alignSelf: 'stretch' }} />
  );
  return (
    <div
      style={{
        display: mainAxisSize === 'max' ? 'flex' : 'inline-flex',
        flexDirection: row ? 'row' : 'column',
        justifyContent: MAIN[mainAxisAlignment],
        alignItems: CROSS[crossAxisAlignment],
      }}
    >
      {children.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? gap : null}
          {c}
        </Fragment>
      ))}
    </div>
  );
}
