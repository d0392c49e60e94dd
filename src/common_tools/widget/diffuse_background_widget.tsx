// A background of a few large, heavily blurred, translucent colour blobs behind a view: the
// custom blobs the themes carry, or five random ones.
import { useEffect, useState, type ReactNode } from 'react';
import { useListen } from '../util/change_notifier';
import { appValue } from '../../config/app_value';
import { RouteState } from './route/route_state';
import { ease } from './kit_curves';
import { useIsLight } from './debug_common';
import { DiffuseModel, argbCss } from './diffuse_model';

export { DiffuseModel, DiffuseMode, diffuseModeText, readDiffuseList } from './diffuse_model';

/** The base colours random blobs are drawn from, in the palette's order (primary shades). */
export const DIFFUSE_PALETTE: readonly number[] = [
  0xfff44336, // red
  0xffe91e63, // pink
  0xff9c27b0, // purple
  0xff673ab7, // deep purple
  0xff3f51b5, // indigo
  0xff2196f3, // blue
  0xff03a9f4, // light blue
  0xff00bcd4, // cyan
  0xff009688, // teal
  0xff4caf50, // green
  0xff8bc34a, // light green
  0xffcddc39, // lime
  0xffffeb3b, // yellow
  0xffffc107, // amber
  0xffff9800, // orange
  0xffff5722, // deep orange
  0xff795548, // brown
  0xff607d8b, // blue grey
];

/**
 * Five random blobs of size 250: one in each quarter, partly outside the page, and one on the
 * middle line. `random` gives numbers from 0 (included) to 1 (excluded).
 */
export function randomDiffuses(random: () => number = Math.random): DiffuseModel[] {
  const colours = Array.from({ length: 5 }, () => DIFFUSE_PALETTE[Math.floor(random() * DIFFUSE_PALETTE.length)]);
  const r = random;
  const below = () => r() / 2 + r();
  const positions: [number, number][] = [
    [-2 * r(), -below()],
    [2 * r(), -below()],
    [-2 * r(), below()],
    [2 * r(), below()],
    [1 - 2 * r(), 0],
  ];
  return positions.map(([x, y], k) => new DiffuseModel(x, y, 250, colours[k]));
}

/** The blobs for a new background: the theme's custom list when it has blobs, else random ones. */
export function pickDiffuses(themeList: readonly DiffuseModel[] | undefined, random: () => number = Math.random): DiffuseModel[] {
  return themeList && themeList.length > 0 ? [...themeList] : randomDiffuses(random);
}

export interface DiffuseBackgroundWidgetProps {
  children?: ReactNode;
  enabled: boolean;
}

/** Draws the blobs behind the child when enabled; the blobs are chosen once per view. */
export function DiffuseBackgroundWidget({ children, enabled }: DiffuseBackgroundWidgetProps) {
  const settings = useListen(appValue);
  const [blobs, setBlobs] = useState<DiffuseModel[]>(() => (enabled ? pickDiffuses(appValue.diffuseTheme) : []));
  useEffect(() => {
    if (enabled && blobs.length === 0) setBlobs(pickDiffuses(settings.diffuseTheme));
  }, [enabled, blobs.length, settings]);

  const light = useIsLight();
  if (!enabled) return <>{children}</>;
  const opacity = light ? 0.2 : 0.1;
  const curve = RouteState.animationCurve.css;
  return (
    <div className="diffuse-background" style={{ position: 'relative', overflow: 'hidden', isolation: 'isolate', height: '100%' }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, filter: 'blur(64px)', pointerEvents: 'none', zIndex: -1 }}>
        {blobs.map((b, i) => {
          const px = (b.x + 1) / 2;
          const py = (b.y + 1) / 2;
          return (
            <div
              key={i}
              style={{
                position: 'absolute',
                left: `calc((100% - ${b.size}px) * ${px})`,
                top: `calc((100% - ${b.size}px) * ${py})`,
                width: b.size,
                height: b.size,
                borderRadius: b.size,
                backgroundColor: argbCss(b.color, opacity),
                transition: `width 350ms ${curve}, height 350ms ${curve}, background-color 350ms ${curve}, left 750ms ${ease.css}, top 750ms ${ease.css}`,
              }}
            />
          );
        })}
      </div>
      {children}
    </div>
  );
}
