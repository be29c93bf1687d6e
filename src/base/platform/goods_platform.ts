import { DesignTokens } from '../define/design_tokens';
import type { Color } from '../utils/color';
import {
  platformNameOf,
  PlatformIdentities,
  type GoodsPlatformIdentity,
  type PlatformApp,
} from './goods_platform_identity';

export type { GoodsPlatformFamily, PlatformApp } from './goods_platform_identity';

/**
 * What the app knows of each goods platform, in one place: its name, its kind, its colours,
 * its app, its search tags, its detail page and the way out to it. Everything else asks here
 * by the platform's name ("api_class", or a goods record's "goods_type") instead of testing
 * the name or the view model's class itself.
 *
 * The service half (request maps, goods and promotion loaders) is in `middleware/platform/`,
 * keyed by the same family; this half is plain data that views of every layer may read. The
 * names, kinds and apps come from `goods_platform_identity.ts`.
 */

/** The configuration's word on the platforms: the detail pages' templates and the apps' package names. */
export interface PlatformBusinessConfig {
  readonly commonDetailUrl: string;
  readonly jdDetailUrl: string;
  readonly pddDetailUrl: string;
  readonly taobaoDetailUrl: string;
  readonly pddSchemaAndroid?: string | undefined;
  readonly jdSchemaAndroid?: string | undefined;
  readonly taobaoSchemaAndroid?: string | undefined;
  readonly douyinSchemaAndroid?: string | undefined;
  readonly kuaishouSchemaAndroid?: string | undefined;
}

type DetailUrlKey = 'commonDetailUrl' | 'jdDetailUrl' | 'pddDetailUrl' | 'taobaoDetailUrl';

/** One tag choice of a platform's search filter: its label and the value the request carries. */
export interface PlatformFilterTag {
  readonly name: string;
  readonly value: string;
}

/** One piece of the jump hint's title; highlighted pieces are drawn in the accent colour. */
export interface PlatformHintPart {
  readonly text: string;
  readonly highlighted: boolean;
}

/** A row of the goods detail's more-menu, by the value its tap performs. */
export type DetailMenuEntry = 'refresh' | 'copy_link' | 'copy_id';

export interface GoodsPlatformLook {
  /** Goods cards: the coupon label's gradient (top left to bottom right), the share label, the price. */
  readonly card: {
    readonly couponGradient: readonly [Color, Color];
    readonly shareText: Color;
    readonly shareBackground: Color;
    readonly price: Color;
  };
  /** The search result tab: the sort bar's accent and the filter panel's. */
  readonly search: { readonly bar: string; readonly panel: string };
  /** The goods detail's bar: the share and the buy button. */
  readonly detail: { readonly share: string; readonly buy: string };
  /** The buttons of the dialog that offers a goods found in the clipboard. */
  readonly detect: { readonly background: string; readonly caption: string };
}

export interface GoodsPlatform extends GoodsPlatformIdentity {
  readonly look: GoodsPlatformLook;
  readonly search: {
    readonly filterTags: readonly PlatformFilterTag[];
    /** The filter panel bounds the commission too. */
    readonly filtersCommission: boolean;
    /** A failed first page shows the service's own failure text. */
    readonly showsFailureText: boolean;
  };
  readonly detail: {
    readonly urlKey: DetailUrlKey;
    readonly menu: readonly DetailMenuEntry[];
    /** The bar may offer the WeChat mini program (when the goods name one). */
    readonly offersMiniProgram: boolean;
  };
  /** The card shown for a moment while the member is handed over to the platform. */
  readonly jumpHint: { readonly logo: string; readonly title: readonly PlatformHintPart[] };
}

const { css, color } = DesignTokens;
const ICON = 'lib/assets/image/icon/';
const plain = (text: string): PlatformHintPart => ({ text, highlighted: false });
const accent = (text: string): PlatformHintPart => ({ text, highlighted: true });

const BRAND_GRADIENT: readonly [Color, Color] = [color.brandOrange, color.brandRed];
const DEFAULT_CARD: GoodsPlatformLook['card'] = {
  couponGradient: BRAND_GRADIENT,
  shareText: color.shareRed,
  shareBackground: color.shareBlush,
  price: color.priceRed,
};
const DEFAULT_DETAIL: GoodsPlatformLook['detail'] = { share: css.brandOrange, buy: css.brandRed };
const DEFAULT_DETECT: GoodsPlatformLook['detect'] = { background: css.brandRed, caption: '#FFFFFF' };
const FULL_MENU: readonly DetailMenuEntry[] = ['refresh', 'copy_link', 'copy_id'];
const SERVICE_TAGS: readonly PlatformFilterTag[] = [
  { name: '包邮', value: 'need_free_shipment' },
  { name: '好评高于行业', value: 'include_good_rate' },
];

/** A platform the service serves itself, under any name; the known ones below change only what they must. */
function servicePlatform<Identity extends GoodsPlatformIdentity>(
  identity: Identity,
): GoodsPlatform & Identity {
  return {
    ...identity,
    look: {
      card: DEFAULT_CARD,
      search: { bar: css.brandRed, panel: css.brandOrange },
      detail: DEFAULT_DETAIL,
      detect: DEFAULT_DETECT,
    },
    search: { filterTags: SERVICE_TAGS, filtersCommission: false, showsFailureText: false },
    detail: { urlKey: 'commonDetailUrl', menu: FULL_MENU, offersMiniProgram: true },
    jumpHint: { logo: `${ICON}ic_platform_common.png`, title: [plain('买都有省，佣金超高 ')] },
  };
}

/** A service-side platform under a name the app does not know. */
const unknownPlatform = (apiClass: string): GoodsPlatform =>
  servicePlatform({
    apiClass,
    family: 'common',
    app: undefined,
    carriesRecord: false,
    needsAuthorisation: false,
  });

const COMMON = unknownPlatform('');

/** A platform known with its own app. */
export type AppGoodsPlatform = GoodsPlatform & { readonly app: PlatformApp };

export const PddPlatform: AppGoodsPlatform = {
  ...PlatformIdentities.pdd,
  look: {
    card: DEFAULT_CARD,
    search: { bar: css.brandRed, panel: css.brandRed },
    detail: DEFAULT_DETAIL,
    detect: DEFAULT_DETECT,
  },
  search: {
    filterTags: [
      { name: '百亿补贴', value: '7' },
      { name: '品牌商品', value: 'is_brand' },
      { name: '秒杀', value: '4' },
      { name: '佣金补贴', value: '10851' },
    ],
    filtersCommission: true,
    showsFailureText: true,
  },
  detail: { urlKey: 'pddDetailUrl', menu: FULL_MENU, offersMiniProgram: true },
  jumpHint: { logo: `${ICON}beian_logo.png`, title: [accent('买都有返'), plain('，超高佣金')] },
};

export const TaobaoPlatform: AppGoodsPlatform = {
  ...PlatformIdentities.taobao,
  look: {
    card: {
      couponGradient: [color.orchid, color.purple],
      shareText: color.purple,
      shareBackground: color.lilacMist,
      price: color.purple,
    },
    search: { bar: css.purple, panel: css.purple },
    detail: DEFAULT_DETAIL,
    detect: { background: css.orchid, caption: '#FFFFFF' },
  },
  search: {
    filterTags: [
      { name: '天猫商品', value: 'is_tmall' },
      { name: '海外商品', value: 'is_overseas' },
      { name: '消费者保障', value: 'need_prepay' },
      { name: '包邮', value: 'need_free_shipment' },
      { name: '好评高于行业', value: 'include_good_rate' },
    ],
    filtersCommission: false,
    showsFailureText: false,
  },
  // Taobao goods are bought in the Taobao app only.
  detail: { urlKey: 'taobaoDetailUrl', menu: FULL_MENU, offersMiniProgram: false },
  jumpHint: {
    logo: `${ICON}ic_taobao.png`,
    title: [plain('用'), accent('商品链接'), plain('搜索链接，查找更快')],
  },
};

export const JdPlatform: AppGoodsPlatform = {
  ...PlatformIdentities.jd,
  look: {
    card: {
      couponGradient: [color.amber, color.deepOrange],
      shareText: color.deepOrange,
      shareBackground: color.cream,
      price: color.deepOrange,
    },
    search: { bar: css.amber, panel: css.amber },
    detail: { share: css.amber, buy: css.deepOrange },
    detect: { background: css.amber, caption: css.deepOrange },
  },
  search: {
    filterTags: [
      { name: '京东自营', value: 'ziying' },
      { name: '京东配送', value: 'peisong' },
      { name: '秒杀商品', value: 'miaosha' },
      { name: '拼购商品', value: 'pingou' },
      { name: '预售', value: 'yushou' },
    ],
    filtersCommission: false,
    showsFailureText: false,
  },
  // JD's menu offers no link to copy.
  detail: { urlKey: 'jdDetailUrl', menu: ['refresh', 'copy_id'], offersMiniProgram: true },
  jumpHint: { logo: `${ICON}ic_jd.png`, title: COMMON.jumpHint.title },
};

export const DouyinPlatform: AppGoodsPlatform = {
  ...servicePlatform(PlatformIdentities.douyin),
  look: {
    ...COMMON.look,
    card: {
      ...DEFAULT_CARD,
      shareText: color.rose,
      shareBackground: color.paleGrey,
      price: color.rose,
    },
  },
  jumpHint: {
    logo: `${ICON}ic_douyin.png`,
    title: [accent('百万人'), plain('选择'), plain('专业推广工具')],
  },
};

export const KuaishouPlatform: AppGoodsPlatform = {
  ...servicePlatform(PlatformIdentities.kuaishou),
  search: { ...COMMON.search, filterTags: [{ name: '包邮', value: 'need_free_shipment' }] },
  jumpHint: { ...COMMON.jumpHint, logo: `${ICON}ic_kuaishou.png` },
};

const KNOWN: ReadonlyMap<string, GoodsPlatform> = new Map(
  [PddPlatform, TaobaoPlatform, JdPlatform, DouyinPlatform, KuaishouPlatform].map((each) => [
    each.apiClass,
    each,
  ]),
);

/** The platform of exactly this name, when the app knows it; names compare exactly. */
export function namedGoodsPlatform(name: unknown): GoodsPlatform | undefined {
  return typeof name === 'string' ? KNOWN.get(name) : undefined;
}

/**
 * The platform of an "api_class" or a "goods_type": none (or an empty text) is Pinduoduo, and
 * a name the app does not know is a platform the service serves itself under that name.
 */
export function goodsPlatform(apiClass: unknown): GoodsPlatform {
  const name = platformNameOf(apiClass);
  return KNOWN.get(name) ?? unknownPlatform(name);
}

/** The service-side platform of this name: a known one ("douyin", "kuaishou"), else one under the name. */
export function serviceGoodsPlatform(apiClass: string): GoodsPlatform {
  const known = KNOWN.get(apiClass);
  return known?.family === 'common' ? known : unknownPlatform(apiClass);
}

/** The package name the platform's app is looked up and opened by: the configuration's, else the store's. */
export function platformAppPackage(
  platform: AppGoodsPlatform,
  config: Partial<PlatformBusinessConfig>,
): string;
export function platformAppPackage(
  platform: GoodsPlatform,
  config: Partial<PlatformBusinessConfig>,
): string | undefined;
export function platformAppPackage(
  platform: GoodsPlatform,
  config: Partial<PlatformBusinessConfig>,
): string | undefined {
  const app = platform.app;
  return app === undefined ? undefined : (config[app.configKey] ?? app.defaultPackage);
}

/** The configured address template of the platform's goods web page. */
export function platformDetailUrlTemplate(platform: GoodsPlatform, config: PlatformBusinessConfig): string {
  return config[platform.detail.urlKey];
}

/** The ways out of the app to a platform's goods (the application window's jumps). */
export interface PlatformJumps {
  jumpToTaobaoUrl(url: string): void;
  jumpToJdUrl(url: string): void;
  jumpToPddUrl(url: string): void;
  jumpToCommon(url: string, apiClass: string): void;
}

/** Hands a buy link to the platform's own way out (its app's SDK, or the system with its hint). */
export function jumpToPlatform(platform: GoodsPlatform, jumps: PlatformJumps, url: string): void {
  switch (platform.family) {
    case 'taobao':
      return jumps.jumpToTaobaoUrl(url);
    case 'jd':
      return jumps.jumpToJdUrl(url);
    case 'pdd':
      return jumps.jumpToPddUrl(url);
    case 'common':
      return jumps.jumpToCommon(url, platform.apiClass);
  }
}
