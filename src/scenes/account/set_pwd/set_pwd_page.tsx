/*
 * Draws the password form and connects it to its view model, which holds the typed texts, the
 * checks and the sending. What the model needs from outside goes in as one object: the request,
 * the member's record, toasts, the loading display and closing. Inputs report their whole text on
 * change and the button starts goSetPwd; the outcome returns through a toast and closePage. The
 * old-password row is drawn only while the model's haveOldPwd holds.
 */
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { WidgetsHelper } from '@middleware/helper/widgets_helper';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useRoute } from '@toolkit/navigator/navigator_context';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import { closePageOnTop } from '../close_page';
import { AccountInputRow } from '../widgets/account_input_row';
import formStyles from '../widgets/account_form.module.css';
import { blurOnTapBesideControls, useFieldFocusRules } from '../../common/field_focus';
import styles from './set_pwd_page.module.css';
import { SetPwdPageViewModel } from './set_pwd_page_view_model';

/**
 * The 6 and 16 named here must stay in step with the length limits in the view model. The weekly
 * limit and the character set are only text on this side: "abc-123" has 7 characters and no blank,
 * so it passes the local checks and is sent.
 */
const SET_PWD_NOTE =
  '提示：\n 1.每周只可以变更一次密码 \n2.密码最少长度6位,最长为16位，只能用数字/字母/下划线';

const PASSWORD_HINT = '输入密码';

/** The page of `vosku://set_pwd`: the member sets a login password, or changes it. */
export const SetPwdPage = BaseStatefulWidgetPage.define(function SetPwdPage(props: PageProps) {
  const route = useRoute();
  const model = useNotifier(
    useViewModel(
      () =>
        new SetPwdPageViewModel(props.arguments, {
          remote: remoteActions.get(),
          account: {
            // A getter, because this object is built once with the model while the member's record
            // can change later. Each read of haveOldPwd then sees the present flag. With no user
            // or no basic record the chain gives undefined, which counts as no password set.
            get passwordSetFlag() {
              return AccountManager.getInstance().user?.basic?.pwd_setted;
            },
            updateUserInfo: () => void AccountManager.getInstance().updateUserInfo(),
          },
          showToast: (text) => ApplicationWindow.showToast(text),
          showLoading: () => ApplicationWindow.showLoading(),
          hideLoading: () => ApplicationWindow.hideLoading(),
          // Runs from a timer one second after the success toast, when the member may already have
          // moved on, so the closing is tied to this page's own route.
          closePage: () => closePageOnTop(route),
        }),
    ),
  );
  useFieldFocusRules('SetPwdPage');
  // The inputs get no value prop and so keep their own text. The model's type methods store
  // without notifying, and the trimming in goSetPwd is not written back: "  abc123 " stays on
  // screen with its blanks while "abc123" is sent.
  const body = (
    <div className={formStyles.page} onClick={blurOnTapBesideControls} data-testid="set-pwd-page">
      <div className={formStyles.gap} />
      {WidgetsHelper.createHomeShadowContain(
        <div className={formStyles.card}>
          {model.haveOldPwd && (
            <>
              <div className={formStyles.gap} />
              <AccountInputRow
                label="旧密码"
                hint={PASSWORD_HINT}
                secret
                focus={model.oldPwdFocus}
                onChange={(text) => model.typeOldPwd(text)}
                testId="set-pwd-old"
              />
            </>
          )}
          <div className={formStyles.gap} />
          <AccountInputRow
            label="新密码"
            hint={PASSWORD_HINT}
            secret
            focus={model.newPwdFocus}
            onChange={(text) => model.typeNewPwd(text)}
            testId="set-pwd-new"
          />
          <div className={formStyles.gap} />
          <AccountInputRow
            label="密码确认"
            hint={PASSWORD_HINT}
            secret
            focus={model.confirmPwdFocus}
            onChange={(text) => model.typeConfirmPwd(text)}
            testId="set-pwd-confirm"
          />
          <div className={formStyles.gap} />
          <div className={styles.buttonRow}>
            <button
              type="button"
              className={formStyles.redButton}
              style={{ width: du(140) }}
              onClick={() => void model.goSetPwd()}
              data-testid="set-pwd-submit"
            >
              更新密码
            </button>
          </div>
        </div>,
      )}
      <div className={styles.noteGap} />
      <p className={formStyles.note}>{SET_PWD_NOTE}</p>
    </div>
  );
  return <ZEMScaffold title="设置密码" resizeToAvoidBottomInset body={body} />;
});
