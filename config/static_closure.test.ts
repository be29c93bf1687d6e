/*
 * Tests the static import closure and the chunk group built on it against small hand-written
 * module graphs. `graphOf` turns a table of edges into the one method the code reads and counts
 * its calls, which lets a test show that the closure is kept and not worked out again for each
 * module. The shared `edges` table has a module reached by several ways, a package, and a lazy
 * part that the start module does not reach.
 */
import { describe, expect, it } from 'vitest';
import { staticClosure, staticClosureGroup, type ModuleGraph } from './static_closure';

/** start imports a and b; a imports shared; b imports a (a loop back) and shared; lazy is apart. */
function graphOf(edges: Record<string, string[]>): ModuleGraph & { reads: number } {
  // The records are made once per graph and handed out as the same objects on later calls. The
  // group keys its kept closure by the root's record, so making a new record on each call would
  // defeat that.
  const infos = new Map(Object.entries(edges).map(([id, importedIds]) => [id, { importedIds }]));
  const graph = {
    reads: 0,
    getModuleInfo(id: string) {
      graph.reads++;
      return infos.get(id) ?? null;
    },
  };
  return graph;
}

const edges = {
  '/r/src/start.tsx': ['/r/src/a.ts', '/r/src/b.ts'],
  '/r/src/a.ts': ['/r/src/shared.ts'],
  '/r/src/b.ts': ['/r/src/a.ts', '/r/src/shared.ts', '/r/node_modules/pkg/index.js'],
  '/r/src/shared.ts': [],
  '/r/node_modules/pkg/index.js': [],
  '/r/src/lazy.tsx': ['/r/src/shared.ts', '/r/src/lazy_only.ts'],
  '/r/src/lazy_only.ts': [],
};

describe('staticClosure', () => {
  it('follows static imports through loops and packages, and stops at what the root does not reach', () => {
    expect([...staticClosure(graphOf(edges), '/r/src/start.tsx')].sort()).toEqual([
      '/r/node_modules/pkg/index.js',
      '/r/src/a.ts',
      '/r/src/b.ts',
      '/r/src/shared.ts',
      '/r/src/start.tsx',
    ]);
  });

  it('is empty for a root that is not in the graph, and skips imports it has no record of', () => {
    expect(staticClosure(graphOf(edges), '/r/src/none.tsx').size).toBe(0);
    // The missing module is named by an import but has no record, so it is neither followed nor
    // added.
    const partial = graphOf({ '/r/src/start.tsx': ['/r/src/missing.ts'] });
    expect([...staticClosure(partial, '/r/src/start.tsx')]).toEqual(['/r/src/start.tsx']);
  });
});

describe('staticClosureGroup', () => {
  it('names the closure and leaves every other module to the next group', () => {
    const name = staticClosureGroup('/r/src/start.tsx', 'start_up');
    const graph = graphOf(edges);
    expect(Object.keys(edges).map((id) => [id, name(id, graph)])).toEqual([
      ['/r/src/start.tsx', 'start_up'],
      ['/r/src/a.ts', 'start_up'],
      ['/r/src/b.ts', 'start_up'],
      ['/r/src/shared.ts', 'start_up'],
      ['/r/node_modules/pkg/index.js', 'start_up'],
      ['/r/src/lazy.tsx', null],
      ['/r/src/lazy_only.ts', null],
    ]);
  });

  it('works the closure out once per pass, and anew for the next pass', () => {
    const name = staticClosureGroup('/r/src/start.tsx', 'start_up');
    const graph = graphOf(edges);
    name('/r/src/a.ts', graph);
    // Six reads by now: one for the root's record and five for the modules of the closure.
    const afterFirst = graph.reads;
    for (const id of Object.keys(edges)) name(id, graph);
    // Each further call reads just the root's record to find the kept closure, which makes one
    // read per module asked about.
    expect(graph.reads - afterFirst).toBe(Object.keys(edges).length);
    // A rebuild's pass has module records of its own, and its graph may have changed.
    const changed = graphOf({ ...edges, '/r/src/start.tsx': ['/r/src/lazy.tsx'] });
    // The new graph has a new record for the root, so the kept closure is not found. Start now
    // leads to lazy and on to lazy_only, and no longer to a.
    expect(name('/r/src/lazy_only.ts', changed)).toBe('start_up');
    expect(name('/r/src/a.ts', changed)).toBeNull();
  });

  it('names nothing when the root is not in the build', () => {
    // Without a record for the root there is nothing to key a closure by, and the module goes to
    // the next group.
    expect(staticClosureGroup('/r/src/gone.tsx', 'start_up')('/r/src/a.ts', graphOf(edges))).toBeNull();
  });
});
