import type { GoodsRenderHost } from '@base/models/goods_render_host';
import { LogUtils } from '@base/Log/log_utils';
import { appCommonConfig } from '@middleware/configures/config_app_common_readers';
import { ZEMGlobalNavigator } from '@sdk/app/route/global_navigatior';
import { RouteName } from '@sdk/app/route/route_define';

// The goods detail jump loads with the first tap on a goods.
const goodsDetailJump = () => import('./goods_detail_jump');

/** The goods records' taps and texts over the app's navigator, goods-detail jump and configuration. */
export const appGoodsRenderHost: GoodsRenderHost = {
  get loginMethod() {
    return appCommonConfig().loginMethod;
  },
  jumpToUrl: (url) => void ZEMGlobalNavigator.globalStateJumpToURL(url),
  jumpToGoodsDetail: (request) =>
    void goodsDetailJump()
      .then((jump) =>
        jump.globalStateJumpToGoodsDetail(request.goodsSign, request.zsDuoId, request.goodsId, {
          apiClass: request.apiClass,
          searchId: request.searchId,
          arguments: request.arguments,
        }),
      )
      .catch((error: unknown) => LogUtils.error(`the goods detail jump failed: ${String(error)}`, 'ROUTE')),
  pushSharePage: (args) => ZEMGlobalNavigator.pushNamedRoute(RouteName.share, args),
};
