import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { getSafeAreaInsets, type Insets } from '../../platform/safe_area';
import { keyboardHeight } from '../../platform/keyboard';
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

/** The keyboard's height, followed as the visual viewport changes. */
function useKeyboardHeight(enabled: boolean): number {
  const [h, setH] = useState(0);
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const read = () => setH(keyboardHeight());
    read();
    const vv = window.visualViewport;
    vv?.addEventListener('resize', read);
    vv?.addEventListener('scroll', read);
    window.addEventListener('resize', read);
    return () => {
      vv?.removeEventListener('resize', read);
      vv?.removeEventListener('scroll', read);
      window.removeEventListener('resize', read);
    };
  }, [enabled]);
  return enabled ? h : 0;
}

/**
 * The frame of a page: the page colour, the title bar over the body (which then starts the top
 * safe-area inset plus 48 lower), the bottom bar, and the body kept above the keyboard. The
 * status bar stays transparent over the page, with icons of `brightness`, while the page shows.
 */
export function ScaffoldWidget({ appBar, body, bottomNavigationBar, brightness = 'light', bgColor, resizeToAvoidBottomInset = true, isDiffuse = false }: ScaffoldWidgetProps) {
  const [insets, setInsets] = useState<Insets>({ top: 0, right: 0, bottom: 0, left: 0 });
  const [barHeight, setBarHeight] = useState(0);
  const bar = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight(resizeToAvoidBottomInset);
  const hasTitle = appBar !== undefined && appBar !== null;
  const hasBar = bottomNavigationBar !== undefined && bottomNavigationBar !== null;
  const light = useIsLight();

  useEffect(() => requestStatusBarLook({ icons: brightness, dark: !light }), [brightness, light]);

  useLayoutEffect(() => {
    setInsets(getSafeAreaInsets());
  }, []);

  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) {
      setBarHeight(0);
      return;
    }
    setBarHeight(el.offsetHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setBarHeight(el.offsetHeight));
    ro.observe(el);
    return () => ro.disconnect();
  }, [hasBar]);

  // The bottom bar stays at the bottom (under the keyboard); the body ends above both.
  const bottom = Math.max(hasBar ? barHeight : 0, keyboard);
  return (
    <div
      className="kit-scaffold"
      data-status-bar-icons={brightness}
      style={{ position: 'absolute', inset: 0, background: bgColor ?? pageBgColor(), overflow: 'hidden' }}
    >
      <DiffuseBackgroundWidget enabled={isDiffuse}>
        <div className="kit-scaffold-frame" style={{ position: 'absolute', inset: 0 }}>
          <div className="kit-scaffold-stack" style={{ position: 'absolute', top: 0, bottom, left: insets.left, right: insets.right }}>
            <div
              className="kit-scaffold-body"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 0,
                top: hasTitle ? insets.top + TITLE_BAR_HEIGHT : 0,
                display: 'grid',
                gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
              }}
            >
              {body}
            </div>
            <div className="kit-scaffold-title" style={{ position: 'absolute', left: 0, top: 0, right: 0 }}>
              {appBar}
            </div>
          </div>
          {hasBar ? (
            <div ref={bar} className="kit-scaffold-bottom" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
              {bottomNavigationBar}
            </div>
          ) : null}
        </div>
      </DiffuseBackgroundWidget>
    </div>
  );
}
