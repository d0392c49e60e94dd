/*
 * Renders the app into the root element under StrictMode, with the shared state supplied through
 * context, and then runs the app's configuration step.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { pros, SharedStateContext } from './provider/provider_config';
import { configureApp } from './start_up';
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
  configureApp();
}

main();
