import type { EngineerAccessCodeSettings } from '../../../config/client_settings_types';
import { buildSettings } from '../../base/define/build_settings';
import { log } from '../../base/Log/log';
import { LogUtils } from '../../base/Log/log_utils';
import { logConsoleSwitch } from '../../base/Log/log_sink';
import { QarnPlugin } from '../../base/channel/qarn_plugin';
import { AppClock } from '../../base/utils/app_clock';
import { DateUtils } from '../../base/utils/date_utils';
import { delay } from '../../base/utils/delay';
import { decodeJsonMap, isJsonMap, type JsonMap } from '../../base/utils/json_utils';
import { globalNavigatorKey } from '../../sdk/app/route/global_navigator_keys';
import { RouteName } from '../../sdk/app/route/route_define';
import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { Env } from '../../sdk/common/network/app_environment';
import { CoreNetWork } from '../../sdk/common/network/core_net_work';
import { SafeChangeNotifier } from '../../sdk/common/notify/safe_change_notifier';
import { appWindow } from '../../base/window/app_window';
import { Port } from '../../toolkit/ports/port';
import { BroadcastStream } from '../../toolkit/stream/broadcast_stream';
import { appConsent } from './app_consent';
import { NetWorkServer } from '../network/net_work_server';

/** The user agreed to the user agreement and the privacy policies: "1". */
export const PROTOCOL_AGREED_KEY = 'app_procotol_agreed_2';
/** The engineering switch of the log console: "1" on. */
export const ENGINEER_LOG_SWITCH_KEY = 'engineer_log_switch';
/** The engineering switch of the web pages' debugging tools: "1" on. */
export const ENGINEER_HIGH_LEVEL_SWITCH_KEY = 'engineer_high_level_switch';

export { Env } from '../../sdk/common/network/app_environment';

/** Store keys of the settings manager. Switches are stored as "1" and "0"; absent means off. */
export const SetManagerKeys = {
  textTemplate: 'SetManager_Text_Template',
  groupType: 'SetManager_Group_Type',
  linkBuyType: 'SetManager_Link_Buy_Type',
  convertPreferMini: 'convert_prefer_mini',
  convertPreferKouling: 'convert_prefer_kouling',
  useSuperRedAsQr: 'use_super_red_as_qr',
  enableOutJump: 'SetManager_enable_out_jump',
  netEnv: 'engineer_net_env',
  commonTemplateMap: 'KEY_COMMON_TEMPLATE_MAP',
  currentLocation: 'key_current_location_info',
  protocolAgreed: PROTOCOL_AGREED_KEY,
  engineerLogSwitch: ENGINEER_LOG_SWITCH_KEY,
  engineerHighLevelSwitch: ENGINEER_HIGH_LEVEL_SWITCH_KEY,
  backDoorSeed: 'engineer_back_door_seed',
  shareToken: 'login_share_key',
} as const;

/** The share text when the member has stored none. The words in braces are filled by the share pages. */
export const DEFAULT_SHARE_TEMPLATE =
  '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}\n-----------------------\n点击链接即可购买\n更多好物请点击:{shangcheng}';
/** The short share text of platforms without a shop link (the default map's "douyin"). */
export const SHORT_DEFAULT_SHARE_TEMPLATE =
  '{mingzi}\n【原价】{yuanjia}\n【券后价】{youhuijia}\n【下单链接】{lianjie}\n-----------------------\n点击链接即可购买';

/** Group promotion links ("multi") or single ones ("single"). */
export const GROUP_TYPE_DEFAULT = 'multi';
/** Buy through the web or mini program ("web") or prefer the Pinduoduo app ("app"). */
export const BUY_TYPE_DEFAULT = 'web';

const SAVED_FOR_NEXT_SHARE = '已经保存下次分享生效';
const SETTING_SAVED = '设置已保存';
/** How long one native location lookup keeps others from starting. */
const LOCATION_GUARD_MS = 2000;
/** How long a request waiting for a location gives the lookup before it asks for one. */
const LOCATION_RETRY_DELAY_MS = 500;
const LOCATION_PARAM_KEYS = ['qarn_longitude', 'qarn_latitude', 'qarn_ad_code'] as const;
const SHARE_TOKEN_MIN_LENGTH = 5;
const SEED_PATTERN = /^\d{8}$/;

/** One engineering switch: its title, whether it is on, and the store key it lives under. */
export interface EngineerSwitchModel {
  title: string;
  value: boolean;
  key: string;
}

/** A location: texts under "title", "subTitle", "longitude", "latitude", "city", "cityCode", and what a place search adds. */
export type LocationInfo = JsonMap;

function switchText(on: boolean): string {
  return on ? '1' : '0';
}

/** The value's text; `fallback` for nothing at all. */
function textOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}

function digitsOf(text: string): number[] {
  return [...text].filter((c) => c >= '0' && c <= '9').map(Number);
}

/**
 * The engineering mode's access code of a day for a seed: at most 6 characters. The alphabet is
 * the date as "yyyyMMdd", a fixed text and the date again; two numbers, the date's digit sum
 * plus the seed's digits times each weight, are written in that alphabet as digits (the second
 * number's characters go in front of the first's).
 */
export function engineerAccessCode(
  seed: string,
  date: Date,
  settings: EngineerAccessCodeSettings = buildSettings.engineerAccessCode,
): string {
  const day = DateUtils.formatDate(date, 'yyyyMMdd');
  const alphabet = `${day}${settings.alphabetText}${day}`;
  const base = alphabet.length;
  const daySum = digitsOf(day).reduce((sum, digit) => sum + digit, 0);
  const seedDigits = digitsOf(seed);
  let code = '';
  for (const weight of settings.weights) {
    let number = daySum + seedDigits.reduce((sum, digit) => sum + digit * weight, 0);
    while (number > 1) {
      code = alphabet[number % base] + code;
      number = Math.floor(number / base);
    }
  }
  return code.substring(0, 6);
}

function randomSeed(): string {
  const [value] = crypto.getRandomValues(new Uint32Array(1));
  return String(10_000_000 + (value % 90_000_000));
}

/** Replaces the whole page stack by the splash page, so the app starts over. */
function restartAtSplash(): void {
  const state = globalNavigatorKey.currentState;
  if (!state) return;
  const previous = [...state.routes];
  void state.pushNamed(RouteName.splashScreen, { arguments: {} });
  for (const route of previous) state.removeRoute(route);
}

/**
 * The process-wide owner of the member's settings and of the installation's engineering
 * state, each kept in memory and persisted in the key-value store. Created on first use; the
 * stored values are read in the background, and until a value is read its readers see the
 * initial one. Listeners are told when the current location changes.
 */
export class SetManager extends SafeChangeNotifier {
  /** The one manager; the composition root provides it. */
  static readonly port = new Port<SetManager>('SetManager', { release: (manager) => manager.dispose() });

  /** Every environment change, as the new environment index. */
  static readonly envStream = new BroadcastStream<number>();

  private textTemplate: string | undefined = '';
  private templateMap: JsonMap = { douyin: { text: SHORT_DEFAULT_SHARE_TEMPLATE } };
  private groupTypeValue: string | undefined = GROUP_TYPE_DEFAULT;
  private buyTypeValue: string | undefined = BUY_TYPE_DEFAULT;
  private preferMini = false;
  private preferKouling = false;
  private superRedAsQr = false;
  private outJump = false;
  private netEnv: number = Env.defaultEnv;
  private location: LocationInfo | undefined;
  private locating = false;
  private readonly loading: Promise<void>;

  constructor() {
    super();
    this.loading = this._internalInit();
  }

  static getInstance(): SetManager {
    return SetManager.port.get();
  }

  /** Settles once the stored settings have been read. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  // ---- share texts and share links

  /** The member's share template, the default one when none is stored. */
  currentTextTemplate(): string {
    return this.textTemplate || DEFAULT_SHARE_TEMPLATE;
  }

  /** The template of one platform (its `api_class`), the default share template when it has none. */
  currentTextTemplateForApiClass(apiClass: string): string {
    const entry = this.templateMap[apiClass];
    const text = isJsonMap(entry) ? entry.text : undefined;
    return typeof text === 'string' && text !== '' ? text : DEFAULT_SHARE_TEMPLATE;
  }

  /** Stores a template that names the link ("{lianjie}" or "{changlian}"); any other is refused. */
  async saveTextTemplate(text: string): Promise<boolean> {
    if (!text.includes('{lianjie}') && !text.includes('{changlian}')) {
      appWindow.get().showToast('元数据至少需要有{lianjie}或{changlian}');
      return false;
    }
    await SharedPreferencesWrapper.putString(SetManagerKeys.textTemplate, text);
    this.textTemplate = text;
    appWindow.get().showToast('模版已经保存');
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
    await SharedPreferencesWrapper.putString(SetManagerKeys.groupType, value);
    this.groupTypeValue = value;
    appWindow.get().showToast(SAVED_FOR_NEXT_SHARE);
    return true;
  }

  async saveLinkBuyType(type: string): Promise<true> {
    const value = type || BUY_TYPE_DEFAULT;
    await SharedPreferencesWrapper.putString(SetManagerKeys.linkBuyType, value);
    this.buyTypeValue = value;
    appWindow.get().showToast(SAVED_FOR_NEXT_SHARE);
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
    await SharedPreferencesWrapper.putString(SetManagerKeys.convertPreferMini, switchText(on));
    this.preferMini = on;
    appWindow.get().showToast(SETTING_SAVED);
    return true;
  }

  async changeConvertPreferKouling(on: boolean): Promise<true> {
    await SharedPreferencesWrapper.putString(SetManagerKeys.convertPreferKouling, switchText(on));
    this.preferKouling = on;
    appWindow.get().showToast(SETTING_SAVED);
    return true;
  }

  async changeEnableOutJump(on: boolean): Promise<true> {
    await SharedPreferencesWrapper.putString(SetManagerKeys.enableOutJump, switchText(on));
    this.outJump = on;
    appWindow.get().showToast(SETTING_SAVED);
    return true;
  }

  // ---- consent and engineering switches

  /** Whether the user agreed to the user agreement and the privacy policies. */
  async isProtocolAgreed(): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(PROTOCOL_AGREED_KEY)) === '1';
  }

  /** Records the consent: in memory at once, then the host, the store, and the root view. */
  async updateAgreedProtocol(): Promise<void> {
    const consent = appConsent.get();
    consent.markAgreed();
    QarnPlugin.protocolAgreed().catch((error: unknown) => log.warning(`protocolAgreed: ${String(error)}`));
    await SharedPreferencesWrapper.putString(PROTOCOL_AGREED_KEY, '1');
    consent.notifyAgreed();
  }

  /** Whether the engineering switch shows the log console at start. */
  async ifEnableLogConsole(): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(ENGINEER_LOG_SWITCH_KEY)) === '1';
  }

  /** Whether the engineering switch of the web pages' debugging tools is on. */
  async ifHighLevelBtnEnabled(): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(ENGINEER_HIGH_LEVEL_SWITCH_KEY)) === '1';
  }

  /** The engineering switches with their stored values. */
  async loadSwitchItems(): Promise<EngineerSwitchModel[]> {
    const items: EngineerSwitchModel[] = [
      { title: 'Log控制台', value: false, key: ENGINEER_LOG_SWITCH_KEY },
      { title: '高级开关（网页调试）', value: false, key: ENGINEER_HIGH_LEVEL_SWITCH_KEY },
    ];
    for (const item of items) item.value = (await SharedPreferencesWrapper.getString(item.key)) === '1';
    return items;
  }

  /** Stores a switch; the log console's shows or removes the console at once. */
  async updateEngineerSwitch(key: string, on: boolean): Promise<boolean> {
    const stored = await SharedPreferencesWrapper.putString(key, switchText(on));
    if (key === ENGINEER_LOG_SWITCH_KEY) {
      if (on) logConsoleSwitch.get().showConsole();
      else logConsoleSwitch.get().removeConsole();
    }
    return stored;
  }

  // ---- environment

  /** The environment in force: 0 production, 1 test. */
  get currentEnvIndex(): number {
    return this.netEnv;
  }

  /**
   * Switches the service environment and starts the app over at the splash page. Everything
   * that follows the environment hears the stream: the configuration centre reloads every
   * configuration document then, not just those whose timed period happens to be due. An
   * index other than 0 or 1 changes nothing and answers false.
   */
  async changeEnv(index: number): Promise<boolean> {
    if (index !== Env.production && index !== Env.test) return false;
    await SharedPreferencesWrapper.putInt(SetManagerKeys.netEnv, index);
    this.netEnv = index;
    SetManager.envStream.add(index);
    restartAtSplash();
    return true;
  }

  // ---- location

  /** The current location, or none. */
  get currentLocation(): LocationInfo | undefined {
    return this.location;
  }

  /**
   * Looks the device's position up and names the place through the service. Only one native
   * lookup runs at a time (at most 2 s): a call meanwhile answers the current location at once.
   * No position (refused, none found) answers none and keeps the current location; a failed
   * service call still gives the coordinates as the title.
   */
  async autoLocationInfo(): Promise<LocationInfo | undefined> {
    if (this.locating) return this.location;
    this.locating = true;
    const guard = setTimeout(() => {
      this.locating = false;
    }, LOCATION_GUARD_MS);
    let position: JsonMap | undefined;
    try {
      position = await QarnPlugin.autoLocation();
    } catch (error) {
      log.warning(`autoLocation: ${String(error)}`);
    } finally {
      clearTimeout(guard);
      this.locating = false;
    }
    if (!position) return undefined;

    const longitude = textOf(position.longitude, '0');
    const latitude = textOf(position.latitude, '0');
    const reply = await NetWorkServer.serverLocationInfo(CoreNetWork.shared, longitude, latitude);
    const data = reply.entity?.data;
    const place = isJsonMap(data) && data.address !== undefined && data.address !== null ? data : undefined;
    const location: LocationInfo = place
      ? {
          title: textOf(place.address, ''),
          subTitle: textOf(place.detail, ''),
          longitude,
          latitude,
          city: textOf(place.city, ''),
          cityCode: textOf(place.city_code, ''),
        }
      : { title: `(${longitude},${latitude})`, subTitle: '', longitude, latitude, city: '', cityCode: '' };
    this.location = location;
    await this.saveLocationInfoToLocal();
    this.notifyListeners();
    return location;
  }

  /** Stores the current location when it has coordinates; answers whether anything was stored. */
  async saveLocationInfoToLocal(): Promise<boolean> {
    const location = this.location;
    if (!location || location.longitude === undefined || location.longitude === null) return false;
    return SharedPreferencesWrapper.putString(SetManagerKeys.currentLocation, JSON.stringify(location));
  }

  /** Makes a location current (the location page's choice) and stores it; none clears it in memory only. */
  updateCurrentLocationInfo(location: LocationInfo | undefined): void {
    this.location = location;
    if (location) void this.saveLocationInfoToLocal();
    this.notifyListeners();
  }

  /**
   * Fills the location into a request's parameters where it asks for one ("qarn_longitude",
   * "qarn_latitude", "qarn_ad_code"). False when no location is known yet: a lookup is then
   * started and the caller should not send its request.
   */
  async fillSpecialParam(params: JsonMap | null | undefined): Promise<boolean> {
    if (!params) return false;
    if (!LOCATION_PARAM_KEYS.some((key) => Object.hasOwn(params, key))) return true;
    const location = this.location;
    if (location) {
      params.qarn_longitude = textOf(location.longitude, '');
      params.qarn_latitude = textOf(location.latitude, '');
      params.qarn_ad_code = textOf(location.ad_code, '');
      return true;
    }
    await delay(LOCATION_RETRY_DELAY_MS);
    void this.autoLocationInfo();
    return false;
  }

  // ---- engineering access and the invitation share token

  /** The installation's seed of the engineering access code: 8 digits, drawn once and kept. */
  async getBackDoorSeedCode(): Promise<string> {
    const stored = await SharedPreferencesWrapper.getString(SetManagerKeys.backDoorSeed);
    if (stored !== undefined && SEED_PATTERN.test(stored)) return stored;
    const seed = randomSeed();
    await SharedPreferencesWrapper.putString(SetManagerKeys.backDoorSeed, seed);
    return seed;
  }

  /** Whether the text is today's access code for this installation. */
  async verifyBackDoorCode(code: string): Promise<boolean> {
    return code === this._getBackDoorPwd(await this.getBackDoorSeedCode());
  }

  /** Today's access code for a seed. */
  _getBackDoorPwd(seed: string): string {
    return engineerAccessCode(seed, AppClock.now());
  }

  /** Keeps an invitation's share token for the next WeChat login; shorter than 5 characters is no token. */
  async updateAppShareToken(token: string): Promise<void> {
    if (token.length < SHARE_TOKEN_MIN_LENGTH) return;
    await SharedPreferencesWrapper.putString(SetManagerKeys.shareToken, token);
  }

  async getAppShareToken(): Promise<string | undefined> {
    return SharedPreferencesWrapper.getString(SetManagerKeys.shareToken);
  }

  // ---- loading

  private async switchOn(key: string): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(key)) === '1';
  }

  /** A stored JSON object, or none; a text that does not decode is logged and skipped. */
  private async storedMap(key: string): Promise<JsonMap | undefined> {
    const text = await SharedPreferencesWrapper.getString(key);
    if (!text) return undefined;
    try {
      return decodeJsonMap(text);
    } catch (error) {
      log.warning(`${key} does not decode, kept out: ${String(error)}`);
      return undefined;
    }
  }

  private async _internalInit(): Promise<void> {
    this.textTemplate = await SharedPreferencesWrapper.getString(SetManagerKeys.textTemplate);
    this.groupTypeValue = await SharedPreferencesWrapper.getString(SetManagerKeys.groupType);
    this.buyTypeValue = await SharedPreferencesWrapper.getString(SetManagerKeys.linkBuyType);
    this.preferMini = await this.switchOn(SetManagerKeys.convertPreferMini);
    this.preferKouling = await this.switchOn(SetManagerKeys.convertPreferKouling);
    this.superRedAsQr = await this.switchOn(SetManagerKeys.useSuperRedAsQr);
    this.outJump = await this.switchOn(SetManagerKeys.enableOutJump);
    // Anything but the test environment's index is production, as everywhere else.
    this.netEnv =
      (await SharedPreferencesWrapper.getInt(SetManagerKeys.netEnv)) === Env.test ? Env.test : Env.production;
    const templateMap = await this.storedMap(SetManagerKeys.commonTemplateMap);
    if (templateMap) this.templateMap = templateMap;
    const location = await this.storedMap(SetManagerKeys.currentLocation);
    if (location) this.location = location;
    LogUtils.info(
      `---------set manager init----\n textTemplate= ${this.textTemplate} \n groupTyp= ${this.groupTypeValue} \n buytype= ${this.buyTypeValue} \n---------------`,
    );
  }
}
