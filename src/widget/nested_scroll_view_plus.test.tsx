// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NestedScrollViewPlus } from './nested_scroll_view_plus';

// Replaces the observer and the layout getters with recorders, then fires the measurement by hand
// and inspects the order of reads and writes.
describe('NestedScrollViewPlus measuring', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads every size in the observer report before it writes the body height', () => {
    const reports: (() => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          // Keeps the callback for later; an empty entry list is enough because the measuring
          // callback ignores its entries.
          reports.push(() => cb([], this as unknown as ResizeObserver));
        }
        observe() {}
        disconnect() {}
      },
    );
    render(<NestedScrollViewPlus headers={() => [<div key="h">头部</div>]} headerPadding={{ top: 8 }} body={<p>内容</p>} />);
    // Each read and write in order: a read after a write lays the page out again on the spot.
    const log: string[] = [];
    // Installed after the render, so reads made while mounting stay out of the log.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => (log.push('read offsetHeight'), 120));
    for (const [name, value] of [
      ['clientHeight', 700],
      ['scrollTop', 0],
    ] as const) {
      vi.spyOn(Element.prototype, name, 'get').mockImplementation(() => (log.push(`read ${name}`), value));
    }
    const minHeight = Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'minHeight')!;
    vi.spyOn(CSSStyleDeclaration.prototype, 'minHeight', 'set').mockImplementation(function (this: CSSStyleDeclaration, v: string) {
      log.push(`write minHeight ${v}`);
      // Passes the value on to the real setter, so the style still changes.
      minHeight.set!.call(this, v);
    });
    act(() => reports.forEach((report) => report()));
    // With no bar, the body's least height is the whole viewport: 700 − 0 = 700 px.
    expect(log.filter((l) => l.startsWith('write'))).toEqual(['write minHeight 700px']);
    expect(log.at(-1)).toBe('write minHeight 700px');
    expect(log).toContain('read offsetHeight');
  });
});
