/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import { resolve } from 'node:path';
import { checkReleaseSettings, contentSecurityPolicy, SANDBOX_MODES, sandboxSettings, useSandboxSettings } from './build/settings.ts';
import { contentSecurityPolicyPlugin, withoutSecureStorageWebFallback } from './build/vite_plugins.ts';
import { startUpGroups } from './build/start_up_chunk.ts';

// The sandbox partner server answers the API, the bucket and the H5 pages; the
// dev server forwards those paths to it so the app stays same-origin.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 7300);
const sandboxTarget = `http://127.0.0.1:${sandboxPort}`;

const root = import.meta.dirname;

/** The tab frame and the first tab of either role, loaded together as one chunk. */
const START_UP_PAGES = ['src/page/tab_frame/app_tab_frame.tsx', 'src/page/home/sales_home_page.tsx', 'src/page/home/home_page.tsx'].map((p) => resolve(root, p));

/** The other pages a start may open first: the consent dialog and the login page. */
const START_UP_OTHERS = ['src/page/login/user_privacy_page.tsx', 'src/page/login/login_page.tsx'].map((p) => resolve(root, p));

export default defineConfig(({ command, mode }) => {
  // The dev server, the test build and the unit tests run against the sandbox with its settings
  // (.env.development); any other build is a release and must be given the real ones.
  if (SANDBOX_MODES.has(mode)) useSandboxSettings(root);
  const env = loadEnv(mode, root, 'VITE_');
  if (command === 'build' && !SANDBOX_MODES.has(mode)) checkReleaseSettings(env, sandboxSettings(root).VITE_AES_KEY);
  return {
    oxc: { jsx: { runtime: 'automatic' } },
    plugins: [contentSecurityPolicyPlugin(contentSecurityPolicy(env, mode === 'harness')), withoutSecureStorageWebFallback()],
    server: {
      // A taken port stops the dev server with Vite's "Port … is already in use" rather than moving
      // it to another one, so the address the README and the start script name stays the address.
      port: Number(process.env.PORT ?? 5173),
      strictPort: true,
      proxy: {
        '/partner': sandboxTarget,
        '/bucket': sandboxTarget,
        '/placeholder': sandboxTarget,
        '/h5': sandboxTarget,
        '/download': sandboxTarget,
      },
    },
    build: {
      // Every lazily loaded chunk is fetched together with all the chunks it imports, at once,
      // rather than level by level as each chunk's imports come to light: the preload helper
      // gets the whole list of files from the chunk that imports it.
      // The harness build adds the kit test pages; the shipped build never has them.
      outDir: mode === 'harness' ? 'dist-e2e' : 'dist',
      rollupOptions: {
        input: {
          app: resolve(root, 'index.html'),
          ...(mode === 'harness' ? { harness: resolve(root, 'e2e/harness/index.html') } : {}),
        },
        output: {
          codeSplitting: { groups: startUpGroups({ entry: 'core', shared: 'start_shared', pages: 'start_up' }, resolve(root, 'src/main.tsx'), START_UP_PAGES, START_UP_OTHERS) },
        },
      },
    },
    test: {
      // Files that need a DOM say so in their first line (`// @vitest-environment jsdom`).
      environment: 'node',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'build/**/*.test.ts'],
      setupFiles: ['src/test_setup.ts'],
      restoreMocks: true,
    },
  };
});
