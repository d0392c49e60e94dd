/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import { resolve } from 'node:path';

// The sandbox partner server answers the API, the bucket and the H5 pages; the
// dev server forwards those paths to it so the app stays same-origin.
const sandboxPort = Number(process.env.SANDBOX_PORT ?? 7300);
const sandboxTarget = `http://127.0.0.1:${sandboxPort}`;

export default defineConfig(({ mode }) => ({
  oxc: { jsx: { runtime: 'automatic' } },
  server: {
    port: Number(process.env.PORT ?? 5173),
    strictPort: false,
    proxy: {
      '/partner': sandboxTarget,
      '/bucket': sandboxTarget,
      '/placeholder': sandboxTarget,
      '/h5': sandboxTarget,
      '/download': sandboxTarget,
    },
  },
  build: {
    // The harness build adds the kit test pages; the shipped build never has them.
    outDir: mode === 'harness' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: {
        app: resolve(import.meta.dirname, 'index.html'),
        ...(mode === 'harness' ? { harness: resolve(import.meta.dirname, 'e2e/harness/index.html') } : {}),
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
  },
}));
