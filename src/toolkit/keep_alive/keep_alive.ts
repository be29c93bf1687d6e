import { createContext, useCallback, useContext, useEffect, useMemo, useState, type Context } from 'react';

/**
 * What a lazily built container (a virtualised list, a page view) offers each child it builds:
 * a child that asks to be kept stays built, with its state, while it is out of view.
 */
export interface KeepAliveHandle {
  /** Keeps the child built until the returned release is called. */
  keep(): () => void;
}

export const KeepAliveContext: Context<KeepAliveHandle | null> = createContext<KeepAliveHandle | null>(null);

/** Asks the enclosing lazily built container to keep the calling child; nothing outside one. */
export function useKeepAlive(wanted = true): void {
  const handle = useContext(KeepAliveContext);
  useEffect(() => {
    if (!wanted || !handle) return undefined;
    return handle.keep();
  }, [handle, wanted]);
}

/** The keep-alive handles of one container, one per child index, made on first ask. */
class KeptIndexes {
  readonly #handles = new Map<number, KeepAliveHandle>();

  constructor(private readonly change: (index: number, by: number) => void) {}

  handleFor(index: number): KeepAliveHandle {
    let handle = this.#handles.get(index);
    if (!handle) {
      const change = this.change;
      handle = {
        keep() {
          change(index, 1);
          let released = false;
          return () => {
            if (released) return;
            released = true;
            change(index, -1);
          };
        },
      };
      this.#handles.set(index, handle);
    }
    return handle;
  }
}

/**
 * For containers: the indexes of the children that asked to be kept, and a handle per index
 * to give each child through `KeepAliveContext`. A child may ask more than once (two kept
 * views inside it); it stays kept until every ask is released.
 */
export function useKeptIndexes(): { kept: readonly number[]; handleFor(index: number): KeepAliveHandle } {
  const [counts, setCounts] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [registry] = useState(
    () =>
      new KeptIndexes((index, by) =>
        setCounts((previous) => {
          const next = new Map(previous);
          const count = (next.get(index) ?? 0) + by;
          if (count > 0) next.set(index, count);
          else next.delete(index);
          return next;
        }),
      ),
  );
  const handleFor = useCallback((index: number) => registry.handleFor(index), [registry]);
  const kept = useMemo(() => [...counts.keys()].sort((a, b) => a - b), [counts]);
  return { kept, handleFor };
}
