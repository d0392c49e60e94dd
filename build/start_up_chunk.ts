// The chunks of a start: the entry's own modules in one chunk, and in a second one what a start
// with a stored session loads next, the tab frame and both home pages with every module they
// import that the entry does not already hold. Left to the automatic chunking those pages came
// in some thirty files, each a request and a preload link of its own, queued ahead of the
// start's first server requests.

/** What the bundler tells of a module, as far as the grouping reads it. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules reachable from `roots` through static imports. */
function reachable(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) stack.push(next);
  }
  return seen;
}

/**
 * Two chunk groups: `entryName` takes the modules statically reachable from `entry` (but the
 * entry module itself), and
 * `pagesName` those reachable from `pages` and not from `entry`. The entry's group comes first,
 * so that the pages' chunk never takes a module the entry needs (which would make the entry
 * load it). The graph is walked once, on the first module the bundler asks about.
 */
export function startUpGroups(entryName: string, pagesName: string, entry: string, pages: readonly string[]) {
  let sets: { initial: Set<string>; later: Set<string> } | undefined;
  const of = (graph: ModuleGraph) => {
    if (!sets) {
      const initial = reachable(graph, [entry]);
      const later = new Set([...reachable(graph, pages)].filter((m) => !initial.has(m)));
      // The entry module itself starts the app: it stays in its own chunk, so that another page
      // of the build (the test harness) can share the chunk without starting the app too.
      initial.delete(entry);
      sets = { initial, later };
    }
    return sets;
  };
  return [
    { debugName: entryName, priority: 2, name: (id: string, graph: ModuleGraph): string | null => (of(graph).initial.has(id) ? entryName : null) },
    { debugName: pagesName, priority: 1, name: (id: string, graph: ModuleGraph): string | null => (of(graph).later.has(id) ? pagesName : null) },
  ];
}
