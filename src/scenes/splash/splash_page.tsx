import { useEffect, useState } from 'react';
import { RouteName } from '../../sdk/app/route/route_define';
import { SetManager } from '../../middleware/manager/set_manager';
import { ZEMNavigator } from '../../sdk/app/route/global_navigatior';
import { useRoute } from '../../toolkit/navigator/navigator_context';
import type { Route } from '../../toolkit/navigator/route';
import type { PageProps } from '../../sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '../../sdk/app/view_struct/base_stateful_widget_page';
import { assetUrl } from '../../base/utils/load_asset';
import { ProtocolDialog } from './protocol_dialog';
import styles from './splash_page.module.css';
import { startAfterAgreement } from './splash_start_up';

export const SPLASH_DECISION_DELAY_MS = 500;
export const SPLASH_LOGO_ASSET = 'lib/assets/image/icon/ic_1024.png';
export const SPLASH_SLOGAN = 'Lumora ｜ 始于2018年';

/**
 * The splash page leaves the stack: the main tab page takes its place, so back never returns
 * to it. Normally the splash is on top and the main tab page slides in over it; a page opened
 * over the splash meanwhile (a link that started the app) stays where it is.
 */
function replaceWithMainTab(splash: Route): void {
  const navigator = splash.navigator;
  if (!navigator || !splash.isActive) return;
  if (splash.isCurrent) void navigator.pushReplacementNamed(RouteName.mainTab);
  else
    void navigator.replace({
      oldRoute: splash,
      newRoute: ZEMNavigator.generateRoute({ name: RouteName.mainTab }),
    });
}

async function continueAfterAgreement(splash: Route): Promise<void> {
  await startAfterAgreement.get()();
  replaceWithMainTab(splash);
}

/**
 * The first page: logo and slogan, and the consent gate. With consent stored it gives way to
 * the main tab page after half a second; without, the agreement dialog covers it.
 */
export const SplashScreenPage = BaseStatefulWidgetPage.define(function SplashScreenPage(_props: PageProps) {
  const [showProtocol, setShowProtocol] = useState(false);
  const route = useRoute();

  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        const agreed = await SetManager.getInstance().isProtocolAgreed();
        if (!live) return;
        if (agreed) replaceWithMainTab(route);
        else setShowProtocol(true);
      })();
    }, SPLASH_DECISION_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [route]);

  return (
    <div className={styles.page} data-testid="splash-page">
      <img className={styles.logo} src={assetUrl(SPLASH_LOGO_ASSET)} alt="Lumora" />
      <div className={styles.slogan}>{SPLASH_SLOGAN}</div>
      <div className={styles.spacer} />
      {showProtocol && (
        <>
          <button type="button" className={styles.start} onClick={() => replaceWithMainTab(route)}>
            开始使用
          </button>
          <ProtocolDialog onAgree={() => void continueAfterAgreement(route)} />
        </>
      )}
    </div>
  );
});
