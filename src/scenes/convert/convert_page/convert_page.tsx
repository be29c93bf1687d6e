/*
 * Draws the link-convert page: a tab bar inside the app bar and, below it, the convert view and
 * the history view. One view model holds the page's state; a tab tap goes to it, and the index it
 * reports back selects the page shown. The convert view works on that same model, while the
 * history view is handed a factory for its own dependencies.
 */
import { Adapt } from '@base/utils/adapt';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { CustomAppBar } from '@base/widgets/custom_app_bar';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { KeptTabPages } from '../../common/kept_tab_pages';
import { ConvertLineHistoryView } from '../widgets/convert_history_view';
import { ConvertLinkView } from '../widgets/convert_link_view';
import styles from './convert_page.module.css';
import { convertHistoryDependencies, convertPageDependencies } from './convert_page_dependencies';
import { ConvertPageViewModel } from './convert_page_view_model';

/**
 * The order is shared with the `pages` array below and with the view model's tab indexes: 0
 * converts, 1 is the history. Moving a title means moving all three.
 */
const TAB_TITLES = ['转换链接', '历史记录'];
const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);
/**
 * The top byte is the opacity: 0xb3 is 179 of 255, about 70 %.
 */
const WHITE_70 = new Color(0xb3ffffff);

/** `vosku://link_convert`: converts the goods links of a pasted text, with the history of conversions. */
export const ConvertLinkPage = BaseStatefulWidgetPage.define(function ConvertLinkPage(props: PageProps) {
  // The model is built inside a callback, so its dependencies are gathered when the model is made
  // and not on each draw.
  const model = useNotifier(
    useViewModel(() => new ConvertPageViewModel(props.arguments, convertPageDependencies())),
  );
  // Another page pushed on top takes the focus off the input, so the keyboard does not stay open
  // over it.
  useRouteAware({ didPushNext: () => model.inputFocus.unfocus() }, 'ConvertLinkPage');
  return (
    <div className={styles.page} data-testid="convert-page">
      <CustomAppBar
        titleWidget={
          <div className={styles.tabBox} style={{ height: du(30) }} data-testid="convert-tabs">
            <AnimateBgColorTabView
              tabTitles={TAB_TITLES}
              tabController={model.tabController}
              selectedBgColor={WHITE}
              selectedTextColor={BLACK}
              unselectedTextColor={WHITE_70}
              borderColor={WHITE}
              borderWidth={Adapt.onePx}
              onTabTap={(index) => model.changeToTab(index)}
            />
          </div>
        }
      />
      <KeptTabPages
        className={styles.pages}
        selectedIndex={model.selectedTab}
        pages={[
          () => <ConvertLinkView model={model} />,
          () => <ConvertLineHistoryView dependencies={convertHistoryDependencies} />,
        ]}
      />
    </div>
  );
});
