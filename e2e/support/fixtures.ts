import { test as base, expect, type Page, type CDPSession } from '@playwright/test';
import { sandboxSettings } from '../../build/settings.ts';
import { resolve } from 'node:path';
import { startSandbox, type Sandbox } from '../../sandbox/server';

const root = resolve(import.meta.dirname, '../..');
// The harness build takes the sandbox's key unless the environment sets one; so does its server.
const aesKey = process.env.VITE_AES_KEY ?? sandboxSettings(root).VITE_AES_KEY ?? '';

interface Point {
  x: number;
  y: number;
}

/** One finger on the touch screen, driven with real touch events (CSS pixels). */
export interface Finger {
  /** Moves the finger from `from` to `to` over `ms` without lifting it (unless `lift`). */
  swipe(from: Point, to: Point, ms: number, steps?: number, lift?: boolean): Promise<void>;
  up(): Promise<void>;
  /** Puts the finger down on the first point, moves it through the others (each reached `ms` after the one before) and lifts it. */
  path(points: readonly (Point & { ms?: number })[]): Promise<void>;
}

/** A finger on `page`'s touch screen; helpers that move content take one. */
export function fingerOn(page: Page): Finger {
  let cdp: CDPSession | undefined;
  return {
    async swipe(from, to, ms, steps = 12, lift = true) {
      cdp ??= await page.context().newCDPSession(page);
      const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      // Each event carries the time the gesture gives it, so a busy machine that sends the
      // events late does not change the speed the page reads.
      const t0 = Date.now() / 1000;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y), timestamp: t0 });
      for (let i = 1; i <= steps; i++) {
        const x = from.x + ((to.x - from.x) * i) / steps;
        const y = from.y + ((to.y - from.y) * i) / steps;
        await page.waitForTimeout(ms / steps);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y), timestamp: t0 + (ms * i) / steps / 1000 });
      }
      if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: t0 + (ms + 1) / 1000 });
    },
    async up() {
      cdp ??= await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    async path(points) {
      cdp ??= await page.context().newCDPSession(page);
      const at = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
      for (const p of points.slice(1)) {
        await page.waitForTimeout(p.ms ?? 0);
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

interface Fixtures {
  sandbox: Sandbox;
  finger: Finger;
  /** Opens a harness case: /e2e/harness/index.html?case=NAME. */
  openCase: (name: string, query?: Record<string, string>) => Promise<void>;
}

/** Opens a harness case with its query: the fixture's `openCase`, or one a test builds for a context of its own. */
export type OpenCase = (name: string, query: Record<string, string>) => Promise<void>;

export const test = base.extend<Fixtures, { workerSandbox: Sandbox }>({
  workerSandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, aesKey, staticDir: resolve(root, 'dist-e2e') });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  sandbox: async ({ workerSandbox }, use) => {
    await fetch(`${workerSandbox.url}/__sandbox/reset`, { method: 'POST' });
    await use(workerSandbox);
  },
  openCase: async ({ page, sandbox }, use) => {
    await use(async (name, query = {}) => {
      const q = new URLSearchParams({ case: name, ...query });
      await page.goto(`${sandbox.url}/e2e/harness/index.html?${q}`);
    });
  },
  finger: async ({ page }, use) => {
    await use(fingerOn(page));
  },
});

export { expect };
export type { Page };
