const keys = new WeakMap<object, string>();
let next = 0;

/**
 * A React key for a cell map: the same object always gets the same key, another object another
 * one. Cells keyed so keep their state (and their provider) while their configuration stays the
 * same object, and start over when a new configuration arrives.
 */
export function cellKey(cellMap: object): string {
  let key = keys.get(cellMap);
  if (key === undefined) {
    key = `cell-${next++}`;
    keys.set(cellMap, key);
  }
  return key;
}
