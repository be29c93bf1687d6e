/*
 * Draws five buttons and turns taps into calls on the tab's view model, keeping no state of its
 * own. The current order is read from the model on each render, and that one value decides the
 * highlight, the price arrow and what the next price tap asks for. In the result view models a
 * changed order restarts the list from page 0, while the filter button only opens the panel.
 */
import { useNotifier } from '@toolkit/notifier/use_notifier';
import type { ChangeNotifier } from '@toolkit/notifier/change_notifier';
import { du } from '@toolkit/units/design_units';
import { FilterIcon, PriceSortIcon } from '../search_icons';
import { SearchFilterType } from '@middleware/platform/search_request_maps';
import { priceTapOrder, type SearchResultBarDelete } from './search_filter_type';
import styles from './search_result_bar.module.css';

const GREY = '#666666';

interface BarItem {
  key: string;
  text: string;
  /**
   * Picks the accent colour over grey. At most one order is current, since all are compared with
   * the same type; the filter entry stays false because it opens a panel and is not an order.
   */
  current: boolean;
  tap: () => void;
}

/** The sort row of a result tab; its state is the tab's view model's. */
export function SearchResultBar(props: {
  model: SearchResultBarDelete & ChangeNotifier;
  accentColor: string;
}) {
  const model = useNotifier(props.model);
  const type = model.searchFilterType;
  const items: BarItem[] = [
    {
      key: 'common',
      text: '综合',
      current: type === SearchFilterType.Common,
      tap: () => model.updateSearchFilterType(SearchFilterType.Common),
    },
    {
      key: 'sales',
      text: '销量',
      current: type === SearchFilterType.SalesCount,
      tap: () => model.updateSearchFilterType(SearchFilterType.SalesCount),
    },
    {
      key: 'price',
      text: '价格',
      current: model.isByPrice,
      // Uses the order of this render: from Common or PriceDown the tap asks for PriceUp, from
      // PriceUp for PriceDown. The result always differs from the current order, so the view
      // model's same-type check, which ignores a repeated tap on the other orders, does not stop
      // it.
      tap: () => model.updateSearchFilterType(priceTapOrder(type)),
    },
    {
      key: 'promotion',
      text: '佣金',
      current: type === SearchFilterType.Promotion,
      tap: () => model.updateSearchFilterType(SearchFilterType.Promotion),
    },
    { key: 'filter', text: '过滤', current: false, tap: () => model.showFilterView() },
  ];
  // Any order other than the two price ones gives 'none', so the arrow shows a direction only
  // while price sorting is active.
  const direction =
    type === SearchFilterType.PriceUp ? 'up' : type === SearchFilterType.PriceDown ? 'down' : 'none';
  return (
    <div className={styles.bar} style={{ height: du(33) }} data-testid="search-result-bar">
      {items.map((item) => (
        <button
          key={item.key}
          type="button"
          className={styles.item}
          style={{ width: du(60), fontSize: du(13.5), color: item.current ? props.accentColor : GREY }}
          data-sort-item={item.key}
          data-current={item.current}
          onClick={item.tap}
        >
          {item.text}
          {item.key === 'price' && <PriceSortIcon direction={direction} color={props.accentColor} />}
          {item.key === 'filter' && <FilterIcon />}
        </button>
      ))}
    </div>
  );
}
