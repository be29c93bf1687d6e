// Build-time settings of the client: the service's addresses per environment and the protocol
// settings shared with the service. The addresses come from the environment of the build (the
// start and test scripts point them at the local stand-in); the protocol settings come from
// the stand-in's settings file, whose development set is generated on first start, so both
// ends always agree. The shipped build gets the makers' values the same way.
// Imports along this file's graph name their files in full: the build's configuration loads
// them, and a configuration loaded by Node itself finds no file by an extensionless name.
import { defaultSettingsPath, loadSettings } from '../local-service/src/settings.js';
import {
  clientProtocolSettings,
  readProtocolSettings,
} from '../local-service/src/protocol/protocol_settings.js';
import type { ClientProtocolSettings } from '../src/base/protocol/protocol_settings.js';

export type { ClientProtocolSettings };

export interface ClientEnvironment {
  /** Environment name: "production" (index 0) or "test" (index 1). */
  name: string;
  /** Base URL of the service's operations, scheme + host + port. */
  serviceBaseUrl: string;
  /** Host (with port when not the default) of the service's web pages. */
  webHost: string;
  /** Object-storage folder of the configuration documents (no trailing "/"); versioned folders lie below it. */
  configFileBaseUrl: string;
  /** Object-storage base (no trailing "/") of the pop-up documents' "product_config" and "develop_config" folders. */
  objectStorageBaseUrl: string;
}

export interface ClientSettings {
  environments: [ClientEnvironment, ClientEnvironment];
  protocol: ClientProtocolSettings;
  /** Folder address of the user agreement and privacy pages, ending in "/". */
  protocolBaseUrl: string;
  /** Package name the web build reports, where no host application can tell it. */
  packageName: string;
  /** The application's id with the crash-reporting service. */
  crashReportAppId: string;
  /** The makers' official site (the app's download page), for when the configuration names none. */
  officialSiteUrl: string;
  /** The Pinduoduo mobile web host, which marks Pinduoduo goods and coupon links. */
  pddMobileWebHost: string;
  /** The constants of the engineering mode's daily access code. */
  engineerAccessCode: EngineerAccessCodeSettings;
  /**
   * The service's notice detail page, with the placeholders the URL rewriter fills; a notice
   * without a link of its own opens it with "&notice_id=" and its id added.
   */
  noticePageUrl: string;
  /** The makers' default affiliate uid: the "uid" of the Pinduoduo custom parameters while nobody is logged in. */
  defaultAffiliateUid: string;
  /** Origin of the Taobao search-suggestion endpoint (path "/sug"). */
  taobaoSuggestOrigin: string;
  /** The suggestion endpoint's fixed "_tb_token_": 13 lower-case hexadecimal characters. */
  taobaoSuggestToken: string;
  /** Address of the Pinduoduo hot-query endpoint. */
  pddHotQueryUrl: string;
}

/**
 * The engineering access code is built from the local date and the installation's seed over an
 * alphabet of the date, this text and the date again; the two weights scale the seed's digits.
 */
export interface EngineerAccessCodeSettings {
  alphabetText: string;
  weights: [number, number];
}

/**
 * Production is the configured service origin; the test environment is the same service
 * reached under the other loopback name, so the stand-in can tell the two apart by host. The
 * outside endpoints (Taobao suggestions, Pinduoduo hot queries) are the stand-in's outside
 * origin unless configured (LUMORA_OUTSIDE_ORIGIN, or each address on its own).
 * The protocol settings are read from the stand-in's settings file
 * (`LUMORA_SERVICE_SETTINGS`, else local-service/settings.json), created when missing.
 */
export function buildClientSettings(env: Record<string, string | undefined>): ClientSettings {
  const production = new URL(env.LUMORA_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787');
  const test = new URL(env.LUMORA_TEST_SERVICE_ORIGIN ?? production.href);
  if (!env.LUMORA_TEST_SERVICE_ORIGIN && test.hostname === '127.0.0.1') test.hostname = 'localhost';
  const serviceSettings = loadSettings(env.LUMORA_SERVICE_SETTINGS ?? defaultSettingsPath);
  // The stand-in answers for the outside hosts on another loopback address of its own port.
  const outside = new URL(env.LUMORA_OUTSIDE_ORIGIN ?? `http://127.0.0.2:${production.port || '80'}`);
  return {
    environments: [
      {
        name: 'production',
        serviceBaseUrl: production.origin,
        webHost: production.host,
        configFileBaseUrl: env.LUMORA_CONFIG_FILE_BASE_URL ?? `${production.origin}/oss/configure`,
        objectStorageBaseUrl: env.LUMORA_OBJECT_STORAGE_BASE_URL ?? `${production.origin}/oss`,
      },
      {
        name: 'test',
        serviceBaseUrl: test.origin,
        webHost: test.host,
        configFileBaseUrl: env.LUMORA_TEST_CONFIG_FILE_BASE_URL ?? `${test.origin}/oss/configure`,
        objectStorageBaseUrl: env.LUMORA_TEST_OBJECT_STORAGE_BASE_URL ?? `${test.origin}/oss`,
      },
    ],
    protocol: clientProtocolSettings(readProtocolSettings(serviceSettings)),
    protocolBaseUrl: env.LUMORA_PROTOCOL_BASE_URL ?? `${production.origin}/protocol/`,
    packageName: env.LUMORA_PACKAGE_NAME ?? 'com.lumora.app',
    crashReportAppId: env.LUMORA_CRASH_REPORT_APP_ID ?? 'lumora-dev',
    officialSiteUrl: env.LUMORA_OFFICIAL_SITE_URL ?? `${production.origin}/site`,
    pddMobileWebHost: env.LUMORA_PDD_MOBILE_WEB_HOST ?? 'mobile.yangkeduo.com',
    noticePageUrl:
      env.LUMORA_NOTICE_PAGE_URL ??
      `${production.origin}/wap/common/notice_detail.html?type=qarn&token={vosku_token}&pid={vosku_pid}`,
    engineerAccessCode: { alphabetText: env.LUMORA_ENGINEER_CODE_TEXT || 'LmQaRkVxTzPw', weights: [7, 13] },
    defaultAffiliateUid: env.LUMORA_DEFAULT_AFFILIATE_UID ?? '1000001',
    taobaoSuggestOrigin: env.LUMORA_TAOBAO_SUGGEST_ORIGIN ?? outside.origin,
    taobaoSuggestToken: env.LUMORA_TAOBAO_SUGGEST_TOKEN ?? '9d0c4a7f21b3d',
    pddHotQueryUrl: env.LUMORA_PDD_HOT_QUERY_URL ?? `${outside.origin}/search_hotquery`,
  };
}
