/*
 * Puts the history model behind a pull-to-refresh list. A notification from the model renders the
 * view again with its current entries, and a tap on a card goes back to the model together with
 * the entry it was drawn for.
 */
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { ApplicationWindow } from '../../window/application_window';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { ConvertHistoryItemView } from './convert_history_item_view';
import styles from './convert_history_view.module.css';
import { ConvertHistoryViewModel, type ConvertHistoryDependencies } from './convert_history_view_model';

interface ConvertLineHistoryViewProps {
  /** Reads the view's dependencies once, when the tab is first shown. */
  dependencies: () => ConvertHistoryDependencies;
}

/** The "历史记录" tab: every stored conversion, newest first, kept up to date with the store. */
export function ConvertLineHistoryView(props: ConvertLineHistoryViewProps) {
  const model = useNotifier(useViewModel(() => new ConvertHistoryViewModel(props.dependencies())));
  // The model replaces this array on a refresh instead of changing it, so the count and the
  // builder below work on one snapshot.
  const entries = model.entries;
  // The list holds a gap plus the cards, or a gap plus the empty state: 0 entries give 2 items, 3
  // entries give 4.
  return (
    <div className={styles.view} data-testid="convert-history">
      <SmartRefresher
        controller={model.refreshController}
        header={WidgetsHelper.commonRefreshHeader()}
        onRefresh={() => model.pullToRefresh()}
        itemCount={1 + Math.max(entries.length, 1)}
        itemBuilder={(index) => {
          // The gap takes index 0, so the card at index 1 reads entries[0].
          if (index === 0) return <div className={styles.gap} />;
          const entry = entries[index - 1];
          // With no entries, index 1 finds undefined and becomes the empty state.
          if (!entry)
            return (
              <div data-testid="convert-history-empty">{ApplicationWindow.createEmptySliverWidget()}</div>
            );
          return (
            <ConvertHistoryItemView
              entry={entry}
              onOpen={() => model.open(entry)}
              onCopy={() => model.copy(entry)}
              onDelete={() => model.askDelete(entry)}
            />
          );
        }}
      />
    </div>
  );
}
