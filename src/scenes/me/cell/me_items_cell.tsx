/*
 * Draws the configured rows of the me page from a view model that the cell creates for itself and
 * watches, so each notification renders the rows again. A tap goes back to that model together
 * with its row, and the model decides what it does.
 */
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { appMeItemsCellDependencies } from './me_items_cell_dependencies';
import { MeItemsCellViewModel } from './me_items_cell_view_model';
import { UserItemCell } from './user_item_cell';

/** The me page's rows, the invite-code row among them; the configured "cells" top to bottom. */
export function MeItemsCell({ cellMap }: { cellMap: JsonMap }) {
  const model = useNotifier(
    useViewModel(() => {
      // The dependencies receive a function because the model does not exist yet while its
      // constructor runs; calling it before the assignment completes would throw.
      const made: MeItemsCellViewModel = new MeItemsCellViewModel(
        cellMap,
        appMeItemsCellDependencies(() => made),
      );
      return made;
    }),
  );
  // This return has to stay below the hooks, which must run in the same order at each render.
  if (!model.hasRows) return null;
  const style = isJsonMap(cellMap.style) ? cellMap.style : {};
  const rows = (
    <div data-testid="me-items">
      {model.rows.map((row, index) => (
        <UserItemCell
          key={index}
          title={row.title}
          value={row.value}
          icon={row.icon}
          showBottomLine={row.showBottomLine}
          onTap={() => model.tapRow(row)}
        />
      ))}
    </div>
  );
  return (
    <div style={{ background: 'transparent' }} data-home-cell-kind="MeItemsCell">
      {WidgetsHelper.createHomeCellContainerWithStyle(rows, style)}
    </div>
  );
}
