import type { CSSProperties, ReactNode } from 'react';
import { safeAreaInsetCss } from '../platform/safe_area';

export interface AppbarBaseProps {
  backgroundColor?: string;
  /** Insets of the bar's content: top, bottom, left, right. */
  padding?: readonly (number | null | undefined)[];
  border?: CSSProperties['border'];
  height?: number;
  child?: ReactNode;
  style?: CSSProperties;
}

/** Insets in the kit's list order top, bottom, left, right as CSS. */
export function insetsList(list: readonly (number | null | undefined)[] = []): string {
  const [t, b, l, r] = [0, 1, 2, 3].map((i) => list[i] ?? 0);
  return `${t}px ${r}px ${b}px ${l}px`;
}

/** The bar under the status bar that pages lay over their content. */
export function AppbarBase({ backgroundColor, padding, border, height = 48, child, style }: AppbarBaseProps) {
  return (
    <div data-appbar style={{ background: backgroundColor, border, flex: 'none', ...style }}>
      {/* The status bar's height is resolved by the browser as it lays out: reading it back here
          would have the browser work out the styles of the page in the middle of its drawing. */}
      <div style={{ height: safeAreaInsetCss('top') }} />
      <div style={{ height, padding: insetsList(padding), boxSizing: 'border-box', display: 'flex', alignItems: 'center' }}>{child}</div>
    </div>
  );
}
