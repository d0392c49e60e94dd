import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { pros, SharedStateContext } from './provider/provider_config';
import { RouteState } from './common_tools/widget/route/route_state';
import { Cubic } from './common_tools/widget/route/curves';
import './styles.css';

function main(): void {
  const root = createRoot(document.getElementById('root')!);
  root.render(
    <StrictMode>
      <SharedStateContext.Provider value={pros}>
        <MyApp />
      </SharedStateContext.Provider>
    </StrictMode>,
  );
  // Page transitions: slide with a darkening backdrop, no edge shadow.
  RouteState.isSlide = true;
  RouteState.isShadow = false;
  RouteState.animationTime = 350;
  RouteState.animationCurve = new Cubic(0.35, 1, 0.25, 1);
  RouteState.animationReverseCurve = new Cubic(0.65, 0, 0.75, 0);
}

main();
