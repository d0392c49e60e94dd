import type { Locator } from '@playwright/test';
import { fingerOn, type Finger } from './fixtures';
import { drag, dragIntoSight, settledTop } from './finger_scroll';

// Lists that draw only the rows in sight: their rows are read, and a row is brought into sight,
// by moving the list with a finger as a person would: long drags down the list, reading the rows
// after each, and quick flicks for the long way back up.

/** A row of a list as read while scrolling through it. */
export interface ReadRow {
  index: number;
  /** The `attr` of the row's element that matches the selector. */
  key: string | null;
  /** What the row shows (its text as laid out). */
  text: string;
  /** With `every`, which of the row's matching elements this is (a grid row holds several). */
  cell?: number;
}

interface SettleWindow {
  settleList: (el: Element) => Promise<void>;
}

/**
 * Puts on the page the wait for a list to settle after a scroll. A drawing follows the scroll as
 * a transition, built in slices between frames, and rows beyond sight come a few at a time: the
 * list has settled once no list in it has a drawing on its way (`data-rows-pending`) and a frame
 * and the task after it add or remove no element in it (three frames at least).
 */
async function withSettle(scroller: Locator): Promise<void> {
  await scroller.evaluate(() => {
    (window as unknown as SettleWindow).settleList = async (el) => {
      let changed = true;
      const mo = new MutationObserver(() => (changed = true));
      mo.observe(el, { childList: true, subtree: true });
      for (let i = 0; (i < 3 || changed || el.querySelector('[data-rows-pending]') !== null) && i < 600; i++) {
        changed = false;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      }
      mo.disconnect();
    };
  });
}

/** Waits until the list in `scroller` has settled (see `withSettle`). */
const settle = (scroller: Locator) => scroller.evaluate((el) => (window as unknown as SettleWindow).settleList(el));

/** How far up a drag moves the content at most, as a share of the scroller's height. */
const SHARE = 0.8;
/** Closer to the top than this, a list counts as at its top. */
const NEAR = 8;
/**
 * What a drag loses before the content follows the finger: a drag back is this much longer than
 * the way, and never shorter than twice this (a shorter one may be taken for a sideways swipe of
 * the tabs). At the top, the finger then pulls at most this far past it, well short of a refresh.
 */
const SLOP = 24;

/**
 * Moves the content of `scroller` down with a finger until its position is at most `to`: quick
 * flicks while far away, then drags no longer than the way left, so that at the top the finger
 * never pulls past it (a pull there would refresh the list).
 */
async function backTo(finger: Finger, scroller: Locator, to: number): Promise<void> {
  const page = scroller.page();
  let last = '';
  for (let i = 0; i < 40; i++) {
    const top = await settledTop(scroller);
    const way = top - to;
    const place = await placeOf(scroller);
    // Near enough, or the last drag was too short to move the content.
    if (way <= NEAR || place === last) break;
    last = place;
    const box = await scroller.boundingBox();
    if (!box) throw new Error('the scroller has no box on the screen');
    const height = Math.min(box.y + box.height, page.viewportSize()?.height ?? 844) - Math.max(box.y, 0);
    if (way > 2 * height) {
      // Far away: a flick shorter than the way, so the finger lifts before the top; the content
      // runs on by itself and comes to rest at the top at the latest.
      const x = Math.round(box.x + box.width / 2);
      const y = Math.max(box.y, 0);
      await finger.swipe({ x, y: Math.round(y + height * 0.2) }, { x, y: Math.round(y + height * 0.8) }, 80, 6);
    } else await drag(page, finger, scroller, { up: false, share: Math.min(SHARE, Math.max(way + SLOP, 2 * SLOP) / height) });
    await settle(scroller);
  }
}

/**
 * Where the content of `scroller` lies: its position and where its first drawn row is on the
 * screen. A drag may move a collapsing header around the list before the list itself, so the
 * position alone does not tell whether the content moved.
 */
const placeOf = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const first = el.querySelector<HTMLElement>('[data-index]');
    return `${el.scrollTop} ${first?.dataset.index ?? ''} ${Math.round(first?.getBoundingClientRect().top ?? 0)}`;
  });

/** Drags the content of `scroller` up by one long drag; false when it did not move (its end). */
async function dragOn(finger: Finger, scroller: Locator): Promise<boolean> {
  await settledTop(scroller);
  const before = await placeOf(scroller);
  await drag(scroller.page(), finger, scroller, { share: SHARE });
  await settledTop(scroller);
  await settle(scroller);
  return (await placeOf(scroller)) !== before;
}

/**
 * Every row of the list in `scroller`, in order, read by moving it with a finger from the top to
 * the end: the element matching `selector` in each drawn row (an element with `data-index`). The
 * list is moved back to about where it was afterwards. Rows are listed once each, by their index.
 * - `every`: each matching element of a row is listed, in order (a grid row holds several);
 * - `rows`: the reading stops once rows 0 to `rows - 1` are read, before the end of the list
 *   comes into sight (where a paged list would ask for its next page).
 */
export async function readAllRows(scroller: Locator, selector: string, attr: string, { every = false, rows }: { every?: boolean; rows?: number } = {}): Promise<ReadRow[]> {
  await withSettle(scroller);
  const finger = fingerOn(scroller.page());
  const seen = new Map<string, ReadRow>();
  const read = async () => {
    const drawn = await scroller.evaluate(
      (el, { selector, attr, every }) =>
        [...el.querySelectorAll<HTMLElement>('[data-index]')].flatMap((place) => {
          const index = Number(place.dataset.index);
          const cells = every ? [...place.querySelectorAll<HTMLElement>(selector)] : [place.querySelector<HTMLElement>(selector)].filter((r) => r !== null);
          return cells.map((row, cell) => ({ index, key: row.getAttribute(attr), text: row.innerText, ...(every ? { cell } : {}) }));
        }),
      { selector, attr, every },
    );
    for (const row of drawn) seen.set(`${row.index}:${row.cell ?? 0}`, row);
  };
  const allRead = () => rows !== undefined && Array.from({ length: rows }, (_, i) => i).every((i) => [...seen.values()].some((r) => r.index === i));
  await settle(scroller);
  const start = await settledTop(scroller);
  await backTo(finger, scroller, 0);
  await read();
  while (!allRead() && (await dragOn(finger, scroller))) await read();
  await backTo(finger, scroller, start);
  return [...seen.values()].sort((a, b) => a.index - b.index || (a.cell ?? 0) - (b.cell ?? 0));
}

/**
 * Moves the list in `scroller` with a finger, from its top, until a row element matching
 * `selector` whose text holds `text` is drawn and wholly in sight; false when the end is reached
 * without one.
 */
export async function scrollRowIntoSight(scroller: Locator, selector: string, text = ''): Promise<boolean> {
  await withSettle(scroller);
  const finger = fingerOn(scroller.page());
  const row = scroller.locator(`[data-index] ${selector}`).filter({ hasText: text });
  await settle(scroller);
  await backTo(finger, scroller, 0);
  while ((await row.count()) === 0) if (!(await dragOn(finger, scroller))) return false;
  await dragIntoSight(scroller.page(), finger, scroller, row.first());
  await settle(scroller);
  return true;
}
