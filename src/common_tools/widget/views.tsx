// Small views of the kit that most pages share: the page title bar, the loading ring, the empty
// and error views, the logo, and the header and footer of the pull-to-refresh wrapper. They
// draw from their arguments and the current theme and keep no state of their own.
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { LocaleUtil } from '../config/locale';
import { Config } from '../config/net/config';
import { pop } from '../util/utils';
import { getSafeAreaInsets, type Insets } from '../../platform/safe_area';
import { assetUrl } from './asset_url';
import { bgColor, textColor, themeColor, useIsLight, withOpacity } from './debug_common';
import { GlassBorderWidget } from './glass_border_widget';
import { MyText } from './my_text';
import { CircularProgressIndicatorWidget } from './progress_indicator';
import { AnimatedSwitcherWidget } from './animated_switcher_widget';
import { easeOutCubic } from './route/curves';
import type { LoadStatus, RefreshFooter, RefreshHeader, RefreshStatus } from './refresher_widget';

/** The back arrow of the title bar (and the photo viewer's step buttons). */
export const BACK_ICON = 'package/common_tools/assets/svg/back.svg';
export const NO_DATA_PICTURE = 'assets/images/nodata_n.png';
export const NO_NETWORK_PICTURE = 'assets/images/no_network_n.png';
export const LOGO_PICTURE = 'assets/images/logo.png';
/** Height of the title bar below the status bar. */
export const TITLE_BAR_HEIGHT = 48;

// ---- screen measures ------------------------------------------------------------------------------

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen size in logical pixels. */
export function size(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/** Screen width × m ÷ d. */
export function sizeWidth({ m = 1, d = 1 }: { m?: number; d?: number } = {}): number {
  return (size().width * m) / d;
}

/** Screen height × m ÷ d. */
export function sizeHeight({ m = 1, d = 1 }: { m?: number; d?: number } = {}): number {
  return (size().height * m) / d;
}

/** The screen's safe-area insets (status bar, cut-outs, home indicator). */
export function padd(): Insets {
  return getSafeAreaInsets();
}

export function paddTop(): number {
  return padd().top;
}

export function paddBottom(): number {
  return padd().bottom;
}

// ---- pictures --------------------------------------------------------------------------------------

/**
 * A one-colour picture (an SVG drawn in black on transparent) tinted with `color`: the picture
 * is the mask of a box filled with the colour.
 */
/** A picture used as a mask over `color`: the picture's shape in a theme colour. */
export function tintedMaskStyle(src: string, color: string): CSSProperties {
  const url = `url("${assetUrl(src)}")`;
  return {
    backgroundColor: color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}

export function TintedIcon({ src, size: side, color }: { src: string; size: number; color: string }) {
  return (
    <span
      aria-hidden="true"
      className="kit-tinted-icon"
      style={{ display: 'block', width: side, height: side, flex: 'none', ...tintedMaskStyle(src, color) }}
    />
  );
}

/** The app logo at 64 by 64. */
export function logoView(): ReactNode {
  return <img className="kit-logo" src={assetUrl(LOGO_PICTURE)} alt="" draggable={false} style={{ width: 64, height: 64, objectFit: 'cover', display: 'block' }} />;
}

/**
 * The logo centred on a theme-colour square of `side`, clipped to corners of `radius`. An
 * infinite side fills the space offered.
 */
export function logoBgView(side: number, radius = 0): ReactNode {
  const dim = Number.isFinite(side) ? side : '100%';
  return (
    <div
      className="kit-logo-bg"
      style={{
        width: dim,
        height: dim,
        background: themeColor(),
        borderRadius: radius,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {logoView()}
    </div>
  );
}

/** The address of a PNG snapshot of the first frame of a video in the bucket. */
export function videoCover(path: string, width = 500): string {
  return `${Config.bucketBase}${path}?x-oss-process=video/snapshot,t_0,m_fast,w_${width},f_png`;
}

// ---- loading ring ------------------------------------------------------------------------------------

export interface BuildLoadOptions {
  color?: string;
  isCenter?: boolean;
  size?: number;
  /** A fraction from 0 to 1; none makes the ring spin. */
  value?: number;
}

/** Five turns over 5 s, slowing down, once when the ring first shows. */
const LOAD_TURNS_MS = 5000;

function LoadRing({ color, side, value }: { color: string; side: number; value?: number }) {
  const turn = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = turn.current;
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'rotate(0turn)' }, { transform: 'rotate(5turn)' }], {
      duration: LOAD_TURNS_MS,
      easing: easeOutCubic.css,
      fill: 'forwards',
    });
    return () => a.cancel();
  }, []);
  return (
    <div className="kit-load" style={{ width: side, height: side, flex: 'none' }}>
      <div ref={turn} style={{ width: side, height: side }}>
        <CircularProgressIndicatorWidget value={value} strokeWidth={4} valueColor={color} backgroundColor={withOpacity(color, 0.25)} size={side} />
      </div>
    </div>
  );
}

/** The loading ring in a `size` square, centred in the space given unless `isCenter` is false. */
export function buildLoad({ color = themeColor(), isCenter = true, size: side = 24, value }: BuildLoadOptions = {}): ReactNode {
  const ring = <LoadRing color={color} side={side} value={value} />;
  if (!isCenter) return ring;
  return (
    <div className="kit-load-center" style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%', minHeight: side }}>
      {ring}
    </div>
  );
}

// ---- empty and error views -------------------------------------------------------------------------

function StatusView({ picture, text }: { picture: string; text: string }) {
  return (
    <div className="kit-status-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      <div style={{ padding: '0 80px', width: '100%', boxSizing: 'border-box' }}>
        <img src={assetUrl(picture)} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto' }} />
      </div>
      <div style={{ padding: '16px 24px 0', width: '100%', boxSizing: 'border-box' }}>
        <MyText text={text} color={textColor(0.5)} size={16} textAlign="center" />
      </div>
    </div>
  );
}

/** The empty view: the empty picture over `text`. */
export function noDataView(text: string): ReactNode {
  return <StatusView picture={NO_DATA_PICTURE} text={text} />;
}

/** The error view: the no-network picture over `text`. */
export function errorView(text: string): ReactNode {
  return <StatusView picture={NO_NETWORK_PICTURE} text={text} />;
}

// ---- title bar -----------------------------------------------------------------------------------------

export interface BuildTitleOptions {
  /** 0 removes the line under the bar; any other value keeps it. */
  borderOpacity?: number;
  /** Bar colour with `isCustom`. */
  color?: string;
  isCustom?: boolean;
  isNoShowLeft?: boolean;
  /** Runs instead of closing the page when the arrow is tapped. */
  leftCallback?: () => void;
  rigthWidget?: ReactNode;
  /** Arrow and title colour with `isCustom`. */
  widgetColor?: string;
}

function TitleBar({ title, borderOpacity = 0.2, color, isCustom = false, isNoShowLeft = false, leftCallback, rigthWidget, widgetColor = '#ffffff' }: BuildTitleOptions & { title: unknown }) {
  const light = useIsLight();
  const top = paddTop();
  let barColour: string;
  let fg: string;
  if (isCustom) {
    barColour = color ?? themeColor();
    fg = widgetColor;
  } else if (light) {
    barColour = themeColor();
    fg = '#ffffff';
  } else {
    barColour = bgColor();
    fg = textColor();
  }

  const titleText: CSSProperties = { whiteSpace: 'nowrap', overflow: 'visible' };
  const bar = (
    <div className="kit-title-bar" style={{ position: 'relative', height: TITLE_BAR_HEIGHT }}>
      {isNoShowLeft ? null : (
        <button
          type="button"
          className="kit-title-back"
          aria-label={LocaleUtil.get('返回')}
          onClick={() => (leftCallback ? leftCallback() : pop())}
          style={{
            position: 'absolute',
            left: 8,
            top: 0,
            bottom: 0,
            width: 48,
            padding: 0,
            border: 'none',
            background: 'transparent',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <TintedIcon src={BACK_ICON} size={24} color={fg} />
        </button>
      )}
      {rigthWidget === undefined || rigthWidget === null ? null : (
        <div className="kit-title-right" style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex' }}>
          <div style={{ borderRadius: 20, overflow: 'hidden', display: 'grid', placeItems: 'center', height: '100%' }}>{rigthWidget}</div>
        </div>
      )}
      {/* The title layer lets touches through; only the title itself catches them (to scroll). */}
      <div
        className="kit-title-layer"
        style={{
          position: 'absolute',
          inset: 0,
          padding: isNoShowLeft ? '0 56px' : 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          className="kit-title-scroll"
          style={{ maxWidth: '100%', overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none', touchAction: 'pan-x', overscrollBehavior: 'contain', pointerEvents: 'auto' }}
        >
          <MyText text={title} color={fg} bold size={isNoShowLeft ? 18 : 20} style={titleText} />
        </div>
      </div>
    </div>
  );

  const box = (
    <div className="kit-title" style={{ background: barColour, transition: `background-color 100ms ${easeOutCubic.css}` }}>
      <div style={{ height: top }} />
      {bar}
    </div>
  );
  return (
    <GlassBorderWidget enabled={!isCustom && borderOpacity !== 0} isBottom isSolid={light} radius={0}>
      {box}
    </GlassBorderWidget>
  );
}

/** The page title bar: the status-bar spacer and a 48-high bar with the back arrow and the title. */
export function buildTitle(title: unknown, options: BuildTitleOptions = {}): ReactNode {
  return <TitleBar title={title} {...options} />;
}

// ---- pull-to-refresh header and footer ---------------------------------------------------------

/** Height of the classic header, and the pull that arms it. */
export const HEADER_HEIGHT = 56;
/** How long "刷新成功" or the failure text stays before the header closes. */
export const HEADER_RESULT_MS = 600;
export const FOOTER_HEIGHT = 60;

function StatusGlyph({ kind, color }: { kind: 'down' | 'up' | 'done' | 'fail'; color: string }) {
  const d =
    kind === 'down'
      ? 'M8 2 V13 M3.5 8.5 L8 13 L12.5 8.5'
      : kind === 'up'
        ? 'M8 14 V3 M3.5 7.5 L8 3 L12.5 7.5'
        : kind === 'done'
          ? 'M2.5 8.5 L6.5 12.5 L13.5 4'
          : 'M3.5 3.5 L12.5 12.5 M12.5 3.5 L3.5 12.5';
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ display: 'block', flex: 'none' }}>
      <path d={d} fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function smallRing(background: number): ReactNode {
  return (
    <div style={{ width: 16, height: 16, display: 'grid', placeItems: 'center', flex: 'none' }}>
      <CircularProgressIndicatorWidget strokeWidth={3} valueColor={themeColor()} backgroundColor={withOpacity(themeColor(), background)} size={16} />
    </div>
  );
}

/** The classic header's text for a status; `text` is the failure text. */
export function classicHeaderText(status: RefreshStatus, text?: string): string {
  switch (status) {
    case 'idle':
      return LocaleUtil.get('下拉刷新');
    case 'canRefresh':
      return LocaleUtil.get('松开刷新');
    case 'refreshing':
      return LocaleUtil.get('刷新中');
    case 'completed':
      return LocaleUtil.get('刷新成功');
    case 'failed':
      return LocaleUtil.get(text ?? '刷新失败');
  }
}

/**
 * The classic pull-down header, 56 high: an icon and, 15 to its right, the status text in the
 * theme colour. `text` replaces "刷新失败" after a failed refresh.
 */
export function buildClassicHeader({ text }: { text?: string } = {}): RefreshHeader {
  return {
    height: HEADER_HEIGHT,
    resultMs: HEADER_RESULT_MS,
    build(status) {
      const colour = themeColor();
      const icon =
        status === 'refreshing' ? (
          smallRing(0.1)
        ) : (
          <StatusGlyph kind={status === 'idle' ? 'down' : status === 'canRefresh' ? 'up' : status === 'completed' ? 'done' : 'fail'} color={colour} />
        );
      return (
        <div className="kit-refresh-header" data-status={status} style={{ height: HEADER_HEIGHT, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 15 }}>
          {icon}
          <span style={{ color: colour, whiteSpace: 'nowrap' }}>{classicHeaderText(status, text)}</span>
        </div>
      );
    },
  };
}

/** The footer's view for a load status; `text` is the failure text. */
function footerStatusView(status: LoadStatus, text: string | undefined): ReactNode {
  const colour = themeColor();
  const label = (key: string, t: string) => (
    <span key={key} style={{ color: colour, whiteSpace: 'nowrap' }}>
      {LocaleUtil.get(t)}
    </span>
  );
  switch (status) {
    case 'idle':
      return label('1', '上拉加载更多');
    case 'loading':
      return <div key="loading">{smallRing(0.25)}</div>;
    case 'canLoading':
      return label('2', '松开');
    case 'failed':
      return label('failed', text ?? '加载失败');
    default:
      return <div key="none" />;
  }
}

/**
 * The pull-up footer, 60 high and always at the end of the list: "上拉加载更多" at rest, "松开"
 * when pulled far enough, a ring while loading and the failure text (`text`, else "加载失败")
 * after a failed load; the changes cross-fade over 200 ms.
 */
export function buildCustomFooter(text?: string): RefreshFooter {
  return {
    height: FOOTER_HEIGHT,
    build(status) {
      return (
        <div className="kit-load-footer" data-status={status} style={{ height: FOOTER_HEIGHT, display: 'grid', placeItems: 'center' }}>
          <div style={{ height: 56, width: '100%', display: 'grid' }}>
            <AnimatedSwitcherWidget durationMs={200}>{footerStatusView(status, text)}</AnimatedSwitcherWidget>
          </div>
        </div>
      );
    },
  };
}
