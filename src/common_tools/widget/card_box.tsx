// The card that pages put each section of a form or a record in: a box in the theme's
// background with corners of 8 and a padding of 12, its children in a column `gap` apart.
import type { CSSProperties, HTMLAttributes, ReactNode } from 'react';
import { bgColor } from './debug_common';

export interface CardBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style' | 'children'> {
  /** Space between the children. */
  gap: number;
  /** Where a card differs from the common box (another padding, a row, a position): laid over it. */
  style?: CSSProperties;
  children?: ReactNode;
}

export function CardBox({ gap, style, children, ...attrs }: CardBoxProps) {
  return (
    <div {...attrs} style={{ background: bgColor(), borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap, ...style }}>
      {children}
    </div>
  );
}
