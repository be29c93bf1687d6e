/*
 * Draws the filter panel of a result tab over a FilterViewModel made from the given filter. Typing
 * and tag taps write through the view model into that filter at once, and the model's notification
 * brings the panel to render again from the stored texts and tags; the components keep no state of
 * their own. By the time "确定" is tapped the bounds are already stored, so confirming only runs the
 * filter's `onOk`.
 */
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { TagCheckIcon } from '../search_icons';
import { FilterViewModel, type BoundField } from './filter_view_model';
import styles from './filter_view.module.css';
import type {
  SearchFilterTag,
  SearchResultPageViewFilterRenderModel,
} from './search_result_page_view_filter_render_model';

interface FilterViewProps {
  filterModel: SearchResultPageViewFilterRenderModel;
  accentColor: string;
  /**
   * `value` is both the React key and what the filter stores as selected, so values must be
   * unique: two tags sharing one would be checked and unchecked together.
   */
  tags: readonly SearchFilterTag[];
  /**
   * Hides the commission fields only. Bounds already held in the filter's `lowPromotion` and
   * `highPromotion` stay as they are.
   */
  showPromotion: boolean;
}

/**
 * Each pair is a field name and its placeholder; a tilde goes before every field but the first, so
 * two fields get one. The inputs are controlled by `model.texts`: when `editField` refuses a text,
 * nothing is stored and React puts the old text back, so typing "a" after "12" still shows "12".
 */
function BoundRow(props: { model: FilterViewModel; fields: [BoundField, string][] }) {
  return (
    <div className={styles.row} style={{ height: du(48), paddingLeft: du(10) }}>
      {props.fields.map(([field, hint], index) => (
        <span key={field} style={{ display: 'contents' }}>
          {index > 0 && (
            <span className={styles.tilde} style={{ width: du(30), fontSize: du(13.5) }}>
              ~
            </span>
          )}
          <input
            className={styles.field}
            style={{
              width: du(80),
              height: du(33),
              borderRadius: du(5),
              padding: `0 ${du(5)}px`,
              fontSize: du(13.5),
            }}
            inputMode="decimal"
            placeholder={hint}
            value={props.model.texts[field]}
            data-bound-field={field}
            onChange={(event) => props.model.editField(field, event.target.value)}
          />
        </span>
      ))}
    </div>
  );
}

/** The filter panel of a result tab: price and commission ranges, tags, "重置" and "确定". */
export function FilterView(props: FilterViewProps) {
  // The view model copies the bounds into `texts` once, in its constructor. After that only
  // `editField` and `reset` change the texts, so a bound set on the filter from elsewhere would
  // not appear in an open panel.
  const model = useNotifier(useViewModel(() => new FilterViewModel(props.filterModel)));
  const header = (text: string) => (
    <div className={styles.header} style={{ fontSize: du(12.5), paddingLeft: du(10), marginBottom: du(5) }}>
      {text}
    </div>
  );
  return (
    <div className={styles.panel} data-testid="search-filter-panel">
      <div style={{ height: du(15), flex: 'none' }} />
      <div className={styles.title} style={{ fontSize: du(18), paddingLeft: du(10), marginBottom: du(10) }}>
        筛选商品
      </div>
      {header('价格区间（元）')}
      <BoundRow
        model={model}
        fields={[
          ['lowPrice', '最低价'],
          ['highPrice', '最高价'],
        ]}
      />
      <div style={{ height: du(15), flex: 'none' }} />
      {props.showPromotion && (
        <>
          {header('佣金区间（元）')}
          <BoundRow
            model={model}
            fields={[
              ['lowPromotion', '最低佣金'],
              ['highPromotion', '最高佣金'],
            ]}
          />
          <div style={{ height: du(15), flex: 'none' }} />
        </>
      )}
      {header('商品标签')}
      <div className={styles.tags} style={{ rowGap: du(5) }}>
        {props.tags.map((tag) => {
          // Asked of the filter on each render instead of being kept here, so a reset unchecks
          // every tag as soon as the model notifies.
          const checked = model.isTagSelected(tag.value);
          return (
            <button
              key={tag.value}
              type="button"
              className={styles.tag}
              style={{ minWidth: du(100), paddingLeft: du(10), gap: du(5), fontSize: du(12.5) }}
              data-filter-tag={tag.value}
              aria-pressed={checked}
              onClick={() => model.toggleTag(tag.value)}
            >
              <TagCheckIcon checked={checked} color={props.accentColor} />
              {tag.name}
            </button>
          );
        })}
      </div>
      <div className={styles.spacer} />
      <div className={styles.bottom} style={{ height: du(50) }}>
        <button
          type="button"
          className={styles.half}
          style={{ fontSize: du(16) }}
          onClick={() => model.reset()}
        >
          重置
        </button>
        <button
          type="button"
          className={styles.half}
          style={{ fontSize: du(16), color: '#FFFFFF', background: props.accentColor }}
          data-testid="search-filter-confirm"
          onClick={() => model.confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
