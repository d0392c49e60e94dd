import { expect, type Locator, type Page } from '@playwright/test';
import type { Finger } from './fixtures';

// Moving content the way a person does: a finger drags the scroller's content, then rests before
// it lifts, so nothing flings and each drag moves the content by about its own length.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of `target` when it is drawn; null when it is not (a row out of sight of a list that draws only the rows in sight). */
export async function boxIfDrawn(target: Locator): Promise<Box | null> {
  return (await target.count()) > 0 ? target.first().boundingBox() : null;
}

async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the scroller has no box on the screen');
  return box;
}

/** Where a drag inside `box` starts and ends: down the middle, within the part on the screen. */
function track(box: Box, page: Page, up: boolean, share: number): { from: { x: number; y: number }; to: { x: number; y: number } } {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, view.height);
  const x = Math.round(box.x + box.width / 2);
  const length = (bottom - top) * share;
  const middle = (top + bottom) / 2;
  const low = Math.round(middle + length / 2);
  const high = Math.round(middle - length / 2);
  return up ? { from: { x, y: low }, to: { x, y: high } } : { from: { x, y: high }, to: { x, y: low } };
}

/** Waits until `scroller` stands still (two readings of its position agree) and gives that position. */
export async function settledTop(scroller: Locator): Promise<number> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const now = await scroller.evaluate((el) => el.scrollTop);
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
  return last;
}

/**
 * One slow drag of a finger across `share` of the scroller's height (up: the content moves up,
 * towards its end), resting before the lift so that the content does not fling.
 */
export async function drag(page: Page, finger: Finger, scroller: Locator, { up = true, share = 0.5 }: { up?: boolean; share?: number } = {}): Promise<void> {
  const { from, to } = track(await boxOf(scroller), page, up, share);
  await finger.swipe(from, to, 250, 10, false);
  // Resting: the last moves report no speed, so the lift does not start a fling.
  await finger.swipe(to, to, 100, 2, false);
  await finger.up();
}

/**
 * Drags the scroller's content (up: towards its end) until `done` holds; false when the content
 * stops moving first (its end) or after `max` drags.
 */
export async function dragUntil(page: Page, finger: Finger, scroller: Locator, done: () => Promise<boolean>, { up = true, max = 40, share = 0.5 }: { up?: boolean; max?: number; share?: number } = {}): Promise<boolean> {
  let at = await settledTop(scroller);
  for (let i = 0; i < max; i++) {
    if (await done()) return true;
    await drag(page, finger, scroller, { up, share });
    const now = await settledTop(scroller);
    if (now === at && !(await done())) return false;
    at = now;
  }
  return done();
}

/** Whether `target` lies wholly inside the part of `scroller` on the screen. */
async function inSight(page: Page, scroller: Locator, target: Locator): Promise<'in' | 'above' | 'below'> {
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const s = await boxOf(scroller);
  const t = await boxIfDrawn(target);
  if (!t) return 'below';
  const top = Math.max(s.y, 0);
  const bottom = Math.min(s.y + s.height, view.height);
  if (t.y < top) return 'above';
  if (t.y + t.height > bottom) return 'below';
  return 'in';
}

/**
 * Drags the scroller's content until `target` is wholly in sight, in whichever direction it lies
 * (one not drawn yet lies further down), with shorter drags as it comes near; fails when it cannot be brought there.
 */
export async function dragIntoSight(page: Page, finger: Finger, scroller: Locator, target: Locator): Promise<void> {
  for (let i = 0; i < 40; i++) {
    const where = await inSight(page, scroller, target);
    if (where === 'in') return;
    const s = await boxOf(scroller);
    // A target not drawn yet is taken to lie a screen further down.
    const t = (await boxIfDrawn(target)) ?? { y: s.y + 2 * s.height, height: 0 };
    // How far the target is past the edge, as a share of the scroller, a little more than needed.
    const gap = where === 'below' ? t.y + t.height - (s.y + s.height) : s.y - t.y;
    const share = Math.min(0.6, Math.max(0.15, (gap + 24) / s.height));
    const before = await settledTop(scroller);
    if (gap > 3 * s.height) {
      // Far away: a flick covers the way; the drags after it bring the target in.
      const { from, to } = track(s, page, where === 'below', 0.6);
      await finger.swipe(from, to, 80, 6);
    } else await drag(page, finger, scroller, { up: where === 'below', share });
    if ((await settledTop(scroller)) === before) break;
  }
  expect(await inSight(page, scroller, target)).toBe('in');
}

/**
 * Quick flicks of a finger up the scroller, one after the other as a person flicks through a long
 * list (a flick while the content still runs speeds it up), until `done` holds; then waits for the
 * content to come to rest and asks `done` again. False after `max` flicks.
 */
export async function flickUntil(page: Page, finger: Finger, scroller: Locator, done: () => Promise<boolean>, { max = 80 }: { max?: number } = {}): Promise<boolean> {
  for (let i = 0; i < max; i++) {
    if (await done()) break;
    const { from, to } = track(await boxOf(scroller), page, true, 0.6);
    await finger.swipe(from, to, 60, 6);
  }
  await settledTop(scroller);
  return done();
}

let marks = 0;

/** The nearest box around `target` (drawn) that scrolls its content up and down. */
export async function scrollerAround(target: Locator): Promise<Locator> {
  const mark = String(++marks);
  const found = await target.first().evaluate((el, m) => {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const y = getComputedStyle(p).overflowY;
      if ((y === 'auto' || y === 'scroll') && p.scrollHeight > p.clientHeight + 1) {
        p.setAttribute('data-finger-scroller', m);
        return true;
      }
    }
    return false;
  }, mark);
  if (!found) throw new Error('nothing around the target scrolls');
  return target.page().locator(`[data-finger-scroller="${mark}"]`);
}

/** Drags whatever scrolls around `target` until `target` is wholly in sight. */
export async function dragToSight(page: Page, finger: Finger, target: Locator): Promise<void> {
  await expect(target.first()).toBeAttached();
  const view = page.viewportSize() ?? { width: 390, height: 844 };
  const box = await target.first().boundingBox();
  if (box && box.y >= 0 && box.y + box.height <= view.height) return;
  await dragIntoSight(page, finger, await scrollerAround(target), target);
}
