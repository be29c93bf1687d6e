import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { scalarText } from '@base/utils/number_text';
import { isLaunchableUrl, launchUrlForLog } from '@middleware/helper/external_launch_rule';

const LOADING_TOAST = '加载中';
const LOAD_FAILED_TOAST = '加载失败';
const IMAGE_SAVED_TOAST = '保存图片成功';
const IMAGE_NOT_SAVED_TOAST = '保存图片失败';
const COMMAND_PREFIX = 'qarnfunction://';

/** What the commands act on; the composition root wires the app's window, navigator and host. */
export interface CommandDependencies {
  showToast(text: string): void;
  showCopyTextDialog(text: string): void;
  showPddAuthDialog(options: { url_generate_response?: unknown }): void;
  showTaobaoAuthDialog(): void;
  showLoginAlert(): void;
  launchMiniProgram(userName: string, path: string): Promise<unknown>;
  /** Pops the top page of the page navigator, as its own back handler allows. */
  popPage(): Promise<unknown>;
  /**
   * The system's URL launch, after the member's out-jump consent; handed only web addresses and
   * the shopping apps' own links (`isLaunchableUrl`).
   */
  appJump(url: string): void;
  hideGeneralDialog(key: string): Promise<void>;
  /** A general dialog of a dynamic-UI document under the key. */
  showDynamicDialog(document: JsonMap, key: string): void;
  /** The decoded body of the policy operation; none on failure. */
  loadPolicy(info: string): Promise<unknown>;
  openUrl(url: string): void;
  /** The bytes of an image address, as standard Base64. */
  fetchImage(url: string): Promise<string>;
  saveImageToGallery(base64: string, name: string): Promise<boolean>;
  /** An image that is not a web address (a Base64 text, a file): the download manager's. */
  saveImageByUrl(url: string): Promise<unknown>;
  /** Microseconds since the epoch. */
  currentTimeMicro(): number;
}

function text(args: Record<string, unknown>, key: string): string {
  return scalarText(args[key]) ?? '';
}

/** A URI component decoded; throws (URIError) when the text is not a valid encoding. */
function decoded(value: string): string {
  return decodeURIComponent(value);
}

/** The argument, decoded when the command says it came encoded. */
function argument(args: Record<string, unknown>, key: string): string {
  const value = text(args, key);
  return text(args, 'url_encoded') === '1' ? decoded(value) : value;
}

/** Like `argument`, but a text that does not decode is used as it came. */
function lenientArgument(args: Record<string, unknown>, key: string): string {
  try {
    return argument(args, key);
  } catch {
    return text(args, key);
  }
}

/**
 * The in-app commands of "qarnfunction://" URLs: toasts, copy, the authorisation and login
 * dialogs, mini programs, page pops, external launches, image saves, dynamic dialogs and the
 * service's policies. A command outside the table does nothing.
 */
export class CommandTable {
  readonly #deps: CommandDependencies;

  constructor(deps: CommandDependencies) {
    this.#deps = deps;
  }

  async run(routeName: string, args: Record<string, unknown>): Promise<void> {
    const deps = this.#deps;
    const command = routeName.startsWith(COMMAND_PREFIX) ? routeName.slice(COMMAND_PREFIX.length) : routeName;
    switch (command) {
      case 'show_toast':
        deps.showToast(lenientArgument(args, 'text'));
        return;
      case 'copy_text':
        deps.showCopyTextDialog(lenientArgument(args, 'text'));
        return;
      case 'show_pdd_auth': {
        const answer = args.pdd_auth_url_generate_response;
        deps.showPddAuthDialog(isJsonMap(answer) ? { url_generate_response: answer } : {});
        return;
      }
      case 'show_taobao_auth':
        deps.showTaobaoAuthDialog();
        return;
      case 'show_login':
        deps.showLoginAlert();
        return;
      case 'launch_min_program':
        await deps.launchMiniProgram(argument(args, 'user_name'), argument(args, 'path'));
        return;
      case 'global_pop':
        await deps.popPage();
        return;
      case 'app_jump': {
        const url = argument(args, 'url');
        if (isLaunchableUrl(url)) deps.appJump(url);
        else LogUtils.warning(`app_jump: no app is launched for ${launchUrlForLog(url)}`, 'ROUTE');
        return;
      }
      case 'download_image':
        await this.downloadImage(argument(args, 'url'));
        return;
      case 'hide_general_dialog':
        await deps.hideGeneralDialog(text(args, 'speicalKey'));
        return;
      case 'show_general_dialog':
        this.showGeneralDialog(text(args, 'render'), text(args, 'speicalKey'));
        return;
      case 'load_policy':
        await this.loadPolicy(args);
        return;
      default:
        LogUtils.info(`no command "${command}"`, 'ROUTE');
    }
  }

  showGeneralDialog(render: string, key: string): void {
    if (render === '') return;
    const document: unknown = JSON.parse(decoded(decoded(render)));
    if (!isJsonMap(document)) {
      LogUtils.info('show_general_dialog: the document is not an object', 'ROUTE');
      return;
    }
    this.#deps.showDynamicDialog(document, key);
  }

  /**
   * A policy of the service: "toast" (or "加载中") while it is asked for; its "jump_url" opened
   * and "toast_success" shown only when the service answers status 0 with a data map,
   * "toast_error" (or "加载失败") otherwise.
   */
  async loadPolicy(args: Record<string, unknown>): Promise<void> {
    const deps = this.#deps;
    const info = text(args, 'info');
    const toast = decoded(text(args, 'toast'));
    const toastError = decoded(text(args, 'toast_error'));
    const toastSuccess = decoded(text(args, 'toast_success'));
    deps.showToast(toast === '' ? LOADING_TOAST : toast);
    const body = await deps.loadPolicy(info);
    if (isJsonMap(body) && body.status === 0 && isJsonMap(body.data)) {
      deps.openUrl(text(body.data, 'jump_url'));
      if (toastSuccess !== '') deps.showToast(toastSuccess);
      return;
    }
    deps.showToast(toastError === '' ? LOAD_FAILED_TOAST : toastError);
  }

  async downloadImage(url: string): Promise<void> {
    const deps = this.#deps;
    if (url === '' || !url.startsWith('http')) {
      await deps.saveImageByUrl(url);
      return;
    }
    try {
      const bytes = await deps.fetchImage(url);
      if (!(await deps.saveImageToGallery(bytes, `${deps.currentTimeMicro()}.png`)))
        throw new Error('not saved');
      deps.showToast(IMAGE_SAVED_TOAST);
    } catch {
      deps.showToast(IMAGE_NOT_SAVED_TOAST);
    }
  }
}
