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
}

/**
 * Every row of the list in `scroller`, in order, read by scrolling from the top to the end: the
 * element matching `selector` in each drawn row (an element with `data-index`). The scroll
 * position is put back afterwards. Rows are listed once each, by their index.
 */
export function readAllRows(scroller: Locator, selector: string, attr: string): Promise<ReadRow[]> {
  return scroller.evaluate(
    async (el, { selector, attr }) => {
      // A drawing follows the scroll in a task of its own, and rows beyond sight a few at a time.
      const settle = async () => {
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      };
      const seen = new Map<number, { index: number; key: string | null; text: string }>();
      const read = () => {
        for (const place of el.querySelectorAll<HTMLElement>('[data-index]')) {
          const row = place.querySelector<HTMLElement>(selector);
          if (!row) continue;
          const index = Number(place.dataset.index);
          seen.set(index, { index, key: row.getAttribute(attr), text: row.innerText });
        }
      };
      const start = el.scrollTop;
      el.scrollTop = 0;
      await settle();
      read();
      while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
        el.scrollTop += el.clientHeight / 2;
        await settle();
        read();
      }
      el.scrollTop = start;
      await settle();
      return [...seen.values()].sort((a, b) => a.index - b.index);
    },
    { selector, attr },
  );
}

/**
 * Scrolls the list in `scroller` from its top until a row element matching `selector` whose text
 * holds `text` is drawn and wholly in sight; false when the end is reached without one.
 */
export function scrollRowIntoSight(scroller: Locator, selector: string, text = ''): Promise<boolean> {
  return scroller.evaluate(
    async (el, { selector, text }) => {
      const settle = async () => {
        for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      };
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
