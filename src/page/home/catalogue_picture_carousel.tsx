// The pictures at the head of a hotel, spot or VIP detail page: the cover, then the pictures,
// one page each, swiped sideways with a page count; a tap opens the photo viewer at that picture.
// `bottom` is laid over the lower edge (the detail's title card).
import { useState, type ReactNode, type UIEvent } from 'react';
import { openPhotoViewer, PWidget } from '../../common_tools/widget/p_widget';
import { textColor } from '../../common_tools/widget/debug_common';

/** The carousel's pages: the cover first, then the pictures, empty paths left out. */
export function carouselPictures(cover: string, images: readonly string[]): string[] {
  return [cover, ...images].filter((p) => p !== '');
}

export interface CataloguePictureCarouselProps {
  pictures: string[];
  bottom?: ReactNode;
}

export function CataloguePictureCarousel({ pictures, bottom }: CataloguePictureCarouselProps) {
  const [index, setIndex] = useState(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.clientWidth > 0) setIndex(Math.min(pictures.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
  };
  return (
    <div data-carousel style={{ position: 'relative', background: textColor(0.06) }}>
      <div onScroll={onScroll} style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none', minHeight: pictures.length === 0 ? 200 : undefined }}>
        {pictures.map((p, i) => (
          <div key={`${i}-${p}`} data-carousel-page={i} role="button" onClick={() => openPhotoViewer(pictures, i)} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', cursor: 'pointer' }}>
            {PWidget.wrapperImage500(p, [], { ar: 4 / 3 })}
          </div>
        ))}
      </div>
      {pictures.length > 0 ? (
        <div data-carousel-count style={{ position: 'absolute', top: 56, right: 12, padding: '2px 10px', borderRadius: 20, background: 'rgba(0, 0, 0, 0.45)', color: '#fff', fontSize: 12 }}>
          {`${index + 1}/${pictures.length}`}
        </div>
      ) : null}
      {bottom !== undefined ? <div style={{ marginTop: -36, position: 'relative' }}>{bottom}</div> : null}
    </div>
  );
}
