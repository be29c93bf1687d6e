import { environmentAt } from '@base/define/build_settings';
import { isSecretKey } from '@base/Log/secret_mask';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';

/** One environment of the environment tab; its text form is both its label and its key. */
class EnvModel {
  constructor(
    readonly name: string,
    readonly host: string,
  ) {}

  toString(): string {
    return `${this.name}: ${this.host}`;
  }
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host;
  } catch {
    return origin;
  }
}

/** The two environments, by index: production, then test. */
export function environmentEntries(): EnvModel[] {
  return [
    new EnvModel('正式环境', hostOf(environmentAt(0).serviceBaseUrl)),
    new EnvModel('测试环境', hostOf(environmentAt(1).serviceBaseUrl)),
  ];
}

/** The local default configuration files the configuration tab shows, in order. */
export const DEFAULT_CONFIG_FILES = [
  'pdd_home_list.json',
  'app_common.json',
  'common_business.json',
  'main_tab_configure.json',
  'pdd_category.json',
  'pdd_home_opt_list.json',
  'pdd_me_configure.json',
  'pdd_rank_opt_list.json',
  'pdd_theme_tab.json',
] as const;

export const CONFIG_ASSET_FOLDER = 'lib/assets/configure/';

/**
 * Keys whose values are credentials, shown masked wherever the record is shown: the log's
 * secret keys, and any key that ends in a credential's name (a record may carry more of them).
 */
const CREDENTIAL_SUFFIX = /(^|_)(token|password|pwd|secret)$/i;
const isCredentialKey = (key: string) => isSecretKey(key) || CREDENTIAL_SUFFIX.test(key);

/** What a credential shows as: its length, never a character of it. */
function maskCredential(value: unknown): unknown {
  if (typeof value !== 'string') return value === undefined || value === null ? value : '******';
  return value === '' ? '' : `****** (${value.length})`;
}

/** A copy of a JSON value with every credential value masked, at any depth. */
export function maskCredentials(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskCredentials);
  if (!isJsonMap(value)) return value;
  const masked: JsonMap = {};
  for (const [key, entry] of Object.entries(value)) {
    masked[key] = isCredentialKey(key) ? maskCredential(entry) : maskCredentials(entry);
  }
  return masked;
}

/** JSON with an indent of two spaces per level, keys in insertion order. */
function prettyJson(value: unknown): string {
  return JSON.stringify(value ?? null, null, 2);
}

/** The screen's metrics: logical size, pixel ratio, and the rest as readable text. */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  description: string;
}

export function readScreenMetrics(view: Window = window): ScreenMetrics {
  const { screen, visualViewport } = view;
  const description = {
    size: `${view.innerWidth}×${view.innerHeight}`,
    devicePixelRatio: view.devicePixelRatio,
    screen: `${screen.width}×${screen.height}`,
    availableScreen: `${screen.availWidth}×${screen.availHeight}`,
    orientation: screen.orientation?.type ?? '',
    visualViewport: visualViewport
      ? `${visualViewport.width}×${visualViewport.height} @ ${visualViewport.offsetLeft},${visualViewport.offsetTop} scale ${visualViewport.scale}`
      : '',
    colorDepth: screen.colorDepth,
  };
  return {
    width: view.innerWidth,
    height: view.innerHeight,
    pixelRatio: view.devicePixelRatio,
    description: `ScreenMetrics(${Object.entries(description)
      .map(([key, value]) => `${key}: ${String(value)}`)
      .join(', ')})`,
  };
}

/** The three text blocks of the app-information page, in order. */
export function appInfoBlocks(
  user: unknown,
  metrics: ScreenMetrics,
  appMetaInfo: unknown,
): { heading: string; text: string }[] {
  return [
    { heading: '用户信息', text: prettyJson(user === undefined ? null : maskCredentials(user)) },
    {
      heading: '设备适配信息',
      text: prettyJson({
        deviceSizeWidth: metrics.width,
        deviceSizeHeight: metrics.height,
        devicePixelRatio: metrics.pixelRatio,
        deviceOtherInfo: metrics.description,
      }),
    },
    // A part of the package information not loaded reads null rather than vanishing.
    {
      heading: 'APP信息',
      text: prettyJson(
        isJsonMap(appMetaInfo)
          ? Object.fromEntries(Object.entries(appMetaInfo).map(([key, value]) => [key, value ?? null]))
          : appMetaInfo,
      ),
    },
  ];
}
