/*
 * Builds in-memory dependencies for the goods detail view models and records what a view model
 * does with them. A test calls fakeDetail, hands its deps to a view model, sets fields such as
 * replies, config or env, and then reads the recorded lists. The functions in deps close over the
 * same fake object and read its fields when called, so a change made after the view model was
 * built still affects its next call. The smaller builders make the service answers a test plugs
 * in.
 */
import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import { PromotionResponse } from '@base/models/server/response/promotion_url';
import type { JsonMap } from '@base/utils/json_utils';
import type { ServiceResponse } from '@middleware/network/net_work_common';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import type { GoodsDetailDependencies } from './goods_detail_view_model';

export const PRODUCTION_HOST = 'shop.example';
export const TEST_HOST = 'test.shop.example';

/** A service reply carrying `data` under "data" › "query_result" › "data". */
export function queryReply(data: unknown): ServiceResponse {
  return CoreNetWorkResponse.success({ status: 0, data: { query_result: { data } } } as JsonMap);
}

/**
 * Arrives as a resolved answer, not a rejection, in keeping with service operations that never
 * throw.
 */
export function transportFailure(message = '连接超时') {
  return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', message));
}

/** What the fake service answers, by the request's "api" (or the Pinduoduo method). */
export interface FakeReplies {
  /**
   * An api without an entry is answered with undefined.
   */
  [api: string]: ServiceResponse | undefined;
}

export interface FakeDetail {
  deps: GoodsDetailDependencies;
  /** Every request and action, in order, as short lines or request maps. */
  requests: JsonMap[];
  toasts: string[];
  jumps: string[];
  copies: string[];
  liked: Set<string>;
  history: GoodsRenderModel[];
  opened: { url: string; args: JsonMap }[];
  minis: string[];
  replies: FakeReplies;
  /**
   * Answers every detail request, whichever goods it names; pddLinks does the same for links.
   */
  pddDetail: CoreNetWorkResponse<GoodsModel>;
  pddLinks: CoreNetWorkResponse<PromotionResponse>;
  installed: Record<string, boolean>;
  /** Holds the installed-app check back until called. */
  holdInstalledCheck(): () => void;
  env: { index: number };
  /**
   * A page template left out falls back to the default in deps; an empty string does not, because
   * only null or undefined triggers "??".
   */
  config: Partial<Record<keyof GoodsDetailDependencies['config'] | 'loginMethod' | 'groupType', string>>;
  /**
   * Makes adding and removing both answer false and leaves the liked set untouched.
   */
  likeStoreFails: boolean;
  wechat: boolean | undefined;
}

export function pddGoods(json: JsonMap = {}): GoodsModel {
  // The overrides are spread last, so they win over the defaults.
  return GoodsModel.fromJson({
    goods_id: 778,
    goods_sign: 'sign-778',
    goods_name: '保温杯',
    min_group_price: 2990,
    coupon_discount: 1000,
    promotion_rate: 100,
    zs_duo_id: '555',
    ...json,
  });
}

/**
 * The overrides merge shallowly into the single link: passing we_app_info replaces both its user
 * name and its page path.
 */
export function pddLinks(link: JsonMap = {}): CoreNetWorkResponse<PromotionResponse> {
  return CoreNetWorkResponse.success(
    PromotionResponse.fromJson({
      goods_promotion_url_generate_response: {
        goods_promotion_url_list: [
          {
            schema_url: 'pinduoduo://goods?sign=sign-778',
            short_url: 'https://p.example/s/778',
            url: 'https://p.example/long/778',
            we_app_info: { user_name: 'gh_pdd', page_path: 'pages/goods?id=778' },
            ...link,
          },
        ],
      },
    }),
  );
}

export function fakeDetail(): FakeDetail {
  let release: (() => void) | undefined;
  let held: Promise<void> | undefined;
  const fake: FakeDetail = {
    requests: [],
    toasts: [],
    jumps: [],
    copies: [],
    liked: new Set(),
    history: [],
    opened: [],
    minis: [],
    replies: {},
    pddDetail: CoreNetWorkResponse.success(pddGoods()),
    pddLinks: pddLinks(),
    installed: {},
    // The promise executor runs at once, so release is set before this returns. The returned
    // function looks release up when called: after a second hold it frees the newer promise, and a
    // check already waiting on the first stays pending.
    holdInstalledCheck() {
      held = new Promise((resolve) => (release = resolve));
      return () => release?.();
    },
    env: { index: 0 },
    config: {},
    likeStoreFails: false,
    wechat: true,
    deps: undefined as unknown as GoodsDetailDependencies,
  };
  // Records the request before looking up its reply, so unanswered requests are listed too.
  const answer = async (params: JsonMap) => {
    fake.requests.push(params);
    return fake.replies[String(params.api)];
  };
  fake.deps = {
    net: {
      getCommonDataV2: answer,
      // The api name comes after the spread, so it overrides one in params and fixes which replies
      // entry answers.
      commonSearchDataV2: (params) => answer({ ...params, api: 'jd.union.open.goods.query' }),
      commonJDPromotionDataV2: (params) =>
        answer({ ...params, api: 'jd.union.open.promotion.bysubunionid.get', weChatType: 1 }),
      // Bypasses replies: the request is recorded under "type" and the answer comes from
      // pddDetail.
      pddGetGoodsDetail: async (goodsSign, zsDuoId, searchId) => {
        fake.requests.push({ type: 'pdd.ddk.goods.detail', goodsSign, zsDuoId, searchId });
        return fake.pddDetail;
      },
      pddGetPromotionURL: async (goodsSign, zsDuoId, options) => {
        fake.requests.push({ type: 'pdd.ddk.goods.promotion.url.generate', goodsSign, zsDuoId, ...options });
        return fake.pddLinks;
      },
    },
    config: {
      // A getter, so the template is read from fake.config on each access, not frozen when deps is
      // built.
      get commonDetailUrl() {
        return (
          fake.config.commonDetailUrl ??
          `https://${PRODUCTION_HOST}/c?id={goods_id}&p={api_class}&t={vosku_token}`
        );
      },
      get jdDetailUrl() {
        return fake.config.jdDetailUrl ?? `https://${PRODUCTION_HOST}/jd?id={goods_id}&t={vosku_token}`;
      },
      get pddDetailUrl() {
        return (
          fake.config.pddDetailUrl ??
          `https://${TEST_HOST}/pdd?id={goods_id}&s={goods_sign}&z={zs_duo_id}&t={vosku_token}`
        );
      },
      get taobaoDetailUrl() {
        return fake.config.taobaoDetailUrl ?? `https://${PRODUCTION_HOST}/tb?id={goods_id}`;
      },
      // Has no default, so an unset package name reaches the view model as undefined.
      get pddSchemaAndroid() {
        return fake.config.pddSchemaAndroid;
      },
      get jdSchemaAndroid() {
        return fake.config.jdSchemaAndroid;
      },
      get taobaoSchemaAndroid() {
        return fake.config.taobaoSchemaAndroid;
      },
    },
    money: {
      get loginMethod() {
        return fake.config.loginMethod ?? 'default';
      },
      promotionRate: 1,
    },
    likes: {
      isInLike: async (id) => fake.liked.has(id),
      addToLike: async (model) => {
        if (fake.likeStoreFails) return false;
        fake.liked.add(model.goods_id ?? '');
        return true;
      },
      // Set.delete answers false for an id that was not liked, so removing it counts as a failure.
      removeFromLike: async (id) => !fake.likeStoreFails && fake.liked.delete(id),
    },
    history: {
      addToHistory: async (model) => {
        fake.history.push(model);
        return true;
      },
    },
    environment: {
      envIndex: () => fake.env.index,
      productionWebHost: PRODUCTION_HOST,
      testWebHost: TEST_HOST,
    },
    pddGroupType: () => fake.config.groupType,
    userToken: () => 'member-token',
    // Fills in the same token that userToken returns.
    fixUrlSpecialQuery: (url) => url.replaceAll('{vosku_token}', 'member-token'),
    // The name is recorded before the wait, so a test can see that the check has begun while it is
    // held. Once released, the settled promise no longer delays later checks.
    isAppInstalled: async (name) => {
      fake.requests.push({ installed: name });
      if (held) await held;
      return fake.installed[name] ?? false;
    },
    // An unset entry answers undefined here, whereas isAppInstalled turns it into false.
    isDouyinInstalled: async () => fake.installed.douyin,
    isKuaishouInstalled: async () => fake.installed.kuaishou,
    isWechatInstalled: () => fake.wechat,
    jumpToTaobaoUrl: (url) => fake.jumps.push(`taobao ${url}`),
    jumpToJdUrl: (url) => fake.jumps.push(`jd ${url}`),
    jumpToPddUrl: (url) => fake.jumps.push(`pdd ${url}`),
    jumpToCommon: (url, apiClass) => fake.jumps.push(`${apiClass} ${url}`),
    launchMiniProgram: async (userName, path) => fake.minis.push(`${userName} ${path}`),
    // Logs the toast as well, so toasts holds copy confirmations in order with those from
    // showToast.
    copyTextToClipBoard: (text, toast) => {
      fake.copies.push(text);
      fake.toasts.push(toast);
    },
    showToast: (text) => fake.toasts.push(text),
    openUrl: (url, args) => fake.opened.push({ url, args }),
    logInfo: () => {},
  };
  return fake;
}
