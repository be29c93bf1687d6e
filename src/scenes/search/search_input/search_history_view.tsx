/*
 * Stacks the banner, the recent words and the hot words held by the page's view model, and reports
 * taps through callbacks. It does not subscribe to the model itself, so its parent has to render
 * it again when the model notifies.
 */
import {
  HomeCrossImageBar,
  HomeCrossImageBarWarp,
} from '@middleware/widget/common_view/home_cell/cross_image_bar/home_cross_image_bar';
import { du } from '@toolkit/units/design_units';
import { RecordWrapView } from './record_wrap_view';
import styles from './search_input_page.module.css';
import type { SearchInputPageViewModel } from './search_input_page_view_model';

/** Under the search row: the banner, the recent words and the hot words. */
export function SearchHistoryView(props: {
  model: SearchInputPageViewModel;
  onTapWord: (word: string) => void;
  /**
   * Given to the recent words' block only; the hot words therefore show no bin.
   */
  onClear: () => void;
  /**
   * Reaches the "single" banner only. The "row" one is handed nothing but its `cellMap`.
   */
  onBeforeBannerJump: () => void;
}) {
  const { model } = props;
  // Read once, so both `kind` checks below judge the same value; undefined draws neither banner.
  const banner = model.banner;
  return (
    <div className={styles.history} data-testid="search-history-view">
      {banner?.kind === 'row' && (
        <div style={{ marginTop: du(10) }}>
          <HomeCrossImageBarWarp cellMap={banner.cellMap} />
        </div>
      )}
      {banner?.kind === 'single' && (
        <div style={{ padding: `${du(10)}px ${du(15)}px 0` }}>
          <HomeCrossImageBar
            url={banner.url}
            image={banner.image}
            aspectRatio={banner.aspectRatio}
            beforeJumpCallBack={props.onBeforeBannerJump}
          />
        </div>
      )}
      <div style={{ padding: `${du(10)}px ${du(15)}px 0` }}>
        <div style={{ height: du(10) }} />
        <RecordWrapView
          title="最近搜索"
          words={model.recentSearchHistory}
          onClear={props.onClear}
          onTapWord={props.onTapWord}
        />
        <RecordWrapView title="大家都在搜" words={model.hotSearchWords} onTapWord={props.onTapWord} />
      </div>
    </div>
  );
}
