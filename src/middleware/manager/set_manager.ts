import { buildSettings } from '@base/define/build_settings';
import { LogUtils } from '@base/Log/log_utils';
import type { JsonMap } from '@base/utils/json_utils';
import { SafeChangeNotifier } from '@sdk/common/notify/safe_change_notifier';
import { Port } from '@toolkit/ports/port';
import { BroadcastStream } from '@toolkit/stream/broadcast_stream';
import type { KeyValueStore } from './key_value_store';
import type { ConsentSettings } from './settings/consent_settings';
import type { EngineerSwitchModel, EngineeringSettings } from './settings/engineering_settings';
import type { EnvironmentSettings } from './settings/environment_settings';
import type { LocationInfo, LocationSettings } from './settings/location_settings';
import type { ShareSettings } from './settings/share_settings';
import {
  BUY_TYPE_DEFAULT,
  builtInTemplateFor,
  DEFAULT_SHARE_TEMPLATE,
  GROUP_TYPE_DEFAULT,
} from './settings/share_defaults';
import { asksForLocation } from './settings/location_params';
import { ENGINEER_LOG_SWITCH_KEY, storedSwitchOn } from './settings/settings_keys';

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
} from './settings/share_defaults';
export type { EngineerSwitchModel } from './settings/engineering_settings';
export type { LocationInfo } from './settings/location_settings';
export { Env } from '@sdk/common/network/app_environment';

/** The services whose code loads after the first screen: what goes into a share, the location, the engineering state. */
export interface LateSettings {
  share: ShareSettings;
  location: LocationSettings;
  engineering: EngineeringSettings;
}

/** The services the settings manager stands in front of; the composition root builds them. */
interface SettingsServices {
  /** The store, for the engineering switch the start-up asks before the engineering code is here. */
  store: Pick<KeyValueStore, 'getString'>;
  consent: ConsentSettings;
  environment: EnvironmentSettings;
  /** Builds the late services, their code loaded first; rejects when it did not load. */
  late(): Promise<LateSettings>;
}

/**
 * The process-wide owner of the member's settings and of the installation's engineering
 * state, each kept in memory and persisted in the key-value store. Created on first use; the
 * stored values are read in the background, and until a value is read its readers see the
 * initial one. Listeners are told when the current location changes.
 *
 * Each group of settings is a service of its own (settings/); this class answers for all of
 * them under the names the rest of the app uses. The consent and the environment are needed
 * before the member's consent, and are here at once. The share, location and engineering
 * services load after the first screen, with the first use that needs them or `preload`:
 * their readers see the initial values until then, and what changes or asks waits for them.
 */
export class SetManager extends SafeChangeNotifier {
  /** The one manager; the composition root provides it. */
  static readonly port = new Port<SetManager>('SetManager', { release: (manager) => manager.dispose() });

  /** Every environment change, as the new environment index. */
  static readonly envStream = new BroadcastStream<number>();

  private readonly environmentLoading: Promise<void>;
  private lateLoading: Promise<LateSettings> | undefined;
  private late: LateSettings | undefined;

  constructor(private readonly services: SettingsServices) {
    super();
    this.environmentLoading = services.environment.load();
  }

  static getInstance(): SetManager {
    return SetManager.port.get();
  }

  override dispose(): void {
    this.late?.location.dispose();
    super.dispose();
  }

  /** Settles once the stored environment has been read: all that the first screen waits for. */
  whenEnvironmentLoaded(): Promise<void> {
    return this.environmentLoading;
  }

  /**
   * Settles once every stored setting has been read, the late services' code loaded first.
   * Rejects when that code did not load; the next call tries again.
   */
  async whenLoaded(): Promise<void> {
    await this.environmentLoading;
    await this.lateServices();
  }

  /**
   * Starts loading the late services and reading their stored values, so that the pages find
   * them read: at the start of a member who agreed before, and after the agreement. A failure
   * is logged; their next use tries again.
   */
  preload(): void {
    this.lateServices().catch((error: unknown) =>
      LogUtils.error(`the share, location and engineering settings did not load: ${String(error)}`),
    );
  }

  // ---- share texts and share links

  /** The member's share template, the default one when none is stored. */
  currentTextTemplate(): string {
    return this.late?.share.currentTextTemplate() ?? DEFAULT_SHARE_TEMPLATE;
  }

  /** The template of one platform (its `api_class`), the default share template when it has none. */
  currentTextTemplateForApiClass(apiClass: string): string {
    return this.late?.share.currentTextTemplateForApiClass(apiClass) ?? builtInTemplateFor(apiClass);
  }

  /** Stores a template that names the link ("{lianjie}" or "{changlian}"); any other is refused. */
  async saveTextTemplate(text: string): Promise<boolean> {
    return (await this.lateServices()).share.saveTextTemplate(text);
  }

  /** "multi" for group promotion links, "single" for single ones. */
  get groupType(): string {
    return this.late?.share.groupType ?? GROUP_TYPE_DEFAULT;
  }

  /** "web" to buy through the web or a mini program, "app" to prefer the Pinduoduo app. */
  get buyType(): string {
    return this.late?.share.buyType ?? BUY_TYPE_DEFAULT;
  }

  async saveMultiGroupType(type: string): Promise<true> {
    return (await this.lateServices()).share.saveMultiGroupType(type);
  }

  async saveLinkBuyType(type: string): Promise<true> {
    return (await this.lateServices()).share.saveLinkBuyType(type);
  }

  // ---- link conversion and app jumps

  get convertPreferMini(): boolean {
    return this.late?.share.convertPreferMini ?? false;
  }

  get convertPreferKouling(): boolean {
    return this.late?.share.convertPreferKouling ?? false;
  }

  /** Whether the super red packet is shared as a QR code. */
  get useSuperRedAsQr(): boolean {
    return this.late?.share.useSuperRedAsQr ?? false;
  }

  /** Whether jumps into other apps go without asking first. */
  get enableOutJump(): boolean {
    return this.late?.share.enableOutJump ?? false;
  }

  async changeConvertPreferMini(on: boolean): Promise<true> {
    return (await this.lateServices()).share.changeConvertPreferMini(on);
  }

  async changeConvertPreferKouling(on: boolean): Promise<true> {
    return (await this.lateServices()).share.changeConvertPreferKouling(on);
  }

  async changeEnableOutJump(on: boolean): Promise<true> {
    return (await this.lateServices()).share.changeEnableOutJump(on);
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

  /**
   * Whether the engineering switch shows the log console at start. Read from the store itself:
   * the start-up asks before the consent, when the engineering code is not loaded.
   */
  ifEnableLogConsole(): Promise<boolean> {
    return storedSwitchOn(this.services.store, ENGINEER_LOG_SWITCH_KEY);
  }

  /** Whether the engineering switch of the web pages' debugging tools is on. */
  async ifHighLevelBtnEnabled(): Promise<boolean> {
    return (await this.lateServices()).engineering.ifHighLevelBtnEnabled();
  }

  /** The engineering switches with their stored values. */
  async loadSwitchItems(): Promise<EngineerSwitchModel[]> {
    return (await this.lateServices()).engineering.loadSwitchItems();
  }

  /** Stores a switch; the log console's shows or removes the console at once. */
  async updateEngineerSwitch(key: string, on: boolean): Promise<boolean> {
    return (await this.lateServices()).engineering.updateEngineerSwitch(key, on);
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
    return this.late?.location.currentLocation;
  }

  /** Looks the device's position up and names the place; one native lookup at a time. */
  async autoLocationInfo(): Promise<LocationInfo | undefined> {
    return (await this.lateServices()).location.autoLocationInfo();
  }

  /** Stores the current location when it has coordinates; answers whether anything was stored. */
  async saveLocationInfoToLocal(): Promise<boolean> {
    return (await this.lateServices()).location.saveLocationInfoToLocal();
  }

  /**
   * Makes a location current (the location page's choice) and stores it; none clears it in
   * memory only. Made before the location's code is here, the choice is made once it is; a
   * failure to load that code is logged.
   */
  updateCurrentLocationInfo(location: LocationInfo | undefined): void {
    const late = this.late;
    if (late) {
      late.location.updateCurrentLocationInfo(location);
      return;
    }
    this.lateServices()
      .then((services) => services.location.updateCurrentLocationInfo(location))
      .catch((error: unknown) => LogUtils.error(`the chosen location was not kept: ${String(error)}`));
  }

  /** Fills the location into a request's parameters where it asks for one; false when none is known yet. */
  async fillSpecialParam(params: JsonMap | null | undefined): Promise<boolean> {
    // Most requests ask for no location: they need not wait for the location's code.
    if (params && !asksForLocation(params)) return true;
    return (await this.lateServices()).location.fillSpecialParam(params);
  }

  // ---- engineering access and the invitation share token

  /** The installation's seed of the engineering access code: 8 digits, drawn once and kept. */
  async getBackDoorSeedCode(): Promise<string> {
    return (await this.lateServices()).engineering.getBackDoorSeedCode();
  }

  /** Whether the text is today's access code for this installation. */
  async verifyBackDoorCode(code: string): Promise<boolean> {
    return (await this.lateServices()).engineering.verifyBackDoorCode(code);
  }

  /**
   * Today's access code for a seed; none in a build without the code's constants, and none
   * before the engineering code is here (the entry dialog has loaded it to show the seed).
   */
  _getBackDoorPwd(seed: string): string | undefined {
    return this.late?.engineering._getBackDoorPwd(seed);
  }

  /** Whether this build has an engineering access code, so that the entry dialog can open. */
  get hasBackDoorCode(): boolean {
    return buildSettings.engineerAccessCode !== undefined;
  }

  /** Keeps an invitation's share token for the next WeChat login; shorter than 5 characters is no token. */
  async updateAppShareToken(token: string): Promise<void> {
    return (await this.lateServices()).share.updateAppShareToken(token);
  }

  async getAppShareToken(): Promise<string | undefined> {
    return (await this.lateServices()).share.getAppShareToken();
  }

  // ---- loading

  /** The late services with their stored values read: loaded once, and again after a failure. */
  private lateServices(): Promise<LateSettings> {
    if (this.late) return Promise.resolve(this.late);
    return (this.lateLoading ??= this.loadLateServices().catch((error: unknown) => {
      this.lateLoading = undefined;
      throw error;
    }));
  }

  /**
   * Reads the late services' stored settings one after another: the share template and its
   * choices, the template map, the location. The environment is read at creation.
   */
  private async loadLateServices(): Promise<LateSettings> {
    const late = await this.services.late();
    const { share, location } = late;
    await share.loadChoices();
    await share.loadTemplateMap();
    await location.load();
    LogUtils.info(`---------set manager init----\n${share.loadedSummary}\n---------------`);
    // A manager released meanwhile has no listeners to tell.
    if (!this.isDisposed) location.addListener(() => this.notifyListeners());
    this.late = late;
    return late;
  }
}
