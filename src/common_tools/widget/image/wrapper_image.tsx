// The kit's network picture: a bucket path becomes a bucket address with a resize query; the
// picture loads lazily behind a placeholder, fades in, and a path that is empty, blank, "null" or
// does not load shows the logo tile instead.
import { startTransition, useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { easeIn, easeOut } from '../route/curves';
import { easeInOutCubic } from '../kit_curves';
import { FadeIn, useFadeIn } from '../fade_in';
import { ImageType, PicturePlaceholder, boxSize, wrapperImageUrl, screenWidth } from './image_helper';

export { ImageType, screenWidth, wrapperImageUrl } from './image_helper';
import { logoBgView } from '../status_views';
import { AnimatedSwitcherWidget } from '../animated_switcher_widget';
import { size } from '../screen_measures';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

export const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  // CSS has no fit by one side; these keep the whole picture visible in the box.
  fitWidth: 'contain',
  fitHeight: 'contain',
};

export interface WrapperImageProps {
  /** The picture's path or full address, when no getter is given. */
  url: string;
  /** Infinity fills the width offered. */
  width?: number;
  height?: number;
  fit?: BoxFit;
  type?: ImageType;
  /** The width asked of the bucket's image processing; 0 means no resize query. */
  size: number;
  /** Key of the picture in the picture cache instead of its address. */
  cacheKey?: string;
  /** Supplies the path instead of `url`. */
  urlGetter?: () => unknown;
  /** [x, y] from -1 to 1; the centre when none. */
  alignment?: { x: number; y: number };
  /** Sent with the picture request. */
  headers?: Readonly<Record<string, string>>;
  /** Styles of the outermost box (its place in the parent's layout). */
  style?: CSSProperties;
}

/** Fade-in duration of a loaded picture. */
const DURATION = 350;
const PLACEHOLDER_FADE = 175;
const QUICK_FADE = 50;

/** Pictures loaded under a cache key, by key: the address they were loaded from. */
const keyCache = new Map<string, string>();

/** The tile shown for a picture that is missing or failed: the logo tile, faded in over `ms`. */
function CatchImageView({ width, height, ms }: { width?: number; height?: number; ms: number }) {
  return (
    <FadeIn ms={ms} curve={easeInOutCubic} className="image-error" style={{ width: boxSize(width), height: boxSize(height), display: 'grid' }}>
      {logoBgView(Infinity)}
    </FadeIn>
  );
}

/** The addresses of the pictures that have loaded once: the browser holds them, so they show
 *  again at once, without a placeholder or a fade. */
const loadedPictures = new Set<string>();

const COVER: CSSProperties = { gridArea: '1 / 1', pointerEvents: 'none', display: 'grid' };

/** The placeholder laid over a picture while it loads, faded in as it appears. */
function LoadingCover({ coverRef, width, height }: { coverRef: Ref<HTMLDivElement>; width?: number; height?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useFadeIn(box, PLACEHOLDER_FADE);
  return (
    <div ref={coverRef} style={COVER}>
      <PicturePlaceholder width={width} height={height} boxRef={box} />
    </div>
  );
}

/**
 * Fades a picture that has just loaded in, and the placeholder over it out, then calls `done`.
 * The fades run on the elements themselves, so a load draws no component again until the
 * placeholder is gone.
 */
function reveal(img: HTMLImageElement, cover: HTMLElement | null, done: () => void): void {
  img.style.opacity = '1';
  if (typeof img.animate !== 'function' || !cover) {
    done();
    return;
  }
  img.animate([{ opacity: 0 }, { opacity: 1 }], { duration: DURATION, easing: easeIn.css });
  const out = cover.animate([{ opacity: 1 }, { opacity: 0 }], { duration: DURATION, easing: easeOut.css, fill: 'forwards' });
  out.onfinish = done;
}

function NetworkPicture({ src, width, height, fit, alignment, cacheKey, headers }: { src: string } & Omit<WrapperImageProps, 'url' | 'size'>) {
  const cached = cacheKey !== undefined ? keyCache.get(cacheKey) : undefined;
  const withHeaders = !cached && headers !== undefined && Object.keys(headers).length > 0;
  const [failed, setFailed] = useState(false);
  const [fetched, setFetched] = useState<string | undefined>(undefined);
  const imgSrc = cached ?? (withHeaders ? fetched : src);
  // A picture loaded before shows at once; any other shows its placeholder until it has loaded.
  const [covered, setCovered] = useState(() => imgSrc === undefined || !loadedPictures.has(imgSrc));
  const [fadesIn] = useState(covered);
  const cover = useRef<HTMLDivElement>(null);

  // A picture that needs request headers is fetched and shown from memory.
  useEffect(() => {
    if (!withHeaders) return;
    const ctrl = new AbortController();
    let objectUrl: string | undefined;
    fetch(src, { headers: { ...headers }, signal: ctrl.signal })
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        return r.blob();
      })
      .then((b) => {
        objectUrl = URL.createObjectURL(b);
        setFetched(objectUrl);
      })
      .catch(() => {
        if (!ctrl.signal.aborted) setFailed(true);
      });
    return () => {
      ctrl.abort();
      if (objectUrl && !(cacheKey !== undefined && keyCache.get(cacheKey) === objectUrl)) URL.revokeObjectURL(objectUrl);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the headers are read when the address changes; a new map with the same entries reloads nothing
  }, [src, withHeaders]);

  if (failed) return <CatchImageView width={width} height={height} ms={DURATION} />;

  const a = alignment ?? { x: 0, y: 0 };
  const fill = (v: number | undefined) => (v === undefined ? undefined : '100%');
  return (
    <div
      className="network-picture"
      style={{
        width: width === undefined ? undefined : boxSize(width),
        height: height === undefined ? undefined : boxSize(height),
        display: 'grid',
        gridTemplateColumns: width === undefined ? undefined : 'minmax(0, 1fr)',
        // One row of the box's height: an automatic row would grow to a taller picture's own
        // height, and the picture would be cut at the foot rather than cover the box.
        gridTemplateRows: height === undefined ? undefined : 'minmax(0, 1fr)',
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      {imgSrc !== undefined ? (
        <img
          src={imgSrc}
          alt=""
          loading="lazy"
          decoding="async"
          draggable={false}
          onLoad={(e) => {
            if (cacheKey !== undefined) keyCache.set(cacheKey, imgSrc);
            loadedPictures.add(imgSrc);
            // Taking the placeholder away waits for the frames of a scroll.
            if (covered) reveal(e.currentTarget, cover.current, () => startTransition(() => setCovered(false)));
          }}
          onError={() => setFailed(true)}
          style={{
            gridArea: '1 / 1',
            display: 'block',
            width: fill(width),
            height: fill(height),
            minWidth: 0,
            objectFit: OBJECT_FIT[fit ?? 'cover'],
            objectPosition: `${((a.x + 1) / 2) * 100}% ${((a.y + 1) / 2) * 100}%`,
            // Shown by `reveal` once loaded; React never sets it again.
            opacity: fadesIn ? 0 : 1,
          }}
        />
      ) : null}
      {covered ? <LoadingCover coverRef={cover} width={width} height={height} /> : null}
    </div>
  );
}

/** What a picture shows: the error tile for a missing path, else the network picture. */
function content(p: WrapperImageProps): ReactNode {
  screenWidth.value = size().width;
  try {
    const path = p.urlGetter ? p.urlGetter() : p.url;
    if (typeof path !== 'string') throw new TypeError('picture path is no text');
    // No picture to ask for: a blank path would otherwise become a request for the bucket's root
    // or a random placeholder.
    if (path.trim() === '' || path === 'null') return <CatchImageView key="none" width={p.width} height={p.height} ms={QUICK_FADE} />;
    const src = wrapperImageUrl(p, path);
    return (
      <NetworkPicture
        key={`${src}|${p.cacheKey ?? ''}`}
        src={src}
        width={p.width}
        height={p.height}
        fit={p.fit}
        alignment={p.alignment}
        cacheKey={p.cacheKey}
        headers={p.headers}
      />
    );
  } catch {
    return <CatchImageView key="failed" width={p.width} height={p.height} ms={QUICK_FADE} />;
  }
}

/** A network picture that cross-fades over 350 ms when what it shows changes. */
export function WrapperImage(props: WrapperImageProps) {
  return (
    <AnimatedSwitcherWidget durationMs={DURATION} className="kit-switch" style={props.style}>
      {content(props)}
    </AnimatedSwitcherWidget>
  );
}

/** The fade-in duration of a loaded picture, in milliseconds. */
WrapperImage.duration = DURATION;

/** The error tile of a picture of the given size, faded in over `ms` (350 when not given). */
WrapperImage.buildCatchImageView = function buildCatchImageView(p: { width?: number; height?: number }, ms = DURATION): ReactNode {
  return <CatchImageView width={p.width} height={p.height} ms={ms} />;
};

/** The address a picture loads. */
WrapperImage.imageUrl = function imageUrl(p: WrapperImageProps): string {
  const path = p.urlGetter ? p.urlGetter() : p.url;
  return wrapperImageUrl(p, typeof path === 'string' ? path : '');
};
