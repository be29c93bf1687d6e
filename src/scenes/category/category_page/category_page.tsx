/*
 * Draws the category browser: top categories on the left, and on the right the sections of the
 * selected one above its goods. The parts read one shared CategoryPageViewModel and send taps back
 * to it, so the selection, the goods and the failure state live there and not in the components.
 * Selecting a category changes currentIndex, which also gives the right side a fresh list; pulling
 * and scrolling there ask the model for a refresh or the next page. Two page arguments decide
 * whether the title bar and the search row appear.
 */
import { useMemo } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import type { JsonMap } from '@base/utils/json_utils';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { FixedGridView } from '@base/widgets/fixed_grid_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { ConfigCategoryInstance } from '@middleware/configures/configure_definitions';
import { appMoneyTextSettings } from '@middleware/helper/common_helper';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { remoteActions } from '@middleware/network/remote_actions';
import { MiniHorizontalGoodsCell } from '@middleware/widget/common_view/goods/goods_cell/goods_cells';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import {
  BaseStatefulWidgetPage,
  getArgumentValueWithKey,
} from '@sdk/app/view_struct/base_stateful_widget_page';
import { useKeepAlive } from '@toolkit/keep_alive/keep_alive';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import styles from './category_page.module.css';
import { CategoryPageViewModel, sectionEntries, sectionIcon } from './category_page_view_model';

/**
 * Turns a loosely typed configuration value into something drawable: a string stays as it is, null
 * and undefined become empty, and the rest is converted, so the number 2001 becomes "2001" and 0
 * becomes "0".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * The dot of an unselected button is hidden through visibility instead of being left out, so it
 * keeps its place and the name doesn't shift when the selection changes.
 */
function CatalogBtn(props: { selected: boolean; name: string; onTap: () => void }) {
  return (
    <div
      className={`${styles.catalogBtn} ${props.selected ? styles.selectedBtn : ''}`}
      onClick={props.onTap}
      data-catalog-btn={props.name}
      aria-selected={props.selected}
      role="tab"
    >
      <span className={styles.dot} style={{ visibility: props.selected ? 'visible' : 'hidden' }} />
      <span className={styles.catalogName}>{props.name}</span>
    </div>
  );
}

/**
 * The position in the model's list is both the key and the value given to updateCurrentIndex. Both
 * sides must count in this same list, which leaves out configuration entries that are not maps; an
 * index into the raw configuration could select the wrong category.
 */
function CatalogView({ model }: { model: CategoryPageViewModel }) {
  return (
    <div className={styles.catalog} role="tablist">
      {model.getLeftCatalogFirstLevelList().map((entry, index) => (
        <CatalogBtn
          key={index}
          selected={index === model.currentIndex}
          name={text(entry.opt_name)}
          onTap={() => model.updateCurrentIndex(index)}
        />
      ))}
    </div>
  );
}

/**
 * One second-level section with its third-level entries. A section without children still shows
 * its title and icon, above an empty grid. The tapped entry is passed on whole, as the model takes
 * both the id and the title of the search from it.
 */
function CatalogOptView({ section, model }: { section: JsonMap; model: CategoryPageViewModel }) {
  const entries = sectionEntries(section);
  // A missing or empty icon_url gives the default icon, so the image has a source either way.
  const icon = sectionIcon(section);
  return (
    <div className={styles.section} data-catalog-section={text(section.opt_name)}>
      <div className={styles.sectionTitle}>
        <span>{text(section.opt_name)}</span>
        <CustomImageView source={icon} height={du(14)} width={du(14)} fit="contain" />
      </div>
      <div className={styles.grid}>
        <FixedGridView n={3} itemWidth={du(70)} runSpacing={du(18)}>
          {entries.map((entry, index) => (
            <div
              key={index}
              className={styles.entry}
              onClick={() => model.openThirdLevel(entry)}
              data-catalog-entry={text(entry.opt_name)}
            >
              <CustomImageView
                source={text(entry.image_url)}
                width={du(45)}
                height={du(45)}
                fit="contain"
                userMemCacheSize
              />
              <span className={styles.entryName}>{text(entry.opt_name)}</span>
            </div>
          ))}
        </FixedGridView>
      </div>
    </div>
  );
}

/**
 * Sections, heading and failure view share one scrolling list with the goods, as its item 0. With
 * 40 goods the list has 41 items, and items 1 to 40 show goods 0 to 39. Keying the refresher by
 * currentIndex mounts a new one for each category, so state it holds for one list isn't carried
 * into the next.
 */
function CatalogDetailView({ model }: { model: CategoryPageViewModel }) {
  // Kept for the component's lifetime, so the refresher and the callbacks of requests still under
  // way use the same controller across renders and category changes.
  const controller = useMemo(() => new RefreshController(), []);
  const goods = model.goods;
  return (
    <div className={styles.detail}>
      <SmartRefresher
        key={model.currentIndex}
        controller={controller}
        header={WidgetsHelper.commonRefreshHeader()}
        footer={WidgetsHelper.commonRefreshFooter()}
        enablePullUp
        onRefresh={() => {
          // This only ends the pull display and resets the footer. Whether the load failed is not
          // looked at here; the failure view in item 0 follows model.isLoadError.
          void model.refreshData().then(() => controller.refreshCompleted({ resetFooterState: true }));
        }}
        onLoading={() => {
          // The footer is released after a failed page too. The model keeps its page counter in
          // that case, so the next pull asks for the same page again.
          void model.loadGoodsData().then(() => controller.loadComplete());
        }}
        itemCount={1 + goods.length}
        itemBuilder={(index) => {
          // Item 0 exists even with no goods, which keeps the sections and the retry view visible
          // when the first page fails.
          if (index === 0) {
            return (
              <div className={styles.top}>
                {model.sections.map((section, i) => (
                  <CatalogOptView key={`${model.currentIndex}-${i}`} section={section} model={model} />
                ))}
                <div className={styles.header}>
                  <span className={styles.headerBar} />
                  热门商品
                </div>
                {model.isLoadError && (
                  <div className={styles.failure}>
                    {ApplicationWindow.createLoadingErrorWidget(() => void model.refreshData())}
                  </div>
                )}
              </div>
            );
          }
          // The record is fetched at drawing time instead of being kept, because its money texts
          // depend on settings that can change between two draws. The subtraction makes up for
          // item 0.
          return (
            <div className={styles.goods} data-category-goods={index - 1}>
              <MiniHorizontalGoodsCell goods={model.goodsRecordAt(index - 1)} showTime={false} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The page of `vosku://category`: the three-level category tree and the goods of the selected top category. */
export const CategoryPage = BaseStatefulWidgetPage.define(function CategoryPage(props: PageProps) {
  useKeepAlive();
  const model = useNotifier(
    useViewModel(
      () =>
        new CategoryPageViewModel(props.arguments, {
          // Handed over as a function and not as a list, so that a refresh can read the
          // configuration again.
          readCategories: () => ConfigCategoryInstance._getInstance().getDataAsArray(),
          searchGoods: (params) => remoteActions.get().pddGetSearchGoods(params),
          showToast: (message) => ApplicationWindow.showToast(message),
          openUrl: (url, args) => void ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: args }),
          moneyTextSettings: appMoneyTextSettings,
        }),
    ),
  );
  // Both modes need the text "1" exactly; a number 1 or a missing argument leaves them off. They
  // are independent: sub_tab_mode hides the title bar, main_tab_mode adds the search row.
  const subTab = getArgumentValueWithKey(props.arguments, 'sub_tab_mode') === '1';
  const mainTab = getArgumentValueWithKey(props.arguments, 'main_tab_mode') === '1';
  const body = (
    <div className={styles.body} data-testid="category-page">
      {mainTab && (
        <div
          className={styles.searchRow}
          onClick={() => model.openSearchInput()}
          data-testid="category-search"
        >
          <div className={styles.searchField}>
            <svg width={du(14)} height={du(14)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                fill="#999"
                d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
              />
            </svg>
            <span>搜索商品名称，领券省钱</span>
          </div>
        </div>
      )}
      <div className={styles.browser}>
        <CatalogView model={model} />
        <CatalogDetailView model={model} />
      </div>
    </div>
  );
  return (
    <ZEMScaffold
      title="分类"
      hideCustomBar={subTab}
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={body}
    />
  );
});
