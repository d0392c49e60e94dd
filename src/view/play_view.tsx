/*
 * Draws a disc with an open triangle: the two outlines wind opposite ways, so the background shows
 * through.
 */
import type { ReactNode } from 'react';

/** The filled round play icon. */
export function playView(size: number, color: string): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path fill={color} d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 14.5v-9l6 4.5-6 4.5Z" />
    </svg>
  );
}
