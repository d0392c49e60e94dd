import type { ReactNode } from 'react';
import { bgColor, withOpacity } from '../common_tools/widget/debug_common';
import { GlassBorderWidget } from './glass_border_widget';
import { InkWellWidget } from './inkwell_widget';

// The card's tap does nothing, but its press highlight still shows.
const noop = () => {};

/** A full-width card, radius 8, on the background colour at 50 % inside the glass rim. */
export function GeneralCardWidget({ child }: { child?: ReactNode }) {
  return (
    <GlassBorderWidget radius={9}>
      <InkWellWidget br={8} backgroundColor={withOpacity(bgColor(), 0.5)} onTap={noop} child={<div style={{ width: '100%', borderRadius: 8 }}>{child}</div>} />
    </GlassBorderWidget>
  );
}
