import type { ReactNode } from 'react';
import { axisGradientCss, readGradient } from '../../common_tools/widget/p_widget_style';
import { themeColor, useIsLight } from '../../common_tools/widget/debug_common';
import { sbColor } from '../../config/common_config';
import { PFun } from '../../util/p_fun';

/**
 * A page laid over a coloured band: the top 40 % of the page fades from the theme colour to
 * the page background. In the dark theme both ends are the page background, so no band shows.
 */
export function GradientBackgroundPage({ children }: { children?: ReactNode }) {
  const light = useIsLight();
  const gradient = readGradient(PFun.tbGd(light ? themeColor() : sbColor(), sbColor()));
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', background: sbColor() }}>
      <div
        data-gradient-band
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: '40%',
          pointerEvents: 'none',
          backgroundImage: gradient ? axisGradientCss(gradient) : undefined,
        }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{children}</div>
    </div>
  );
}
