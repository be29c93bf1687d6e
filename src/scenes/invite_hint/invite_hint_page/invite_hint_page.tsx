/*
 * Shows a web page over a bar with two buttons, both served by one InviteHintViewModel. The page
 * hands that model functions over the account, configuration, window and navigator, so the model
 * holds the logic and touches none of them itself. The web address is settled when the model is
 * built; a button press goes to the model, which calls back here to copy text or open an app URL.
 */
import { buildSettings } from '@base/define/build_settings';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { ConfiguredBusinessDefine } from '@middleware/configures/configured_business_define';
import { AccountManager } from '@middleware/manager/account_manager';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { ZEMShopSDKAdapter } from '@sdk/zem_shop_sdk_adapter';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { CommonWebContentView } from '../../common_web/common_web_content_view/common_web_content_view';
import { ApplicationWindow } from '../../window/application_window';
import styles from './invite_hint_page.module.css';
import { InviteHintViewModel } from './invite_hint_view_model';

/**
 * One no-op shared by the web view's three callbacks, so their identity stays the same across
 * renders.
 */
const ignore = () => undefined;

/** The page of `vosku://invite_hint`: the invitation explained, with its two ways to invite. */
export const InviteHintPage = BaseStatefulWidgetPage.define(function InviteHintPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new InviteHintViewModel(props.arguments, {
          invite: {
            // Passed as functions, so login state and share address are read when called and not
            // when the page is made.
            isLogin: () => AccountManager.getInstance().isLogin,
            shareAppUrl: () => ConfiguredBusinessDefine.shareAppUrl,
            fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
            copyTextToClipBoard: (text, toast) => ApplicationWindow.copyTextToClipBoard(text, { toast }),
          },
          invitation: {
            officialSiteUrl: buildSettings.officialSiteUrl,
            picturesUrl: buildSettings.invitePicturesUrl,
          },
          // Without a rewriter, or when it returns null or undefined, the configured address is
          // used as it stands; an empty string from the rewriter would be kept, since ?? does not
          // replace it.
          hintUrl: () => {
            const url = appCommonConfig().inviteHintUrl;
            return ZEMShopSDKAdapter.getInstance().webAddressRewriter?.(url) ?? url;
          },
          // void drops the navigation's result, as the dependency is declared to return nothing.
          jumpToUrl: (url, args) => void ZEMGlobalNavigator.globalStateJumpToURL(url, { arguments: args }),
        }),
    ),
  );
  const body = (
    <div className={styles.body} data-testid="invite-hint-page">
      <div className={styles.page}>
        <CommonWebContentView
          url={model.hintUrl}
          titleCallback={ignore}
          webViewCreatedCallback={ignore}
          canGoBackForwardCallback={ignore}
        />
      </div>
      <div className={styles.bar}>
        <div className={styles.buttons}>
          <button type="button" className={styles.copy} onClick={() => model.copyLink()}>
            复制链接
          </button>
          <button type="button" className={styles.share} onClick={() => model.sharePictures()}>
            分享图片
          </button>
        </div>
      </div>
    </div>
  );
  return <ZEMScaffold title="邀请说明" resizeToAvoidBottomInset body={body} />;
});
