// A scenic spot as a card of the spot grids: its picture in a 4:3 frame when it has one, then
// its name.
import type { ReactNode } from 'react';
import { bgColor, textColor, themeColor } from '../../../common_tools/widget/debug_common';
import { PWidget } from '../../../common_tools/widget/p_widget';
import { lightTextColor } from '../../../config/common_config';
import type { TourGuideTagConfig } from '../../../model/tour_guide_tag_config';

export function SpotCard({ spot, ticked = false, overlay }: { spot: TourGuideTagConfig; ticked?: boolean; overlay?: ReactNode }) {
  return (
    <div
      data-spot={spot.name}
      style={{
        position: 'relative',
        borderRadius: 10,
        padding: 8,
        background: ticked ? themeColor() : bgColor(),
        color: ticked ? lightTextColor : textColor(),
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      {spot.image !== '' && <div style={{ marginBottom: 8 }}>{PWidget.wrapperImage250(spot.image, [], { ar: 4 / 3, br: 6 })}</div>}
      <div style={{ fontSize: 16, lineHeight: '22px', wordBreak: 'break-all' }}>{spot.name}</div>
      {overlay}
    </div>
  );
}
