import { DesignTokens } from '@base/define/design_tokens';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import type { ComponentType } from 'react';
import { AllCmdPage } from '../page/all_cmd_page';
import { BusinessSwitchPage } from '../page/business_switch_page';
import { ChangeNetEnvPage } from '../page/change_net_env_page';
import { DefaultConfigPage } from '../page/default_config_page';
import styles from './engineering_page.module.css';
import { ENGINEER_TAB_LABELS, EngineeringPageViewModel } from './engineering_page_view_model';

const GREEN = DesignTokens.color.engineerGreen;
const ICON_NORMAL = 'lib/assets/image/icon/bug_normal.png';
const ICON_ACTIVE = 'lib/assets/image/icon/bug_active.png';

/** One tab: its label, the page shown as the body, and its icons when not selected and selected. */
class EngineerTabChild {
  constructor(
    readonly label: string,
    readonly page: ComponentType,
    readonly normalIcon: string,
    readonly activeIcon: string,
  ) {}
}

const TAB_PAGES: ComponentType[] = [ChangeNetEnvPage, DefaultConfigPage, BusinessSwitchPage, AllCmdPage];

let tabChild: EngineerTabChild[] | undefined;

/** The four tabs, made on first use and shared by every engineering page. */
function tabChildren(): EngineerTabChild[] {
  tabChild ??= ENGINEER_TAB_LABELS.map(
    (label, index) => new EngineerTabChild(label, TAB_PAGES[index], ICON_NORMAL, ICON_ACTIVE),
  );
  return tabChild;
}

/** The engineering mode's home: the green bar, the selected tool page, the four tabs below. */
export const EngineeringPage = BaseStatefulWidgetPage.define(function EngineeringPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => new EngineeringPageViewModel(props.arguments)),
    { urgent: true },
  );
  const tabs = tabChildren();
  const Selected = tabs[model.selectedIndex].page;
  const body = (
    <div className={styles.body}>
      {/* A fresh page on every visit of a tab: the switches are read from storage again. */}
      <div className={styles.content} key={model.selectedIndex} data-testid="engineer-tab-body">
        <Selected />
      </div>
      <nav className={styles.bar} role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === model.selectedIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.tab}
              onClick={() => model.selectTab(index)}
            >
              <CustomImageView
                source={selected ? tab.activeIcon : tab.normalIcon}
                width={du(24)}
                height={du(24)}
                fit="contain"
              />
              <span
                style={{
                  fontSize: du(12),
                  color: selected ? DesignTokens.css.engineerGreen : '#AAAAAA',
                  fontWeight: selected ? 600 : 400,
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
  return (
    <ZEMScaffold title="工程界面" body={body} backgroundColorLeft={GREEN} backgroundColorRight={GREEN} />
  );
});
