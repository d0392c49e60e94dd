import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { pros, SharedStateContext } from './provider/provider_config';
import { configureApp } from './start_up';
import { buildPage } from './common_tools/widget/route/page_registry';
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
  // The tab frame comes from its own chunk, like every page.
  configureApp({ tabFrame: () => buildPage('tab_frame') });
}

main();
