/*
 * Draws the login page and passes its two buttons on to a view model built from the page's
 * arguments and its own route. The model decides when to close: the component only forwards clicks
 * and the moment the page shows again, and redraws when the model notifies.
 */
import { assetUrl } from '@base/utils/load_asset';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRouteAware } from '@sdk/app/view_struct/route_aware_state';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import styles from './login_page.module.css';
import { loginPageDependencies } from './login_page_dependencies';
import { LoginPageViewModel } from './login_page_view_model';

const LOGIN_LOGO_ASSET = 'lib/assets/image/icon/ic_1024.png';

/**
 * The page a member meets when something needs a login: WeChat login, and the way to the
 * phone login. It closes itself once the member is logged in.
 */
export const LoginPage = BaseStatefulWidgetPage.define(function LoginPage(props: PageProps) {
  // The route this page itself is drawn in. The dependencies wrap it, so that the model can ask
  // whether this very page is on top before it closes it.
  const route = useRoute();
  const model = useNotifier(
    useViewModel(() => new LoginPageViewModel(props.arguments, loginPageDependencies(route))),
  );
  // A login that comes while another page covers this one does not close it, as the closer acts
  // only on the top page. This signal makes the closer look again.
  useRouteAware({ didPopNext: () => model.shownAgain() }, 'LoginPage');

  return (
    <ZEMScaffold
      title="登录"
      resizeToAvoidBottomInset
      body={
        <div className={styles.body} data-testid="login-page">
          <img className={styles.logo} src={assetUrl(LOGIN_LOGO_ASSET)} alt="Lumora" />
          <button
            type="button"
            className={styles.wechat}
            onClick={() => model.loginWithWechat()}
            data-testid="login-wechat"
          >
            微信登录
          </button>
          <p className={styles.hint}>如果您已有账号并设置了密码，可以使用密码登录</p>
          <button
            type="button"
            className={styles.phoneLink}
            onClick={() => model.openPhoneLogin()}
            data-testid="login-phone-link"
          >
            使用手机号密码登录
          </button>
        </div>
      }
    />
  );
});
