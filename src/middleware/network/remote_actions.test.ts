// @vitest-environment node
// The remote actions against the stand-in: what each kind of operation answers, and the cases
// none of the operations answers by itself (nothing sent, a reply of JSON null, code that did
// not load).
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceModules } from '../../../local-service/src/modules';
import { QarnPlugin } from '@base/channel/qarn_plugin';
import { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { FakeAppWindow } from '@base/window/fake_app_window';
import { HostPreferences, MemoryKeyValueBackend } from '@host/preferences';
import { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { replaceForTests } from '@toolkit/ports/port';
import { AccountManager } from '../manager/account_manager';
import { NetWorkCommon } from './net_work_common';
import { NetWorkJD } from './net_work_jd';
import { NetWorkPDD } from './net_work_pdd';
import { NetWorkServer } from './net_work_server';
import { startProtocolStandIn, useStandInNetWorkSettings, type ProtocolStandIn } from './protocol_test_kit';
import {
  createRemoteActions,
  EMPTY_REPLY,
  NOT_SENT,
  remoteActions,
  UNAVAILABLE_MESSAGE,
  type RemoteActions,
} from './remote_actions';
import { remoteOperations } from './remote_operations';

/**
 * One service serves the whole file, while the actions are taken anew for each test.
 */
let standIn: ProtocolStandIn;
let remote: RemoteActions;

beforeAll(async () => {
  // Every service module is installed, because the tests also reach the outside endpoints and not
  // just the protocol.
  standIn = await startProtocolStandIn(serviceModules);
  // Has to follow the start, since the outside addresses are built from the running service's
  // origin.
  useStandInNetWorkSettings(standIn, 'uid-default');
});

afterAll(async () => {
  // Puts the replaced address and protocol ports back before stopping the service.
  await standIn.close();
});

// Each test begins with an empty store and nobody logged in. The remote actions are fetched only
// after their port is replaced, so none are carried over from the test before.
beforeEach(async () => {
  replaceForTests(HostPreferences.port, new HostPreferences(new MemoryKeyValueBackend()));
  replaceForTests(AccountManager.port);
  replaceForTests(appWindow, new FakeAppWindow());
  replaceForTests(remoteActions);
  remote = remoteActions.get();
  // Several tests compare the complete request log, so requests and forced replies left by an
  // earlier test would break them.
  await standIn.reset();
  // Set up before every test because afterEach restores all mocks.
  vi.spyOn(QarnPlugin, 'getPddRiskToken').mockResolvedValue('');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the spies that single tests put on the operation classes, which later tests need
  // in their real form.
  vi.restoreAllMocks();
});

const operationsSent = async () => (await standIn.requests()).map((request) => request.operation);

describe('the remote actions over the stand-in', () => {
  it('answer a service reply as its map, a typed reply as its record, each over the app client', async () => {
    const search = await remote.pddGetSearchGoods({ keyword: '纸巾', page: 1 });
    // A failed reply makes this expression false, which matches no object, so the check covers
    // success as well as content.
    expect(search.ok && search.entity.goods_search_response).toMatchObject({ goods_list: expect.any(Array) });
    const login = await remote.phoneLogin('13800005210', 'lm123456');
    expect(login.ok && login.entity.data?.basic?.account_id).toBe(10086);
    const place = await remote.serverLocationInfo('121.47', '31.23');
    expect(place.ok && place.entity.status).toBe(0);
    // The names are those sent on the wire, in call order, and show that each action sent exactly
    // one request.
    expect(await operationsSent()).toEqual(['pdd.ddk.goods.search', 'phonelogin', 'Locationinfo']);
  });

  it('send nothing for a relay map without "api_class", and answer the failure NOT_SENT', async () => {
    const reply = await remote.getCommonDataV2({ api: 'qarn.common.item.info' });
    expect(reply).toMatchObject({ ok: false, errorDescription: { code: NOT_SENT, message: undefined } });
    // The empty log shows that the map was refused before anything reached the network.
    expect(await standIn.requests()).toEqual([]);
  });

  it.each<[string, JsonMap, JsonMap]>([
    ['HTTP 500', { httpStatus: 500 }, { code: 'HTTP_ERROR' }],
    ['an empty body', { emptyBody: true }, { code: 'UNKNOWN', message: '数据加载失败' }],
  ])('hand the transport failure after %s on as it is', async (_, forced, description) => {
    // Replies are forced by wire name, here "Noticelist", and not by the name of the action,
    // noticeBannerInfo.
    await standIn.force('Noticelist', forced);
    expect(await remote.noticeBannerInfo()).toMatchObject({ ok: false, errorDescription: description });
  });

  // Codes here are the typed reply's status as text. HTTP 500 therefore gives "1000" with its own
  // message, where the untyped action above hands on HTTP_ERROR.
  it.each<[string, JsonMap | undefined, JsonMap]>([
    ['status 0: the records', undefined, { ok: true }],
    [
      'another status: its status and msg',
      { reply: { status: 1, msg: '服务繁忙' } },
      { ok: false, errorDescription: { code: '1', message: '服务繁忙' } },
    ],
    ['no reply', { httpStatus: 500 }, { ok: false, errorDescription: { code: '1000', message: '请求失败' } }],
  ])('read the recommended goods by their status, %s', async (_, forced, expected) => {
    // The first row forces nothing and reads the records the service answers by itself.
    if (forced) await standIn.force('Homerecommendgoods', forced);
    const reply = await remote.homeRecommendGoods();
    expect(reply).toMatchObject(expected);
    // Checks the class and not just the shape, since unconverted maps could look the same.
    if (reply.ok) expect(reply.entity.every((goods) => goods instanceof RecommendGoods)).toBe(true);
  });

  it('answer the outside endpoints: the suggestions as text, the hot queries decoded', async () => {
    const suggestions = await remote.loadSearchSuggestWord('抽纸');
    // The suggestions arrive as undecoded text, so the test parses them itself; the hot queries
    // below are already a map.
    expect(suggestions.ok && (JSON.parse(suggestions.entity) as JsonMap).result).toEqual(expect.any(Array));
    const hot = await remote.loadPddHotQueries();
    expect(hot.ok && (hot.entity as JsonMap).hotqs).toEqual(expect.any(Array));
    // Requests to outside endpoints may be logged without an operation name. Once those are
    // dropped, an empty list means that no service operation was sent.
    expect((await operationsSent()).filter((operation) => operation !== undefined)).toEqual([]);
  });

  it("answer a service page's signed address on the service's own API address", async () => {
    const address = await remote.encodeUrlQuery({ functiontype: 'Tixian' });
    // Only the origin is compared; it equals the service's because the test kit moved the service
    // address there.
    expect(address.ok && new URL(address.entity).origin).toBe(standIn.origin);
  });
});

describe('what the remote actions answer of their own', () => {
  it('a reply of JSON null is the failure EMPTY_REPLY', async () => {
    // The transport itself succeeds here but has no entity, so the action has to turn an ok
    // response into a failure.
    vi.spyOn(NetWorkPDD, 'pddGetGoodsRecommend').mockResolvedValue(CoreNetWorkResponse.success(undefined));
    expect(await remote.pddGetGoodsRecommend({})).toMatchObject({
      ok: false,
      errorDescription: { code: EMPTY_REPLY, message: undefined },
    });
  });

  it('a signed address that does not seal is a failure, never a rejection', async () => {
    // If the rejection came through, the await below would throw and fail the test.
    vi.spyOn(NetWorkCommon, 'encodeUrlQuery').mockRejectedValue(new Error('the key does not parse'));
    expect(await remote.encodeUrlQuery({})).toMatchObject({
      ok: false,
      errorDescription: { code: 'UNKNOWN', message: UNAVAILABLE_MESSAGE },
    });
  });

  // The loader rejects once and resolves from then on. Had the actions kept the first rejected
  // promise, the second noticeStatus call would fail as well.
  it('operations whose code did not load are a failure, and the next action loads them again', async () => {
    const operations = vi
      .fn<() => Promise<typeof remoteOperations>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(remoteOperations);
    // A separate set of actions with its own loader, leaving the shared one untouched.
    const actions = createRemoteActions({ client: () => CoreNetWork.shared, operations });
    expect(await actions.noticeStatus()).toMatchObject({
      ok: false,
      errorDescription: { code: 'UNKNOWN', message: UNAVAILABLE_MESSAGE },
    });
    expect(await actions.noticeStatus()).toMatchObject({ ok: true, entity: { status: 0 } });
    // A single entry proves that the failed first call sent nothing.
    expect(await operationsSent()).toEqual(['Noticestatus']);
  });
});

// The operation classes' helpers that are no service operation, and the configuration
// documents' own operation, which the first screen sends before any remote action loads.
const NOT_REMOTE_ACTIONS = new Set(['getConfigFile', 'defaultErrorNetResponse', 'addCustomParams']);

// A guard for new operations: one added to these classes without a remote action of the same name
// fails here, unless it is listed as an exception above.
it.each([
  ['NetWorkServer', NetWorkServer],
  ['NetWorkPDD', NetWorkPDD],
  ['NetWorkJD', NetWorkJD],
])('offer every operation of %s by its own name', (_, operations) => {
  // Own property names include static methods, which are not enumerable and which Object.keys
  // would miss. Reading the descriptor's value keeps functions only and runs no getter.
  const names = Object.getOwnPropertyNames(operations).filter(
    (name) =>
      typeof Object.getOwnPropertyDescriptor(operations, name)?.value === 'function' &&
      !NOT_REMOTE_ACTIONS.has(name),
  );
  // Without this, a filter that found nothing would let the next check pass on an empty list.
  expect(names.length).toBeGreaterThan(0);
  // Comparing the missing names with an empty list makes a failure print which actions are absent.
  expect(names.filter((name) => !(name in remote))).toEqual([]);
});
