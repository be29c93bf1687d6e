/*
 * Shows the form that binds an Alipay account and connects its view model to the app. The model
 * holds the field texts, the focus of each field and the label of the code button; typing goes to
 * it through its type methods, and its notifications render the page again. Sending the code and
 * submitting are started here but carried out by the model, which reaches the network, the
 * account, toasts, alerts and navigation only through the functions passed in at creation.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { commonBusinessConfig } from '@middleware/configures/config_common_business_readers';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { ApplicationWindow } from '../../window/application_window';
import { closePageOnTop } from '../close_page';
import { AccountInputRow, AccountTextRow } from '../widgets/account_input_row';
import formStyles from '../widgets/account_form.module.css';
import { blurOnTapBesideControls, useFieldFocusRules } from '../../common/field_focus';
import styles from './bind_alipay_page.module.css';
import { BindAlipayPageViewModel } from './bind_alipay_page_view_model';

const BIND_ALIPAY_NOTE =
  '提示：\n1.绑定后每月只能变更一次支付宝账号 \n2.绑定支付宝前请先绑定电话：“我的”页面->点击头像\n3.验证码10分钟内有效';

/** The page of `vosku://bind_alipay`: the member binds the Alipay account withdrawals go to. */
export const BindAlipayPage = BaseStatefulWidgetPage.define(function BindAlipayPage(props: PageProps) {
  // The page's own route, kept for closePage so that the close request names this page.
  const route = useRoute();
  const model = useNotifier(
    useViewModel(
      () =>
        new BindAlipayPageViewModel(props.arguments, {
          remote: remoteActions.get(),
          account: {
            // Getters, so the model sees the token and pid of the moment it asks, not those from
            // when the page opened. A missing pid reads as an empty text.
            get token() {
              return AccountManager.getInstance().token;
            },
            get pid() {
              return AccountManager.getInstance().pid ?? '';
            },
          },
          // Looked up on each call, so a configuration that changes while the page is open is
          // taken into account.
          phoneBindUrl: () => commonBusinessConfig().phoneBindUrl,
          // The model's replace option is passed to the navigator as isPopPushed; the jump's
          // result is not awaited.
          openUrl: (url, options) =>
            void ZEMGlobalNavigator.globalStateJumpToURL(url, { isPopPushed: options.replace }),
          showToast: (text) => ApplicationWindow.showToast(text),
          showLoading: () => ApplicationWindow.showLoading(),
          hideLoading: () => ApplicationWindow.hideLoading(),
          // The alert's OK action comes from the model, so what follows a confirmed alert is
          // decided there.
          showAlert: (content, onOK) =>
            void ApplicationWindow.appShowAlert(content, { title: '提示', okStr: '确定', onOK }),
          closePage: () => closePageOnTop(route),
        }),
    ),
  );
  useFieldFocusRules('BindAlipayPage');
  const codeButton = (
    <button
      type="button"
      className={styles.codeButton}
      onClick={(event) => {
        // The button sits inside the code row's label, which would hand the tap to the field.
        event.preventDefault();
        // Not awaited: progress shows through the model, whose verifyCodeBtnStr is the button's
        // label on the next render.
        void model.sendVerifyCode();
      }}
      data-testid="bind-alipay-send-code"
    >
      {model.verifyCodeBtnStr}
    </button>
  );
  // A tap beside the controls takes the focus from the field in use. The phone number is a text
  // row without a change handler, so it can be read but not edited here; the note tells the member
  // to bind a phone first.
  const body = (
    <div className={formStyles.page} onClick={blurOnTapBesideControls} data-testid="bind-alipay-page">
      <div className={styles.topGap} />
      {WidgetsHelper.createHomeShadowContain(
        <div className={formStyles.card}>
          <div className={formStyles.gap} />
          <AccountInputRow
            label="真实姓名"
            hint="支付宝认证的真实姓名"
            focus={model.realNameFocus}
            value={model.realNameText}
            onChange={(text) => model.typeRealName(text)}
            testId="bind-alipay-real-name"
          />
          <div className={formStyles.gap} />
          <AccountInputRow
            label="支付账号"
            hint="支付宝账号"
            focus={model.alipayIdFocus}
            value={model.alipayIdText}
            onChange={(text) => model.typeAlipayId(text)}
            testId="bind-alipay-account"
          />
          <div className={formStyles.gap} />
          <AccountTextRow label="手机号码" text={model.phone} testId="bind-alipay-phone" />
          <div className={formStyles.gap} />
          <AccountInputRow
            label="验证码"
            hint="短信验证码"
            focus={model.verifyCodeFocus}
            value={model.verifyCodeText}
            onChange={(text) => model.typeVerifyCode(text)}
            trailing={codeButton}
            testId="bind-alipay-code"
          />
        </div>,
      )}
      <div className={formStyles.gap} />
      <div className={styles.submitRow}>
        <button
          type="button"
          className={formStyles.redButton}
          onClick={() => void model.goBindAliPay()}
          data-testid="bind-alipay-submit"
        >
          提交信息
        </button>
      </div>
      <div className={styles.noteGap} />
      <p className={formStyles.note}>{BIND_ALIPAY_NOTE}</p>
    </div>
  );
  // The form has several fields and a submit button below them, so the scaffold is asked to make
  // room when the keyboard covers the bottom.
  return <ZEMScaffold title="绑定支付宝" resizeToAvoidBottomInset body={body} />;
});
