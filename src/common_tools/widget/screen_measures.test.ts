// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { size, sizeWidth } from './screen_measures';

describe('screen size', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  // The module under test keeps the size it last read, so the restored values reach it only
  // through the resize event.
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original.width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: original.height });
    window.dispatchEvent(new Event('resize'));
  });

  it('is kept from the resize events: asking for it never asks the window', () => {
    let reads = 0;
    let width = 390;
    // The getter counts each read; `configurable` lets the cleanup define the property again.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, width) });
    Object.defineProperty(window, 'innerHeight', { configurable: true, get: () => (reads++, 844) });
    window.dispatchEvent(new Event('resize'));
    expect([size(), reads]).toEqual([{ width: 390, height: 844 }, 2]);
    // A turned phone: nothing changes until the window says so.
    width = 844;
    // 390 × 1 ÷ 2 is 195, still from the kept width, and the count stays at 2.
    expect([sizeWidth({ m: 1, d: 2 }), sizeWidth(), reads]).toEqual([195, 390, 2]);
    window.dispatchEvent(new Event('resize'));
    // The event reads width and height once more each: 2 + 2.
    expect([sizeWidth(), reads]).toEqual([844, 4]);
  });
});
