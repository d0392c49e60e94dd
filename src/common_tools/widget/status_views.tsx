// The views a page shows in place of its content: the logo tile, the loading ring, and the empty
// and error views. They draw from their arguments and the current theme and keep no state.
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { textColor, themeColor, withOpacity } from './debug_common';
import { MyText } from './my_text';
import { CircularProgressIndicatorWidget } from './progress_indicator';
import { easeOutCubic } from './route/curves';

export const NO_DATA_PICTURE = 'assets/images/nodata_n.png';
export const NO_NETWORK_PICTURE = 'assets/images/no_network_n.png';
export const LOGO_PICTURE = 'assets/images/logo.png';

// ---- logo ---------------------------------------------------------------------------------------------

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
