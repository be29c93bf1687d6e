import { LogUtils } from '@base/Log/log_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Port } from '@toolkit/ports/port';
import { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import type { ConsentSettings } from './settings/consent_settings';
import type { EngineerSwitchModel, EngineeringSettings } from './settings/engineering_settings';
import type { EnvironmentSettings } from './settings/environment_settings';
import type { LocationInfo, LocationSettings } from './settings/location_settings';
import type { ShareSettings } from './settings/share_settings';

export {
  ENGINEER_HIGH_LEVEL_SWITCH_KEY,
  ENGINEER_LOG_SWITCH_KEY,
  PROTOCOL_AGREED_KEY,
  SetManagerKeys,
} from './settings/settings_keys';
export {
  BUY_TYPE_DEFAULT,
  DEFAULT_SHARE_TEMPLATE,
  GROUP_TYPE_DEFAULT,
  SHORT_DEFAULT_SHARE_TEMPLATE,
} from './settings/share_settings';
export { engineerAccessCode, type EngineerSwitchModel } from './settings/engineering_settings';
export type { LocationInfo } from './settings/location_settings';
export { Env } from '@sdk/common/network/app_environment';

/** The services the settings manager stands in front of; the composition root builds them. */
interface SettingsServices {
  share: ShareSettings;
  consent: ConsentSettings;
  engineering: EngineeringSettings;
  environment: EnvironmentSettings;
  location: LocationSettings;
}

/**
 * The process-wide owner of the member's settings and of the installation's engineering
 * state, each kept in memory and persisted in the key-value store. Created on first use; the
 * stored values are read in the background, and until a value is read its readers see the
 * initial one. Listeners are told when the current location changes.
 *
 * Each group of settings is a service of its own (settings/); this class answers for all of
 * them under the names the rest of the app uses.
 */
export class SetManager extends SafeChangeNotifier {
  /** The one manager; the composition root provides it. */
  static readonly port = new Port<SetManager>('SetManager', { release: (manager) => manager.dispose() });

  /** Every environment change, as the new environment index. */
  static readonly envStream = new BroadcastStream<number>();

  private readonly loading: Promise<void>;

  constructor(private readonly services: SettingsServices) {
    super();
    services.location.addListener(() => this.notifyListeners());
    this.loading = this._internalInit();
  }

  static getInstance(): SetManager {
    return SetManager.port.get();
  }

  override dispose(): void {
    this.services.location.dispose();
    super.dispose();
  }

  /** Settles once the stored settings have been read. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  // ---- share texts and share links

  /** The member's share template, the default one when none is stored. */
  currentTextTemplate(): string {
    return this.services.share.currentTextTemplate();
  }

  /** The template of one platform (its `api_class`), the default share template when it has none. */
  currentTextTemplateForApiClass(apiClass: string): string {
    return this.services.share.currentTextTemplateForApiClass(apiClass);
  }

  /** Stores a template that names the link ("{lianjie}" or "{changlian}"); any other is refused. */
  saveTextTemplate(text: string): Promise<boolean> {
    return this.services.share.saveTextTemplate(text);
  }

  /** "multi" for group promotion links, "single" for single ones. */
  get groupType(): string {
    return this.services.share.groupType;
  }

  /** "web" to buy through the web or a mini program, "app" to prefer the Pinduoduo app. */
  get buyType(): string {
    return this.services.share.buyType;
  }

  saveMultiGroupType(type: string): Promise<true> {
    return this.services.share.saveMultiGroupType(type);
  }

  saveLinkBuyType(type: string): Promise<true> {
    return this.services.share.saveLinkBuyType(type);
  }

  // ---- link conversion and app jumps

  get convertPreferMini(): boolean {
    return this.services.share.convertPreferMini;
  }

  get convertPreferKouling(): boolean {
    return this.services.share.convertPreferKouling;
  }

  /** Whether the super red packet is shared as a QR code. */
  get useSuperRedAsQr(): boolean {
    return this.services.share.useSuperRedAsQr;
  }

  /** Whether jumps into other apps go without asking first. */
  get enableOutJump(): boolean {
    return this.services.share.enableOutJump;
  }

  changeConvertPreferMini(on: boolean): Promise<true> {
    return this.services.share.changeConvertPreferMini(on);
  }

  changeConvertPreferKouling(on: boolean): Promise<true> {
    return this.services.share.changeConvertPreferKouling(on);
  }

  changeEnableOutJump(on: boolean): Promise<true> {
    return this.services.share.changeEnableOutJump(on);
  }

  // ---- consent and engineering switches

  /** Whether the user agreed to the user agreement and the privacy policies. */
  isProtocolAgreed(): Promise<boolean> {
    return this.services.consent.isProtocolAgreed();
  }

  /** Records the consent: in memory at once, then the host, the store, and the root view. */
  updateAgreedProtocol(): Promise<void> {
    return this.services.consent.updateAgreedProtocol();
  }

  /** Whether the engineering switch shows the log console at start. */
  ifEnableLogConsole(): Promise<boolean> {
    return this.services.engineering.ifEnableLogConsole();
  }

  /** Whether the engineering switch of the web pages' debugging tools is on. */
  ifHighLevelBtnEnabled(): Promise<boolean> {
    return this.services.engineering.ifHighLevelBtnEnabled();
  }

  /** The engineering switches with their stored values. */
  loadSwitchItems(): Promise<EngineerSwitchModel[]> {
    return this.services.engineering.loadSwitchItems();
  }

  /** Stores a switch; the log console's shows or removes the console at once. */
  updateEngineerSwitch(key: string, on: boolean): Promise<boolean> {
    return this.services.engineering.updateEngineerSwitch(key, on);
  }

  // ---- environment

  /** The environment in force: 0 production, 1 test. */
  get currentEnvIndex(): number {
    return this.services.environment.currentEnvIndex;
  }

  /** Switches the service environment and starts the app over at the splash page; false for no environment's index. */
  changeEnv(index: number): Promise<boolean> {
    return this.services.environment.changeEnv(index);
  }

  // ---- location

  /** The current location, or none. */
  get currentLocation(): LocationInfo | undefined {
    return this.services.location.currentLocation;
  }

  /** Looks the device's position up and names the place; one native lookup at a time. */
  autoLocationInfo(): Promise<LocationInfo | undefined> {
    return this.services.location.autoLocationInfo();
  }

  /** Stores the current location when it has coordinates; answers whether anything was stored. */
  saveLocationInfoToLocal(): Promise<boolean> {
    return this.services.location.saveLocationInfoToLocal();
  }

  /** Makes a location current (the location page's choice) and stores it; none clears it in memory only. */
  updateCurrentLocationInfo(location: LocationInfo | undefined): void {
    this.services.location.updateCurrentLocationInfo(location);
  }

  /** Fills the location into a request's parameters where it asks for one; false when none is known yet. */
  fillSpecialParam(params: JsonMap | null | undefined): Promise<boolean> {
    return this.services.location.fillSpecialParam(params);
  }

  // ---- engineering access and the invitation share token

  /** The installation's seed of the engineering access code: 8 digits, drawn once and kept. */
  getBackDoorSeedCode(): Promise<string> {
    return this.services.engineering.getBackDoorSeedCode();
  }

  /** Whether the text is today's access code for this installation. */
  verifyBackDoorCode(code: string): Promise<boolean> {
    return this.services.engineering.verifyBackDoorCode(code);
  }

  /** Today's access code for a seed; none in a build without the code's constants. */
  _getBackDoorPwd(seed: string): string | undefined {
    return this.services.engineering._getBackDoorPwd(seed);
  }

  /** Whether this build has an engineering access code, so that the entry dialog can open. */
  get hasBackDoorCode(): boolean {
    return this.services.engineering.hasBackDoorCode;
  }

  /** Keeps an invitation's share token for the next WeChat login; shorter than 5 characters is no token. */
  updateAppShareToken(token: string): Promise<void> {
    return this.services.share.updateAppShareToken(token);
  }

  getAppShareToken(): Promise<string | undefined> {
    return this.services.share.getAppShareToken();
  }

  // ---- loading

  /**
   * Reads the stored settings one after another: the share template and its
   * choices, the environment, the template map, the location.
   */
  private async _internalInit(): Promise<void> {
    const { share, environment, location } = this.services;
    await share.loadChoices();
    await environment.load();
    await share.loadTemplateMap();
    await location.load();
    LogUtils.info(`---------set manager init----\n${share.loadedSummary}\n---------------`);
  }
}
