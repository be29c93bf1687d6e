/*
 * Draws the rank page: a tab bar above the content of the selected tab, both fed by one
 * `RankPageViewModel`. A tap goes to the model's `selectTab`, which moves its tab controller. The
 * controller's change comes back as a notification from the model, and the page then draws with
 * the new `selectedIndex`.
 */
import { DesignTokens } from '@base/define/design_tokens';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { rankOptConfig } from '@middleware/configures/config_rank_opt_readers';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { KeptTabPages, buildOptionPage } from '../../common/kept_tab_pages';
import styles from './rank_page.module.css';
import { RankPageViewModel } from './rank_page_view_model';

const ACCENT = DesignTokens.color.brandRed;
const LIGHT = DesignTokens.color.paleGrey;
const WHITE = new Color(0xffffffff);

/**
 * A tab's background with its top-right corner cut along the diagonal from (W − d, 0) to (W, d),
 * d being 5 design units, unrounded.
 */
export function rankTabClipPath(d: number): string {
  // The points run from the top left down, along the bottom and up the right side to `d` below the
  // corner, then cut across to `d` left of it. The percentages follow the tab's own box, so one
  // path fits tabs of different widths.
  return `polygon(0 0, 0 100%, 100% 100%, 100% ${d}px, calc(100% - ${d}px) 0)`;
}

/** The page of `vosku://rank`: one tab per configured entry, each the page of its URL. */
export const RankPage = BaseStatefulWidgetPage.define(function RankPage(props: PageProps) {
  // The options are read inside the factory, when the model is built, and not in the render body.
  const model = useNotifier(
    useViewModel(() => new RankPageViewModel(props.arguments, { options: rankOptConfig() })),
  );
  // Each page is wrapped in a function, which leaves the moment of building it to `KeptTabPages`.
  // The order is that of the entries, as for `tabNames`, so one index fits both.
  const pages = model.tabPages.map((tab) => () => buildOptionPage(tab.url, tab.arguments));
  const body = (
    <div className={styles.body} data-testid="rank-page">
      <div className={styles.tabs} style={{ height: du(33) }}>
        <AnimateBgColorTabView
          tabTitles={model.tabNames}
          selectedTextColor={ACCENT}
          unselectedTextColor={WHITE}
          onTabTap={(index) => model.selectTab(index)}
          selectedBgColor={LIGHT}
          tabController={model.tabController}
          miniWidth={du(45)}
          clipper={rankTabClipPath(du(5))}
        />
      </div>
      <KeptTabPages className={styles.content} pages={pages} selectedIndex={model.selectedIndex} />
    </div>
  );
  return (
    <ZEMScaffold
      hideCustomBar
      resizeToAvoidBottomInset
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={ACCENT}
      body={body}
    />
  );
});
