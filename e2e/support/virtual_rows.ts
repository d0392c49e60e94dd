import type { Locator } from '@playwright/test';

// Lists that draw only the rows in sight: their rows are read, and a row is brought into sight,
// by scrolling the list's scroller as a person would, half a screen at a time.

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

/**
 * Every row of the list in `scroller`, in order, read by scrolling from the top to the end: the
 * element matching `selector` in each drawn row (an element with `data-index`). The scroll
 * position is put back afterwards. Rows are listed once each, by their index.
 * - `every`: each matching element of a row is listed, in order (a grid row holds several);
 * - `rows`: the reading stops once rows 0 to `rows - 1` are read, before the end of the list
 *   comes into sight (where a paged list would ask for its next page).
 */
export async function readAllRows(scroller: Locator, selector: string, attr: string, { every = false, rows }: { every?: boolean; rows?: number } = {}): Promise<ReadRow[]> {
  await withSettle(scroller);
  return scroller.evaluate(
    async (el, { selector, attr, every, rows }) => {
      const settle = () => (window as unknown as SettleWindow).settleList(el);
      const seen = new Map<string, { index: number; key: string | null; text: string; cell?: number }>();
      const read = () => {
        for (const place of el.querySelectorAll<HTMLElement>('[data-index]')) {
          const index = Number(place.dataset.index);
          const cells = every ? [...place.querySelectorAll<HTMLElement>(selector)] : [place.querySelector<HTMLElement>(selector)].filter((r) => r !== null);
          cells.forEach((row, cell) => seen.set(`${index}:${cell}`, { index, key: row.getAttribute(attr), text: row.innerText, ...(every ? { cell } : {}) }));
        }
      };
      const start = el.scrollTop;
      el.scrollTop = 0;
      await settle();
      read();
      const allRead = () => rows !== undefined && Array.from({ length: rows }, (_, i) => i).every((i) => [...seen.values()].some((r) => r.index === i));
      while (!allRead() && el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight / 2;
        await settle();
        read();
      }
      el.scrollTop = start;
      await settle();
      return [...seen.values()].sort((a, b) => a.index - b.index || (a.cell ?? 0) - (b.cell ?? 0));
    },
    { selector, attr, every, rows },
  );
}

/**
 * Scrolls the list in `scroller` from its top until a row element matching `selector` whose text
 * holds `text` is drawn and wholly in sight; false when the end is reached without one.
 */
export async function scrollRowIntoSight(scroller: Locator, selector: string, text = ''): Promise<boolean> {
  await withSettle(scroller);
  return scroller.evaluate(
    async (el, { selector, text }) => {
      const settle = () => (window as unknown as SettleWindow).settleList(el);
      const find = () => [...el.querySelectorAll<HTMLElement>(`[data-index] ${selector}`)].find((row) => row.innerText.includes(text));
      el.scrollTop = 0;
      await settle();
      for (;;) {
        const row = find();
        if (row) {
          const box = row.getBoundingClientRect();
          const view = el.getBoundingClientRect();
          if (box.top < view.top || box.bottom > view.bottom) {
            el.scrollTop += box.top - view.top - 8;
            await settle();
          }
          return true;
        }
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return false;
        el.scrollTop += el.clientHeight / 2;
        await settle();
      }
    },
    { selector, text },
  );
}
