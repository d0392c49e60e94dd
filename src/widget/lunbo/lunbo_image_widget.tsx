// The advert banner: one picture, or a looping carousel that advances by itself every 5 s until
// the user touches it, with page dots at its foot. A tap opens what the banner links to.
import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ShownContext } from '../../common_tools/widget/shown_context';
import useEmblaCarousel, { type UseEmblaCarouselType } from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { PWidget } from '../../common_tools/widget/p_widget';
import { WidgetTap } from '../../common_tools/widget/widget_tap';
import { flogJson } from '../../common_tools/util/log';
import { openPhotoViewer } from '../../common_tools/widget/p_widget';
import { openPage } from '../../common_tools/widget/route/page_registry';
import { lunTelURL } from '../../common_tools/util/utils';
import { showToast } from '../../common_tools/widget/toast';
import { sizeWidth } from '../../common_tools/widget/screen_measures';
import { useAfterFirstFrame } from '../../common_tools/util/use_after_first_frame';
import type { JsonObject } from '../../model/json_read';
import { ProductModel } from '../../model/product_model';
import { TourGuideModel } from '../../model/tour_guide_model';
import { VipModel } from '../../model/vip_model';
import { HotelModel } from '../../model/hotel_model';
import { bannerTarget } from './banner_link';

export const BANNER_DELAY_MS = 5000;

/** Opens what `banner` links to; `list` is the carousel it belongs to. */
export function toUrl(banner: JsonObject, list: readonly JsonObject[]): void {
  const target = bannerTarget(banner, list);
  switch (target.kind) {
    case 'gallery':
      openPhotoViewer(target.pictures, target.index);
      return;
    case 'launch':
      void lunTelURL(target.url);
      return;
    case 'web':
      void openPage('web_page', { title: target.title, link: target.url });
      return;
    case 'refused':
      void showToast({ text: '打开失败！' });
      return;
    case 'page': {
      const record = { id: target.id };
      if (target.page === 'product_info') void openPage(target.page, { product: ProductModel.fromJson(record) });
      else if (target.page === 'tourguide_info') void openPage(target.page, { guide: TourGuideModel.fromJson(record), isList: false });
      else if (target.page === 'vip_info') void openPage(target.page, { vip: VipModel.fromJson(record), isTicket: target.isTicket === true });
      else void openPage(target.page, { hotel: HotelModel.fromJson(record) });
      return;
    }
    case 'none':
      return;
  }
}

export interface LunboImageWidgetProps {
  /** The banner's height as a share of the screen width (less the side padding). */
  ratio?: number;
  list: readonly JsonObject[];
}

function Banner({ banner, list, height }: { banner: JsonObject; list: readonly JsonObject[]; height: number }) {
  const image = typeof banner.image === 'string' ? banner.image : '';
  return (
    <div data-banner style={{ padding: '0 12px', height, boxSizing: 'content-box' }}>
      <WidgetTap
        fillX
        fillY
        onTap={() => {
          flogJson(banner);
          toUrl(banner, list);
        }}
      >
        {PWidget.wrapperImage500(image, [Infinity, height], { br: 8 })}
      </WidgetTap>
    </div>
  );
}

function Dots({ count, current }: { count: number; current: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: 8, display: 'flex', justifyContent: 'center', gap: 3, pointerEvents: 'none' }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          data-dot={i === current ? 'current' : 'other'}
          style={{ width: i === current ? 8 : 6, height: i === current ? 8 : 6, alignSelf: 'center', borderRadius: 8, background: i === current ? '#fff' : 'rgba(255, 255, 255, 0.54)' }}
        />
      ))}
    </div>
  );
}

function Carousel({ list, height }: { list: readonly JsonObject[]; height: number }) {
  // The autoplay plugin owns the 5 s timer; a touch stops it for good.
  const [autoplay] = useState(() => Autoplay({ delay: BANNER_DELAY_MS, stopOnInteraction: true, stopOnMouseEnter: false }));
  // "duration" is the library's speed unit; 20 is its quickest, about 300 ms to the next page.
  const [ref, api] = useEmblaCarousel({ loop: true, duration: 20, skipSnaps: false, containScroll: false }, [autoplay]);
  const [current, setCurrent] = useState(0);
  // The engine measures the slides as it starts, a layout pass of its own: it starts right after
  // the first frame, which shows the first banner just where the engine then keeps it.
  const started = useAfterFirstFrame();
  const touched = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!api) return;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    const onPointer = () => {
      touched.current = true;
    };
    api.on('select', onSelect);
    api.on('pointerDown', onPointer);
    return () => {
      api.off('select', onSelect);
      api.off('pointerDown', onPointer);
    };
  }, [api]);

  return (
    <div ref={box} data-lunbo="carousel" data-current={current} style={{ position: 'relative' }}>
      <RestOutOfSight api={api} autoplay={autoplay} box={box} touched={touched} />
      <div ref={started ? ref : undefined} style={{ overflow: 'hidden', touchAction: 'pan-y' }}>
        <div style={{ display: 'flex' }}>
          {list.map((b, i) => (
            <div key={i} style={{ flex: '0 0 100%', minWidth: 0 }}>
              <Banner banner={b} list={list} height={height} />
            </div>
          ))}
        </div>
      </div>
      <Dots count={list.length} current={current} />
    </div>
  );
}

/**
 * Keeps the carousel's timer resting while the banner is off the screen (scrolled away, or under
 * a tab that is put away) and starts it again once it is back, unless the user has touched the
 * carousel. A component of its own: when a tab is put away or shown, only it is drawn again.
 */
function RestOutOfSight({ api, autoplay, box, touched }: { api: UseEmblaCarouselType[1]; autoplay: ReturnType<typeof Autoplay>; box: RefObject<HTMLDivElement | null>; touched: RefObject<boolean> }) {
  const shown = useContext(ShownContext);
  useEffect(() => {
    const el = box.current;
    if (!api || !el || typeof IntersectionObserver === 'undefined') return;
    const watch = new IntersectionObserver(([entry]) => {
      // Marked on the element, so that a test can wait for the observer (it reports a frame late).
      const inSight = shown && entry.isIntersecting;
      el.dataset.inSight = String(inSight);
      if (!inSight) autoplay.stop();
      else if (!touched.current && !autoplay.isPlaying()) autoplay.play();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [api, autoplay, box, touched, shown]);
  return null;
}

export function LunboImageWidget({ ratio = 0.5, list }: LunboImageWidgetProps): ReactNode {
  const height = sizeWidth() * ratio - 24;
  if (list.length === 0) return null;
  if (list.length === 1)
    return (
      <div data-lunbo="single">
        <Banner banner={list[0]} list={list} height={height} />
      </div>
    );
  return <Carousel list={list} height={height} />;
}
