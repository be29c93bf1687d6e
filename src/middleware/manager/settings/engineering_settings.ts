import type { EngineerAccessCodeSettings } from '../../../../config/client_settings_types';
import { buildSettings } from '@base/define/build_settings';
import type { LogConsoleSwitch } from '@base/Log/log_sink';
import { AppClock } from '@base/utils/app_clock';
import type { KeyValueStore, PortReader } from '../key_value_store';
import {
  ENGINEER_HIGH_LEVEL_SWITCH_KEY,
  ENGINEER_LOG_SWITCH_KEY,
  SetManagerKeys,
  storedSwitchOn,
  switchText,
} from './settings_keys';

/** One engineering switch: its title, whether it is on, and the store key it lives under. */
export interface EngineerSwitchModel {
  title: string;
  value: boolean;
  key: string;
}

const SEED_PATTERN = /^\d{8}$/;

function digitsOf(text: string): number[] {
  return [...text].filter((c) => c >= '0' && c <= '9').map(Number);
}

/** The local day as "yyyyMMdd". */
function compactDay(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/**
 * The engineering mode's access code of a day for a seed: at most 6 characters. The alphabet is
 * the date as "yyyyMMdd", a fixed text and the date again; two numbers, the date's digit sum
 * plus the seed's digits times each weight, are written in that alphabet as digits (the second
 * number's characters go in front of the first's). None when the build carries no constants.
 */
export function engineerAccessCode(
  seed: string,
  date: Date,
  settings: EngineerAccessCodeSettings | undefined = buildSettings.engineerAccessCode,
): string | undefined {
  if (!settings) return undefined;
  const day = compactDay(date);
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

interface EngineeringSettingsDeps {
  store: Pick<KeyValueStore, 'getString' | 'putString'>;
  /** The log console, shown and removed with its switch. */
  logConsole: PortReader<LogConsoleSwitch>;
}

/** The installation's engineering switches and the access code of the engineering mode. */
export class EngineeringSettings {
  constructor(private readonly deps: EngineeringSettingsDeps) {}

  /** Whether the engineering switch shows the log console at start. */
  async ifEnableLogConsole(): Promise<boolean> {
    return this.switchOn(ENGINEER_LOG_SWITCH_KEY);
  }

  /** Whether the engineering switch of the web pages' debugging tools is on. */
  async ifHighLevelBtnEnabled(): Promise<boolean> {
    return this.switchOn(ENGINEER_HIGH_LEVEL_SWITCH_KEY);
  }

  /** The engineering switches with their stored values. */
  async loadSwitchItems(): Promise<EngineerSwitchModel[]> {
    const items: EngineerSwitchModel[] = [
      { title: 'Log控制台', value: false, key: ENGINEER_LOG_SWITCH_KEY },
      { title: '高级开关（网页调试）', value: false, key: ENGINEER_HIGH_LEVEL_SWITCH_KEY },
    ];
    for (const item of items) item.value = await this.switchOn(item.key);
    return items;
  }

  /** Stores a switch; the log console's shows or removes the console at once. */
  async updateEngineerSwitch(key: string, on: boolean): Promise<boolean> {
    const stored = await this.deps.store.putString(key, switchText(on));
    if (key === ENGINEER_LOG_SWITCH_KEY) {
      if (on) this.deps.logConsole.get().showConsole();
      else this.deps.logConsole.get().removeConsole();
    }
    return stored;
  }

  /** The installation's seed of the engineering access code: 8 digits, drawn once and kept. */
  async getBackDoorSeedCode(): Promise<string> {
    const stored = await this.deps.store.getString(SetManagerKeys.backDoorSeed);
    if (stored !== undefined && SEED_PATTERN.test(stored)) return stored;
    const seed = randomSeed();
    await this.deps.store.putString(SetManagerKeys.backDoorSeed, seed);
    return seed;
  }

  /** Whether this build has an access code at all: without one no code is ever right. */
  get hasBackDoorCode(): boolean {
    return buildSettings.engineerAccessCode !== undefined;
  }

  /** Whether the text is today's access code for this installation. */
  async verifyBackDoorCode(code: string): Promise<boolean> {
    const today = this._getBackDoorPwd(await this.getBackDoorSeedCode());
    return today !== undefined && today !== '' && code === today;
  }

  /** Today's access code for a seed; none in a build without the code's constants. */
  _getBackDoorPwd(seed: string): string | undefined {
    return engineerAccessCode(seed, AppClock.now());
  }

  private switchOn(key: string): Promise<boolean> {
    return storedSwitchOn(this.deps.store, key);
  }
}
