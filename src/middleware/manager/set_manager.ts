import { SharedPreferencesWrapper } from '../../sdk/common/cache/shared_preferences_wrapper';
import { SafeChangeNotifier } from '../../sdk/common/notify/safe_change_notifier';
import { BroadcastStream } from '../../toolkit/stream/broadcast_stream';
import { gAppController, setProtocolAgreed } from '../../app_global/app_controller';
import { LogUtils } from '../../base/Log/log_utils';

/** The user agreed to the user agreement and the privacy policies: "1". */
export const PROTOCOL_AGREED_KEY = 'app_procotol_agreed_2';
/** The engineering switch of the log console: "1" on. */
export const ENGINEER_LOG_SWITCH_KEY = 'engineer_log_switch';

// The native channel comes with the host-channel part of the app; until then the host is
// only told in the log.
function notifyNativeProtocolAgreed(): void {
  LogUtils.info('QarnPlugin.protocolAgreed asked; the native channel is not available yet');
}

/** The service environments: 0 production, 1 test. */
export const Env = {
  production: 0,
  test: 1,
  defaultEnv: 0,
} as const;

/** Store keys of the settings manager. */
export const SetManagerKeys = {
  netEnv: 'engineer_net_env',
} as const;

/**
 * The process-wide owner of the member's settings and of the installation's engineering
 * state, each kept in memory and persisted in the key-value store. Created on first use; the
 * stored values are read in the background, and until a value is read its readers see the
 * initial one.
 */
export class SetManager extends SafeChangeNotifier {
  private static instance: SetManager | undefined;

  /** Every environment change, as the new environment index. */
  static readonly envStream = new BroadcastStream<number>();

  private netEnv: number = Env.defaultEnv;
  private readonly loading: Promise<void>;

  private constructor() {
    super();
    this.loading = this._internalInit();
  }

  static getInstance(): SetManager {
    return (SetManager.instance ??= new SetManager());
  }

  /** Forgets the instance, so the next `getInstance` reads the store afresh (tests start from a clean process). */
  static resetInstance(): void {
    SetManager.instance?.dispose();
    SetManager.instance = undefined;
  }

  /** The environment in force: 0 production, 1 test. */
  get currentEnvIndex(): number {
    return this.netEnv;
  }

  /** Settles once the stored settings have been read. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** Whether the user agreed to the user agreement and the privacy policies. */
  async isProtocolAgreed(): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(PROTOCOL_AGREED_KEY)) === '1';
  }

  /** Records the consent: in memory at once, then the host, the store, and the root view. */
  async updateAgreedProtocol(): Promise<void> {
    setProtocolAgreed(true);
    notifyNativeProtocolAgreed();
    await SharedPreferencesWrapper.putString(PROTOCOL_AGREED_KEY, '1');
    gAppController.notifyListeners();
  }

  /** Whether the engineering switch shows the log console at start. */
  async ifEnableLogConsole(): Promise<boolean> {
    return (await SharedPreferencesWrapper.getString(ENGINEER_LOG_SWITCH_KEY)) === '1';
  }

  private async _internalInit(): Promise<void> {
    this.netEnv = await SharedPreferencesWrapper.getInt(SetManagerKeys.netEnv);
  }
}
