/*
 * Shows the about page and wires its view model to the running app. The model receives the package
 * info, the environment, the engineering page and the entry dialog as plain values and functions,
 * so it touches no global itself. Taps on the hidden button go to the model, which counts them and
 * calls back into these functions when the series is complete.
 */
import { buildSettings } from '@base/define/build_settings';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appWindow } from '@base/window/app_window';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { SetManager } from '@middleware/manager/set_manager';
import { appPackageInfo } from '../../common/app_package_info';
import { BackDoorView } from '../../engineering/back_door_view/back_door_view';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { OfficialSiteBand } from '../official_site_band';
import styles from './about_page.module.css';
import { AboutPageViewModel } from './about_page_view_model';

function showEntryDialog(onSuccess: () => void): void {
  void appWindow.get().showGeneralDialog({
    barrierColor: 'rgba(0, 0, 0, 0)',
    barrierDismissible: true,
    transitionDuration: 300,
    // The dialog view gets the success callback unchanged; what happens after a right code is
    // decided by the view model, not here.
    pageBuilder: () => <BackDoorView onSuccess={onSuccess} />,
  });
}

/** "vosku://about": the logo, name, registration number and version, and the hidden entry. */
export const AboutPage = BaseStatefulWidgetPage.define(function AboutPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(() => {
      // The port holds a function, hence the second call. The info is read once, when the model is
      // created, so the version line keeps those values for as long as this model lives.
      const info = appPackageInfo.get()();
      return new AboutPageViewModel(props.arguments, {
        version: info.version,
        buildNumber: info.buildNumber,
        // A function, so the environment is looked up when a series of taps completes;
        // hasEntryCode below is fixed at creation.
        envIndex: () => SetManager.getInstance().currentEnvIndex,
        hasEntryCode: SetManager.getInstance().hasBackDoorCode,
        openEngineerPage: () => ZEMGlobalNavigator.jumpToEngineerPage(),
        showEntryDialog,
      });
    }),
  );
  // The hidden button is kept out of the tab order and the accessibility tree, so only a pointer
  // tap is meant to reach it.
  const body = (
    <div className={styles.body}>
      <div className={styles.header}>
        <div style={{ height: du(40) }} />
        <CustomImageView
          source="lib/assets/image/icon/ic_1024.png"
          width={du(80)}
          height={du(80)}
          borderRadius={du(10)}
        />
        <div style={{ height: du(20) }} />
        <div className={styles.line}>Lumora软件</div>
        <div style={{ height: du(4) }} />
        <div className={styles.line}>{buildSettings.icpNumber}</div>
        <div style={{ height: du(4) }} />
        <div className={styles.line} data-testid="about-version">
          {model.versionLine}
        </div>
        <div style={{ height: du(10) }} />
      </div>
      <div className={styles.filler} />
      <div style={{ height: du(40) }} />
      <OfficialSiteBand
        siteUrl={appCommonConfig().guanwangUrl}
        wechatId={buildSettings.customerServiceWechatId}
      />
      <button
        type="button"
        className={styles.hiddenSpot}
        style={{ width: du(50), height: du(50) }}
        aria-hidden="true"
        tabIndex={-1}
        data-testid="about-hidden-spot"
        onClick={() => model.tapHiddenSpot()}
      />
    </div>
  );
  return <ZEMScaffold title="我的" body={body} />;
});
