import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const TAOBAO_AUTH_SHEET_TITLE = '请选择授权方式';
const TAOBAO_AUTH_OPTIONS = ['默认跳转授权', '网页打开'] as const;

export interface TaoBaoAuthDialogDependencies {
  /** Closes this very dialog; settles once it has closed. */
  close(): Promise<void>;
  showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void;
  /** Starts the Taobao binding, in the web flow when `forceH5`. */
  beginBindTaobao(forceH5: boolean): Promise<void>;
}

/** "请完成淘宝授权": the button leads to the choice between the app's and the web's authorisation. */
export class TaoBaoAuthDialogViewModel extends SafeChangeNotifier {
  readonly #deps: TaoBaoAuthDialogDependencies;

  constructor(deps: TaoBaoAuthDialogDependencies) {
    super();
    this.#deps = deps;
  }

  async authorise(): Promise<void> {
    await this.#deps.close();
    this.#deps.showActionSheet(
      TAOBAO_AUTH_OPTIONS,
      (index) => {
        if (index !== 0 && index !== 1) return;
        this.#deps
          .beginBindTaobao(index === 1)
          .catch((error: unknown) =>
            LogUtils.error(`the Taobao binding did not start: ${String(error)}`, 'POP'),
          );
      },
      TAOBAO_AUTH_SHEET_TITLE,
    );
  }

  close(): void {
    void this.#deps.close();
  }
}
