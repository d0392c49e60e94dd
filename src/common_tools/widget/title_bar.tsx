// The page title bar: the status-bar spacer and a 48-high bar with the back arrow, the title and
// an optional view on the right, over a glassy line.
import type { CSSProperties, ReactNode } from 'react';
import { LocaleUtil } from '../config/locale';
import { pop } from '../util/utils';
import { paddTop } from './screen_measures';
import { bgColor, textColor, themeColor, useIsLight } from './debug_common';
import { GlassBorderWidget } from './glass_border_widget';
import { MyText } from './my_text';
import { TintedIcon } from './tinted_icon';
import { easeOutCubic } from './route/curves';

/** The back arrow of the title bar (and the photo viewer's step buttons). */
export const BACK_ICON = 'package/common_tools/assets/svg/back.svg';
/** Height of the title bar below the status bar. */
export const TITLE_BAR_HEIGHT = 48;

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
            zIndex: 1,
          }}
        >
          <TintedIcon src={BACK_ICON} size={24} color={fg} />
        </button>
      )}
      {rigthWidget === undefined || rigthWidget === null ? null : (
        <div className="kit-title-right" style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', zIndex: 1 }}>
          <div style={{ borderRadius: 20, overflow: 'hidden', display: 'grid', placeItems: 'center', height: '100%' }}>{rigthWidget}</div>
        </div>
      )}
      {/* The title layer lets touches through; only the title itself catches them (to scroll).
          It keeps 56 clear at both ends, and the arrow and the right view stand above it, so a
          long title never takes their taps. */}
      <div
        className="kit-title-layer"
        style={{
          position: 'absolute',
          inset: 0,
          padding: '0 56px',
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
