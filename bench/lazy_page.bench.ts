// Benchmark, not a test: opening a lazily loaded detail page, the hotel detail from the hotel
// list (e2e/harness/cases/catalogue.tsx), at 4× CPU slowdown in the phone context, with the
// browser's cache off so that every open fetches the page's chunks afresh. From the finger's
// lift on a hotel card to the first frame that shows its room types, measured in the page.
//
// The reference in the same run is another build served beside this one: set BENCH_BEFORE_DIR to
// the harness build (`vite build --mode harness`) of the version to compare with. The two builds
// are measured in turn, seven rounds each, every round on a fresh page; medians. Without it the
// figure of this build alone is printed. Each build is also opened with 80 ms round trips (a
// phone network), where every level of chunks and every request waits one. A host check (a fixed piece of page work, timed) goes
// with each build's figures.
// Run: BENCH_BEFORE_DIR=/path/to/dist-e2e npm run bench -- bench/lazy_page.bench.ts
import { test, expect } from '../e2e/support/fixtures';
import type { Page } from '@playwright/test';
import { resolve } from 'node:path';
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { control } from '../e2e/support/sandbox_control';
import { hostCheck } from './host_check';
import { armTapToFrame, median, spread } from './tap_to_frame';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/** The round trip of the phone-network runs. */
const PHONE_RTT_MS = 80;
const HOTEL = '1790000000000300001';

/**
 * One open of the hotel detail on a fresh page of the build `url` serves: lift to room types, ms.
 * With `latencyMs`, every request from the tap on takes that long a round trip, as on a phone network.
 */
async function openHotel(page: Page, url: string, latencyMs = 0): Promise<{ ms: number; frames: number }> {
  await page.goto('about:blank');
  const s = (await control(url, 'session', { userType: 1 })) as { token: string; refreshToken: string };
  await page.goto(`${url}/e2e/harness/index.html?${new URLSearchParams({ case: 'catalogue', token: s.token, refreshToken: s.refreshToken })}`);
  await expect(page.locator('[data-page="start"]')).toHaveAttribute('data-ready', 'true');
  await page.locator('[data-open="酒店"] [data-btn]').tap();
  const card = page.locator(`[data-hotel-card="${HOTEL}"]`);
  await expect(card).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (latencyMs > 0) await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: latencyMs, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const done = await armTapToFrame(page, 'return document.querySelector(\'[data-detail="hotel"] [data-room-card]\')?.getBoundingClientRect().height > 0');
  await card.tap();
  const r = await done();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return r;
}

/** The host check at 4× CPU on a blank page of the build. */
async function hostAt4x(page: Page, url: string): Promise<string> {
  await page.goto(`${url}/e2e/harness/index.html`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const host = await hostCheck(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return host;
}

test('hotel detail: tap on a hotel to its room types, at 4× CPU, against the build before', async ({ page, sandbox, openCase }) => {
  test.setTimeout(900_000);
  void openCase; // the builds are opened by address, each from its own sandbox
  const beforeDir = process.env.BENCH_BEFORE_DIR;
  let before: Sandbox | undefined;
  if (beforeDir) {
    const aesKey = parseEnv(readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8')).VITE_AES_KEY ?? '';
    before = await startSandbox({ port: 0, aesKey, staticDir: resolve(beforeDir) });
  }
  try {
    const now: number[] = [];
    const then: number[] = [];
    const nowPhone: number[] = [];
    const thenPhone: number[] = [];
    const started = new Date().toISOString();
    const hostBefore = await hostAt4x(page, sandbox.url);
    for (let round = 0; round < ROUNDS; round++) {
      if (before) then.push((await openHotel(page, before.url)).ms);
      now.push((await openHotel(page, sandbox.url)).ms);
      if (before) thenPhone.push((await openHotel(page, before.url, PHONE_RTT_MS)).ms);
      nowPhone.push((await openHotel(page, sandbox.url, PHONE_RTT_MS)).ms);
    }
    const hostAfter = await hostAt4x(page, sandbox.url);
    console.log(`hotel detail, tap to room types at 4× CPU, cache off, ${started} to ${new Date().toISOString()}`);
    for (const [name, mine, theirs] of [
      ['loopback', now, then],
      [`${PHONE_RTT_MS} ms round trips`, nowPhone, thenPhone],
    ] as const) {
      console.log(`  ${name}: this build ${spread(mine)}`);
      if (before) console.log(`  ${name}: reference, the build before (${beforeDir}) ${spread(theirs)}; ratio of the medians ${(median(mine) / median(theirs)).toFixed(2)}`);
    }
    console.log(`  4× CPU, before the rounds ${hostBefore}; after them ${hostAfter}`);
  } finally {
    await before?.close();
  }
});
