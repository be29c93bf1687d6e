// @vitest-environment node
// The contract of every service operation with the service: what the stand-in decodes from the
// envelope (the inner map's keys in their order and each value with its JSON kind) is what the
// operation tables prescribe, for a member and for nobody logged in.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE } from '../../../local-service/src/catalogue/catalogue';
import { serviceModules } from '../../../local-service/src/modules';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { INNER_ENVELOPE_KEYS, PDD_RISK_TOKEN_KEY } from '@base/protocol/protocol_names';
import type { JsonMap } from '@base/utils/json_utils';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { appWindow } from '@base/window/app_window';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { SharedPreferencesWrapper } from '@sdk/common/cache/shared_preferences_wrapper';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { replaceForTests } from '@toolkit/ports/port';
import { AccountManager } from '../manager/account_manager';
import { NetWorkJD } from './net_work_jd';
import { NetWorkPDD } from './net_work_pdd';
import { NetWorkServer } from './net_work_server';
import { startProtocolStandIn, useStandInNetWorkSettings, type ProtocolStandIn } from './protocol_test_kit';

/** The stand-in's sample member, with a Taobao part so the unbinding names its relation. */
const MEMBER = {
  basic: { account_id: 10086, token: 'lm-tk-10086-7f3a9c2e51b8', pid: '12345678_289765431' },
  taobao: { relation_id: '2788315570' },
  session_token: 'lm-sess-1',
  refresh_token: 'lm-rfs-1',
};
/**
 * Given to the settings in beforeAll and expected back inside custom_parameters when nobody is
 * logged in, as {"uid":"uid-default-7","sid":""}.
 */
const DEFAULT_UID = 'uid-default-7';
/** A goods the stand-in knows, so the detail and promotion requests are answered. */
const SIGN = CATALOGUE.pdd[0].sign;

/** The identity values an operation may put into its own map. */
interface Who {
  /**
   * Empty when nobody is logged in, yet the rows still expect the key: an operation sends the
   * empty text rather than leaving the field out.
   */
  token: string;
  /** "pid" of kind A: the member's, else the default promotion id. */
  pidA: string;
  /** "pid" of kind B: the member's, else empty. */
  pidB: string;
  /**
   * Null, not an empty text, when nobody is logged in: the unBindTaobao row then expects
   * relation_id to arrive as a JSON null, which kindOf tells apart from a string.
   */
  relationId: string | null;
  /** The Pinduoduo affiliate block. */
  pddPid: string;
  /**
   * JSON already turned into text, so it is compared character by character: key order and the
   * absence of spaces count, and the account id 10086 appears as the text "10086".
   */
  customParameters: string;
  /**
   * The single id put into p_id_list, which is itself the text of a JSON array: for the member it
   * reads ["12345678_289765431"].
   */
  listPid: string;
}

/**
 * Assigned in beforeAll, after the row tables below have been built. Whatever depends on it must
 * sit in a function that runs during a test, which is why a row holds its call and its expected
 * map as closures.
 */
let standIn: ProtocolStandIn;
/**
 * Reads the shared client at each call instead of keeping one from module load, when the setup
 * hooks have not run yet.
 */
const client = () => CoreNetWork.shared;

function who(loggedIn: boolean): Who {
  const defaultPid = standIn.protocol.defaultPid;
  // For a member pidA and pidB are the same, so only the logged-out round can show that an
  // operation uses the right kind: incomeInfo must then send an empty pid, while convertUrl must
  // send the default promotion id.
  return loggedIn
    ? {
        token: MEMBER.basic.token,
        pidA: MEMBER.basic.pid,
        pidB: MEMBER.basic.pid,
        relationId: MEMBER.taobao.relation_id,
        pddPid: MEMBER.basic.pid,
        customParameters: '{"uid":"10086","sid":""}',
        listPid: MEMBER.basic.pid,
      }
    : {
        token: '',
        pidA: defaultPid,
        pidB: '',
        relationId: null,
        pddPid: defaultPid,
        customParameters: `{"uid":"${DEFAULT_UID}","sid":""}`,
        listPid: defaultPid,
      };
}

/**
 * The closing part of each Pinduoduo row, after the caller's keys and the operation's own. The
 * same id travels under two names, pid and p_id, and both have to be present in this order.
 */
const pddBlock = (w: Who): Pair[] => [
  ['pid', w.pddPid],
  ['p_id', w.pddPid],
  ['custom_parameters', w.customParameters],
];

/**
 * A list of pairs instead of an object, because toEqual ignores the key order of objects but not
 * the order of an array, and the order of the inner map is part of what is checked.
 */
type Pair = [key: string, value: unknown];
/** Operation, request type code, the call, and the inner map it must send before the envelope's keys. */
type Row = [name: string, requestType: string, call: () => Promise<unknown>, inner: (w: Who) => Pair[]];

/**
 * The first pair of each server row. The capitals in these names follow no single pattern
 * ("Getconfigfile", "setpwd", "invitelist"), and they are compared exactly, so a name must not be
 * tidied on one side alone.
 */
const fn = (name: string): Pair => ['functiontype', name];

/**
 * Where an operation takes the token or pid as an argument, the row passes 'tk' or 'p', which
 * differ from the member's values; this shows that the argument is sent and not the stored
 * identity. Rows that leave out an optional argument pin its default: is_raw_text becomes false,
 * last_id becomes null, old_pwd becomes an empty text, and the type of dynamicUrlGenerate becomes
 * 'qianwan'.
 */
const SERVER_ROWS: Row[] = [
  [
    'getConfigFile',
    '0',
    () => NetWorkServer.getConfigFile(client(), '1.0.0', 'app_common.json', '0'),
    () => [fn('Getconfigfile'), ['version', '1.0.0'], ['file_name', 'app_common.json'], ['is_dev', '0']],
  ],
  [
    'updateDeviceToken',
    '0',
    () => NetWorkServer.updateDeviceToken(client(), 'device-1'),
    (w) => [fn('Updatedevicetoken'), ['device_token', 'device-1'], ['token', w.token]],
  ],
  [
    'refreshSessionToken',
    '0',
    () => NetWorkServer.refreshSessionToken(client(), 'tk', 'rf'),
    () => [fn('Refreshsession'), ['token', 'tk'], ['refresh_token', 'rf']],
  ],
  [
    'incomeInfo',
    '0',
    () => NetWorkServer.incomeInfo(client()),
    (w) => [fn('Shouru'), ['token', w.token], ['pid', w.pidB]],
  ],
  [
    'userInfo',
    '0',
    () => NetWorkServer.userInfo(client(), 'tk', 'p'),
    () => [fn('User'), ['token', 'tk'], ['pid', 'p']],
  ],
  [
    'appResumeOperation',
    '0',
    () => NetWorkServer.appResumeOperation(client()),
    (w) => [fn('Appresumeoperation'), ['token', w.token]],
  ],
  [
    'serverDetectClipboardLink',
    '0',
    () => NetWorkServer.serverDetectClipboardLink(client(), '复制的文字', true),
    (w) => [
      fn('Detectclipboardlink'),
      ['token', w.token],
      ['pid', w.pidA],
      ['text', '复制的文字'],
      ['version', 'v2'],
      ['is_raw_text', true],
    ],
  ],
  [
    'serverDetectClipboardLink without is_raw_text',
    '0',
    () => NetWorkServer.serverDetectClipboardLink(client(), 'x'),
    (w) => [
      fn('Detectclipboardlink'),
      ['token', w.token],
      ['pid', w.pidA],
      ['text', 'x'],
      ['version', 'v2'],
      ['is_raw_text', false],
    ],
  ],
  [
    'serverLoadPolicy',
    '0',
    () => NetWorkServer.serverLoadPolicy(client(), 'coupon=1'),
    () => [fn('Loaddynamicpolicy'), ['infoStr', 'coupon=1']],
  ],
  [
    'noticeStatus',
    '0',
    () => NetWorkServer.noticeStatus(client()),
    (w) => [fn('Noticestatus'), ['pid', w.pidB], ['token', w.token]],
  ],
  [
    'noticeBannerInfo',
    '0',
    () => NetWorkServer.noticeBannerInfo(client()),
    (w) => [fn('Noticelist'), ['type', 'banner'], ['pid', w.pidB], ['token', w.token]],
  ],
  [
    'noticeList',
    '0',
    () => NetWorkServer.noticeList(client(), 1, 1015),
    (w) => [
      fn('Noticelist'),
      ['type', 'list'],
      ['notice_type', 1],
      ['last_id', 1015],
      ['pid', w.pidB],
      ['token', w.token],
    ],
  ],
  [
    'noticeList without a last id',
    '0',
    () => NetWorkServer.noticeList(client(), 0),
    (w) => [
      fn('Noticelist'),
      ['type', 'list'],
      ['notice_type', 0],
      ['last_id', null],
      ['pid', w.pidB],
      ['token', w.token],
    ],
  ],
  [
    'noticeOverviewInfo',
    '0',
    () => NetWorkServer.noticeOverviewInfo(client()),
    (w) => [fn('Noticelist'), ['type', 'overview'], ['pid', w.pidB], ['token', w.token]],
  ],
  [
    'loadPayInfo',
    '0',
    () => NetWorkServer.loadPayInfo(client(), 'tk'),
    () => [fn('Payinfo'), ['token', 'tk']],
  ],
  [
    'homeRecommendGoods',
    '0',
    () => NetWorkServer.homeRecommendGoods(client()),
    () => [fn('Homerecommendgoods')],
  ],
  [
    'bindAlipay',
    '0',
    () => NetWorkServer.bindAlipay(client(), 'tk', '林小满', 'lin@alipay', '246810', '13800005210'),
    () => [
      fn('Bindalipay'),
      ['token', 'tk'],
      ['real_name', '林小满'],
      ['alipay_id', 'lin@alipay'],
      ['verify_code', '246810'],
      ['phone', '13800005210'],
    ],
  ],
  [
    'sendSmsVerifyCode',
    '0',
    () => NetWorkServer.sendSmsVerifyCode(client(), 'tk', 'p', '13800005210'),
    () => [fn('Sendsmscode'), ['token', 'tk'], ['pid', 'p'], ['scene', '3'], ['phone', '13800005210']],
  ],
  [
    'requestDeleteAccount',
    '0',
    () => NetWorkServer.requestDeleteAccount(client()),
    (w) => [fn('Requestdeleteaccount'), ['pid', w.pidB], ['token', w.token]],
  ],
  [
    'setPwd',
    '0',
    () => NetWorkServer.setPwd(client(), 'new-pass'),
    (w) => [fn('setpwd'), ['pwd', 'new-pass'], ['token', w.token], ['old_pwd', '']],
  ],
  [
    'bindTaobao',
    '0',
    () => NetWorkServer.bindTaobao(client(), 'tb-access'),
    (w) => [fn('Tbbind'), ['token', w.token], ['access_token', 'tb-access']],
  ],
  [
    'serverLocationInfo',
    '0',
    () => NetWorkServer.serverLocationInfo(client(), '120.13', '30.27'),
    () => [fn('Locationinfo'), ['lon', '120.13'], ['lat', '30.27']],
  ],
  [
    'convertUrl',
    '0',
    () => NetWorkServer.convertUrl(client(), '链接', true, false),
    (w) => [
      fn('Urlconvert'),
      ['token', w.token],
      ['pid', w.pidA],
      ['text', '链接'],
      ['prefer_mini', '1'],
      ['prefer_kouling', '0'],
    ],
  ],
  [
    'dynamicPageGenerate',
    '0',
    () => NetWorkServer.dynamicPageGenerate(client(), undefined, { page: 'a' }),
    (w) => [
      fn('Pagedynamicgenerate'),
      ['token', w.token],
      ['type', ''],
      ['pid', w.pidA],
      ['param', { page: 'a' }],
    ],
  ],
  [
    'dynamicUrlGenerate',
    '0',
    () => NetWorkServer.dynamicUrlGenerate(client(), undefined, {}),
    (w) => [
      fn('Urldynamicgenerate'),
      ['token', w.token],
      ['type', 'qianwan'],
      ['pid', w.pidA],
      ['param', {}],
    ],
  ],
  [
    'inviteUserList',
    '0',
    () => NetWorkServer.inviteUserList(client()),
    (w) => [fn('invitelist'), ['token', w.token], ['page_size', '2000'], ['pid', w.pidA]],
  ],
  [
    'serverSearchLocationPoi',
    '0',
    () => NetWorkServer.serverSearchLocationPoi(client(), '西湖', '0571', '杭州市', '120.13', '30.27'),
    () => [
      fn('Searchlocationpois'),
      ['keyword', '西湖'],
      ['city_code', '0571'],
      ['city_name', '杭州市'],
      ['lon', '120.13'],
      ['lat', '30.27'],
    ],
  ],
  [
    'unBindTaobao',
    '0',
    () => NetWorkServer.unBindTaobao(client()),
    (w) => [fn('Tbunbind'), ['token', w.token], ['relation_id', w.relationId]],
  ],
  [
    'phoneLogin',
    '0',
    () => NetWorkServer.phoneLogin(client(), '13800005210', 'pw'),
    () => [fn('phonelogin'), ['phone', '13800005210'], ['password', 'pw']],
  ],
  [
    'phoneRegister',
    '0',
    () => NetWorkServer.phoneRegister(client()),
    () => [fn('Phoneregisteruser'), ['phone', ''], ['password', '']],
  ],
  [
    'inputInviteCode',
    '0',
    () => NetWorkServer.inputInviteCode(client(), 'LM10001'),
    (w) => [fn('Inputinvitecode'), ['invite_code', 'LM10001'], ['token', w.token]],
  ],
  [
    'serverLoadActivityList for the theme page',
    '0',
    () => NetWorkServer.serverLoadActivityList(client()),
    (w) => [fn('Pddactivitylist'), ['inprepare', 0], ['token', w.token], ['pid', w.pidA], ['scene', '']],
  ],
  [
    'serverLoadActivityList for the banner',
    '0',
    () => NetWorkServer.serverLoadActivityList(client(), 'banner'),
    (w) => [
      fn('Pddactivitylist'),
      ['inprepare', 0],
      ['token', w.token],
      ['pid', w.pidA],
      ['scene', 'banner'],
    ],
  ],
  [
    'serverWxLogin',
    '0',
    () => NetWorkServer.serverWxLogin(client(), 'wx-code'),
    () => [fn('login'), ['type', 2], ['code', 'wx-code'], ['sharetoken', '']],
  ],
  [
    'serverCommonActivityList',
    '0',
    () => NetWorkServer.serverCommonActivityList(client(), { type: 'jd' }),
    () => [fn('Commonbannerlist'), ['param', { type: 'jd' }]],
  ],
];

/**
 * The caller's keys come first, then the operation's own, then pddBlock. A promotion group of '0'
 * or the text 'null' counts as none, so zs_duo_id is left out, while '123' and '77' are sent. The
 * switches such as multi_group travel as the texts 'true' and 'false', not as booleans, unlike
 * is_raw_text in the server rows.
 */
const PDD_ROWS: Row[] = [
  [
    'pddGetSearchGoods',
    '1',
    () => NetWorkPDD.pddGetSearchGoods(client(), { keyword: '抽纸', page: 1, page_size: 40 }),
    (w) => [
      ['keyword', '抽纸'],
      ['page', 1],
      ['page_size', 40],
      ['type', 'pdd.ddk.goods.search'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddGetGoodsRecommend',
    '1',
    () => NetWorkPDD.pddGetGoodsRecommend(client(), { offset: 0, limit: 40, channel_type: 4 }),
    (w) => [
      ['offset', 0],
      ['limit', 40],
      ['channel_type', 4],
      ['type', 'pdd.ddk.goods.recommend.get'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddGetGoodsDetail without a promotion group',
    '1',
    () => NetWorkPDD.pddGetGoodsDetail(client(), SIGN, '0', 'search-1'),
    (w) => [
      ['type', 'pdd.ddk.goods.detail'],
      ['goods_sign', SIGN],
      ['search_id', 'search-1'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddGetGoodsDetail with a promotion group',
    '1',
    () => NetWorkPDD.pddGetGoodsDetail(client(), SIGN, '123', undefined),
    (w) => [
      ['type', 'pdd.ddk.goods.detail'],
      ['goods_sign', SIGN],
      ['search_id', ''],
      ['zs_duo_id', '123'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddGetPromotionURL',
    '1',
    () => NetWorkPDD.pddGetPromotionURL(client(), SIGN, 'null'),
    (w) => [
      ['type', 'pdd.ddk.goods.promotion.url.generate'],
      ['search_id', ''],
      ['generate_short_url', 'true'],
      ['goods_sign', SIGN],
      ['generate_schema_url', 'true'],
      ['generate_we_app', 'true'],
      ['multi_group', 'true'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddGetPromotionURL single group, for the mini program',
    '1',
    () =>
      NetWorkPDD.pddGetPromotionURL(client(), SIGN, '77', {
        multiGroup: false,
        useMini: true,
        param: { a: 1 },
      }),
    (w) => [
      ['type', 'pdd.ddk.goods.promotion.url.generate'],
      ['search_id', ''],
      ['generate_short_url', 'true'],
      ['generate_short_link', 'true'],
      ['goods_sign', SIGN],
      ['zs_duo_id', '77'],
      ['generate_schema_url', 'true'],
      ['generate_we_app', 'true'],
      ['multi_group', 'false'],
      ...pddBlock(w),
    ],
  ],
  [
    'pddCmsPromotionUrlGen',
    '1',
    () => NetWorkPDD.pddCmsPromotionUrlGen(client()),
    (w) => [
      ['type', 'pdd.ddk.cms.prom.url.generate'],
      ['multi_group', 'true'],
      ['generate_short_url', 'true'],
      ['channel_type', ''],
      ['p_id_list', JSON.stringify([w.listPid])],
      ...pddBlock(w),
    ],
  ],
  [
    'pddCmsPromUrlGenerate',
    '1',
    () => NetWorkPDD.pddCmsPromUrlGenerate(client(), '1', { scene: 'share' }),
    (w) => [
      ['scene', 'share'],
      ['type', 'pdd.ddk.cms.prom.url.generate'],
      ['generate_short_url', 'true'],
      ['generate_schema_url', 'true'],
      ['generate_weapp_webview', 'true'],
      ['generate_we_app', 'true'],
      ['channel_type', '1'],
      ['p_id_list', JSON.stringify([w.listPid])],
      ...pddBlock(w),
    ],
  ],
  [
    'pddRpPromUrlGenerate',
    '1',
    () => NetWorkPDD.pddRpPromUrlGenerate(client(), '10', {}),
    (w) => [
      ['type', 'pdd.ddk.rp.prom.url.generate'],
      ['generate_short_url', 'true'],
      ['generate_schema_url', 'true'],
      ['generate_weapp_webview', 'true'],
      ['generate_we_app', 'true'],
      ['channel_type', '10'],
      ['p_id_list', JSON.stringify([w.listPid])],
      ...pddBlock(w),
    ],
  ],
  [
    'pddResourceUrlGenerate with nothing given',
    '1',
    () => NetWorkPDD.pddResourceUrlGenerate(client()),
    (w) => [
      ['type', 'pdd.ddk.resource.url.gen'],
      ['generate_we_app', 'true'],
      ['resource_type', '4'],
      ['url', ''],
      ...pddBlock(w),
    ],
  ],
  [
    'pddResourceUrlGenerate',
    '1',
    () => NetWorkPDD.pddResourceUrlGenerate(client(), '39996', { scene: 'a' }, 'https://p.example/x'),
    (w) => [
      ['scene', 'a'],
      ['type', 'pdd.ddk.resource.url.gen'],
      ['generate_we_app', 'true'],
      ['resource_type', '39996'],
      ['url', 'https://p.example/x'],
      ...pddBlock(w),
    ],
  ],
];

/**
 * Serves as both the argument and the expectation of one row. That works only because the
 * operation sends a copy: `inner` reads this object after the call, so envelope keys written onto
 * it would be expected twice and the row would fail.
 */
const JD_SHOP = { qarn_page: 1, api: 'jd.union.qarn.shop.url', api_class: 'jd', param: { type: 'jd' } };

/**
 * The request type follows the map's api_class: 'jd' gives '2', 'taobao' gives '3', and 'douyin',
 * which has no code, travels as itself. What an operation adds, such as api or weChatType, comes
 * after the caller's keys. None of these rows uses the identity, since the relay operations put
 * none into the map themselves; it arrives with the envelope's keys.
 */
const RELAY_ROWS: Row[] = [
  ['getCommonDataV2', '2', () => NetWorkJD.getCommonDataV2(client(), JD_SHOP), () => Object.entries(JD_SHOP)],
  [
    'getCommonDataV2 of a Taobao method',
    '3',
    () =>
      NetWorkJD.getCommonDataV2(client(), {
        api_class: 'taobao',
        api: 'taobao.tbk.dg.material.optional',
        param: { q: '面膜' },
      }),
    () => [
      ['api_class', 'taobao'],
      ['api', 'taobao.tbk.dg.material.optional'],
      ['param', { q: '面膜' }],
    ],
  ],
  [
    'getCommonDataV2 of a service platform',
    'douyin',
    () =>
      NetWorkJD.getCommonDataV2(client(), {
        qarn_page: 1,
        api: 'qarn.common.search',
        api_class: 'douyin',
        param: {},
      }),
    () => [
      ['qarn_page', 1],
      ['api', 'qarn.common.search'],
      ['api_class', 'douyin'],
      ['param', {}],
    ],
  ],
  [
    'commonJDPromotionDataV2',
    '2',
    () =>
      NetWorkJD.commonJDPromotionDataV2(client(), {
        api_class: 'jd',
        qarn_page: '1',
        param: { chainType: 3 },
      }),
    () => [
      ['api_class', 'jd'],
      ['qarn_page', '1'],
      ['param', { chainType: 3 }],
      ['api', 'jd.union.open.promotion.bysubunionid.get'],
      ['weChatType', 1],
    ],
  ],
  [
    'commonSearchDataV2',
    '2',
    () =>
      NetWorkJD.commonSearchDataV2(client(), {
        qarn_page: 2,
        qarn_keyword: '耳机',
        param: {},
        api_class: 'jd',
      }),
    () => [
      ['qarn_page', 2],
      ['qarn_keyword', '耳机'],
      ['param', {}],
      ['api_class', 'jd'],
      ['api', 'jd.union.open.goods.query'],
    ],
  ],
];

/**
 * Puts the account manager into the wanted state before an operation runs. The steps depend on
 * their order: store the member, replace the manager, then wait until it has read the store.
 */
async function become(loggedIn: boolean): Promise<void> {
  // Nothing is written for the logged-out round, which therefore relies on beforeEach having
  // provided empty preferences.
  if (loggedIn) await SharedPreferencesWrapper.saveJson(AccountManager.storeKey, MEMBER);
  replaceForTests(AccountManager.port);
  // Restoring is asynchronous. Without this wait a request could be built before the member is
  // back and carry the logged-out identity.
  await AccountManager.getInstance().whenRestored();
}

beforeAll(async () => {
  standIn = await startProtocolStandIn(serviceModules);
  useStandInNetWorkSettings(standIn, DEFAULT_UID);
});

afterAll(async () => {
  await standIn.close();
});

// Gives each test new preferences and a new window, so that a member stored by one test cannot be
// restored in the next.
beforeEach(async () => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(appWindow, new FakeAppWindow());
  // The tests count logged requests, one for an operation and none for a refused relay, so entries
  // left from an earlier test would break them.
  await standIn.reset();
  // Pinduoduo requests carry a risk token as their last inner key. A fixed answer makes sure the
  // key is there without asking the real plugin.
  vi.spyOn(QarnPlugin, 'getPddRiskToken').mockResolvedValue('risk-1');
});

afterEach(() => {
  // Takes the plugin spy off again; beforeEach installs a new one for the next test.
  vi.restoreAllMocks();
});

/** A JSON value's kind, as the service tells them apart. */
function kindOf(value: unknown): string {
  // Has to come first, because typeof null is 'object' and a null would otherwise be reported as a
  // map.
  if (value === null) return 'null';
  // Arrays are 'object' to typeof as well, so they are picked out before the last line.
  if (Array.isArray(value)) return 'list';
  // The rest keep their typeof name. A key that was never sent gives 'undefined', which matches no
  // expected kind, since the rows use null for a value that is absent.
  return typeof value === 'object' ? 'map' : typeof value;
}

// Runs each row twice, once per identity. The rows stay the same; only the values that `who` hands
// to `inner` change.
describe.each([
  ['a member', true],
  ['nobody logged in', false],
])('the inner map of every operation, for %s', (_, loggedIn) => {
  it.each([...SERVER_ROWS, ...PDD_ROWS, ...RELAY_ROWS])('%s', async (_name, requestType, call, inner) => {
    // Must precede the call, since operations read the token and promotion id while they build
    // their map.
    await become(loggedIn);
    const result = await call();
    const logged = (await standIn.requests()).filter((each) => each.kind === 'envelope');
    // None would mean the operation never reached the service, and two that it was sent again or
    // brought another request with it.
    expect(logged).toHaveLength(1);
    const [request] = logged;
    const expected = inner(who(loggedIn));
    // Only request type '1' gets the risk token, added after the regular envelope keys because
    // sealRequest appends it once completeInnerMap is done.
    const envelopeKeys =
      requestType === '1' ? [...INNER_ENVELOPE_KEYS, PDD_RISK_TOKEN_KEY] : INNER_ENVELOPE_KEYS;
    // Compares whole lists, so a missing key, an extra key or a changed order fails. For
    // unBindTaobao the list is functiontype, token, relation_id and then the envelope's keys.
    expect(request.innerKeys).toEqual([...expected.map(([key]) => key), ...envelopeKeys]);
    const sent = request.inner as JsonMap;
    // Checks kinds before values, so that a number sent as text fails as 'string' against
    // 'number'. That is easier to read than two values which print almost alike, such as 1 and
    // '1'.
    expect(expected.map(([key]) => [key, kindOf(sent[key])])).toEqual(
      expected.map(([key, value]) => [key, kindOf(value)]),
    );
    // Looks up only the keys the row names. The envelope's values are not compared here, as the
    // time stamp and what is derived from it change from one run to the next.
    expect(expected.map(([key]) => [key, sent[key]])).toEqual(expected);
    // The key comparison covered only the name of this field, so its value is checked here: the
    // Taobao relay row, for example, must carry '3'.
    expect(sent.vosku_request_type).toBe(requestType);
    // The stand-in answered the operation (an unknown one is refused with HTTP 404).
    expect(request.rejected).toBeUndefined();
    // Worded as "not a failure" because the operations answer in different forms;
    // homeRecommendGoods, for one, is read through isSuccess and status.
    expect(result).not.toMatchObject({ ok: false });
  });
});

// Covers operations that take a map from the caller and add keys of their own. A page may keep
// such a map and pass it again, for the next page of a list for instance, so nothing may be
// written back to it.
describe('caller maps', () => {
  it.each<[string, (map: JsonMap) => Promise<unknown>]>([
    ['pddGetSearchGoods', (map) => NetWorkPDD.pddGetSearchGoods(client(), map)],
    ['pddGetGoodsRecommend', (map) => NetWorkPDD.pddGetGoodsRecommend(client(), map)],
    ['pddCmsPromUrlGenerate', (map) => NetWorkPDD.pddCmsPromUrlGenerate(client(), '1', map)],
    ['pddResourceUrlGenerate', (map) => NetWorkPDD.pddResourceUrlGenerate(client(), '4', map, '')],
    ['getCommonDataV2', (map) => NetWorkJD.getCommonDataV2(client(), map)],
    ['commonJDPromotionDataV2', (map) => NetWorkJD.commonJDPromotionDataV2(client(), map)],
    ['commonSearchDataV2', (map) => NetWorkJD.commonSearchDataV2(client(), map)],
  ])("%s sends a copy and leaves the caller's map as it was", async (_, call) => {
    await become(true);
    // Held in a variable so that the nested object can later be compared by identity and not just
    // by content.
    const param = { sort_type: 6 };
    // One map suits both families: api_class is there because a relay sends nothing without it,
    // and type is there because the Pinduoduo operations set that key themselves, so writing to
    // the caller's map would replace 'pdd.other'.
    const map: JsonMap = { api_class: 'jd', type: 'pdd.other', param };
    await call(map);
    // The second call receives the very same object, as a page would pass it, so any change made
    // by the first would be carried into it.
    await call(map);
    // Compared with a literal written out in full; a second reference to `map` would change along
    // with it and prove nothing.
    expect(map).toEqual({ api_class: 'jd', type: 'pdd.other', param: { sort_type: 6 } });
    // The caller's map must still hold its own nested object, not an equal one put in its place.
    expect(map.param).toBe(param);
    const [first, second] = await standIn.requests();
    // Equal input must give the same keys in the same order, so the first call may leave nothing
    // behind that alters the second.
    expect(second.innerKeys).toEqual(first.innerKeys);
  });

  // These calls resolve to undefined instead of a failed response; createRemoteActions is what
  // turns that into a NOT_SENT failure for the pages.
  it('sends nothing and answers nothing for a relay without a text "api_class"', async () => {
    expect(await NetWorkJD.getCommonDataV2(client(), { api: 'jd.union.open.goods.query' })).toBeUndefined();
    // A number is not accepted as a platform name: api_class 2 is treated like a missing one,
    // although '2' is the code that stands for jd.
    expect(await NetWorkJD.commonSearchDataV2(client(), { api_class: 2 })).toBeUndefined();
    expect(await NetWorkJD.getCommonDataV2(client())).toBeUndefined();
    // Reads the log without filtering by kind, so a request outside the envelope would fail the
    // test as well.
    expect(await standIn.requests()).toEqual([]);
  });
});
