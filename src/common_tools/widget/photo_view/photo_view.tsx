// The full-screen picture viewer: a black page that pages through pictures on the stiff page
// spring, zooms each one (pinch and double tap, 0.1× to 5×), counts them at the top, steps with
// round previous and next buttons, saves or shares the shown picture and, in delete mode,
// removes pictures from the caller's own list.
//
// Paging is ours (pointer events and the page physics); zoom and pan inside a page are the zoom
// library's. A page that is zoomed in keeps one-finger drags for panning; at 1× and below they
// turn pages.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { PagePhysics } from './page_physics';
import { photoUrl } from './photo_url';
import { photoViewDialogs } from './photo_dialogs';
import { savePhoto, sharePhoto, withPictureFile } from './photo_actions';
import { logAnimaCounter, logBtnView } from '../debug_view';
import { MyText } from '../my_text';
import { BACK_ICON, buildLoad, paddTop, padd, TintedIcon } from '../views';
import { themeColor } from '../debug_common';
import { RouteState } from '../route/route_state';
import { easeOutCubic, type Curve } from '../route/curves';
import { pop } from '../../util/utils';
import { hideSystemBars, showSystemBars } from '../../../platform/system_bars';

export const ERROR_PICTURE = 'assets/images/logo_bs.png';
/**
 * Shared by the slide of a step button and the fade of the buttons at either end, so both finish
 * together.
 */
const STEP_MS = 350;
/**
 * Pixels a finger may wander and still count as a tap or a hold: (5, 6) is about 7.8 away and
 * still a tap, (6, 6) is about 8.5 and a move.
 */
const TAP_SLOP = 8;
/**
 * Both the longest gap between two taps and the wait before a single tap closes the page. With a
 * shorter wait the page could close before the second tap arrives.
 */
const DOUBLE_TAP_MS = 300;
const LONG_PRESS_MS = 500;
/**
 * Scales up to this count as not zoomed, which leaves room for small deviations from 1. The pager
 * and the panning switch in PhotoPage must use the same limit, or a one-finger drag could belong
 * to both or to neither.
 */
const ZOOMED = 1.01;
const DOUBLE_TAP_SCALE = 2;
const VELOCITY_WINDOW_MS = 100;

export interface PhotoViewProps {
  /** The caller's list itself: deleting removes items from it. */
  pictures: unknown[];
  index?: number;
  /** 1 shows the delete button. */
  isDelete?: number;
}

/**
 * Holds nothing but its spring, so one instance can serve every viewer and gesture.
 */
const physics = new PagePhysics();

/**
 * One finger's touch from down to up. `moved` is set once the finger passes the tap slop and never
 * goes back; `dragging` is decided at that same moment and stays as it is until the finger lifts.
 */
interface Gesture {
  id: number;
  x: number;
  y: number;
  t: number;
  /**
   * Where the track stood when the finger landed, which may be between two pages if a motion was
   * caught on its way. Drags are measured from here.
   */
  startOffset: number;
  dragging: boolean;
  moved: boolean;
  samples: { x: number; t: number }[];
}

/**
 * The live position sits in refs and is written straight to the track's style, so dragging and
 * settling do not render on every frame. React state changes only when another page becomes the
 * nearest one, which moves the counter and the set of mounted pages.
 */
export function PhotoView({ pictures, index: startIndex = 0, isDelete = 0 }: PhotoViewProps) {
  const count = pictures.length;
  // A start index outside the list is pulled to its nearest end; an empty list gives 0.
  const [index, setIndex] = useState(() => Math.max(0, Math.min(startIndex, count - 1)));
  // The value is never read. Raising it forces a render after a deletion, because the list is
  // changed in place and the index often stays the same.
  const [, setVersion] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const width = useRef(0);
  const offset = useRef(0);
  const indexRef = useRef(index);
  const countRef = useRef(count);
  const frame = useRef(0);
  // Zoom handles by page index. Only the shown page and its direct neighbours are mounted, so the
  // map holds no others.
  const zooms = useRef(new Map<number, ReactZoomPanPinchRef>());
  countRef.current = count;

  // Every change of position goes through here, so the offset, the transform and the index stay in
  // step. With a width of 390, x = 190 rounds to page 0 and x = 200 to page 1: the index turns
  // half way through the motion, not at its end.
  const paint = useCallback((x: number) => {
    offset.current = x;
    if (track.current) track.current.style.transform = `translate3d(${-x}px, 0, 0)`;
    // Before the first measurement the width is 0, and dividing by it would give no usable page
    // number.
    const w = width.current;
    const page = w > 0 ? Math.round(x / w) : 0;
    if (page !== indexRef.current && page >= 0 && page < countRef.current) {
      // Pages left behind return to 1×.
      zooms.current.get(indexRef.current)?.resetTransform(0);
      // The ref is set at once, without waiting for the render, so the next frame compares with
      // the new page and does not reset the zoom again.
      indexRef.current = page;
      setIndex(page);
    }
  }, []);

  const stop = () => cancelAnimationFrame(frame.current);

  // Lets the spring carry the track from its present offset, with the finger's speed, to the page
  // the physics choose. Each frame computes the position from the elapsed time, so dropped frames
  // do not slow the motion, and the last one paints the exact target instead of a place up to half
  // a pixel away.
  const settle = useCallback(
    (velocity: number) => {
      stop();
      const w = width.current;
      const { motion } = physics.settle(offset.current, velocity, w, countRef.current);
      const start = performance.now();
      const step = (now: number) => {
        const t = (now - start) / 1000;
        if (motion.isDone(t)) return paint(motion.to);
        paint(motion.x(t));
        frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [paint],
  );

  // Slides to a page in a fixed time along a curve, for the step buttons. The page is not clamped
  // here; callers must pass one that exists, which the buttons ensure by being disabled at the
  // ends.
  const animateTo = useCallback(
    (page: number, ms: number, curve: Curve) => {
      stop();
      const from = offset.current;
      const to = page * width.current;
      const start = performance.now();
      const step = (now: number) => {
        const p = Math.min(1, (now - start) / ms);
        paint(from + (to - from) * curve.transform(p));
        if (p < 1) frame.current = requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [paint],
  );

  // The page width follows the screen; the shown page stays in place.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    const measure = () => {
      width.current = el.clientWidth;
      stop();
      // Offsets are in pixels, so a new width moves every page: page 2 stands at 780 for a width
      // of 390 and at 1688 for 844. A running motion is stopped first because its target was
      // computed from the old width. Running in a layout effect puts the start page in place
      // before the browser first paints.
      paint(indexRef.current * width.current);
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => {
      ro.disconnect();
      stop();
    };
  }, [paint]);

  useEffect(() => {
    // The bars stay hidden while the viewer is mounted; the cleanup brings them back however the
    // page is left.
    void hideSystemBars();
    return () => void showSystemBars();
  }, []);

  // Stable, so that a page change redraws only the pages that come and go.
  const register = useCallback((i: number, ref: ReactZoomPanPinchRef | null) => {
    if (ref) zooms.current.set(i, ref);
    else zooms.current.delete(i);
  }, []);

  // Looks up the index when called, so after the choice list closes it gives the picture shown at
  // that moment.
  const currentUrl = () => photoUrl(pictures[indexRef.current]);

  const shareFun = useCallback(async () => {
    const i = await photoViewDialogs.choose(['保存到相册', '分享']);
    // A dismissed list gives undefined, which matches neither branch, so nothing happens.
    if (i === 0) await withPictureFile(currentUrl(), '保存失败，图片异常！', savePhoto);
    else if (i === 1) await withPictureFile(currentUrl(), '分享失败，图片异常！', sharePhoto);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- stable for the gesture listeners bound once; it reads the page shown through a ref
  }, []);

  const deleteFun = async () => {
    const ok = await photoViewDialogs.confirm('确定删除这张照片吗？');
    if (!ok) return;
    // Changes the caller's own array, so the picture is gone from the caller's list as well,
    // without a callback.
    pictures.splice(indexRef.current, 1);
    if (pictures.length === 0) {
      pop();
      return;
    }
    // Paint and the drag limits read this ref, and the render that would refresh it has not
    // happened yet.
    countRef.current = pictures.length;
    // The index stays, so the next picture takes the deleted one's place; after the last one
    // the gallery settles on the new last picture.
    const next = Math.min(indexRef.current, pictures.length - 1);
    // Deleting the last of three pictures leaves a length of 2 and moves the index from 2 to 1;
    // deleting the first keeps it at 0. The ref is set before painting, so paint finds the page
    // already current and leaves the zooms alone.
    indexRef.current = next;
    setIndex(next);
    setVersion((v) => v + 1);
    stop();
    paint(next * width.current);
  };

  // One-finger drags turn pages; taps close (after waiting for a second tap, which zooms); a
  // long press asks to save or share. A second finger belongs to the zoom.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Ids of the pointers now down on the page. More than one means the touch belongs to the zoom.
    const fingers = new Set<number>();
    // Undefined whenever no one-finger gesture is running, including after a second finger or a
    // long press took the touch over. The move and up handlers then ignore the rest of that touch.
    let g: Gesture | undefined;
    let longPress = 0;
    let tapTimer = 0;
    let lastTap: { x: number; y: number; t: number } | undefined;
    // The zoom's live state: callbacks do not report every animated change.
    const scale = () => zooms.current.get(indexRef.current)?.instance.state.scale ?? 1;
    // Zoomed-out pictures count as the pager's too: at 0.5× a single finger still turns pages.
    const pagerOwnsDrags = () => scale() <= ZOOMED;

    const cancelGesture = () => {
      clearTimeout(longPress);
      // A drag cut short by a second finger settles without speed on the nearer page, so the track
      // does not stay between two.
      if (g?.dragging) settle(0);
      g = undefined;
    };

    const down = (e: PointerEvent) => {
      // Leaves the touch uncounted and starts no gesture, so pressing a button cannot also close
      // the page or turn it.
      if (e.target instanceof Element && e.target.closest(`[${CONTROL}]`)) return;
      // The first finger of a touch: any finger still counted lifted where we did not see it.
      if (e.isPrimary) fingers.clear();
      fingers.add(e.pointerId);
      if (fingers.size > 1) return cancelGesture();
      stop();
      g = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, startOffset: offset.current, dragging: false, moved: false, samples: [{ x: e.clientX, t: e.timeStamp }] };
      clearTimeout(longPress);
      longPress = window.setTimeout(() => {
        if (g && !g.moved) {
          // Dropping the gesture keeps the later lift of the same finger from counting as a tap
          // and closing the page.
          g = undefined;
          void shareFun();
        }
      }, LONG_PRESS_MS);
    };

    const move = (e: PointerEvent) => {
      if (!g || e.pointerId !== g.id) return;
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      // Decided once per touch, on passing the slop. A move of (10, 3) drags pages; (3, 10) does
      // not, but it still counts as moved, so it ends as neither a tap nor a long press.
      if (!g.moved && Math.hypot(dx, dy) > TAP_SLOP) {
        g.moved = true;
        clearTimeout(longPress);
        g.dragging = pagerOwnsDrags() && Math.abs(dx) > Math.abs(dy);
      }
      if (!g.dragging) return;
      g.samples.push({ x: e.clientX, t: e.timeStamp });
      if (g.samples.length > 20) g.samples.shift();
      // The track runs against the finger: from offset 390, a finger 100 px to the left gives 490.
      // Clamping stops it at the outer pages, so three pages of 390 never go past 780.
      paint(physics.clamp(g.startOffset - dx, width.current, countRef.current));
    };

    // Serves both pointerup and pointercancel. A cancelled drag still settles on a page, but a
    // cancelled touch never counts as a tap.
    const up = (e: PointerEvent) => {
      // Comes before the check below, so fingers that own no gesture are counted out too.
      fingers.delete(e.pointerId);
      if (!g || e.pointerId !== g.id) return;
      clearTimeout(longPress);
      const gesture = g;
      g = undefined;
      if (gesture.dragging) {
        return settle(releaseVelocity(gesture.samples, e.clientX, e.timeStamp));
      }
      if (gesture.moved || e.type === 'pointercancel') return;
      const tap = { x: e.clientX, y: e.clientY, t: e.timeStamp };
      // Times are taken at the lifts. A second tap that comes too late or lands 40 px or more away
      // is no double tap; it falls through, becomes the new first tap and restarts the wait.
      if (lastTap && tap.t - lastTap.t < DOUBLE_TAP_MS && Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) < 40) {
        clearTimeout(tapTimer);
        lastTap = undefined;
        const zoom = zooms.current.get(indexRef.current);
        if (!zoom) return;
        // After the touch has ended: the zoom's own end of touch would stop the animation.
        const zoomOut = scale() > ZOOMED || scale() < 1 / ZOOMED;
        // Any scale clearly off 1, such as 2 or 0.5, returns to 1×; otherwise the picture zooms to
        // 2× around the tapped point.
        setTimeout(() => (zoomOut ? zoom.resetTransform(200) : void zoom.zoomToPoint(DOUBLE_TAP_SCALE, tap.x, tap.y, 200)), 0);
        return;
      }
      lastTap = tap;
      clearTimeout(tapTimer);
      // Closing waits until no second tap can follow; a double tap clears this timer first.
      tapTimer = window.setTimeout(() => {
        lastTap = undefined;
        pop();
      }, DOUBLE_TAP_MS);
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', up);
    // The timers must go with the listeners, or a pending tap would still call pop after the
    // viewer has gone.
    return () => {
      clearTimeout(longPress);
      clearTimeout(tapTimer);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', up);
    };
  }, [paint, settle, shareFun]);

  const insets = padd();
  // Keeps the counter, the buttons and the mounted pages inside the list if a render sees it
  // already shortened but the index not yet lowered.
  const shown = Math.min(index, count - 1);
  return (
    <div ref={root} data-testid="photo-view" style={pageStyle}>
      <div ref={track} style={{ display: 'flex', height: '100%', willChange: 'transform' }}>
        {pictures.map((item, i) => (
          <div key={`${i}:${String(item)}`} style={{ flex: 'none', width: '100%', height: '100%', position: 'relative' }}>
            {Math.abs(i - shown) <= 1 ? (
              <PhotoPage url={photoUrl(item)} index={i} register={register} />
            ) : null}
          </div>
        ))}
      </div>

      <div style={{ ...topBar, paddingTop: paddTop() }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px 0 8px' }}>
          <div style={tapTarget} data-testid="photo-back" {...stopPointer}>
            {logBtnView(
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <TintedIcon src={BACK_ICON} size={24} color="#ffffff" />
                <div style={{ width: 4 }} />
                <span data-testid="photo-index">{logAnimaCounter(shown + 1)}</span>
                <MyText text={`\t/\t${count}`} color="#ffffff" bold size={16} isOf maxLines={1} style={{ whiteSpace: 'pre' }} />
              </div>,
              () => pop(),
            )}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ ...tapTarget, display: 'flex', gap: 8 }} {...stopPointer}>
            {isDelete === 1 ? <IconButton label="删除" onTap={() => void deleteFun()} icon={<TrashIcon />} /> : null}
            <IconButton label="分享" onTap={() => void shareFun()} icon={<ShareIcon />} />
          </div>
        </div>
      </div>

      <div style={{ ...stepRow, left: insets.left + 12, right: insets.right + 12 }}>
        <StepButton label="上一张" enabled={shown > 0} onTap={() => animateTo(indexRef.current - 1, STEP_MS, RouteState.animationCurve)} />
        <StepButton label="下一张" next enabled={shown < count - 1} onTap={() => animateTo(indexRef.current + 1, STEP_MS, RouteState.animationCurve)} />
      </div>
    </div>
  );
}

/**
 * The speed of the page offset (pixels per second; it grows as the finger moves left) over the
 * last 100 ms before the finger lifted: a finger that stopped before lifting has none.
 */
function releaseVelocity(samples: readonly { x: number; t: number }[], x: number, t: number): number {
  // Measures from the oldest sample in the window to the lift. From x = 300 to 280 in 50 ms gives
  // 20 / 0.05 = 400 px/s, positive and so towards the next page. A finger held still for longer
  // than the window leaves no samples and gives 0.
  const recent = samples.filter((s) => t - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length === 0) return 0;
  const first = recent[0];
  const dt = (t - first.t) / 1000;
  // A lift with the same time stamp as the sample would divide by zero, so it counts as no speed.
  return dt > 0 ? -(x - first.x) / dt : 0;
}

/** The photo viewer as a page for the kit's navigation. */
export function buildPhotoView(pictures: unknown[], index = 0, isDelete = 0): ReactNode {
  return <PhotoView pictures={pictures} index={index} isDelete={isDelete} />;
}

interface PhotoPageProps {
  url: string;
  index: number;
  /**
   * Must keep its identity between renders; a new function each time would defeat the memo and
   * register the zoom handle again.
   */
  register: (index: number, ref: ReactZoomPanPinchRef | null) => void;
}

/**
 * Memoised on plain values and the stable `register`, so turning a page does not redraw the pages
 * that stay mounted.
 */
const PhotoPage = memo(function PhotoPage({ url, index, register }: PhotoPageProps) {
  // While loading, the image is already in the tree at opacity 0, since it has to be there to
  // load; a failure replaces it with the error picture.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Drives only the panning switch: below the limit the zoom library must leave one-finger drags
  // to the pager.
  const [zoomed, setZoomed] = useState(false);
  const onRef = useCallback((ref: ReactZoomPanPinchRef | null) => register(index, ref), [register, index]);
  return (
    <TransformWrapper
      ref={onRef}
      minScale={0.1}
      maxScale={5}
      centerZoomedOut
      doubleClick={{ disabled: true }}
      panning={{ disabled: !zoomed, velocityDisabled: true }}
      onTransform={(_, s) => {
        const z = s.scale > ZOOMED;
        // Transform callbacks come in quick succession during a pinch; React skips the redraw
        // while the value stays the same.
        setZoomed((was) => (was === z ? was : z));
      }}
    >
      <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
        <div style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}>
          {state === 'failed' ? (
            <TintedIcon src={ERROR_PICTURE} size={56} color={themeColor()} />
          ) : (
            <img
              src={url}
              alt=""
              draggable={false}
              data-testid="photo-picture"
              onLoad={() => setState('ready')}
              onError={() => setState('failed')}
              style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', display: 'block', opacity: state === 'ready' ? 1 : 0 }}
            />
          )}
        </div>
      </TransformComponent>
      {state === 'loading' ? <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>{buildLoad({ color: '#ffffff' })}</div> : null}
    </TransformWrapper>
  );
});

/** Touches that begin on a control are the control's, not the page's tap, drag or long press. */
const CONTROL = 'data-photo-control';
/**
 * Spread onto an element, this only marks it and stops no event by itself. The pointerdown handler
 * looks for the attribute on the target and its ancestors, so marking a container covers
 * everything inside it.
 */
const stopPointer = { [CONTROL]: '' };

function IconButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} {...stopPointer} style={bareButton}>
      {icon}
    </button>
  );
}

/**
 * When disabled it has no click handler, leaves the tab order and lets pointers through, so a
 * touch there reaches the picture underneath. Both directions share the back icon, turned by 180°
 * for next.
 */
function StepButton({ label, enabled, next = false, onTap }: { label: string; enabled: boolean; next?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled}
      tabIndex={enabled ? 0 : -1}
      onClick={enabled ? onTap : undefined}
      {...stopPointer}
      style={{
        ...bareButton,
        width: 40,
        height: 40,
        margin: 6,
        padding: 10,
        borderRadius: 40,
        background: 'rgba(0, 0, 0, 0.25)',
        opacity: enabled ? 1 : 0.1,
        pointerEvents: enabled ? 'auto' : 'none',
        transition: `opacity ${STEP_MS}ms ${easeOutCubic.css}`,
        transform: next ? 'rotate(180deg)' : undefined,
      }}
    >
      <TintedIcon src={BACK_ICON} size={20} color="rgba(255, 255, 255, 0.75)" />
    </button>
  );
}

/**
 * Hidden from screen readers, as the button around it carries the label.
 */
function TrashIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#ffffff" d="M9 3h6l1 2h4v2H4V5h4l1-2zm-3 6h12l-1 11a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2L6 9zm4 2v8h1.5v-8H10zm3.5 0v8H15v-8h-1.5z" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={10} fill="#ffffff" />
      <path fill="none" stroke="#000000" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" d="M8 16c0-4 2.5-6.5 7-6.5M12.5 6.5l3 3-3 3" />
    </svg>
  );
}

/**
 * `touchAction: 'none'` keeps the browser from taking drags for its own scrolling or zooming,
 * which would end them with a pointercancel.
 */
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, background: '#000000', overflow: 'hidden', touchAction: 'none', userSelect: 'none' };
/**
 * The bar lets touches through to the picture, and only the parts styled with `tapTarget` take
 * them back.
 */
const topBar: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0.5), rgba(0, 0, 0, 0))',
  pointerEvents: 'none',
};
const tapTarget: CSSProperties = { pointerEvents: 'auto' };
/**
 * Spans the page at half height, so it must not catch pointers itself; each enabled button turns
 * them on again.
 */
const stepRow: CSSProperties = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', display: 'flex', justifyContent: 'space-between', pointerEvents: 'none' };
const bareButton: CSSProperties = { border: 'none', padding: 0, background: 'transparent', display: 'grid', placeItems: 'center', cursor: 'pointer', pointerEvents: 'auto' };
