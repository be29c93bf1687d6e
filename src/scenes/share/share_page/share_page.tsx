import { useState } from 'react';
import { Adapt } from '@base/utils/adapt';
import { Color } from '@base/utils/color';
import { AnimateBgColorTabView } from '@base/widgets/animate_bg_color_tab_view';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { TabController } from '@toolkit/tabs/tab_controller';
import { du } from '@toolkit/units/design_units';
import { KeptTabPages } from '../../common/kept_tab_pages';
import { ApplicationWindow } from '../../window/application_window';
import { ImagePanelView } from '../widgets/image_panel_view';
import { PuzzlePanelView } from '../widgets/puzzle_panel_view';
import { TextPanelView } from '../widgets/text_panel_view';
import {
  appSharePageDependencies,
  appSharePanelDependencies,
  openShareSettings,
} from './share_page_dependencies';
import styles from './share_page.module.css';
import type { SharePageViewModel } from './share_page_view_model';
import { createSharePageViewModel } from './share_page_view_model_factory';

const TAB_TITLES = ['文本', '图片', '素材'] as const;
const SET_ICON = 'lib/assets/image/icon/white_set.png';
const WHITE = new Color(0xffffffff);
const BLACK = new Color(0xff000000);
const DIMMED_WHITE = new Color(0xb3ffffff);

/** The three tabs in the app bar: a tap selects one and takes the focus from the text field. */
function ShareTabs(props: { controller: TabController; model: SharePageViewModel }) {
  return (
    <div className={styles.tabs} style={{ height: du(33), borderRadius: du(5) }} data-testid="share-tabs">
      <AnimateBgColorTabView
        tabTitles={TAB_TITLES}
        tabController={props.controller}
        selectedBgColor={WHITE}
        selectedTextColor={BLACK}
        unselectedTextColor={DIMMED_WHITE}
        showBorder
        borderColor={WHITE}
        borderWidth={Adapt.onePx}
        onTabTap={() => props.model.unfocusField()}
      />
    </div>
  );
}

/** The gear at the right of the app bar: the settings page, also while the share loads. */
function SettingsGear() {
  return (
    <button
      type="button"
      className={styles.gear}
      style={{ width: du(40), marginRight: du(10) }}
      aria-label="设置"
      data-testid="share-settings"
      onClick={openShareSettings}
    >
      <CustomImageView source={SET_ICON} width={du(30)} height={du(30)} fit="contain" />
    </button>
  );
}

/**
 * The share of one goods of any platform: the member's earnings on it, and three tabs over the
 * platform's view model: the share text, the poster and the goods' pictures. The tabs switch
 * only by a tap on their titles; each is built when first shown and then kept.
 */
export const SharePage = BaseStatefulWidgetPage.define(function SharePage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => createSharePageViewModel(props.arguments, appSharePageDependencies())),
  );
  const [tabs] = useState(() => new TabController({ length: TAB_TITLES.length, initialIndex: 0 }));
  const [panels] = useState(appSharePanelDependencies);
  useNotifier(tabs);
  const body = model.isLoadingData ? (
    <div className={styles.loading} data-testid="share-loading">
      {ApplicationWindow.createLoadingWidget()}
    </div>
  ) : (
    <div className={styles.content}>
      <div
        className={styles.banner}
        style={{ height: Math.round(du(24)), fontSize: du(12), paddingLeft: du(10) }}
        data-testid="share-banner"
      >
        {model.bannerText}
      </div>
      <KeptTabPages
        className={styles.panels}
        selectedIndex={tabs.index}
        pages={[
          () => <TextPanelView model={model} />,
          () => <PuzzlePanelView model={model} deps={panels} />,
          () => <ImagePanelView model={model} deps={panels} />,
        ]}
      />
    </div>
  );
  return (
    <div className={styles.page} data-testid="share-page" data-platform={model.platform.apiClass}>
      <ZEMScaffold
        titleWidget={<ShareTabs controller={tabs} model={model} />}
        mainButton={<SettingsGear />}
        body={body}
      />
    </div>
  );
});
