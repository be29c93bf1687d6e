/*
 * Shows a strip of test buttons once the view model turns visible, and nothing before that. The
 * view joins the model to the account manager, the settings manager and the navigator, redraws on
 * its notifications, and passes clicks to its methods.
 */
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { useNotifier } from '@toolkit/notifier/use_notifier';
import { useViewModel } from '@toolkit/notifier/use_view_model';
import { AccountManager } from '../../../../manager/account_manager';
import { SetManager } from '../../../../manager/set_manager';
import styles from './develop_test_view.module.css';
import { DevelopTestViewModel } from './develop_test_view_model';

/** Three developer buttons: the Taobao binding, its end, and the phone login page. */
export function DevelopTestView() {
  const model = useNotifier(
    useViewModel(() => {
      const account = AccountManager.getInstance();
      const settings = SetManager.getInstance();
      return new DevelopTestViewModel({
        ifHighLevelBtnEnabled: () => settings.ifHighLevelBtnEnabled(),
        beginBindTaobao: (forceH5) => account.beginBindTaobao(forceH5),
        unBindTaobao: () => account.unBindTaobao(),
        openUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
      });
    }),
  );
  // False on the first render, as the switch is read asynchronously.
  if (!model.visible) return null;
  return (
    <div className={styles.strip} data-home-cell-kind="develop_test">
      <button type="button" className={styles.button} onClick={() => model.testLogin()}>
        测试登陆
      </button>
      <button type="button" className={styles.button} onClick={() => model.testLogout()}>
        测试登出
      </button>
      <button type="button" className={styles.button} onClick={() => model.testPhoneLogin()}>
        测试电话登陆
      </button>
    </div>
  );
}
