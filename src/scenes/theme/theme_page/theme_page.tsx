/*
 * Draws one refreshable list holding the configured picture tiles and, below them, the activities
 * or a loading widget. The view model owns both lists and the loading flag; its notifications
 * redraw the page, which builds the list items afresh from that state. Taps go back to the model
 * as positions, and the model answers through the functions given to it here for navigation. A
 * pull-down runs the model's load and then tells the refresh controller that it is done.
 */
import { useMemo, type ReactElement } from 'react';
import { DesignTokens } from '@base/define/design_tokens';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { themeConfig } from '@middleware/configures/config_theme_readers';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { RefreshController } from '@toolkit/refresh/refresh_controller';
import { SmartRefresher } from '@toolkit/refresh/smart_refresher';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import styles from './theme_page.module.css';
import { ThemePageViewModel } from './theme_page_view_model';

function SectionHeader({ title }: { title: string }) {
  return (
    <div className={styles.section}>
      <span className={styles.mark} />
      {title}
    </div>
  );
}

/**
 * Tiles are keyed by position, as the configured items carry no id the code relies on. A tap sends
 * the position too, and the model looks it up in its current tiles, so the order drawn here must
 * stay the model's order.
 */
function Tiles({ model }: { model: ThemePageViewModel }) {
  return (
    <div className={styles.tiles} data-testid="theme-tiles">
      {model.tiles.map((tile, index) => (
        <div
          key={index}
          className={styles.tile}
          onClick={() => model.openTile(index)}
          data-theme-tile={index}
        >
          <CustomImageView
            source={tile.icon}
            width={du(112)}
            height={du(64)}
            fit="cover"
            borderRadius={du(5)}
          />
        </div>
      ))}
    </div>
  );
}

/** The list's items in order: the tiles' section, then the activities' section. */
function listItems(model: ThemePageViewModel): ReactElement[] {
  const items: ReactElement[] = [
    <SectionHeader key="tiles-header" title="赚钱锦囊" />,
    <Tiles key="tiles" model={model} />,
    <div key="activities-header" className={styles.activitiesHeader}>
      <SectionHeader title="限时活动" />
    </div>,
  ];
  // A load empties the activities before it sets out, so the loading widget takes their place.
  // Before the first load begins the flag is false and the list empty, and just the headers and
  // tiles show.
  if (model.isLoadingData) {
    items.push(
      <div key="loading" className={styles.loading}>
        {ApplicationWindow.createLoadingWidget()}
      </div>,
    );
    return items;
  }
  // Rows and activities are built together in the same order, so a row's index is also valid for
  // openActivity. Filtering or sorting the rows here would make taps open the wrong activity.
  model.activityModels.forEach((activity, index) =>
    items.push(
      <div
        key={`activity-${index}`}
        className={styles.activity}
        onClick={() => model.openActivity(index)}
        data-theme-activity={index}
      >
        <CustomImageView source={activity.bannerImage} width={du(375)} height={du(140)} fit="fill" />
        <div className={styles.strip}>
          <span className={styles.name}>{activity.name}</span>
          <span className={styles.description}>{activity.description}</span>
        </div>
      </div>,
    ),
  );
  return items;
}

/** The page of `vosku://theme`: the configured picture tiles and the service's time-limited activities. */
export const ThemePage = BaseStatefulWidgetPage.define(function ThemePage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new ThemePageViewModel(props.arguments, {
          remote: remoteActions.get(),
          // Passed as a function rather than a value, so that a pull-down picks up a configuration
          // that changed since the page opened.
          tileItems: () => themeConfig().firstSectionModels,
          // Read again for each address that is built, so a changed share rate counts from the
          // next tap on.
          appCommon: () => {
            const common = appCommonConfig();
            return { promotionRate: common.promotionRate, activityDetailUrl: common.activityDetailUrl };
          },
          fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
          // Through the jump, not a bare push: the scene share page is for a logged-in member,
          // and the jump is where that is checked.
          openScene: (item) =>
            void ZEMGlobalNavigator.globalStateJumpToURL(RouteName.jiheShare, { arguments: item }),
          jumpToUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
          showToast: (text) => ApplicationWindow.showToast(text),
        }),
    ),
  );
  // One controller must last across renders: a load redraws the page at its start and its end, and
  // a new controller each time could leave refreshCompleted on one the list no longer uses.
  const controller = useMemo(() => new RefreshController(), []);
  // The count and the builder below use this same array. Three entries are fixed; a loading page
  // has 4 items, and a page with two activities has 5.
  const items = listItems(model);
  const body = (
    <div className={styles.body} data-testid="theme-page">
      <SmartRefresher
        className={styles.list}
        controller={controller}
        header={WidgetsHelper.commonRefreshHeader()}
        enablePullUp={false}
        onRefresh={() => {
          // loadData also resolves when the reply holds no activity list, so the refresh header is
          // released after such a failure as well.
          void model.loadData().then(() => controller.refreshCompleted());
        }}
        itemCount={items.length}
        itemBuilder={(index) => items[index]}
      />
    </div>
  );
  return (
    <ZEMScaffold
      title="限时活动"
      backgroundColorLeft={DesignTokens.color.brandOrange}
      backgroundColorRight={DesignTokens.color.brandRed}
      body={body}
    />
  );
});
