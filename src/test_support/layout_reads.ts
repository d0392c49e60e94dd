// Records the reads that make a browser lay the page out (or resolve its styles) on the spot, for
// tests that a component draws and updates without reading layout back. Each read answers 0.
import { vi } from 'vitest';

const sizes: [typeof Element.prototype, string][] = [
  ...['offsetHeight', 'offsetWidth', 'offsetTop', 'offsetLeft'].map((n): [typeof Element.prototype, string] => [HTMLElement.prototype, n]),
  ...['clientHeight', 'clientWidth', 'scrollHeight', 'scrollWidth'].map((n): [typeof Element.prototype, string] => [Element.prototype, n]),
];

/** Starts recording; the returned function lists the reads made since, by name. Undone by `vi.restoreAllMocks`. */
export function watchLayoutReads(): () => string[] {
  const seen: string[] = [];
  for (const [proto, name] of sizes) {
    vi.spyOn(proto, name as 'clientHeight', 'get').mockImplementation(() => {
      seen.push(name);
      return 0;
    });
  }
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(() => {
    seen.push('getBoundingClientRect');
    return new DOMRect();
  });
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
    seen.push('getComputedStyle');
    return computed(el, pseudo);
  });
  return () => [...seen];
}
