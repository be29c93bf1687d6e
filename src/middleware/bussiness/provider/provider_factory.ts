import type { JsonMap } from '@base/utils/json_utils';
import { appWindow } from '@base/window/app_window';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { NotificationCenter } from '@sdk/common/notify/notification_center';
import { appCommonConfig } from '../../configures/config_app_common_readers';
import { AccountManager } from '../../manager/account_manager';
import type { BaseContentProvider } from './base_content_provider';
import { cellRequest, textAt } from './cell_request';
import {
  CommonCrossImageBarLinkJdProvider,
  CommonCrossImageBarLinkPddProvider,
} from './cross_image_bar_link_providers';
import {
  CommonGoodsListProvider,
  PDDGoodsListProvider,
  PDDHomeRecommendGoodsProvider,
  type GoodsProviderDeps,
} from './goods_list_providers';
import { goodsRecordBuilders } from './goods_record_builders';
import { networkHomeCellRemote } from './home_cell_remote';
import {
  CommonImageBannerServerProvider,
  CommonImageBannerURLProvider,
  PDDImageBannerProvider,
} from './image_banner_providers';

/** The providers' reach into the app, read when each provider is made. */
function appProviderDeps(): GoodsProviderDeps {
  return {
    remote: networkHomeCellRemote,
    reloads: NotificationCenter.instance,
    showToast: (text) => appWindow.get().showToast(text),
    openUrl: (url) => ZEMGlobalNavigator.globalStateJumpToURL(url),
    fixUrlSpecialQuery: (url) => AccountManager.fixUrlSpecialQuery(url),
    appCommon: () => appCommonConfig(),
    builders: goodsRecordBuilders,
  };
}

/** The value that picks a provider, with its default when the map has none. */
function pick(map: JsonMap, key: string, fallback: string): string {
  return textAt(map, key) ?? fallback;
}

/** Picks and makes the content provider of a home cell from its configuration. */
export class ProviderFactory {
  private constructor() {}

  /**
   * The provider of a cell map by its "type", or none for a kind that loads nothing (and for a
   * deciding value no provider answers). Each provider made this way registers for the home
   * reload; its `dispose` ends that.
   */
  static createHomeCellProvider(
    cellMap: JsonMap,
    deps: GoodsProviderDeps = appProviderDeps(),
  ): BaseContentProvider | undefined {
    const request = cellRequest(cellMap);
    switch (textAt(cellMap, 'type')) {
      case 'HomeImageBannerCell':
        switch (pick(request, 'api_type', 'activity')) {
          case 'activity':
            return new PDDImageBannerProvider(deps);
          case 'common_activity':
            return new CommonImageBannerServerProvider(cellMap, deps);
          case 'items_url':
            return new CommonImageBannerURLProvider(cellMap, deps);
          default:
            return undefined;
        }
      case 'HomeGoodsListCell':
        return pick(request, 'api', 'pdd.ddk.goods.search').startsWith('pdd.')
          ? new PDDGoodsListProvider(cellMap, deps)
          : new CommonGoodsListProvider(cellMap, deps);
      case 'HomeRecommendGoods':
        return pick(request, 'api', 'pdd.vosku').startsWith('pdd.')
          ? new PDDHomeRecommendGoodsProvider(deps)
          : undefined;
      case 'HomeCrossImageBarLink':
        switch (pick(cellMap, 'goods_type', 'pdd')) {
          case 'jd':
            return new CommonCrossImageBarLinkJdProvider(cellMap, deps);
          case 'pdd':
            return new CommonCrossImageBarLinkPddProvider();
          default:
            return undefined;
        }
      default:
        return undefined;
    }
  }
}
