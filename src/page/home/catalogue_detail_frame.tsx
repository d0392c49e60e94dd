// The frame of the hotel, spot and VIP detail pages: the media carousel of the detail pages at the
// top (the cover, then the pictures) with the title card over its lower edge, a bar laid over them with the back button and the share button, the
// body rows below, and an optional bottom bar. Pulling down runs `onRefresh`.
import type { ReactNode } from 'react';
import { bgColor } from '../../common_tools/widget/debug_common';
import { pop } from '../../common_tools/util/utils';
import { ScaffoldWidget } from '../../common_tools/widget/scaffold_widget';
import { Config } from '../../common_tools/config/net/config';
import { absoluteSiteBase, type ShareModel } from '../../model/share_model';
import { BACK_ICON, TintedIcon } from '../../common_tools/widget/views';
import { AppbarBase } from '../../widget/appbar_base';
import { InkWellWidget } from '../../widget/inkwell_widget';
import { NestedScrollViewPlus } from '../../widget/nested_scroll_view_plus';
import { ShareWidget } from '../../widget/share_widget';
import { ProductCarouselWidget } from '../../widget/product_carousel/product_carousel_widget';

/** The site the share links point to. */
export const shareSiteBase = () => absoluteSiteBase(Config.h5Base);

/** A detail record's pictures as the carousel reads them: no video, the cover, then the pictures. */
export const carouselSource = (cover: string, images: readonly string[]) => ({ video: '', cover, imageList: images });

export interface CatalogueDetailFrameProps {
  pictures: ReturnType<typeof carouselSource>;
  titleCard: ReactNode;
  share: ShareModel;
  rows: ReactNode[];
  onRefresh: () => Promise<unknown>;
  bottomBar?: ReactNode;
  testId: string;
}

const round = { width: 32, height: 32, borderRadius: 16, background: 'rgba(0, 0, 0, 0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

export function CatalogueDetailFrame({ pictures, titleCard, share, rows, onRefresh, bottomBar, testId }: CatalogueDetailFrameProps) {
  const bar = (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, pointerEvents: 'none' }}>
      <AppbarBase
        padding={[0, 0, 12, 12]}
        child={
          <div style={{ flex: 1, display: 'flex', justifyContent: 'space-between', alignItems: 'center', pointerEvents: 'auto' }}>
            <InkWellWidget br={16} onTap={() => pop()} child={<div aria-label="返回" style={round}><TintedIcon src={BACK_ICON} size={20} color="#fff" /></div>} />
            {ShareWidget.builder(share)}
          </div>
        }
      />
    </div>
  );
  const card = <div style={{ background: bgColor(), borderRadius: '20px 20px 0 0', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.06)', padding: '16px 16px 4px' }}>{titleCard}</div>;
  return (
    <ScaffoldWidget
      body={
        <div data-detail={testId} style={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative', background: bgColor() }}>
          {bar}
          <NestedScrollViewPlus
            expanded
            headerPadding={{ top: 0, bottom: 0 }}
            headers={() => [<ProductCarouselWidget key="pictures" product={pictures} bottomBuilder={() => card} />]}
            onRefresh={async () => {
              await onRefresh();
              return 10;
            }}
            body={<div style={{ padding: '0 12px 12px', display: 'flex', flexDirection: 'column' }}>{rows}</div>}
          />
        </div>
      }
      bottomNavigationBar={bottomBar}
    />
  );
}
