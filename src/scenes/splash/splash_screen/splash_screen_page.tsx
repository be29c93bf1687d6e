import { assetUrl } from '@base/utils/load_asset';
import { SetManager } from '@middleware/manager/set_manager';
import { ZEMNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import type { Route } from '@toolkit/navigator/route';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { ProtocolDialog } from '../protocol_dialog/protocol_dialog';
import { startAfterAgreement } from '../splash_start_up';
import styles from './splash_screen_page.module.css';
import { SplashScreenViewModel } from './splash_screen_view_model';

const SPLASH_LOGO_ASSET = 'lib/assets/image/icon/ic_1024.png';
const SPLASH_SLOGAN = 'Lumora ｜ 始于2018年';

/**
 * The splash page leaves the stack: the main tab page takes its place, so back never returns
 * to it. Normally the splash is on top and the main tab page slides in over it; a page opened
 * over the splash meanwhile (a link that started the app) stays where it is. A main tab page
 * the start-up had built out of sight meanwhile is the one shown.
 */
function replaceWithMainTab(splash: Route): void {
  const navigator = splash.navigator;
  if (!navigator || !splash.isActive) return;
  const prepared = navigator.preparedRoute;
  const newRoute =
    prepared?.settings.name === RouteName.mainTab
      ? prepared
      : ZEMNavigator.generateRoute({ name: RouteName.mainTab });
  if (splash.isCurrent) void navigator.pushReplacement(newRoute);
  else void navigator.replace({ oldRoute: splash, newRoute });
}

/**
 * The first page: logo and slogan, and the consent gate. With consent stored it gives way to
 * the main tab page after half a second; without, the agreement dialog covers it.
 */
export const SplashScreenPage = BaseStatefulWidgetPage.define(function SplashScreenPage(props: PageProps) {
  const route = useRoute();
  const model = useNotifier(
    useViewModel(
      () =>
        new SplashScreenViewModel(props.arguments, {
          consent: SetManager.getInstance(),
          startAfterAgreement: () => startAfterAgreement.get()(),
          openMainTab: () => replaceWithMainTab(route),
        }),
    ),
    // The consent dialog is what a first launch waits for: it shows at once when decided.
    { urgent: true },
  );

  return (
    <div className={styles.page} data-testid="splash-page">
      <img className={styles.logo} src={assetUrl(SPLASH_LOGO_ASSET)} alt="Lumora" />
      <div className={styles.slogan}>{SPLASH_SLOGAN}</div>
      <div className={styles.spacer} />
      {model.showProtocol && (
        <>
          <button type="button" className={styles.start} onClick={() => model.startUsing()}>
            开始使用
          </button>
          <ProtocolDialog onAgree={() => void model.agreed()} />
        </>
      )}
    </div>
  );
});
