import { describe, expect, it } from 'vitest';
import { startUpGroups, type ModuleGraph } from './start_up_chunk';

// entry → a → shared; frame → b → shared, frame → c; home → c; other → d (reached by no root)
const imports: Record<string, string[]> = { entry: ['a'], a: ['shared'], frame: ['b', 'c'], b: ['shared'], home: ['c'], c: [], shared: [], other: ['d'], d: [] };
const graph: ModuleGraph = { getModuleInfo: (id) => (id in imports ? { importedIds: imports[id] } : null) };

describe('start-up chunk groups', () => {
  it('gives the entry what it reaches (not itself), the pages what they reach beyond it, and leaves the rest', () => {
    const [core, later] = startUpGroups('core', 'start_up', 'entry', ['frame', 'home']);
    const named = Object.fromEntries(Object.keys(imports).map((id) => [id, core.name(id, graph) ?? later.name(id, graph)]));
    expect(named).toEqual({ entry: null, a: 'core', shared: 'core', frame: 'start_up', b: 'start_up', c: 'start_up', home: 'start_up', other: null, d: null });
    expect(core.priority).toBeGreaterThan(later.priority);
  });
});
