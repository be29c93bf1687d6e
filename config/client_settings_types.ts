// The shapes of the client's build-time settings. They import only types: the client, the
// stand-in and the build's configuration all read them, and a type that pulled the settings'
// loader along would tie the client to the stand-in. The protocol's own settings belong to the
// protocol module, which the stand-in shares.
import type { ClientProtocolSettings } from '../src/base/protocol/protocol_settings.ts';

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
  /** Taobao's search-suggestion endpoint (the request adds "/sug" and its query). */
  taobaoSuggestUrl: string;
  /** The fixed "_tb_token_" of the Taobao search-suggestion request: 13 lower-case hexadecimal characters. */
  taobaoSuggestToken: string;
  /** Address of the Pinduoduo hot-query endpoint (another company's, like the suggestions). */
  pddHotQueryUrl: string;
  /** The makers' default affiliate uid: the "uid" of the Pinduoduo custom parameters while nobody is logged in. */
  defaultAffiliateUid: string;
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
  /** The app's id with WeChat's open platform. */
  wechatAppId: string;
  /** The universal link WeChat returns to the app by. */
  wechatUniversalLink: string;
  /** The member of the update document that describes this app's Android client. */
  updateClientKey: string;
  /** The scheme of the app's invitation links ("<scheme>://cookies?sharetoken=…"). */
  shareLinkScheme: string;
  /** The picture a push shown in the foreground carries when it names none. */
  pushBannerImageUrl: string;
  /**
   * Where a browser, which has no WeChat app, finds one to ask (the stand-in's, on its outside
   * site): whether WeChat is installed and how it answers a login. Development and test builds
   * only; a production build in a browser has no WeChat.
   */
  webWechatUrl: string;
  /**
   * The folder (no trailing "/") of the invitation's pictures: its icon, the scene share
   * header's two images and the three invitation posters, by the names the invitation uses.
   * A web address, or a folder of the app's shipped images ("lib/…").
   */
  invitePicturesUrl: string;
}

/**
 * The engineering access code is built from the local date and the installation's seed over an
 * alphabet of the date, this text and the date again; the two weights scale the seed's digits.
 */
export interface EngineerAccessCodeSettings {
  alphabetText: string;
  weights: [number, number];
}
