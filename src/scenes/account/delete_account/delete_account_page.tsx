/*
 * Shows the account deletion notice, a consent row and the delete button, and connects them to a
 * view model. The page supplies the model's outside world: the remote actions, the configured
 * notice lines, the account manager, toasts and the confirmation alert. Taps go to the model,
 * which changes its state and notifies, and the page then draws again from `hintLines` and
 * `agreed`.
 */
import { DesignTokens } from '@base/define/design_tokens';
import { Color } from '@base/utils/color';
import { CustomImageView } from '@base/widgets/custom_image_view';
import { ZEMScaffold } from '@base/widgets/zem_scaffold';
import { meConfig } from '@middleware/configures/config_me_readers';
import { AccountManager } from '@middleware/manager/account_manager';
import { remoteActions } from '@middleware/network/remote_actions';
import type { PageProps } from '@sdk/app/view_struct/base_page_route_aware';
import { BaseStatefulWidgetPage } from '@sdk/app/view_struct/base_stateful_widget_page';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { du } from '@toolkit/units/design_units';
import { ApplicationWindow } from '../../window/application_window';
import styles from './delete_account_page.module.css';
import { DeleteAccountPageViewModel } from './delete_account_page_view_model';

const CHECK_SELECTED_IMAGE = 'lib/assets/image/icon/ic_check_selected.png';
const CHECK_EMPTY_IMAGE = 'lib/assets/image/icon/ic_check_empty.png';

/** The button's orange, faded to alpha 100 of 255 until the consent is ticked. */
const BUTTON_ORANGE = DesignTokens.color.warningOrange;
/**
 * The mask keeps the low 24 bits, the colour itself, and `100 << 24` (0x64000000) sets the top
 * byte to the new alpha. An alpha of 128 or more would make this signed 32-bit result negative.
 */
const BUTTON_ORANGE_FADED = new Color((BUTTON_ORANGE.value & 0xffffff) | (100 << 24)).toCss();

/** The page of `vosku://delete_account`: the notice, the consent and the request to delete the account. */
export const DeleteAccountPage = BaseStatefulWidgetPage.define(function DeleteAccountPage(props: PageProps) {
  const model = useNotifier(
    useViewModel(
      () =>
        new DeleteAccountPageViewModel(props.arguments, {
          remote: remoteActions.get(),
          hints: meConfig(),
          account: {
            // A getter, so the model sees the login state at the moment of the tap and not the one
            // from when the page was built.
            get isLogin() {
              return AccountManager.getInstance().isLogin;
            },
            updateUserInfo: () => void AccountManager.getInstance().updateUserInfo(),
          },
          showToast: (text) => ApplicationWindow.showToast(text),
          confirm: (content, onOK) =>
            void ApplicationWindow.appShowAlert(content, {
              title: '提示',
              okStr: '确定',
              cancelStr: '取消',
              onOK,
              // Cancelling sends nothing and leaves the consent ticked.
              onCancel: () => {},
            }),
        }),
    ),
  );
  // The button is marked with `aria-disabled`, which does not block clicks. A tap without consent
  // still reaches `tapDelete`, and the model is what ignores it.
  const body = (
    <div className={styles.page} data-testid="delete-account-page">
      <h2 className={styles.heading}>注销说明</h2>
      {model.hintLines.map((line, i) => (
        <p key={i} className={styles.line} data-delete-hint-line="">
          {line}
        </p>
      ))}
      <div className={styles.consentGap} />
      <div
        className={styles.consent}
        role="checkbox"
        aria-checked={model.agreed}
        tabIndex={0}
        onClick={() => model.toggleAgreement()}
        onKeyDown={(event) => {
          // A `div` does not turn key presses into clicks as a button does, so Enter and Space are
          // handled here.
          if (event.key === 'Enter' || event.key === ' ') model.toggleAgreement();
        }}
        data-testid="delete-account-consent"
      >
        <CustomImageView
          source={model.agreed ? CHECK_SELECTED_IMAGE : CHECK_EMPTY_IMAGE}
          width={du(17)}
          height={du(17)}
          fit="contain"
        />
        <span className={styles.consentText}>我同意注销，并愿意承担以上所述损失</span>
      </div>
      <button
        type="button"
        className={styles.button}
        style={{ background: model.agreed ? BUTTON_ORANGE.toCss() : BUTTON_ORANGE_FADED }}
        aria-disabled={!model.agreed}
        onClick={() => model.tapDelete()}
        data-testid="delete-account-submit"
      >
        确定注销
      </button>
      <div className={styles.endGap} />
    </div>
  );
  return <ZEMScaffold title="注销账号" resizeToAvoidBottomInset body={body} />;
});
