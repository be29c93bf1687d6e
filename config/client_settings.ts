// Build-time settings of the client: the service's addresses per environment and the protocol
// settings shared with the service. The addresses come from the environment of the build (the
// start and test scripts point them at the local stand-in); the protocol settings come from
// the stand-in's settings file, whose development set is generated on first start, so both
// ends always agree. The shipped build gets the makers' values the same way.
// Imports along this file's graph name their files in full: the build's configuration loads
// them, and a configuration loaded by Node itself finds no file by an extensionless name.
import { SITE_PORT_OFFSETS, defaultSettingsPath, loadSettings } from '../local-service/src/settings.js';
import {
  clientProtocolSettings,
  readProtocolSettings,
} from '../local-service/src/protocol/protocol_settings.js';
export type {
  ClientEnvironment,
  ClientProtocolSettings,
  ClientSettings,
  EngineerAccessCodeSettings,
} from './client_settings_types.ts';
import type { ClientSettings } from './client_settings_types.ts';

/**
 * Production is the configured service origin; the test environment is the same service
 * reached under the other loopback name, so the stand-in can tell the two apart by host.
 * The object storage (one for both environments: their documents lie in folders of their
 * own) and the other companies' endpoints have origins of their own, as in a real
 * deployment; left unset they are the stand-in's sites beside the service's port.
 * The protocol settings are read from the stand-in's settings file
 * (`LUMORA_SERVICE_SETTINGS`, else local-service/settings.json), created when missing.
 */
export function buildClientSettings(env: Record<string, string | undefined>): ClientSettings {
  const production = new URL(env.LUMORA_SERVICE_ORIGIN ?? 'http://127.0.0.1:8787');
  const test = new URL(env.LUMORA_TEST_SERVICE_ORIGIN ?? production.href);
  if (!env.LUMORA_TEST_SERVICE_ORIGIN && test.hostname === '127.0.0.1') test.hostname = 'localhost';
  const servicePort = Number(production.port || (production.protocol === 'https:' ? 443 : 80));
  const standInSite = (offset: number) => `http://127.0.0.1:${servicePort + offset}`;
  const storage = new URL(env.LUMORA_OBJECT_STORAGE_ORIGIN ?? standInSite(SITE_PORT_OFFSETS.objectStorage))
    .origin;
  const testStorage = env.LUMORA_TEST_OBJECT_STORAGE_ORIGIN
    ? new URL(env.LUMORA_TEST_OBJECT_STORAGE_ORIGIN).origin
    : storage;
  const outside = new URL(env.LUMORA_OUTSIDE_ORIGIN ?? standInSite(SITE_PORT_OFFSETS.outside)).origin;
  const serviceSettings = loadSettings(env.LUMORA_SERVICE_SETTINGS ?? defaultSettingsPath);
  return {
    environments: [
      {
        name: 'production',
        serviceBaseUrl: production.origin,
        webHost: production.host,
        configFileBaseUrl: env.LUMORA_CONFIG_FILE_BASE_URL ?? `${storage}/configure`,
        objectStorageBaseUrl: env.LUMORA_OBJECT_STORAGE_BASE_URL ?? storage,
      },
      {
        name: 'test',
        serviceBaseUrl: test.origin,
        webHost: test.host,
        configFileBaseUrl: env.LUMORA_TEST_CONFIG_FILE_BASE_URL ?? `${testStorage}/configure`,
        objectStorageBaseUrl: env.LUMORA_TEST_OBJECT_STORAGE_BASE_URL ?? testStorage,
      },
    ],
    protocol: clientProtocolSettings(readProtocolSettings(serviceSettings)),
    protocolBaseUrl: env.LUMORA_PROTOCOL_BASE_URL ?? `${production.origin}/protocol/`,
    packageName: env.LUMORA_PACKAGE_NAME ?? 'com.lumora.app',
    crashReportAppId: env.LUMORA_CRASH_REPORT_APP_ID ?? 'lumora-dev',
    taobaoSuggestUrl: env.LUMORA_TAOBAO_SUGGEST_URL ?? `${outside}/taobao`,
    taobaoSuggestToken: env.LUMORA_TAOBAO_SUGGEST_TOKEN ?? '9d0c4a7f21b3d',
    pddHotQueryUrl: env.LUMORA_PDD_HOT_QUERY_URL ?? `${outside}/search_hotquery`,
    defaultAffiliateUid: env.LUMORA_DEFAULT_AFFILIATE_UID ?? '1000001',
    officialSiteUrl: env.LUMORA_OFFICIAL_SITE_URL ?? `${production.origin}/site`,
    pddMobileWebHost: env.LUMORA_PDD_MOBILE_WEB_HOST ?? 'mobile.yangkeduo.com',
    noticePageUrl:
      env.LUMORA_NOTICE_PAGE_URL ??
      `${production.origin}/wap/common/notice_detail.html?type=qarn&token={vosku_token}&pid={vosku_pid}`,
    engineerAccessCode: { alphabetText: env.LUMORA_ENGINEER_CODE_TEXT || 'LmQaRkVxTzPw', weights: [7, 13] },
    wechatAppId: env.LUMORA_WECHAT_APP_ID ?? 'wx0000000000000000',
    wechatUniversalLink: env.LUMORA_WECHAT_UNIVERSAL_LINK ?? `${production.origin}/app/`,
    updateClientKey: env.LUMORA_UPDATE_CLIENT_KEY ?? 'lumora_android',
    shareLinkScheme: env.LUMORA_SHARE_LINK_SCHEME ?? 'lumora',
    pushBannerImageUrl: env.LUMORA_PUSH_BANNER_IMAGE_URL ?? `${outside}/img/banner/push_default.svg`,
    webWechatUrl: env.LUMORA_WEB_WECHAT_URL ?? `${outside}/wechat/sdk`,
    invitePicturesUrl: (env.LUMORA_INVITE_PICTURES_URL ?? 'lib/assets/image/invite').replace(/\/+$/, ''),
  };
}
