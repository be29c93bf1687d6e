import type { KeyValueStore } from '../key_value_store';

/** The user agreed to the user agreement and the privacy policies: "1". */
export const PROTOCOL_AGREED_KEY = 'app_procotol_agreed_2';
/** The engineering switch of the log console: "1" on. */
export const ENGINEER_LOG_SWITCH_KEY = 'engineer_log_switch';
/** The engineering switch of the web pages' debugging tools: "1" on. */
export const ENGINEER_HIGH_LEVEL_SWITCH_KEY = 'engineer_high_level_switch';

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

export function switchText(on: boolean): string {
  return on ? '1' : '0';
}

/** Whether the store holds a switch as on (the stored "1"); absent or anything else is off. */
export async function storedSwitchOn(store: Pick<KeyValueStore, 'getString'>, key: string): Promise<boolean> {
  return (await store.getString(key)) === '1';
}

/** The value's text; `fallback` for nothing at all. */
export function textOr(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : String(value);
}
