import { GoodsModel } from '@base/models/server/goods_model';
import { CmsPromotionUrlGenResponse } from '@base/models/server/response/cms_promotion_url_gen_response';
import { PromotionResponse } from '@base/models/server/response/promotion_url';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import type { CoreNetWork } from '@sdk/common/network/core_net_work';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse, type CoreNetWorkFailure } from '@sdk/common/network/core_net_work_response';
import { NetWorkCommon, type ServiceResponse } from './net_work_common';
import { OperationIdentity } from './operation_identity';

/** Sends a relayed Pinduoduo method: request type "pdd", which also carries the device's risk token. */
function relay(client: CoreNetWork, params: JsonMap): Promise<ServiceResponse> {
  return NetWorkCommon.sendTimeStampSignRequest(client, NetWorkPDD.addCustomParams(params), 'pdd');
}

/** The promotion-group id goes only when there is one: "0" and "null" are how callers say there is none. */
function setZsDuoId(params: JsonMap, zsDuoId: string | undefined): void {
  if (zsDuoId !== undefined && zsDuoId !== '' && zsDuoId !== 'null' && zsDuoId !== '0')
    params.zs_duo_id = zsDuoId;
}

/** A typed reply read from the whole reply map; no reply is the default failure. */
function typedReply<T>(response: ServiceResponse, read: (reply: JsonMap) => T): CoreNetWorkResponse<T> {
  if (!response.ok || !isJsonMap(response.entity)) return NetWorkPDD.defaultErrorNetResponse();
  return CoreNetWorkResponse.success(read(response.entity));
}

const CHANNEL_LINK_FLAGS = {
  generate_short_url: 'true',
  generate_schema_url: 'true',
  generate_weapp_webview: 'true',
  generate_we_app: 'true',
} as const;

/** Channel links of `method` for a channel type, over the caller's parameters and with every link form asked for. */
function channelLinks(
  client: CoreNetWork,
  method: string,
  channelType: string,
  params: JsonMap,
): Promise<ServiceResponse> {
  return relay(client, {
    ...params,
    type: method,
    ...CHANNEL_LINK_FLAGS,
    channel_type: channelType,
    p_id_list: NetWorkPDD.pidList,
  });
}

/**
 * The Pinduoduo affiliate methods the service relays: the method's name travels as "type" with
 * its parameters as texts ("true" and "false" for flags), followed by the member's affiliate
 * block. A caller's map is copied, never completed in place, so a configuration document's own
 * request map is sent unchanged every time.
 */
export class NetWorkPDD {
  private constructor() {}

  /** The failure of a typed method without a usable reply. */
  static defaultErrorNetResponse(): CoreNetWorkFailure {
    return CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('UNKNOWN', '网络失败'));
  }

  /**
   * A copy of the map with the affiliate block last: "pid", "p_id" and "custom_parameters"
   * (keys the map already holds keep their place and take these values).
   */
  static addCustomParams(params: JsonMap): JsonMap {
    const { pid, customParameters } = OperationIdentity.pddAffiliate;
    return { ...params, pid, p_id: pid, custom_parameters: customParameters };
  }

  /** The JSON text of the one-element "p_id_list". */
  static get pidList(): string {
    return JSON.stringify([OperationIdentity.pddListPid]);
  }

  /** Goods search ("goods_search_response": "goods_list", "total_count", "list_id", "search_id"). */
  static pddGetSearchGoods(client: CoreNetWork, params: JsonMap): Promise<ServiceResponse> {
    return relay(client, { ...params, type: 'pdd.ddk.goods.search' });
  }

  /** Recommended goods ("goods_basic_detail_response": "list", "total", "list_id", "search_id"). */
  static pddGetGoodsRecommend(client: CoreNetWork, params: JsonMap): Promise<ServiceResponse> {
    return relay(client, { ...params, type: 'pdd.ddk.goods.recommend.get' });
  }

  /** The first goods of the detail reply; any other reply is the default failure. */
  static async pddGetGoodsDetail(
    client: CoreNetWork,
    goodsSign?: string,
    zsDuoId?: string,
    searchId?: string,
  ): Promise<CoreNetWorkResponse<GoodsModel>> {
    const params: JsonMap = {
      type: 'pdd.ddk.goods.detail',
      goods_sign: goodsSign ?? '',
      search_id: searchId ?? '',
    };
    setZsDuoId(params, zsDuoId);
    const response = await relay(client, params);
    const detail =
      response.ok && isJsonMap(response.entity) ? response.entity.goods_detail_response : undefined;
    const first: unknown =
      isJsonMap(detail) && Array.isArray(detail.goods_details) ? detail.goods_details[0] : undefined;
    if (!isJsonMap(first)) return NetWorkPDD.defaultErrorNetResponse();
    return CoreNetWorkResponse.success(GoodsModel.fromJson(first));
  }

  /**
   * The member's promotion links of a goods. "multi_group" is "true" unless `multiGroup` is
   * false; `useMini` adds the short WeChat link; `param` is accepted for the callers' sake and
   * not sent.
   */
  static async pddGetPromotionURL(
    client: CoreNetWork,
    goodsSign: string | undefined,
    zsDuoId: string | undefined,
    options: { multiGroup?: boolean; useMini?: boolean; param?: JsonMap } = {},
  ): Promise<CoreNetWorkResponse<PromotionResponse>> {
    const params: JsonMap = {
      type: 'pdd.ddk.goods.promotion.url.generate',
      search_id: '',
      generate_short_url: 'true',
    };
    if (options.useMini) params.generate_short_link = 'true';
    params.goods_sign = goodsSign ?? '';
    setZsDuoId(params, zsDuoId);
    params.generate_schema_url = 'true';
    params.generate_we_app = 'true';
    params.multi_group = options.multiGroup === false ? 'false' : 'true';
    return typedReply(await relay(client, params), PromotionResponse.fromJson);
  }

  /** The member's channel link (their Pinduoduo shop), read as `CmsPromotionUrlGenResponse`. */
  static async pddCmsPromotionUrlGen(
    client: CoreNetWork,
  ): Promise<CoreNetWorkResponse<CmsPromotionUrlGenResponse>> {
    const response = await relay(client, {
      type: 'pdd.ddk.cms.prom.url.generate',
      multi_group: 'true',
      generate_short_url: 'true',
      channel_type: '',
      p_id_list: NetWorkPDD.pidList,
    });
    return typedReply(response, CmsPromotionUrlGenResponse.fromJson);
  }

  /** Channel links of a channel type over the caller's parameters. */
  static pddCmsPromUrlGenerate(
    client: CoreNetWork,
    channelType: string,
    params: JsonMap,
  ): Promise<ServiceResponse> {
    return channelLinks(client, 'pdd.ddk.cms.prom.url.generate', channelType, params);
  }

  /** Red-packet links of a channel type over the caller's parameters (the authorisation dialog asks for "10"). */
  static pddRpPromUrlGenerate(
    client: CoreNetWork,
    channelType: string,
    params: JsonMap,
  ): Promise<ServiceResponse> {
    return channelLinks(client, 'pdd.ddk.rp.prom.url.generate', channelType, params);
  }

  /** Links of a platform resource page (type "4" unless given) or of an address. */
  static pddResourceUrlGenerate(
    client: CoreNetWork,
    resourceType?: string,
    params?: JsonMap,
    url?: string,
  ): Promise<ServiceResponse> {
    return relay(client, {
      ...params,
      type: 'pdd.ddk.resource.url.gen',
      generate_we_app: 'true',
      resource_type: resourceType ?? '4',
      url: url ?? '',
    });
  }
}
