// @vitest-environment node
// The typed results of the service operations against the stand-in, and what they become when
// the stand-in is made to fail: HTTP 500, an empty body, or a reply with another status.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CATALOGUE } from '../../../local-service/src/catalogue/catalogue';
import { serviceModules } from '../../../local-service/src/modules';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { GoodsModel } from '@base/models/server/goods_model';
import { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { replaceForTests } from '@toolkit/ports/port';
import { AccountManager } from '../manager/account_manager';
import { NetWorkHelper } from './net_work_helper';
import { NetWorkPDD } from './net_work_pdd';
import { NetWorkServer } from './net_work_server';
import { startProtocolStandIn, useStandInNetWorkSettings, type ProtocolStandIn } from './protocol_test_kit';

const PDD = CATALOGUE.pdd[0];
const JD = CATALOGUE.jd[3];
const TAOBAO = CATALOGUE.taobao[5];
const DOUYIN = CATALOGUE.douyin[7];

let standIn: ProtocolStandIn;
/**
 * A function, so the shared client is looked up at each call, after the setup hooks have run, and
 * not when the module loads.
 */
const client = () => CoreNetWork.shared;

beforeAll(async () => {
  standIn = await startProtocolStandIn(serviceModules);
  useStandInNetWorkSettings(standIn, 'uid-default');
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(AccountManager.port);
  replaceForTests(appWindow, new FakeAppWindow());
  await standIn.reset();
  // The risk token comes from a plugin, so it is answered here with an empty string. The spy is
  // set again for each test because afterEach restores all mocks.
  vi.spyOn(QarnPlugin, 'getPddRiskToken').mockResolvedValue('');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('typed results', () => {
  it('reads the phone login as a user reply with the member', async () => {
    const response = await NetWorkServer.phoneLogin(client(), '13800005210', 'lm123456');
    expect(response.ok).toBe(true);
    expect(response.entity?.status).toBe(0);
    expect(response.entity?.data?.basic?.account_id).toBe(10086);
    // A refused login still yields an entity. The refusal is read from its status and msg, and the
    // member data is missing.
    const refused = await NetWorkServer.phoneLogin(client(), '13800005210', 'wrong');
    expect(refused.entity).toMatchObject({ status: 1, msg: '手机号或密码错误' });
    expect(refused.entity?.data).toBeUndefined();
  });

  // The texts are functions because the table is built while tests are collected, before beforeAll
  // has assigned standIn. Reading outsideOrigin directly in a row would fail there.
  it.each<[string, () => string, JsonMap]>([
    [
      'a Pinduoduo landing link',
      () => `看看 ${standIn.outsideOrigin}/l/pdd/goods/${PDD.sign}?pid=1`,
      { kind: 'pdd' },
    ],
    ['a Pinduoduo goods sign', () => `商品 ${PDD.sign}`, { kind: 'pdd' }],
    ['a JD goods id', () => `https://item.example/${JD.id}.html`, { kind: 'serviceMap', goodsType: 'jd' }],
    ['a Taobao goods id', () => `宝贝 ${TAOBAO.id}`, { kind: 'serviceMap', goodsType: 'taobao' }],
    ['a Douyin goods id', () => `抖音 ${DOUYIN.id}`, { kind: 'renderModel', goodsType: 'douyin' }],
  ])('reads the goods of %s by its goods_type', async (_, text, expected) => {
    const response = await NetWorkServer.serverDetectClipboardLink(client(), text());
    expect(response.entity).toMatchObject(expected);
    // The match above already fails on an undefined entity, so the non-null assertion holds from
    // here on.
    const goods = response.entity!;
    // The kind decides the shape: "pdd" carries a whole reply with its own status and a
    // GoodsModel, while the other kinds carry the goods map directly in data.
    if (goods.kind === 'pdd') {
      expect(goods.reply.status).toBe(0);
      expect(goods.reply.data).toBeInstanceOf(GoodsModel);
      expect(goods.reply.data?.goods_sign).toBe(PDD.sign);
      expect(goods.reply.data?.promotion_rate).toBe(PDD.rate);
    } else {
      // The Taobao and JD rows share the kind "serviceMap", so goodsType is tested first. For the
      // Taobao row neither condition holds and TAOBAO.id remains.
      expect(goods.data.goods_id).toBe(
        expected.goodsType === 'jd' ? JD.id : expected.kind === 'renderModel' ? DOUYIN.id : TAOBAO.id,
      );
    }
  });

  // Without a readable goods_type the reply is taken as "pdd", whether data is an empty map or a
  // string. A named platform such as "kuaishou" becomes a "renderModel" that keeps the name.
  it.each<[string, JsonMap, JsonMap]>([
    ['no goods', { status: 1, msg: '未识别到商品链接', data: {} }, { kind: 'pdd' }],
    ['data that is not an object', { status: 0, msg: 'ok', data: 'x' }, { kind: 'pdd' }],
    [
      'another platform',
      { status: 0, msg: 'ok', data: { goods_type: 'kuaishou', goods_id: '9' } },
      { kind: 'renderModel', goodsType: 'kuaishou', data: { goods_id: '9' } },
    ],
  ])('reads a clipboard reply with %s', async (_, reply, expected) => {
    await standIn.force('Detectclipboardlink', { reply });
    const response = await NetWorkServer.serverDetectClipboardLink(client(), 'x');
    expect(response.entity).toMatchObject(expected);
  });

  it('reads the recommended goods as records', async () => {
    // This method answers the service reply itself, so status and data sit directly on the
    // response and not under an entity.
    const response = await NetWorkServer.homeRecommendGoods(client());
    expect(response.status).toBe(0);
    expect(response.data).toHaveLength(6);
    expect(response.data?.every((each) => each instanceof RecommendGoods)).toBe(true);
    expect(response.data?.[0].jump_url).toMatch(/^vosku:\/\/gooddetail\?api_class=pdd&goods_sign=E9_/);
  });

  it('reads the goods detail, the promotion links and the member shop link', async () => {
    const detail = await NetWorkPDD.pddGetGoodsDetail(client(), PDD.sign, '0');
    expect(detail.entity?.goods_name).toBe(PDD.title);
    expect(detail.entity?.min_group_price).toBe(PDD.price);
    const links = await NetWorkPDD.pddGetPromotionURL(client(), PDD.sign, undefined, { useMini: true });
    // With optional chaining, a missing level gives undefined and fails the expectations below
    // instead of throwing here.
    const first = links.entity?.goods_promotion_url_generate_response?.goods_promotion_url_list?.[0];
    expect(first?.short_url).toMatch(/\/l\/pdd\/s\//);
    expect(first?.weixin_short_link).toMatch(/^#小程序:\/\//);
    expect(first?.we_app_info?.page_path).toContain(PDD.sign);
    const shop = await NetWorkPDD.pddCmsPromotionUrlGen(client());
    expect(shop.entity?.cms_promotion_url_generate_response?.url_list?.[0].short_url).toMatch(
      /\/l\/pdd\/cms\/s\//,
    );
  });
});

describe('when the stand-in fails', () => {
  const DEFAULT_FAILURE = NetWorkPDD.defaultErrorNetResponse();

  // Later tests compare results with whatever defaultErrorNetResponse builds, so its contents are
  // pinned here. Otherwise a change to them would go unnoticed.
  it('has the default failure result of the typed Pinduoduo methods', () => {
    expect(DEFAULT_FAILURE).toMatchObject({
      ok: false,
      statusCode: 1000,
      message: '请求失败',
      errorDescription: { code: 'UNKNOWN', message: '网络失败' },
    });
    expect(DEFAULT_FAILURE.entity).toBeUndefined();
  });

  // The same reply ends differently by method: the goods detail turns it into the default failure,
  // the promotion links stay ok without links, and the recommended goods and the user reply keep
  // status 1 and its msg.
  const REPLY_OTHER_STATUS = { reply: { status: 1, msg: '服务繁忙' } };
  // Each row holds the method name for the title, the operation to force and the call. The
  // operation must be the one the call sends, or the forced failure never reaches it.
  const PDD_CALLS: Array<[string, string, () => Promise<unknown>]> = [
    ['pddGetGoodsDetail', 'pdd.ddk.goods.detail', () => NetWorkPDD.pddGetGoodsDetail(client(), PDD.sign)],
    [
      'pddGetPromotionURL',
      'pdd.ddk.goods.promotion.url.generate',
      () => NetWorkPDD.pddGetPromotionURL(client(), PDD.sign, undefined),
    ],
    [
      'pddCmsPromotionUrlGen',
      'pdd.ddk.cms.prom.url.generate',
      () => NetWorkPDD.pddCmsPromotionUrlGen(client()),
    ],
  ];

  // Three calls with two failures each give six cases. The two title texts come first because the
  // %s marks take the values in order, and "as const" keeps each row a typed tuple.
  it.each(
    PDD_CALLS.flatMap(([name, operation, call]) => [
      [name, 'HTTP 500', operation, { httpStatus: 500 }, call] as const,
      [name, 'an empty body', operation, { emptyBody: true }, call] as const,
    ]),
  )('%s after %s gives the default failure result', async (_, __, operation, forced, call) => {
    await standIn.force(operation, forced);
    expect(await call()).toEqual(DEFAULT_FAILURE);
  });

  // These replies do carry a body, but none holds a usable goods object, so the caller gets the
  // same result as after a transport failure.
  it.each<[string, JsonMap]>([
    ['a status other than 0', REPLY_OTHER_STATUS],
    ['a platform error', { reply: { error_response: { error_code: 10000, error_msg: '商品不存在' } } }],
    ['an empty goods list', { reply: { goods_detail_response: { goods_details: [] } } }],
    ['a goods that is not an object', { reply: { goods_detail_response: { goods_details: ['x'] } } }],
  ])('the goods detail after %s is the default failure result', async (_, forced) => {
    await standIn.force('pdd.ddk.goods.detail', forced);
    expect(await NetWorkPDD.pddGetGoodsDetail(client(), PDD.sign)).toEqual(DEFAULT_FAILURE);
  });

  // Here ok alone doesn't mean there are links, so callers must also check the link list.
  it('reads a promotion reply of another status as a reply without links', async () => {
    await standIn.force('pdd.ddk.goods.promotion.url.generate', REPLY_OTHER_STATUS);
    const response = await NetWorkPDD.pddGetPromotionURL(client(), PDD.sign, undefined);
    expect(response.ok).toBe(true);
    expect(response.entity?.goods_promotion_url_generate_response).toBeUndefined();
  });

  // Transport failures give status 1000 and a conversion failure gives 10002: data [1] is a list,
  // but its element is no goods object. A status sent by the service passes through unchanged.
  it.each<[string, JsonMap, JsonMap]>([
    ['HTTP 500', { httpStatus: 500 }, { status: 1000, msg: '请求失败' }],
    ['an empty body', { emptyBody: true }, { status: 1000, msg: '请求失败' }],
    ['a status other than 0', REPLY_OTHER_STATUS, { status: 1, msg: '服务繁忙' }],
    [
      'data that does not convert',
      { reply: { status: 0, msg: 'ok', data: [1] } },
      { status: 10002, msg: '转码失败' },
    ],
  ])('the recommended goods after %s', async (_, forced, expected) => {
    await standIn.force('Homerecommendgoods', forced);
    const response = await NetWorkServer.homeRecommendGoods(client());
    // Only these three fields are compared. The undefined data in the expectation makes the test
    // fail if any goods are delivered.
    expect({ status: response.status, msg: response.msg, data: response.data }).toEqual({
      ...expected,
      data: undefined,
    });
  });

  // HTTP 500 and an empty body share statusCode 1000 and differ only in the error description, so
  // each row checks the part that tells them apart.
  it.each<[string, JsonMap, JsonMap]>([
    [
      'HTTP 500',
      { httpStatus: 500 },
      { ok: false, statusCode: 1000, errorDescription: { code: 'HTTP_ERROR' } },
    ],
    [
      'an empty body',
      { emptyBody: true },
      { ok: false, statusCode: 1000, errorDescription: { message: '数据加载失败' } },
    ],
    ['a status other than 0', REPLY_OTHER_STATUS, { ok: true, entity: { status: 1, msg: '服务繁忙' } }],
  ])('the user reply after %s', async (_, forced, expected) => {
    await standIn.force('User', forced);
    const response = await NetWorkServer.userInfo(client(), 't', 'p');
    expect(response).toMatchObject(expected);
    expect(response.entity?.data).toBeUndefined();
  });

  it('hands a failed clipboard detection on as it is', async () => {
    await standIn.force('Detectclipboardlink', { httpStatus: 500 });
    expect(await NetWorkServer.serverDetectClipboardLink(client(), 'x')).toMatchObject({
      ok: false,
      statusCode: 1000,
    });
  });
});

describe('requests outside the envelope', () => {
  it('asks the Taobao suggestion host, not the service, and keeps its reply as text', async () => {
    const response = await NetWorkServer.loadSearchSuggestWord(client(), '抽纸 家用');
    expect(response.ok).toBe(true);
    const suggestions = JSON.parse(response.entity!) as { result: string[][] };
    expect(suggestions.result[0][0]).toContain('<b>');
    expect(await standIn.requests()).toEqual([]);
    const logged = (await standIn.taobaoSuggestRequests()).at(-1)!;
    expect(logged.host).toBe(new URL(standIn.outsideOrigin).host);
    // Comparing entries rather than an object also pins the parameter order, which an object
    // comparison would ignore.
    expect(Object.entries(logged.query)).toEqual([
      ['_tb_token_', '9d0c4a7f21b3d'],
      ['q', '抽纸 家用'],
      ['code', 'utf-8'],
      ['area', 'c2c'],
      ['bucketid', 'atb_search'],
    ]);
    expect(logged.headers).toEqual({});
  });

  it('downloads an image as bytes, and rejects a picture the host does not have', async () => {
    const bytes = await NetWorkHelper.getImage(`${standIn.outsideOrigin}/img/goods/pdd_${PDD.id}.svg`);
    // The pattern can't cross a ">", so the viewBox must belong to the opening svg tag.
    expect(new TextDecoder().decode(bytes)).toMatch(/^<svg [^>]*viewBox="0 0 600 600"/);
    // A missing picture must reject, so that the body of an error reply is never handed on as
    // image bytes.
    await expect(NetWorkHelper.getImage(`${standIn.outsideOrigin}/img/goods/pdd_1.svg`)).rejects.toThrow(
      /HTTP 404/,
    );
  });
});
