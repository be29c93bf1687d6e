import { GoodsRenderModel } from '@base/models/goods_render_model';
import type { RecommendGoods } from '@base/models/server/recommend_goods';
import type { JsonMap } from '@base/utils/json_utils';
import { CoreNetWorkErrorDescription } from '@sdk/common/network/core_net_work_error';
import { CoreNetWorkResponse } from '@sdk/common/network/core_net_work_response';
import { NOT_SENT } from '../../network/remote_actions';
import type { GoodsProviderDeps } from './goods_list_providers';
import type { HomeCellRemote } from './home_cell_remote';

export type RemoteCall = { operation: keyof HomeCellRemote; argument?: unknown };

/** A reply map as the service answers it. */
export const answered = (entity: JsonMap) => CoreNetWorkResponse.success(entity);
/** No reply at all. */
export const unanswered = (message = '连接超时') =>
  CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription('CONNECT_TIMEOUT', message));

/** A relay map without "api_class": nothing was sent. */
export const nothingSent = () => CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription(NOT_SENT));

/** The providers' world: a remote that answers what a test gives it and records what it was asked. */
export class ProviderWorld {
  readonly calls: RemoteCall[] = [];
  readonly toasts: string[] = [];
  readonly opened: string[] = [];
  readonly observers = new Map<object, Array<() => Promise<void> | void>>();
  replies: Partial<{
    [K in keyof HomeCellRemote]: (argument?: unknown) => Awaited<ReturnType<HomeCellRemote[K]>>;
  }> = {};
  appCommon = {
    promotionRate: 1,
    activityDetailUrl: 'https://web.example/wap/common/activity/activity_detail.html',
  };

  private call<K extends keyof HomeCellRemote>(operation: K, argument?: unknown) {
    // A copy: the providers change the cell's own parameter map between loads.
    this.calls.push({ operation, argument: argument === undefined ? undefined : structuredClone(argument) });
    const reply = this.replies[operation];
    if (!reply) throw new Error(`no reply given for ${operation}`);
    return Promise.resolve(reply(argument) as Awaited<ReturnType<HomeCellRemote[K]>>);
  }

  readonly remote: HomeCellRemote = {
    activityBanners: () => this.call('activityBanners'),
    commonBanners: (param) => this.call('commonBanners', param),
    getDocument: (url) => this.call('getDocument', url),
    pddSearchGoods: (param) => this.call('pddSearchGoods', param),
    pddRecommendGoods: (param) => this.call('pddRecommendGoods', param),
    commonData: (map) => this.call('commonData', map),
    homeRecommendGoods: () => this.call('homeRecommendGoods'),
  };

  readonly deps: GoodsProviderDeps = {
    remote: this.remote,
    reloads: {
      addObserver: (callback, owner) =>
        this.observers.set(owner, [...(this.observers.get(owner) ?? []), callback]),
      removeObserver: (owner) => void this.observers.delete(owner),
    },
    showToast: (text) => void this.toasts.push(text),
    openUrl: async (url) => void this.opened.push(url),
    fixUrlSpecialQuery: (url) => url.replace('{vosku_pid}', 'pid_1'),
    appCommon: () => this.appCommon,
    builders: {
      fromPddGoods: (goods) => Object.assign(new GoodsRenderModel(), { goods_name: goods.goods_name }),
      fromServiceMap: (map) =>
        Object.assign(new GoodsRenderModel(), { goods_name: map.goods_name as string }),
      fromRecommend: (goods) =>
        Object.assign(new GoodsRenderModel(), { goods_name: goods.recommend_goods_desc }),
    },
  };

  /** Posts the home reload to every registered provider and waits for their loads. */
  async postHomeReload(): Promise<void> {
    await Promise.all([...this.observers.values()].flat().map((callback) => callback()));
  }

  /** How many times the remote was asked for an operation. */
  count(operation: keyof HomeCellRemote): number {
    return this.calls.filter((call) => call.operation === operation).length;
  }
}

/** The recommended goods of a reply with the status: the list for 0, a failure for any other. */
export const recommendReply = (status: number, data: RecommendGoods[]) =>
  status === 0
    ? CoreNetWorkResponse.success(data)
    : CoreNetWorkResponse.failure(new CoreNetWorkErrorDescription(String(status), '服务错误'));
