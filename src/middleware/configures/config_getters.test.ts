/*
 * Checks what each configuration getter answers for good, missing, null and wrongly typed values,
 * and how the getters follow their documents as copies arrive. One table describes every getter by
 * its document, key and expected answers, and a shared block runs the same five tests over each
 * row. The tests after it cover what the table can't: listeners, warnings, a server copy set over
 * a shipped one, and partly valid lists. Fake services stand in for assets, server replies and
 * stored preferences. The setup before each test rebuilds every singleton over those fakes, so a
 * document must be looked up through its accessor inside the test.
 */
import { replaceForTests } from '@toolkit/ports/port';
import { HostPreferences } from '@host/preferences';
import { buildSettings, environmentAt } from '@base/define/build_settings';
import type { AppConfigAsyncInstance } from '@sdk/common/config/app_config_async_instance';
import { FakeAppConfigServices } from '@sdk/common/config/fake_app_config_services';
import { SetManager } from '../manager/set_manager';
import { appCommonConfig } from './config_app_common_readers';
import { commonBusinessConfig } from './config_common_business_readers';
import { meConfig } from './config_me_readers';
import { rankOptConfig } from './config_rank_opt_readers';
import { themeConfig } from './config_theme_readers';
import { globalGoodsPlatforms, globalPlatformsNameOfIndex } from './config_search_platforms';
import {
  ConfigAppCommonInstance,
  ConfigCommonBusinessInstance,
  ConfigMainTabInstance,
  ConfigMeInstance,
  ConfigRankOptInstance,
  ConfigThemeInstance,
} from './configure_definitions';
import { ConfiguredBusinessDefine } from './configured_business_define';
import { configureInstancePorts } from './configure_singleton';

const production = environmentAt(0);
/**
 * Built the same way as ConfigDefaults.serviceWebOrigin: URL.protocol already ends in a colon, so
 * only the two slashes are added before the web host. The fallbacks made from it hold while
 * environment 0 is in force.
 */
const web = `${new URL(production.serviceBaseUrl).protocol}//${production.webHost}`;
/**
 * This and the site address come from the build settings rather than being written out, so the
 * expected fallbacks follow a build with other addresses.
 */
const pddHost = buildSettings.pddMobileWebHost;
const site = buildSettings.officialSiteUrl;

/**
 * A function instead of an instance, because the table is built once when the module loads while
 * the singletons are replaced before each test. An instance kept here would belong to an earlier
 * setup.
 */
type Accessor = () => AppConfigAsyncInstance;
const appCommon: Accessor = () => ConfigAppCommonInstance._getInstance();
const business: Accessor = () => ConfigCommonBusinessInstance._getInstance();
const me: Accessor = () => ConfigMeInstance._getInstance();
const mainTab: Accessor = () => ConfigMainTabInstance._getInstance();
const rank: Accessor = () => ConfigRankOptInstance._getInstance();
const theme: Accessor = () => ConfigThemeInstance._getInstance();

interface GetterCase {
  getter: string;
  document: Accessor;
  /**
   * The key exactly as the getter looks it up. With any other spelling the good value would go
   * unseen and the first test of the row would get the fallback.
   */
  key: string;
  /**
   * Called only inside a test, after the document is loaded. Reading the value while the table is
   * built would bypass the fake services.
   */
  read: () => unknown;
  /** A well-formed value and what the getter makes of it. */
  good: [unknown, unknown];
  /** A value of the wrong kind. */
  wrong: unknown;
  /** The answer for a missing key and for a value of the wrong kind. */
  fallback: unknown;
}

/**
 * A key may occur in several rows, since a document getter and a business definition can read the
 * same entry and differ in their fallback.
 */
const cases: GetterCase[] = [
  {
    getter: 'loginMethod',
    document: appCommon,
    key: 'login_method',
    read: () => appCommonConfig().loginMethod,
    good: ['phone', 'phone'],
    wrong: 1,
    fallback: 'default',
  },
  {
    getter: 'promotionRate',
    document: appCommon,
    key: 'app_share_rate',
    // The rate may come as text and is turned into a number, so '0.9' gives 0.9. Text that is no
    // number, such as 'ninety', counts as the wrong kind and gives 1.
    read: () => appCommonConfig().promotionRate,
    good: ['0.9', 0.9],
    wrong: 'ninety',
    fallback: 1.0,
  },
  {
    getter: 'guanwangUrl',
    document: appCommon,
    key: 'guanwang_url',
    read: () => appCommonConfig().guanwangUrl,
    good: ['https://lumora.example', 'https://lumora.example'],
    wrong: {},
    fallback: site,
  },
  {
    getter: 'pddGoodsLinkFeature',
    document: appCommon,
    key: 'pdd_goods_link_feature',
    read: () => appCommonConfig().pddGoodsLinkFeature,
    good: ['goods.html', 'goods.html'],
    wrong: 5,
    fallback: pddHost,
  },
  {
    getter: 'pddGoodsCouponUrlFeature',
    document: appCommon,
    key: 'pdd_coupon_link_feature',
    // The fallback is the mobile web host followed by the coupon path, whereas the goods link
    // above falls back to the bare host.
    read: () => appCommonConfig().pddGoodsCouponUrlFeature,
    good: ['coupon.html', 'coupon.html'],
    wrong: [],
    fallback: `${pddHost}/duo_coupon_landing.html`,
  },
  {
    getter: 'inviteHintUrl',
    document: appCommon,
    key: 'erji_hint_url',
    read: () => appCommonConfig().inviteHintUrl,
    good: ['vosku://invite_hint', 'vosku://invite_hint'],
    wrong: true,
    fallback: `${web}/wap/common/erjiinfo.html?v=1`,
  },
  {
    getter: 'activityDetailUrl',
    document: appCommon,
    key: 'acitivity_detail_url',
    read: () => appCommonConfig().activityDetailUrl,
    good: ['https://a.example/d.html', 'https://a.example/d.html'],
    wrong: 0,
    fallback: `${web}/wap/common/activity/activity_detail.html`,
  },

  {
    getter: 'pddSchemaAndroid',
    document: business,
    key: 'pdd_schema_android',
    // No fallback is passed for the package names, so this getter answers undefined. The
    // pinduoduoSchema row further down reads the same key and does supply a default.
    read: () => commonBusinessConfig().pddSchemaAndroid,
    good: ['com.pdd.x', 'com.pdd.x'],
    wrong: 1,
    fallback: undefined,
  },
  {
    getter: 'taobaoSchemaAndroid',
    document: business,
    key: 'taobao_schema_android',
    read: () => commonBusinessConfig().taobaoSchemaAndroid,
    good: ['com.tb.x', 'com.tb.x'],
    wrong: [],
    fallback: undefined,
  },
  {
    getter: 'jdSchemaAndroid',
    document: business,
    key: 'jd_schema_android',
    read: () => commonBusinessConfig().jdSchemaAndroid,
    good: ['com.jd.x', 'com.jd.x'],
    wrong: {},
    fallback: undefined,
  },
  {
    getter: 'douyinSchemaAndroid',
    document: business,
    key: 'douyin_schema_android',
    read: () => commonBusinessConfig().douyinSchemaAndroid,
    good: ['com.dy.x', 'com.dy.x'],
    wrong: false,
    fallback: undefined,
  },
  {
    getter: 'kuaishouSchemaAndroid',
    document: business,
    key: 'kuaishou_schema_android',
    read: () => commonBusinessConfig().kuaishouSchemaAndroid,
    good: ['com.ks.x', 'com.ks.x'],
    wrong: 2,
    fallback: undefined,
  },
  {
    getter: 'phoneBindUrl',
    document: business,
    key: 'phone_bind_url',
    // Here the fallback is an empty text rather than undefined, so callers get a string in every
    // case.
    read: () => commonBusinessConfig().phoneBindUrl,
    good: ['https://p.example', 'https://p.example'],
    wrong: 1,
    fallback: '',
  },
  {
    getter: 'changePhoneBindUrl',
    document: business,
    key: 'change_phone_bind_url',
    read: () => commonBusinessConfig().changePhoneBindUrl,
    good: ['https://c.example', 'https://c.example'],
    wrong: [],
    fallback: '',
  },
  {
    getter: 'bindBankUrl',
    document: business,
    key: 'bind_bank_url',
    // Only the web origin is filled in. The names in single braces are plain text to a template
    // literal and must come through unchanged for the pages that replace them.
    read: () => commonBusinessConfig().bindBankUrl,
    good: ['https://b.example', 'https://b.example'],
    wrong: {},
    fallback: `${web}/wap/scene/bind_bank/bind_card.html?token={vosku_token}&pid={vosku_pid}`,
  },
  {
    getter: 'bindAlipayUrl',
    document: business,
    key: 'bind_alipay_url',
    read: () => commonBusinessConfig().bindAlipayUrl,
    good: ['https://a.example', 'https://a.example'],
    wrong: 3,
    fallback: `${web}/wap/common/bind_alipay.html?token={vosku_token}&pid={vosku_pid}`,
  },
  {
    getter: 'kefuWeixin',
    document: business,
    key: 'kefu_weixin',
    // A number is not converted to text: 12345 gives undefined, not '12345'.
    read: () => commonBusinessConfig().kefuWeixin,
    good: ['lumora_kefu', 'lumora_kefu'],
    wrong: 12345,
    fallback: undefined,
  },
  {
    getter: 'findDetailOpenFunction',
    document: business,
    key: 'find_detail_open_function',
    // Two steps lie behind this answer: a value that is no text is read as undefined, and the
    // conversion to an open function then turns undefined into 'pdd'.
    read: () => commonBusinessConfig().findDetailOpenFunction,
    good: ['natvieDetail', 'natvieDetail'],
    wrong: 1,
    fallback: 'pdd',
  },
  {
    getter: 'notAllowJumpWeixin',
    document: business,
    key: 'not_allow_jump_weixin',
    // The switch is on for the text '1'. The number 1 is of the wrong kind and leaves it off.
    read: () => commonBusinessConfig().notAllowJumpWeixin,
    good: ['1', true],
    wrong: 1,
    fallback: false,
  },
  {
    getter: 'notAllowJumpPdd',
    document: business,
    key: 'not_allow_jump_pdd',
    read: () => commonBusinessConfig().notAllowJumpPdd,
    good: ['1', true],
    wrong: 1,
    fallback: false,
  },
  {
    getter: 'searchBannerInfo',
    document: business,
    key: 'search_info',
    read: () => commonBusinessConfig().searchBannerInfo,
    good: [{ image: 'a.png' }, { image: 'a.png' }],
    wrong: 'a.png',
    fallback: {},
  },
  {
    getter: 'searchBannerInfoList',
    document: business,
    key: 'search_info_list',
    // An empty list stands for the wrong kind here because a list is an object to typeof as well;
    // the reader has to tell it from a map.
    read: () => commonBusinessConfig().searchBannerInfoList,
    good: [{ items: [] }, { items: [] }],
    wrong: [],
    fallback: {},
  },
  {
    getter: 'commonDetailUrl',
    document: business,
    key: 'common_detail_url',
    read: () => commonBusinessConfig().commonDetailUrl,
    good: ['https://d.example/c', 'https://d.example/c'],
    wrong: 1,
    fallback: `${web}/wap/common/goods_detail_common.html?goods_id={goods_id}&token={vosku_token}&api_class={api_class}`,
  },
  {
    getter: 'jdDetailUrl',
    document: business,
    key: 'jd_detail_url',
    read: () => commonBusinessConfig().jdDetailUrl,
    good: ['https://d.example/j', 'https://d.example/j'],
    wrong: 1,
    fallback: `${web}/wap/common/goods_detail_jd.html?goods_id={goods_id}&token={vosku_token}`,
  },
  {
    getter: 'pddDetailUrl',
    document: business,
    key: 'pdd_detail_url',
    read: () => commonBusinessConfig().pddDetailUrl,
    good: ['https://d.example/p', 'https://d.example/p'],
    wrong: 1,
    fallback: `${web}/wap/common/goods_detail.html?goods_id={goods_id}&goods_sign={goods_sign}&zs_duo_id={zs_duo_id}`,
  },
  {
    getter: 'taobaoDetailUrl',
    document: business,
    key: 'taobao_detail_url',
    read: () => commonBusinessConfig().taobaoDetailUrl,
    good: ['https://d.example/t', 'https://d.example/t'],
    wrong: 1,
    fallback: `${web}/wap/common/goods_detail_taobao.html?goods_id={goods_id}&token={vosku_token}`,
  },

  {
    getter: 'items',
    document: me,
    key: 'items',
    read: () => meConfig().items,
    good: [[{ type: 'MeItemsCell' }], [{ type: 'MeItemsCell' }]],
    wrong: 'MeItemsCell',
    fallback: [],
  },
  {
    getter: 'headerBgStyle',
    document: me,
    key: 'header_bg_style',
    read: () => meConfig().headerBgStyle,
    good: [{ bg_color: 'FB252C' }, { bg_color: 'FB252C' }],
    wrong: ['FB252C'],
    fallback: {},
  },
  {
    getter: 'scrollBgColor',
    document: me,
    key: 'scroll_bg_color',
    // The wrong value is the same colour written as a number. It is not turned back into
    // hexadecimal text, so the answer is empty.
    read: () => meConfig().scrollBgColor,
    good: ['F8F9FA', 'F8F9FA'],
    wrong: 0xf8f9fa,
    fallback: '',
  },
  {
    getter: 'bgColor',
    document: me,
    key: 'bg_color',
    // The leading # stays in the answer, as the getter hands on the text without normalising the
    // colour.
    read: () => meConfig().bgColor,
    good: ['#FB252C', '#FB252C'],
    wrong: {},
    fallback: '',
  },
  {
    getter: 'deleteAccountHint',
    document: me,
    key: 'delete_account_hint',
    // A single text is not wrapped into a list of one line; it yields the empty list.
    read: () => meConfig().deleteAccountHint,
    good: [
      ['一', '二'],
      ['一', '二'],
    ],
    wrong: '一',
    fallback: [],
  },

  {
    getter: 'pinduoduoSchema',
    document: business,
    key: 'pdd_schema_android',
    // Same key as pddSchemaAndroid, but a missing or wrongly typed value ends in a fixed package
    // name, so users of this definition need no undefined check.
    read: () => ConfiguredBusinessDefine.pinduoduoSchema,
    good: ['com.pdd.x', 'com.pdd.x'],
    wrong: 1,
    fallback: 'com.xunmeng.pinduoduo',
  },
  {
    getter: 'taobaoSchema',
    document: business,
    key: 'taobao_schema_android',
    read: () => ConfiguredBusinessDefine.taobaoSchema,
    good: ['com.tb.x', 'com.tb.x'],
    wrong: 1,
    fallback: 'com.taobao.taobao',
  },
  {
    getter: 'jdSchema',
    document: business,
    key: 'jd_schema_android',
    read: () => ConfiguredBusinessDefine.jdSchema,
    good: ['com.jd.x', 'com.jd.x'],
    wrong: 1,
    fallback: 'com.jingdong.app.mall',
  },
  {
    getter: 'douyinSchema',
    document: business,
    key: 'douyin_schema_android',
    read: () => ConfiguredBusinessDefine.douyinSchema,
    good: ['com.dy.x', 'com.dy.x'],
    wrong: 1,
    fallback: 'com.ss.android.ugc.aweme',
  },
  {
    getter: 'kuaishouSchema',
    document: business,
    key: 'kuaishou_schema_android',
    read: () => ConfiguredBusinessDefine.kuaishouSchema,
    good: ['com.ks.x', 'com.ks.x'],
    wrong: 1,
    fallback: 'com.smile.gifmaker',
  },
  {
    getter: 'shareAppUrl',
    document: appCommon,
    key: 'guanwang_url',
    read: () => ConfiguredBusinessDefine.shareAppUrl,
    good: ['https://l.example', 'https://l.example/forshare/index.html?sharetoken={vosku_token}'],
    wrong: 1,
    fallback: `${site}/forshare/index.html?sharetoken={vosku_token}`,
  },

  {
    getter: 'globalGoodsPlatforms',
    document: mainTab,
    key: 'searchItems',
    // Only the names are returned, in the order of the document, because the position of a name is
    // also the index used to find its platform.
    read: () => globalGoodsPlatforms(),
    good: [
      [
        { name: '拼多多', platform: 'pdd' },
        { name: '京东', platform: 'jd' },
      ],
      ['拼多多', '京东'],
    ],
    wrong: '拼多多',
    fallback: [],
  },
  {
    getter: 'globalPlatformsNameOfIndex(1)',
    document: mainTab,
    key: 'searchItems',
    // Indexes count from 0, so 1 picks the second entry and gives 'jd'. Without a usable list the
    // answer is 'pdd'.
    read: () => globalPlatformsNameOfIndex(1),
    good: [
      [
        { name: '拼多多', platform: 'pdd' },
        { name: '京东', platform: 'jd' },
      ],
      'jd',
    ],
    wrong: {},
    fallback: 'pdd',
  },
  {
    getter: 'optList',
    document: rank,
    key: 'opt_list',
    read: () => rankOptConfig().optList,
    good: [[{ opt_name: '实时' }], [{ opt_name: '实时' }]],
    wrong: { opt_name: '实时' },
    fallback: [],
  },
  {
    getter: 'firstSectionModels',
    document: theme,
    key: 'items',
    // The key 'items' also belongs to the me document, so a row is identified by document and key
    // together.
    read: () => themeConfig().firstSectionModels,
    good: [[{ icon: 'a.png' }], [{ icon: 'a.png' }]],
    wrong: 'a.png',
    fallback: [],
  },
];

let services: FakeAppConfigServices;
let restore: () => void;

/**
 * Puts a document in place as the shipped copy and loads it into the current instance. Going
 * through JSON text means the getters see parsed data, not the objects of the table. A server copy
 * already held by the instance may still take precedence over it.
 */
async function withLocalDocument(accessor: Accessor, document: Record<string, unknown>): Promise<void> {
  const instance = accessor();
  // The asset has to be stored before the load below, which looks it up under this path.
  services.assets.set(instance.localFilePath, JSON.stringify(document));
  await instance.loadLocalData();
}

beforeEach(() => {
  // Malformed and missing documents are reported on the debug output; keep the test output readable.
  for (const channel of ['debug', 'warn', 'error'] as const)
    vi.spyOn(console, channel).mockImplementation(() => undefined);
  // The fakes come first, since the preferences two lines down are built over their store.
  services = new FakeAppConfigServices();
  restore = services.install();
  replaceForTests(HostPreferences.port, new HostPreferences(services.store));
  // Called without a replacement, this drops the instance in use, and the next access makes a new
  // one. No document or getter object survives from the test before.
  for (const port of configureInstancePorts()) replaceForTests(port);
  // The last tests store an environment choice; a kept SetManager would carry it into later tests
  // and change the addresses they expect.
  replaceForTests(SetManager.port);
});

// Each await lets the promise callbacks queued so far run, so a load made of up to about a hundred
// such steps can finish. Work waiting on a real timer would not be covered.
afterEach(async () => {
  // The me document starts loading on first access; let that load end against the fake
  // services, not against the app's own once they are back.
  for (let i = 0; i < 100; i += 1) await Promise.resolve();
  // Comes after the waiting loop, so reports from a load that ends late still go to the silenced
  // console.
  vi.restoreAllMocks();
  restore();
});

describe.each(cases)('$getter ("$key")', ({ document, key, read, good, wrong, fallback }) => {
  it('reads a well-formed value', async () => {
    await withLocalDocument(document, { [key]: good[0] });
    // Compares by content, because lists and maps have been through JSON and are never the same
    // objects as in the table.
    expect(read()).toEqual(good[1]);
  });

  // The first element of each pair fills the test title, the second is the whole document. In all
  // three the document itself loads properly; only the entry is at fault.
  it.each([
    ['the key is missing', {}],
    ['the value is null', { [key]: null }],
    ['the value is of the wrong kind', { [key]: wrong }],
  ])('answers its default when %s', async (_name, documentValue) => {
    await withLocalDocument(document, documentValue);
    expect(read()).toEqual(fallback);
  });

  // The read happens in the same turn as the first access. Even a document that starts loading by
  // itself cannot have delivered a copy yet.
  it('answers its default before any copy arrived', () => {
    expect(read()).toEqual(fallback);
  });
});

describe('the getters over their document', () => {
  it('are made once for each instance of the document, and anew for a fresh one', async () => {
    const first = meConfig();
    expect(meConfig()).toBe(first);
    // Replaces the document instances in the middle of the test, which must also lead to new
    // getters; getters kept from before would go on reading the dropped document.
    for (const port of configureInstancePorts()) replaceForTests(port);
    await withLocalDocument(me, { bg_color: 'ABCDEF' });
    expect(meConfig()).not.toBe(first);
    expect(meConfig().bgColor).toBe('ABCDEF');
  });

  // The getters object is taken before the load and kept. The change from 'default' to 'phone'
  // shows that a getter asks the document on every read instead of holding a value.
  it('answer the copy that arrived after they were made', async () => {
    const readers = appCommonConfig();
    expect(readers.loginMethod).toBe('default');
    await withLocalDocument(appCommon, { login_method: 'phone' });
    expect(readers.loginMethod).toBe('phone');
  });

  it('hand their listeners to the document', async () => {
    const serverCopy = async (bgColor: string) => {
      // The reply is filed under the file name of the me document, and the settings sit in
      // config_data beside a status of 0.
      services.configReplies.set('pdd_me_configure.json', {
        status: 0,
        data: { config_data: { bg_color: bgColor } },
      });
      await ConfigMeInstance._getInstance().loadNetDataWithServer();
    };
    const heard: string[] = [];
    // Kept in a constant because removal needs the very same function. It reads the colour when
    // called, so the list also shows that the new value is in place before listeners are told.
    const listener = () => heard.push(meConfig().bgColor);
    meConfig().addListener(listener);
    await serverCopy('FFFFFF');
    meConfig().removeListener(listener);
    // Sent after the removal: the colour still changes to '000000', yet the list keeps its single
    // entry.
    await serverCopy('000000');
    expect(heard).toEqual(['FFFFFF']);
    expect(meConfig().bgColor).toBe('000000');
  });

  it('report a value of the wrong kind under the document and the key', async () => {
    const warn = vi.mocked(console.warn);
    await withLocalDocument(business, { kefu_weixin: 12345 });
    // Forgets anything reported while the document loaded, so that only the read on the next line
    // is counted.
    warn.mockClear();
    expect(commonBusinessConfig().kefuWeixin).toBeUndefined();
    // Comparing the full list also proves that one read gives exactly one report, naming the file,
    // the key and the value found.
    expect(warn.mock.calls.map(([line]) => String(line))).toEqual([
      'common_business.json: "kefu_weixin" should be a text, found 12345; using the default',
    ]);
  });
});

describe('what the getters read', () => {
  // Copies are not merged key by key. Once the server copy is held, login_method is looked up
  // there alone, so the shipped 'phone' is passed over for the default, while app_share_rate '0.8'
  // gives 0.8.
  it('a held server copy that lacks the key hides the shipped one: loginMethod is "default"', async () => {
    await withLocalDocument(appCommon, { login_method: 'phone' });
    services.configReplies.set('app_common.json', {
      status: 0,
      data: { config_data: { app_share_rate: '0.8' } },
    });
    await ConfigAppCommonInstance._getInstance().loadNetDataWithServer();
    expect(appCommonConfig().loginMethod).toBe('default');
    expect(appCommonConfig().promotionRate).toBe(0.8);
  });

  it('me getters take the server copy only when it is a map', async () => {
    await withLocalDocument(me, { bg_color: 'FFFFFF' });
    // The reply succeeds but carries a list. The me document does not take it, and the shipped
    // colour 'FFFFFF' stays in force.
    services.configReplies.set('pdd_me_configure.json', {
      status: 0,
      data: { config_data: ['not', 'a', 'map'] },
    });
    await ConfigMeInstance._getInstance().loadNetDataWithServer();
    expect(meConfig().bgColor).toBe('FFFFFF');
  });

  // Values between good and wrong. Lists are filtered entry by entry, so ['一', 2, '三'] keeps two
  // lines instead of falling back as a whole. An index past the end, such as 2 in a list of two,
  // and an entry without a platform both give 'pdd'. The text 'true' does not switch anything on,
  // but a JSON number is accepted as a rate.
  it.each([
    [
      'promotionRate of a JSON number',
      appCommon,
      { app_share_rate: 0.5 },
      () => appCommonConfig().promotionRate,
      0.5,
    ],
    [
      'an open function no page knows',
      business,
      { find_detail_open_function: 'openInBrowser' },
      () => commonBusinessConfig().findDetailOpenFunction,
      'pdd',
    ],
    [
      '"not_allow_jump_pdd" given as "true"',
      business,
      { not_allow_jump_pdd: 'true' },
      () => commonBusinessConfig().notAllowJumpPdd,
      false,
    ],
    [
      'me items mixed with texts keep the maps',
      me,
      { items: [{ type: 'MeUserInfoCell' }, 'IncomeInfoCell'] },
      () => meConfig().items,
      [{ type: 'MeUserInfoCell' }],
    ],
    [
      'deletion lines mixed with numbers keep the texts',
      me,
      { delete_account_hint: ['一', 2, '三'] },
      () => meConfig().deleteAccountHint,
      ['一', '三'],
    ],
    [
      'the platform at index 2 of two entries',
      mainTab,
      {
        searchItems: [
          { name: 'a', platform: 'jd' },
          { name: 'b', platform: 'taobao' },
        ],
      },
      () => globalPlatformsNameOfIndex(2),
      'pdd',
    ],
    [
      'a platform entry without "platform"',
      mainTab,
      { searchItems: [{ name: 'a' }] },
      () => globalPlatformsNameOfIndex(0),
      'pdd',
    ],
  ])('%s', async (_name, accessor, documentValue, read, expected) => {
    await withLocalDocument(accessor, documentValue);
    expect(read()).toEqual(expected);
  });

  // Both the storage base and the folder depend on the environment: 0 reads from product_config, 1
  // from develop_config.
  it.each([
    [0, `${production.objectStorageBaseUrl}/product_config/pop/pop_config.json`],
    [1, `${environmentAt(1).objectStorageBaseUrl}/develop_config/pop/pop_config.json`],
  ])('the pop-up document in environment %i', async (env, url) => {
    // The choice must be stored before SetManager is first asked for in this test; for environment
    // 1 the stored text is 'i:1'.
    await services.store.set('engineer_net_env', `i:${env}`);
    // Loading the stored choice is asynchronous, and the address getter below is not. Without this
    // wait it could still answer for the environment in force before.
    await SetManager.getInstance().whenLoaded();
    expect(ConfiguredBusinessDefine.homePopJsonUrl).toBe(url);
  });
});
