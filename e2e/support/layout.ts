import { expect, type Locator } from '@playwright/test';

// Layout checks on the boxes the browser drew: what a person would call overlapping, cut off at
// the screen's edge or broken in the middle of a word.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  expect(box, 'the element has a box').not.toBeNull();
  return box!;
}

/** True when the two boxes share an area (touching edges do not count). */
export const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every box of `targets` is apart from every other one. */
export async function expectApart(...targets: Locator[]): Promise<void> {
  const boxes = await Promise.all(targets.map(boxOf));
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i], boxes[j]), `${targets[i]} and ${targets[j]} overlap: ${JSON.stringify([boxes[i], boxes[j]])}`).toBe(false);
}

/** The element lies within the screen's width (0 to 390 in the phone context). */
export async function expectInsideWidth(target: Locator): Promise<void> {
  const box = await boxOf(target);
  const width = await target.page().evaluate(() => window.innerWidth);
  expect(box.x, `${target} starts left of the screen`).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width, `${target} ends right of the screen`).toBeLessThanOrEqual(width + 0.5);
}

/** How many lines the text of the element runs over, read from the boxes of its characters. */
export function lineCount(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set<number>();
    for (const r of range.getClientRects()) if (r.width > 0) tops.add(Math.round(r.top + r.height / 2));
    // Boxes of one line share their middle within a pixel or two.
    const sorted = [...tops].sort((a, b) => a - b);
    return sorted.filter((t, i) => i === 0 || t - sorted[i - 1] > 3).length;
  });
}

/** Each element's text stands on one line: nothing breaks inside it. */
export async function expectOneLine(targets: Locator): Promise<void> {
  for (const t of await targets.all()) expect(await lineCount(t), `${await t.textContent()} breaks over lines`).toBe(1);
}
