/*
 * Shows one search as a title, a strip of platform tabs and the result pages beneath. The
 * configured platforms and the route's arguments go into a page view model, which supplies the
 * title, the tabs and the selected index. A tap on the strip goes to that model, and its selected
 * index then tells the pages which one to show. Strip and pages are both made from the model's
 * tabs in the same order, so one index serves both.
 */
import { useState, type ReactNode } from 'react';
import type { GoodsPlatform } from '@base/platform/goods_platform';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { CustomAppBar } from '@base/widgets/custom_app_bar';
import type { JsonMap } from '@base/utils/json_utils';
import {
  globalGoodsPlatforms,
  globalPlatformsNameOfIndex,
} from '@middleware/configures/config_search_platforms';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du, duFloor } from '@toolkit/units/design_units';
import { MainTabPages } from '../../main/app_main_tab/main_tab_pages';
import { SearchResultView } from '../search_result/search_result_view';
import styles from './search_result_page.module.css';
import { SearchResultPageViewModel, type SearchPlatformTab } from './search_result_page_view_model';

/** The configured search tabs with their platform keys. */
export function configuredSearchPlatforms(): SearchPlatformTab[] {
  // Name and key are joined by position alone, so both configuration lookups must keep the same
  // order; otherwise a tab would show one platform's name above another's results.
  return globalGoodsPlatforms().map((name, index) => ({ name, platform: globalPlatformsNameOfIndex(index) }));
}

/** A tab's content: its platform's results; a platform the search does not know gets an empty tab. */
function platformView(platform: GoodsPlatform | undefined, routeArguments: JsonMap): ReactNode {
  // The placeholder still fills a slot in the page list. Leaving the tab out would shift each
  // later page by one against the strip.
  if (!platform) return <div data-testid="search-result-unknown" />;
  return <SearchResultView platform={platform} routeArguments={routeArguments} />;
}

const WHITE = new Color(0xffffffff);

/** The results of one search, one tab per configured platform, each kept once built. */
export const SearchResultPage = BaseStatefulWidgetPage.define(function SearchResultPage(props: PageProps) {
  // The configuration is read inside the factory, together with the route's arguments, when the
  // view model is created.
  const model = useNotifier(
    useViewModel(
      () => new SearchResultPageViewModel(props.arguments, { platforms: configuredSearchPlatforms() }),
    ),
  );
  // The state initialiser runs once per mount, so the page elements keep their identity when a tab
  // change renders this component again. In exchange, later changes to the tabs or route arguments
  // would not reach these pages, although the strip reads the tabs on each render. The index in
  // the key keeps two tabs of the same platform distinct, such as "0-jd" and "2-jd".
  const [pages] = useState(() =>
    model.tabs.map((tab, index) => ({
      key: `${index}-${tab.platform}`,
      page: platformView(model.platformOfTab(index), model.routeArguments),
    })),
  );
  return (
    <div className={styles.page} data-testid="search-result-page">
      <CustomAppBar
        titleWidget={
          <div className={styles.title} style={{ fontSize: du(13.5) }} data-testid="search-result-title">
            {model.title}
          </div>
        }
      />
      <div className={styles.strip} data-testid="search-platform-strip">
        <div
          className={styles.tabBox}
          style={{ height: duFloor(28), borderTopLeftRadius: du(5), borderTopRightRadius: du(5) }}
        >
          <AnimateBgColorTabView
            tabTitles={model.tabs.map((tab) => tab.name)}
            tabController={model.tabController}
            selectedBgColor={WHITE}
            selectedTextColor={new Color(0xff000000)}
            unselectedTextColor={new Color(0xb3ffffff)}
            showBorder
            borderColor={WHITE}
            borderWidth={1}
            onTabTap={(index) => model.selectTab(index)}
          />
        </div>
      </div>
      <div className={styles.pages}>
        <MainTabPages pages={pages} selectedIndex={model.selectedIndex} />
      </div>
    </div>
  );
});
