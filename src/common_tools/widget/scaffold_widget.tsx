import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { safeAreaInsetCss } from '../../platform/safe_area';
import { useKeyboardHeight } from './dialog/modal_route';
import { requestStatusBarLook } from '../../platform/status_bar';
import { isLight, pageBgColor, useIsLight } from './debug_common';
import { DiffuseBackgroundWidget } from './diffuse_background_widget';
import { TITLE_BAR_HEIGHT } from './title_bar';

/** Brightness of the status-bar icons. */
export type Brightness = 'light' | 'dark';

/** The status-bar icons that suit the current theme: dark on the light theme, light on the dark one. */
export function dynamicBrightness(): Brightness {
  return isLight() ? 'dark' : 'light';
}

export interface ScaffoldWidgetProps {
  /** The title bar (usually `buildTitle`); the body starts below it. */
  appBar?: ReactNode;
  body?: ReactNode;
  bottomNavigationBar?: ReactNode;
  /** The status-bar icons; light when not given. */
  brightness?: Brightness;
  /** None means the theme's page background. */
  bgColor?: string;
  /** The page shrinks above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  /** Draws the diffuse background behind the page. */
  isDiffuse?: boolean;
}

/**
 * The frame of a page: the page colour, the title bar over the body (which then starts the top
 * safe-area inset plus 48 lower), the bottom bar, and the body kept above the keyboard. The
 * status bar stays transparent over the page, with icons of `brightness`, while the page shows.
 */
export function ScaffoldWidget({ appBar, body, bottomNavigationBar, brightness = 'light', bgColor, resizeToAvoidBottomInset = true, isDiffuse = false }: ScaffoldWidgetProps) {
  const keyboard = useKeyboardHeight();
  const hasTitle = appBar !== undefined && appBar !== null;
  const hasBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;
  const light = useIsLight();

  useEffect(() => requestStatusBarLook({ icons: brightness, dark: !light }), [brightness, light]);

  // Nothing here is measured: the frame is a grid whose last row holds the bottom bar and is at
  // least as tall as the keyboard, so the body ends above both (the bar stays at the bottom,
  // under the keyboard), and the safe-area insets are CSS values the browser resolves.
  const bottomRow: CSSProperties = { position: 'relative', gridRow: 2, gridColumn: 1, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', minHeight: resizeToAvoidBottomInset ? keyboard : 0 };
  return (
    <div
      className="kit-scaffold"
      data-status-bar-icons={brightness}
      style={{ position: 'absolute', inset: 0, background: bgColor ?? pageBgColor(), overflow: 'hidden' }}
    >
      <DiffuseBackgroundWidget enabled={isDiffuse}>
        <div className="kit-scaffold-frame" style={frameStyle}>
          <div className="kit-scaffold-stack" style={stackStyle}>
            <div className="kit-scaffold-body" style={hasTitle ? bodyBelowTitleStyle : bodyStyle}>
              {body}
            </div>
            <div className="kit-scaffold-title" style={titleStyle}>
              {appBar}
            </div>
          </div>
          <div style={bottomRow}>
            {hasBar ? <div className="kit-scaffold-bottom">{bottomNavigationBar}</div> : null}
          </div>
        </div>
      </DiffuseBackgroundWidget>
    </div>
  );
}

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) auto / minmax(0, 1fr)' };
// Placed in the grid's first row, which is then its containing block (an absolute box's lines
// must both be given: an open end would reach the grid's edge). The row below is positioned as
// well, so that the bar is drawn over the body as the later box.
const stackStyle: CSSProperties = { position: 'absolute', gridRow: '1 / 2', gridColumn: '1 / 2', top: 0, bottom: 0, left: safeAreaInsetCss('left'), right: safeAreaInsetCss('right') };
const bodyStyle: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, top: 0, display: 'grid', gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)' };
const bodyBelowTitleStyle: CSSProperties = { ...bodyStyle, top: `calc(${safeAreaInsetCss('top')} + ${TITLE_BAR_HEIGHT}px)` };
const titleStyle: CSSProperties = { position: 'absolute', left: 0, top: 0, right: 0 };
