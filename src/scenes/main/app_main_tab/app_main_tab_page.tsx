import type { ReactNode } from 'react';
import { LogUtils } from '@base/Log/log_utils';
import { FormatException } from '@base/utils/format_exception';
import type { JsonMap } from '@base/utils/json_utils';
import { ConfigHomeOptInstance, ConfigMainTabInstance } from '@middleware/configures/configure_definitions';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { BaseStatelessWidgetPage } from '@sdk/app/view_struct/base_stateless_widget_page';
import { parseAppUrl, routeNameOf } from '@sdk/common/utils/app_url';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { NotifierProvider } from '@toolkit/notifier/notifier_provider';
import { HomePageViewModel } from '../../home/home_page/home_page_view_model';
import styles from './app_main_tab_page.module.css';
import { AppMainTabViewModel } from './app_main_tab_view_model';
import { MainTabBar } from './main_tab_bar';
import { MainTabPages } from './main_tab_pages';
import { mainTabStartTasks } from './main_tab_start_tasks';

/** The customer service page is the one page of the stateless base a tab may show. */
function isCustomerService(url: string): boolean {
  return routeNameOf(parseAppUrl(url)) === RouteName.customerService;
}

/**
 * A tab's page from the route table, when it is a routed page (a URL without a page, or one
 * that does not read, gives none and the tab is left out).
 */
export function buildTabPage(url: string | undefined, args: JsonMap | undefined): ReactNode | undefined {
  try {
    const page = ZEMNavigator.buildPageWithURl(url, args);
    if (BaseStatefulWidgetPage.isPage(page)) return page;
    if (url !== undefined && BaseStatelessWidgetPage.isPage(page) && isCustomerService(url)) return page;
    return undefined;
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    LogUtils.info(`main tab URL ${String(url)} does not read: ${error.message}`, 'ROUTE');
    return undefined;
  }
}

/**
 * The home screen after the splash: the bottom tabs of the main-tab document, each showing a
 * routed page that keeps its state while another tab is in view.
 */
export const AppMainTabPage = BaseStatefulWidgetPage.define(function AppMainTabPage(props: PageProps) {
  // A new list of tabs shows its bar at once: the tab pages build afterwards (MainTabPages).
  const model = useNotifier(
    useViewModel(
      () =>
        new AppMainTabViewModel<ReactNode>(props.arguments, {
          config: ConfigMainTabInstance._getInstance(),
          startTasks: mainTabStartTasks.get(),
          buildTabPage,
        }),
    ),
    { urgent: true },
  );

  // The home tab's options, handed to every tab page so a tab of `vosku://home` finds them.
  const homeModel = useViewModel(() => new HomePageViewModel(ConfigHomeOptInstance._getInstance()));

  if (model.showsPlaceholder) {
    return (
      <div className={styles.placeholder} data-testid="main-tab-placeholder">
        {''}
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="main-tab-page">
      <NotifierProvider value={homeModel}>
        <MainTabPages pages={model.tabs} selectedIndex={model.selectedIndex} />
      </NotifierProvider>
      <MainTabBar
        items={model.tabs}
        selectedIndex={model.selectedIndex}
        colors={model.colors}
        onTap={(index) => model.selectTab(index)}
      />
    </div>
  );
});
