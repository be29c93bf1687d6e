import type { GoodsRenderModel } from '@base/models/goods_render_model';
import { GoodsModel } from '@base/models/server/goods_model';
import type { RecommendGoods } from '@base/models/server/recommend_goods';
import { isJsonMap, type JsonMap } from '@base/utils/json_utils';
import { QarnBaseServerResponse } from '../../network/qarn_base_server_response';
import { ReloadingContentProvider } from './base_content_provider';
import { replyData, textAt } from './cell_request';
import type { HomeCellProviderDeps } from './home_cell_provider_deps';

/** How the goods providers turn the service's records into display records. */
export interface GoodsRecordBuilders {
  /** A Pinduoduo goods of a search or recommendation list. */
  fromPddGoods(goods: GoodsModel): GoodsRenderModel;
  /** A goods map of the platform relay (Taobao, JD, other platforms). */
  fromServiceMap(map: JsonMap): GoodsRenderModel;
  /** A recommended goods of the home page; its tap opens the recommendation's address. */
  fromRecommend(goods: RecommendGoods): GoodsRenderModel;
}

export type GoodsProviderDeps = HomeCellProviderDeps & { builders: GoodsRecordBuilders };

/** The providers of the goods list cell. */
abstract class HomeCellGoodsListProvider extends ReloadingContentProvider<GoodsRenderModel> {}

/** The providers of the recommended goods cell. */
abstract class HomeRecommendGoodsProvider extends ReloadingContentProvider<GoodsRenderModel> {}

const NETWORK_FAILED = '网络失败';

/** The request's "api" and "param" when both are there; a cell without them loads nothing. */
function goodsRequest(cellMap: JsonMap): { request: JsonMap; api: string; param: JsonMap } | undefined {
  const request = cellMap.request;
  if (!isJsonMap(request)) return undefined;
  const api = textAt(request, 'api');
  const param = request.param;
  if (api === undefined || !isJsonMap(param)) return undefined;
  return { request, api, param };
}

function listAt(map: unknown, key: string): unknown[] {
  if (!isJsonMap(map)) return [];
  const list = map[key];
  return Array.isArray(list) ? list : [];
}

/** A reply list's goods; an entry that is not an object is a reply error and ends the load. */
function goodsOf(list: unknown[]): GoodsModel[] {
  return list.map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('a goods entry of the reply is not an object');
    return GoodsModel.fromJson(entry);
  });
}

/** Pinduoduo goods of a configured search or recommendation: one page, no paging. */
export class PDDGoodsListProvider extends HomeCellGoodsListProvider {
  goods: GoodsModel[] = [];
  renderList: GoodsRenderModel[] = [];

  constructor(
    readonly cellMap: JsonMap,
    private readonly deps: GoodsProviderDeps,
  ) {
    super(deps.reloads);
  }

  override async loadData(): Promise<GoodsRenderModel[]> {
    this.renderList = [];
    const found = goodsRequest(this.cellMap);
    if (!found) return this.renderList;
    const { api, param } = found;
    this.goods = [];
    // The cell's own parameters take the paging values, and keep them for the next load.
    if (api === 'pdd.ddk.goods.search') {
      param.page = 1;
      param.page_size = 10;
      const response = await this.deps.remote.pddSearchGoods(param);
      if (response.ok) this.goods = goodsOf(listAt(response.entity?.goods_search_response, 'goods_list'));
    } else if (api === 'pdd.ddk.goods.recommend.get') {
      param.offset = 0;
      param.limit = 40;
      param.channel_type = 4;
      const response = await this.deps.remote.pddRecommendGoods(param);
      if (!response.ok) {
        this.deps.showToast(response.errorDescription?.message || NETWORK_FAILED);
      } else {
        this.goods = goodsOf(listAt(response.entity.goods_basic_detail_response, 'list'));
      }
    }
    this.renderList = this.goods.map((goods) => this.deps.builders.fromPddGoods(goods));
    return this.renderList;
  }
}

/** Goods of another platform through the service's relay, as the cell's request names them. */
export class CommonGoodsListProvider extends HomeCellGoodsListProvider {
  renderList: GoodsRenderModel[] = [];

  constructor(
    readonly cellMap: JsonMap,
    private readonly deps: GoodsProviderDeps,
  ) {
    super(deps.reloads);
  }

  override async loadData(): Promise<GoodsRenderModel[]> {
    this.renderList = [];
    const found = goodsRequest(this.cellMap);
    if (!found) return this.renderList;
    const response = await this.deps.remote.commonData(found.request);
    if (!response.ok) return this.renderList;
    const reply = QarnBaseServerResponse.withMap(response.entity);
    if (reply.status !== 0) return this.renderList;
    const queryResult = replyData(response.entity)?.query_result;
    if (queryResult === undefined) return this.renderList;
    this.renderList = listAt(queryResult, 'data').map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('a goods entry of the reply is not an object');
      return this.deps.builders.fromServiceMap(entry);
    });
    return this.renderList;
  }
}

/** The home page's recommended goods ("Homerecommendgoods"). */
export class PDDHomeRecommendGoodsProvider extends HomeRecommendGoodsProvider {
  goods: RecommendGoods[] = [];
  renderList: GoodsRenderModel[] = [];

  constructor(private readonly deps: GoodsProviderDeps) {
    super(deps.reloads);
  }

  override async loadData(): Promise<GoodsRenderModel[]> {
    const reply = await this.deps.remote.homeRecommendGoods();
    if (!reply.ok) return [];
    this.goods = reply.entity;
    this.renderList = this.goods.map((goods) => this.deps.builders.fromRecommend(goods));
    return this.renderList;
  }
}
