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
 * Three chunk groups: `entryName` takes the modules statically reachable from `entry` (but the
 * entry module itself); `sharedName` those reachable both from `pages` and from one of `others`
 * (the other pages a start may open first, such as the login page) and not from `entry`; and
 * `pagesName` the rest of what `pages` reach beyond the entry. A start that opens one of
 * `others` thus loads the shared chunk and never the pages' chunk. The entry's group comes
 * first, so that no later chunk takes a module the entry needs (which would make the entry load
 * it). The graph is walked once, on the first module the bundler asks about.
 */
export function startUpGroups(names: { entry: string; shared: string; pages: string }, entry: string, pages: readonly string[], others: readonly string[]) {
  let sets: { initial: Set<string>; shared: Set<string>; later: Set<string> } | undefined;
  const of = (graph: ModuleGraph) => {
    if (!sets) {
      const initial = reachable(graph, [entry]);
      const byOthers = reachable(graph, others);
      const shared = new Set<string>();
      const later = new Set<string>();
      for (const m of reachable(graph, pages)) if (!initial.has(m)) (byOthers.has(m) ? shared : later).add(m);
      // The entry module itself starts the app: it stays in its own chunk, so that another page
      // of the build (the test harness) can share the chunk without starting the app too.
      initial.delete(entry);
      sets = { initial, shared, later };
    }
    return sets;
  };
  const group = (name: string, priority: number, set: (s: NonNullable<typeof sets>) => Set<string>) => ({
    debugName: name,
    priority,
    name: (id: string, graph: ModuleGraph): string | null => (set(of(graph)).has(id) ? name : null),
  });
  return [group(names.entry, 3, (s) => s.initial), group(names.shared, 2, (s) => s.shared), group(names.pages, 1, (s) => s.later)];
}
