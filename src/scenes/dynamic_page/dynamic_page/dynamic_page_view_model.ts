import { LogUtils } from '@base/Log/log_utils';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { StringUtils } from '@base/utils/string_utils';
import type { DynamicDocumentSource } from '@middleware/dynamic_ui/dynamic_ui_source';
import type { ServiceReply } from '@middleware/network/remote_result';
import { isOpenedByUntrustedSender, RouterArgumentKey } from '@sdk/app/route/route_argument_keys';
import { LoadingDataViewModel } from '@sdk/common/notify/loading_data_view_model';

const DYNAMIC_PAGE_DEFAULT_TITLE = '精选';
const DYNAMIC_PAGE_FAILURE_TOAST = '服务获取失败';

interface DynamicPageDependencies {
  /** The service's page for a type, sent with every route argument: the reply map, or the failure. */
  generatePage(type: string | undefined, param: JsonMap): Promise<ServiceReply>;
  showToast(text: string): void;
}

/** The document carried in the URL: Base64 of a JSON object's UTF-8 text; none when it does not read. */
export function documentFromRenderJson(renderJson: unknown): JsonMap | undefined {
  try {
    const text = StringUtils.decodeBase64(typeof renderJson === 'string' ? renderJson : '');
    if (text === '') return undefined;
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded)) throw new Error('the document is not a JSON object');
    return decoded;
  } catch (error) {
    LogUtils.info(`render_json does not read, the page is asked of the service: ${String(error)}`, 'DYNAMIC');
    return undefined;
  }
}

/** The page document of a success reply, or none: a missing, null or unreadable "render_style_json". */
function documentOfReply(reply: JsonMap): JsonMap | undefined {
  const data = isJsonMap(reply.data) ? reply.data : {};
  const text = data.render_style_json;
  if (typeof text !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

/** The route arguments as the service is sent them: without the navigator's own mark. */
function serviceParam(args: JsonMap): JsonMap {
  if (!(RouterArgumentKey.untrustedSender in args)) return args;
  const param = { ...args };
  delete param[RouterArgumentKey.untrustedSender];
  return param;
}

/**
 * A page drawn from one dynamic-UI document: the one in the URL, shown at once, else the one
 * the service generates for the page type. A document in the URL keeps the trust of whoever
 * opened the page: from an untrusted sender it is an outside document, whose taps run no
 * command; the service's own page is the service's document.
 */
export class DynamicPageViewModel extends LoadingDataViewModel {
  readonly arguments: JsonMap;
  readonly pageType: string | undefined;
  document: JsonMap | undefined;
  /** Where the document shown came from. */
  documentSource: DynamicDocumentSource = 'service';
  readonly #deps: DynamicPageDependencies;
  /** Each load's number: a retry's answer wins over an earlier one still out. */
  #load = 0;

  constructor(routeArguments: unknown, deps: DynamicPageDependencies) {
    super();
    this.#deps = deps;
    this.arguments = isJsonMap(routeArguments) ? routeArguments : {};
    this.pageType = typeof this.arguments.type === 'string' ? this.arguments.type : undefined;
    this.document = documentFromRenderJson(this.arguments.render_json);
    // The first build already shows the loading state when the service is to be asked.
    if (this.document === undefined) this.isLoadingData = true;
    else if (isOpenedByUntrustedSender(this.arguments)) this.documentSource = 'outside';
  }

  get title(): string {
    const title = this.arguments.title;
    return typeof title === 'string' ? title : DYNAMIC_PAGE_DEFAULT_TITLE;
  }

  get hidesAppBar(): boolean {
    return this.arguments.sub_tab_mode === '1';
  }

  override onReady(): void {
    if (this.isDisposed) return;
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.resetLoadStatus();
    if (this.document !== undefined) return;
    const load = ++this.#load;
    this.isLoadingData = true;
    this.notifyListeners();
    const result = await this.#deps.generatePage(this.pageType, serviceParam(this.arguments));
    if (this.isDisposed || load !== this.#load) return;
    const reply = result.ok ? result.entity : undefined;
    this.isLoadingData = false;
    if (reply === undefined) {
      this.isLoadError = true;
    } else if (reply.status === 0) {
      this.document = documentOfReply(reply);
      // A success without a usable document is a failure the member can retry.
      if (this.document === undefined) this.isLoadError = true;
    } else {
      const text = reply.error_widget_text;
      if (typeof text === 'string') this.loadErrorText = text;
      this.isLoadError = true;
      this.#deps.showToast(
        typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : DYNAMIC_PAGE_FAILURE_TOAST,
      );
    }
    this.notifyListeners();
  }

  retry(): void {
    void this.loadData();
  }
}
