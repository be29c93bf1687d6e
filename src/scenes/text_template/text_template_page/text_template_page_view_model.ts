import { LogUtils } from '@base/Log/log_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

export const TEXT_TEMPLATE_TITLE = '文案设置';

/** What each placeholder of a template stands for, in the order the page explains them. */
export const TEMPLATE_PLACEHOLDERS: ReadonlyArray<readonly [string, string]> = [
  ['{lianjie}', '商品购买链接(短链接)'],
  ['{changlian}', '商品购买链接(长链接)'],
  ['{mingzi}', '商品名称'],
  ['{yuanjia}', '商品原价'],
  ['{youhuijia}', '商品券后价格'],
  ['{youhui}', '商品优惠券'],
  ['{shangcheng}', '商城链接'],
];

/** The member's share-text template as the settings manager keeps it. */
export interface TextTemplateSettings {
  /** Settles once the stored settings have been read. */
  whenLoaded(): Promise<void>;
  /** The stored template, or the default one. */
  currentTextTemplate(): string;
  /** Checks, stores and toasts; true when the template was stored. */
  saveTextTemplate(text: string): Promise<boolean>;
}

interface TextTemplateDependencies {
  settings: TextTemplateSettings;
  /** The system's template, which "还原为系统模版" puts into the field. */
  defaultTemplate: string;
}

/**
 * The share-text template editor: the field starts with the member's template, "还原为系统模版"
 * puts the system's into it, and "保存" stores what the field holds. Nothing is stored before.
 */
export class TextTemplatePageViewModel extends SafeChangeNotifier {
  text: string;
  #edited = false;
  readonly #deps: TextTemplateDependencies;

  constructor(
    readonly routeArguments: unknown,
    deps: TextTemplateDependencies,
  ) {
    super();
    this.#deps = deps;
    this.text = deps.settings.currentTextTemplate();
  }

  override onReady(): void {
    if (this.isDisposed) return;
    // Opened before the stored template was read, the field would show the default one, and
    // saving it would replace the member's own.
    void this.#deps.settings.whenLoaded().then(
      () => {
        if (this.isDisposed || this.#edited) return;
        this.text = this.#deps.settings.currentTextTemplate();
        this.notifyListeners();
      },
      (error: unknown) => LogUtils.error(`the share template could not be read: ${String(error)}`),
    );
  }

  /** The member typed. */
  changeText(text: string): void {
    this.#edited = true;
    this.text = text;
    this.notifyListeners();
  }

  restoreDefault(): void {
    this.changeText(this.#deps.defaultTemplate);
  }

  /** Stores the field's text; a template without a link placeholder is refused (the settings say why). */
  save(): Promise<boolean> {
    return this.#deps.settings.saveTextTemplate(this.text);
  }
}
