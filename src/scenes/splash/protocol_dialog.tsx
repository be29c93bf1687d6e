import { Fragment } from 'react';
import { buildSettings } from '../../base/define/build_settings';
import { exitApp } from '../../host/app_exit';
import { SetManager } from '../../middleware/manager/set_manager';
import { ZEMGlobalNavigator } from '../../sdk/app/route/global_navigatior';
import { PopScope } from '../../toolkit/navigator/pop_scope';
import styles from './protocol_dialog.module.css';

export const PROTOCOL_TITLE = '用户协议说明';
export const PROTOCOL_MESSAGE =
  '请您仔细查看本APP的《用户协议》，《儿童隐私政策》和《隐私政策》，点击同意开始接受我们的服务，点击取消本APP将会退出!';

/** The three agreement pages, by their file names under the agreement pages' base address. */
export const ProtocolPage = {
  userAgreement: 'qarn_protocol.html',
  privacy: 'qarn_privacy.html',
  childPrivacy: 'qarn_child_privacy.html',
} as const;

/** The link rows of the dialog, top to bottom. */
const PROTOCOL_LINKS: ReadonlyArray<readonly [string, string]> = [
  ['用户协议', ProtocolPage.userAgreement],
  ['隐私政策', ProtocolPage.privacy],
  ['儿童隐私政策', ProtocolPage.childPrivacy],
];

export function protocolPageUrl(fileName: string): string {
  return `${buildSettings.protocolBaseUrl}${fileName}`;
}

function openProtocolPage(fileName: string): void {
  // The agreement must be readable before anyone can log in.
  void ZEMGlobalNavigator.globalStateJumpToURL(protocolPageUrl(fileName), { speicalNotLogin: true });
}

export interface ProtocolDialogProps {
  /** Runs once the user agreed, right after the consent started being stored. */
  onAgree: () => void;
}

/**
 * The consent gate over the splash page: nothing goes on until the user agrees; declining
 * leaves the app. The back action is refused while it shows.
 */
export function ProtocolDialog(props: ProtocolDialogProps) {
  const agree = () => {
    void SetManager.getInstance().updateAgreedProtocol();
    props.onAgree();
  };
  return (
    <PopScope canPop={false}>
      <div className={styles.layer} data-testid="protocol-dialog">
        <div className={styles.card} role="dialog" aria-modal="true" aria-label={PROTOCOL_TITLE}>
          <div className={styles.title}>{PROTOCOL_TITLE}</div>
          <div className={styles.message}>{PROTOCOL_MESSAGE}</div>
          {PROTOCOL_LINKS.map(([label, target]) => (
            <Fragment key={label}>
              <div className={styles.hairline} />
              <button type="button" className={styles.link} onClick={() => openProtocolPage(target)}>
                {label}
              </button>
            </Fragment>
          ))}
          <div className={styles.hairline} />
          <div className={styles.buttons}>
            <button type="button" className={styles.button} onClick={() => void exitApp()}>
              取消
            </button>
            <div className={styles.divider} />
            <button type="button" className={styles.button} onClick={agree}>
              同意
            </button>
          </div>
        </div>
      </div>
    </PopScope>
  );
}
