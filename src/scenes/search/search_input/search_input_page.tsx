/*
 * Ties the search page together: it builds the view model with its network, storage, navigation
 * and toast functions, and lays out the search row, platform tabs, history and suggestions around
 * it. One list of platforms feeds the model's keys, the tab titles and the tab controller, so an
 * index means the same platform in all of them. Typed and tapped words alike leave through
 * `submit`. The history stays mounted while the suggestions show.
 */
import { useState } from 'react';
import { Adapt } from '@base/utils/adapt';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { SearchRecordManager } from '@middleware/manager/search_record_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { TabController } from '@toolkit/tabs/tab_controller';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import { configuredSearchPlatforms } from '../search_result_page/search_result_page';
import { SearchHistoryView } from './search_history_view';
import { SearchInputCell } from './search_input_cell';
import styles from './search_input_page.module.css';
import { SearchInputPageViewModel } from './search_input_page_view_model';
import { WordSuggestView } from './word_suggest_view';

const WHITE = new Color(0xffffffff);

/** Where a search word is typed: suggestions, recent and hot words, and the platform to open at. */
export const SearchInputPage = BaseStatefulWidgetPage.define(function SearchInputPage(props: PageProps) {
  // React calls the function for the first state only, so the list cannot change, and shift the
  // tab indexes, while the page is open.
  const [platforms] = useState(configuredSearchPlatforms);
  const model = useNotifier(
    useViewModel(() => {
      const remote = remoteActions.get();
      // What the model needs from outside comes in through this object, so its tests can pass
      // substitutes of the same shape.
      return new SearchInputPageViewModel(props.arguments, {
        loadHotWords: () => remote.loadPddHotQueries(),
        loadSuggestions: (word) => remote.loadSearchSuggestWord(word),
        records: SearchRecordManager.getInstance(),
        platformKeys: platforms.map((tab) => tab.platform),
        // The navigation is started and not awaited; `void` drops its result.
        openSearchResult: (args) =>
          void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.searchResult, { arguments: args }),
        showToast: (text) => ApplicationWindow.showToast(text),
        searchBanner: () => {
          // Read at each call, so the banner comes from the configuration as it is when the model
          // asks.
          const business = commonBusinessConfig();
          return { list: business.searchBannerInfoList, info: business.searchBannerInfo };
        },
      });
    }),
  );
  // Starts at 0 to agree with the model, whose selected platform is also 0 at first.
  const [tabController] = useState(() => new TabController({ length: platforms.length, initialIndex: 0 }));
  // The field loses the focus (and the keyboard closes) on a submit and on a tap beside the controls.
  const unfocus = () => {
    // The active element may be null, the body or a button; only an input is blurred.
    const focused = document.activeElement;
    if (focused instanceof HTMLInputElement) focused.blur();
  };
  // Without a word the model searches for the typed text; a tapped history word or suggestion is
  // passed in and used instead.
  const submit = (word?: string) => {
    unfocus();
    void model.jumpToSearchResultPage(word);
  };

  return (
    <div
      className={styles.page}
      data-testid="search-input-page"
      onClick={(event) => {
        // The target can be a shape inside an icon, so `closest` looks up through its ancestors. A
        // tap on the clear icon's cross finds its button and does not count as a tap beside the
        // controls.
        const target = event.target as HTMLElement;
        if (!target.closest('input, button')) unfocus();
      }}
    >
      <SearchInputCell
        model={model}
        onBack={() => {
          // With nothing beneath this page on the navigator, back does nothing.
          const navigator = ZEMGlobalNavigator.globalState;
          if (navigator?.canPop()) void navigator.maybePop();
        }}
        onSubmit={() => submit()}
      />
      <div
        className={styles.strip}
        style={{ height: platforms.length < 2 ? 0 : du(60), marginBottom: du(7) }}
        data-testid="search-input-platforms"
      >
        {platforms.length >= 2 && (
          <div className={styles.tabBox} style={{ borderRadius: du(5), height: du(30) }}>
            <AnimateBgColorTabView
              tabTitles={platforms.map((tab) => tab.name)}
              tabController={tabController}
              selectedBgColor={WHITE}
              selectedTextColor={new Color(0xff000000)}
              unselectedTextColor={new Color(0xb3ffffff)}
              showBorder
              borderColor={WHITE}
              borderWidth={Adapt.onePx}
              onTabTap={(index) => {
                // Both calls are needed: the first moves the highlight, the second tells the
                // model. Without the second, the results would open at the tab chosen before.
                tabController.animateTo(index);
                model.selectPlatform(index);
              }}
            />
          </div>
        )}
      </div>
      <div className={styles.lower}>
        <SearchHistoryView
          model={model}
          onTapWord={submit}
          onClear={() => void model.clearRecent()}
          onBeforeBannerJump={unfocus}
        />
        {model.showSuggest && (
          <WordSuggestView
            controller={model.suggestController}
            fetch={(word) => model.fetchSuggestions(word)}
            onTapWord={submit}
          />
        )}
      </div>
    </div>
  );
});
