/*
 * Draws the suggestion rows as buttons and reports a tapped row's text through onTapWord. Typing
 * does not arrive as a prop: it reaches the rows through the controller, which makes the list
 * model fetch and then notify this view.
 */
import { Adapt } from '@base/utils/adapt';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import styles from './search_input_page.module.css';
import {
  WordSuggestListModel,
  type SuggestFetch,
  type WordSuggestViewController,
} from './word_suggest_view_controller';

/** The rows suggested for the typed word, the word itself first; a tap submits a row. */
export function WordSuggestView(props: {
  controller: WordSuggestViewController;
  fetch: SuggestFetch;
  onTapWord: (word: string) => void;
}) {
  // The controller is only borrowed here. The list model adds and removes its own listener on it,
  // while disposing it stays with the view model that owns it.
  const list = useNotifier(useViewModel(() => new WordSuggestListModel(props.controller, props.fetch)));
  return (
    <div
      className={styles.suggest}
      style={{ padding: `${du(5)}px ${du(10)}px 0` }}
      data-testid="word-suggest-view"
    >
      {list.rows.map((row, index) => (
        <button
          key={`${index}-${row}`}
          type="button"
          className={styles.suggestRow}
          style={{ padding: `${du(5)}px ${du(1)}px`, borderBottomWidth: Adapt.onePx, fontSize: du(13) }}
          data-suggest-row=""
          onClick={() => props.onTapWord(row)}
        >
          {row}
        </button>
      ))}
    </div>
  );
}
