import { describe, expect, it } from 'vitest';
import { appPages, pageTables } from './pages';
import { tabsFor } from './page/tab_frame/tab_sets';
import { MY_PAGE_TARGETS } from './page/my/my_page_config';

/** The app's own source files, tests left out, by path. */
const sources = import.meta.glob<string>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });

// The ways the app names a page to open: a call with the name, a `…_PAGE` constant, a `page:`
// field of a target or a banner link, and a bottom tab.
const NAMED = [/\b(?:openPage|buildPage|buildTabPage|preloadPage)\(\s*'([a-z_]+)'/g, /\b[A-Z_]+_PAGE\s*=\s*'([a-z_]+)'/g, /\bpage:\s*'([a-z_]+)'/g];

function namesOpenedIn(text: string): string[] {
  return NAMED.flatMap((pattern) => [...text.matchAll(pattern)].map((m) => m[1]));
}

describe('the page registry', () => {
  it('gets each name from one feature table only', () => {
    const seen = new Set<string>();
    const twice: string[] = [];
    for (const name of pageTables.flatMap((table) => Object.keys(table))) {
      if (seen.has(name)) twice.push(name);
      seen.add(name);
    }
    expect(twice).toEqual([]);
  });

  it('has a page for every name the app opens', () => {
    const opened = new Set([
      ...Object.values(sources).flatMap(namesOpenedIn),
      ...Object.values(MY_PAGE_TARGETS),
      ...[1, 2, 3].flatMap((userType) => [1, 2].flatMap((guideType) => tabsFor(userType, guideType).map((t) => t.page))),
    ]);
    expect(opened.size).toBeGreaterThan(50);
    expect([...opened].filter((name) => !(name in appPages))).toEqual([]);
  });
});
