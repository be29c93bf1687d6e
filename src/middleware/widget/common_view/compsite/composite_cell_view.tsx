import { isJsonMap } from '@base/utils/json_utils';
import { CommonViewFactory } from '../common_view_factory';

/** The text form of a cell map's kind, as the factory is asked for it: "null" when it has none. */
function kindText(type: unknown): string {
  return type === undefined || type === null ? 'null' : String(type);
}

/**
 * A list of home cell configurations as one column of cells, in order. It does not scroll: its
 * users place it in their own scrolling view. Entries that are not objects are skipped.
 */
export function CompositeCellView({ cells }: { cells: readonly unknown[] }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }} data-composite-cell-view="">
      {cells
        .filter(isJsonMap)
        .map((cellMap) => CommonViewFactory.createCellByType(kindText(cellMap.type), cellMap))}
    </div>
  );
}
