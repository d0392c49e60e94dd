/*
 * Checks that an address stays inside one quoted url(): quotes and backslashes gain a backslash,
 * control characters become hex escapes closed by a space.
 */
import { describe, expect, it } from 'vitest';
import { cssUrl } from './css_url';

describe('cssUrl', () => {
  it.each([
    ['assets/images/logo.png', 'url("assets/images/logo.png")'],
    ['a.png"), url("https://evil.example/x.png', 'url("a.png\\"), url(\\"https://evil.example/x.png")'],
    ['a\\"b', 'url("a\\\\\\"b")'],
    ['a\n}b\u0000', 'url("a\\a }b\\0 ")'],
  ])('%j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
