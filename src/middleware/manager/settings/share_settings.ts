import { log } from '@base/Log/log';
import { decodeJsonMap, isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { AppWindow } from '@base/window/app_window';
import type { KeyValueStore, PortReader } from '../key_value_store';
import {
  BUY_TYPE_DEFAULT,
  builtInTemplateFor,
  DEFAULT_SHARE_TEMPLATE,
  GROUP_TYPE_DEFAULT,
} from './share_defaults';
import { SetManagerKeys, storedSwitchOn, switchText } from './settings_keys';

const SAVED_FOR_NEXT_SHARE = '已经保存下次分享生效';
const SETTING_SAVED = '设置已保存';
const SHARE_TOKEN_MIN_LENGTH = 5;

interface ShareSettingsDeps {
  store: KeyValueStore;
  window: PortReader<AppWindow>;
}

/**
 * What goes into a share: the share text templates, the share-link choices, the link
 * conversion preferences, the consent to jump to other apps, and an invitation's share token.
 */
export class ShareSettings {
  private textTemplate: string | undefined = '';
  /** The stored per-platform templates; none while the built-in map is in force. */
  private templateMap: JsonMap | undefined;
  private groupTypeValue: string | undefined = GROUP_TYPE_DEFAULT;
  private buyTypeValue: string | undefined = BUY_TYPE_DEFAULT;
  private preferMini = false;
  private preferKouling = false;
  private superRedAsQr = false;
  private outJump = false;

  constructor(private readonly deps: ShareSettingsDeps) {}

  // ---- share texts and share links

  /** The member's share template, the default one when none is stored. */
  currentTextTemplate(): string {
    return this.textTemplate || DEFAULT_SHARE_TEMPLATE;
  }

  /** The template of one platform (its `api_class`), the default share template when it has none. */
  currentTextTemplateForApiClass(apiClass: string): string {
    if (!this.templateMap) return builtInTemplateFor(apiClass);
    const entry = this.templateMap[apiClass];
    const text = isJsonMap(entry) ? entry.text : undefined;
    return typeof text === 'string' && text !== '' ? text : DEFAULT_SHARE_TEMPLATE;
  }

  /** Stores a template that names the link ("{lianjie}" or "{changlian}"); any other is refused. */
  async saveTextTemplate(text: string): Promise<boolean> {
    if (!text.includes('{lianjie}') && !text.includes('{changlian}')) {
      this.deps.window.get().showToast('元数据至少需要有{lianjie}或{changlian}');
      return false;
    }
    await this.deps.store.putString(SetManagerKeys.textTemplate, text);
    this.textTemplate = text;
    this.deps.window.get().showToast('模版已经保存');
    return true;
  }

  /** "multi" for group promotion links, "single" for single ones. */
  get groupType(): string {
    return this.groupTypeValue ?? GROUP_TYPE_DEFAULT;
  }

  /** "web" to buy through the web or a mini program, "app" to prefer the Pinduoduo app. */
  get buyType(): string {
    return this.buyTypeValue ?? BUY_TYPE_DEFAULT;
  }

  async saveMultiGroupType(type: string): Promise<true> {
    const value = type || GROUP_TYPE_DEFAULT;
    await this.deps.store.putString(SetManagerKeys.groupType, value);
    this.groupTypeValue = value;
    this.deps.window.get().showToast(SAVED_FOR_NEXT_SHARE);
    return true;
  }

  async saveLinkBuyType(type: string): Promise<true> {
    const value = type || BUY_TYPE_DEFAULT;
    await this.deps.store.putString(SetManagerKeys.linkBuyType, value);
    this.buyTypeValue = value;
    this.deps.window.get().showToast(SAVED_FOR_NEXT_SHARE);
    return true;
  }

  // ---- link conversion and app jumps

  get convertPreferMini(): boolean {
    return this.preferMini;
  }

  get convertPreferKouling(): boolean {
    return this.preferKouling;
  }

  /** Whether the super red packet is shared as a QR code. */
  get useSuperRedAsQr(): boolean {
    return this.superRedAsQr;
  }

  /** Whether jumps into other apps go without asking first. */
  get enableOutJump(): boolean {
    return this.outJump;
  }

  async changeConvertPreferMini(on: boolean): Promise<true> {
    await this.saveSwitch(SetManagerKeys.convertPreferMini, on);
    this.preferMini = on;
    this.deps.window.get().showToast(SETTING_SAVED);
    return true;
  }

  async changeConvertPreferKouling(on: boolean): Promise<true> {
    await this.saveSwitch(SetManagerKeys.convertPreferKouling, on);
    this.preferKouling = on;
    this.deps.window.get().showToast(SETTING_SAVED);
    return true;
  }

  async changeEnableOutJump(on: boolean): Promise<true> {
    await this.saveSwitch(SetManagerKeys.enableOutJump, on);
    this.outJump = on;
    this.deps.window.get().showToast(SETTING_SAVED);
    return true;
  }

  // ---- the invitation share token

  /** Keeps an invitation's share token for the next WeChat login; shorter than 5 characters is no token. */
  async updateAppShareToken(token: string): Promise<void> {
    if (token.length < SHARE_TOKEN_MIN_LENGTH) return;
    await this.deps.store.putString(SetManagerKeys.shareToken, token);
  }

  async getAppShareToken(): Promise<string | undefined> {
    return this.deps.store.getString(SetManagerKeys.shareToken);
  }

  // ---- loading

  /** Reads the template and the choices, in this order: template, group, buy, the four switches. */
  async loadChoices(): Promise<void> {
    const store = this.deps.store;
    this.textTemplate = await store.getString(SetManagerKeys.textTemplate);
    this.groupTypeValue = await store.getString(SetManagerKeys.groupType);
    this.buyTypeValue = await store.getString(SetManagerKeys.linkBuyType);
    this.preferMini = await this.switchOn(SetManagerKeys.convertPreferMini);
    this.preferKouling = await this.switchOn(SetManagerKeys.convertPreferKouling);
    this.superRedAsQr = await this.switchOn(SetManagerKeys.useSuperRedAsQr);
    this.outJump = await this.switchOn(SetManagerKeys.enableOutJump);
  }

  /** Reads the per-platform template map; a stored text that does not decode is logged and skipped. */
  async loadTemplateMap(): Promise<void> {
    const templateMap = await storedMap(this.deps.store, SetManagerKeys.commonTemplateMap);
    if (templateMap) this.templateMap = templateMap;
  }

  /** The loaded template and choices as stored (none where nothing is), for the start-up log. */
  get loadedSummary(): string {
    return ` textTemplate= ${this.textTemplate} \n groupTyp= ${this.groupTypeValue} \n buytype= ${this.buyTypeValue} `;
  }

  private saveSwitch(key: string, on: boolean): Promise<boolean> {
    return this.deps.store.putString(key, switchText(on));
  }

  private switchOn(key: string): Promise<boolean> {
    return storedSwitchOn(this.deps.store, key);
  }
}

/** A stored JSON object, or none; a text that does not decode is logged and skipped. */
export async function storedMap(store: KeyValueStore, key: string): Promise<JsonMap | undefined> {
  const text = await store.getString(key);
  if (!text) return undefined;
  try {
    return decodeJsonMap(text);
  } catch (error) {
    log.warning(`${key} does not decode, kept out: ${String(error)}`);
    return undefined;
  }
}
