/**
 * The goods platforms' names, kinds and apps: the part of the platform registry
 * (`goods_platform.ts`) that code without views reads (a reply's platform decides how it is
 * read), kept apart from the colours, tags and texts the views need.
 */

/**
 * The platforms' kinds: Pinduoduo, Taobao and JD each have relayed methods of their own; every
 * other platform ("douyin", "kuaishou", any name the service adds) is served by the service's
 * common operations and told apart by its name only.
 */
export type GoodsPlatformFamily = 'pdd' | 'taobao' | 'jd' | 'common';

/** The business configuration's key of a platform app's Android package name. */
type PlatformPackageKey =
  | 'pddSchemaAndroid'
  | 'jdSchemaAndroid'
  | 'taobaoSchemaAndroid'
  | 'douyinSchemaAndroid'
  | 'kuaishouSchemaAndroid';

/** A platform's own app, by the configuration key of its Android package name and the store's name. */
export interface PlatformApp {
  readonly configKey: PlatformPackageKey;
  readonly defaultPackage: string;
}

export interface GoodsPlatformIdentity {
  /** The name "api_class" and "goods_type" carry. */
  readonly apiClass: string;
  readonly family: GoodsPlatformFamily;
  /** The platform's own app: the configuration's package name, or the store's. */
  readonly app: PlatformApp | undefined;
  /** Its goods open their detail and share pages with the whole record along (the pages start from it). */
  readonly carriesRecord: boolean;
  /** Its goods open only once the member has authorised the app on the platform. */
  readonly needsAuthorisation: boolean;
}

function plainPlatform<App extends PlatformApp | undefined>(
  apiClass: string,
  family: GoodsPlatformFamily,
  app: App,
) {
  return { apiClass, family, app, carriesRecord: false, needsAuthorisation: false };
}

/** The platforms the app knows by name. */
export const PlatformIdentities = {
  pdd: plainPlatform('pdd', 'pdd', {
    configKey: 'pddSchemaAndroid',
    defaultPackage: 'com.xunmeng.pinduoduo',
  }),
  taobao: {
    ...plainPlatform('taobao', 'taobao', {
      configKey: 'taobaoSchemaAndroid',
      defaultPackage: 'com.taobao.taobao',
    }),
    carriesRecord: true,
    needsAuthorisation: true,
  },
  jd: {
    ...plainPlatform('jd', 'jd', { configKey: 'jdSchemaAndroid', defaultPackage: 'com.jingdong.app.mall' }),
    carriesRecord: true,
  },
  douyin: plainPlatform('douyin', 'common', {
    configKey: 'douyinSchemaAndroid',
    defaultPackage: 'com.ss.android.ugc.aweme',
  }),
  kuaishou: plainPlatform('kuaishou', 'common', {
    configKey: 'kuaishouSchemaAndroid',
    defaultPackage: 'com.smile.gifmaker',
  }),
} as const satisfies Record<string, GoodsPlatformIdentity & { app: PlatformApp }>;

/** The platform name an "api_class" or a "goods_type" stands for: none (or an empty text) is Pinduoduo. */
export function platformNameOf(apiClass: unknown): string {
  if (apiClass === undefined || apiClass === null || apiClass === '') return PlatformIdentities.pdd.apiClass;
  return typeof apiClass === 'string' ? apiClass : String(apiClass);
}

/** The known platform of exactly this name. */
function knownIdentity(name: string): GoodsPlatformIdentity | undefined {
  return Object.hasOwn(PlatformIdentities, name)
    ? PlatformIdentities[name as keyof typeof PlatformIdentities]
    : undefined;
}

/** The identity of an "api_class" or a "goods_type": a name the app does not know is served by the service. */
export function goodsPlatformIdentity(apiClass: unknown): GoodsPlatformIdentity {
  const name = platformNameOf(apiClass);
  return knownIdentity(name) ?? plainPlatform(name, 'common', undefined);
}
