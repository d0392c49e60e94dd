import { describe, expect, it } from 'vitest';
import { startUpGroups, type ModuleGraph } from './start_up_chunk';

// entry → a → shared; frame → b → shared, frame → c; home → c, home → both; login → both, login → e;
// other → d (reached by no root)
const imports: Record<string, string[]> = {
  entry: ['a'],
  a: ['shared'],
  frame: ['b', 'c'],
  b: ['shared'],
  home: ['c', 'both'],
  c: [],
  both: ['f'],
  f: [],
  login: ['both', 'e'],
  e: [],
  shared: [],
  other: ['d'],
  d: [],
};
const graph: ModuleGraph = { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) };

describe('start-up chunk groups', () => {
  it('gives the entry what it reaches (not itself), the shared chunk what the pages and the login page both reach beyond it, the pages the rest, and leaves the others', () => {
    const groups = startUpGroups({ entry: 'core', shared: 'start_shared', pages: 'start_up' }, 'entry', ['frame', 'home'], ['login']);
    const named = Object.fromEntries(Object.keys(imports).map((id) => [id, groups.map((g) => g.name(id, graph)).find((n) => n !== null) ?? null]));
    expect(named).toEqual({
      entry: null,
      a: 'core',
      shared: 'core',
      frame: 'start_up',
      b: 'start_up',
      c: 'start_up',
      home: 'start_up',
      both: 'start_shared',
      f: 'start_shared',
      login: null,
      e: null,
      other: null,
      d: null,
    });
    // A module the entry reaches must never be taken by a later group.
    expect(groups.map((g) => g.priority)).toEqual([...groups.map((g) => g.priority)].sort((x, y) => y - x));
  });
});
