// The head of the guide details: up to three of the guide's photos and his video as tiles, two
// to a row, filling the head, darkened towards the bottom, with the page's title card over its foot.
// A photo opens the viewer on the photos; the play button opens the video page.
import type { CSSProperties, ReactNode } from 'react';
import { videoCover } from '../../../common_tools/widget/image/image_helper';
import { WrapperImage } from '../../../common_tools/widget/image/wrapper_image';
import { openPage } from '../../../common_tools/widget/route/page_registry';
import { paddTop, sizeWidth } from '../../../common_tools/widget/screen_measures';
import { WidgetTap } from '../../../common_tools/widget/widget_tap';
import { collageItems, type ImageVideoModel } from '../../../model/image_video_model';
import type { TourGuideModel } from '../../../model/tour_guide_model';
import { jumpVideoPlay } from '../../../util/common_util';

export interface ImageVideoWidgetProps {
  tourGuideModel: TourGuideModel;
  bottomBuilder: () => ReactNode;
}

/** A tile takes its whole cell of the collage; the cells share the header's height row by row. */
const CELL: CSSProperties = { width: '100%', height: '100%', minHeight: 0, overflow: 'hidden' };
const LAYER: CSSProperties = { position: 'absolute', inset: 0 };

function Tile({ item, index, pictures }: { item: ImageVideoModel; index: number; pictures: string[] }) {
  if (!item.isVideo) {
    // The picture and the tap area over it are both laid on the whole cell.
    return (
      <div data-collage-photo={index} style={{ ...CELL, position: 'relative' }}>
        <div style={LAYER}>
          <WrapperImage url={item.url} width={Infinity} height={Infinity} size={500} style={{ height: '100%' }} />
        </div>
        <WidgetTap onTap={() => void openPage('photo_view', { pictures, index })} fillX fillY style={LAYER}>
          <div style={{ height: '100%' }} />
        </WidgetTap>
      </div>
    );
  }
  return (
    <div data-collage-video style={{ ...CELL, position: 'relative' }}>
      <img src={videoCover(item.url)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WidgetTap onTap={() => jumpVideoPlay(item.url)}>
          <svg aria-label="播放视频" data-play width={56} height={56} viewBox="0 0 56 56" style={{ display: 'block' }}>
            <circle cx={28} cy={28} r={27} fill="rgba(255, 255, 255, 0.25)" stroke="#fff" strokeWidth={2} />
            <path d="M23 18l16 10-16 10z" fill="#fff" />
          </svg>
        </WidgetTap>
      </div>
    </div>
  );
}

export function ImageVideoWidget({ tourGuideModel, bottomBuilder }: ImageVideoWidgetProps) {
  const imgs = collageItems(tourGuideModel.images, tourGuideModel.video);
  const previewImgs = imgs.filter((i) => !i.isVideo).map((i) => i.url);
  const width = sizeWidth();
  const top = paddTop();
  return (
    <div data-image-video style={{ position: 'relative', width: '100%', aspectRatio: `${width - (top + 40)} / ${width}`, overflow: 'hidden', background: '#000' }}>
      {/* Two tiles to a row, the rows sharing the height down to the header's foot, so one row
          of two photos leaves no empty band under them; a last tile alone takes the whole row. */}
      <div style={{ position: 'absolute', top: top + 48, left: 0, right: 0, bottom: 0, display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 'minmax(0, 1fr)', gap: 4 }}>
        {imgs.map((item, i) => (
          <div key={`${item.url}-${i}`} style={{ minWidth: 0, minHeight: 0, gridColumn: i === imgs.length - 1 && i % 2 === 0 ? 'span 2' : undefined }}>
            <Tile item={item} index={i} pictures={previewImgs} />
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 156, background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.8))', pointerEvents: 'none' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{bottomBuilder()}</div>
    </div>
  );
}
