import type { PromotionResponse } from '@base/models/server/response/promotion_url';
import { FormatException } from '@base/utils/format_exception';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { LogUtils } from '@base/Log/log_utils';
import { isLaunchableAppUrl, launchUrlForLog } from '@middleware/helper/external_launch_rule';
import type { RemoteResult, ServiceReply } from '@middleware/network/remote_result';
import { bridgeAnswers } from './web_origin_rule';
import type { JavaScriptHandler, WebViewCaller, WebViewController } from './web_view_engine';

/** A right-top button a page sets: its "title" and the "url" a tap opens. */
export type RightTopButton = JsonMap;

/** What a web content view shares with its bridge. */
export class WebApiStateNode {
  /** Signature and signed-request calls of the web view, never reset. */
  callCount = 0;

  constructor(readonly setRightTopBtnCallback?: (buttons: RightTopButton[]) => void) {}
}

/** The most signatures one web view gets. */
const SIGNATURE_LIMIT = 100;

/** The prefix of the key-value entries pages keep on the device. */
const WEB_STORE_PREFIX = 'vosk_web_';
/** What a page's promotion-link request toasts when neither the transport nor a link says more. */
const PROMOTION_URL_FAILED = '网络数据获取失败';

/** The services the bridge's handlers use. */
export interface CommonWebBridgeDeps {
  /** Whether a page of this exact origin is one of the service's own. */
  isServiceOrigin(origin: string): boolean;
  showToast(value: unknown): void;
  /** The global navigator's jump: app routes, web pages, shopping-app prefixes, commands. */
  jumpToUrl(url: string, args: JsonMap): void;
  jumpToPddUrl(url: string): void;
  jumpToJdUrl(url: string, args: JsonMap): void;
  jumpToTaobaoUrl(url: string): void;
  /** The platform's external launch of a URL. */
  launchUrl(url: string): void;
  /** Closes the top page of the page navigator. */
  popPage(): void;
  showCopyTextDialog(text: string): void;
  copyTextToClipBoard(text: string, toast: string): void;
  store: {
    getString(key: string): Promise<string | undefined>;
    putString(key: string, value: string): Promise<boolean>;
  };
  /** The request signature of a text. */
  sign(text: string): string;
  userPid(): string;
  userToken(): string;
  isLogin(): boolean;
  appVersion(): string;
  openGoodsDetail(
    goodsSign: string,
    zsDuoId: string | undefined,
    goodsId: string,
    options: { apiClass: string; arguments?: JsonMap; searchId?: string },
  ): void;
  /** Fetches an image address and saves it to the gallery; true when it was saved. */
  saveWebImage(url: string): Promise<boolean>;
  /** The download manager's image save (Base64 text, with or without its data prefix). */
  saveImageByUrl(text: string): void;
  /** The member's Pinduoduo promotion links of a goods. */
  pddPromotionUrl(goodsSign: string, zsDuoId: string): Promise<RemoteResult<PromotionResponse>>;
  /** The link the clipboard detection is to ignore. */
  rememberPromotionUrl(url: string): void;
  /** Sends a body in the signed envelope with the request type. */
  sendSignedRequest(body: JsonMap, type: string): Promise<ServiceReply>;
}

type BridgeHandler = (args: unknown[], caller: WebViewCaller) => unknown;

/** A handler whose page gets no value back. */
const none = (_done: void): null => null;

function jsonArgument(args: unknown[]): JsonMap | undefined {
  if (args.length === 0) return undefined;
  const text = args[0];
  if (typeof text !== 'string') throw new FormatException('The argument is not JSON text', String(text));
  return decodeJsonMap(text);
}

function textField(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`, String(value));
  return value;
}

function mapField(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  if (value === undefined || value === null) return {};
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not a map`, String(value));
  return value;
}

function listField(map: JsonMap, key: string): unknown[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not a list`, String(value));
  return value;
}

/** A plain-text argument: a text, or a number or flag in its text form. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new FormatException('The argument is not a text', String(value));
}

const INTEGER = /^\s*[+-]?\d+\s*$/;
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * The text form of the number a time stamp holds, which is what gets signed: "007" signs
 * as "7", "+5" as "5", a decimal keeps its point ("1.50" as "1.5", "2.0" as "2.0").
 */
export function timeStampNumberText(value: unknown): string {
  const text = plainText(value);
  if (INTEGER.test(text)) return BigInt(text.trim()).toString();
  if (!DECIMAL.test(text)) throw new FormatException('The time stamp is not a number', text);
  const number = Number(text);
  if (!Number.isFinite(number)) throw new FormatException('The time stamp is not a number', text);
  const shown = String(number);
  return Number.isInteger(number) && !shown.includes('e') ? `${shown}.0` : shown;
}

/** The request type of a page's signed request: by the keys its body holds. */
export function h5RequestType(body: JsonMap): string {
  if (Object.hasOwn(body, 'functiontype')) return 'server';
  if (Object.hasOwn(body, 'qarn_jd_flag')) return 'jd';
  if (Object.hasOwn(body, 'api_class')) return String(body.api_class);
  return 'pdd';
}

/** The key of a page's stored entry: per origin, so one site can neither read nor overwrite another's. */
export function webStoreKey(origin: string, name: string): string {
  return `${WEB_STORE_PREFIX}${origin}|${name}`;
}

/**
 * The named JavaScript handlers every web content view offers its pages: identity,
 * signatures and signed service requests, app pages and goods details, the shopping apps,
 * the clipboard, toasts and dialogs, images, small stored values and the right-top buttons.
 * Who may call what is the origin rule's (`bridgeAnswers`): a refused call answers nothing.
 */
export class CommonWebBridge {
  readonly callbacks: ReadonlyMap<string, BridgeHandler>;
  stateNode: WebApiStateNode | undefined;
  readonly #deps: CommonWebBridgeDeps;

  constructor(deps: CommonWebBridgeDeps) {
    this.#deps = deps;
    const routeTo: BridgeHandler = (args) => this.#routeTo(args);
    this.callbacks = new Map<string, BridgeHandler>([
      ['_testA', (args) => none(deps.showToast(args))],
      ['routeTo', routeTo],
      ['vosku_routeTo', routeTo],
      ['vosku_open_app_url', (args) => this.#openAppUrl(args)],
      ['vosku_pop', () => none(deps.popPage())],
      ['vosku_showCopyDialog', (args) => this.#showCopyDialog(args)],
      ['vosku_get_user_defaults', (args, caller) => this.#getUserDefaults(args, caller)],
      ['vosku_set_user_defaults', (args, caller) => this.#setUserDefaults(args, caller)],
      ['time_stamp_sign', (args) => this.#timeStampSign(args)],
      ['vosku_api_sign', (args) => (args.length === 0 ? null : '')],
      ['vosku_userpid', () => deps.userPid()],
      ['vosku_usertoken', () => deps.userToken()],
      ['vosku_islogin', () => (deps.isLogin() ? '1' : '0')],
      ['vosku_openItem', (args) => this.#openItem(args)],
      ['vosku_copyText', (args) => this.#copyText(args)],
      ['vosku_showtoast', (args) => this.#showToast(args)],
      ['vosku_downloadImage', (args) => this.#downloadImage(args)],
      ['vosku_prieviewImages', (args) => this.#previewImages(args)],
      ['vosku_generate_promotion_url_with_sign', (args) => this.#promotionUrl(args)],
      ['vosku_h5_request', (args) => this.#h5Request(args)],
      ['isV2', () => '1'],
      ['vosku_openJDItem', (args) => this.#openPlatformItem(args, 'jd')],
      ['vosku_openTaobaoItem', (args) => this.#openPlatformItem(args, 'taobao')],
      ['vosku_openDouyinItem', (args) => this.#openPlatformItem(args, 'douyin')],
      ['vosku_setRightTopBtn', (args) => this.#setRightTopBtn(args)],
      ['vosku_appversion', () => deps.appVersion()],
    ]);
  }

  /** Keeps the view's state node and offers every handler on the web view, in table order. */
  registerForController(controller: WebViewController, stateNode: WebApiStateNode): void {
    this.stateNode = stateNode;
    for (const [name, handler] of this.callbacks) {
      const guarded: JavaScriptHandler = (args, caller) => {
        if (!bridgeAnswers(this.#deps.isServiceOrigin(caller.origin), name, args)) {
          LogUtils.info(`bridge: ${name} refused to ${caller.origin}`, 'WEB');
          return null;
        }
        return handler(args, caller);
      };
      controller.addJavaScriptHandler(name, guarded);
    }
  }

  #routeTo(args: unknown[]): null {
    const map = jsonArgument(args);
    if (!map) return null;
    const name = textField(map, 'name');
    const pageParam = mapField(map, 'pageParam');
    if (name.startsWith('http') || name.startsWith('vosku') || name.startsWith('qarnfunction://'))
      this.#deps.jumpToUrl(name, pageParam);
    else if (name.startsWith('pinduoduo')) this.#deps.jumpToPddUrl(name);
    else this.#launch(name);
    return null;
  }

  #openAppUrl(args: unknown[]): null {
    const map = jsonArgument(args);
    if (!map) return null;
    const name = textField(map, 'name');
    const pageParam = mapField(map, 'pageParam');
    const app = textField(map, 'app');
    if (app.startsWith('jd')) this.#deps.jumpToJdUrl(name, pageParam);
    else if (app.startsWith('pdd')) this.#deps.jumpToPddUrl(name);
    else if (app.startsWith('taobao')) this.#deps.jumpToTaobaoUrl(name);
    else this.#launch(name);
    return null;
  }

  #launch(url: string): void {
    if (isLaunchableAppUrl(url)) this.#deps.launchUrl(url);
    else LogUtils.info(`bridge: no app is launched for ${launchUrlForLog(url)}`, 'WEB');
  }

  #showCopyDialog(args: unknown[]): null {
    const map = jsonArgument(args);
    if (!map) return null;
    const text = textField(map, 'text');
    if (text !== '') this.#deps.showCopyTextDialog(text);
    return null;
  }

  async #getUserDefaults(args: unknown[], caller: WebViewCaller): Promise<string | number | null> {
    const map = jsonArgument(args);
    if (!map) return null;
    const name = textField(map, 'name');
    if (name === '') return -1;
    return (await this.#deps.store.getString(webStoreKey(caller.origin, name))) ?? null;
  }

  async #setUserDefaults(args: unknown[], caller: WebViewCaller): Promise<number | null> {
    const map = jsonArgument(args);
    if (!map) return null;
    const name = textField(map, 'name');
    const value = textField(map, 'value');
    if (name === '') return -1;
    await this.#deps.store.putString(webStoreKey(caller.origin, name), value);
    return 0;
  }

  #timeStampSign(args: unknown[]): string | null {
    const node = this.stateNode;
    if (args.length === 0 || !node) return null;
    const text = timeStampNumberText(args[0]);
    node.callCount += 1;
    if (node.callCount > SIGNATURE_LIMIT) return '';
    return this.#deps.sign(text);
  }

  #openItem(args: unknown[]): string | null {
    const map = jsonArgument(args);
    if (!map) return null;
    const goodsId = textField(map, 'goods_id');
    const goodsSign = textField(map, 'goods_sign');
    const zsDuoId = textField(map, 'zs_duo_id');
    this.#deps.openGoodsDetail(goodsSign, zsDuoId, goodsId, { apiClass: 'pdd' });
    return '0';
  }

  #copyText(args: unknown[]): string | null {
    if (args.length === 0) return null;
    this.#deps.copyTextToClipBoard(plainText(args[0]), '文案已复制到剪贴板');
    return '0';
  }

  #showToast(args: unknown[]): null {
    if (args.length === 0) return null;
    const text = plainText(args[0]);
    if (text !== '') this.#deps.showToast(text);
    return null;
  }

  async #downloadImage(args: unknown[]): Promise<null> {
    if (args.length === 0) return null;
    const text = plainText(args[0]);
    if (text !== '' && text.startsWith('http')) {
      const saved = await this.#deps.saveWebImage(text).catch(() => false);
      this.#deps.showToast(saved ? '保存图片成功' : '保存图片失败');
    } else {
      this.#deps.saveImageByUrl(text);
    }
    return null;
  }

  #previewImages(args: unknown[]): null {
    let urls: unknown[];
    try {
      const map = jsonArgument(args);
      if (!map) return null;
      urls = listField(map, 'image_urls');
      if (!urls.every((url) => typeof url === 'string')) return null;
    } catch {
      return null;
    }
    this.#deps.jumpToUrl('vosku://preview_image', { image_urls: urls });
    return null;
  }

  async #promotionUrl(args: unknown[]): Promise<string | null> {
    const map = jsonArgument(args);
    if (!map) return null;
    const goodsSign = textField(map, 'goods_sign');
    const zsDuoId = textField(map, 'zs_duo_id', '0');
    const reply = await this.#deps.pddPromotionUrl(goodsSign, zsDuoId);
    if (!reply.ok) {
      this.#deps.showToast(reply.errorDescription.message || PROMOTION_URL_FAILED);
      return null;
    }
    const links = reply.entity.goods_promotion_url_generate_response?.goods_promotion_url_list ?? [];
    const shortUrl = links[0]?.short_url;
    if (!shortUrl) {
      this.#deps.showToast(PROMOTION_URL_FAILED);
      return null;
    }
    this.#deps.rememberPromotionUrl(shortUrl);
    return shortUrl;
  }

  async #h5Request(args: unknown[]): Promise<string | null> {
    const node = this.stateNode;
    if (args.length === 0 || !node) return null;
    node.callCount += 1;
    try {
      const body = jsonArgument(args) ?? {};
      body.vosku_request_subtype = 1000;
      body.vosku_request_count = node.callCount;
      const reply = await this.#deps.sendSignedRequest(body, h5RequestType(body));
      return reply.ok ? JSON.stringify(reply.entity) : '{}';
    } catch (error) {
      LogUtils.error(`bridge: the page's request failed: ${String(error)}`, 'WEB');
      return '{}';
    }
  }

  #openPlatformItem(args: unknown[], platform: string): string | null {
    const map = jsonArgument(args);
    if (!map) return null;
    const goodsId = map.goods_id === undefined || map.goods_id === null ? '' : String(map.goods_id);
    this.#deps.openGoodsDetail('', '', goodsId, { apiClass: platform, searchId: '', arguments: map });
    return '0';
  }

  #setRightTopBtn(args: unknown[]): string | null {
    const map = jsonArgument(args);
    if (!map) return null;
    const buttons = listField(map, 'btns').filter(isJsonMap);
    this.stateNode?.setRightTopBtnCallback?.(buttons);
    return '0';
  }
}
