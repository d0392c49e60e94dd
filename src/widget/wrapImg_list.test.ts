/*
 * Checks the helpers behind a picture grid as plain functions, without rendering anything. The
 * first group covers adding: how many picks fit, when adding is refused and where new pictures
 * land. The second covers the working list, where stored, uploading and failed tiles mix, and the
 * tile width.
 */
import { describe, expect, it } from 'vitest';
import { addRefusal, cutPicked, insertFront, keepRemaining, pendingCount, pendingTile, storedPaths, storedTile, tileSide } from './wrapImg_list';

describe('adding pictures', () => {
  it.each([
    // max, pictures held, picked → kept, toast
    [3, 2, ['a', 'b', 'c', 'd'], ['a'], '选择的图片不能超过3'],
    [9, 0, ['a', 'b', 'c'], ['a', 'b', 'c'], undefined],
    [3, 0, ['a', 'b', 'c'], ['a', 'b', 'c'], undefined],
    [2, 0, ['a', 'b', 'c'], ['a', 'b'], '选择的图片不能超过2'],
    [1, 4, ['a'], [], '选择的图片不能超过1'],
  ])('max %i holding %i: picking %j keeps %j', (max, held, picked, kept, toast) => {
    // `toEqual` ignores undefined properties, so a result with `toast: undefined` passes too. With
    // max 3 and 2 held, one place is left: `a` stays and the toast appears.
    expect(cutPicked(picked, max, held)).toEqual(toast ? { keep: kept, toast } : { keep: kept });
  });

  it.each([
    [3, 3, '最多只能上传3张'],
    [3, 5, '最多只能上传3张'],
    [9, 8, undefined],
    [1, 0, undefined],
  ])('max %i holding %i: the add tile answers %s', (max, held, toast) => {
    // Refusal starts at the limit itself: 3 of 3 is refused, 8 of 9 is not.
    expect(addRefusal(max, held)).toBe(toast);
  });

  it('puts the new pictures before the older ones, the last picked first', () => {
    expect(insertFront(['old1', 'old2'], ['p1', 'p2', 'p3'])).toEqual(['p3', 'p2', 'p1', 'old1', 'old2']);
    expect(insertFront([], ['p1'])).toEqual(['p1']);
  });
});

describe('the working list', () => {
  const file = { path: 'blob:x', name: 'x.jpg', read: async () => new Blob() };

  it('hands the owner the stored paths only, in grid order', () => {
    const failed = { ...pendingTile(file), state: 'failed' as const };
    expect(storedPaths([storedTile('a'), pendingTile(file), storedTile('b'), failed])).toEqual(['a', 'b']);
    // What is not stored yet, uploading or failed, is counted as pending.
    expect(pendingCount([storedTile('a'), pendingTile(file), storedTile('b'), failed])).toBe(2);
  });

  it('after the viewer deleted pictures keeps the rest in place, one tile per remaining copy', () => {
    const pending = pendingTile(file);
    const tiles = [storedTile('a'), pending, storedTile('b'), storedTile('a'), storedTile('c')];
    // The list names `a` once, so the second `a` tile goes along with `b`; the uploading tile
    // stays although the list cannot name it.
    const kept = keepRemaining(tiles, ['a', 'c']);
    expect(kept.map((t) => t.path || t.state)).toEqual(['a', 'uploading', 'c']);
    // Identity matters here: an equal copy would fail.
    expect(kept[1]).toBe(pending);
  });

  it.each([
    [390, 24, 3, 116.67],
    [390, 57, 4, 77.25],
    [360, 32, 3, 104],
  ])('a %i-wide screen less %i in %i columns has tiles %d wide', (w, reserved, columns, side) => {
    // The expected widths also take 8 off between neighbouring columns: (390 - 24 - 2 * 8) / 3 =
    // 116.67.
    expect(tileSide(w, reserved, columns)).toBeCloseTo(side);
  });
});
