import { DesignTokens } from '@base/define/design_tokens';
import type { JsonMap } from '@base/utils/json_utils';
import { LoadingWidget } from '@base/widgets/loading_widgets';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useMaybeProvided } from '@toolkit/notifier/notifier_provider';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { MissingRoutePage } from '../../common/missing_route_page';
import { KeptTabPages } from '../../common/kept_tab_pages';
import styles from '../../common_home/common_home_page/common_home_page.module.css';
import { useOptionPages } from '../../common_home/common_home_page/common_home_page';
import { HomeBar } from '../../common_home/common_home_page/home_bars';
import { PDDHomeMainScenePage } from '../pdd_home_main_scene/pdd_home_main_scene_page';
import { HomePageViewModel } from './home_page_view_model';

/**
 * The Pinduoduo home's bar has no configured style: it is drawn on the brand gradient, edge to
 * edge, as the configured home pages draw theirs.
 */
const HOME_BAR_STYLE: JsonMap = Object.freeze({
  gradient_bg: {
    direction: 'horizontal',
    colors: [DesignTokens.hex.brandOrange, DesignTokens.hex.brandRed],
    stop: [0, 1],
  },
  icon_color: 'ffffff',
  bar_bg_color: 'ffffff',
  bar_hint_color: 'AAAAAA',
  use_margin: '0',
  use_corner: '0',
});

/**
 * The page of `vosku://home`, the main tab page's home tab: the default bar with one tab per
 * home option over the tab pages, the first of them the Pinduoduo home main scene. Its view
 * model comes from the main tab page; opened as a page of its own, outside the main tab page,
 * the route is refused with the missing-route page.
 */
export const HomePage = BaseStatefulWidgetPage.define(function HomePage(_props: PageProps) {
  const provided = useMaybeProvided<HomePageViewModel>(HomePageViewModel);
  return provided ? <HomePageContent provided={provided} /> : <MissingRoutePage />;
});

function HomePageContent(props: { provided: HomePageViewModel }) {
  const model = useNotifier(props.provided);
  const items = model.getHomeOptItemModels();
  const pages = useOptionPages(items, () => <PDDHomeMainScenePage />);
  if (model.isLoadingData) return <LoadingWidget />;
  const selected = model.shownTabIndex;
  return (
    <div className={styles.page} data-testid="home-page">
      <HomeBar
        type="default_search_bar"
        style={HOME_BAR_STYLE}
        items={items}
        selectedIndex={selected}
        onSelect={(index) => model.selectTab(index)}
        showBack={false}
      />
      <KeptTabPages className={styles.content} pages={pages} selectedIndex={selected} />
    </div>
  );
}
