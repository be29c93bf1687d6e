// The first screen's code comes in one chunk, loaded by the entry with one dynamic import.
// Left alone, the bundler cuts a chunk out of it for each mix of the lazily loaded parts that
// import some of it, each a request of its own, found one level after another. The bundler's
// tag for the code the entry imports statically ("$initial") does not reach through a dynamic
// import, so the group is the static import closure of the module the entry loads.

/** What the grouping reads of the module graph (a subset of the bundler's chunking context). */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules `root` imports statically, directly or through others, with `root` itself. */
export function staticClosure(graph: ModuleGraph, root: string): Set<string> {
  const closure = new Set<string>();
  const pending = [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (closure.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    closure.add(id);
    pending.push(...info.importedIds);
  }
  return closure;
}

/**
 * A code-splitting group's name function: `name` for the modules of `root`'s static closure,
 * none for the others (they go on to the next group). The closure is worked out once per
 * chunking pass, whose module records stay the same objects throughout.
 */
export function staticClosureGroup(
  root: string,
  name: string,
): (id: string, graph: ModuleGraph) => string | null {
  const closures = new WeakMap<object, Set<string>>();
  return (id, graph) => {
    const rootInfo = graph.getModuleInfo(root);
    if (!rootInfo) return null;
    let closure = closures.get(rootInfo);
    if (!closure) {
      closure = staticClosure(graph, root);
      closures.set(rootInfo, closure);
    }
    return closure.has(id) ? name : null;
  };
}
