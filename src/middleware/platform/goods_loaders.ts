import { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsPromotionModel } from '@base/models/server/goods_promotion_model';
import type { GoodsModel } from '@base/models/server/goods_model';
import { JdPromotion } from '@base/models/server/jd_promotion';
import { ShareRenderModel } from '@base/models/server/share_render_model';
import type { GoodsPromotionUrl, PromotionResponse } from '@base/models/server/response/promotion_url';
import { TaobaoPromotion } from '@base/models/server/taobao_promotion';
import { FormatException } from '@base/utils/format_exception';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { GoodsRenderModelHelper } from '../bussiness/goods_render_model_helper';
import type { ServiceResponse } from '../network/net_work_common';
import { msgOf } from '../network/qarn_base_server_response';
import type { ServiceReply } from '../network/remote_result';

// How each platform family's goods and its member's promotion are asked for and how the
// replies read: one loader per record, each answering a typed result and never throwing.
// The pages that show a goods (its detail, its share page) decide what a failure tells the
// member; the requests and the records are the same for all of them.

/** The service operations the loaders send; each answers a response object and never throws. */
export interface PlatformGoodsRemote {
  /** The service's platform request (Taobao and the service-side platforms). */
  getCommonDataV2(params: JsonMap): Promise<ServiceResponse | undefined>;
  /** The relayed JD goods query. */
  commonSearchDataV2(params: JsonMap): Promise<ServiceResponse | undefined>;
  /** The relayed JD promotion link. */
  commonJDPromotionDataV2(params: JsonMap): Promise<ServiceResponse | undefined>;
  pddGetGoodsDetail(
    goodsSign: string,
    zsDuoId: string,
    searchId: string,
  ): Promise<CoreNetWorkResponse<GoodsModel>>;
  pddGetPromotionURL(
    goodsSign: string,
    zsDuoId: string,
    options: { multiGroup: boolean; useMini?: boolean },
  ): Promise<CoreNetWorkResponse<PromotionResponse>>;
}

/** The relayed Pinduoduo red-packet links, which the share page asks besides the goods' own. */
export interface PddRedPacketRemote {
  pddRpPromUrlGenerate(channelType: string, params: JsonMap): Promise<ServiceReply>;
}

/** What a load brought: the record; an answer without a usable one; or no answer at all. */
export type Loaded<T> =
  | { readonly kind: 'loaded'; readonly value: T }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly message?: string };

const loaded = <T>(value: T): Loaded<T> => ({ kind: 'loaded', value });
const EMPTY: Loaded<never> = { kind: 'empty' };
const failed = (message?: string): Loaded<never> =>
  message ? { kind: 'failed', message } : { kind: 'failed' };

/** "data" › "query_result" › "data" of a service reply. */
function queryResultData(response: ServiceResponse | undefined): unknown {
  const entity = response?.entity;
  const data = isJsonMap(entity) ? entity.data : undefined;
  const result = isJsonMap(data) ? data.query_result : undefined;
  return isJsonMap(result) ? result.data : undefined;
}

/** Whether the request went out and came back: a reply entity and no transport error. */
function answered(response: ServiceResponse | undefined): response is ServiceResponse {
  return response !== undefined && response.errorDescription === undefined && response.entity !== undefined;
}

/** Runs a record helper that refuses amounts that are not numbers; such a record keeps what it had. */
export function tolerant<T>(run: () => T, fallback: T): T {
  try {
    return run();
  } catch (error) {
    if (!(error instanceof FormatException)) throw error;
    console.debug(error.message);
    return fallback;
  }
}

/** The first entry of the reply's result list, when it is a map. */
function firstEntry(response: ServiceResponse): JsonMap | undefined {
  const list = queryResultData(response);
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/** Reads an answered reply's record; a reply that went nowhere fails, one without a record is empty. */
function readReply<T>(
  response: ServiceResponse | undefined,
  read: (reply: ServiceResponse) => T | undefined,
): Loaded<T> {
  if (!answered(response)) return failed();
  const value = read(response);
  return value === undefined ? EMPTY : loaded(value);
}

/** A service goods map read as the display record (JD and Taobao send the same form). */
function serviceGoods(map: JsonMap | undefined): GoodsRenderModel | undefined {
  if (!map) return undefined;
  return tolerant<GoodsRenderModel | undefined>(
    () => GoodsRenderModelHelper.createRenderModelFromMap(map),
    undefined,
  );
}

const JD_GOODS_FIELDS = 'videoInfo,hotWords,similar,skuLabelInfo,promotionLabelInfo';

/** The page a goods is loaded for; a few requests name it to the service. */
export interface TaobaoRequestScene {
  /** "scene" of the item information ("item_detail" for the detail page); none leaves it out. */
  goodsScene?: string;
  /** "scene" and "promotion_type" of the coupon conversion. */
  promotionScene: string;
  promotionType: number;
  /** The conversion names where the goods came from before the scene (the share page's order). */
  sourceBeforeScene?: boolean;
}

export const PddGoodsLoaders = {
  /** The Pinduoduo goods record by its sign; a failure carries the reply's message. */
  async loadGoods(
    remote: PlatformGoodsRemote,
    goods: { goodsSign: string; zsDuoId: string; searchId: string },
  ): Promise<Loaded<GoodsModel>> {
    const detail = await remote.pddGetGoodsDetail(goods.goodsSign, goods.zsDuoId, goods.searchId);
    return detail.ok ? loaded(detail.entity) : failed(detail.errorDescription.message);
  },

  /**
   * The member's first promotion link set of the goods; an answer without links is empty.
   * With `useMini` the set also carries the WeChat mini program's short link.
   */
  async loadPromotionUrl(
    remote: PlatformGoodsRemote,
    goods: { goodsSign: string; zsDuoId: string; multiGroup: boolean; useMini?: boolean },
  ): Promise<Loaded<GoodsPromotionUrl>> {
    const options: { multiGroup: boolean; useMini?: boolean } = { multiGroup: goods.multiGroup };
    if (goods.useMini !== undefined) options.useMini = goods.useMini;
    const links = await remote.pddGetPromotionURL(goods.goodsSign, goods.zsDuoId, options);
    if (!links.ok) return failed(links.errorDescription.message);
    const first = links.entity.goods_promotion_url_generate_response?.goods_promotion_url_list?.[0];
    return first ? loaded(first) : EMPTY;
  },

  /**
   * The member's red-packet link of the goods (channel "23", the goods named in its red-packet
   * parameter): the first entry's short link, else its long one; empty when none came.
   */
  async loadRedPacketLink(remote: PddRedPacketRemote, goodsSign: string): Promise<string> {
    const reply = await remote.pddRpPromUrlGenerate(RED_PACKET_CHANNEL, {
      diy_sp_red_packet_param: JSON.stringify({ goods_sign: goodsSign }),
    });
    if (!reply.ok) return '';
    const response = reply.entity.rp_promotion_url_generate_response;
    const list = isJsonMap(response) ? response.url_list : undefined;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (!isJsonMap(first)) return '';
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    return text(first.short_url) || text(first.url);
  },
};

/** The red-packet channel of a goods' own red packet. */
const RED_PACKET_CHANNEL = '23';

export const JdGoodsLoaders = {
  /** The JD goods query by the goods' sku, read as the display record. */
  async loadGoods(remote: PlatformGoodsRemote, goodsId: string): Promise<Loaded<GoodsRenderModel>> {
    const response = await remote.commonSearchDataV2({
      api_class: 'jd',
      qarn_page: '1',
      param: { skuIds: [goodsId], fields: JD_GOODS_FIELDS },
    });
    return readReply(response, (reply) => serviceGoods(firstEntry(reply)));
  },

  /** The member's promotion link of the goods' material and coupon (either may be missing). */
  async loadPromotion(
    remote: PlatformGoodsRemote,
    model: GoodsRenderModel | undefined,
  ): Promise<Loaded<JdPromotion>> {
    const response = await remote.commonJDPromotionDataV2({
      api_class: 'jd',
      qarn_page: '1',
      param: {
        materialId: model?.jd_material_url ?? '',
        couponUrl: model?.jd_coupon_url ?? '',
        chainType: 3,
      },
    });
    return readReply(response, (reply) => {
      const data = queryResultData(reply);
      return isJsonMap(data)
        ? tolerant<JdPromotion | undefined>(() => JdPromotion.fromJson(data), undefined)
        : undefined;
    });
  },
};

export const TaobaoGoodsLoaders = {
  /** The Taobao item information, read as the display record with the goods id set. */
  async loadGoods(
    remote: PlatformGoodsRemote,
    goodsId: string,
    scene: Pick<TaobaoRequestScene, 'goodsScene'>,
  ): Promise<Loaded<GoodsRenderModel>> {
    const request: JsonMap = { api_class: 'taobao', api: 'taobao.tbk.item.info.get' };
    if (scene.goodsScene !== undefined) request.scene = scene.goodsScene;
    request.param = { num_iids: goodsId };
    const response = await remote.getCommonDataV2(request);
    return readReply(response, (reply) => {
      const model = serviceGoods(firstEntry(reply));
      if (model) model.goods_id = goodsId;
      return model;
    });
  },

  /** The goods' coupon link converted for the member, from where the goods came. */
  async loadPromotion(
    remote: PlatformGoodsRemote,
    goods: { goodsId: string; fromSource: string; fromSourceParam: string },
    scene: Omit<TaobaoRequestScene, 'goodsScene'>,
  ): Promise<Loaded<TaobaoPromotion>> {
    const source = { from_source: goods.fromSource, from_source_param: goods.fromSourceParam };
    const request: JsonMap = scene.sourceBeforeScene
      ? { api_class: 'taobao', api: 'taobao.tbk.coupon.convert', ...source, scene: scene.promotionScene }
      : { api_class: 'taobao', api: 'taobao.tbk.coupon.convert', scene: scene.promotionScene, ...source };
    request.param = { item_id: goods.goodsId, promotion_type: scene.promotionType };
    const response = await remote.getCommonDataV2(request);
    return readReply(response, (reply) => {
      const data = queryResultData(reply);
      return isJsonMap(data)
        ? tolerant<TaobaoPromotion | undefined>(() => TaobaoPromotion.fromJson(data), undefined)
        : undefined;
    });
  },
};

export const CommonGoodsLoaders = {
  /** The service's item information of a goods of a service-side platform, with the goods id set. */
  async loadGoods(
    remote: PlatformGoodsRemote,
    goods: { apiClass: string; goodsId: string },
  ): Promise<Loaded<GoodsRenderModel>> {
    const response = await remote.getCommonDataV2({
      api_class: goods.apiClass,
      api: 'qarn.common.item.info',
      scene: 'item_detail',
      param: { goods_id: goods.goodsId },
    });
    return readReply(response, (reply) => {
      const first = firstEntry(reply);
      const model = first ? GoodsRenderModel.tryFromJson(first) : undefined;
      if (model) model.goods_id = goods.goodsId;
      return model;
    });
  },

  /** The member's promotion of the goods (its links, mini program and commission). */
  async loadPromotion(
    remote: PlatformGoodsRemote,
    goods: { apiClass: string; goodsId: string; token: string; fromSource: string; fromSourceParam: string },
  ): Promise<Loaded<GoodsPromotionModel>> {
    const response = await remote.getCommonDataV2({
      api_class: goods.apiClass,
      api: 'qarn.common.goods.promotion',
      scene: 'detail',
      from_source: goods.fromSource,
      token: goods.token,
      from_source_param: goods.fromSourceParam,
      param: { goods_id: goods.goodsId },
    });
    return readReply(response, (reply) => {
      const first = firstEntry(reply);
      return first
        ? tolerant<GoodsPromotionModel | undefined>(() => GoodsPromotionModel.fromJson(first), undefined)
        : undefined;
    });
  },

  /**
   * The finished share of a goods of a service-side platform: the service fills the member's
   * template itself and answers the text with the goods' pictures, prices and links.
   */
  async loadShareRecord(
    remote: PlatformGoodsRemote,
    goods: { apiClass: string; goodsId: string; token: string; template: string },
  ): Promise<ShareRecordLoad> {
    const response = await remote.getCommonDataV2({
      api_class: goods.apiClass,
      api: 'qarn.common.share.info.get',
      token: goods.token,
      param: { goods_id: goods.goodsId },
      template: goods.template,
    });
    const description = response?.errorDescription;
    if (response === undefined || description !== undefined || response.entity === undefined) {
      return { kind: 'failed', description: description === undefined ? '' : String(description) };
    }
    const reply = response.entity;
    if (String(reply.status) !== '0') return { kind: 'refused', message: msgOf(reply.msg) };
    const first = firstEntry(response);
    return first ? { kind: 'loaded', value: ShareRenderModel.fromJson(first) } : EMPTY;
  },
};

/**
 * What the share record's request brought: the record; an answer without one; no answer (the
 * text form of the transport's error description, empty without one); or the service's refusal
 * (a status other than "0", with its msg).
 */
export type ShareRecordLoad =
  | { readonly kind: 'loaded'; readonly value: ShareRenderModel }
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly description: string }
  | { readonly kind: 'refused'; readonly message: string };
