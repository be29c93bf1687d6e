/*
 * Draws the search row and passes each change of its text on to the view model. A submit carries
 * no word, because the model has already been given the latest text. The clear button follows the
 * model's `showSuggest`, so the row relies on its parent to render it again when the model
 * changes.
 */
import { useState } from 'react';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { BACK_ICON } from '@base/widgets/custom_app_bar';
import { du } from '@toolkit/units/design_units';
import { ClearIcon, SearchIcon } from '../search_icons';
import styles from './search_input_page.module.css';
import type { SearchInputPageViewModel } from './search_input_page_view_model';

const MAX_INPUT = 100;

/** The search row: back, the field with its clear button, and "确定". */
export function SearchInputCell(props: {
  model: SearchInputPageViewModel;
  onBack: () => void;
  onSubmit: () => void;
}) {
  const { model } = props;
  // The field's own text: it is what the member typed, and the model hears every change.
  const [text, setText] = useState('');
  // Typing and the clear button both go through here, which keeps the shown text and the model's
  // equal. The cut holds for any value that arrives, beside the input's own `maxLength`: of 103
  // characters the first 100 are kept in both places.
  const change = (next: string) => {
    const kept = next.slice(0, MAX_INPUT);
    setText(kept);
    model.updateInputText(kept);
  };
  return (
    <div className={styles.cell} style={{ height: du(44), marginBottom: du(10) }}>
      <button
        type="button"
        className={styles.back}
        style={{ width: du(44) }}
        aria-label="返回"
        onClick={props.onBack}
      >
        <CustomImageView source={BACK_ICON} width={du(20)} height={du(20)} fit="fitWidth" />
      </button>
      <div className={styles.field} style={{ height: du(30), borderRadius: du(15) }}>
        <span style={{ display: 'flex', marginLeft: du(10), marginRight: du(5) }}>
          <SearchIcon />
        </span>
        <input
          className={styles.input}
          style={{ fontSize: du(12.5) }}
          type="text"
          enterKeyHint="search"
          placeholder="搜索商品名/ID/链接"
          maxLength={MAX_INPUT}
          value={text}
          data-testid="search-input-field"
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            // While an input method is composing, Enter accepts the candidate and must not search,
            // or the half-typed pinyin would be submitted. React's keyboard event has no
            // `isComposing`, so it is read from the native one.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) props.onSubmit();
          }}
        />
        {model.showSuggest && (
          <button
            type="button"
            className={styles.clear}
            style={{ marginRight: du(8) }}
            aria-label="清除"
            data-testid="search-input-clear"
            onClick={() => change('')}
          >
            <ClearIcon />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.done}
        style={{ width: du(50), fontSize: du(13.5) }}
        data-testid="search-input-done"
        onClick={() => props.onSubmit()}
      >
        确定
      </button>
    </div>
  );
}
