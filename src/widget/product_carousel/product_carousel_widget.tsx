// The media carousel at the top of a detail page: the video (its cover with a play icon), the
// cover and the pictures as full-width pages that snap under the finger and turn every 5 s, a
// page counter, and the caller's view laid over the bottom edge.
//
// The pages are a horizontal scroll box with CSS scroll snapping, which settles a drag on a page
// and never scrolls past the first or last one. The timer slides with the app's page animation
// (350 ms), with snapping off for the slide so that each step of it is not pulled back.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PWidget, openPhotoViewer } from '../../common_tools/widget/p_widget';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { paddTop, sizeWidth } from '../../common_tools/widget/screen_measures';
import { darkTextColor } from '../../config/common_config';
import { PageControllerExtension } from '../../extension';
import { jumpVideoPlay } from '../../util/common_util';
import { playView } from '../../view/play_view';
import { carouselMedia, CAROUSEL_PERIOD_MS, nextTick, photoViewerStart, type CarouselSource } from './carousel_media';

export interface ProductCarouselWidgetProps {
  /** Only "video", "cover" and "imageList" are read. */
  product: CarouselSource;
  /** The view over the carousel's bottom edge, drawn again at every redraw. */
  bottomBuilder: () => ReactNode;
}

/** A picture stretched over its whole page. */
function fill(picture: ReactNode): ReactNode {
  return <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' }}>{picture}</div>;
}

export function ProductCarouselWidget({ product, bottomBuilder }: ProductCarouselWidgetProps) {
  const imgs = carouselMedia(product);
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const indexRef = useRef(0);
  const countRef = useRef(imgs.length);
  countRef.current = imgs.length;

  const follow = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (at === indexRef.current) return;
    indexRef.current = at;
    setIndex(at);
  };

  // One timer from creation to disposal, whatever the number of pages; a swipe only moves the
  // page the next tick starts from.
  useEffect(() => {
    const timer = setInterval(() => {
      const el = pager.current;
      if (!el) return;
      const { page, animate } = nextTick(indexRef.current, countRef.current);
      if (!animate) {
        el.scrollLeft = page * el.clientWidth;
        follow();
        return;
      }
      el.style.scrollSnapType = 'none';
      void PageControllerExtension.toPage(el, page).then(() => {
        el.style.scrollSnapType = '';
        follow();
      });
    }, CAROUSEL_PERIOD_MS);
    return () => clearInterval(timer);
  }, []);

  const width = sizeWidth();
  const aspect = width > 0 ? (width - paddTop()) / width : 1;
  const openPhoto = (url: string) => {
    const { urls, index: start } = photoViewerStart(imgs, url);
    openPhotoViewer(urls, start);
  };

  return (
    <div data-carousel data-current={index} style={{ position: 'relative', width: '100%', aspectRatio: String(aspect), overflow: 'hidden' }}>
      <div
        ref={pager}
        data-carousel-pages
        onScroll={follow}
        style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain', scrollbarWidth: 'none', touchAction: 'pan-x pan-y' }}
      >
        {imgs.map((m, i) => (
          <div key={`${i}-${m.url}`} data-carousel-page={m.isVideo ? 'video' : 'picture'} style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}>
            {m.isVideo ? (
              <>
                {fill(PWidget.wrapperImage0(product.cover, [Infinity, Infinity]))}
                <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <WidgetTap onTap={() => jumpVideoPlay(m.url)}>
                    <div data-carousel-play aria-label="播放">{playView(56, "#ffffff")}</div>
                  </WidgetTap>
                </div>
              </>
            ) : (
              fill(
                <WidgetTap fillX fillY onTap={() => openPhoto(m.url)}>
                  {PWidget.wrapperImage0(m.url, [Infinity, Infinity])}
                </WidgetTap>,
              )
            )}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', pointerEvents: 'none' }}>
        {imgs.length > 1 && (
          <span data-carousel-counter style={{ margin: '0 12px 12px 0', padding: '2px 8px', borderRadius: 10, background: 'rgba(0, 0, 0, 0.4)', color: darkTextColor, fontSize: 12 }}>
            {`${index + 1}/${imgs.length}`}
          </span>
        )}
        <div style={{ width: '100%', pointerEvents: 'auto' }}>{bottomBuilder()}</div>
      </div>
    </div>
  );
}
