import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { ServiceReply } from '@middleware/network/remote_result';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';

const PDD_AUTH_COUNTDOWN = 5;
const PDD_AUTH_SHEET_TITLE = '请选择授权方式';
const PDD_AUTH_OPTIONS = ['跳转拼多多授权', '复制授权链接\n（自行复制到微信进行授权）'] as const;
const PDD_AUTH_COPY_PREFIX = '点击链接进行拼多多授权: ';
const PDD_AUTH_LINK_MISSING = '<生成失败>';
const PDD_AUTH_COPIED_TOAST = '授权链接已经复制';
/** The link request failed: launching an empty link would open nothing. */
const PDD_AUTH_LINK_FAILED_TOAST = '授权链接生成失败，请稍后重试';
const TICK_MS = 1000;

export interface PDDAuthDialogDependencies {
  /** The relayed red-packet link request of channel type "10". */
  requestAuthLink(): Promise<ServiceReply>;
  /** Closes this very dialog; settles once it has closed. */
  close(): Promise<void>;
  showActionSheet(options: readonly string[], onSelect: (index: number) => void, title: string): void;
  /** The Pinduoduo app's package name (the business configuration's). */
  pddPackageName(): string;
  isAppInstalled(packageName: string): Promise<boolean>;
  /** Hands the URL to the system, as the member asked. */
  launchExternal(url: string): Promise<void>;
  copyText(text: string, toast: string): void;
  toast(text: string): void;
}

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** The link and the app link of the first entry of an answer's "url_list". */
function readLinks(answer: JsonMap): { link: string; schemaUrl: string } {
  const list = answer.url_list;
  const first = Array.isArray(list) && isJsonMap(list[0]) ? list[0] : {};
  const shortUrl = textOf(first.short_url) ?? '';
  return {
    link: shortUrl !== '' ? shortUrl : (textOf(first.url) ?? ''),
    schemaUrl: textOf(first.schema_url) ?? '',
  };
}

/**
 * The Pinduoduo authorisation card: a countdown from 5 that moves on to the choice of how to
 * authorise by itself, and the authorisation link, taken from the answer it was opened with or
 * asked for when that answer lacks one.
 */
export class PDDAuthDialogViewModel extends SafeChangeNotifier {
  countdown = PDD_AUTH_COUNTDOWN;
  /** The authorisation link; absent until known. */
  link: string | undefined;
  /** The link that opens the Pinduoduo app directly; absent until known. */
  schemaUrl: string | undefined;
  readonly #deps: PDDAuthDialogDependencies;
  #timer: ReturnType<typeof setInterval> | undefined;
  #moving = false;

  constructor(answer: unknown, deps: PDDAuthDialogDependencies) {
    super();
    this.#deps = deps;
    // Only read here: the answer's links are there for a tap before the first frame.
    if (isJsonMap(answer)) Object.assign(this, readLinks(answer));
  }

  override onReady(): void {
    if (this.isDisposed) return;
    this.#timer = setInterval(() => this.#tick(), TICK_MS);
    void this.loadLinks();
  }

  get buttonText(): string {
    return `去授权 (${this.countdown}s)`;
  }

  /** Asks the service for the links when the answer lacked either. */
  async loadLinks(): Promise<void> {
    if (this.link && this.schemaUrl) return;
    let body: JsonMap | undefined;
    try {
      const reply = await this.#deps.requestAuthLink();
      if (reply.ok) body = reply.entity;
    } catch (error) {
      LogUtils.error(`the Pinduoduo authorisation link request failed: ${String(error)}`, 'POP');
      return;
    }
    // Read even after the card closed: the choice sheet it moved on to uses the link.
    if (!isJsonMap(body)) return;
    const response = body.rp_promotion_url_generate_response;
    const links = readLinks(isJsonMap(response) ? response : {});
    this.link = links.link;
    this.schemaUrl = links.schemaUrl;
    this.notifyListeners();
  }

  /** The button: close, then choose how to authorise. */
  authorise(): void {
    void this.#closeAndChoose();
  }

  /** The close mark: close, and nothing more. */
  close(): void {
    this.#stop();
    void this.#deps.close();
  }

  override dispose(): void {
    this.#stop();
    super.dispose();
  }

  #tick(): void {
    if (this.countdown > 0) {
      this.countdown -= 1;
      this.notifyListeners();
      return;
    }
    void this.#closeAndChoose();
  }

  async #closeAndChoose(): Promise<void> {
    this.#stop();
    if (this.#moving) return;
    this.#moving = true;
    await this.#deps.close();
    this.#deps.showActionSheet(
      PDD_AUTH_OPTIONS,
      (index) =>
        void this.#choose(index).catch((error: unknown) =>
          LogUtils.error(`the Pinduoduo authorisation did not open: ${String(error)}`, 'POP'),
        ),
      PDD_AUTH_SHEET_TITLE,
    );
  }

  async #choose(index: number): Promise<void> {
    if (index === 1) {
      this.#deps.copyText(
        `${PDD_AUTH_COPY_PREFIX}${this.link ?? PDD_AUTH_LINK_MISSING}`,
        PDD_AUTH_COPIED_TOAST,
      );
      return;
    }
    if (index !== 0) return;
    const installed = await this.#deps.isAppInstalled(this.#deps.pddPackageName());
    const url = (installed ? this.schemaUrl : this.link) ?? '';
    if (url === '') {
      this.#deps.toast(PDD_AUTH_LINK_FAILED_TOAST);
      return;
    }
    await this.#deps.launchExternal(url);
  }

  #stop(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
