// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A visual viewport whose sizes count their reads; the keyboard covers `covered` px of 844.
class FakeViewport extends EventTarget {
  covered = 0;
  reads = 0;
  get height() {
    this.reads++;
    return 844 - this.covered;
  }
  get offsetTop() {
    this.reads++;
    return 0;
  }
}

describe('keyboardHeight in a browser', () => {
  let vv: FakeViewport;
  beforeEach(() => {
    vv = new FakeViewport();
    vi.stubGlobal('visualViewport', vv);
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
    vi.resetModules();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is kept from the viewport events, so that reading it reads no layout', async () => {
    const { keyboardHeight, onKeyboardHeight } = await import('./keyboard');
    const heard: number[] = [];
    const off = onKeyboardHeight((h) => heard.push(h));
    vv.reads = 0;
    vv.covered = 300;
    // Not yet announced: the value stays, and asking for it touches no size.
    expect([keyboardHeight(), keyboardHeight()]).toEqual([0, 0]);
    expect(vv.reads).toBe(0);
    vv.dispatchEvent(new Event('resize'));
    expect([keyboardHeight(), heard]).toEqual([300, [300]]);
    // A resize that changes nothing is not passed on; a scroll of the viewport is read as well.
    vv.dispatchEvent(new Event('resize'));
    vv.covered = 0;
    vv.dispatchEvent(new Event('scroll'));
    expect([keyboardHeight(), heard]).toEqual([0, [300, 0]]);
    off();
    vv.covered = 250;
    window.dispatchEvent(new Event('resize'));
    expect([keyboardHeight(), heard]).toEqual([250, [300, 0]]);
  });

  it.each([
    [0, 0],
    [80, 0],
    [81, 81],
  ])('a viewport %i px short of the window at start-up is a keyboard of %i px (browser chrome is not)', async (covered, height) => {
    vv.covered = covered;
    const { keyboardHeight } = await import('./keyboard');
    expect(keyboardHeight()).toBe(height);
  });
});
