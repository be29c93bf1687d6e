import { buildSettings } from '@base/define/build_settings';
import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const PROTOCOL_TITLE = '用户协议说明';
export const PROTOCOL_MESSAGE =
  '请您仔细查看本APP的《用户协议》，《儿童隐私政策》和《隐私政策》，点击同意开始接受我们的服务，点击取消本APP将会退出!';

/** The three agreement pages, by their file names under the agreement pages' base address. */
const ProtocolPage = {
  userAgreement: 'qarn_protocol.html',
  privacy: 'qarn_privacy.html',
  childPrivacy: 'qarn_child_privacy.html',
} as const;

interface ProtocolLink {
  label: string;
  url: string;
}

function protocolPageUrl(fileName: string): string {
  return `${buildSettings.protocolBaseUrl}${fileName}`;
}

/** Where the consent is stored (the settings' consent). */
interface ConsentRecorder {
  updateAgreedProtocol(): Promise<void>;
}

interface ProtocolDialogDependencies {
  consent: ConsentRecorder;
  /** Runs once the member agreed, right after the consent started being stored. */
  onAgree: () => void;
  /** Ends the app (exit code 0). */
  exitApp: () => void;
  /** Opens an agreement page; they must be readable before anyone can log in. */
  openPage: (url: string) => void;
}

/** The consent gate: nothing goes on until the member agrees; declining leaves the app. */
export class ProtocolDialogViewModel extends SafeChangeNotifier {
  /** The link rows, top to bottom. */
  readonly links: readonly ProtocolLink[] = [
    { label: '用户协议', url: protocolPageUrl(ProtocolPage.userAgreement) },
    { label: '隐私政策', url: protocolPageUrl(ProtocolPage.privacy) },
    { label: '儿童隐私政策', url: protocolPageUrl(ProtocolPage.childPrivacy) },
  ];
  /** The member agreed; the dialog stays until the splash has gone, and a second tap does nothing. */
  hasAgreed = false;

  readonly #deps: ProtocolDialogDependencies;

  constructor(deps: ProtocolDialogDependencies) {
    super();
    this.#deps = deps;
  }

  /** "同意": the consent starts being stored (not awaited), then the continuation runs. */
  agree(): void {
    if (this.hasAgreed) return;
    this.hasAgreed = true;
    this.#deps.consent.updateAgreedProtocol().catch((error: unknown) => {
      LogUtils.error(`the consent could not be stored: ${String(error)}`);
    });
    this.#deps.onAgree();
    this.notifyListeners();
  }

  /** "取消". */
  decline(): void {
    this.#deps.exitApp();
  }

  openLink(link: ProtocolLink): void {
    this.#deps.openPage(link.url);
  }
}
